import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startIncomingLinks } from '@/links/incoming_links';
import { fakeLinkSource } from '@/links/link_source_fixture';
import { backKey } from '@/platform/back_key';
import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';

const HOME_URL = 'https://home.example/login';
/** The fake engine behind each stand-in web view (jest.setup.tsx). */
type MockEngine = {
  readonly url: string | undefined;
  readonly canGoBack: boolean;
  readonly documentsLoaded: number;
  readonly seenByPage: string[];
  offline: boolean;
  flush(): void;
  pageNavigates(url: string): void;
  pageUpdatesHistory(url: string): void;
  pageWatchesNavigations(): void;
};
type MockHandle = { injectJavaScript: jest.Mock };
const { mountedWebViews, webEngines } = jest.requireMock('react-native-webview') as {
  mountedWebViews: MockHandle[];
  webEngines: MockEngine[];
};
const engine = () => webEngines.at(-1)!;
const settle = () => act(() => engine().flush());

/** The platform's links as the test sends them: one that started the app, then any number. */
function linkSource(initial: string | null = null) {
  const { source, send } = fakeLinkSource(initial);
  return { source, tap: (url: string) => act(() => send(url)) };
}

let backHandlers: (() => boolean)[] = [];
let print: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  backHandlers = [];
  globalFunction.setIsInternet(true);
  print = jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL');
  jest.spyOn(backKey, 'subscribe').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter((other) => other !== handler);
    };
  });
});

afterEach(() => {
  expect(openURL).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

async function startHome(platform: os.AppPlatform, initial: string | null = null) {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  const links = linkSource(initial);
  await startIncomingLinks(HOME_URL, links.source);
  render(<HomeScreenFixture homeUrl={HOME_URL} />);
  settle();
  return links;
}

async function pressBack() {
  await act(async () => {
    backHandlers.at(-1)!();
  });
  settle();
}

const dialogs = () => screen.queryAllByTestId('exit-dialog');
const overlay = () => screen.queryByTestId('offline-overlay');

describe.each<os.AppPlatform>(['android', 'ios'])('links to the home site on %s', (platform) => {
  it('a cold start opens the link in place of the home URL: one page, and back asks to exit', async () => {
    await startHome(platform, 'https://home.example/invoice/7');
    expect(engine().url).toBe('https://home.example/invoice/7');
    expect(engine().documentsLoaded).toBe(1);
    expect(engine().canGoBack).toBe(false);
    await pressBack();
    expect(dialogs()).toHaveLength(1);
  });

  it('a cold start without a link opens the home URL', async () => {
    await startHome(platform, null);
    expect(engine().url).toBe(HOME_URL);
    expect(mountedWebViews.at(-1)!.injectJavaScript).not.toHaveBeenCalled();
  });

  it('while the app runs, a link loads in the same web view and back returns to the page before', async () => {
    const { tap } = await startHome(platform);
    tap('https://home.example/orders?id=3');
    settle();
    expect(webEngines).toHaveLength(1);
    expect(engine().url).toBe('https://home.example/orders?id=3');
    expect(engine().documentsLoaded).toBe(2);
    await pressBack();
    expect(engine().url).toBe(HOME_URL);
    expect(dialogs()).toHaveLength(0);
  });

  it('a link with a fragment loads its page at the fragment', async () => {
    const { tap } = await startHome(platform);
    tap('https://home.example/help#faq');
    settle();
    expect(engine().url).toBe('https://home.example/help#faq');
    await pressBack();
    expect(engine().url).toBe(HOME_URL);
  });

  it.each([
    ['another host', 'https://other.example/orders'],
    ['another port', 'https://home.example:8443/orders'],
    ['another scheme', 'http://home.example/orders'],
  ])('a link to %s is logged and goes nowhere', async (_what, url) => {
    const { tap } = await startHome(platform);
    tap(url);
    settle();
    expect(engine().url).toBe(HOME_URL);
    expect(engine().documentsLoaded).toBe(1);
    expect(mountedWebViews.at(-1)!.injectJavaScript).not.toHaveBeenCalled();
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Link not opened: .* is not the home site$/));
  });

  it("a link opened over another site's page loads natively: that page's navigate handler never sees it", async () => {
    const { tap } = await startHome(platform);
    act(() => engine().pageNavigates('https://offsite.example/article'));
    // The off-site page reads and cancels every navigation it is told of.
    engine().pageWatchesNavigations();
    tap('https://home.example/login/magic?token=SECRET-123');
    settle();
    expect(engine().seenByPage).toEqual([]);
    expect(mountedWebViews.at(-1)!.injectJavaScript).not.toHaveBeenCalled();
    // The site's page replaces it, and back returns to it, as from any page.
    expect(engine().url).toBe('https://home.example/login/magic?token=SECRET-123');
    await pressBack();
    expect(engine().url).toBe('https://offsite.example/article');
  });

  it('the same link again, after the user went on, loads again as a new entry', async () => {
    const { tap } = await startHome(platform);
    tap('https://home.example/invoice/7');
    settle();
    act(() => engine().pageNavigates('https://home.example/invoices'));
    tap('https://home.example/invoice/7');
    settle();
    expect(engine().url).toBe('https://home.example/invoice/7');
    expect(engine().documentsLoaded).toBe(4);
    await pressBack();
    expect(engine().url).toBe('https://home.example/invoices');
  });

  it('the same link again while its page is shown after a history update loads it anew', async () => {
    const { tap } = await startHome(platform);
    tap('https://home.example/app');
    settle();
    // A single-page site moves on within the document; the link is then not the address shown.
    act(() => engine().pageUpdatesHistory('https://home.example/app/settings'));
    tap('https://home.example/app');
    settle();
    expect(engine().url).toBe('https://home.example/app');
    expect(engine().documentsLoaded).toBe(3);
  });

  it('two links in quick succession: the second is the page shown, the first stays behind it', async () => {
    const { tap } = await startHome(platform);
    tap('https://home.example/a');
    tap('https://home.example/b');
    settle();
    expect(engine().url).toBe('https://home.example/b');
    await pressBack();
    expect(engine().url).toBe('https://home.example/a');
  });

  it('while the exit dialog is open, a link loads behind it and the dialog stays', async () => {
    const { tap } = await startHome(platform);
    await pressBack();
    expect(dialogs()).toHaveLength(1);
    tap('https://home.example/orders');
    settle();
    expect(engine().url).toBe('https://home.example/orders');
    expect(dialogs()).toHaveLength(1);
  });

  it('while the offline overlay shows, a link still loads; the overlay follows the next check', async () => {
    const check = jest.spyOn(globalFunction, 'startInternetCheck');
    act(() => globalFunction.setIsInternet(false));
    const { tap } = await startHome(platform);
    expect(overlay()).not.toBeNull();
    const checks = check.mock.calls.length;
    tap('https://home.example/orders');
    settle();
    expect(engine().url).toBe('https://home.example/orders');
    // Its load start ran a check, as any load does; until one answers online, the overlay stays.
    expect(check.mock.calls.length).toBeGreaterThan(checks);
    expect(overlay()).not.toBeNull();
  });
});

it('a link that comes before the first page has loaded waits for it, then loads', async () => {
  jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
  const { source, tap } = linkSource();
  await startIncomingLinks(HOME_URL, source);
  render(<HomeScreenFixture homeUrl={HOME_URL} />);
  tap('https://home.example/orders');
  expect(mountedWebViews.at(-1)!.injectJavaScript).not.toHaveBeenCalled();
  settle();
  settle();
  expect(engine().url).toBe('https://home.example/orders');
  expect(engine().canGoBack).toBe(true);
});
