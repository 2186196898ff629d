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
});
