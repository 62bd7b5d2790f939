// Downloads of the home origin's pages (iOS 14.5 and later): WebKit fetches
// the file in the web view's own session, so the page's cookies and a POST's
// body are kept; the finished file is offered with the share sheet and
// removed afterwards. Other origins keep the component's behaviour.
// RNCWebViewImpl.m calls these from its navigation and permission decisions.
#import <WebKit/WebKit.h>

#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && __IPHONE_OS_VERSION_MAX_ALLOWED >= 150000 /* iOS 15 */
/**
 * Whether an origin is the home origin (RNCWebViewHomeOrigin in Info.plist):
 * same scheme and host regardless of case, same port, where WebKit's 0 stands
 * for the scheme's default port. NO when the build configured no home origin.
 */
BOOL RNCWebViewIsHomeOrigin(WKSecurityOrigin *origin);

/** Notes who starts a main-frame navigation, for the response that may turn it into a download. */
void RNCWebViewNoteNavigation(WKWebView *webView, WKNavigationAction *action);

/** An action the page marks as a download (a link's download attribute; blob: and data: too), from the home origin. */
BOOL RNCWebViewIsHomeDownloadAction(WKWebView *webView, WKNavigationAction *action) API_AVAILABLE(ios(14.5));

/** A response that is an attachment or that WebKit cannot show, of a navigation the home origin started. */
BOOL RNCWebViewIsHomeDownloadResponse(WKWebView *webView, WKNavigationResponse *response);

/**
 * Follows one download: picks a fresh folder in the app's temporary folder
 * for the file, offers the finished file with the share sheet, and removes
 * the folder when the sheet closes or the download fails. The user is told
 * when the file could not be had or was not kept.
 */
API_AVAILABLE(ios(14.5))
@interface RNCWebViewDownload : NSObject <WKDownloadDelegate>
+ (void)follow:(WKDownload *)download inWebView:(WKWebView *)webView;
@end

#endif
