// Stand-in for React Native's RCTRequired/RCTRequired.h (Libraries/Required/RCTRequired.h of react-native 0.88.2, as installed).
// The codegen spec of react-native-webview's module imports it; nothing of it is used there.
#pragma once
#import <Foundation/Foundation.h>
