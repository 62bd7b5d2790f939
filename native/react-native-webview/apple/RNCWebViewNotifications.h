#import <WebKit/WebKit.h>

@class RCTCallableJSModules;

NS_ASSUME_NONNULL_BEGIN

/** The device event each request of a home page reaches the app's JavaScript in. */
extern NSString *const RNCWebViewNotificationsRequestEvent;

/**
 * Puts the home pages' notifications API (QuillmoorPageNotifications) into a
 * web view's content controller, when the build has push notifications and a
 * home origin; nothing otherwise. Call it each time the controller's user
 * scripts are set up. `webView` gives the web view the controller belongs
 * to, or nil while it has none; it is read when a new token is announced.
 * The controller keeps the channel, so it goes with the web view.
 */
void RNCWebViewAttachNotifications(WKUserContentController *controller, WKWebView *_Nullable (^webView)(void));

/** Where requests go: the module's JavaScript modules, on which the device event is emitted. */
void RNCWebViewNotificationsSendTo(RCTCallableJSModules *_Nullable modules);

/** The app's answer to one request, for the document that asked; from any thread. */
void RNCWebViewNotificationsAnswer(double requestId, NSString *answer);

/** Tells each web view's home page of a new token, without it; from any thread. */
void RNCWebViewNotificationsTokenChanged(void);

NS_ASSUME_NONNULL_END
