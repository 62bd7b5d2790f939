// Stand-in for React Native's React/RCTBridgeModule.h: the JavaScript modules
// a native module may call, as RCTCallableJSModules declares them there.
#pragma once
#import <Foundation/Foundation.h>
@interface RCTCallableJSModules : NSObject
- (void)invokeModule:(NSString *)moduleName method:(NSString *)methodName withArgs:(NSArray *)args;
@end
