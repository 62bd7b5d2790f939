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
 * The printing of the home origin (RNCWebViewHomeOrigin in Info.plist:
 * scheme, host, port); nil when the build configured none.
 */
+ (nullable instancetype)forHomeOrigin;

/**
 * Adds the handler and the script to a web view's user content controller.
 * The web view replaces all its user scripts whenever its own change, so it
 * calls this each time; a second call replaces the first.
 */
- (void)addToUserContentController:(WKUserContentController *)controller;

/** The print job's name: the title on one line, else the host, else "Document". */
+ (NSString *)jobNameForTitle:(nullable NSString *)title url:(nullable NSURL *)url;

@end

NS_ASSUME_NONNULL_END
