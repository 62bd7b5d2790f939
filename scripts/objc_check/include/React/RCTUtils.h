// Stand-in for React Native's React/RCTUtils.h, which React/RCTConvert.h imports.
#pragma once
#import <UIKit/UIKit.h>
UIViewController *_Nullable RCTPresentedViewController(void);
NSString *_Nullable RCTJSONStringify(id _Nullable jsonObject, NSError *_Nullable *_Nullable error);
