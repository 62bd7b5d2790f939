import { Platform } from 'react-native';

/** The three platform families the app tells apart: Android, iOS and anything else (web). */
export type AppPlatform = 'android' | 'ios' | 'other';

/** Which family the app runs on; behaviour that differs per platform branches on this. */
export function currentPlatform(): AppPlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}
