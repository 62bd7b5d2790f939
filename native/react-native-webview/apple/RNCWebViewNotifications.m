#import "RNCWebViewNotifications.h"
#import "QuillmoorPageNotifications.h"

#import <React/RCTBridgeModule.h>
#import <objc/runtime.h>

NSString *const RNCWebViewNotificationsRequestEvent = @"QuillmoorAppNotificationsRequest";

/** One web view's channel, kept on its content controller, and how to find the web view. */
@interface RNCWebViewNotificationsLink : NSObject
@property (nonatomic, strong) QuillmoorPageNotifications *channel;
@property (nonatomic, copy) WKWebView *_Nullable (^webView)(void);
@end

@implementation RNCWebViewNotificationsLink
@end

static char RNCWebViewNotificationsKey;
// Touched on the main thread only, as WebKit calls the handler there.
static NSHashTable<RNCWebViewNotificationsLink *> *RNCWebViewNotificationsLinks(void)
{
  static NSHashTable *links = nil;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    links = [NSHashTable weakObjectsHashTable];
  });
  return links;
}

static __weak RCTCallableJSModules *RNCWebViewNotificationsModules = nil;

/** Info.plist's RNCWebViewHomeOrigin = { scheme, host, port }, or nil. */
static NSDictionary *RNCWebViewNotificationsHomeOrigin(void)
{
  id value = [[NSBundle mainBundle] objectForInfoDictionaryKey:@"RNCWebViewHomeOrigin"];
  return [value isKindOfClass:[NSDictionary class]] ? value : nil;
}

void RNCWebViewNotificationsSendTo(RCTCallableJSModules *_Nullable modules)
{
  RNCWebViewNotificationsModules = modules;
}

/** The request as the app's JavaScript reads it (PageChannelRequest), as a device event. */
static void RNCWebViewNotificationsEmit(double requestId, double pageId, NSString *method, BOOL activated, NSString *origin)
{
  RCTCallableJSModules *modules = RNCWebViewNotificationsModules;
  if (modules == nil) return;
  NSDictionary *request = @{
    @"requestId" : @(requestId),
    @"pageId" : @(pageId),
    @"method" : method,
    @"activated" : @(activated),
    @"origin" : origin,
    @"isMainFrame" : @YES,
  };
  [modules invokeModule:@"RCTDeviceEventEmitter"
                 method:@"emit"
               withArgs:@[ RNCWebViewNotificationsRequestEvent, request ]];
}

void RNCWebViewAttachNotifications(WKUserContentController *controller, WKWebView *_Nullable (^webView)(void))
{
  RNCWebViewNotificationsLink *link = objc_getAssociatedObject(controller, &RNCWebViewNotificationsKey);
  if (link == nil) {
    QuillmoorPageNotifications *channel = [QuillmoorPageNotifications
        channelWithHomeOrigin:RNCWebViewNotificationsHomeOrigin()
                    onRequest:^(double requestId, double pageId, NSString *method, BOOL activated, NSString *origin) {
                      RNCWebViewNotificationsEmit(requestId, pageId, method, activated, origin);
                    }];
    // Push notifications off, or no home origin: the page never gets the API.
    if (channel == nil) return;
    link = [RNCWebViewNotificationsLink new];
    link.channel = channel;
    objc_setAssociatedObject(controller, &RNCWebViewNotificationsKey, link, OBJC_ASSOCIATION_RETAIN_NONATOMIC);
    [RNCWebViewNotificationsLinks() addObject:link];
  }
  link.webView = webView;
  [link.channel attachTo:controller];
}

void RNCWebViewNotificationsAnswer(double requestId, NSString *answer)
{
  NSString *text = [answer copy];
  dispatch_async(dispatch_get_main_queue(), ^{
    for (RNCWebViewNotificationsLink *link in [RNCWebViewNotificationsLinks() allObjects]) {
      if ([link.channel answer:requestId with:text]) return;
    }
  });
}

void RNCWebViewNotificationsTokenChanged(void)
{
  dispatch_async(dispatch_get_main_queue(), ^{
    for (RNCWebViewNotificationsLink *link in [RNCWebViewNotificationsLinks() allObjects]) {
      WKWebView *webView = link.webView ? link.webView() : nil;
      if (webView != nil) [link.channel notifyTokenChangeIn:webView];
    }
  });
}
