import { useCallback, useEffect, useState } from 'react';
import { Keyboard, PixelRatio, type KeyboardEvent, type LayoutChangeEvent } from 'react-native';

import { currentPlatform } from '@/platform/os';

/** The keyboard as React Native reports it, in logical pixels. */
export interface KeyboardFrame {
  /** The keyboard's top edge, from the top of the screen. */
  screenY: number;
  /** How far the keyboard rises above the system bars' bottom inset. */
  height: number;
}

/**
 * How much of an area that reaches down to `areaBottom` (from the top of the
 * window, which is the top of the screen for a full-screen app) the keyboard
 * covers, rounded up to whole device pixels so that the area's new bottom
 * never lies below the keyboard's top.
 *
 * A keyboard of no height above the system bars (a floating or split
 * keyboard, a hardware one) covers nothing the system bars do not already.
 */
export function keyboardOverlap(
  keyboard: KeyboardFrame | null,
  areaBottom: number,
  pixelRatio: number,
): number {
  if (keyboard === null || !(keyboard.height > 0)) return 0;
  const overlap = Math.min(areaBottom, areaBottom - keyboard.screenY);
  if (!(overlap > 0)) return 0;
  // Both sides are whole device pixels divided by the ratio; the epsilon keeps
  // a float error from adding a pixel.
  return Math.ceil(overlap * pixelRatio - 1e-6) / pixelRatio;
}

/** The part of the screen the keyboard covers, and the layout handler that measures the area. */
export interface KeyboardOverlap {
  /** How far the area's content must end above the area's bottom to stay clear of the keyboard. */
  overlap: number;
  /** Goes on the view whose bottom is measured: a full-screen view, whose top is the window's. */
  onAreaLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The keyboard's overlap with a full-screen area, on Android.
 *
 * With edge-to-edge on, `adjustResize` no longer resizes the window, so the
 * keyboard covers the bottom of the screen. React Native's root view reports
 * it (ReactRootView.checkForKeyboardEvents, on every global layout):
 * `keyboardDidShow` when the IME becomes visible and again whenever its height
 * changes, with `screenY` the bottom of the window's visible frame (the
 * keyboard's top) and `height` the IME inset less the system bars' bottom
 * inset; `keyboardDidHide` when it goes. Android has no `keyboardWill…` events.
 * The area's bottom comes from its own layout, which also follows a rotation;
 * the window dimensions that React Native reports may leave out the
 * navigation bar.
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
  const [areaBottom, setAreaBottom] = useState(0);

  useEffect(() => {
    if (!android) return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }: KeyboardEvent) =>
      setKeyboard({ screenY: endCoordinates.screenY, height: endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [android]);

  const onAreaLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setAreaBottom(layout.y + layout.height);
  }, []);

  return {
    overlap: android ? keyboardOverlap(keyboard, areaBottom, PixelRatio.get()) : 0,
    onAreaLayout,
  };
}
