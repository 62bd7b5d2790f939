import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Modal, RefreshControl, StyleSheet, View } from 'react-native';

import { appExit } from '@/platform/app_exit';
import { backKey } from '@/platform/back_key';
import { appConsole } from '@/platform/console';
import { FontsSettledProvider } from '@/platform/fonts_ready';
import * as os from '@/platform/os';
import { setWebContentsDebuggingEnabled } from '@/platform/web_debugging';
import { navigationPayload, syntheticEvent } from '@/platform/webview_events';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';
import { buildWebViewOptions, settingsFor } from './web_view_options';
import { CRASH_WINDOW_MS } from './web_view_recovery';

const HOME_URL = 'https://home.example/login';
type MockHandle = { reload: jest.Mock; goBack: jest.Mock; injectJavaScript: jest.Mock };
/** The fake engine behind each stand-in web view (jest.setup.tsx). */
type MockEngine = {
  readonly url: string | undefined;
  readonly canGoBack: boolean;
  readonly documentsLoaded: number;
  processGone: boolean;
  offline: boolean;
  destroyed: boolean;
  flush(): void;
  pageNavigates(url: string): void;
  pageUpdatesHistory(url: string, replace?: boolean): void;
  pageOpensWindow(url: string, method?: 'GET' | 'POST', body?: string): void;
  readonly windowRequests: string[];
  failingHosts: Map<string, 'refused'>;
  scrollTo(y: number): void;
  processDies(): void;
};
const { mountedWebViews, webEngines, liveWebViews } = jest.requireMock('react-native-webview') as {
  mountedWebViews: MockHandle[];
  webEngines: MockEngine[];
  liveWebViews: { now: number; most: number };
};

let backHandlers: (() => boolean)[] = [];
let print: jest.SpyInstance;
let debugPrint: jest.SpyInstance;
let internetCheck: jest.SpyInstance;

