// Stand-in for React Native's ReactCommon/RCTTurboModule.h
// (ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/ of
// react-native 0.88.2, as installed), with the parts of ReactCommon/TurboModule.h
// and jsi/jsi.h it rests on: the C++ classes a module's getTurboModule: names
// (TurboModule, ObjCTurboModule and its InitParams, as declared there), the
// event emitter callback the generated spec keeps, and the RCTTurboModule
// protocol. Objective-C++ only, as the real header.
#pragma once
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>

#include <functional>
#include <memory>
#include <string>

#define JSI_EXPORT __attribute__((visibility("default")))

namespace facebook::react {

class CallInvoker;
class NativeMethodCallInvoker;

// ReactCommon/TurboModule.h: a jsi::HostObject there; its JavaScript side is not used here.
class JSI_EXPORT TurboModule {
 public:
  TurboModule(std::string name, std::shared_ptr<CallInvoker> jsInvoker);
  virtual ~TurboModule() = default;
};

using EventEmitterCallback = std::function<void(const std::string &, id)>;

class JSI_EXPORT ObjCTurboModule : public TurboModule {
 public:
  struct InitParams {
    std::string moduleName;
    id<RCTBridgeModule> instance;
    std::shared_ptr<CallInvoker> jsInvoker;
    std::shared_ptr<NativeMethodCallInvoker> nativeMethodCallInvoker;
    bool isSyncModule;
  };

  ObjCTurboModule(const InitParams &params);
};

} // namespace facebook::react

@interface EventEmitterCallbackWrapper : NSObject {
 @public
  facebook::react::EventEmitterCallback _eventEmitterCallback;
}
@end

@protocol RCTModuleProvider <NSObject>
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params;
@end

@protocol RCTTurboModule <RCTModuleProvider>
@optional
- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper;
@end
