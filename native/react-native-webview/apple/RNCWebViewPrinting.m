#import "RNCWebViewPrinting.h"

#import <UIKit/UIKit.h>

static NSString *const RNCWebViewPrintHandlerName = @"RNCWebViewPrint";

/** scheme://host[:port] of an origin, the port left out when it is the scheme's default. */
static NSString *RNCWebViewPrintOrigin(NSString *scheme, NSString *host, NSInteger port)
{
  NSString *lower = scheme.lowercaseString;
  NSInteger defaultPort = [lower isEqualToString:@"https"] ? 443 : [lower isEqualToString:@"http"] ? 80 : -1;
  if (defaultPort < 0 || host.length == 0) {
    return nil;
  }
  if (port <= 0 || port == defaultPort) {
    return [NSString stringWithFormat:@"%@://%@", lower, host.lowercaseString];
  }
  return [NSString stringWithFormat:@"%@://%@:%ld", lower, host.lowercaseString, (long)port];
}

@interface RNCWebViewPrinting ()
@property (nonatomic, copy) NSString *homeOrigin;
@property (nonatomic, strong) WKUserScript *script;
@property (nonatomic) BOOL printing;
@end

@implementation RNCWebViewPrinting

+ (NSString *)handlerName
{
  return RNCWebViewPrintHandlerName;
}

+ (instancetype)forHomeOrigin
{
  id home = [[NSBundle mainBundle] objectForInfoDictionaryKey:@"RNCWebViewHomeOrigin"];
  if (![home isKindOfClass:[NSDictionary class]] || ![home[@"scheme"] isKindOfClass:[NSString class]]
      || ![home[@"host"] isKindOfClass:[NSString class]] || ![home[@"port"] isKindOfClass:[NSNumber class]]) {
    return nil;
  }
  NSString *origin = RNCWebViewPrintOrigin(home[@"scheme"], home[@"host"], [home[@"port"] integerValue]);
  if (origin == nil) {
    return nil;
  }
  // The origin goes into the script as a string literal: only the characters an origin has.
  NSCharacterSet *allowed =
      [NSCharacterSet characterSetWithCharactersInString:@"abcdefghijklmnopqrstuvwxyz0123456789.-_:/[]"];
  for (NSUInteger i = 0; i < origin.length; i++) {
    if (![allowed characterIsMember:[origin characterAtIndex:i]]) {
      return nil;
    }
  }
  // Only the home origin's page itself, and only after the user's tap, as the Android script does.
  NSString *source = [NSString
      stringWithFormat:
          @"(function (origin, name) {\n"
           "  if (window.top !== window || location.origin !== origin) return;\n"
           "  var handlers = window.webkit && window.webkit.messageHandlers;\n"
           "  var handler = handlers && handlers[name];\n"
           "  if (!handler) return;\n"
           "  Object.defineProperty(window, 'print', { writable: true, enumerable: true, configurable: true,\n"
           "    value: function print() {\n"
           "      var activation = navigator.userActivation;\n"
           "      if (activation && activation.isActive === true) handler.postMessage('print');\n"
           "    } });\n"
           "})('%@', '%@');",
          origin, RNCWebViewPrintHandlerName];
  RNCWebViewPrinting *printing = [RNCWebViewPrinting new];
  printing.homeOrigin = origin;
  printing.script = [[WKUserScript alloc] initWithSource:source
                                           injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                        forMainFrameOnly:YES];
  return printing;
}

- (void)addToUserContentController:(WKUserContentController *)controller
{
  // A second handler of the same name would throw.
  [controller removeScriptMessageHandlerForName:RNCWebViewPrintHandlerName];
  [controller addScriptMessageHandler:self name:RNCWebViewPrintHandlerName];
  [controller addUserScript:self.script];
}

+ (NSString *)jobNameForTitle:(NSString *)title url:(NSURL *)url
{
  // One line: runs of white space and control characters become one space.
  NSCharacterSet *blank = [NSCharacterSet characterSetWithCharactersInString:@" \t\n\r\f\v\u00a0\u2028\u2029"];
  NSMutableString *name = [NSMutableString stringWithCapacity:title.length];
  BOOL space = NO;
  for (NSUInteger i = 0; i < title.length; i++) {
    unichar c = [title characterAtIndex:i];
    if ([blank characterIsMember:c] || c < 0x20 || c == 0x7f || (c >= 0x202a && c <= 0x202e)
        || (c >= 0x2066 && c <= 0x2069)) {
      space = name.length > 0;
      continue;
    }
    if (space) {
      [name appendString:@" "];
    }
    space = NO;
    [name appendFormat:@"%C", c];
  }
  NSString *result = name;
  if (result.length == 0) {
    result = url.host.lowercaseString ?: @"";
  }
  if (result.length == 0) {
    return @"Document";
  }
  if (result.length > 120) {
    NSUInteger end = 120;
    unichar last = [result characterAtIndex:end - 1];
    if (last >= 0xd800 && last <= 0xdbff) {
      end--;
    }
    result = [result substringToIndex:end];
  }
  return result;
}

- (void)userContentController:(WKUserContentController *)userContentController
      didReceiveScriptMessage:(WKScriptMessage *)message
{
  WKFrameInfo *frame = message.frameInfo;
  WKSecurityOrigin *from = frame.securityOrigin;
  NSString *origin = RNCWebViewPrintOrigin(from.protocol, from.host, from.port);
  if (!frame.isMainFrame || origin == nil || ![origin isEqualToString:self.homeOrigin]
      || ![message.body isKindOfClass:[NSString class]] || ![message.body isEqualToString:@"print"]) {
    return;
  }
  WKWebView *webView = message.webView;
  // A second print while the dialog is up is ignored, as in the browser.
  if (webView == nil || self.printing || ![UIPrintInteractionController isPrintingAvailable]) {
    return;
  }
  UIPrintInfo *info = [UIPrintInfo printInfo];
  info.outputType = UIPrintInfoOutputGeneral;
  info.jobName = [RNCWebViewPrinting jobNameForTitle:webView.title url:webView.URL];
  UIPrintInteractionController *controller = [UIPrintInteractionController sharedPrintController];
  controller.printInfo = info;
  controller.printFormatter = webView.viewPrintFormatter;
  self.printing = YES;
  __weak RNCWebViewPrinting *weakSelf = self;
  void (^done)(UIPrintInteractionController *, BOOL, NSError *) =
      ^(UIPrintInteractionController *printController, BOOL completed, NSError *error) {
        weakSelf.printing = NO;
      };
  BOOL shown;
  if (UIDevice.currentDevice.userInterfaceIdiom == UIUserInterfaceIdiomPad) {
    shown = [controller presentFromRect:webView.bounds inView:webView animated:YES completionHandler:done];
  } else {
    shown = [controller presentAnimated:YES completionHandler:done];
  }
  if (!shown) {
    self.printing = NO;
  }
}

@end
