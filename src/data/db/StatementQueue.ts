import { CURRENT_FILE_TABLE } from './CatalogueFiles';
import { recordCatalogueSource } from './catalogueSource';
import { QueryWatcher, type LiveQuery } from './LiveQuery';
import type { AnyCompanion } from './rows';
import { sharedConnection, type SharedConnection } from './SharedConnection';
import { column, type SqlCondition } from './SqlCondition';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './SqlDriver';
import { sqliteDriver } from './sqliteDriver';
import {
  CATALOGUE_TABLES,
  $AttributeTable,
  $AttributeValueTable,
  $CartTable,
  $FavoritesTable,
  $ImagesTable,
  $ProductsTable,
  type TableDescription,
} from './tables';

export const DATABASE_FILE = 'db.sqlite';
export const SCHEMA_VERSION = 2;

export interface OrderTerm {
  column: string;
  descending?: boolean;
  /** Compares text without regard to ASCII letter case. */
  nocase?: boolean;
}

export interface SelectOptions {
  where?: SqlCondition;
  orderBy?: readonly OrderTerm[];
  limit?: number;
  offset?: number;
}

export type InsertMode = 'insert' | 'replace';

/**
 * Bound values per statement: under 32766, SQLite's default limit since 3.32, which every SQLite
 * the app runs on (the bundled native and browser builds, better-sqlite3) keeps.
 */
export const MAX_BOUND_VALUES = 32766;
/**
 * Rows of a table with that many columns that one multi-row statement takes: as many as the bound
 * values allow. Each batch is one statement, and other statements run between batches; fewer,
 * larger batches cost less on the browser's file system, and even the largest (about 10,000 image
 * rows) takes well under the quarter second that a read may wait.
 */
export function rowsPerBatch(columnCount: number): number {
  return Math.max(1, Math.floor(MAX_BOUND_VALUES / columnCount));
}

/** One statement writing `count` rows: `verb INTO table (columns) VALUES (?, ...), (?, ...)`. */
export function multiRowInsert(verb: string, table: string, names: readonly string[], count: number): string {
  const row = `(${names.map(() => '?').join(', ')})`;
  return `${verb} INTO ${table} (${names.join(', ')}) VALUES ${Array(count).fill(row).join(', ')};`;
}

/** The values of rows `start` to `end` (exclusive), one after another. */
export function flatValues(rows: readonly (readonly SqlValue[])[], start: number, end: number): SqlValue[] {
  const values: SqlValue[] = [];
  for (let i = start; i < end; i += 1) {
    const row = rows[i];
    for (let j = 0; j < row.length; j += 1) values.push(row[j]);
  }
  return values;
}

const CATALOGUE_TABLE_NAMES = new Set<string>(CATALOGUE_TABLES.map((t) => t.name));

/** Statements run inside a transaction, straight on its connection. */
export class Transaction {
  readonly written = new Set<string>();
  constructor(private readonly connection: SqlConnection) {}

  async deleteAll(table: TableDescription<unknown>): Promise<number> {
    const { changes } = await this.connection.run(`DELETE FROM ${table.name};`, []);
    if (changes > 0) this.written.add(table.name);
    return changes;
  }

  /** Writes `rows` (column values in column order) in as few multi-row statements as allowed. */
  async insertAll(
    table: TableDescription<unknown>,
    rows: readonly (readonly SqlValue[])[],
    mode: InsertMode,
  ): Promise<void> {
    this.written.add(table.name);
    const verb = mode === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const names = table.columns.map((c) => c.name);
    const size = rowsPerBatch(names.length);
    for (let start = 0; start < rows.length; start += size) {
      const end = Math.min(rows.length, start + size);
      await this.connection.run(
        multiRowInsert(verb, table.name, names, end - start),
        flatValues(rows, start, end),
      );
    }
  }
}

export async function readAll<R>(
  c: SqlConnection,
  table: TableDescription<R>,
  sql: string,
  params: readonly SqlValue[],
): Promise<R[]> {
  const { columns, rows } = await c.query(sql, params);
  const read = table.reader(columns);
  return rows.map(read);
}

