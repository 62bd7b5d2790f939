// Full screen for a page's element: a video's full-screen button, or
// requestFullscreen() of any element. RNCWebViewImpl.m calls this while it
// builds the web view's configuration.
#import <WebKit/WebKit.h>

/**
 * Turns on element full screen where WebKit offers it (iOS 15.4 and later;
 * the pod compiles for 15.1). Answers YES when it set the preference, so the
 * caller hands the preferences to the configuration.
 */
BOOL RNCWebViewAllowElementFullscreen(WKPreferences *preferences);
