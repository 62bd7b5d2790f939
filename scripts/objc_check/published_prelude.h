// What WebKit's public headers (the excerpts in fixtures/webkit_headers/WebKit)
// are read with by scripts/objc_check/webkit_declarations.mjs, so that clang
// sees them as the iOS SDK has them.
//
// Foundation and UIKit are the check's stand-ins (scripts/objc_check/include):
// API_AVAILABLE, API_UNAVAILABLE and API_DEPRECATED as the SDK composes them,
// and the Foundation and UIKit types the declarations name, so that a type on
// either side reads the same.
#import <Foundation/Foundation.h>

// The SDK's copy of the headers is postprocessed
// (Source/WebKit/mac/postprocess-framework-headers.sh in WebKit/WebKit at
// 4177ef87fe7c3b275dcd29e397aea25a4e39f2a0): WKFoundation.h's placeholder
// block is left out (WK_FRAMEWORK_HEADER_POSTPROCESSING_ENABLED), and sed
// rewrites WK_API_AVAILABLE to API_AVAILABLE, WK_API_DEPRECATED (and so
// WK_API_DEPRECATED_WITH_REPLACEMENT) to API_DEPRECATED, and a line's leading
// WK_CLASS_AVAILABLE to "WK_EXTERN API_AVAILABLE". These macros make the same
// rewriting, so the excerpts stay verbatim.
#define WK_FRAMEWORK_HEADER_POSTPROCESSING_ENABLED 1
#define WK_API_AVAILABLE(...) API_AVAILABLE(__VA_ARGS__)
#define WK_API_DEPRECATED(...) API_DEPRECATED(__VA_ARGS__)
#define WK_API_DEPRECATED_WITH_REPLACEMENT(...) API_DEPRECATED_WITH_REPLACEMENT(__VA_ARGS__)
#define WK_CLASS_AVAILABLE(...) WK_EXTERN API_AVAILABLE(__VA_ARGS__)
#define WK_CLASS_DEPRECATED_WITH_REPLACEMENT(...) WK_EXTERN API_DEPRECATED_WITH_REPLACEMENT(__VA_ARGS__)
// The script leaves WK_API_UNAVAILABLE to WebKit's internal definitions; the
// only use the excerpts make of it is WK_API_UNAVAILABLE(macos).
#define WK_API_UNAVAILABLE(...) API_UNAVAILABLE(__VA_ARGS__)
// The script replaces WK_MAC_TBA and WK_IOS_TBA with the release being built;
// an excerpt that still says TBA is not yet released, and the check refuses
// to compare with it (version 9999).
#define WK_MAC_TBA 9999
#define WK_IOS_TBA 9999
// Headers before 2019 wrap their declarations in #if WK_API_ENABLED, which
// WKFoundation.h then defined as 1 for iOS.
#define WK_API_ENABLED 1

// Newer WKFoundation.h (not in the repository's stored copy) defines these
// from Foundation's NS_SWIFT_* annotations: they say how Swift imports a
// declaration and nothing to Objective-C, so they are empty here.
#define WK_SWIFT_UI_ACTOR
#define WK_SWIFT_ASYNC(...)
#define WK_SWIFT_ASYNC_NAME(...)
#define WK_SWIFT_ASYNC_THROWS_ON_FALSE(...)
// WKFoundation.h: _Nullable_result where clang has swift_async_error, as 14 has.
#define WK_NULLABLE_RESULT _Nullable_result
