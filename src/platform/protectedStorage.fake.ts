import { ProtectedStorage } from './protectedStorageCore';

export const saved = new Map<string, string>();

export let protectedStorage = makeStorage();

function makeStorage(): ProtectedStorage {
  return new ProtectedStorage({
    get: async (key) => saved.get(key) ?? null,
    set: async (key, value) => void saved.set(key, value),
    remove: async (key) => void saved.delete(key),
  });
}

/** Empties the storage, as on a new install (or holds the given values). */
export function resetProtectedStorage(initial: Record<string, string> = {}): void {
  saved.clear();
  for (const [k, v] of Object.entries(initial)) saved.set(k, v);
  protectedStorage = makeStorage();
}