beforeEach(() => {
  backHandlers = [];
  globalFunction.setIsInternet(false);
  print = jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  debugPrint = jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  internetCheck = jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
  jest.spyOn(backKey, 'subscribe').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter((other) => other !== handler);
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderHome(platform: os.AppPlatform = 'android') {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  return render(<HomeScreenFixture homeUrl={HOME_URL} />);
}

const webView = () => screen.getByTestId('web-view');
const liveHandle = () => mountedWebViews.at(-1)!;
const engine = () => webEngines.at(-1)!;
/** Lets the engine report what it has been asked for so far, the initial load included. */
const settle = () => act(() => engine().flush());
const createdLines = () => print.mock.calls.filter(([line]) => line === 'im in on Web View Created');

/** A pull of the user, and whatever the engine reports for the load it starts. */
async function pull() {
  await act(async () => refreshControl().props.onRefresh());
  settle();
}

function fire(name: string, fields: Parameters<typeof navigationPayload>[0]) {
  const event = syntheticEvent(navigationPayload(fields), name);
  fireEvent(webView(), name, event);
  return event;
}

function reportHistory(canGoBack: boolean) {
  fireEvent(webView(), 'navigationStateChange', navigationPayload({ url: `${HOME_URL}?page`, canGoBack }));
}

/** A back key press, as the platform delivers it: the answer comes at once, the decision after. */
async function pressBack(): Promise<boolean> {
  const handler = backHandlers.at(-1);
  if (!handler) throw new Error('no back key handler is registered');
  let kept = false;
  await act(async () => {
    kept = handler();
  });
  return kept;
}

const overlay = () => screen.queryByTestId('offline-overlay');
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const dialogs = () => screen.queryAllByTestId('exit-dialog');

describe('start step', () => {
  it.each([
    ['android', 'Banner Ad Android not loaded'],
    ['ios', 'Banner Ad IOS not loaded'],
    ['other', 'Banner Ad IOS not loaded'],
  ] as const)(
    'on %s prints the banner line, then "false" twice through the debug printer',
    (platform, banner) => {
      const lines: string[] = [];
      print.mockImplementation((line: string) => lines.push(`print ${line}`));
      debugPrint.mockImplementation((line: string) => lines.push(`debug ${line}`));
      renderHome(platform);
      expect(lines.slice(0, 3)).toEqual([`print ${banner}`, 'debug false', 'debug false']);
    },
  );

  it.each([
    ['alone', (tree: ReactElement) => tree],
    ['under StrictMode', (tree: ReactElement) => <StrictMode>{tree}</StrictMode>],
  ])('%s, writes its three lines once per mount, before the created line', (_name, wrap) => {
    jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
    const errors = jest.spyOn(console, 'error');
    const lines: string[] = [];
    print.mockImplementation((line: string) => lines.push(`print ${line}`));
    debugPrint.mockImplementation((line: string) => lines.push(`debug ${line}`));
    render(wrap(<HomeScreenFixture homeUrl={HOME_URL} />));
    fire('loadStart', { url: HOME_URL, loading: true });
    fire('loadStart', { url: `${HOME_URL}?again`, loading: true });
    const start = ['print Banner Ad Android not loaded', 'debug false', 'debug false'];
    expect(lines.slice(0, 4)).toEqual([...start, 'print im in on Web View Created']);
    expect(lines.filter((line) => start.includes(line))).toEqual(start);
    // Nor does the navigator's native screen warn, as it does not on a device.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('web view events', () => {
  it('opens the home URL and prints the created line once the web view exists', () => {
    renderHome();
    expect(webView().props.source).toEqual({ uri: HOME_URL });
    expect(print.mock.calls.filter(([line]) => line === 'im in on Web View Created')).toHaveLength(1);
    expect(print).toHaveBeenLastCalledWith('im in on Web View Created');
  });

  it('keeps one web view, created once, across many load starts', () => {
    renderHome();
    for (let i = 0; i < 20; i += 1) fire('loadStart', { url: `${HOME_URL}?${i}`, loading: true });
    expect(mountedWebViews).toHaveLength(1);
    expect(print.mock.calls.filter(([line]) => line === 'im in on Web View Created')).toHaveLength(1);
    expect(internetCheck).toHaveBeenCalledTimes(20);
  });

  it('lets the overlay follow isInternet only when a load start rebuilds the screen', () => {
    renderHome();
    expect(overlay()).not.toBeNull();
    // A check that completes on its own changes the flag but not the screen.
    act(() => globalFunction.setIsInternet(true));
    expect(overlay()).not.toBeNull();
    fire('loadStart', { url: HOME_URL, loading: true });
    expect(overlay()).toBeNull();
    act(() => globalFunction.setIsInternet(false));
    fire('loadStart', { url: HOME_URL, loading: true });
    expect(overlay()).not.toBeNull();
  });

  it.each(['load', 'error'])('a load %s ends the refresh indicator, and again harmlessly', (name) => {
    renderHome();
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    const event = fire(name, { url: HOME_URL });
    expect(refreshControl().props.refreshing).toBe(false);
    fire(name, { url: HOME_URL });
    expect(refreshControl().props.refreshing).toBe(false);
    // An error leaves the engine's own page in view, not the component's error screen.
    expect(event.isDefaultPrevented()).toBe(name === 'error');
  });

  it('shows no loading cover of its own while the page reloads', () => {
    renderHome();
    render(<View testID="cover-host">{webView().props.renderLoading()}</View>);
    expect(screen.getByTestId('cover-host').children).toHaveLength(0);
  });
});

describe('settings handed to the web view', () => {
  afterEach(() => setWebContentsDebuggingEnabled(false));

  it.each<os.AppPlatform>(['android', 'ios', 'other'])(
    'on %s are that platform’s settings group',
    (platform) => {
      renderHome(platform);
      expect(webView().props).toMatchObject(settingsFor(buildWebViewOptions(), platform));
    },
  );

  it('keep remote debugging of web content off unless start-up turned it on', async () => {
    let fresh!: typeof import('@/platform/web_debugging');
    jest.isolateModules(() => {
      fresh = require('@/platform/web_debugging');
    });
    expect(fresh.isWebContentsDebuggingEnabled()).toBe(false);
    renderHome('android');
    expect(webView().props.webviewDebuggingEnabled).toBe(false);
    screen.unmount();
    await setWebContentsDebuggingEnabled(true);
    renderHome('android');
    expect(webView().props.webviewDebuggingEnabled).toBe(true);
  });
});

describe('new windows', () => {
  it.each<[os.AppPlatform, boolean | undefined]>([
    ['android', false],
    ['ios', undefined],
    ['other', undefined],
  ])('on %s get no handler; multiple windows: %s', (platform, multipleWindows) => {
    renderHome(platform);
    expect(webView().props.onOpenWindow).toBeUndefined();
    expect(webView().props.setSupportMultipleWindows).toBe(multipleWindows);
  });

  it.each<[os.AppPlatform, 'GET' | 'POST', string]>([
    ['android', 'GET', 'GET https://home.example/terms'],
    ['android', 'POST', 'POST https://home.example/terms amount=12'],
    ['ios', 'GET', 'GET https://home.example/terms'],
    ['ios', 'POST', 'POST https://home.example/terms (no body)'],
  ])('on %s a %s to a new window is sent once and loads in the one web view', (platform, method, sent) => {
    renderHome(platform);
    settle();
    act(() => engine().pageOpensWindow('https://home.example/terms', method, 'amount=12'));
    expect(engine().windowRequests).toEqual([sent]);
    expect(engine().url).toBe('https://home.example/terms');
    expect(engine().canGoBack).toBe(true);
    expect(mountedWebViews).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  it('uses the brand blue and is offered only while the page is at its top', () => {
    renderHome();
    expect(refreshControl().props).toMatchObject({
      colors: ['#080377'],
      tintColor: '#080377',
      enabled: true,
    });
    fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(refreshControl().props.enabled).toBe(false);
    fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(refreshControl().props.enabled).toBe(true);
  });

  it('on Android reloads the page and nothing else', () => {
    renderHome('android');
    act(() => refreshControl().props.onRefresh());
    expect(liveHandle().reload).toHaveBeenCalledTimes(1);
    expect(liveHandle().injectJavaScript).not.toHaveBeenCalled();
  });

  it('on iOS loads the address last reported as a new request', async () => {
    renderHome('ios');
    fireEvent(webView(), 'navigationStateChange', navigationPayload({ url: 'https://home.example/a?b=1' }));
    await act(async () => refreshControl().props.onRefresh());
    expect(liveHandle().reload).not.toHaveBeenCalled();
    expect(liveHandle().injectJavaScript).toHaveBeenCalledTimes(1);
    // The page's own address, read inside it: no address of the app's goes in.
    expect(liveHandle().injectJavaScript).toHaveBeenCalledWith('location.assign(location.href);true;');
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('on iOS reloads while the web view has reported %s', async (_what, url) => {
    renderHome('ios');
    if (url !== undefined) fireEvent(webView(), 'navigationStateChange', navigationPayload({ url }));
    await act(async () => refreshControl().props.onRefresh());
    expect(liveHandle().reload).toHaveBeenCalledTimes(1);
    expect(liveHandle().injectJavaScript).not.toHaveBeenCalled();
    expect(refreshControl().props.refreshing).toBe(true);
  });

  it('is not offered on the web', () => {
    renderHome('other');
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe('back key', () => {
  it('goes one page back when the web view has history, and keeps the press', async () => {
    renderHome();
    reportHistory(true);
    expect(await pressBack()).toBe(true);
    expect(liveHandle().goBack).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('opens the exit dialog at the start of the history, and keeps the press', async () => {
    renderHome();
    reportHistory(false);
    expect(await pressBack()).toBe(true);
    expect(liveHandle().goBack).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });

  it('lets a second press open a second dialog above the first', async () => {
    renderHome();
    await pressBack();
    await pressBack();
    expect(dialogs()).toHaveLength(2);
  });

  it('is not listened to once the screen is gone', () => {
    const { unmount } = renderHome();
    expect(backHandlers).toHaveLength(1);
    unmount();
    expect(backHandlers).toHaveLength(0);
  });
});

describe('back key over the platform engines', () => {
  it.each<[os.AppPlatform, string, (engine: MockEngine) => void]>([
    ['android', 'a new document', (e) => e.pageNavigates('https://home.example/accounts')],
    ['android', 'a history update', (e) => e.pageUpdatesHistory(`${HOME_URL}?tab=2`)],
    ['ios', 'a new document', (e) => e.pageNavigates('https://home.example/accounts')],
    ['ios', 'a history update', (e) => e.pageUpdatesHistory(`${HOME_URL}?tab=2`)],
  ])('on %s walks back over %s, then asks to exit', async (platform, _step, step) => {
    renderHome(platform);
    settle();
    act(() => step(engine()));
    expect(await pressBack()).toBe(true);
    settle();
    expect(engine().url).toBe(HOME_URL);
    expect(dialogs()).toHaveLength(0);
    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(1);
    expect(liveHandle().goBack).toHaveBeenCalledTimes(1);
  });
});

describe('exit dialog', () => {
  async function openDialog() {
    renderHome();
    await pressBack();
    return within(screen.getByTestId('exit-dialog'));
  }

  it('asks "Do you want to exit" with "No" then "Yes", all at 1.5 × textUnit', async () => {
    const dialog = await openDialog();
    const texts = dialog.getAllByText(/.+/);
    expect(texts.map((t) => t.props.children)).toEqual(['Do you want to exit', 'No', 'Yes']);
    for (const text of texts) expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(9.6, 10);
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByTestId('exit-dialog-no'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('exit-dialog-barrier'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s and leaves the screen as it was', async (_how, close) => {
    const exitApp = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    await openDialog();
    act(close);
    expect(dialogs()).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
    expect(mountedWebViews).toHaveLength(1);
  });

  it('"Yes" asks the platform to close the app and does not close the dialog itself', async () => {
    const exitApp = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    await openDialog();
    fireEvent.press(screen.getByTestId('exit-dialog-yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });
});

describe('Retry', () => {
  const tapRetry = () => act(async () => fireEvent.press(screen.getByTestId('retry-button')));

  it('decides like a back request and lifts the overlay 5 seconds later', async () => {
    jest.useFakeTimers();
    renderHome();
    reportHistory(true);
    await tapRetry();
    expect(liveHandle().goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(4999));
    expect(overlay()).not.toBeNull();
    expect(globalFunction.isInternet).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(globalFunction.isInternet).toBe(true);
    expect(overlay()).toBeNull();
  });

  it('opens the exit dialog without web history, and the overlay beneath still goes', async () => {
    jest.useFakeTimers();
    renderHome();
    await tapRetry();
    expect(dialogs()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(overlay()).toBeNull();
    expect(dialogs()).toHaveLength(1);
  });

  it('still sets the flag when the timer fires after the screen is gone, and nothing else', async () => {
    jest.useFakeTimers();
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = renderHome();
    await tapRetry();
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(globalFunction.isInternet).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('pull to refresh over the platform engines', () => {
  const APP = 'https://home.example/app';

  it.each<[os.AppPlatform, string]>([
    ['android', HOME_URL],
    ['android', `${APP}#/accounts`],
    ['ios', HOME_URL],
    ['ios', `${APP}?month=3`],
    ['ios', `${APP}#/accounts`],
    ['ios', `${APP}#`],
  ])('on %s a pull at %s loads the page anew and ends the indicator', async (platform, address) => {
    renderHome(platform);
    settle();
    if (address !== HOME_URL) act(() => engine().pageNavigates(address));
    const loaded = engine().documentsLoaded;
    const canGoBack = engine().canGoBack;

    await pull();

    expect(refreshControl().props.refreshing).toBe(false);
    expect(engine().documentsLoaded).toBe(loaded + 1);
    // The same address and history entry: a hash-routed page boots at the same place.
    expect(engine().url).toBe(address);
    expect(engine().canGoBack).toBe(canGoBack);
  });

  it.each<os.AppPlatform>(['android', 'ios'])(
    'on %s a pull without a network ends the indicator at the load error',
    async (platform) => {
      renderHome(platform);
      settle();
      engine().offline = true;
      await pull();
      expect(refreshControl().props.refreshing).toBe(false);
    },
  );

  it.each<os.AppPlatform>(['android', 'ios'])(
    'on %s after a first load without a network brings the home page once the network is back',
    async (platform) => {
      renderHome(platform);
      engine().offline = true;
      settle();
      expect(engine().documentsLoaded).toBe(platform === 'android' ? 1 : 0);
      engine().offline = false;

      await pull();

      expect(engine().url).toBe(HOME_URL);
      expect(refreshControl().props.refreshing).toBe(false);
      expect(mountedWebViews).toHaveLength(1);
    },
  );

  it('on Android a failed page leaves the overlay, the pull and back working', async () => {
    renderHome('android');
    globalFunction.setIsInternet(true);
    settle();
    expect(overlay()).toBeNull();
    internetCheck.mockImplementation(() => globalFunction.setIsInternet(false));
    engine().offline = true;
    act(() => engine().pageNavigates('https://home.example/next'));

    // The error page's load start re-ran the check and rebuilt the screen.
    expect(overlay()).not.toBeNull();
    expect(engine().url).toBe('https://home.example/next');
    await pull();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(liveHandle().reload).toHaveBeenCalledTimes(1);

    engine().offline = false;
    expect(await pressBack()).toBe(true);
    settle();
    expect(liveHandle().goBack).toHaveBeenCalledTimes(1);
    expect(engine().url).toBe(HOME_URL);
    expect(dialogs()).toHaveLength(0);
  });

  it.each<os.AppPlatform>(['android', 'ios'])(
    'on %s is offered only while the page is at its top, whatever the page reports',
    (platform) => {
      renderHome(platform);
      settle();
      const offered = () => {
        const { enabled } = refreshControl().props;
        expect(screen.getByTestId('pull-to-refresh').props.scrollEnabled).toBe(enabled);
        return enabled;
      };
      expect(offered()).toBe(true);
      act(() => engine().scrollTo(300));
      expect(offered()).toBe(false);
      // An in-page navigation mid-page: Android reports it as a load start.
      act(() => engine().pageUpdatesHistory(`${HOME_URL}?tab=2`));
      expect(offered()).toBe(false);
      act(() => engine().pageUpdatesHistory(`${HOME_URL}?tab=3`, true));
      expect(offered()).toBe(false);
      // A new document starts at its top.
      act(() => engine().pageNavigates('https://home.example/next'));
      expect(offered()).toBe(true);
      act(() => engine().scrollTo(40));
      expect(offered()).toBe(false);
      act(() => engine().scrollTo(0));
      expect(offered()).toBe(true);
    },
  );
});

describe('a page whose engine process dies', () => {
  it('on iOS is reloaded in the same web view, which a pull can then refresh', async () => {
    renderHome('ios');
    settle();
    act(() => engine().pageNavigates('https://home.example/accounts#/card'));
    const loaded = engine().documentsLoaded;

    act(() => engine().processDies());
    expect(liveHandle().reload).toHaveBeenCalledTimes(1);
    settle();

    expect(engine().processGone).toBe(false);
    expect(engine().documentsLoaded).toBe(loaded + 1);
    expect(engine().url).toBe('https://home.example/accounts#/card');
    expect(mountedWebViews).toHaveLength(1);
    expect(createdLines()).toHaveLength(1);
    await pull();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it.each([
    ['at the last address', 'https://home.example/accounts?id=7'],
    ['at the home URL when no address is known yet', undefined],
  ])('on Android is replaced by a new web view %s', async (_where, address) => {
    renderHome('android');
    if (address) {
      settle();
      act(() => engine().pageNavigates(address));
      fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    }
    const dead = engine();
    const deadHandle = liveHandle();

    act(() => dead.processDies());

    expect(dead.destroyed).toBe(true);
    expect(mountedWebViews).toHaveLength(2);
    expect(liveWebViews).toEqual({ now: 1, most: 1 });
    expect(createdLines()).toHaveLength(2);
    expect(print).toHaveBeenLastCalledWith('im in on Web View Created');
    expect(webView().props.source).toEqual({ uri: address ?? HOME_URL });
    // Before it reports anything, the new web view has no history to go back through.
    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(1);
    settle();
    expect(engine().url).toBe(address ?? HOME_URL);

    // The new web view starts at its top, and it is the one refresh and back use now.
    expect(refreshControl().props.enabled).toBe(true);
    await pull();
    expect(liveHandle().reload).toHaveBeenCalledTimes(1);
    expect(deadHandle.reload).not.toHaveBeenCalled();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(2);
    expect(liveHandle().goBack).not.toHaveBeenCalled();
  });

  it('on Android keeps one web view across crashes a minute apart and rebuilds', () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    renderHome('android');
    for (let i = 1; i <= 3; i += 1) {
      settle();
      act(() => engine().pageNavigates(`https://home.example/step/${i}`));
      act(() => engine().processDies());
      fire('loadStart', { url: `https://home.example/step/${i}`, loading: true });
      jest.advanceTimersByTime(CRASH_WINDOW_MS);
    }
    expect(mountedWebViews).toHaveLength(4);
    expect(liveWebViews).toEqual({ now: 1, most: 1 });
    expect(webView().props.source).toEqual({ uri: 'https://home.example/step/3' });
  });

  it.each<[os.AppPlatform, 'pull' | 'Retry']>([
    ['android', 'pull'],
    ['android', 'Retry'],
    ['ios', 'pull'],
    ['ios', 'Retry'],
  ])('on %s that keeps dying falls back to the home URL, then waits for a %s', async (platform, resume) => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    renderHome(platform);
    const PAGE = 'https://home.example/crashes';
    settle();
    act(() => engine().pageNavigates(PAGE));
    const views = (): [number, number] => [mountedWebViews.length, createdLines().length];

    // The first death brings back the page that was shown.
    act(() => engine().processDies());
    settle();
    expect(engine().url).toBe(PAGE);
    expect(views()).toEqual(platform === 'android' ? [2, 2] : [1, 1]);

    // A second one within the minute: a new web view at the home URL.
    jest.advanceTimersByTime(CRASH_WINDOW_MS - 1000);
    act(() => engine().pageNavigates(PAGE));
    act(() => engine().processDies());
    settle();
    expect(webView().props.source).toEqual({ uri: HOME_URL });
    expect(engine().url).toBe(HOME_URL);
    const [made, lines] = views();
    expect(made).toBe(lines);

    // A third one: nothing more happens by itself.
    act(() => engine().pageNavigates(PAGE));
    const reloads = liveHandle().reload.mock.calls.length;
    act(() => engine().processDies());
    settle();
    expect(engine().processGone).toBe(true);
    expect(views()).toEqual([made, lines]);
    expect(liveHandle().reload).toHaveBeenCalledTimes(reloads);

    // The user brings it back: a new web view at the home URL, and the count starts again.
    if (resume === 'pull') {
      await pull();
    } else {
      // Retry also decides like a back request, after the web view answers its history query.
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      settle();
    }
    expect(views()).toEqual([made + 1, lines + 1]);
    expect(engine().url).toBe(HOME_URL);
    if (resume === 'pull') expect(refreshControl().props.refreshing).toBe(false);
    act(() => engine().pageNavigates(PAGE));
    act(() => engine().processDies());
    settle();
    expect(engine().url).toBe(PAGE);
    expect(liveWebViews.most).toBe(1);
  });
});

describe('before the packaged faces are in (a returning start shows the screen without them)', () => {
  const screenWith = (settled: boolean) => (
    <FontsSettledProvider value={settled}>
      <HomeScreenFixture homeUrl={HOME_URL} />
    </FontsSettledProvider>
  );
  const failurePage = () => screen.queryByTestId('load-failure-page');

  it.each<[string, () => Promise<void>, () => unknown]>([
    ['the offline overlay', async () => undefined, overlay],
    [
      'the failure page',
      async () => {
        globalFunction.setIsInternet(true);
        engine().failingHosts.set('home.example', 'refused');
        act(() => engine().pageNavigates('https://home.example/next'));
      },
      failurePage,
    ],
    ['the exit dialog', async () => void (await pressBack()), () => dialogs()[0] ?? null],
  ])('holds back %s until they are, then shows it as it was decided', async (_what, bringUp, shown) => {
    jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
    const { rerender } = render(screenWith(false));
    settle();
    await bringUp();
    expect(webView()).toBeTruthy();
    expect(shown()).toBeNull();
    rerender(screenWith(true));
    expect(shown()).not.toBeNull();
    expect(mountedWebViews).toHaveLength(1);
  });
});
