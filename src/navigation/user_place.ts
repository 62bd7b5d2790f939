import type { NavigationState } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { isHomeOrigin } from '@/security/home_origin';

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
  /** The last address of the home site that the home screen's web view showed, if it is still there. */
  pageAddress(): string | undefined;
  keepPageAddress(url: string | null | undefined): void;
}

/** An address of the web (http, https), whatever its origin. */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only pages of the home origin (the camera's rule) are kept. Another
 * site's page was reached by leaving the site, and reopened on its own it
 * would be a stranger's page with no history, the one an incoming link
 * would then open over: the screen made again opens the home URL instead.
 * An address that is not of the web (the engine's error page for tel: or
 * intent:, about:blank) leaves the kept page as it was: the page is still
 * the one under it.
 */
export function createUserPlace(homeUrl: string): UserPlace {
  let navigationState: NavigationState | undefined;
  let pageAddress: string | undefined;
  return {
    navigationState: () => navigationState,
    keepNavigationState(state) {
      if (state) navigationState = state;
    },
    pageAddress: () => pageAddress,
    keepPageAddress(url) {
      if (!url || !WEB_ADDRESS.test(url)) return;
      pageAddress = isHomeOrigin(url, homeUrl) ? url : undefined;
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
