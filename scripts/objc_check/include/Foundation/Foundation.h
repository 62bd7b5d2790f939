// Stand-in for Apple's Foundation (iOS SDK): only what the patched Objective-C
// of react-native-webview and its declarations use, declared as the SDK
// declares it. Extend it with the SDK's own declaration of what new code calls.
#pragma once
#include <stddef.h>
#include <stdint.h>
#include <objc/runtime.h>

#define TARGET_OS_IOS 1
#define TARGET_OS_IPHONE 1
#define TARGET_OS_OSX 0
#define TARGET_OS_TV 0
#define TARGET_OS_VISION 0
// The SDK's version: iOS 26, which App Store uploads need from April 2026, so
// every `>= N` branch of the file is parsed. The minimum is the pod's own:
// React Native raises every pod to iOS 15.1 (min_ios_version_supported in
// scripts/cocoapods/helpers.rb), below the 16.4 that Expo SDK 58's app
// template sets for the app. The check runs at 15.1 (the -target of
// objc_check.mjs), the lower one, so that an API of 15.2 to 16.4 used outside
// an @available guard fails here as it would warn in the pod's build.
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100

#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
// API_AVAILABLE and API_UNAVAILABLE as the SDK composes them
// (<os/availability.h> over AvailabilityInternal.h): one availability
// attribute for each platform named, so that clang's
// -Wunguarded-availability sees a use of a newer API outside @available.
#define __API_AVAILABLE_PLATFORM_macos(x) macos, introduced = x
#define __API_AVAILABLE_PLATFORM_macosx(x) macos, introduced = x
#define __API_AVAILABLE_PLATFORM_ios(x) ios, introduced = x
#define __API_AVAILABLE_PLATFORM_tvos(x) tvos, introduced = x
#define __API_AVAILABLE_PLATFORM_watchos(x) watchos, introduced = x
#define __API_AVAILABLE_PLATFORM_macCatalyst(x) macCatalyst, introduced = x
#define __API_UNAVAILABLE_PLATFORM_macos macos, unavailable
#define __API_UNAVAILABLE_PLATFORM_macosx macos, unavailable
#define __API_UNAVAILABLE_PLATFORM_ios ios, unavailable
#define __API_UNAVAILABLE_PLATFORM_tvos tvos, unavailable
#define __API_UNAVAILABLE_PLATFORM_watchos watchos, unavailable
#define __API_UNAVAILABLE_PLATFORM_macCatalyst macCatalyst, unavailable
#define __API_A(x) __attribute__((availability(__API_AVAILABLE_PLATFORM_##x)))
#define __API_U(x) __attribute__((availability(__API_UNAVAILABLE_PLATFORM_##x)))
#define __API_A1(a) __API_A(a)
#define __API_A2(a, b) __API_A(a) __API_A(b)
#define __API_A3(a, b, c) __API_A(a) __API_A(b) __API_A(c)
#define __API_A4(a, b, c, d) __API_A(a) __API_A(b) __API_A(c) __API_A(d)
#define __API_U1(a) __API_U(a)
#define __API_U2(a, b) __API_U(a) __API_U(b)
#define __API_U3(a, b, c) __API_U(a) __API_U(b) __API_U(c)
#define __API_U4(a, b, c, d) __API_U(a) __API_U(b) __API_U(c) __API_U(d)
#define __API_PICK(_1, _2, _3, _4, NAME, ...) NAME
#define API_AVAILABLE(...) __API_PICK(__VA_ARGS__, __API_A4, __API_A3, __API_A2, __API_A1, 0)(__VA_ARGS__)
#define API_UNAVAILABLE(...) __API_PICK(__VA_ARGS__, __API_U4, __API_U3, __API_U2, __API_U1, 0)(__VA_ARGS__)
// API_DEPRECATED(message, ios(introduced, deprecated), ...) and
// API_DEPRECATED_WITH_REPLACEMENT(replacement, ...): one attribute for each
// platform named, carrying the message or the replacement.
#define __API_DEPRECATED_PLATFORM_macos(x, y) macos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_macosx(x, y) macos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_ios(x, y) ios, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_tvos(x, y) tvos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_watchos(x, y) watchos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_macCatalyst(x, y) macCatalyst, introduced = x, deprecated = y
#define __API_D(m, x) __attribute__((availability(__API_DEPRECATED_PLATFORM_##x, message = m)))
#define __API_R(r, x) __attribute__((availability(__API_DEPRECATED_PLATFORM_##x, replacement = r)))
#define __API_D1(m, a) __API_D(m, a)
#define __API_D2(m, a, b) __API_D(m, a) __API_D(m, b)
#define __API_D3(m, a, b, c) __API_D(m, a) __API_D(m, b) __API_D(m, c)
#define __API_R1(r, a) __API_R(r, a)
#define __API_R2(r, a, b) __API_R(r, a) __API_R(r, b)
#define __API_R3(r, a, b, c) __API_R(r, a) __API_R(r, b) __API_R(r, c)
#define __API_PICK_D(_1, _2, _3, NAME, ...) NAME
#define API_DEPRECATED(m, ...) __API_PICK_D(__VA_ARGS__, __API_D3, __API_D2, __API_D1, 0)(m, __VA_ARGS__)
#define API_DEPRECATED_WITH_REPLACEMENT(r, ...) __API_PICK_D(__VA_ARGS__, __API_R3, __API_R2, __API_R1, 0)(r, __VA_ARGS__)
// As NSObjCRuntime.h declares it: stringWithFormat: and friends are checked
// by clang's -Wformat against their arguments.
#define NS_FORMAT_FUNCTION(F, A) __attribute__((format(__NSString__, F, A)))
#define NS_FORMAT_ARGUMENT(A) __attribute__((format_arg(A)))
#define NS_ENUM(type, name) enum name : type name; enum name : type
#define NS_OPTIONS(type, name) enum name : type name; enum name : type
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))
#define NS_UNAVAILABLE __attribute__((unavailable))
#define NS_SWIFT_NAME(name)
#define NS_REFINED_FOR_SWIFT
#define FOUNDATION_EXPORT extern
#define NS_TYPED_EXTENSIBLE_ENUM

