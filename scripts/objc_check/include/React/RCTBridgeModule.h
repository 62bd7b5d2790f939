// Stand-in for React Native's React/RCTBridgeModule.h (React/Base/ of
// react-native 0.88.2, as installed): the JavaScript modules a native module
// may call, as RCTCallableJSModules declares them there; the promise blocks,
// the RCTBridgeModule protocol's members our module implements, and the export
// macros as the header defines them for the default build (static module
// registration on, the legacy interop layers kept).
#pragma once
#import <Foundation/Foundation.h>
#import <React/RCTDefines.h>

@interface RCTCallableJSModules : NSObject
- (void)invokeModule:(NSString *)moduleName method:(NSString *)methodName withArgs:(NSArray *)args;
@end

typedef void (^RCTPromiseResolveBlock)(id result);
typedef void (^RCTPromiseRejectBlock)(NSString *code, NSString *message, NSError *error);

RCT_EXTERN_C_BEGIN

typedef struct RCTMethodInfo {
  const char *const jsName;
  const char *const objcName;
  const BOOL isSync;
} RCTMethodInfo;

RCT_EXTERN_C_END

@protocol RCTBridgeModule <NSObject>

#define RCT_EXPORT_MODULE(js_name)          \
  RCT_EXTERN void RCTRegisterModule(Class); \
  +(NSString *)moduleName                   \
  {                                         \
    return @ #js_name;                      \
  }                                         \
  +(void)load                               \
  {                                         \
    RCTRegisterModule(self);                \
  }

// Implemented by RCT_EXPORT_MODULE
+ (NSString *)moduleName;

@optional

@property (nonatomic, weak, readwrite) RCTCallableJSModules *callableJSModules;

#define RCT_EXPORT_METHOD(method) RCT_REMAP_METHOD(, method)

#define RCT_REMAP_METHOD(js_name, method)       \
  _RCT_EXTERN_REMAP_METHOD(js_name, method, NO) \
  -(void)method RCT_DYNAMIC

#define _RCT_EXTERN_REMAP_METHOD(js_name, method, is_blocking_synchronous_method)                            \
  +(const RCTMethodInfo *)RCT_CONCAT(__rct_export__, RCT_CONCAT(js_name, RCT_CONCAT(__LINE__, __COUNTER__))) \
  {                                                                                                          \
    static RCTMethodInfo config = {#js_name, #method, is_blocking_synchronous_method};                       \
    return &config;                                                                                          \
  }

@end
