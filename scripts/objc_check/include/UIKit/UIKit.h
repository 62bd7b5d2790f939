// Stand-in for Apple's UIKit (iOS SDK): what the patched file's declarations
// and the patched code use, declared as the SDK declares it.
#pragma once
#import <Foundation/Foundation.h>

typedef struct UIEdgeInsets { CGFloat top, left, bottom, right; } UIEdgeInsets;
typedef NS_ENUM(NSInteger, UIStatusBarStyle) { UIStatusBarStyleDefault = 0 };
typedef NS_ENUM(NSInteger, UIScrollViewContentInsetAdjustmentBehavior) {
  UIScrollViewContentInsetAdjustmentAutomatic,
  UIScrollViewContentInsetAdjustmentScrollableAxes,
  UIScrollViewContentInsetAdjustmentNever,
  UIScrollViewContentInsetAdjustmentAlways,
};

@interface UIResponder : NSObject
@end
@interface UIView : UIResponder
@end
@interface UIColor : NSObject
@end
@interface UIViewController : UIResponder
@end
@interface UIControl : UIView
@end
@interface UIRefreshControl : UIControl
@end
@interface UIScrollView : UIView
@end
@interface UIGestureRecognizer : NSObject
@end
@interface UILongPressGestureRecognizer : UIGestureRecognizer
@end
@interface UIMenuElement : NSObject
@end
@interface UIMenu : UIMenuElement
@end
@interface UIEditMenuConfiguration : NSObject
@end
@interface UIEditMenuInteraction : NSObject
@end
@protocol UIMenuBuilder
@end
@protocol UIScrollViewDelegate <NSObject>
@end
@protocol UIGestureRecognizerDelegate <NSObject>
@end
@protocol UIEditMenuInteractionDelegate <NSObject>
@end
