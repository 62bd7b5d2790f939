// Downloads of the home origin's pages on iOS, and the home-origin test they
// share with the media capture decision of RNCWebViewImpl.m: see
// RNCWebViewDownloads.h. Laid into react-native-webview's apple/ folder, whose
// podspec compiles every .m there.
#import "RNCWebViewDownloads.h"
#import "RNCWebViewShareSheet.h"

#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && __IPHONE_OS_VERSION_MAX_ALLOWED >= 150000 /* iOS 15 */
#import <React/RCTUtils.h>
#import <UIKit/UIKit.h>
#import <objc/runtime.h>

/**
 * The app's home origin, written into Info.plist at build time as
 * RNCWebViewHomeOrigin = { scheme, host, port }; nil when absent or malformed,
 * in which case no web content gets the camera or the microphone.
 */
static NSDictionary *RNCWebViewHomeOrigin(void)
{
  static NSDictionary *homeOrigin = nil;
  static dispatch_once_t onceToken;
  dispatch_once(&onceToken, ^{
    id value = [[NSBundle mainBundle] objectForInfoDictionaryKey:@"RNCWebViewHomeOrigin"];
    if ([value isKindOfClass:[NSDictionary class]]
        && [value[@"scheme"] isKindOfClass:[NSString class]]
        && [value[@"host"] isKindOfClass:[NSString class]]
        && [value[@"port"] isKindOfClass:[NSNumber class]]) {
      homeOrigin = value;
    }
  });
  return homeOrigin;
}

static NSInteger RNCWebViewDefaultPort(NSString *scheme)
{
  if ([scheme caseInsensitiveCompare:@"http"] == NSOrderedSame) return 80;
  if ([scheme caseInsensitiveCompare:@"https"] == NSOrderedSame) return 443;
  return -1;
}

/**
 * Whether an origin is the home origin: same scheme and host regardless of
 * case, same port, where WebKit's 0 stands for the scheme's default port.
 */
BOOL RNCWebViewIsHomeOrigin(WKSecurityOrigin *origin)
{
  NSDictionary *home = RNCWebViewHomeOrigin();
  if (home == nil || origin == nil || origin.protocol == nil || origin.host == nil) return NO;
  NSInteger port = origin.port != 0 ? origin.port : RNCWebViewDefaultPort(origin.protocol);
  return [origin.protocol caseInsensitiveCompare:home[@"scheme"]] == NSOrderedSame
      && [origin.host caseInsensitiveCompare:home[@"host"]] == NSOrderedSame
      && port > 0
      && port == [home[@"port"] integerValue];
}

/** Whether a URL is of the home origin: the rule of RNCWebViewIsHomeOrigin, for an address. */
static BOOL RNCWebViewIsHomeURL(NSURL *url)
{
  NSDictionary *home = RNCWebViewHomeOrigin();
  if (home == nil || url.scheme == nil || url.host == nil) return NO;
  NSInteger port = url.port != nil ? url.port.integerValue : RNCWebViewDefaultPort(url.scheme);
  return [url.scheme caseInsensitiveCompare:home[@"scheme"]] == NSOrderedSame
      && [url.host caseInsensitiveCompare:home[@"host"]] == NSOrderedSame
      && port > 0
      && port == [home[@"port"] integerValue];
}

/**
 * A name that names one file in the folder it goes to, by the rules of the
 * Android code (DownloadNames.clean) and its table of cases: no control,
 * format or direction characters, path separators and characters file systems refuse
 * become "_", no leading or trailing dots and spaces, at most 200 bytes of
 * UTF-8 with the extension kept. Nil when nothing is left.
 */
