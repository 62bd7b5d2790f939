import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import * as introFlag from '@/main/intro_flag';
import { INTRO_KEY } from '@/navigation/intro_key';
import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import { obtainPreferences } from '@/platform/preferences';
import { CheckInternet } from '@/widget/checkinternet';
import { useOnBoardingPageState, type OnBoardingNavigation } from './onboarding_state';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeNavigation(focused = true) {
  return { push: jest.fn(), isFocused: jest.fn(() => focused) };
}

function renderState(navigation = fakeNavigation()) {
  const hook = renderHook(() => useOnBoardingPageState(navigation as unknown as OnBoardingNavigation));
  return { ...hook, navigation };
}

let debugPrint: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  debugPrint = jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('state initialisation', () => {
  it.each([
    ['android', 'Banner Ad Android not loaded'],
    ['ios', 'Banner Ad IOS not loaded'],
    ['other', 'Banner Ad IOS not loaded'],
  ] as const)('on %s prints "%s" once through the debug printer', (platform, line) => {
    jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
    const { rerender } = renderState();
    rerender({});
    expect(debugPrint.mock.calls).toEqual([[line]]);
  });
});

describe('page-changed handler', () => {
  it('moves the current page and the shown index together, whatever order the reports come in', () => {
    const { result } = renderState();
    expect(result.current).toMatchObject({ currentPage: 0, currentIndex: 0 });
    for (const page of [1, 2, 0, 2, 1]) {
      act(() => result.current.onPageChanged(page));
      expect(result.current).toMatchObject({ currentPage: page, currentIndex: page });
    }
  });
});

describe('controls', () => {
  it('previous without a carousel attached does nothing, even past the first page', () => {
    const { result } = renderState();
    act(() => result.current.onPageChanged(1));
    const animate = jest.spyOn(result.current.pageController, 'animateToPage');
    act(() => result.current.onPrevTap());
    expect(animate).not.toHaveBeenCalled();
  });

  it('next and previous ask for the neighbouring page and change no field themselves', () => {
    const { result } = renderState();
    result.current.pageController.attach();
    const animate = jest.spyOn(result.current.pageController, 'animateToPage');
    act(() => result.current.onPageChanged(1));
    act(() => result.current.onNextTap());
    act(() => result.current.onPrevTap());
    expect(animate.mock.calls.map(([page, move]) => [page, move.duration])).toEqual([
      [2, 400],
      [0, 400],
    ]);
    expect(result.current.currentPage).toBe(1);
  });
});

describe('_onIntroEnd', () => {
  it('opens the home screen at once, while a slow query and a slow write are still running', async () => {
    const query = deferred<string>();
    const write = deferred<void>();
    jest.spyOn(CheckInternet, 'initConnectivity').mockReturnValue(query.promise);
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    const { result, navigation } = renderState();
    debugPrint.mockClear();

    act(() => result.current._onIntroEnd(navigation as unknown as OnBoardingNavigation));

    // Pushed in the same pass, with the initial status, before either answer.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('/homePage', { connectionStatus: 'none' });
    expect(CheckInternet.initConnectivity).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(setItem).toHaveBeenCalledWith('intro', 'true');
    expect(debugPrint).not.toHaveBeenCalled();

    await act(async () => query.resolve('wifi'));
    expect(result.current.connectionStatus).toBe('wifi');
    expect(debugPrint.mock.calls).toEqual([['wifi']]);

    await act(async () => write.resolve());
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(introFlag.isIntroSeen).toBe(false);
  });

  it('stores the flag as the start-up load reads it', async () => {
    jest.spyOn(CheckInternet, 'initConnectivity').mockResolvedValue('none');
    const { result, navigation } = renderState();
    await act(async () => result.current._onIntroEnd(navigation as unknown as OnBoardingNavigation));
    const store = await obtainPreferences();
    await expect(store.getBool(INTRO_KEY)).resolves.toBe(true);
  });

  it('still opens the home screen when the query and the write fail, prints no status and warns of each failure', async () => {
    jest.spyOn(CheckInternet, 'initConnectivity').mockRejectedValue(new Error('query failed'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result, navigation } = renderState();
    debugPrint.mockClear();
    await act(async () => result.current._onIntroEnd(navigation as unknown as OnBoardingNavigation));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(result.current.connectionStatus).toBe('none');
    expect(debugPrint).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.map(([message, error]) => [message, (error as Error).message]).sort()).toEqual([
      ['Saving the onboarding flag failed', 'disk full'],
      ['The connection type query failed', 'query failed'],
    ]);
  });

  it('does nothing once the onboarding is no longer the focused screen', () => {
    const initConnectivity = jest.spyOn(CheckInternet, 'initConnectivity');
    const { result, navigation } = renderState(fakeNavigation(false));
    act(() => result.current._onIntroEnd(navigation as unknown as OnBoardingNavigation));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(initConnectivity).not.toHaveBeenCalled();
  });
});
