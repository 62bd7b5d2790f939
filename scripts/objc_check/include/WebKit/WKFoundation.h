// Stand-in for WebKit's WKFoundation.h as the SDK ships it. WebKit's build
// rewrites every public header (Source/WebKit/mac/postprocess-framework-headers.sh
// in WebKit/WebKit at 4177ef87fe7c3b275dcd29e397aea25a4e39f2a0):
// WK_API_AVAILABLE becomes API_AVAILABLE and WK_API_DEPRECATED API_DEPRECATED,
// so the SDK's headers carry the availability attributes themselves. These
// macros give the stand-in's own uses of the WK_ names the same meaning.
#pragma once
#import <Foundation/Foundation.h>

#define WK_EXTERN extern __attribute__((visibility("default")))
#define WK_API_AVAILABLE(...) API_AVAILABLE(__VA_ARGS__)
#define WK_API_UNAVAILABLE(...) API_UNAVAILABLE(__VA_ARGS__)
#define WK_API_DEPRECATED(...) API_DEPRECATED(__VA_ARGS__)
#define WK_API_DEPRECATED_WITH_REPLACEMENT(...) API_DEPRECATED_WITH_REPLACEMENT(__VA_ARGS__)
