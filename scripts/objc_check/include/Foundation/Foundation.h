// Stand-in for Apple's Foundation (iOS SDK): only what the patched Objective-C
// of react-native-webview and its declarations use, declared as the SDK
// declares it. Extend it with the SDK's own declaration of what new code calls.
#pragma once
#include <stddef.h>
#include <stdint.h>
#include <objc/runtime.h>

#define TARGET_OS_IOS 1
#define TARGET_OS_OSX 0
#define TARGET_OS_TV 0
#define TARGET_OS_VISION 0
// The SDK's version: iOS 18, the floor of App Store uploads in 2025.
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180000
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100

#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
#define API_AVAILABLE(...) __attribute__((availability(ios, introduced = 1.0)))
#define API_UNAVAILABLE(...)
#define NS_ENUM(type, name) enum name : type name; enum name : type
#define NS_OPTIONS(type, name) enum name : type name; enum name : type
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))
#define NS_SWIFT_NAME(name)
#define NS_REFINED_FOR_SWIFT
#define FOUNDATION_EXPORT extern
#define NS_TYPED_EXTENSIBLE_ENUM

typedef long NSInteger;
typedef unsigned long NSUInteger;
typedef double CGFloat;
typedef double NSTimeInterval;
typedef struct CGPoint { CGFloat x; CGFloat y; } CGPoint;
typedef struct CGSize { CGFloat width; CGFloat height; } CGSize;
typedef struct CGRect { CGPoint origin; CGSize size; } CGRect;

typedef NS_ENUM(NSInteger, NSComparisonResult) { NSOrderedAscending = -1L, NSOrderedSame, NSOrderedDescending };

typedef long dispatch_once_t;
void dispatch_once(dispatch_once_t *predicate, void (^block)(void));

@class NSString, NSArray, NSDictionary, NSURL, NSError, NSMethodSignature, NSInvocation, NSSet;

@protocol NSObject
- (BOOL)isEqual:(id)object;
- (BOOL)isKindOfClass:(Class)aClass;
- (BOOL)respondsToSelector:(SEL)aSelector;
@end

@interface NSObject <NSObject>
+ (instancetype)alloc;
+ (instancetype)new;
+ (Class)class;
- (instancetype)init;
- (Class)class;
@end

@protocol NSCopying
@end

@interface NSString : NSObject <NSCopying>
@property (readonly) NSUInteger length;
- (NSComparisonResult)caseInsensitiveCompare:(NSString *)string;
- (BOOL)isEqualToString:(NSString *)aString;
@end
@interface NSMutableString : NSString
@end

@interface NSNumber : NSObject
@property (readonly) NSInteger integerValue;
@property (readonly) BOOL boolValue;
@end

@interface NSArray<__covariant ObjectType> : NSObject <NSCopying>
@property (readonly) NSUInteger count;
- (ObjectType)objectAtIndexedSubscript:(NSUInteger)idx;
@end
@interface NSMutableArray<ObjectType> : NSArray<ObjectType>
@end

@interface NSDictionary<__covariant KeyType, __covariant ObjectType> : NSObject <NSCopying>
- (nullable ObjectType)objectForKeyedSubscript:(KeyType)key;
@end
@interface NSMutableDictionary<KeyType, ObjectType> : NSDictionary<KeyType, ObjectType>
@end

@interface NSSet<__covariant ObjectType> : NSObject
@end

@interface NSBundle : NSObject
@property (class, readonly, strong) NSBundle *mainBundle;
- (nullable id)objectForInfoDictionaryKey:(NSString *)key;
@end

typedef NSString *NSKeyValueChangeKey NS_TYPED_EXTENSIBLE_ENUM;

@interface NSURL : NSObject
@end
@interface NSURLRequest : NSObject
@end
@interface NSError : NSObject
@end
@interface NSTimer : NSObject
@end
@interface NSURLCredential : NSObject
@end
@interface NSURLAuthenticationChallenge : NSObject
@end
@interface NSHTTPCookie : NSObject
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
