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
  /** The system bars' bottom inset: the navigation bar, or 0 where it sits at a side. */
  barsBottom: number;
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
      screenY: window.height - Math.max(ime, window.barsBottom),
    },
    easing: 'keyboard',
    duration: 0,
  };
}

/** `keyboardDidHide` from the same source: the visible frame's bottom plus the bars, no height. */
function androidKeyboardHidden(window: Window) {
  return {
    endCoordinates: { height: 0, screenX: 0, width: window.width, screenY: window.height },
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

/** The home screen's new frame: full-screen, from the window's top edge. */
function layOut(window: Window) {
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
    ['no keyboard', null, 915, 0],
    ['a keyboard above the area', { screenY: 600, height: 300 }, 500, 0],
    ['a floating keyboard (no height above the bars)', { screenY: 891, height: -24 }, 915, 0],
    ['a docked keyboard, counted from the screen edge', { screenY: 579, height: 312 }, 915, 336],
    ['a keyboard taller than the area', { screenY: -20, height: 400 }, 380, 380],
  ])('%s', (_, keyboard, areaBottom, expected) => {
    expect(keyboardOverlap(keyboard, areaBottom, 2)).toBe(expected);
  });

  it.each([
    // 1000 px between the keyboard's top and the bottom of a 1900 px window, at 2.625 px a point:
    // the difference of the two in points, times the ratio, is 1000.0000000000002.
    ['never adds a pixel for a float error', 900 / 2.625, 1900 / 2.625, 2.625, 1000 / 2.625],
    ['rounds a part of a pixel up', 600.4, 915, 2, 315],
  ])('%s', (_, screenY, areaBottom, ratio, expected) => {
    expect(keyboardOverlap({ screenY, height: 300 }, areaBottom, ratio)).toBe(expected);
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
