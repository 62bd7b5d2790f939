import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPackagedFonts } from './font_loader';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRoot = () => root;

/**
 * Shows nothing until start-up hands over the root, and the root only once the
 * packaged fonts are loaded (or failed to load); the native splash covers the
 * wait and is hidden when the root is first laid out.
 */
function RootHost() {
  const element = useSyncExternalStore(subscribe, currentRoot, currentRoot);
  const fontsSettled = useFontsSettled();
  if (!element || !fontsSettled) return null;
  return (
    <View style={styles.fill} onLayout={() => SplashScreen.hide()}>
      {element}
    </View>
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
export function runApp(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
