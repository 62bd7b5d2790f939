import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import * as os from '@/platform/os';
import { appConsole } from '@/platform/console';
import * as globalFunction from '@/utils/global_fuction';
import { HomeScreenFixture } from './home_screen_fixture';
import { keyboardOverlap } from './keyboard_overlap';

/** A window in logical pixels, and what its system bars take at the bottom. */
interface Window {
  width: number;
  height: number;
  /** The system bars' bottom inset: the navigation bar, or 0 where it sits at a side or out of reach. */
  barsBottom: number;
  /** Where the window's top lies on the screen: 0 for a full-screen app. */
  screenTop?: number;
}

// A 412 × 915 phone with gesture navigation, upright and turned.
const PORTRAIT: Window = { width: 412, height: 915, barsBottom: 24 };
const LANDSCAPE: Window = { width: 915, height: 412, barsBottom: 24 };

/**
 * `keyboardDidShow` as React Native's Android root view sends it with
 * edge-to-edge on (ReactRootView.checkForKeyboardEvents, adjustResize): the
 * IME inset `ime` reaches from the window's bottom edge, `height` is that
 * inset less the system bars' bottom inset, and `screenY` is the bottom of the
 * window's visible frame, which the larger of the two insets ends
 * (InsetsState.calculateVisibleInsets). Android sends it from each global
 * layout in which the IME is visible and its height differs from the last.
 */
function androidKeyboardShown(window: Window, ime: number) {
  return {
    endCoordinates: {
      height: ime - window.barsBottom,
      screenX: 0,
      width: window.width,
      screenY: (window.screenTop ?? 0) + window.height - Math.max(ime, window.barsBottom),
    },
    easing: 'keyboard',
    duration: 0,
  };
}

/** `keyboardDidHide` from the same source: the visible frame's bottom plus the bars, no height. */
function androidKeyboardHidden(window: Window) {
  return {
    endCoordinates: {
      height: 0,
      screenX: 0,
      width: window.width,
      screenY: (window.screenTop ?? 0) + window.height,
    },
    easing: 'keyboard',
    duration: 0,
  };
}

/** Native events reach the app through the device event emitter (RCTDeviceEventEmitter). */
const emit = (name: string, payload: object) => act(() => DeviceEventEmitter.emit(name, payload));

/** What DeviceInfoModule.emitUpdateDimensionsEvent sends after a rotation. */
function dimensionsChange(window: Window) {
  const size = { width: window.width, height: window.height, scale: 2, fontScale: 1 };
  emit('didUpdateDimensions', { window: size, screen: size });
}

/**
 * The window's insets as react-native-safe-area-context's Android provider
 * sends them (SafeAreaProvider.kt, on each pre-draw whose insets or frame
 * changed): the root view's system bar insets, in the window's coordinates,
 * and the provider's frame in the root view.
 */
function windowInsets(window: Window) {
  const [provider] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && typeof node.props.onInsetsChange === 'function',
  );
  const insets = { top: window.screenTop ? 0 : 24, left: 0, right: 0, bottom: window.barsBottom };
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  act(() => provider!.props.onInsetsChange({ nativeEvent: { insets, frame } }));
}

/** The home screen's new frame: the whole window, from its top edge; and the window's new insets. */
function layOut(window: Window) {
  windowInsets(window);
  fireEvent(screen.getByTestId('home-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
  });
}

const webViewArea = () => screen.getByTestId('web-view-area');
const webViewGap = () => StyleSheet.flatten(webViewArea().props.style).marginBottom ?? 0;

function renderHome(platform: os.AppPlatform) {
  jest.spyOn(os, 'currentPlatform').mockReturnValue(platform);
  render(<HomeScreenFixture homeUrl="https://home.example/login" />);
  layOut(PORTRAIT);
}

beforeEach(() => {
  globalFunction.setIsInternet(true);
  jest.spyOn(appConsole, 'print').mockImplementation(() => {});
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => {});
  jest.spyOn(globalFunction, 'startInternetCheck').mockImplementation(() => {});
});

afterEach(() => {
  // The keyboard module keeps the last keyboard shown; each test starts with none.
  DeviceEventEmitter.emit('keyboardDidHide', androidKeyboardHidden(PORTRAIT));
  jest.restoreAllMocks();
});

describe('keyboardOverlap', () => {
  it.each([
    ['no keyboard', null, 915, 24, 0],
    ['a floating keyboard (no height above the bars)', { height: -24 }, 915, 24, 0],
    ['a keyboard of no height', { height: 0 }, 915, 24, 0],
    ['a docked keyboard, the part over the navigation bar included', { height: 312 }, 915, 24, 336],
    ['a docked keyboard with the navigation bar at a side', { height: 312 }, 412, 0, 312],
    ['a keyboard taller than the area', { height: 400 }, 380, 24, 380],
  ])('%s', (_, keyboard, areaHeight, barsBottom, expected) => {
    expect(keyboardOverlap(keyboard, areaHeight, barsBottom, 2)).toBe(expected);
  });

  it.each([
    // A 1000 px inset at 2.75 px a point, as 998 px above 2 px of bars: the sum in points,
    // times the ratio, is 1000.0000000000001.
    ['never adds a pixel for a float error', 998 / 2.75, 2 / 2.75, 2.75, 1000 / 2.75],
    ['rounds a part of a pixel up', 290.6, 24, 2, 315],
  ])('%s', (_, height, barsBottom, ratio, expected) => {
    expect(keyboardOverlap({ height }, 915, barsBottom, ratio)).toBe(expected);
  });
});

