import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';

/**
 * Loads the packaged Poppins faces. A browser only fetches a declared face when
 * text first uses it, so each face is also loaded explicitly, or the first
 * screen would show in a fallback face.
 */
export async function loadPackagedFonts(): Promise<void> {
  await Font.loadAsync(POPPINS_FONT_FILES);
  await Promise.all(Object.keys(POPPINS_FONT_FILES).map((family) => document.fonts.load(`16px "${family}"`)));
}
