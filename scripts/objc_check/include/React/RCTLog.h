// Stand-in for React Native's React/RCTLog.h.
#pragma once
#import <Foundation/Foundation.h>
