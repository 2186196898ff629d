/**
 * Protected storage for single text values (the stored login). A memory copy makes every read see a
 * write or removal issued before it, even while the platform is still persisting it.
 */
export interface ProtectedBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Changes that another run of the app made to the same storage (another browser tab); `key`
   * null means every value went. Absent where one run owns the storage (a device).
   */
  watch?(listener: (key: string | null, value: string | null) => void): () => void;
}

export class ProtectedStorage {
  private readonly cache = new Map<string, string | null>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: ProtectedBackend) {}

  async getItem(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.backend.get(key);
    // A write issued while the read was in flight wins.
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  /** Rejects when the platform refused the removal: a login left behind must not go unnoticed. */
  removeItem(key: string): Promise<void> {
    this.cache.set(key, null);
    const removed = this.writes.then(() => this.backend.remove(key));
    this.writes = removed.catch(() => undefined);
    return removed;
  }

  /**
   * Calls `listener` with the new value (null: removed) whenever another run of the app changes
   * `key`; the memory copy takes the change first, so reads made by the listener see it.
   */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): () => void {
    if (!this.backend.watch) return () => undefined;
    return this.backend.watch((changed, value) => {
      if (changed !== null && changed !== key) return;
      this.cache.set(key, changed === null ? null : value);
      listener(changed === null ? null : value);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(step).catch(() => undefined);
    return this.writes;
  }
}
