#import "QuillmoorPageNotifications.h"
#import "QuillmoorNotificationsScript.h"

// Requests waiting for the app's answer; a page that never hears back cannot make it grow.
static const NSUInteger QuillmoorMaxPending = 16;
static NSString *const QuillmoorPushPlistKey = @"QuillmoorAppNotifications";
static NSString *const QuillmoorOriginPlaceholder = @"'@@QUILLMOOR_HOME_ORIGIN@@'";
// Numbered across every web view, so that the app's answer finds its channel; main thread only.
static double QuillmoorNextRequest = 1;

typedef void (^QuillmoorReply)(id _Nullable reply, NSString *_Nullable errorMessage);

@implementation QuillmoorPageNotifications {
  NSString *_scheme;
  NSString *_host;
  NSInteger _port;
  QuillmoorPageNotificationsRequest _onRequest;
  NSMutableDictionary<NSNumber *, QuillmoorReply> *_pending;
  NSMutableArray<NSNumber *> *_order;
  NSMutableDictionary<NSNumber *, NSNumber *> *_pageIds;
}

+ (NSString *)handlerName
{
  return @"quillmoorAppNotifications";
}

/** The port a URL of this scheme has when none is written; WebKit reports 0 for it. */
static NSInteger QuillmoorDefaultPort(NSString *scheme)
{
  if ([scheme isEqualToString:@"https"]) return 443;
  if ([scheme isEqualToString:@"http"]) return 80;
  return 0;
}

+ (nullable instancetype)channelWithHomeOrigin:(nullable NSDictionary *)homeOrigin
                                     onRequest:(QuillmoorPageNotificationsRequest)onRequest
{
  id enabled = [[NSBundle mainBundle] objectForInfoDictionaryKey:QuillmoorPushPlistKey];
  if (![enabled isKindOfClass:[NSNumber class]] || ![enabled boolValue]) return nil;
  id scheme = homeOrigin[@"scheme"];
  id host = homeOrigin[@"host"];
  id port = homeOrigin[@"port"];
  if (![scheme isKindOfClass:[NSString class]] || ![host isKindOfClass:[NSString class]] ||
      ![port isKindOfClass:[NSNumber class]]) {
    return nil;
  }
  QuillmoorPageNotifications *channel = [self new];
  channel->_scheme = [scheme lowercaseString];
  channel->_host = [host lowercaseString];
  channel->_port = [port integerValue];
  channel->_onRequest = [onRequest copy];
  channel->_pending = [NSMutableDictionary new];
  channel->_order = [NSMutableArray new];
  channel->_pageIds = [NSMutableDictionary new];
  return channel;
}

/** The home origin as the page script compares it with location.origin. */
- (NSString *)serializedOrigin
{
  BOOL defaultPort = _port == QuillmoorDefaultPort(_scheme);
  NSString *host = [_host containsString:@":"] ? [NSString stringWithFormat:@"[%@]", _host] : _host;
  return defaultPort ? [NSString stringWithFormat:@"%@://%@", _scheme, host]
                     : [NSString stringWithFormat:@"%@://%@:%ld", _scheme, host, (long)_port];
}

- (void)attachTo:(WKUserContentController *)controller
{
  // A JSON string is a JavaScript string literal; the origin's characters need no more.
  NSData *json = [NSJSONSerialization dataWithJSONObject:@[ [self serializedOrigin] ] options:0 error:nil];
  NSString *array = [[NSString alloc] initWithData:json encoding:NSUTF8StringEncoding];
  NSString *literal = [array substringWithRange:NSMakeRange(1, array.length - 2)];
  NSString *source = [QuillmoorNotificationsScript stringByReplacingOccurrencesOfString:QuillmoorOriginPlaceholder
                                                                              withString:literal];
  WKUserScript *script = [[WKUserScript alloc] initWithSource:source
                                                injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                             forMainFrameOnly:YES];
  [controller addUserScript:script];
  // Again after the web view's scripts are set up anew: a second handler of the name would throw.
  [controller removeScriptMessageHandlerForName:[QuillmoorPageNotifications handlerName]
                                   contentWorld:[WKContentWorld pageWorld]];
  [controller addScriptMessageHandlerWithReply:self
                                  contentWorld:[WKContentWorld pageWorld]
                                          name:[QuillmoorPageNotifications handlerName]];
}

