// Stand-in for the Objective-C runtime's <objc/runtime.h> (Apple's objc4):
// the core types, and the runtime functions the patched file calls.
#pragma once
typedef signed char BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
// As the SDK defines it (__DARWIN_NULL), so that nil converts to any pointer.
#define nil ((void *)0)
#define Nil ((Class)0)
typedef struct objc_method *Method;
typedef id (*IMP)(id, SEL, ...);
typedef uintptr_t objc_AssociationPolicy;
enum { OBJC_ASSOCIATION_ASSIGN = 0, OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1 };
void objc_setAssociatedObject(id object, const void *key, id value, objc_AssociationPolicy policy);
id objc_getAssociatedObject(id object, const void *key);
