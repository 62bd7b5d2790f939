import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';

/**
 * A browser only fetches a declared face when text first uses it, so each face
 * is also loaded explicitly, or the first screen would show in a fallback face.
 */
async function loadFaces(): Promise<void> {
  await Font.loadAsync(POPPINS_FONT_FILES);
  await Promise.all(Object.keys(POPPINS_FONT_FILES).map((family) => document.fonts.load(`16px "${family}"`)));
}

/**
 * Started while the bundle runs, before the page's load event. The served page
 * preloads these faces (public/index.html); in Chromium a font request made
 * after the load event did not take the preloaded response and fetched the
 * file again.
 */
const loading = loadFaces();
// The rejection reaches whoever waits; this only keeps it from being reported as unhandled.
loading.catch(() => undefined);

/** Loads the packaged Poppins faces; resolves once the text engine can draw them. */
export function loadPackagedFonts(): Promise<void> {
  return loading;
}
