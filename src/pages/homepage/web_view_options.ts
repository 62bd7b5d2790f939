import type { AppPlatform } from '@/platform/os';
import type { AppWebViewProps } from '@/platform/webview';

/** A group of web view settings, as props of the web view. */
export type WebViewSettings = Partial<AppWebViewProps>;

/**
 * The web view's settings: one set for every platform and one each for
 * Android and iOS. docs/webview-settings.md lists each setting with the prop
 * that carries it and the settings the component does not expose.
 */
export interface WebViewOptions {
  crossPlatform: WebViewSettings;
  android: WebViewSettings;
  ios: WebViewSettings;
}

/** Builds the settings group; the web view applies it only when it is created. */
export function buildWebViewOptions(): WebViewOptions {
  return {
    crossPlatform: {
      // Every navigation reaches the app's own decision (navigation_requests.ts):
      // the component would hand anything outside this list to another app
      // itself, whatever its frame and whoever started it.
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      // Component defaults the app relies on, pinned so an update cannot move them.
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      cacheEnabled: true,
      incognito: false,
    },
    android: {
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      setBuiltInZoomControls: true,
      // A page's new window loads in this web view. The patched component
      // keeps multiple windows on, with its own relay, on an engine before
      // System WebView 83.0.4103.106 (docs/webview-settings.md).
      setSupportMultipleWindows: false,
      // A video's full-screen button and requestFullscreen() work only with
      // this on: the component then shows the engine's full-screen view.
      allowsFullscreenVideo: true,
    },
    ios: {
      bounces: true,
      allowsAirPlayForMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      allowsInlineMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      fraudulentWebsiteWarningEnabled: true,
      dataDetectorTypes: 'none',
      sharedCookiesEnabled: false,
      automaticallyAdjustsScrollIndicatorInsets: false,
      accessibilityIgnoresInvertColors: false,
      decelerationRate: 'normal',
      pagingEnabled: false,
      contentInsetAdjustmentBehavior: 'never',
      directionalLockEnabled: false,
      limitsNavigationsToAppBoundDomains: false,
      enableApplePay: false,
      hideKeyboardAccessoryView: false,
    },
  };
}

/** The settings the web view gets on `platform`: the shared set with that platform's own. */
export function settingsFor(options: WebViewOptions, platform: AppPlatform): WebViewSettings {
  if (platform === 'android') return { ...options.crossPlatform, ...options.android };
  if (platform === 'ios') return { ...options.crossPlatform, ...options.ios };
  return { ...options.crossPlatform };
}
