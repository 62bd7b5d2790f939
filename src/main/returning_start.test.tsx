import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { startIncomingLinks } from '@/links/incoming_links';
import { fakeLinkSource } from '@/links/link_source_fixture';
import type { AppActivity } from '@/platform/app_activity';
import { appExit } from '@/platform/app_exit';
import { backKey } from '@/platform/back_key';
import { appConsole } from '@/platform/console';
import * as nativeDriver from '@/platform/native_driver';
import * as os from '@/platform/os';
import type { PermissionRequest } from '@/platform/permissions_types';
import * as globalFunction from '@/utils/global_fuction';
import * as firstRun from './first_run';
import { main, type StartupServices } from './main';

// The tests of this file share one module registry, in order: the returning
// starts come first, so that what they load is all that is loaded; the first
// run at the end loads the navigator, and shows that the check would see it.

const HOME_URL = 'https://home.example/login';
const { webEngines } = jest.requireMock('react-native-webview') as {
  webEngines: {
    readonly url: string | undefined;
    readonly canGoBack: boolean;
    flush(): void;
    pageNavigates(url: string): void;
  }[];
};
const engine = () => webEngines.at(-1)!;
const settle = () => act(() => engine().flush());

/** Modules that only a first run needs: the navigation packages, the onboarding, the first run's shell. */
const FIRST_RUN_CODE = [
  /\/node_modules\/@react-navigation\//,
  /\/node_modules\/react-native-screens\//,
  /\/src\/pages\/onboarding\//,
  /\/src\/main\/first_run_shell\.tsx$/,
  /\/src\/navigation\/navigation_ref\.ts$/,
];
/** The modules of this file's registry (jest's `require.cache`, as Node's) that only a first run needs. */
const loadedFirstRunCode = () =>
  Object.keys(require.cache).filter((path) => FIRST_RUN_CODE.some((pattern) => pattern.test(path)));

/** What the home screen shows only later, if ever: required when first shown. */
const LATER_CODE = [
  /\/src\/pages\/homepage\/exit_modal\.tsx$/,
  /\/src\/pages\/homepage\/http_auth_modal\.tsx$/,
  /\/src\/pages\/homepage\/offline_overlay\.tsx$/,
  /\/src\/pages\/homepage\/load_failure_page\.tsx$/,
];
const loadedLaterCode = () =>
  Object.keys(require.cache).filter((path) => LATER_CODE.some((pattern) => pattern.test(path)));

const inFront: AppActivity = { isActive: () => true, onChange: () => () => undefined };
const granted: PermissionRequest = { request: async () => 'granted', isDecided: async () => true };

let backHandlers: (() => boolean)[] = [];

/**
 * Start-up as the app runs it, on Android, with the flag store answering
 * `introSeen`; the root it hands over is rendered. Returns that root (to mount
 * again, as a re-created activity does) and the links the test sends.
 */
async function start(introSeen: boolean | undefined) {
  const links = fakeLinkSource();
  const written: boolean[] = [];
  let root: ReactElement | undefined;
  const services: StartupServices = {
    bindToolkit: () => undefined,
    permissions: { camera: granted, location: granted, microphone: granted },
    startAdsInitialisation: () => undefined,
    obtainPreferences: async () => ({
      getBool: async () => introSeen,
      setBool: async (_key, value) => (written.push(value), true),
    }),
    platform: 'android',
    setWebContentsDebuggingEnabled: async () => undefined,
    startInternetCheck: () => undefined,
    runApp: (element) => {
      root = element;
      render(element);
    },
    homeUrl: HOME_URL,
    webDebugging: false,
    startIncomingLinks: () => startIncomingLinks(HOME_URL, links.source),
    appActivity: inFront,
  };
  await main(services);
  await act(async () => undefined);
  return { root: root!, tap: (url: string) => act(() => links.send(url)), written };
}

async function pressBack() {
  const handler = backHandlers.at(-1);
  if (!handler) throw new Error('no back key handler is registered');
  let kept = false;
  await act(async () => {
    kept = handler();
  });
  settle();
  return kept;
}

