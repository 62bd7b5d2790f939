import { createContext, useContext, type ReactNode } from 'react';

const FontsSettled = createContext(true);

/**
 * Set by the root host: false until the packaged faces have loaded, or failed
 * to. A returning start shows the home screen without waiting for them, since
 * its first frame draws no text of the app's own.
 */
export const FontsSettledProvider = FontsSettled.Provider;

/**
 * Holds back what it wraps (a dialog, an overlay) until the packaged faces are
 * in, so that its text is drawn in Poppins from its first frame, never in a
 * fallback face. Outside the root host nothing is held back.
 */
export function FontsReady({ children }: { children: ReactNode }) {
  return useContext(FontsSettled) ? children : null;
}
