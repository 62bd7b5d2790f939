// Stand-in for React Native's React/RCTConvert.h.
#pragma once
#import <UIKit/UIKit.h>
@interface RCTConvert : NSObject
@end
