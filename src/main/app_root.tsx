import { SharedStateProvider, type SharedStateEntry } from '../provider/shared_state';
import { HomePageProvider } from '../provider/homepageprovider';
import { WebViewProvider } from '../provider/webview';
import { MyApp } from './my_app';

/** The shared state objects the screens use, each made on first use. */
export function sharedStateEntries(homeUrl: string): SharedStateEntry[] {
  return [
    { type: HomePageProvider, create: () => new HomePageProvider() },
    { type: WebViewProvider, create: () => new WebViewProvider(homeUrl) },
  ];
}

/** The root element: the shared state objects above the shell. */
export function AppRoot({ entries }: { entries: SharedStateEntry[] }) {
  return (
    <SharedStateProvider entries={entries}>
      <MyApp />
    </SharedStateProvider>
  );
}
