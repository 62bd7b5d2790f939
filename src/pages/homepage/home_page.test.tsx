import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Linking, Modal, RefreshControl, StyleSheet, View } from 'react-native';

import { appExit } from '@/platform/app_exit';
import { backKey } from '@/platform/back_key';
import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { navigationPayload, syntheticEvent } from '@/platform/webview_events';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';

const HOME_URL = 'https://home.example/login';
type MockHandle = { reload: jest.Mock; goBack: jest.Mock; injectJavaScript: jest.Mock };
const { mountedWebViews } = jest.requireMock('react-native-webview') as { mountedWebViews: MockHandle[] };

let backHandlers: (() => boolean)[] = [];
let print: jest.SpyInstance;
let debugPrint: jest.SpyInstance;
let internetCheck: jest.SpyInstance;

beforeEach(() => {
  mountedWebViews.length = 0;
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
    const lines: string[] = [];
    print.mockImplementation((line: string) => lines.push(`print ${line}`));
    debugPrint.mockImplementation((line: string) => lines.push(`debug ${line}`));
    render(wrap(<HomeScreenFixture homeUrl={HOME_URL} />));
    fire('loadStart', { url: HOME_URL, loading: true });
    fire('loadStart', { url: `${HOME_URL}?again`, loading: true });
    const start = ['print Banner Ad Android not loaded', 'debug false', 'debug false'];
    expect(lines.slice(0, 4)).toEqual([...start, 'print im in on Web View Created']);
    expect(lines.filter((line) => start.includes(line))).toEqual(start);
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

  it.each([
    ['https://home.example/dashboard', true],
    ['https://elsewhere.example/', false],
    ['tel:+15550100', true],
    ['mailto:help@home.example', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['custom-app://open', false],
  ])('allows %s inside the web view and opens no other app (top frame %s)', (url, isTopFrame) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    renderHome();
    const { originWhitelist, onShouldStartLoadWithRequest } = webView().props;
    // The component's own decision path, fed with the app's settings.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/src/WebViewShared',
    ) as typeof import('react-native-webview/src/WebViewShared');
    const loadRequest = jest.fn();
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      originWhitelist,
      onShouldStartLoadWithRequest,
    );
    decide(syntheticEvent({ ...navigationPayload({ url }), isTopFrame, lockIdentifier: 7 }));
    expect(loadRequest).toHaveBeenCalledWith(true, url, 7);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('new windows', () => {
  it('on Android open in the web view itself, not in another app', () => {
    renderHome('android');
    fireEvent(webView(), 'openWindow', syntheticEvent({ targetUrl: 'https://elsewhere.example/terms' }));
    expect(liveHandle().injectJavaScript).toHaveBeenCalledWith(
      'location.assign("https://elsewhere.example/terms");true;',
    );
  });

  it('on iOS are left to the component, which opens them in the web view', () => {
    renderHome('ios');
    expect(webView().props.onOpenWindow).toBeUndefined();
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
    expect(liveHandle().injectJavaScript).toHaveBeenCalledWith(
      'location.assign("https://home.example/a?b=1");true;',
    );
  });

  it('on iOS issues nothing while the web view has reported no address', async () => {
    renderHome('ios');
    await act(async () => refreshControl().props.onRefresh());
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
