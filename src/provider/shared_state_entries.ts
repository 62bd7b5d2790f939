import { HomePageProvider } from './homepageprovider';
import type { SharedStateEntry } from './shared_state';
import { WebViewProvider } from './webview';

/** The shared state objects the screens use, each made on first use. */
export function sharedStateEntries(homeUrl: string): SharedStateEntry[] {
  return [
    { type: HomePageProvider, create: () => new HomePageProvider() },
    { type: WebViewProvider, create: () => new WebViewProvider(homeUrl) },
  ];
}
