/** What the cache needs of a prepared statement. */
export interface Finalizable {
  finalizeAsync(): Promise<void>;
}

/**
 * Prepared reads kept for reuse, by SQL text. Reusing one spares the prepare and the finalize of
 * every read, and each of those is a message to the database worker in the browser build, where
 * a message costs far more than SQLite's own work for a page of rows.
 *
 * A statement is out of the cache while a read uses it, so two reads of the same text never
 * share a cursor; one that failed is finalized rather than put back. The least recently used
 * statement is finalized once more than `limit` texts are kept. A kept statement survives the
 * catalogue swap: SQLite prepares it again by itself when the schema has changed.
 */
export class StatementCache<S extends Finalizable> {
  // A Map keeps insertion order: the first key is the least recently used.
  private readonly idle = new Map<string, S>();

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly limit = 64,
  ) {}

  async use<T>(sql: string, read: (statement: S) => Promise<T>): Promise<T> {
    let statement = this.idle.get(sql);
    if (statement) this.idle.delete(sql);
    else statement = await this.prepare(sql);
    let result: T;
    try {
      result = await read(statement);
    } catch (error) {
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    }
    await this.keep(sql, statement);
    return result;
  }

  private async keep(sql: string, statement: S): Promise<void> {
    if (this.idle.has(sql)) {
      // A read of the same text ran alongside and was put back first.
      await statement.finalizeAsync();
      return;
    }
    this.idle.set(sql, statement);
    if (this.idle.size <= this.limit) return;
    const [oldestSql, oldest] = this.idle.entries().next().value as [string, S];
    this.idle.delete(oldestSql);
    await oldest.finalizeAsync();
  }
}
