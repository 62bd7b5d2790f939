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

static inline CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height) {
  CGRect r = { { x, y }, { width, height } };
  return r;
}
CGFloat CGRectGetMidX(CGRect rect);
CGFloat CGRectGetMidY(CGRect rect);

@interface UIResponder : NSObject
@end
@interface UIView : UIResponder
@property (nonatomic) CGRect bounds;
@end

typedef NS_ENUM(NSInteger, UIUserInterfaceIdiom) {
  UIUserInterfaceIdiomUnspecified = -1,
  UIUserInterfaceIdiomPhone,
  UIUserInterfaceIdiomPad,
};
@interface UIDevice : NSObject
@property (class, nonatomic, readonly) UIDevice *currentDevice;
@property (nonatomic, readonly) UIUserInterfaceIdiom userInterfaceIdiom;
@end

@interface UIPrintFormatter : NSObject <NSCopying>
@end
@interface UIViewPrintFormatter : UIPrintFormatter
@end
@interface UIView (UIPrintFormatter)
@property (nonatomic, readonly) UIViewPrintFormatter *viewPrintFormatter;
@end
typedef NS_ENUM(NSInteger, UIPrintInfoOutputType) {
  UIPrintInfoOutputGeneral,
  UIPrintInfoOutputPhoto,
  UIPrintInfoOutputGrayscale,
  UIPrintInfoOutputPhotoGrayscale,
};
@interface UIPrintInfo : NSObject <NSCopying>
+ (UIPrintInfo *)printInfo;
@property (nonatomic) UIPrintInfoOutputType outputType;
@property (nonatomic, copy) NSString *jobName;
@end
@class UIPrintInteractionController;
typedef void (^UIPrintInteractionCompletionHandler)(UIPrintInteractionController *printInteractionController,
                                                   BOOL completed, NSError *_Nullable error);
@interface UIPrintInteractionController : NSObject
@property (class, nonatomic, readonly, getter=isPrintingAvailable) BOOL printingAvailable;
@property (class, nonatomic, readonly) UIPrintInteractionController *sharedPrintController;
@property (nullable, nonatomic, strong) UIPrintInfo *printInfo;
@property (nullable, nonatomic, copy) UIPrintFormatter *printFormatter;
- (BOOL)presentAnimated:(BOOL)animated completionHandler:(nullable UIPrintInteractionCompletionHandler)completion;
- (BOOL)presentFromRect:(CGRect)rect
                 inView:(UIView *)view
               animated:(BOOL)animated
      completionHandler:(nullable UIPrintInteractionCompletionHandler)completion;
@end
@interface UIColor : NSObject
@end
@class UIPopoverPresentationController;
@interface UIViewController : UIResponder
- (void)presentViewController:(UIViewController *)viewControllerToPresent
                     animated:(BOOL)flag
                   completion:(void (^_Nullable)(void))completion;
@property (nullable, nonatomic, readonly) UIPopoverPresentationController *popoverPresentationController;
@property (nullable, nonatomic, readonly) UIViewController *presentingViewController;
@end
@interface UIPopoverPresentationController : NSObject
@property (nullable, nonatomic, strong) UIView *sourceView;
@property (nonatomic, assign) CGRect sourceRect;
@end
typedef NSString *UIActivityType;
@interface UIActivity : NSObject
@end
typedef void (^UIActivityViewControllerCompletionWithItemsHandler)(UIActivityType _Nullable activityType, BOOL completed,
                                                                   NSArray *_Nullable returnedItems,
                                                                   NSError *_Nullable activityError);
API_AVAILABLE(ios(6.0))
@interface UIActivityViewController : UIViewController
- (instancetype)initWithActivityItems:(NSArray *)activityItems
                applicationActivities:(nullable NSArray<UIActivity *> *)applicationActivities;
@property (nullable, nonatomic, copy) UIActivityViewControllerCompletionWithItemsHandler completionWithItemsHandler;
@end
typedef NS_ENUM(NSInteger, UIAlertActionStyle) { UIAlertActionStyleDefault = 0, UIAlertActionStyleCancel, UIAlertActionStyleDestructive };
typedef NS_ENUM(NSInteger, UIAlertControllerStyle) { UIAlertControllerStyleActionSheet = 0, UIAlertControllerStyleAlert };
@interface UIAlertAction : NSObject <NSCopying>
+ (instancetype)actionWithTitle:(nullable NSString *)title
                          style:(UIAlertActionStyle)style
                        handler:(void (^_Nullable)(UIAlertAction *action))handler;
@end
@interface UIAlertController : UIViewController
+ (instancetype)alertControllerWithTitle:(nullable NSString *)title
                                 message:(nullable NSString *)message
                          preferredStyle:(UIAlertControllerStyle)preferredStyle;
- (void)addAction:(UIAlertAction *)action;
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
API_AVAILABLE(ios(13.0))
@interface UIMenuElement : NSObject
@end
API_AVAILABLE(ios(13.0))
@interface UIMenu : UIMenuElement
@end
API_AVAILABLE(ios(16.0))
@interface UIEditMenuConfiguration : NSObject
@end
API_AVAILABLE(ios(16.0))
@interface UIEditMenuInteraction : NSObject
@end
@protocol UIMenuBuilder
@end
@protocol UIScrollViewDelegate <NSObject>
@end
@protocol UIGestureRecognizerDelegate <NSObject>
@end
API_AVAILABLE(ios(16.0))
@protocol UIEditMenuInteractionDelegate <NSObject>
@end
