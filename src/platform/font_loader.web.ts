import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';
import { startOnce } from './start_once';

/**
 * A browser only fetches a declared face when text first uses it, so each face
 * is also loaded explicitly, or the first screen would show in a fallback face.
 */
async function loadFaces(): Promise<void> {
  await Font.loadAsync(POPPINS_FONT_FILES);
  await Promise.all(Object.keys(POPPINS_FONT_FILES).map((family) => document.fonts.load(`16px "${family}"`)));
}

/**
 * Loads the packaged Poppins faces, once; resolves once the text engine can
 * draw them. The entry module starts it, while the bundle runs and before the
 * page's load event: web exports preload these faces (scripts/font_preloads.mjs),
 * and in Chromium a font request made after the load event did not take the
 * preloaded response and fetched the file again.
 */
export const loadPackagedFonts: () => Promise<void> = startOnce(loadFaces);
