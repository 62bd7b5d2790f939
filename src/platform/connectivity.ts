import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The three kinds of connection the app tells apart. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The platform side of the connectivity query failed. */
export class ConnectivityPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectivityPlatformError';
  }
}

/** A handle on the platform's connectivity service. */
export interface Connectivity {
  /**
   * Asks the platform for the current connection kind, afresh on every call.
   * Rejects with ConnectivityPlatformError when the platform side fails.
   */
  checkConnectivity(): Promise<ConnectionKind>;
}

/**
 * NetInfo knows more kinds than the app does. Wired and WiMAX links count as
 * Wi-Fi (the local, unmetered kind); only cellular counts as mobile; kinds that
 * are neither, or not known, count as none.
 */
const KIND_OF_TYPE: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'wifi',
  [NetInfoStateType.wimax]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.bluetooth]: 'none',
  [NetInfoStateType.vpn]: 'none',
  [NetInfoStateType.other]: 'none',
  [NetInfoStateType.unknown]: 'none',
  [NetInfoStateType.none]: 'none',
};

/** The app's kind for a type NetInfo reports; a type this version does not know counts as none. */
export function connectionKindOf(type: NetInfoStateType): ConnectionKind {
  return KIND_OF_TYPE[type] ?? 'none';
}

/** Makes a handle over NetInfo (the browser's Network Information API on web). */
export function createConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      let state;
      try {
        // refresh, not fetch: fetch answers from NetInfo's cache once it has a state.
        state = await NetInfo.refresh();
      } catch (error) {
        throw new ConnectivityPlatformError('The connectivity query failed', { cause: error });
      }
      return connectionKindOf(state.type);
    },
  };
}