static NSString *RNCWebViewCleanFileName(NSString *name)
{
  if (name == nil) return nil;
  NSCharacterSet *refused = [NSCharacterSet characterSetWithCharactersInString:@"/\\:*?\"<>|"];
  // Controls and format characters (Cc and Cf: the direction embeddings,
  // overrides and isolates, the marks, zero-width characters, tags), line and
  // paragraph separators, and a surrogate with no partner all go.
  NSCharacterSet *unseen = NSCharacterSet.controlCharacterSet;
  NSMutableString *out = [NSMutableString stringWithCapacity:name.length];
  for (NSUInteger i = 0; i < name.length; i++) {
    unichar c = [name characterAtIndex:i];
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < name.length) {
      unichar low = [name characterAtIndex:i + 1];
      if (low >= 0xdc00 && low <= 0xdfff) {
        i++;
        UTF32Char point = 0x10000 + (((UTF32Char)c - 0xd800) << 10) + ((UTF32Char)low - 0xdc00);
        if (![unseen longCharacterIsMember:point]) [out appendFormat:@"%C%C", c, low];
        continue;
      }
    }
    if ((c >= 0xd800 && c <= 0xdfff) || c == 0x2028 || c == 0x2029 || [unseen characterIsMember:c]) continue;
    if ([refused characterIsMember:c]) c = '_';
    [out appendFormat:@"%C", c];
  }
  NSString *cleaned = [out stringByTrimmingCharactersInSet:[NSCharacterSet characterSetWithCharactersInString:@". "]];
  if (cleaned.length == 0) return nil;
  const NSUInteger maxBytes = 200;
  if ([cleaned lengthOfBytesUsingEncoding:NSUTF8StringEncoding] <= maxBytes) return cleaned;
  NSString *ext = cleaned.pathExtension;
  NSString *extension = ext.length > 0 && ext.length <= 15 ? [@"." stringByAppendingString:ext] : @"";
  NSString *base = [cleaned substringToIndex:cleaned.length - extension.length];
  NSUInteger budget = maxBytes - [extension lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
  NSMutableString *kept = [NSMutableString string];
  [base enumerateSubstringsInRange:NSMakeRange(0, base.length)
                           options:NSStringEnumerationByComposedCharacterSequences
                        usingBlock:^(NSString *piece, NSRange range, NSRange enclosing, BOOL *stop) {
    if ([kept lengthOfBytesUsingEncoding:NSUTF8StringEncoding] + [piece lengthOfBytesUsingEncoding:NSUTF8StringEncoding] > budget) {
      *stop = YES;
      return;
    }
    [kept appendString:piece];
  }];
  return [kept stringByAppendingString:extension];
}

/** Per web view: whether its last main-frame navigation was started by a page of the home origin. */
static NSMapTable<WKWebView *, NSNumber *> *RNCWebViewNavigationFromHome(void)
{
  static NSMapTable *table = nil;
  static dispatch_once_t onceToken;
  dispatch_once(&onceToken, ^{
    table = [NSMapTable weakToStrongObjectsMapTable];
  });
  return table;
}

static BOOL RNCWebViewIsFromHome(WKWebView *webView, WKFrameInfo *sourceFrame)
{
  return sourceFrame != nil ? RNCWebViewIsHomeOrigin(sourceFrame.securityOrigin) : RNCWebViewIsHomeURL(webView.URL);
}

/** Notes who starts a main-frame navigation, for the response that may turn it into a download. */
void RNCWebViewNoteNavigation(WKWebView *webView, WKNavigationAction *action)
{
  if (action.targetFrame == nil || action.targetFrame.isMainFrame) {
    [RNCWebViewNavigationFromHome() setObject:@(RNCWebViewIsFromHome(webView, action.sourceFrame)) forKey:webView];
  }
}

/** An action the page marks as a download (a link's download attribute; blob: and data: too), from the home origin. */
BOOL RNCWebViewIsHomeDownloadAction(WKWebView *webView, WKNavigationAction *action) API_AVAILABLE(ios(14.5))
{
  return action.shouldPerformDownload && RNCWebViewIsFromHome(webView, action.sourceFrame);
}

/** A main-frame response that is an attachment or that WebKit cannot show, of a navigation the home origin started. */
BOOL RNCWebViewIsHomeDownloadResponse(WKWebView *webView, WKNavigationResponse *response)
{
  BOOL attachment = NO;
  if ([response.response isKindOfClass:[NSHTTPURLResponse class]]) {
    NSString *disposition = [(NSHTTPURLResponse *)response.response valueForHTTPHeaderField:@"Content-Disposition"];
    attachment = disposition != nil
        && [[disposition stringByTrimmingCharactersInSet:NSCharacterSet.whitespaceCharacterSet].lowercaseString hasPrefix:@"attachment"];
  }
  if (!attachment && response.canShowMIMEType) return NO;
  // A frame's response never becomes a download: the top page's origin says
  // nothing of who loads a frame (an advertiser's frame can send itself to an
  // attachment it names and writes, with no tap), and WebKit's response does
  // not name the frame's own origin. It keeps the component's behaviour.
  if (!response.forMainFrame) return NO;
  return [[RNCWebViewNavigationFromHome() objectForKey:webView] boolValue];
}

API_AVAILABLE(ios(14.5))
@implementation RNCWebViewDownload
{
  __weak WKWebView *_webView;
  NSURL *_folder;
  NSString *_name;
}

static char RNCWebViewDownloadKey;

