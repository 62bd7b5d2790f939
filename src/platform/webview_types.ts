import type { Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the app asks of a live web view; both platform twins offer exactly this. */
export interface AppWebViewHandle {
  /** Reloads the page shown now. */
  reload(): void;
  /** One step back in the web view's history. */
  goBack(): void;
  /**
   * Loads `url` in the main frame as the app's own navigation, a new history
   * entry, whatever page is shown: no script of that page sees the address.
   */
  loadUrl(url: string): void;
  /**
   * Loads the page's own address anew, as a new request in place of its
   * history entry (not a reload, which would send a form again).
   */
  loadAgain(): void;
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
