import { createContext, useContext } from 'react';

const ScreenFocusContext = createContext(true);

/**
 * Tells a screen beneath it whether it is the one in front. The first run's
 * navigator gives each of its screens the navigator's own focus; a screen
 * shown on its own (the home screen of every later start, a screen in a
 * test) has no other screen to yield to, and is always in front.
 */
export const ScreenFocusProvider = ScreenFocusContext.Provider;

/** Whether this screen is the one in front, so that it alone takes the back key. */
export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
