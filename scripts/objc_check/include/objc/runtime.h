// Stand-in for the Objective-C runtime's <objc/runtime.h> (Apple's objc4):
// the core types, and the runtime functions the patched file calls.
#pragma once
typedef signed char BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#define nil ((id)0)
#define Nil ((Class)0)
typedef struct objc_method *Method;
typedef id (*IMP)(id, SEL, ...);