+ (void)follow:(WKDownload *)download inWebView:(WKWebView *)webView
{
  RNCWebViewDownload *follower = [RNCWebViewDownload new];
  follower->_webView = webView;
  // The download holds its delegate weakly: it keeps its follower for as long as it lives.
  objc_setAssociatedObject(download, &RNCWebViewDownloadKey, follower, OBJC_ASSOCIATION_RETAIN_NONATOMIC);
  download.delegate = follower;
}

- (void)download:(WKDownload *)download
    decideDestinationUsingResponse:(NSURLResponse *)response
                 suggestedFilename:(NSString *)suggestedFilename
                 completionHandler:(void (^)(NSURL *destination))completionHandler
{
  NSString *name = RNCWebViewCleanFileName(suggestedFilename) ?: @"download";
  // A folder of its own: the file never overwrites another, and goes with the folder.
  NSURL *folder = [NSFileManager.defaultManager.temporaryDirectory URLByAppendingPathComponent:[NSUUID UUID].UUIDString
                                                                                   isDirectory:YES];
  NSError *error = nil;
  if (![NSFileManager.defaultManager createDirectoryAtURL:folder withIntermediateDirectories:YES attributes:nil error:&error]) {
    // No destination cancels the download, which then reports its failure.
    completionHandler(nil);
    return;
  }
  _folder = folder;
  _name = name;
  completionHandler([folder URLByAppendingPathComponent:name isDirectory:NO]);
}

- (void)downloadDidFinish:(WKDownload *)download
{
  WKWebView *webView = _webView;
  NSURL *file = _folder != nil && _name != nil ? [_folder URLByAppendingPathComponent:_name isDirectory:NO] : nil;
  UIViewController *presenter = RCTPresentedViewController();
  if (webView == nil || presenter == nil || file == nil) {
    // Nowhere to offer it: the file goes, and the user hears of it if there is a screen to tell.
    [self removeFolder];
    [self tell:[NSString stringWithFormat:@"%@ could not be saved.", _name ?: @"The file"]];
    return;
  }
  UIActivityViewController *share = [[UIActivityViewController alloc] initWithActivityItems:@[ file ] applicationActivities:nil];
  share.popoverPresentationController.sourceView = webView;
  share.popoverPresentationController.sourceRect = CGRectMake(CGRectGetMidX(webView.bounds), CGRectGetMidY(webView.bounds), 1, 1);
  NSString *name = _name;
  share.completionWithItemsHandler = ^(UIActivityType activityType, BOOL completed, NSArray *returnedItems, NSError *activityError) {
    // Backing out of one activity leaves the sheet up, and the file for the user's next choice.
    if (!RNCWebViewShareSheetEnded(activityType != nil, completed)) return;
    [self removeFolder];
    if (activityError != nil) {
      [self tell:[NSString stringWithFormat:@"%@ could not be saved.", name]];
    } else if (!completed) {
      [self tell:[NSString stringWithFormat:@"%@ was not saved.", name]];
    }
  };
  [presenter presentViewController:share animated:YES completion:nil];
  if (share.presentingViewController == nil) {
    // UIKit refused the sheet (another presentation is under way, a second download finishing
    // while the first sheet animates in), and its handler will never run: the file goes now, and
    // the user is told once that presentation is over.
    [self removeFolder];
    dispatch_after(dispatch_time(DISPATCH_TIME_NOW, (int64_t)(1 * NSEC_PER_SEC)), dispatch_get_main_queue(), ^{
      [self tell:[NSString stringWithFormat:@"%@ could not be saved.", name]];
    });
  }
}

- (void)download:(WKDownload *)download didFailWithError:(NSError *)error resumeData:(NSData *)resumeData
{
  [self removeFolder];
  [self tell:[NSString stringWithFormat:@"%@ could not be downloaded.", _name ?: @"The file"]];
}

/** Removes the file, whole or partly written, with its folder. */
- (void)removeFolder
{
  if (_folder != nil) [NSFileManager.defaultManager removeItemAtURL:_folder error:nil];
  _folder = nil;
}

- (void)tell:(NSString *)message
{
  UIViewController *presenter = RCTPresentedViewController();
  if (presenter == nil) return;
  UIAlertController *alert = [UIAlertController alertControllerWithTitle:nil
                                                                 message:message
                                                          preferredStyle:UIAlertControllerStyleAlert];
  [alert addAction:[UIAlertAction actionWithTitle:@"OK" style:UIAlertActionStyleDefault handler:nil]];
  [presenter presentViewController:alert animated:YES completion:nil];
}
@end
#endif