describe('the home screen under the Android keyboard', () => {
  it('ends the web view at the keyboard’s top, with the overlay and the bottom strip left full-size', () => {
    globalFunction.setIsInternet(false);
    renderHome('android');
    expect(webViewGap()).toBe(0);

    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 336));
    // The whole inset, the part over the navigation bar included, not only `height`.
    expect(webViewGap()).toBe(336);
    expect(within(webViewArea()).getByTestId('web-view')).toBeTruthy();
    expect(within(webViewArea()).queryByTestId('bottom-menu')).toBeNull();
    expect(within(webViewArea()).queryByTestId('offline-overlay')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-menu').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
    });

    emit('keyboardDidHide', androidKeyboardHidden(PORTRAIT));
    expect(webViewGap()).toBe(0);
  });

  it('follows each report of the keyboard’s height, the last one deciding', () => {
    renderHome('android');
    // Several global layouts while the keyboard settles may each report a height.
    for (const ime of [80, 210, 336]) emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, ime));
    expect(webViewGap()).toBe(336);
    // An emoji panel or a suggestion strip changes the height with the keyboard up.
    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 380));
    expect(webViewGap()).toBe(380);
  });

  it.each([
    ['the keyboard report first', ['keyboard', 'dimensions', 'layout']],
    ['the new layout first', ['layout', 'dimensions', 'keyboard']],
    ['the dimensions first', ['dimensions', 'keyboard', 'layout']],
  ] as const)('follows a rotation with the keyboard up, %s', (_, order) => {
    renderHome('android');
    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 336));
    const steps = {
      keyboard: () => emit('keyboardDidShow', androidKeyboardShown(LANDSCAPE, 230)),
      dimensions: () => dimensionsChange(LANDSCAPE),
      layout: () => layOut(LANDSCAPE),
    };
    for (const step of order) steps[step]();
    expect(webViewGap()).toBe(230);

    // And back upright, where the keyboard is taller again.
    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 336));
    dimensionsChange(PORTRAIT);
    layOut(PORTRAIT);
    expect(webViewGap()).toBe(336);
  });

  it('takes a keyboard that was already up when the screen mounted', () => {
    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 336));
    renderHome('android');
    expect(webViewGap()).toBe(336);
  });

  it('stops listening when the screen goes', () => {
    const count = () =>
      ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name));
    const before = count();
    renderHome('android');
    expect(count()).toEqual(before.map((n) => n + 1));
    screen.unmount();
    expect(count()).toEqual(before);
    // A report after the screen is gone reaches nothing of it.
    emit('keyboardDidShow', androidKeyboardShown(PORTRAIT, 336));
  });
});

describe('the home screen in a window that is not the whole screen', () => {
  // The screen is 915 high and the keyboard covers its lowest 336 (from 579
  // down); each window gets the part of it that covers the window as its IME
  // inset, and its own bars' inset.
  it.each<[string, Window, number]>([
    [
      'a freeform window above the navigation bar',
      { width: 400, height: 600, barsBottom: 0, screenTop: 150 },
      171,
    ],
    [
      'a pop-up view offset from the screen top',
      { width: 412, height: 700, barsBottom: 24, screenTop: 215 },
      336,
    ],
    ['the lower pane of a split screen', { width: 412, height: 453, barsBottom: 24, screenTop: 462 }, 336],
    [
      'the upper pane of a split screen, which the system does not shift',
      { width: 412, height: 700, barsBottom: 0 },
      121,
    ],
  ])('%s ends the web view at the keyboard’s top', (_, window, ime) => {
    renderHome('android');
    layOut(window);
    emit('keyboardDidShow', androidKeyboardShown(window, ime));
    expect(webViewGap()).toBe(ime);
    emit('keyboardDidHide', androidKeyboardHidden(window));
    expect(webViewGap()).toBe(0);
  });

  it('follows a rotation with the keyboard up that sends no keyboard report', () => {
    // Three-button navigation: a 48 high bar upright, at a side when turned.
    const upright: Window = { width: 412, height: 915, barsBottom: 48 };
    const turned: Window = { width: 915, height: 412, barsBottom: 0 };
    renderHome('android');
    layOut(upright);
    emit('keyboardDidShow', androidKeyboardShown(upright, 336));
    expect(webViewGap()).toBe(336);
    // The keyboard keeps its 288 above the bars, so React Native reports nothing.
    expect(androidKeyboardShown(turned, 288).endCoordinates.height).toBe(288);
    dimensionsChange(turned);
    layOut(turned);
    expect(webViewGap()).toBe(288);
    dimensionsChange(upright);
    layOut(upright);
    expect(webViewGap()).toBe(336);
  });
});

describe('the home screen under other keyboards', () => {
  it.each(['ios', 'other'] as const)('leaves the web view full-size on %s', (platform) => {
    renderHome(platform);
    // iOS sends the will/did pairs; WKWebView and browsers keep the field in view themselves.
    const frame = { height: 336, screenX: 0, width: 412, screenY: 579 };
    for (const name of ['keyboardWillShow', 'keyboardDidShow', 'keyboardDidChangeFrame']) {
      emit(name, { endCoordinates: frame, startCoordinates: frame, duration: 250, easing: 'keyboard' });
    }
    expect(webViewGap()).toBe(0);
  });
});
