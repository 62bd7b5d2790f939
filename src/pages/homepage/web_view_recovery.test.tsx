import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';

// Crash recovery once it stops: the user must always be able to bring the
// page back from the screen. Driven through the engine fakes of jest.setup.tsx.

const HOME_URL = 'https://home.example/login';
const PAGE = 'https://home.example/crashes';
type MockEngine = {
  readonly url: string | undefined;
  readonly processGone: boolean;
  flush(): void;
  pageNavigates(url: string): void;
  scrollTo(y: number): void;
  processDies(): void;
};
const { webEngines, mountedWebViews } = jest.requireMock('react-native-webview') as {
  webEngines: MockEngine[];
  mountedWebViews: object[];
};
const engine = () => webEngines.at(-1)!;
const settle = () => act(() => engine().flush());
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/** Whether a pull can start now: offered (the page at its top) and not already showing. */
function pullStartable(): boolean {
  const { enabled, refreshing } = refreshControl().props;
  expect(screen.getByTestId('pull-to-refresh').props.scrollEnabled).toBe(enabled);
  return enabled && !refreshing;
}

async function pull() {
  await act(async () => refreshControl().props.onRefresh());
}

beforeEach(() => {
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
  // Online: the offline overlay, and with it Retry, is not shown.
  globalFunction.setIsInternet(true);
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  globalFunction.setIsInternet(false);
});

function homeAt(platform: 'android' | 'ios') {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  render(<HomeScreenFixture homeUrl={HOME_URL} />);
  settle();
}

/** The page dies three times within a few seconds, scrolled down each time: the automatic recovery stops. */
function diesThreeTimesScrolledDown() {
  for (let death = 1; death <= 3; death += 1) {
    act(() => engine().pageNavigates(PAGE));
    act(() => engine().scrollTo(900));
    expect(pullStartable()).toBe(false);
    act(() => engine().processDies());
    settle();
    jest.advanceTimersByTime(2000);
  }
  expect(engine().processGone).toBe(true);
}

describe.each(['android', 'ios'] as const)('on %s, once the automatic recovery stops', (platform) => {
  it('offers the pull though the page was scrolled down, and Retry is not shown while online', async () => {
    homeAt(platform);
    diesThreeTimesScrolledDown();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(pullStartable()).toBe(true);

    const made = mountedWebViews.length;
    await pull();
    settle();
    expect(mountedWebViews).toHaveLength(made + 1);
    expect(engine().processGone).toBe(false);
    expect(engine().url).toBe(HOME_URL);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

// Android replaces each dead view by itself, so a pull's new web view can die
// three times before any load end. (iOS reloads the same view, whose reload
// ends in a load end before its process can die again.)
it('on Android, a pull whose new web view dies three times before any load end leaves the pull startable again', async () => {
  homeAt('android');
  diesThreeTimesScrolledDown();
  await pull();
  expect(refreshControl().props.refreshing).toBe(true);
  // The new views' page kills the engine as it loads: two replacements, then the stop.
  const made = mountedWebViews.length;
  for (let death = 1; death <= 3; death += 1) act(() => engine().processDies());
  expect(mountedWebViews).toHaveLength(made + 2);
  expect(engine().processGone).toBe(true);
  expect(pullStartable()).toBe(true);

  await pull();
  settle();
  expect(engine().processGone).toBe(false);
  expect(engine().url).toBe(HOME_URL);
  expect(pullStartable()).toBe(true);
});

describe('the crash window', () => {
  // The first death brings back the page that was shown; a second one
  // counted with it falls back to the home URL.
  it.each([
    ['30 s apart count together', 30_000, HOME_URL],
    ['61 s apart do not', 61_000, PAGE],
  ])('on Android two deaths %s', (_, apart, secondOpens) => {
    homeAt('android');
    act(() => engine().pageNavigates(PAGE));
    act(() => engine().processDies());
    settle();
    expect(engine().url).toBe(PAGE);

    jest.advanceTimersByTime(apart);
    act(() => engine().processDies());
    settle();
    expect(engine().url).toBe(secondOpens);
  });
});