function orderClause(table: TableDescription<unknown>, terms: readonly OrderTerm[] = []): string {
  if (terms.length === 0) return '';
  const parts = terms.map((t) => {
    if (!table.hasColumn(t.column)) throw new Error(`${table.name} has no column ${t.column}`);
    return `${column(t.column)}${t.nocase ? ' COLLATE NOCASE' : ''} ${t.descending ? 'DESC' : 'ASC'}`;
  });
  return ` ORDER BY ${parts.join(', ')}`;
}

function whole(value: number | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

/**
 * The queue of statements on the file and the generic statements: it opens nothing until its first
 * statement; then, once per connection, it brings the file to the schema version (the cart and the
 * favourites when the file is new) and attaches the catalogue's file. Statements run one at a time
 * in the order issued, on the connection that every handle on the file shares, and the writes made
 * through it reach its live queries' watchers.
 */
export class StatementQueue {
  readonly schemaVersion = SCHEMA_VERSION;
  protected readonly connection: SharedConnection;
  private readonly watchers = new Map<string, QueryWatcher<unknown>>();
  private readonly tables: {
    products?: $ProductsTable;
    images?: $ImagesTable;
    attribute?: $AttributeTable;
    attributeValue?: $AttributeValueTable;
    cart?: $CartTable;
    favorites?: $FavoritesTable;
  } = {};

  constructor(options: { driver?: SqlDriver; name?: string } = {}) {
    this.connection = sharedConnection(options.driver ?? sqliteDriver, options.name ?? DATABASE_FILE);
  }

  get products(): $ProductsTable {
    return (this.tables.products ??= new $ProductsTable());
  }
  get images(): $ImagesTable {
    return (this.tables.images ??= new $ImagesTable());
  }
  get attribute(): $AttributeTable {
    return (this.tables.attribute ??= new $AttributeTable());
  }
  get attributeValue(): $AttributeValueTable {
    return (this.tables.attributeValue ??= new $AttributeValueTable());
  }
  get cart(): $CartTable {
    return (this.tables.cart ??= new $CartTable());
  }
  get favorites(): $FavoritesTable {
    return (this.tables.favorites ??= new $FavoritesTable());
  }

  /** The six tables: the catalogue's four, then the cart and the favourites. */
  get allTables(): readonly TableDescription<unknown>[] {
    return [this.products, this.images, this.attribute, this.attributeValue, this.cart, this.favorites];
  }

  protected schedule<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.connection.enqueue(async (connection) => {
      if (!this.connection.catalogueFiles.opened) await this.migrate(connection);
      return job(connection);
    });
  }

  /**
   * A new file gets the cart and the favourites; a file of version 1 kept the catalogue tables
   * beside them, and they move to the catalogue's own file (see `CatalogueFiles.open`), in the
   * commit that records the new version.
   */
  private async migrate(connection: SqlConnection): Promise<void> {
    const [row] = await connection.select('PRAGMA user_version;', []);
    const stored = Number(row?.user_version ?? 0);
    if (stored === 0) {
      for (const table of [this.cart, this.favorites]) await connection.exec(table.createStatement());
    }
    if (stored < SCHEMA_VERSION) await connection.exec(CURRENT_FILE_TABLE);
    await this.connection.catalogueFiles.open(
      connection,
      stored < SCHEMA_VERSION ? `PRAGMA user_version = ${SCHEMA_VERSION};` : '',
    );
  }

  protected notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    for (const watcher of this.watchers.values()) watcher.tablesChanged(changed);
  }

  /** One SELECT text with bound values; rows as maps from column name to value. */
  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.schedule((c) => c.select(sql, params));
  }

  select<R>(table: TableDescription<R>, options: SelectOptions = {}): Promise<R[]> {
    const where = options.where ? ` WHERE ${options.where.sql}` : '';
    const limit = whole(options.limit, 'limit');
    const offset = whole(options.offset, 'offset');
    // SQLite takes OFFSET only after a LIMIT; -1 is no limit.
    const paging: SqlValue[] =
      offset !== undefined ? [limit ?? -1, offset] : limit !== undefined ? [limit] : [];
    const pagingSql = ['', ' LIMIT ?', ' LIMIT ? OFFSET ?'][paging.length];
    const sql = `SELECT * FROM ${table.name}${where}${orderClause(table, options.orderBy)}${pagingSql};`;
    const params = [...(options.where?.params ?? []), ...paging];
    return this.schedule((c) => readAll(c, table, sql, params));
  }

  /** Inserts a companion's present fields (or a row's non-null ones); answers the new row id. */
  insert<R>(table: TableDescription<R>, values: AnyCompanion, mode: InsertMode = 'insert'): Promise<number> {
    let present;
    try {
      present = values.present();
      table.validate(values, present, true);
    } catch (error) {
      return Promise.reject(error);
    }
    const names = present.map(([c]) => c.name);
    const verb = mode === 'replace' ? 'REPLACE' : 'INSERT';
    const sql =
      names.length === 0
        ? `${verb} INTO ${table.name} DEFAULT VALUES;`
        : `${verb} INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')});`;
    return this.schedule(async (c) => {
      const result = await c.run(
        sql,
        present.map(([, v]) => v),
      );
      this.notify([table.name]);
      return result.lastInsertRowId;
    });
  }

  /** Writes the companion's present fields to the matching rows; answers the rows changed. */
  update<R>(table: TableDescription<R>, values: AnyCompanion, where: SqlCondition): Promise<number> {
    let present;
    try {
      present = values.present();
      table.validate(values, present, false);
    } catch (error) {
      return Promise.reject(error);
    }
    if (present.length === 0) return Promise.resolve(0);
    const sets = present.map(([c]) => `${c.name} = ?`).join(', ');
    const params = [...present.map(([, v]) => v), ...where.params];
    return this.schedule(async (c) => {
      const { changes } = await c.run(`UPDATE ${table.name} SET ${sets} WHERE ${where.sql};`, params);
      if (changes > 0) this.notify([table.name]);
      return changes;
    });
  }

  /** Deletes the matching rows (all rows without a condition); answers how many. */
  delete<R>(table: TableDescription<R>, where?: SqlCondition): Promise<number> {
    // Emptying a catalogue table drops any refresh under way (it must not fill the table again)
    // and the record of the reply it came from.
    const wipe = !where && CATALOGUE_TABLE_NAMES.has(table.name);
    if (wipe) this.connection.catalogueWiped();
    const sql = `DELETE FROM ${table.name}${where ? ` WHERE ${where.sql}` : ''};`;
    return this.schedule(async (c) => {
      const { changes } = await c.run(sql, where?.params ?? []);
      if (wipe) await recordCatalogueSource(c, undefined);
      if (changes > 0) this.notify([table.name]);
      return changes;
    });
  }

  /**
   * Runs `body` as one transaction: nothing else on the connection runs meanwhile, a failure rolls
   * every statement back, and the written tables are notified once, at commit.
   */
  protected transaction(body: (tx: Transaction) => Promise<void>): Promise<void> {
    return this.schedule(async (c) => {
      const tx = new Transaction(c);
      await c.exec('BEGIN;');
      try {
        await body(tx);
        await c.exec('COMMIT;');
      } catch (error) {
        // SQLite may have rolled back by itself already; the first failure is the one to report.
        await c.exec('ROLLBACK;').catch(() => undefined);
        throw error;
      }
      this.notify(tx.written);
    });
  }

  /** A live query over `tables` under `key`: one watcher per key, shared by its listeners. */
  protected live<T>(
    key: string,
    tables: string[],
    query: (c: SqlConnection, early?: (part: T) => void) => Promise<T>,
  ): LiveQuery<T> {
    return {
      current: () => {
        const watcher = this.watchers.get(key) as QueryWatcher<T> | undefined;
        return watcher ? watcher.current() : this.schedule((c) => query(c));
      },
      listen: (onData, onError) => {
        let watcher = this.watchers.get(key) as QueryWatcher<T> | undefined;
        if (!watcher) {
          const created: QueryWatcher<T> = new QueryWatcher<T>(
            tables,
            (stillWanted, early) =>
              this.schedule(async (c) => {
                if (!stillWanted()) return undefined as T;
                return query(c, early);
              }),
            () => {
              if (this.watchers.get(key) === created) this.watchers.delete(key);
            },
          );
          watcher = created;
          this.watchers.set(key, watcher as QueryWatcher<unknown>);
        }
        return watcher.listen({ onData, onError });
      },
    };
  }
}
