#import "RNCWebViewFullscreen.h"

BOOL RNCWebViewAllowElementFullscreen(WKPreferences *preferences)
{
#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && __IPHONE_OS_VERSION_MAX_ALLOWED >= 150400 /* iOS 15.4 */
  if (@available(iOS 15.4, *)) {
    preferences.elementFullscreenEnabled = YES;
    return YES;
  }
#endif
  return NO;
}
