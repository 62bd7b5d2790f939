/*
 * Drives the home screen through failed page loads on Android and iOS and checks when the failure
 * page appears, what it says, how it retries and what removes it. A test picks the platform, sets
 * up a failure in the fake engine, starts a navigation and then reads the rendered tree. The
 * engine's events pass through the screen's real handlers into the failure store, so the
 * assertions cover that whole path. Loads that a render, a retry, a pull or a back step leaves
 * pending finish only on a flush, so a failure meant for the first load must be set before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { backKey } from '@/platform/back_key';
import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { navigationPayload, syntheticEvent } from '@/platform/webview_events';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';

const HOME_URL = 'https://home.example/login';
const NEXT = 'https://home.example/next';
const SHOP = 'https://shop.example:8443/cart?id=7';

type Failure = 'not-found' | 'refused' | 'reset' | 'timeout' | 'certificate';
type MockHandle = { reload: jest.Mock; injectJavaScript: jest.Mock; goBack: jest.Mock };
/** The fake engine behind each stand-in web view (jest.setup.tsx). */
type MockEngine = {
  readonly url: string | undefined;
  readonly canGoBack: boolean;
  offline: boolean;
  failingHosts: Map<string, Failure>;
  flush(): void;
  pageNavigates(url: string): void;
  pageUpdatesHistory(url: string): void;
  resourceFails(url: string, failure: Failure): void;
};
const { mountedWebViews, webEngines } = jest.requireMock('react-native-webview') as {
  mountedWebViews: MockHandle[];
  webEngines: MockEngine[];
};

let backHandlers: (() => boolean)[] = [];

beforeEach(() => {
  backHandlers = [];
  // The flag is module state that restoring the mocks does not reset, so without this line the
  // offline test would leave the tests after it offline.
  globalFunction.setIsInternet(true);
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  // With the check stubbed out, the connection flag changes only when a test changes it.
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
  // Captures the handlers so that a test can press back by calling one; unsubscribing drops the
  // handler by identity, as a real subscription would.
  jest.spyOn(backKey, 'subscribe').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter((other) => other !== handler);
    };
  });
});

afterEach(() => jest.restoreAllMocks());

function renderHome(platform: 'android' | 'ios') {
  // The platform is mocked before the render, so that code reading it while the screen mounts
  // already sees the chosen one.
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  return render(<HomeScreenFixture homeUrl={HOME_URL} />);
}

/**
 * The last entry is looked up on every call, so the helper follows the web view mounted most
 * recently, not one from an earlier render.
 */
const engine = () => webEngines.at(-1)!;
const handle = () => mountedWebViews.at(-1)!;
const settle = () => act(() => engine().flush());
const failurePage = () => screen.queryByTestId('load-failure-page');
const offlineOverlay = () => screen.queryByTestId('offline-overlay');
/**
 * The page's texts in render order: index 0 is the title, 1 the message, 2 the button's label. It
 * throws when the failure page is not up, so a test that reads it also proves the page is there.
 */
const texts = () =>
  within(screen.getByTestId('load-failure-page'))
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children as string);
const tapRetry = () => act(() => fireEvent.press(screen.getByTestId('load-failure-retry')));
const navigate = (url: string) => act(() => engine().pageNavigates(url));

const PLATFORMS = ['android', 'ios'] as const;
/**
 * These four arrive as different error codes but must all classify as 'unreachable' and so give
 * the same words.
 */
const UNREACHABLE = ['not-found', 'refused', 'reset', 'timeout'] as const;

