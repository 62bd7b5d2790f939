import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appConsole } from '@/platform/console';
import * as os from '@/platform/os';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';

// The home screen's navigation decisions, driven through the engine fakes of
// jest.setup.tsx, which report each navigation as its platform does: who
// started it (a tap, a script inside a tap, a script alone) and in which frame.

const HOME_URL = 'https://home.example/login';
type Starter = 'tap' | 'script' | 'script-in-tap' | 'script-click' | 'script-click-in-tap';
type MockEngine = {
  readonly url: string | undefined;
  readonly documentsLoaded: number;
  flush(): void;
  pageNavigates(url: string, replace?: boolean, by?: Starter): void;
  frameNavigates(url: string, by?: Starter): void;
  frameNavigatesTop(url: string, by?: Starter): void;
};
const { webEngines } = jest.requireMock('react-native-webview') as { webEngines: MockEngine[] };
const engine = () => webEngines.at(-1)!;

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
  // React Native's jest setup already makes openURL a mock, whose calls a restore keeps.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The home screen on `platform`, its first page loaded and a second one opened, so there is history. */
function homeAt(platform: 'android' | 'ios') {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  render(<HomeScreenFixture homeUrl={HOME_URL} />);
  act(() => engine().flush());
  act(() => engine().pageNavigates('https://home.example/contact'));
  return { documents: engine().documentsLoaded };
}

/** Whether the page is as it was: same address, no new document (no engine error page). */
function expectPageKept(documents: number) {
  expect(engine().url).toBe('https://home.example/contact');
  expect(engine().documentsLoaded).toBe(documents);
}

const SCHEMES = [
  'tel:+15550100',
  'mailto:help@home.example?subject=Hi',
  'sms:+15550100',
  'geo:0,0?q=Quay+Street',
];

describe.each(['android', 'ios'] as const)('links to other apps on %s', (platform) => {
  it.each(SCHEMES)('a tapped %s goes to the system and the page stays', (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().pageNavigates(url));
    expect(openURL.mock.calls).toEqual([[url]]);
    expectPageKept(documents);
  });

  // Android: a script's navigation in a tap handler carries the tap's
  // gesture; iOS reports it as 'other'. Neither is a tap on the link, so the
  // page's script noted nothing, and it stays.
  it.each(SCHEMES)("a script's %s inside a tap opens nothing", (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().pageNavigates(url, false, 'script-in-tap'));
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  // iOS reports a script's a.click() as the main frame's link click; Android
  // gives it the gesture of a tap it runs in. The click is not trusted, so
  // the page's script noted nothing.
  it.each(SCHEMES)("a script's a.click() on the page's own %s link opens nothing, in a tap or not", (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().pageNavigates(url, false, 'script-click'));
    act(() => engine().pageNavigates(url, false, 'script-click-in-tap'));
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  it.each(SCHEMES)("a script's %s outside any tap opens nothing, and the page stays", (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().pageNavigates(url, false, 'script'));
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  it.each(SCHEMES)("a frame's %s opens nothing, tapped or not, and the page stays", (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().frameNavigates(url, 'tap'));
    act(() => engine().frameNavigates(url, 'script'));
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  it.each(SCHEMES)(
    "a script's a.click() on a %s link of a frame, targeting the top page, opens nothing",
    (url) => {
      const { documents } = homeAt(platform);
      act(() => engine().frameNavigatesTop(url, 'script-click'));
      expect(openURL).not.toHaveBeenCalled();
      expectPageKept(documents);
    },
  );

  // iOS names the frame that started a navigation; Android's request does
  // not, but the frame's tap never reaches the main frame's script, so
  // there is no note of it on either.
  it.each(SCHEMES)('a frame the user tapped that navigates the top page to %s opens nothing', (url) => {
    const { documents } = homeAt(platform);
    act(() => engine().frameNavigatesTop(url, 'tap'));
    act(() => engine().frameNavigatesTop(url, 'script-in-tap'));
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  // Another site's page keeps the phone's browser's behaviour: its own tapped link opens the app.
  it("a tapped tel: link on another site's page goes to the system, its frame's does not", () => {
    const { documents } = homeAt(platform);
    act(() => engine().pageNavigates('https://elsewhere.example/contact'));
    const offsite = engine().documentsLoaded;
    expect(offsite).toBe(documents + 1);
    act(() => engine().frameNavigatesTop('tel:+15550199', 'tap'));
    act(() => engine().pageNavigates('tel:+15550100'));
    expect(openURL.mock.calls).toEqual([['tel:+15550100']]);
    expect(engine().url).toBe('https://elsewhere.example/contact');
  });

  it('a tapped link to a scheme no app handles does nothing, and the page stays', async () => {
    const { documents } = homeAt(platform);
    // The system answers a tel: with no dialer (a tablet) by failing the promise.
    openURL.mockRejectedValue(new Error('Unable to open URL: tel:+15550100'));
    await act(async () => engine().pageNavigates('tel:+15550100'));
    act(() => engine().pageNavigates('shop-app://open'));
    expect(openURL.mock.calls).toEqual([['tel:+15550100']]);
    expectPageKept(documents);
  });

  it.each([
    ['https://elsewhere.example/terms', 'tap'],
    ['http://home.example/plain', 'script'],
    ['data:text/html,<p>hi</p>', 'tap'],
    ['about:blank', 'script-in-tap'],
  ] as const)('%s (%s) loads in the web view', (url, by) => {
    homeAt(platform);
    act(() => engine().pageNavigates(url, false, by));
    expect(engine().url).toBe(url);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Android intent: addresses', () => {
  const fallback = 'https://shop.example/get?from=app';
  const intent = (extras: string) =>
    `intent://scan/#Intent;scheme=zxing;package=com.example.scan;${extras}end`;

  it('a tapped one with an https fallback loads the fallback in the web view and launches no app', () => {
    homeAt('android');
    act(() => engine().pageNavigates(intent(`S.browser_fallback_url=${encodeURIComponent(fallback)};`)));
    // The fallback goes out as the app's own load, which the engine reports later.
    act(() => engine().flush());
    expect(engine().url).toBe(fallback);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['without a fallback', intent('')],
    ['with a fallback to the store', intent('S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;')],
  ])('a tapped one %s does nothing, and the page stays', (_, url) => {
    const { documents } = homeAt('android');
    act(() => engine().pageNavigates(url));
    act(() => engine().flush());
    expect(openURL).not.toHaveBeenCalled();
    expectPageKept(documents);
  });

  it("a script's one with a fallback does nothing", () => {
    const { documents } = homeAt('android');
    act(() =>
      engine().pageNavigates(
        intent(`S.browser_fallback_url=${encodeURIComponent(fallback)};`),
        false,
        'script',
      ),
    );
    act(() => engine().flush());
    expectPageKept(documents);
  });
});
