/*
 * Checks the boolean preference store against AsyncStorage: written values read back, and foreign
 * text is rejected with its entry kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { obtainPreferences, PreferenceTypeError } from './preferences';

describe('preference store', () => {
  // Every test uses the key intro, so an entry left behind would reach the next one.
  beforeEach(() => AsyncStorage.clear());

  it('reads a missing entry as undefined and round-trips booleans', async () => {
    const store = await obtainPreferences();
    expect(await store.getBool('intro')).toBeUndefined();
    await store.setBool('intro', true);
    expect(await store.getBool('intro')).toBe(true);
    await store.setBool('intro', false);
    expect(await store.getBool('intro')).toBe(false);
  });

  // Only the bare texts true and false match; "true" with its JSON quotes does not, so getBool
  // throws.
  it.each(['1', '"true"', 'yes', '{}', 'null'])(
    'refuses the stored value %j as not a boolean',
    async (raw) => {
      // Written directly, since setBool can store only true or false.
      await AsyncStorage.setItem('intro', raw);
      const store = await obtainPreferences();
      await expect(store.getBool('intro')).rejects.toBeInstanceOf(PreferenceTypeError);
      // Nothing is lost: the entry is left as it was.
      expect(await AsyncStorage.getItem('intro')).toBe(raw);
    },
  );
});
