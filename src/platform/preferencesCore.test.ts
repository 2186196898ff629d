/*
 * Checks the store's ordering promises against in-memory backends: reads reflect calls at once,
 * persistence follows call order, and changes made during loading survive it.
 */
import { memoryBackend, PreferenceStore } from './preferencesCore';

describe('PreferenceStore', () => {
  it('reads see writes and removals issued before them, even unawaited', async () => {
    const backend = memoryBackend({ kept: '"old"', gone: '1' });
    const store = new PreferenceStore(backend);
    await store.load();
    // Not awaited on purpose: the memory copy changes synchronously, before the backend write
    // runs.
    void store.setString('kept', 'new');
    void store.remove('gone');
    void store.setBool('isfirst', false);
    expect(store.getString('kept')).toBe('new');
    expect(store.getInt('gone')).toBeUndefined();
    expect(store.getBool('isfirst')).toBe(false);
    await store.setInt('n', 3);
    // Awaiting only the last write is enough, because it is queued behind the earlier ones.
    // Strings keep their JSON quotes in the backend.
    expect(Object.fromEntries(backend.data)).toEqual({ kept: '"new"', isfirst: 'false', n: '3' });
  });

  it('reaches the backend in the order issued', async () => {
    const order: string[] = [];
    const store = new PreferenceStore({
      readAll: async () => ({}),
      write: async (key) => {
        // The first write is the slowest, so without the queue 'login' would be recorded last.
        await new Promise((r) => setTimeout(r, key === 'login' ? 20 : 0));
        order.push(key);
      },
      remove: async (key) => void order.push(`-${key}`),
    });
    await store.load();
    void store.setString('login', '{}');
    void store.setBool('isfirst', false);
    await store.remove('dashboard');
    expect(order).toEqual(['login', 'isfirst', '-dashboard']);
  });

  it('keeps writes issued before the first load finished', async () => {
    const store = new PreferenceStore(memoryBackend({ a: '"stored"', b: '"stored"' }));
    // Left pending so that the next two calls are held aside and then applied over the values
    // read.
    const loading = store.load();
    void store.setString('a', 'written');
    void store.remove('b');
    await loading;
    expect(store.getString('a')).toBe('written');
    expect(store.containsKey('b')).toBe(false);
  });

  it('fails loudly when read before load', () => {
    expect(() => new PreferenceStore(memoryBackend()).getString('x')).toThrow('before load');
  });
});
