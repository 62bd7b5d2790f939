import { lookupHost } from '@/platform/host_resolver';
import { SocketError, type HostResolver } from '@/platform/host_resolver_types';
import { settings } from '@/platform/settings';

/**
 * Whether the internet counted as reachable at the last completed check.
 * False from process start, so the app is offline until a check succeeds.
 * Nothing is notified when it changes: the home screen reads it as it builds.
 */
export let isInternet = false;

/** The other writer of the flag besides the check: the offline overlay's Retry. */
export function setIsInternet(value: boolean): void {
  isInternet = value;
}

/**
 * Looks up the reachability host and records the verdict in `isInternet`.
 * A socket error means offline; an empty answer changes nothing; any other
 * failure reaches the caller. Checks may overlap: the last to finish decides.
 */
export async function checkInternetConnection(
  resolve: HostResolver = lookupHost,
  host: string = settings.reachabilityHost,
): Promise<boolean> {
  try {
    const addresses = await resolve(host);
    const first = addresses[0];
    if (first && first.rawAddress.length > 0) {
      isInternet = true;
    }
    return isInternet;
  } catch (error) {
    if (error instanceof SocketError) {
      isInternet = false;
      return false;
    }
    throw error;
  }
}

/** Starts a check that nobody waits for; an unexpected failure is logged, not thrown. */
export function startInternetCheck(): void {
  checkInternetConnection().catch((error: unknown) => {
    console.warn('Reachability check failed unexpectedly', error);
  });
}