describe('the failure page over each engine', () => {
  describe.each(PLATFORMS)('on %s', (platform) => {
    it.each(UNREACHABLE)('a page whose host fails as %s "can\'t be reached", naming the host', (failure) => {
      renderHome(platform);
      settle();
      // The key carries the port because 8443 is not the default of https; the message keeps it
      // for the same reason, whereas the home address, on 443, is named by host alone.
      engine().failingHosts.set('shop.example:8443', failure);
      navigate(SHOP);
      expect(texts()).toEqual([
        "This site can't be reached",
        "shop.example:8443 can't be reached right now. Check the connection and try again.",
        'Retry',
      ]);
      expect(offlineOverlay()).toBeNull();
    });

    it('a certificate for another name is "not secure", with Retry as the only way on', () => {
      renderHome(platform);
      settle();
      engine().failingHosts.set('shop.example:8443', 'certificate');
      navigate(SHOP);
      expect(texts()).toEqual([
        'This connection is not secure',
        'shop.example:8443 did not prove that it is the site it claims to be, so the app will not open it.',
        'Retry',
      ]);
      expect(within(failurePage()!).getAllByRole('button')).toHaveLength(1);
    });

    it('a failed first load names the home host; Retry loads it once it answers, and a load stop removes the page', () => {
      renderHome(platform);
      // Set before the flush, while the first load is still pending.
      engine().failingHosts.set('home.example', 'refused');
      settle();
      expect(texts()[1]).toMatch(/^home\.example can't be reached/);

      engine().failingHosts.clear();
      tapRetry();
      settle();
      // Both platforms reload here, by different routes: Android because its error page was
      // committed at the address, iOS because nothing was shown before, which leaves shownUrl as
      // ''.
      expect(handle().reload).toHaveBeenCalledTimes(1);
      expect(engine().url).toBe(HOME_URL);
      expect(failurePage()).toBeNull();
    });

    it.each<Failure>(['timeout', 'certificate'])(
      'Retry after a %s mid-session loads the failed address, not the page before',
      (failure) => {
        renderHome(platform);
        settle();
        engine().failingHosts.set('shop.example:8443', failure);
        navigate(SHOP);
        engine().failingHosts.clear();

        // On Android the failure is marked committed once the error page's load start repeats the
        // failed address, so Retry reloads. On iOS shownUrl is the home page and a reload would
        // only bring that back, so Retry sends the web view to the failed address instead.
        tapRetry();
        settle();

        expect(engine().url).toBe(SHOP);
        expect(failurePage()).toBeNull();
        // A retried failure is still one step on from the home page.
        expect(engine().canGoBack).toBe(true);
      },
    );

    it('a failure that repeats on Retry keeps the page up', () => {
      renderHome(platform);
      settle();
      engine().failingHosts.set('shop.example:8443', 'not-found');
      navigate(SHOP);
      // Retry itself does not clear the failure, and neither does the load start it causes; only a
      // load stop would, and a load that fails again replaces the failure with a new one.
      tapRetry();
      settle();
      expect(failurePage()).not.toBeNull();
      tapRetry();
      settle();
      expect(texts()[0]).toBe("This site can't be reached");
    });

    it('any later load stop removes it: a page that loads after the failed one', () => {
      renderHome(platform);
      settle();
      engine().failingHosts.set('shop.example:8443', 'refused');
      navigate(SHOP);
      expect(failurePage()).not.toBeNull();
      // The new address differs from the failed one, so its load start leaves the failure as it
      // was and its load stop clears it.
      navigate(NEXT);
      expect(failurePage()).toBeNull();
    });

    it.each<Failure>(['refused', 'certificate'])(
      'a frame or subresource that fails as %s on a page that loaded shows nothing',
      (failure) => {
        renderHome(platform);
        settle();
        // The failure store cannot tell a frame from a page: a known code passed to it as a load
        // error would raise the failure page, so a subresource's failure must not arrive that way.
        act(() => engine().resourceFails('https://cdn.example/app.js', failure));
        expect(failurePage()).toBeNull();
      },
    );

    it('never shows with the offline overlay: offline, the overlay alone says why', () => {
      renderHome(platform);
      settle();
      // The check started at the load start found no network before the error came.
      jest
        .spyOn(globalFunction, 'startInternetCheck')
        .mockImplementation(() => globalFunction.setIsInternet(false));
      engine().offline = true;
      navigate(NEXT);
      expect(offlineOverlay()).not.toBeNull();
      expect(failurePage()).toBeNull();
    });

    it('a pull over it refreshes, and the page that loads removes it', async () => {
      renderHome(platform);
      engine().failingHosts.set('home.example', 'timeout');
      settle();
      engine().failingHosts.clear();
      const pull = within(failurePage()!).UNSAFE_getByType(RefreshControl);
      // The awaited act also lets promise callbacks started by the refresh run before the spinner
      // is read.
      await act(async () => pull.props.onRefresh());
      expect(within(failurePage()!).UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      settle();
      expect(failurePage()).toBeNull();
      expect(screen.UNSAFE_getAllByType(RefreshControl).every((control) => !control.props.refreshing)).toBe(
        true,
      );
    });
  });

  it('on Android back walks the history from the engine’s error page, and the page before removes it', async () => {
    renderHome('android');
    settle();
    engine().failingHosts.set('shop.example:8443', 'not-found');
    navigate(SHOP);
    expect(failurePage()).not.toBeNull();

    let kept = false;
    await act(async () => {
      // The newest handler still subscribed; its true result means the app consumed the key press.
      kept = backHandlers.at(-1)!();
    });
    settle();

    expect(kept).toBe(true);
    expect(handle().goBack).toHaveBeenCalledTimes(1);
    expect(engine().url).toBe(HOME_URL);
    expect(failurePage()).toBeNull();
    expect(screen.queryAllByTestId('exit-dialog')).toHaveLength(0);
  });

  it('on iOS a script of the page kept under it (its history shim reports a load end) removes it', () => {
    renderHome('ios');
    settle();
    engine().failingHosts.set('shop.example:8443', 'refused');
    navigate(SHOP);
    // The address differs from both the failed one and the home page's, which does not matter: a
    // load stop clears the failure whatever its address.
    act(() => engine().pageUpdatesHistory(`${HOME_URL}?tab=2`));
    expect(failurePage()).toBeNull();
  });

  // Errors the page does not explain keep the engine's own handling.
  it.each([
    ['android', { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }],
    ['android', { code: -1, description: 'net::ERR_FAILED' }],
    ['android', { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }],
    // The same numbers in another domain are not NSURL errors.
    ['ios', { domain: 'WebKitErrorDomain', code: -1003, description: '' }],
    ['ios', { domain: 'NSURLErrorDomain', code: -1022, description: 'App Transport Security' }],
    ['ios', { domain: 'NSURLErrorDomain', code: -1206, description: 'client certificate required' }],
  ] as const)('on %s an error %j shows no failure page', (platform, error) => {
    renderHome(platform);
    settle();
    const event = syntheticEvent({ ...navigationPayload({ url: SHOP }), ...error }, 'error');
    fireEvent(screen.getByTestId('web-view'), 'error', event);
    expect(failurePage()).toBeNull();
    // Even with no failure page to show, the screen's error handler still prevents the event's
    // default.
    expect(event.isDefaultPrevented()).toBe(true);
  });
});
