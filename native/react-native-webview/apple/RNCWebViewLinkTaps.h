#import <WebKit/WebKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * The user's own taps on the page's links to other apps (tel:, mailto:, sms:,
 * geo:). WebKit reports a script's a.click() as a link click
 * (WKNavigationTypeLinkActivated) and gives the navigation delegate no flag
 * for the user's gesture, so a hand-off also needs the main frame's note of a
 * trusted click on that link. The note comes from a document-start script of
 * the main frame (RNCWebViewLinkTapsScript.h) in a content world of our own,
 * which the page's scripts can neither see nor post into, through a message
 * handler added to that world alone; this handler takes notes of main frames
 * only, of any origin (another site's tapped tel: link opens the dialer, as
 * in the phone's browser). The rule for a note lives in RNCWebViewLinkTapRule.h.
 */
@interface RNCWebViewLinkTaps : NSObject <WKScriptMessageHandler>

/** The name of the script's message handler and of its content world. */
@property (class, nonatomic, readonly) NSString *handlerName;

/**
 * Adds the handler and the script to a web view's user content controller.
 * The web view replaces all its user scripts whenever its own change, so it
 * calls this each time; a second call replaces the first.
 */
- (void)addToUserContentController:(WKUserContentController *)controller;

/**
 * Whether the main frame noted the user's click on a link to this address
 * within the last two seconds; the note found is used up.
 */
- (BOOL)takeNoteForURL:(nullable NSURL *)url;

@end

NS_ASSUME_NONNULL_END
