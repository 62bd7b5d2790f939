// Stand-in for React Native's React/RCTView.h and the block type of React/RCTComponent.h.
#pragma once
#import <UIKit/UIKit.h>
typedef void (^RCTDirectEventBlock)(NSDictionary *body);
@interface RCTView : UIView
@end
