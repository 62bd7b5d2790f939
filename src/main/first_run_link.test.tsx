/*
 * Checks that a link tapped during the onboarding becomes the home screen's first page. It loads
 * the flag as unseen, follows the links, renders the tree, and then dispatches by hand the
 * navigation that ends the onboarding. loadSharePre has to finish before the render, because it
 * loads the first run's screens that the shell shows.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { startIncomingLinks } from '@/links/incoming_links';
import { fakeLinkSource } from '@/links/link_source_fixture';
import { navigationRef } from '@/navigation/navigation_ref';
import { HOME_ROUTE } from '@/navigation/routes';
import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import * as globalFunction from '@/utils/global_fuction';
import { AppRoot } from './app_root';
import { loadSharePre } from './intro_flag';

const HOME_URL = 'https://home.example/login';
const { webEngines } = jest.requireMock('react-native-webview') as {
  webEngines: { readonly url: string | undefined; readonly documentsLoaded: number; flush(): void }[];
};
/**
 * The newest web view; there is none until the home screen has mounted, so it must not be used
 * before that.
 */
const engine = () => webEngines.at(-1)!;
const settle = () => act(() => engine().flush());

function linkSource(initial: string | null = null) {
  const { source, send } = fakeLinkSource(initial);
  return { source, tap: (url: string) => act(() => send(url)) };
}

beforeEach(() => {
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('on a first run, a link opens when the onboarding finishes', async () => {
  jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
  // The stored false keeps isIntroSeen false, which is what makes loadSharePre import the
  // onboarding and its navigator.
  await loadSharePre(async () => ({ getBool: async () => false, setBool: async () => true }));
  const { source, tap } = linkSource();
  await startIncomingLinks(HOME_URL, source);
  render(<AppRoot entries={sharedStateEntries(HOME_URL)} />);
  await act(async () => undefined);
  expect(screen.getByTestId('onboarding-page')).toBeTruthy();
  tap('https://home.example/welcome');
  // No web view exists to load the link, so the router holds it as waiting.
  expect(webEngines).toHaveLength(0);
  // What the onboarding's finish does (its own tests drive the controls).
  act(() => navigationRef.dispatch(StackActions.push(HOME_ROUTE, { connectionStatus: 'none' })));
  settle();
  expect(engine().url).toBe('https://home.example/welcome');
  // One document: the link took the place of the home URL instead of loading after it.
  expect(engine().documentsLoaded).toBe(1);
});
