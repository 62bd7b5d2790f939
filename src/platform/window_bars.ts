import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the system bars (the navigation bar, mostly) reach up from the
 * window's bottom edge, in the window's own coordinates: 0 when they lie at a
 * side, or when the window does not touch them (a split-screen pane or a
 * freeform window above them). On Android, react-native-safe-area-context
 * reads the root view's insets (navigation and status bars, caption bar,
 * display cutout), which do not include the keyboard.
 */
export function useBottomBarsInset(): number {
  return useSafeAreaInsets().bottom;
}
