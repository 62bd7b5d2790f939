// Stand-in for the Objective-C runtime's <objc/runtime.h> (Apple's objc4):
// the core types, and the runtime functions the patched file calls.
#pragma once
// As <objc/objc.h> has it on arm64 (OBJC_BOOL_IS_BOOL): BOOL is C's bool,
// not the signed char of 32-bit iOS and Intel macOS, so a BOOL holds 0 or 1
// only; YES and NO are the compiler's __objc_yes and __objc_no.
#include <stdbool.h>
typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
// MacTypes.h's, which Foundation brings in.
#define TRUE 1
#define FALSE 0
// As objc4's <objc/objc.h> defines them: C++'s nullptr in Objective-C++ (so that
// `cond ? nil : ^{ … }` has a type there), else __DARWIN_NULL, which
// <sys/_types.h> makes ((void *)0) in C, so that nil converts to any pointer.
#if __has_feature(cxx_nullptr)
#define Nil nullptr
#define nil nullptr
#else
#define Nil ((void *)0)
#define nil ((void *)0)
#endif
typedef struct objc_method *Method;
typedef id (*IMP)(id, SEL, ...);
typedef uintptr_t objc_AssociationPolicy;
enum { OBJC_ASSOCIATION_ASSIGN = 0, OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1 };
void objc_setAssociatedObject(id object, const void *key, id value, objc_AssociationPolicy policy);
id objc_getAssociatedObject(id object, const void *key);