- (BOOL)isHomeMainFrame:(WKFrameInfo *)frame
{
  if (!frame.isMainFrame) return NO;
  WKSecurityOrigin *origin = frame.securityOrigin;
  NSString *scheme = [origin.protocol lowercaseString];
  NSInteger port = origin.port == 0 ? QuillmoorDefaultPort(scheme) : origin.port;
  return [scheme isEqualToString:_scheme] && [[origin.host lowercaseString] isEqualToString:_host] &&
      port == _port;
}

/** The page's request, {id, method, activated} as the script writes it; nil for anything else. */
static NSDictionary *QuillmoorRequestOf(id body)
{
  if (![body isKindOfClass:[NSString class]] || [(NSString *)body length] > 256) return nil;
  NSData *data = [(NSString *)body dataUsingEncoding:NSUTF8StringEncoding];
  id request = [NSJSONSerialization JSONObjectWithData:data options:0 error:nil];
  if (![request isKindOfClass:[NSDictionary class]] || [(NSDictionary *)request count] != 3) return nil;
  id pageId = request[@"id"];
  id method = request[@"method"];
  id activated = request[@"activated"];
  if (![pageId isKindOfClass:[NSNumber class]] || [pageId doubleValue] < 1 || [pageId doubleValue] > 999999999 ||
      [pageId doubleValue] != (double)[pageId integerValue]) {
    return nil;
  }
  if (![method isKindOfClass:[NSString class]] ||
      !([method isEqualToString:@"requestPermission"] || [method isEqualToString:@"getToken"])) {
    return nil;
  }
  if (![activated isKindOfClass:[NSNumber class]] || !([activated isEqual:@YES] || [activated isEqual:@NO])) {
    return nil;
  }
  return request;
}

- (void)userContentController:(WKUserContentController *)userContentController
      didReceiveScriptMessage:(WKScriptMessage *)message
                 replyHandler:(void (^)(id _Nullable reply, NSString *_Nullable errorMessage))replyHandler
{
  if (![self isHomeMainFrame:message.frameInfo]) {
    // A frame or another origin: the promise fails, and nothing reaches the app.
    replyHandler(nil, @"refused");
    return;
  }
  NSDictionary *request = QuillmoorRequestOf(message.body);
  if (request == nil) {
    replyHandler(nil, @"refused");
    return;
  }
  if (_order.count >= QuillmoorMaxPending) {
    // The oldest request is given up: its promise fails.
    NSNumber *oldest = _order[0];
    [_order removeObjectAtIndex:0];
    QuillmoorReply dropped = _pending[oldest];
    [_pending removeObjectForKey:oldest];
    [_pageIds removeObjectForKey:oldest];
    if (dropped) dropped(nil, @"failed");
  }
  NSNumber *requestId = @(QuillmoorNextRequest++);
  _pending[requestId] = [replyHandler copy];
  _pageIds[requestId] = request[@"id"];
  [_order addObject:requestId];
  _onRequest([requestId doubleValue], [request[@"id"] doubleValue], request[@"method"], [request[@"activated"] boolValue],
             [self serializedOrigin]);
}

- (BOOL)answer:(double)requestId with:(NSString *)answer
{
  NSNumber *key = @(requestId);
  QuillmoorReply reply = _pending[key];
  NSNumber *pageId = _pageIds[key];
  if (reply == nil || pageId == nil) return NO;
  NSString *start = [NSString stringWithFormat:@"{\"id\":%ld", (long)[pageId integerValue]];
  if (![answer hasPrefix:[start stringByAppendingString:@","]] && ![answer isEqualToString:[start stringByAppendingString:@"}"]]) {
    return NO;
  }
  [_pending removeObjectForKey:key];
  [_pageIds removeObjectForKey:key];
  [_order removeObject:key];
  reply(answer, nil);
  return YES;
}

- (void)notifyTokenChangeIn:(WKWebView *)webView
{
  NSURL *url = webView.URL;
  NSString *scheme = [url.scheme lowercaseString];
  NSInteger port = url.port == nil ? QuillmoorDefaultPort(scheme) : [url.port integerValue];
  if (![scheme isEqualToString:_scheme] || ![[url.host lowercaseString] isEqualToString:_host] || port != _port) return;
  // The page asks for the token itself; this event says nothing but that there is a new one.
  [webView evaluateJavaScript:@"document.dispatchEvent(new Event('quillmoorapp:tokenchange'));true;"
                      inFrame:nil
               inContentWorld:[WKContentWorld pageWorld]
            completionHandler:nil];
}

@end
