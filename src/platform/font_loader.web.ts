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
 * draw them. The entry module starts it, so the files load while start-up
 * runs. The page preloads none of them: a preload shares the connection with
 * the bundle's own download, which every start waits for, while the first
 * text any screen draws comes only after the bundle has run.
 */
export const loadPackagedFonts: () => Promise<void> = startOnce(loadFaces);
