#import "RNCWebViewHttpAuth.h"

const NSInteger RNCWebViewHttpAuthMaxAnswers = 3;

// Every request waits here, by id, until the dialog answers it; touched on the main thread only.
static NSMutableDictionary<NSNumber *, RNCWebViewHttpAuthCompletion> *RNCWebViewHttpAuthWaiting;
static RNCWebViewHttpAuthSender RNCWebViewHttpAuthCurrentSender;
static NSInteger RNCWebViewHttpAuthNextId = 1;

@implementation RNCWebViewHttpAuth

+ (BOOL)handlesChallenge:(NSURLAuthenticationChallenge *)challenge
{
  NSString *method = challenge.protectionSpace.authenticationMethod;
  return [method isEqualToString:NSURLAuthenticationMethodHTTPBasic] ||
         [method isEqualToString:NSURLAuthenticationMethodHTTPDigest];
}

+ (void)askForChallenge:(NSURLAuthenticationChallenge *)challenge
      completionHandler:(RNCWebViewHttpAuthCompletion)completionHandler
{
  // WebKit counts the wrong answers for this protection space itself; past the
  // limit the page gets the server's refusal instead of another question.
  NSInteger failures = challenge.previousFailureCount;
  RNCWebViewHttpAuthSender sender = RNCWebViewHttpAuthCurrentSender;
  if (failures >= RNCWebViewHttpAuthMaxAnswers || sender == nil) {
    completionHandler(NSURLSessionAuthChallengeUseCredential, nil);
    return;
  }
  if (RNCWebViewHttpAuthWaiting == nil) {
    RNCWebViewHttpAuthWaiting = [NSMutableDictionary dictionary];
  }
  NSURLProtectionSpace *space = challenge.protectionSpace;
  NSInteger requestId = RNCWebViewHttpAuthNextId++;
  RNCWebViewHttpAuthWaiting[@(requestId)] = [completionHandler copy];
  NSString *protocol = space.protocol ?: @"";
  sender(@{
    @"id" : @(requestId),
    @"host" : space.host ?: @"",
    @"realm" : space.realm ?: @"",
    @"cleartext" : @([protocol caseInsensitiveCompare:@"http"] == NSOrderedSame),
    @"retry" : @(failures > 0),
  });
}

+ (void)setSender:(RNCWebViewHttpAuthSender)sender
{
  RNCWebViewHttpAuthCurrentSender = [sender copy];
  NSArray<RNCWebViewHttpAuthCompletion> *earlier = RNCWebViewHttpAuthWaiting.allValues ?: @[];
  [RNCWebViewHttpAuthWaiting removeAllObjects];
  for (RNCWebViewHttpAuthCompletion completion in earlier) {
    completion(NSURLSessionAuthChallengeUseCredential, nil);
  }
}

/** The waiting request's completion, taken so that it is answered once. */
+ (nullable RNCWebViewHttpAuthCompletion)take:(NSInteger)requestId
{
  RNCWebViewHttpAuthCompletion completion = RNCWebViewHttpAuthWaiting[@(requestId)];
  if (completion != nil) {
    [RNCWebViewHttpAuthWaiting removeObjectForKey:@(requestId)];
  }
  return completion;
}

+ (BOOL)signIn:(NSInteger)requestId user:(NSString *)user password:(NSString *)password
{
  RNCWebViewHttpAuthCompletion completion = [self take:requestId];
  if (completion == nil) {
    return NO;
  }
  // For this session only: nothing reaches the keychain, and the app's next launch asks again.
  NSURLCredential *credential = [NSURLCredential credentialWithUser:user
                                                           password:password
                                                        persistence:NSURLCredentialPersistenceForSession];
  completion(NSURLSessionAuthChallengeUseCredential, credential);
  return YES;
}

+ (BOOL)cancel:(NSInteger)requestId
{
  RNCWebViewHttpAuthCompletion completion = [self take:requestId];
  if (completion == nil) {
    return NO;
  }
  completion(NSURLSessionAuthChallengeUseCredential, nil);
  return YES;
}

@end