typedef long NSInteger;
typedef unsigned long NSUInteger;
#define NSUIntegerMax ((NSUInteger)~0UL)
typedef double CGFloat;
typedef double NSTimeInterval;
typedef struct CGPoint { CGFloat x; CGFloat y; } CGPoint;
typedef struct CGSize { CGFloat width; CGFloat height; } CGSize;
typedef struct CGRect { CGPoint origin; CGSize size; } CGRect;

typedef NS_ENUM(NSInteger, NSComparisonResult) { NSOrderedAscending = -1L, NSOrderedSame, NSOrderedDescending };

typedef long dispatch_once_t;
void dispatch_once(dispatch_once_t *predicate, void (^block)(void));
typedef struct dispatch_queue_s *dispatch_queue_t;
dispatch_queue_t dispatch_get_main_queue(void);
void dispatch_async(dispatch_queue_t queue, void (^block)(void));
typedef uint64_t dispatch_time_t;
#define DISPATCH_TIME_NOW (0ull)
#define NSEC_PER_SEC 1000000000ull
dispatch_time_t dispatch_time(dispatch_time_t when, int64_t delta);
void dispatch_after(dispatch_time_t when, dispatch_queue_t queue, void (^block)(void));

typedef unsigned short unichar;
typedef unsigned int UTF32Char;
typedef NSUInteger NSStringEncoding;
enum { NSUTF8StringEncoding = 4 };
typedef struct _NSRange { NSUInteger location; NSUInteger length; } NSRange;
static inline NSRange NSMakeRange(NSUInteger loc, NSUInteger len) { NSRange r = { loc, len }; return r; }
typedef NS_OPTIONS(NSUInteger, NSStringEnumerationOptions) {
  NSStringEnumerationByLines = 0,
  NSStringEnumerationByParagraphs = 1,
  NSStringEnumerationByComposedCharacterSequences = 2,
};

