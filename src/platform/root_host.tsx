import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPackagedFonts } from './font_loader';
import { FontsSettledProvider } from './fonts_ready';

/** How start-up hands over the root. */
export interface RootOptions {
  /**
   * True when the first screen draws text of the app's own (the onboarding):
   * the root is shown only once the packaged faces are in. False for the home
   * screen, whose first frame is the web view's: it shows at once, and what it
   * shows with text later waits for the faces itself (FontsReady).
   */
  awaitFonts: boolean;
}

let handedOver: { root: ReactElement; options: RootOptions } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => handedOver;

/**
 * Shows nothing until start-up hands over the root, and a root that asks for
 * it only once the packaged fonts are loaded (or failed to load); the native
 * splash covers the wait and is hidden when the root is first laid out.
 */
function RootHost() {
  const root = useSyncExternalStore(subscribe, current, current);
  const fontsSettled = useFontsSettled();
  if (!root || (root.options.awaitFonts && !fontsSettled)) return null;
  return (
    <FontsSettledProvider value={fontsSettled}>
      <View style={styles.fill} onLayout={() => SplashScreen.hide()}>
        {root.root}
      </View>
    </FontsSettledProvider>
  );
}

/** True once the fonts have loaded, or failed to (the text then shows in the system face). */
function useFontsSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const settle = () => setSettled(true);
    loadPackagedFonts().then(settle, settle);
  }, []);
  return settled;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Registers the app with the platform and keeps the splash up; nothing is shown yet. */
export function bindToolkit(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(RootHost);
}

/** Hands the root element to the platform, which shows it. */
export function runApp(root: ReactElement, options: RootOptions): void {
  handedOver = { root, options };
  for (const listener of [...listeners]) listener();
}
