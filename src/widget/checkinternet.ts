import {
  ConnectivityPlatformError,
  createConnectivity,
  type Connectivity,
  type ConnectionKind,
} from '@/platform/connectivity';

/**
 * The status text of a connection kind: the kind's own name ("wifi", "mobile",
 * "none"). One form serves every kind, and the onboarding's initial status.
 */
export function connectionStatusText(kind: ConnectionKind): string {
  return kind;
}

/**
 * Reports the kind of the current network connection as a status text. It says
 * nothing about whether the internet can be reached: that is the reachability
 * check's job.
 */
export const CheckInternet = {
  /** Made on the first query and reused by every later one. */
  _connectivity: null as Connectivity | null,

  /**
   * Queries the platform again on every call. A failure of the platform side
   * reads as no connection; any other failure reaches the caller.
   */
  async initConnectivity(): Promise<string> {
    CheckInternet._connectivity ??= createConnectivity();
    let kind: ConnectionKind;
    try {
      kind = await CheckInternet._connectivity.checkConnectivity();
    } catch (error) {
      if (!(error instanceof ConnectivityPlatformError)) throw error;
      kind = 'none';
    }
    return CheckInternet.updateConnectionStatus(kind);
  },

  async updateConnectionStatus(kind: ConnectionKind): Promise<string> {
    return connectionStatusText(kind);
  },
};
