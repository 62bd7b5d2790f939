#import <WebKit/WebKit.h>

NS_ASSUME_NONNULL_BEGIN

/** A call of the home page's notifications API, for the app to answer with -answer:with:. */
typedef void (^QuillmoorPageNotificationsRequest)(double requestId, double pageId, NSString *method, BOOL activated,
                                                  NSString *origin);

/**
 * The channel over which the home origin's main frame calls the app's
 * notifications API (native/page/quillmoor_notifications.js), with every
 * check it makes: a message counts only from the main frame, of the home
 * origin as WebKit reports it (frameInfo.securityOrigin), in the one shape
 * the script sends; its answer is the reply of that message, which only the
 * document that posted it receives.
 */
API_AVAILABLE(ios(14.0))
@interface QuillmoorPageNotifications : NSObject <WKScriptMessageHandlerWithReply>

/** window.webkit.messageHandlers.<name>, where the page script looks for it. */
@property (class, nonatomic, readonly) NSString *handlerName;

/**
 * @param homeOrigin Info.plist's RNCWebViewHomeOrigin: scheme, host and port.
 * Nil when the build has no push notifications (Info.plist's
 * QuillmoorAppNotifications) or no valid home origin.
 */
+ (nullable instancetype)channelWithHomeOrigin:(nullable NSDictionary *)homeOrigin
                                     onRequest:(QuillmoorPageNotificationsRequest)onRequest;

/**
 * The script, at document start in main frames, and the handler, in the
 * page's world. Call it again whenever the controller's user scripts were
 * removed; the handler is then replaced, not added twice.
 */
- (void)attachTo:(WKUserContentController *)controller;

/** Whether a frame is the home origin's main frame. */
- (BOOL)isHomeMainFrame:(WKFrameInfo *)frame;

/** The app's answer to one request, sent to the document that asked; NO when the request is not waiting. */
- (BOOL)answer:(double)requestId with:(NSString *)answer;

/** Tells the home page shown in `webView` of a new token; the event carries none. */
- (void)notifyTokenChangeIn:(WKWebView *)webView;

@end

NS_ASSUME_NONNULL_END
