// Stand-in for React Native's React/RCTDefines.h.
#pragma once
#import <Foundation/Foundation.h>
