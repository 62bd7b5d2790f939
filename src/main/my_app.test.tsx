import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { createUserPlace, type UserPlace } from '@/navigation/user_place';
import { appConsole } from '@/platform/console';
import { CheckInternet } from '@/widget/checkinternet';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import * as customTextModule from '@/widget/custom_text';
import { AppRoot } from './app_root';
import { loadSharePre } from './intro_flag';
import * as nativeDriver from '@/platform/native_driver';
import * as metrics from './metrics';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Renders the shell after a flag load that found `introSeen`, as start-up does. */
async function renderShell(introSeen: boolean) {
  await loadSharePre(async () => ({ getBool: async () => introSeen, setBool: async () => true }));
  render(<AppRoot entries={sharedStateEntries('https://home.example/login')} />);
  await act(async () => undefined);
}

/** The navigator's routes; none when no navigator is mounted. */
const history = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('MyApp', () => {
  beforeEach(() => {
    jest.spyOn(appConsole, 'print').mockImplementation(() => undefined);
    jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => undefined);
    setWindow(360, 640);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // A first run: the navigator, with the onboarding as its one route.
    [false, ['/onBoardingPage'], 'onboarding-page', 'home-page'],
    // Every later start: the home screen on its own, no navigator.
    [true, undefined, 'home-page', 'onboarding-page'],
  ])(
    'with isIntroSeen %s has the history %j and shows %s alone',
    async (introSeen, routes, shown, absent) => {
      await renderShell(introSeen);
      expect(history()).toEqual(routes);
      expect(navigationRef.isReady()).toBe(!introSeen);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(absent)).toBeNull();
      expect(metrics.textUnit).toBeCloseTo(6.4, 10);
      expect(metrics.imageUnit).toBeCloseTo(3.6, 10);
    },
  );

  it.each([false, true])(
    'with isIntroSeen %s sets the status bar to dark content and nothing else, leaving it transparent',
    async (introSeen) => {
      await renderShell(introSeen);
      expect(screen.UNSAFE_getByType(StatusBar).props).toEqual({ barStyle: 'dark-content' });
    },
  );

  it('gives every screen of the stack dark status bar content, which iOS takes from the screen', async () => {
    await renderShell(false);
    const screens = screen.UNSAFE_queryAllByProps({ statusBarStyle: 'dark' });
    expect(screens.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ statusBarStyle: 'light' })).toHaveLength(0);
  });

  it('recomputes the units on a rotation and the screens follow, without touching the history', async () => {
    await renderShell(false);
    expect(fontSizeOf('Stable & Profitable')).toBeCloseTo(3 * 6.4, 10);

    setWindow(800, 400);
    expect(metrics.textUnit).toBe(8);
    expect(metrics.imageUnit).toBe(4);
    expect(history()).toEqual(['/onBoardingPage']);
    expect(fontSizeOf('Stable & Profitable')).toBe(24);
  });

  it('keeps the home screen’s one web view through rotations and resizes, never made again', async () => {
    const { mountedWebViews, liveWebViews } = jest.requireMock('react-native-webview') as {
      mountedWebViews: object[];
      liveWebViews: { now: number; most: number };
    };
    await renderShell(true);
    const [webView] = mountedWebViews;
    const stripHeight = () => StyleSheet.flatten(screen.getByTestId('bottom-menu').props.style).height;
    expect(stripHeight()).toBeCloseTo(17 * 6.4, 10);

    setWindow(640, 360);
    setWindow(800, 400);
    expect(stripHeight()).toBe(17 * 8);
    setWindow(360, 640);

    expect(mountedWebViews).toEqual([webView]);
    expect(liveWebViews).toEqual({ now: 1, most: 1 });
  });

  it('gives the first screen its sizes in its first render, and a turn to landscape changes none of them', async () => {
    const customText = jest.spyOn(customTextModule, 'CustomText');
    const titleSizes = () =>
      customText.mock.calls
        .filter(([props]) => props.text === 'Stable & Profitable')
        .map(([p]) => p.fontSize);
    await renderShell(false);
    expect(titleSizes().length).toBeGreaterThan(0);
    for (const size of titleSizes()) expect(size).toBeCloseTo(3 * 6.4, 10);

    const rendersBefore = titleSizes().length;
    setWindow(640, 360);
    expect(titleSizes().length).toBeGreaterThan(rendersBefore);
    for (const size of titleSizes()) expect(size).toBeCloseTo(3 * 6.4, 10);
    expect(metrics.textUnit).toBeCloseTo(6.4, 10);
    expect(metrics.imageUnit).toBeCloseTo(3.6, 10);
    expect(history()).toEqual(['/onBoardingPage']);
  });

  it('keeps the history the onboarding finish made when the window turns', async () => {
    await renderShell(false);
    act(() => navigationRef.navigate('/homePage'));
    setWindow(640, 360);
    expect(history()).toEqual(['/onBoardingPage', '/homePage']);
  });
});

