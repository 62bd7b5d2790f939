import { startIncomingLinks } from '@/links/incoming_links';
import { createUserPlace } from '@/navigation/user_place';
import { startAdsInitialisation } from '@/platform/ads';
import { appActivity, type AppActivity } from '@/platform/app_activity';
import { currentPlatform, type AppPlatform } from '@/platform/os';
import { permissions } from '@/platform/permissions';
import { PERMISSION_KINDS, type PermissionRequests } from '@/platform/permissions_types';
import { obtainPreferences, type PreferenceStore } from '@/platform/preferences';
import { bindToolkit, runApp, type RootOptions } from '@/platform/root_host';
import { settings } from '@/platform/settings';
import { setWebContentsDebuggingEnabled } from '@/platform/web_debugging';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import { startInternetCheck } from '@/utils/global_fuction';
import { AppRoot } from './app_root';
import { isIntroSeen, loadSharePre } from './intro_flag';
import { startupWaits } from './startup_wait';

/** The platform services start-up uses; tests hand in fakes. */
export interface StartupServices {
  bindToolkit(): void;
  permissions: PermissionRequests;
  startAdsInitialisation(): void;
  obtainPreferences(): Promise<PreferenceStore>;
  platform: AppPlatform;
  setWebContentsDebuggingEnabled(on: boolean): Promise<void>;
  startInternetCheck(): void;
  runApp(root: React.ReactElement, options: RootOptions): void;
  homeUrl: string;
  webDebugging: boolean;
  /**
   * With QUILLMOOR_APP_LINKS on: follows the links to the site that reach the
   * app, and resolves once the one that started it is known.
   */
  startIncomingLinks?: () => Promise<void>;
  /**
   * With QUILLMOOR_PUSH on: shows notifications in front and opens tapped
   * ones, and resolves once the one that started the app is known.
   */
  startPushNotifications?: () => Promise<void>;
  /** Whether the app is in the front: a prompt, the lock screen or the home screen takes it away. */
  appActivity: AppActivity;
}

/**
 * Push notifications, required only with QUILLMOOR_PUSH on: without it no
 * notification code is loaded or run at start.
 */
function loadPush(): typeof import('@/notifications/start_push') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, behind the setting
  return require('@/notifications/start_push');
}

export function defaultStartupServices(): StartupServices {
  return {
    bindToolkit,
    permissions,
    startAdsInitialisation,
    obtainPreferences,
    platform: currentPlatform(),
    setWebContentsDebuggingEnabled,
    startInternetCheck,
    runApp,
    homeUrl: settings.homeUrl,
    webDebugging: settings.webDebugging,
    startIncomingLinks: settings.appLinks ? () => startIncomingLinks(settings.homeUrl) : undefined,
    startPushNotifications: settings.push
      ? () => loadPush().startPushNotifications(settings.homeUrl)
      : undefined,
    appActivity,
  };
}

/**
 * The entry routine. The native splash stays up until the last step, so the
 * permission prompts come before any screen of the app. Every platform call
 * it waits for is bounded (startupWaits): one that fails or is lost costs its
 * step, never the start.
 */
export async function main(services: StartupServices = defaultStartupServices()): Promise<void> {
  services.bindToolkit();
  const wait = startupWaits(services.appActivity);
  // Read while the permissions are asked, so that the first screen can open the link that started the app.
  const links = services.startIncomingLinks?.();
  // After the links, whose router a tapped notification goes through. It asks nothing.
  const notifications = services.startPushNotifications?.();
  // Asked one after another at every start; the answers are not used.
  for (const kind of PERMISSION_KINDS) {
    const permission = services.permissions[kind];
    await wait(`the ${kind} permission request`, permission.request, { decided: permission.isDecided });
  }
  services.startAdsInitialisation();
  await loadSharePre(services.obtainPreferences, wait);
  if (services.platform === 'android') {
    await wait('the remote-debugging switch', () =>
      services.setWebContentsDebuggingEnabled(services.webDebugging),
    );
  }
  services.startInternetCheck();
  if (links) {
    const followed = links.catch((error: unknown) => console.warn("Following the app's links failed", error));
    await wait('the link that started the app', () => followed);
  }
  if (notifications) {
    const followed = notifications.catch((error: unknown) =>
      console.warn("Following the app's notifications failed", error),
    );
    await wait('the notification that started the app', () => followed);
  }
  // Only the onboarding draws text in its first frame; the home screen's is the web view's.
  services.runApp(
    <AppRoot entries={sharedStateEntries(services.homeUrl)} place={createUserPlace(services.homeUrl)} />,
    { awaitFonts: !isIntroSeen },
  );
}
