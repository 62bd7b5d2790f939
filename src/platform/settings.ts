import Constants from 'expo-constants';

import type { AppSettings } from '../../build_settings';

/**
 * Reads the build settings that app.config.ts checked and placed in the Expo
 * config. A bundle made without them is broken, so their absence is an error.
 */
export function readSettings(extra: unknown): AppSettings {
  const s = (extra as { quillmoor?: Partial<AppSettings> } | undefined)?.quillmoor;
  if (
    !s ||
    typeof s.homeUrl !== 'string' ||
    typeof s.reachabilityHost !== 'string' ||
    typeof s.webDebugging !== 'boolean'
  ) {
    throw new Error(
      'The Quillmoor build settings are missing from the Expo config (extra.quillmoor); build through app.config.ts.',
    );
  }
  return s as AppSettings;
}

/** The settings this build was made with. */
export const settings: AppSettings = readSettings(Constants.expoConfig?.extra);