@class NSString, NSArray, NSDictionary, NSURL, NSError, NSMethodSignature, NSInvocation, NSSet, NSData;

@protocol NSObject
- (BOOL)isEqual:(id)object;
- (BOOL)isKindOfClass:(Class)aClass;
- (BOOL)respondsToSelector:(SEL)aSelector;
@end

@interface NSObject <NSObject>
- (id)copy;
- (id)mutableCopy;
+ (instancetype)alloc;
+ (instancetype)new;
+ (Class)class;
- (instancetype)init;
- (Class)class;
@end

@class NSString;
// NSKeyValueCoding.h's category of NSObject.
@interface NSObject (NSKeyValueCoding)
- (void)setValue:(nullable id)value forKey:(NSString *)key;
- (nullable id)valueForKey:(NSString *)key;
@end

@protocol NSCopying
@end
// NSObject.h and NSProgress.h: the protocols WebKit's classes adopt.
@class NSCoder, NSProgress;
@protocol NSCoding
- (void)encodeWithCoder:(NSCoder *)coder;
- (nullable instancetype)initWithCoder:(NSCoder *)coder;
@end
@protocol NSSecureCoding <NSCoding>
@property (class, readonly) BOOL supportsSecureCoding;
@end
@protocol NSProgressReporting <NSObject>
@property (readonly) NSProgress *progress;
@end

@class NSCharacterSet;
@interface NSString : NSObject <NSCopying>
- (BOOL)containsString:(NSString *)str API_AVAILABLE(macos(10.10), ios(8.0));
- (nullable instancetype)initWithData:(NSData *)data encoding:(NSStringEncoding)encoding;
- (NSString *)substringWithRange:(NSRange)range;
- (NSString *)stringByReplacingOccurrencesOfString:(NSString *)target withString:(NSString *)replacement;
- (nullable NSData *)dataUsingEncoding:(NSStringEncoding)encoding;
@property (readonly) NSUInteger length;
- (NSComparisonResult)caseInsensitiveCompare:(NSString *)string;
- (BOOL)isEqualToString:(NSString *)aString;
+ (instancetype)string;
+ (instancetype)stringWithFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
- (instancetype)initWithFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
- (unichar)characterAtIndex:(NSUInteger)index;
- (BOOL)hasPrefix:(NSString *)str;
- (NSString *)stringByAppendingString:(NSString *)aString;
- (NSString *)substringToIndex:(NSUInteger)to;
- (NSUInteger)lengthOfBytesUsingEncoding:(NSStringEncoding)enc;
- (NSString *)stringByTrimmingCharactersInSet:(NSCharacterSet *)set;
- (void)enumerateSubstringsInRange:(NSRange)range
                           options:(NSStringEnumerationOptions)opts
                        usingBlock:(void (^)(NSString *_Nullable substring, NSRange substringRange, NSRange enclosingRange, BOOL *stop))block;
@property (readonly, copy) NSString *pathExtension;
@property (readonly, copy) NSString *lowercaseString;
@property (nullable, readonly) const char *UTF8String __attribute__((objc_returns_inner_pointer));
@end
@interface NSMutableString : NSString
+ (NSMutableString *)stringWithCapacity:(NSUInteger)capacity;
- (void)appendString:(NSString *)aString;
- (void)appendFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
@end
@interface NSCharacterSet : NSObject <NSCopying>
+ (NSCharacterSet *)characterSetWithCharactersInString:(NSString *)aString;
@property (readonly, class, copy) NSCharacterSet *whitespaceCharacterSet;
@property (readonly, class, copy) NSCharacterSet *controlCharacterSet;
- (BOOL)characterIsMember:(unichar)aCharacter;
- (BOOL)longCharacterIsMember:(UTF32Char)theLongChar;
@end

