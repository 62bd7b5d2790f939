import { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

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

/**
 * Follows the window's insets for the screens beneath it; the shell holds one
 * above every screen, with or without a navigator (the native stack takes up
 * this one rather than making its own). Its first render has the insets the
 * window had at launch, so the screens render with it, never a frame later;
 * where the platform gives none (the web, tests) it starts from none, as
 * React Navigation's own provider does, and the first measure corrects it.
 */
export function WindowInsetsProvider({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(
    () =>
      initialWindowMetrics ?? {
        frame: { x: 0, y: 0, ...windowSize() },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      },
  );
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
