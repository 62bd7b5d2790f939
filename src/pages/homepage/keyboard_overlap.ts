import { useCallback, useEffect, useState } from 'react';
import { Keyboard, PixelRatio, type KeyboardEvent, type LayoutChangeEvent } from 'react-native';

import { currentPlatform } from '@/platform/os';
import { useBottomBarsInset } from '@/platform/window_bars';

/** The keyboard as React Native reports it, in logical pixels. */
export interface KeyboardFrame {
  /** How far the keyboard rises above the system bars' bottom inset. */
  height: number;
}

/**
 * How much of a full-window area, `areaHeight` high, the keyboard covers,
 * rounded up to whole device pixels so that the area's new bottom never lies
 * below the keyboard's top. Everything is in the window's own coordinates:
 * the keyboard's inset from the window's bottom edge is its height above the
 * bars plus the bars' bottom inset (`barsBottom`), the window's own. Where
 * the window lies on the screen (a freeform window, a split-screen pane)
 * does not enter.
 *
 * A keyboard of no height above the system bars (a floating or split
 * keyboard, a hardware one) covers nothing the system bars do not already.
 */
export function keyboardOverlap(
  keyboard: KeyboardFrame | null,
  areaHeight: number,
  barsBottom: number,
  pixelRatio: number,
): number {
  if (keyboard === null || !(keyboard.height > 0)) return 0;
  const overlap = Math.min(areaHeight, keyboard.height + Math.max(barsBottom, 0));
  if (!(overlap > 0)) return 0;
  // Both parts are whole device pixels divided by the ratio; the epsilon keeps
  // a float error from adding a pixel.
  return Math.ceil(overlap * pixelRatio - 1e-6) / pixelRatio;
}

/** The part of the screen the keyboard covers, and the layout handler that measures the area. */
export interface KeyboardOverlap {
  /** How far the area's content must end above the area's bottom to stay clear of the keyboard. */
  overlap: number;
  /** Goes on the view that is measured: a full-window view, whose bottom is the window's. */
  onAreaLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The keyboard's overlap with a full-window area, on Android.
 *
 * With edge-to-edge on, `adjustResize` no longer resizes the window, so the
 * keyboard covers the bottom of the window. React Native's root view reports
 * it (ReactRootView.checkForKeyboardEvents, on every global layout):
 * `keyboardDidShow` when the IME becomes visible and again whenever its
 * `height`, the IME inset less the system bars' bottom inset, changes;
 * `keyboardDidHide` when it goes. Android has no `keyboardWill…` events. The
 * event's `screenY` is a screen coordinate (the bottom of
 * getWindowVisibleDisplayFrame), which a window that does not start at the
 * screen's top cannot compare with its layout, so it is not used; and a
 * rotation that keeps `height` sends no event, while the bars' inset may
 * change (a navigation bar that moves to a side). The area's height comes
 * from its own layout, which follows a rotation; the window dimensions that
 * React Native reports may leave out the navigation bar.
 *
 * iOS and the web get 0: WKWebView and browsers keep a focused field above the
 * keyboard by themselves.
 */
export function useKeyboardOverlap(): KeyboardOverlap {
  const android = currentPlatform() === 'android';
  // A keyboard already up when the screen mounts was reported before it.
  const [keyboard, setKeyboard] = useState<KeyboardFrame | null>(() =>
    android ? (Keyboard.metrics() ?? null) : null,
  );
  const [areaHeight, setAreaHeight] = useState(0);
  const barsBottom = useBottomBarsInset();

  useEffect(() => {
    if (!android) return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }: KeyboardEvent) =>
      setKeyboard({ height: endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [android]);

  const onAreaLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setAreaHeight(layout.height);
  }, []);

  return {
    overlap: android ? keyboardOverlap(keyboard, areaHeight, barsBottom, PixelRatio.get()) : 0,
    onAreaLayout,
  };
}
