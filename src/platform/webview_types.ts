import type { Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the app asks of a live web view; both platform twins offer exactly this. */
export interface AppWebViewHandle {
  /** Reloads the page shown now. */
  reload(): void;
  /** One step back in the web view's history. */
  goBack(): void;
  /** Starts a new load of `url` in the main frame (not a reload). */
  loadUrl(url: string): void;
}

/**
 * The web view description: the component's own props, so the native twin can
 * hand them on unchanged, plus what only the web twin's iframe understands.
 */
export type AppWebViewProps = WebViewProps & {
  /** Web only: the iframe's `allow` (permissions policy) value. Native web views ignore it. */
  frameAllow?: string;
  ref?: Ref<AppWebViewHandle>;
};