describe('MyApp mounted anew in the same process (Android re-created its activity)', () => {
  const { webEngines } = jest.requireMock('react-native-webview') as {
    webEngines: { url?: string; flush(): void; pageNavigates(url: string): void }[];
  };
  const engine = () => webEngines.at(-1)!;
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  beforeEach(() => {
    // The carousel's moves step in JavaScript, on jest's clock.
    jest.spyOn(nativeDriver, 'nativeDriverAvailable').mockReturnValue(false);
    jest.useFakeTimers();
    jest.spyOn(appConsole, 'print').mockImplementation(() => undefined);
    jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => undefined);
    jest.spyOn(CheckInternet, 'initConnectivity').mockResolvedValue('wifi');
    setWindow(360, 640);
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A first run: the onboarding finished with its next control, then a page of the site opened. */
  async function firstRunToDashboard(place: UserPlace) {
    await loadSharePre(async () => ({ getBool: async () => undefined, setBool: async () => true }));
    // As start-up hands it over: one element, mounted again by the platform.
    const root = <AppRoot entries={sharedStateEntries('https://home.example/login')} place={place} />;
    const first = render(root);
    await act(async () => undefined);
    for (let page = 0; page < 3; page++) {
      press('onboarding-next');
      act(() => jest.advanceTimersByTime(500));
    }
    // The finish's connection query answers.
    await act(async () => undefined);
    expect(history()).toEqual(['/onBoardingPage', '/homePage']);
    act(() => engine().flush());
    act(() => engine().pageNavigates('https://home.example/dashboard'));
    expect(engine().url).toBe('https://home.example/dashboard');
    return { root, first };
  }

  it('keeps the home route above the onboarding, and the web view opens the page it showed', async () => {
    const place = createUserPlace('https://home.example/login');
    const { root, first } = await firstRunToDashboard(place);

    first.unmount();
    render(root);
    await act(async () => undefined);
    expect(history()).toEqual(['/onBoardingPage', '/homePage']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
    act(() => engine().flush());
    expect(engine().url).toBe('https://home.example/dashboard');
  });

  it.each([
    ['another site', 'https://offsite.example/article'],
    ['an address whose user info names the home host', 'https://home.example@offsite.example/'],
  ])('after a page of %s, the screen made again opens the home URL', async (_what, offSite) => {
    const place = createUserPlace('https://home.example/login');
    const { root, first } = await firstRunToDashboard(place);
    act(() => engine().pageNavigates(offSite));
    expect(engine().url).toBe(offSite);

    first.unmount();
    render(root);
    await act(async () => undefined);
    act(() => engine().flush());
    expect(engine().url).toBe('https://home.example/login');
  });

  it('a new process starts as every start does: the first route and the home URL', async () => {
    const { first } = await firstRunToDashboard(createUserPlace('https://home.example/login'));
    first.unmount();
    render(
      <AppRoot
        entries={sharedStateEntries('https://home.example/login')}
        place={createUserPlace('https://home.example/login')}
      />,
    );
    await act(async () => undefined);
    expect(history()).toEqual(['/onBoardingPage']);
  });
});

describe('createUserPlace', () => {
  it.each([
    ['https://home.example/dashboard?tab=2#top', 'https://home.example/dashboard?tab=2#top'],
    ['HTTPS://Home.Example:443/inbox', 'HTTPS://Home.Example:443/inbox'],
    ['tel:+15550100', 'https://home.example/login'],
    ['http://home.example/login', undefined],
    ['https://home.example:8443/login', undefined],
    ['https://www.home.example/', undefined],
    ['https://home.example@offsite.example/', undefined],
    ['https://offsite.example/#https://home.example/', undefined],
    ['about:blank', 'https://home.example/login'],
    ['', 'https://home.example/login'],
    [null, 'https://home.example/login'],
  ])('after %j keeps %j as the page address', (url, kept) => {
    const place = createUserPlace('https://home.example/login');
    place.keepPageAddress('https://home.example/login');
    place.keepPageAddress(url);
    expect(place.pageAddress()).toBe(kept);
  });
});
