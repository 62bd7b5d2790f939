// Stand-in for Apple's WebKit (iOS SDK): what the patched file's declarations
// and the patched code use, declared as the SDK declares it.
#pragma once
#import <UIKit/UIKit.h>
#import <WebKit/WKDataDetectorTypes.h>

NS_ASSUME_NONNULL_BEGIN

@interface WKSecurityOrigin : NSObject
@property (nonatomic, readonly, copy) NSString *protocol;
@property (nonatomic, readonly, copy) NSString *host;
@property (nonatomic, readonly) NSInteger port;
@end

@interface WKFrameInfo : NSObject <NSCopying>
@property (nonatomic, readonly, getter=isMainFrame) BOOL mainFrame;
@property (nonatomic, readonly) WKSecurityOrigin *securityOrigin;
@end

typedef NS_ENUM(NSInteger, WKMediaCaptureType) {
  WKMediaCaptureTypeCamera,
  WKMediaCaptureTypeMicrophone,
  WKMediaCaptureTypeCameraAndMicrophone,
} API_AVAILABLE(ios(15.0));

typedef NS_ENUM(NSInteger, WKPermissionDecision) {
  WKPermissionDecisionPrompt,
  WKPermissionDecisionGrant,
  WKPermissionDecisionDeny,
} API_AVAILABLE(ios(15.0));

typedef NS_ENUM(NSInteger, WKNavigationActionPolicy) { WKNavigationActionPolicyCancel, WKNavigationActionPolicyAllow };
typedef NS_ENUM(NSInteger, WKNavigationResponsePolicy) { WKNavigationResponsePolicyCancel, WKNavigationResponsePolicyAllow };
typedef NS_ENUM(NSInteger, WKContentMode) { WKContentModeRecommended, WKContentModeMobile, WKContentModeDesktop };

@interface WKProcessPool : NSObject
@end
@interface WKUserScript : NSObject
@end
@interface WKUserContentController : NSObject
@end
@interface WKWebViewConfiguration : NSObject <NSCopying>
@end
@interface WKNavigation : NSObject
@end
@interface WKNavigationAction : NSObject
@end
@interface WKNavigationResponse : NSObject
@end
@interface WKWindowFeatures : NSObject
@end
@interface WKOpenPanelParameters : NSObject
@end
@interface WKScriptMessage : NSObject
@end
@interface WKHTTPCookieStore : NSObject
@end

@interface WKWebView : UIView
@property (nonatomic, readonly, copy, nullable) NSURL *URL;
@end

@protocol WKUIDelegate <NSObject>
@end
@protocol WKNavigationDelegate <NSObject>
@end
@protocol WKScriptMessageHandler <NSObject>
@end
@protocol WKHTTPCookieStoreObserver <NSObject>
@end

NS_ASSUME_NONNULL_END
