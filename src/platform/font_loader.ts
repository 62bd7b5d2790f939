import * as Font from 'expo-font';

import { POPPINS_FONT_FILES } from './fonts';
import { startOnce } from './start_once';

/**
 * Loads the packaged Poppins faces, once; resolves once the text engine can
 * draw them. The entry module starts it, so the files load while start-up
 * asks for permissions.
 */
export const loadPackagedFonts: () => Promise<void> = startOnce(() => Font.loadAsync(POPPINS_FONT_FILES));