const dialogs = () => screen.queryAllByTestId('exit-dialog');

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(os, 'currentPlatform').mockReturnValue('android');
  jest.spyOn(appConsole, 'print').mockImplementation(() => undefined);
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => undefined);
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => undefined);
  globalFunction.setIsInternet(true);
  jest.spyOn(backKey, 'subscribe').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter((other) => other !== handler);
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a returning start (the onboarding was seen)', () => {
  it('shows the home screen on its own, and runs no module of the navigator or the onboarding', async () => {
    await start(true);
    settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props).toEqual({ barStyle: 'dark-content' });
    expect(engine().url).toBe(HOME_URL);
    // The check itself sees what was loaded.
    expect(Object.keys(require.cache)).toContainEqual(
      expect.stringMatching(/\/src\/pages\/homepage\/home_page\.tsx$/),
    );
    expect(loadedFirstRunCode()).toEqual([]);
  });

  it('runs none of what it shows later: the dialogs, the offline overlay, the failure page', async () => {
    await start(true);
    settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(loadedLaterCode()).toEqual([]);
  });

  it('the back key goes back in the site, then opens the exit dialog, whose "Yes" asks to close the app', async () => {
    const exitApp = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    await start(true);
    settle();
    act(() => engine().pageNavigates('https://home.example/dashboard'));
    expect(backHandlers).toHaveLength(1);

    expect(await pressBack()).toBe(true);
    expect(engine().url).toBe(HOME_URL);
    expect(dialogs()).toHaveLength(0);

    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exit-dialog-no'));
    expect(dialogs()).toHaveLength(0);
    await pressBack();
    fireEvent.press(screen.getByTestId('exit-dialog-yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('has the exit dialog once it opens, and the check above sees its module then', async () => {
    await start(true);
    settle();
    await pressBack();
    expect(screen.getByText('Do you want to exit')).toBeTruthy();
    expect(loadedLaterCode()).toEqual([expect.stringMatching(/\/exit_modal\.tsx$/)]);
  });

  it('a screen mounted anew (Android re-created its activity) opens the page it showed, and takes the back key once', async () => {
    const { root } = await start(true);
    settle();
    act(() => engine().pageNavigates('https://home.example/dashboard'));
    screen.unmount();
    expect(backHandlers).toHaveLength(0);

    render(root);
    settle();
    expect(engine().url).toBe('https://home.example/dashboard');
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
    expect(backHandlers).toHaveLength(1);
    await pressBack();
    expect(dialogs()).toHaveLength(1);
    expect(loadedFirstRunCode()).toEqual([]);
  });

  it('a link to the site that comes while it runs loads in its web view', async () => {
    const { tap } = await start(true);
    settle();
    tap('https://home.example/orders?id=3');
    settle();
    expect(webEngines).toHaveLength(1);
    expect(engine().url).toBe('https://home.example/orders?id=3');
    await pressBack();
    expect(engine().url).toBe(HOME_URL);
    expect(loadedFirstRunCode()).toEqual([]);
  });
});

describe('a first run', () => {
  it('whose screens fail to load shows the home screen, leaving the flag unwritten for the next start', async () => {
    jest.spyOn(firstRun, 'loadFirstRunShell').mockRejectedValue(new Error('the chunk could not be fetched'));
    const { written } = await start(undefined);
    settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(written).toEqual([]);
    expect(appConsole.print).toHaveBeenCalledWith(
      "Start-up: the first run's screens failed (the chunk could not be fetched); going on",
    );
  });

  it('shows the onboarding under the navigator, and its finish pushes the home screen over it', async () => {
    jest.spyOn(nativeDriver, 'nativeDriverAvailable').mockReturnValue(false);
    await start(undefined);
    // The carousel's moves step in JavaScript, on jest's clock.
    jest.useFakeTimers();
    try {
      const { navigationRef } =
        require('@/navigation/navigation_ref') as typeof import('@/navigation/navigation_ref');
      const history = () => navigationRef.getRootState()?.routes.map((route) => route.name);
      expect(screen.getByTestId('onboarding-page')).toBeTruthy();
      expect(history()).toEqual(['/onBoardingPage']);
      expect(loadedFirstRunCode()).toContainEqual(expect.stringMatching(/@react-navigation\/native-stack/));
      expect(backHandlers).toHaveLength(0);

      for (let page = 0; page < 3; page++) {
        fireEvent.press(screen.getByTestId('onboarding-next'));
        act(() => jest.advanceTimersByTime(500));
      }
      await act(async () => undefined);
      expect(history()).toEqual(['/onBoardingPage', '/homePage']);
      // iOS's swipe back would reveal the onboarding: the home route turns it off.
      expect(screen.UNSAFE_queryAllByProps({ gestureEnabled: false }).length).toBeGreaterThan(0);

      // The home screen keeps the back key from the navigator: the onboarding stays beneath.
      settle();
      expect(await pressBack()).toBe(true);
      expect(dialogs()).toHaveLength(1);
      expect(history()).toEqual(['/onBoardingPage', '/homePage']);
    } finally {
      jest.useRealTimers();
    }
  });
});
