// Stand-in for React Native's React/RCTConvert.h.
#pragma once
#import <UIKit/UIKit.h>
#import <React/RCTUtils.h>
@interface RCTConvert : NSObject
+ (NSURLRequest *)NSURLRequest:(id)json;
@end
