/*
 * Runs ProtectedStorage over an in-memory map and checks how a change made outside the instance
 * reaches its memory copy and its listener. The first read leaves a copy that the announced change
 * has to replace, or leave alone when it concerns another key.
 */
import { ProtectedStorage } from './protectedStorageCore';

/** A storage shared with another run of the app, whose changes the test announces. */
function sharedStorage() {
  const values = new Map<string, string>([['login', 'user 1']]);
  const listeners: ((key: string | null, value: string | null) => void)[] = [];
  const storage = new ProtectedStorage({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    watch: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  });
  /** What the other run does: the value changes, then its change is announced here. */
  const elsewhere = (key: string | null, value: string | null) => {
    if (key === null) values.clear();
    else if (value === null) values.delete(key);
    else values.set(key, value);
    // Loops over a copy because a stop function splices the live array, and a listener that
    // stopped itself would make the loop skip the next one.
    for (const listener of [...listeners]) listener(key, value);
  };
  return { storage, elsewhere };
}

describe('changes made by another run of the app', () => {
  // A null key stands for every value, so the login listener hears null; a change to "other" is
  // filtered out, and the read still gives "user 1".
  it.each`
    name                      | key        | value       | heard         | read
    ${'the login removed'}    | ${'login'} | ${null}     | ${[null]}     | ${null}
    ${'every value removed'}  | ${null}    | ${null}     | ${[null]}     | ${null}
    ${'another login stored'} | ${'login'} | ${'user 2'} | ${['user 2']} | ${'user 2'}
    ${'another key changed'}  | ${'other'} | ${null}     | ${[]}         | ${'user 1'}
  `('$name: the listener hears $heard and a read gives $read', async ({ key, value, heard, read }) => {
    const { storage, elsewhere } = sharedStorage();
    // Read once, so the memory copy holds the old value.
    expect(await storage.getItem('login')).toBe('user 1');
    const seen: (string | null)[] = [];
    const stop = storage.onChangedElsewhere('login', (v) => seen.push(v));
    elsewhere(key, value);
    expect(seen).toEqual(heard);
    expect(await storage.getItem('login')).toBe(read);
    stop();
    elsewhere('login', 'user 3');
    expect(seen).toEqual(heard);
  });
});