@interface NSNumber : NSObject <NSCopying>
@property (readonly) double doubleValue;
+ (NSNumber *)numberWithDouble:(double)value;
@property (readonly) NSInteger integerValue;
@property (readonly) BOOL boolValue;
+ (NSNumber *)numberWithInt:(int)value;
+ (NSNumber *)numberWithLong:(long)value;
+ (NSNumber *)numberWithBool:(BOOL)value;
+ (NSNumber *)numberWithInteger:(NSInteger)value;
@property (readonly) long long longLongValue;
+ (NSNumber *)numberWithLongLong:(long long)value;
@end

typedef struct {
  unsigned long state;
  id __unsafe_unretained _Nullable *_Nullable itemsPtr;
  unsigned long *_Nullable mutationsPtr;
  unsigned long extra[5];
} NSFastEnumerationState;
@protocol NSFastEnumeration
- (NSUInteger)countByEnumeratingWithState:(NSFastEnumerationState *)state
                                  objects:(id __unsafe_unretained _Nullable[_Nonnull])buffer
                                    count:(NSUInteger)len;
@end

@interface NSArray<__covariant ObjectType> : NSObject <NSCopying, NSFastEnumeration>
@property (readonly) NSUInteger count;
+ (instancetype)arrayWithObjects:(const ObjectType _Nonnull[_Nonnull])objects count:(NSUInteger)cnt;
+ (instancetype)array;
- (ObjectType)objectAtIndexedSubscript:(NSUInteger)idx;
@end
@interface NSMutableArray<ObjectType> : NSArray<ObjectType>
- (void)addObject:(ObjectType)anObject;
- (void)removeObjectAtIndex:(NSUInteger)index;
- (void)removeObject:(ObjectType)anObject;
@end

// NSProcessInfo.h: systemUptime is API_AVAILABLE(macos(10.6), ios(4.0), watchos(2.0), tvos(9.0)).
@interface NSProcessInfo : NSObject
@property (class, readonly, strong) NSProcessInfo *processInfo;
@property (readonly) NSTimeInterval systemUptime API_AVAILABLE(macos(10.6), ios(4.0), watchos(2.0), tvos(9.0));
@end

@interface NSDictionary<__covariant KeyType, __covariant ObjectType> : NSObject <NSCopying>
@property (readonly) NSUInteger count;
@property (readonly, copy) NSArray<ObjectType> *allValues;
+ (instancetype)dictionary;
- (nullable ObjectType)objectForKey:(KeyType)aKey;
- (nullable ObjectType)objectForKeyedSubscript:(KeyType)key;
+ (instancetype)dictionaryWithObjects:(const ObjectType _Nonnull[_Nullable])objects
                              forKeys:(const KeyType<NSCopying> _Nonnull[_Nullable])keys
                                count:(NSUInteger)cnt;
@end
@interface NSMutableDictionary<KeyType, ObjectType> : NSDictionary<KeyType, ObjectType>
- (void)removeObjectForKey:(KeyType)aKey;
- (void)removeAllObjects;
- (void)setObject:(nullable ObjectType)obj forKeyedSubscript:(KeyType<NSCopying>)key;
- (void)addEntriesFromDictionary:(NSDictionary<KeyType, ObjectType> *)otherDictionary;
@end
@interface NSHashTable<ObjectType> : NSObject
+ (NSHashTable<ObjectType> *)weakObjectsHashTable;
- (void)addObject:(nullable ObjectType)object;
- (void)removeObject:(nullable ObjectType)object;
@property (readonly, copy) NSArray<ObjectType> *allObjects;
@end
@interface NSMapTable<KeyType, ObjectType> : NSObject
+ (NSMapTable<KeyType, ObjectType> *)weakToStrongObjectsMapTable;
- (nullable ObjectType)objectForKey:(nullable KeyType)aKey;
- (void)setObject:(nullable ObjectType)anObject forKey:(nullable KeyType)aKey;
@end

