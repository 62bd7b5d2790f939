#import "RNCWebViewLinkTaps.h"

#import "RNCWebViewLinkTapRule.h"
#import "RNCWebViewLinkTapsScript.h"

static NSString *const RNCWebViewLinkTapsName = @"RNCWebViewLinkTaps";

/** Milliseconds of the system's uptime, a clock that only runs forward. */
static long long RNCWebViewLinkTapNow(void)
{
  return (long long)([NSProcessInfo processInfo].systemUptime * 1000.0);
}

@implementation RNCWebViewLinkTaps {
  // Kept, so that the named world stays the same one (WKContentWorld.h: a
  // named world lives as long as an instance of it does).
  WKContentWorld *_world;
  WKUserScript *_script;
  NSMutableArray<NSString *> *_addresses;
  NSMutableArray<NSNumber *> *_times;
}

+ (NSString *)handlerName
{
  return RNCWebViewLinkTapsName;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _world = [WKContentWorld worldWithName:RNCWebViewLinkTapsName];
    _script = [[WKUserScript alloc] initWithSource:RNCWebViewLinkTapsScript
                                     injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                  forMainFrameOnly:YES
                                    inContentWorld:_world];
    _addresses = [NSMutableArray array];
    _times = [NSMutableArray array];
  }
  return self;
}

- (void)addToUserContentController:(WKUserContentController *)controller
{
  // A second handler of the same name in one world would throw.
  [controller removeScriptMessageHandlerForName:RNCWebViewLinkTapsName contentWorld:_world];
  [controller addScriptMessageHandler:self contentWorld:_world name:RNCWebViewLinkTapsName];
  [controller addUserScript:_script];
}

- (void)userContentController:(WKUserContentController *)userContentController
      didReceiveScriptMessage:(WKScriptMessage *)message
{
  // Only our world has the handler; a frame's tap is not the page's.
  if (message.world != _world || !message.frameInfo.isMainFrame || ![message.body isKindOfClass:[NSString class]]) {
    return;
  }
  NSString *address = message.body;
  const char *utf8 = address.UTF8String;
  if (utf8 == NULL || [address lengthOfBytesUsingEncoding:NSUTF8StringEncoding] > RNCWebViewLinkTapMaxLength
      || !RNCWebViewLinkTapIsHandOff(utf8)) {
    return;
  }
  [_addresses addObject:[address copy]];
  [_times addObject:@(RNCWebViewLinkTapNow())];
  while (_addresses.count > RNCWebViewLinkTapMaxNotes) {
    [_addresses removeObjectAtIndex:0];
    [_times removeObjectAtIndex:0];
  }
}

- (BOOL)takeNoteForURL:(NSURL *)url
{
  const char *asked = url.absoluteString.UTF8String;
  if (asked == NULL) {
    return NO;
  }
  long long now = RNCWebViewLinkTapNow();
  for (NSUInteger i = 0; i < _addresses.count;) {
    if (!RNCWebViewLinkTapFresh(_times[i].longLongValue, now)) {
      [_addresses removeObjectAtIndex:i];
      [_times removeObjectAtIndex:i];
      continue;
    }
    if (RNCWebViewLinkTapSameAddress(_addresses[i].UTF8String, asked)) {
      [_addresses removeObjectAtIndex:i];
      [_times removeObjectAtIndex:i];
      return YES;
    }
    i++;
  }
  return NO;
}

@end
