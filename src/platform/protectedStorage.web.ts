import { ProtectedStorage } from './protectedStorageCore';

/**
 * The browser build is a development and demo target and has no keychain. This stand-in keeps the
 * value in localStorage under a key that says what it is; it protects nothing.
 */
const PREFIX = 'korvans.unprotected-web-standin.';

export const protectedStorage = new ProtectedStorage({
  async get(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
  // Another tab's change arrives as the window's "storage" event (never for the tab's own writes).
  watch(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== globalThis.localStorage) return;
      if (event.key === null) listener(null, null);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length), event.newValue);
    };
    globalThis.addEventListener?.('storage', onStorage);
    return () => globalThis.removeEventListener?.('storage', onStorage);
  },
});
