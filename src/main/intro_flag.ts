import { INTRO_KEY } from '@/navigation/intro_key';
import { obtainPreferences, type PreferenceStore } from '@/platform/preferences';

/**
 * Whether the onboarding was completed in an earlier run. Set once at start-up
 * from the persisted flag; finishing the onboarding does not change it.
 */
export let isIntroSeen = false;

/**
 * Loads the persisted flag into `isIntroSeen`. A missing entry reads as false;
 * a store that fails or an entry that is not a boolean leaves it false, so the
 * user sees the onboarding again rather than a failed start.
 */
export async function loadSharePre(
  obtain: () => Promise<PreferenceStore> = obtainPreferences,
): Promise<void> {
  try {
    const store = await obtain();
    isIntroSeen = (await store.getBool(INTRO_KEY)) ?? false;
  } catch {
    // A failed load is the same as a first run.
  }
}
