// The server's own sign-in (HTTP Basic and Digest) for the web views: each
// challenge goes to the app's sign-in dialog in JavaScript and is answered when
// the dialog is. RNCWebViewImpl.m hands challenges here; RNCWebViewModule.mm
// sends the requests and brings back the answers.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** How many wrong answers in a row one host and realm may get before the next challenge goes unanswered. */
FOUNDATION_EXPORT const NSInteger RNCWebViewHttpAuthMaxAnswers;

typedef void (^RNCWebViewHttpAuthCompletion)(NSURLSessionAuthChallengeDisposition disposition,
                                             NSURLCredential *_Nullable credential);

/** Delivers one request ({id, host, realm, cleartext, retry}) to JavaScript. */
typedef void (^RNCWebViewHttpAuthSender)(NSDictionary<NSString *, id> *request);

@interface RNCWebViewHttpAuth : NSObject

/** Whether the dialog answers this challenge: Basic and Digest only; client certificates and server trust stay the component's. */
+ (BOOL)handlesChallenge:(NSURLAuthenticationChallenge *)challenge;

/**
 * Asks JavaScript, on the main thread. Without a sender, or after the wrong
 * answers are used up, the challenge goes on without a credential at once, so
 * the server's own refusal shows.
 */
+ (void)askForChallenge:(NSURLAuthenticationChallenge *)challenge
      completionHandler:(RNCWebViewHttpAuthCompletion)completionHandler;

/** Set when the module meets a JavaScript runtime; the requests of an earlier runtime are answered without a credential. */
+ (void)setSender:(nullable RNCWebViewHttpAuthSender)sender;

/** Sign in: a credential for this session only. NO when the request no longer waits. */
+ (BOOL)signIn:(NSInteger)requestId user:(NSString *)user password:(NSString *)password;

/** Cancel: on without a credential, so the server's 401 page shows. NO when the request no longer waits. */
+ (BOOL)cancel:(NSInteger)requestId;

@end

NS_ASSUME_NONNULL_END
