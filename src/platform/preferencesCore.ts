/**
 * A key-value preference store that keeps its values in memory once loaded, so reads are immediate
 * and see every write or removal already issued, even one whose persistence has not finished.
 * Writes reach the backend one at a time in the order issued.
 */
export type PreferenceValue = string | number | boolean;

export interface PreferenceBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceStore {
  private values: Map<string, PreferenceValue> | undefined;
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  /** Loads the store at its first use; later calls return at once. */
  load(): Promise<void> {
    if (this.values) return Promise.resolve();
    this.loading ??= this.backend.readAll().then((all) => {
      const values = new Map<string, PreferenceValue>();
      for (const [key, encoded] of Object.entries(all)) {
        try {
          const value: unknown = JSON.parse(encoded);
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
            values.set(key, value);
          }
        } catch {
          // A value this store did not write is ignored.
        }
      }
      // Writes and removals issued before the load finished win over what was read.
      for (const [key, value] of this.pending) {
        if (value === null) values.delete(key);
        else values.set(key, value);
      }
      this.pending.clear();
      this.values = values;
    });
    return this.loading;
  }

  private readonly pending = new Map<string, PreferenceValue | null>();

  private get map(): Map<string, PreferenceValue> {
    if (!this.values) throw new Error('preferences read before load()');
    return this.values;
  }

  getString(key: string): string | undefined {
    const v = this.map.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.map.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.map.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.map.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    if (this.values) this.values.delete(key);
    else this.pending.set(key, null);
    return this.enqueue(() => this.backend.remove(key));
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    if (this.values) this.values.set(key, value);
    else this.pending.set(key, value);
    return this.enqueue(() => this.backend.write(key, JSON.stringify(value)));
  }

  /** A failed write is not retried and reports nothing to its caller. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(step).catch(() => undefined);
    return this.writes;
  }
}

export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async readAll() {
      return Object.fromEntries(data);
    },
    async write(key, encoded) {
      data.set(key, encoded);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
