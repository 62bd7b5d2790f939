import type { AppWebViewHandle } from '@/platform/webview';

/** A load request: the address alone, with no method, headers or body. */
export interface UrlRequest {
  url?: string;
}

/** The controller of a live web view, as refresh and back handling use it. */
export interface WebViewController {
  reload(): void;
  /** The address shown now, or undefined before the web view has reported one. */
  getUrl(): Promise<string | undefined>;
  /** Opens an address as the app's own navigation (see AppWebViewHandle.loadUrl). */
  loadUrl(request: UrlRequest): void;
  /** Loads the page shown now anew, as a new request. */
  loadAgain(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

/** The latest navigation state the web view reported. */
export interface NavigationSnapshot {
  url?: string;
  canGoBack: boolean;
}

/**
 * Makes the controller of one web view. The component has no query for the
 * address or the history, so those are answered from the navigation state it
 * last reported.
 */
export function createWebViewController(
  handle: AppWebViewHandle,
  navigation: () => NavigationSnapshot,
): WebViewController {
  return {
    reload: () => handle.reload(),
    getUrl: async () => navigation().url,
    loadUrl: ({ url }) => {
      // Without an address the view would be given an empty source, which
      // clears an iOS web view.
      if (url) handle.loadUrl(url);
    },
    loadAgain: () => handle.loadAgain(),
    canGoBack: async () => navigation().canGoBack,
    goBack: () => handle.goBack(),
  };
}