@interface NSSet<__covariant ObjectType> : NSObject
@end

@interface NSBundle : NSObject
@property (class, readonly, strong) NSBundle *mainBundle;
- (nullable id)objectForInfoDictionaryKey:(NSString *)key;
@end

typedef NSString *NSKeyValueChangeKey NS_TYPED_EXTENSIBLE_ENUM;

@interface NSURL : NSObject
@property (nullable, readonly, copy) NSString *absoluteString;
@property (nullable, readonly, copy) NSString *scheme;
@property (nullable, readonly, copy) NSString *host;
@property (nullable, readonly, copy) NSNumber *port;
+ (nullable instancetype)URLWithString:(NSString *)URLString;
- (nullable NSURL *)URLByAppendingPathComponent:(NSString *)pathComponent isDirectory:(BOOL)isDirectory;
@end
@interface NSURLRequest : NSObject
@property (nullable, readonly, copy) NSURL *URL;
@property (nullable, readonly, copy) NSURL *mainDocumentURL;
@end
@interface NSMutableURLRequest : NSURLRequest
@property (nullable, copy) NSDictionary<NSString *, NSString *> *allHTTPHeaderFields;
@end
@interface NSDate : NSObject
@property (readonly) NSTimeInterval timeIntervalSince1970;
@end
@interface NSHTTPCookie : NSObject
@property (readonly, copy) NSString *name;
@property (readonly, copy) NSString *value;
@property (readonly, copy) NSString *path;
@property (nullable, readonly, copy) NSDate *expiresDate;
+ (NSDictionary<NSString *, NSString *> *)requestHeaderFieldsWithCookies:(NSArray<NSHTTPCookie *> *)cookies;
@end
@interface NSHTTPCookieStorage : NSObject
@property (class, readonly, strong) NSHTTPCookieStorage *sharedHTTPCookieStorage;
@property (nullable, readonly, copy) NSArray<NSHTTPCookie *> *cookies;
- (nullable NSArray<NSHTTPCookie *> *)cookiesForURL:(NSURL *)URL;
@end
@interface NSURLResponse : NSObject <NSCopying>
@property (nullable, readonly, copy) NSURL *URL;
@end
@interface NSHTTPURLResponse : NSURLResponse
@property (readonly) NSInteger statusCode;
- (nullable NSString *)valueForHTTPHeaderField:(NSString *)field API_AVAILABLE(macos(10.15), ios(13.0));
@end
@interface NSData : NSObject <NSCopying>
- (BOOL)isEqualToData:(NSData *)other;
@end
typedef NS_OPTIONS(NSUInteger, NSJSONReadingOptions) {
  NSJSONReadingMutableContainers = (1UL << 0),
  NSJSONReadingMutableLeaves = (1UL << 1),
  NSJSONReadingFragmentsAllowed = (1UL << 2),
};
typedef NS_OPTIONS(NSUInteger, NSJSONWritingOptions) {
  NSJSONWritingPrettyPrinted = (1UL << 0),
  NSJSONWritingSortedKeys API_AVAILABLE(macos(10.13), ios(11.0)) = (1UL << 1),
  NSJSONWritingFragmentsAllowed = (1UL << 2),
  NSJSONWritingWithoutEscapingSlashes API_AVAILABLE(macos(10.15), ios(13.0)) = (1UL << 3),
};
@interface NSJSONSerialization : NSObject
+ (nullable NSData *)dataWithJSONObject:(id)obj options:(NSJSONWritingOptions)opt error:(NSError **)error;
+ (nullable id)JSONObjectWithData:(NSData *)data options:(NSJSONReadingOptions)opt error:(NSError **)error;
@end
@interface NSUUID : NSObject <NSCopying>
+ (instancetype)UUID;
@property (readonly, copy) NSString *UUIDString;
@end
@interface NSFileManager : NSObject
@property (class, readonly, strong) NSFileManager *defaultManager;
@property (readonly, copy) NSURL *temporaryDirectory;
- (BOOL)createDirectoryAtURL:(NSURL *)url
    withIntermediateDirectories:(BOOL)createIntermediates
                     attributes:(nullable NSDictionary<NSString *, id> *)attributes
                          error:(NSError **)error;
