/*
 * Connects the protected store to expo-secure-store, passing keys and values unchanged; caching
 * and write order come from ProtectedStorage.
 */
import * as SecureStore from 'expo-secure-store';

import { ProtectedStorage } from './protectedStorageCore';

/** The platform keychain / keystore. */
export const protectedStorage = new ProtectedStorage({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
