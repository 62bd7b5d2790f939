import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';

/** Loads the packaged Poppins faces; resolves once the text engine can draw them. */
export function loadPackagedFonts(): Promise<void> {
  return Font.loadAsync(POPPINS_FONT_FILES);
}
