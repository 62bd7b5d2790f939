#pragma once
#import <Foundation/Foundation.h>
typedef NS_OPTIONS(NSUInteger, WKDataDetectorTypes) { WKDataDetectorTypeNone = 0 } API_AVAILABLE(ios(10.0));
