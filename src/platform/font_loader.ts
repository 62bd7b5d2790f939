import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';

let loading: Promise<void> | null = null;

/**
 * Loads the packaged Poppins faces, once; resolves once the text engine can
 * draw them. The entry module starts it, so the files load while start-up
 * asks for permissions.
 */
export function loadPackagedFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(POPPINS_FONT_FILES);
    // The rejection reaches whoever waits; this only keeps it from being reported as unhandled.
    loading.catch(() => undefined);
  }
  return loading;
}
