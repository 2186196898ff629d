/*
 * Keeps preferences in AsyncStorage under a common key prefix, which is added on writes and
 * removals and stripped on loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from './preferencesCore';

const PREFIX = 'korvans.';

/** AsyncStorage on devices; in the browser build its localStorage implementation. */
export const preferences = new PreferenceStore({
  async readAll() {
    // Other keys in the same storage are left out, so they never enter the store.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) all[key.slice(PREFIX.length)] = value;
    return all;
  },
  write: (key, encoded) => AsyncStorage.setItem(PREFIX + key, encoded),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
});