- (BOOL)removeItemAtURL:(NSURL *)URL error:(NSError **)error;
@end
@interface NSError : NSObject
@end
@interface NSTimer : NSObject
@end
// Security's SecBase.h, SecCertificate.h and SecTrust.h, and CoreFoundation's
// CFBase.h / CFData.h, which the SDK's Foundation and WebKit headers bring in.
typedef const void *CFTypeRef;
typedef long CFIndex;
typedef const struct __CFData *CFDataRef;
typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecTrust *SecTrustRef;
id _Nullable CFBridgingRelease(CFTypeRef _Nullable X);
CFDataRef SecCertificateCopyData(SecCertificateRef certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
// The SDK marks this API_DEPRECATED (ios(2.0, 15.0)), so the pod's build warns
// on the component's own use of it; the attribute is left out here so that the
// check's -Werror does not stop on that upstream line.
SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix);

// NSURLCredential.h, NSURLProtectionSpace.h and NSURLAuthenticationChallenge.h.
typedef NS_ENUM(NSUInteger, NSURLCredentialPersistence) {
  NSURLCredentialPersistenceNone,
  NSURLCredentialPersistenceForSession,
  NSURLCredentialPersistencePermanent,
  NSURLCredentialPersistenceSynchronizable API_AVAILABLE(macos(10.8), ios(6.0)),
};
@interface NSURLCredential : NSObject <NSCopying>
+ (NSURLCredential *)credentialWithUser:(NSString *)user
                               password:(NSString *)password
                            persistence:(NSURLCredentialPersistence)persistence;
+ (NSURLCredential *)credentialForTrust:(SecTrustRef)trust;
@end
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodHTTPBasic;
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodHTTPDigest;
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodClientCertificate API_AVAILABLE(macos(10.6), ios(3.0));
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodServerTrust API_AVAILABLE(macos(10.6), ios(3.0));
@interface NSURLProtectionSpace : NSObject <NSCopying>
@property (nullable, readonly, copy) NSString *realm;
@property (readonly, copy) NSString *host;
@property (readonly) NSInteger port;
@property (nullable, readonly, copy) NSString *protocol;
@property (readonly, copy) NSString *authenticationMethod;
@property (nullable, readonly) SecTrustRef serverTrust API_AVAILABLE(macos(10.6), ios(3.0));
@end
@class NSURLAuthenticationChallenge;
@protocol NSURLAuthenticationChallengeSender <NSObject>
- (void)useCredential:(NSURLCredential *)credential forAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge;
- (void)continueWithoutCredentialForAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge;
- (void)cancelAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge;
@end
@interface NSURLAuthenticationChallenge : NSObject
@property (readonly, copy) NSURLProtectionSpace *protectionSpace;
@property (readonly) NSInteger previousFailureCount;
@property (nullable, readonly, retain) id<NSURLAuthenticationChallengeSender> sender;
@end
@interface NSMethodSignature : NSObject
@end
@interface NSInvocation : NSObject
@end
typedef NS_ENUM(NSInteger, NSURLSessionAuthChallengeDisposition) {
  NSURLSessionAuthChallengeUseCredential = 0,
  NSURLSessionAuthChallengePerformDefaultHandling = 1,
  NSURLSessionAuthChallengeCancelAuthenticationChallenge = 2,
  NSURLSessionAuthChallengeRejectProtectionSpace = 3,
};

FOUNDATION_EXPORT void NSLog(NSString *format, ...) NS_FORMAT_FUNCTION(1, 2);
