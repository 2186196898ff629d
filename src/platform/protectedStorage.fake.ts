import { ProtectedStorage } from './protectedStorageCore';

export const saved = new Map<string, string>();

/** Removals that fail before one succeeds again (the keychain refusing, say). */
export const protectedStorageFaults = { failingRemovals: 0 };

export let protectedStorage = makeStorage();

function makeStorage(): ProtectedStorage {
  return new ProtectedStorage({
    get: async (key) => saved.get(key) ?? null,
    set: async (key, value) => void saved.set(key, value),
    remove: async (key) => {
      if (protectedStorageFaults.failingRemovals > 0) {
        protectedStorageFaults.failingRemovals -= 1;
        throw new Error('protected storage refused the removal');
      }
      saved.delete(key);
    },
  });
}

/** Empties the storage, as on a new install (or holds the given values). */
export function resetProtectedStorage(initial: Record<string, string> = {}): void {
  saved.clear();
  for (const [k, v] of Object.entries(initial)) saved.set(k, v);
  protectedStorageFaults.failingRemovals = 0;
  protectedStorage = makeStorage();
}

/** The next start of the app: what was stored stays, nothing is held in memory. */
export function reopenProtectedStorage(): void {
  protectedStorage = makeStorage();
}
