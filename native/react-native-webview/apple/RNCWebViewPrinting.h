#import <WebKit/WebKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * window.print() for the home origin's pages. WKWebView hands a page's print
 * only to a private delegate method, so a document-start script of the main
 * frame of the home origin replaces window.print with a message to this
 * handler, which shows the system's print dialog with the web view's own
 * print formatter, named after the page's title.
 */
@interface RNCWebViewPrinting : NSObject <WKScriptMessageHandler>

/** The name of the page's message handler (window.webkit.messageHandlers.<name>). */
@property (class, nonatomic, readonly) NSString *handlerName;

/**
 * Adds the script and the handler to the configuration of a web view that
 * shows {@code homeOrigin} ("https://home.example"); nothing when it is nil.
 */
+ (nullable instancetype)attachToConfiguration:(WKWebViewConfiguration *)configuration
                                    homeOrigin:(nullable NSString *)homeOrigin;

/** The web view whose page is printed; set once it is made. */
@property (nonatomic, weak, nullable) WKWebView *webView;

/** The print job's name: the title on one line, else the host, else "Document". */
+ (NSString *)jobNameForTitle:(nullable NSString *)title url:(nullable NSURL *)url;

@end

NS_ASSUME_NONNULL_END
