import AsyncStorage from '@react-native-async-storage/async-storage';

/** Raised when a stored entry holds something other than a boolean. */
export class PreferenceTypeError extends Error {
  constructor(key: string) {
    super(`The stored preference "${key}" is not a boolean`);
    this.name = 'PreferenceTypeError';
  }
}

/** The key-value preference store: booleans by key. */
export interface PreferenceStore {
  /** Undefined for a missing entry; throws PreferenceTypeError for an entry of another type. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Resolves true once the store has taken the write. */
  setBool(key: string, value: boolean): Promise<boolean>;
}

const store: PreferenceStore = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new PreferenceTypeError(key);
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
    return true;
  },
};

/** Obtains the shared store (AsyncStorage: localStorage on web). */
export async function obtainPreferences(): Promise<PreferenceStore> {
  return store;
}
