import { startIncomingLinks } from '@/links/incoming_links';
import { startAdsInitialisation } from '@/platform/ads';
import { currentPlatform, type AppPlatform } from '@/platform/os';
import { permissions } from '@/platform/permissions';
import type { PermissionRequests } from '@/platform/permissions_types';
import { obtainPreferences, type PreferenceStore } from '@/platform/preferences';
import { bindToolkit, runApp } from '@/platform/root_host';
import { settings } from '@/platform/settings';
import { setWebContentsDebuggingEnabled } from '@/platform/web_debugging';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import { startInternetCheck } from '@/utils/global_fuction';
import { AppRoot } from './app_root';
import { loadSharePre } from './intro_flag';

/** The platform services start-up uses; tests hand in fakes. */
export interface StartupServices {
  bindToolkit(): void;
  permissions: PermissionRequests;
  startAdsInitialisation(): void;
  obtainPreferences(): Promise<PreferenceStore>;
  platform: AppPlatform;
  setWebContentsDebuggingEnabled(on: boolean): Promise<void>;
  startInternetCheck(): void;
  runApp(root: React.ReactElement): void;
  homeUrl: string;
  webDebugging: boolean;
  /**
   * With QUILLMOOR_APP_LINKS on: follows the links to the site that reach the
   * app, and resolves once the one that started it is known.
   */
  startIncomingLinks?: () => Promise<void>;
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
  };
}

/**
 * The entry routine. The native splash stays up until the last step, so the
 * permission prompts come before any screen of the app.
 */
export async function main(services: StartupServices = defaultStartupServices()): Promise<void> {
  services.bindToolkit();
  // Read while the permissions are asked, so that the first screen can open the link that started the app.
  const links = services.startIncomingLinks?.();
  // Asked one after another at every start; the answers are not used.
  await services.permissions.requestCamera();
  await services.permissions.requestLocation();
  await services.permissions.requestMicrophone();
  services.startAdsInitialisation();
  await loadSharePre(services.obtainPreferences);
  if (services.platform === 'android') {
    await services.setWebContentsDebuggingEnabled(services.webDebugging);
  }
  services.startInternetCheck();
  await links?.catch((error: unknown) => console.warn("Following the app's links failed", error));
  services.runApp(<AppRoot entries={sharedStateEntries(services.homeUrl)} />);
}
