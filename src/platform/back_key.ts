import { BackHandler } from 'react-native';

/** The Android hardware back key. Call through the object so tests can replace it. */
export const backKey = {
  /**
   * Routes back key presses to `handler` until the returned function is
   * called. The handler answers at once: true keeps the press from the
   * navigator and the platform.
   */
  subscribe(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
