import { INTRO_KEY } from '@/navigation/intro_key';
import { appActivity } from '@/platform/app_activity';
import { obtainPreferences, type PreferenceStore } from '@/platform/preferences';
import { loadFirstRunShell } from './first_run';
import { startupWaits, type StartupWait } from './startup_wait';

/**
 * Whether the onboarding was completed in an earlier run. Set once at start-up
 * from the persisted flag; finishing the onboarding does not change it.
 */
export let isIntroSeen = false;

/**
 * Loads the persisted flag into `isIntroSeen`. A missing entry reads as false;
 * a store that fails or an entry that is not a boolean leaves it false, so the
 * user sees the onboarding again rather than a failed start. So does a read
 * that does not answer in time (`wait`): an answer after that is dropped,
 * since the shell may already have chosen its first route.
 * On a first run it then loads the onboarding and its navigator, so that the
 * shell shows them at once; should they not load, the shell shows the home
 * screen, and the next start offers the onboarding again. Every later start
 * loads none of it.
 */
export async function loadSharePre(
  obtain: () => Promise<PreferenceStore> = obtainPreferences,
  wait: StartupWait = startupWaits(appActivity),
): Promise<void> {
  const read = await wait('the onboarding flag read', async () => {
    const store = await obtain();
    return (await store.getBool(INTRO_KEY)) ?? false;
  });
  if (read.answered) isIntroSeen = read.value;
  if (!isIntroSeen) await wait("the first run's screens", loadFirstRunShell);
}
