import { AppState } from 'react-native';

/**
 * Whether the app is in the front with nothing of the system over it. A
 * permission prompt takes this away (Android pauses the activity for the
 * system's prompt activity; iOS makes the app inactive under the alert), and
 * so do the lock screen and the home screen.
 */
export interface AppActivity {
  isActive(): boolean;
  /** Calls `listener` at every change; answers the function that stops it. */
  onChange(listener: (active: boolean) => void): () => void;
}

/** Only these two mean that something covers the app; an unknown state counts as in front. */
export function isActiveState(state: string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

export const appActivity: AppActivity = {
  isActive: () => isActiveState(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isActiveState(state)));
    return () => subscription.remove();
  },
};
