import type { NavigationState } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/**
 * Where the user is: the shell's route history and the home web view's
 * address. Android re-creates its activity on configuration changes it does
 * not handle itself (language, font size, display size, bold text) and when
 * the system reclaims a stopped activity; React Native then mounts the app's
 * tree anew while the JavaScript runtime lives on. Start-up makes one of these
 * per process and hands it to the root, so the new tree takes up the place
 * the old one left instead of starting over. Nothing of it is stored: a new
 * process starts as every start does.
 */
export interface UserPlace {
  navigationState(): NavigationState | undefined;
  keepNavigationState(state: NavigationState | undefined): void;
  /** The last web address the home screen's web view showed. */
  pageAddress(): string | undefined;
  keepPageAddress(url: string | null | undefined): void;
}

/**
 * Only web addresses are kept: an engine's error page for another scheme
 * (tel:, intent:) or about:blank is no place to put the user back.
 */
const WEB_ADDRESS = /^https?:\/\//i;

export function createUserPlace(): UserPlace {
  let navigationState: NavigationState | undefined;
  let pageAddress: string | undefined;
  return {
    navigationState: () => navigationState,
    keepNavigationState(state) {
      if (state) navigationState = state;
    },
    pageAddress: () => pageAddress,
    keepPageAddress(url) {
      if (url && WEB_ADDRESS.test(url)) pageAddress = url;
    },
  };
}

const UserPlaceContext = createContext<UserPlace | undefined>(undefined);

/** Beneath it, the shell and the home screen keep the user's place in `value`. */
export const UserPlaceProvider = UserPlaceContext.Provider;

/** The place to keep, or none (a screen shown on its own, as in tests) to start afresh. */
export function useUserPlace(): UserPlace | undefined {
  return useContext(UserPlaceContext);
}
