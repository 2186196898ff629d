import { createCatalogueIndexes, INDEXED_TABLES, stagedIndexStatements } from './indexes';
import { QueryWatcher, type LiveQuery } from './LiveQuery';
import { isCheckedCatalogue, type CatalogueRows } from './readCatalogue';
import {
  placeholderProduct,
  type AnyCompanion,
  type AttributeWithValue,
  type CartAndProduct,
  type CartCompanion,
  type CartData,
  type Favorite,
  type FavoriteAndProduct,
  type FavoritesCompanion,
  type Image,
  type Product,
} from './rows';
import { sharedConnection, type SharedConnection } from './SharedConnection';
import { column, Sql, type SqlCondition } from './SqlCondition';
import { columnDefinition } from './columns';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement, SqlValue } from './SqlDriver';
import { sqliteDriver } from './sqliteDriver';
import {
  $AttributeTable,
  $AttributeValueTable,
  $CartTable,
  $FavoritesTable,
  $ImagesTable,
  $ProductsTable,
  type TableDescription,
} from './tables';

export const DATABASE_FILE = 'db.sqlite';
export const SCHEMA_VERSION = 1;

/** Ids bound per statement: well inside SQLite's smallest limit on bound parameters (999). */
const IDS_PER_STATEMENT = 500;

/** The favourites read first when opening the list: more than a tall window's grid shows. */
export const FIRST_FAVOURITES = 30;

/** One page of a search: up to `limit` rows after the id `after`. */
export interface ProductPage {
  after?: number;
  limit: number;
}

/** A query that expected exactly one row and found none. */
export class RowNotFoundError extends Error {
  constructor(table: string, id: number) {
    super(`no ${table} row with id ${id}`);
    this.name = 'RowNotFoundError';
  }
}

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

export type { CatalogueRows } from './readCatalogue';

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

/** The catalogue tables, which a refresh fills and a wipe empties. */
const CATALOGUE_TABLES = new Set(['products', 'images', 'attribute', 'attribute_value']);

/** The table where a refresh gathers a table's rows before they take the table's place. */
const stagingName = (table: TableDescription<unknown>) => `staging_${table.name}`;

/**
 * Page cache of the connection while it refreshes: the swap then touches the pages of the tables it
 * drops in memory instead of spilling them to the journal (a pool as big as the catalogue at most).
 */
const REFRESH_CACHE_KIB = 32 * 1024;

/**
 * Longest a turn of a refresh's writing runs before it commits and lets the statements issued
 * meanwhile run: well inside the quarter second a read may wait, with room for the commit.
 */
const REFRESH_TURN_MS = 100;

/**
 * Rows of a catalogue small enough to be written in one turn of the queue, in place, in one
 * transaction: it takes a few tens of milliseconds, where staging, indexing and swapping would
 * each pay a commit of their own.
 */
const ONE_TURN_ROWS = 5000;

/** Statements run inside a transaction, straight on its connection. */
class Transaction {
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

  /** Puts the table's staging table in its place, under its name, with the same columns. */
  async swapInStaged(table: TableDescription<unknown>): Promise<void> {
    await this.connection.exec(
      `DROP TABLE ${table.name}; ALTER TABLE ${stagingName(table)} RENAME TO ${table.name};`,
    );
    this.written.add(table.name);
  }

  /** Statements without parameters that change no table the app reads. */
  exec(sql: string): Promise<void> {
    return this.connection.exec(sql);
  }
}

async function readAll<R>(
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
 * The handle on the local database "db.sqlite". It opens nothing until its first statement; then,
 * once, it reads the schema version and creates the six tables when the file is new. Statements
 * run one at a time in the order issued, awaited or not, on the connection that every handle on
 * the file shares. Watchers of its live queries see the writes made through this handle.
 */
export class BirchDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  private readonly connection: SharedConnection;
  private opened = false;
  private readonly watchers = new Map<string, QueryWatcher<unknown>>();
  private readonly tables: {
    products?: $ProductsTable;
    images?: $ImagesTable;
    attribute?: $AttributeTable;
    attributeValue?: $AttributeValueTable;
    cart?: $CartTable;
    favorites?: $FavoritesTable;
  } = {};

  private readonly refreshTurnMs: number;

  /** `refreshTurnMs`: how long a turn of a catalogue refresh writes (0: one batch a turn). */
  constructor(options: { driver?: SqlDriver; name?: string; refreshTurnMs?: number } = {}) {
    this.connection = sharedConnection(options.driver ?? sqliteDriver, options.name ?? DATABASE_FILE);
    this.refreshTurnMs = options.refreshTurnMs ?? REFRESH_TURN_MS;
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

  /** Every table in creation order. */
  get allTables(): readonly TableDescription<unknown>[] {
    return [this.products, this.images, this.attribute, this.attributeValue, this.cart, this.favorites];
  }

  // ---- the queue and the opening steps ----

  private schedule<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.connection.enqueue(async (connection) => {
      if (!this.opened) {
        await this.migrate(connection);
        await createCatalogueIndexes(connection);
        this.opened = true;
      }
      return job(connection);
    });
  }

  /** Creation of all tables when the file is new; the upgrade step has nothing to do. */
  private async migrate(connection: SqlConnection): Promise<void> {
    const [row] = await connection.select('PRAGMA user_version;', []);
    const stored = Number(row?.user_version ?? 0);
    if (stored >= SCHEMA_VERSION) return;
    if (stored === 0) {
      for (const table of this.allTables) await connection.exec(table.createStatement());
    }
    await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  }

  private notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    for (const watcher of this.watchers.values()) watcher.tablesChanged(changed);
  }

  // ---- generic statements ----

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
    // Emptying a catalogue table drops any refresh under way: it must not fill the table again.
    if (!where && CATALOGUE_TABLES.has(table.name)) this.connection.catalogueWiped();
    const sql = `DELETE FROM ${table.name}${where ? ` WHERE ${where.sql}` : ''};`;
    return this.schedule(async (c) => {
      const { changes } = await c.run(sql, where?.params ?? []);
      if (changes > 0) this.notify([table.name]);
      return changes;
    });
  }

  /**
   * Runs `body` as one transaction: nothing else on the connection runs meanwhile, a failure rolls
   * every statement back, and the written tables are notified once, at commit.
   */
  private transaction(body: (tx: Transaction) => Promise<void>): Promise<void> {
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

  // ---- typed queries ----

  async getOneProduct(id: number): Promise<Product> {
    const [product] = await this.select(this.products, { where: Sql.eq('id', id) });
    if (!product) throw new RowNotFoundError('products', id);
    return product;
  }

  getProductImages(productId: number): Promise<Image[]> {
    const sql = 'SELECT DISTINCT * FROM images WHERE product_id = ?;';
    return this.schedule((c) => readAll(c, this.images, sql, [productId]));
  }

  /** The product's attributes with their values, one entry per attribute and value text. */
  getProductAttribute(productId: number): Promise<AttributeWithValue[]> {
    const sql =
      `SELECT ${this.attribute.qualifiedColumns()}, ${this.attributeValue.qualifiedColumns()} ` +
      'FROM attribute LEFT OUTER JOIN attribute_value ON attribute_value.attribute_id = attribute.id ' +
      'WHERE attribute_value.product_id = ? ' +
      'GROUP BY attribute.id, attribute_value.value ORDER BY attribute.id ASC;';
    return this.schedule(async (c) => {
      const { columns, rows } = await c.query(sql, [productId]);
      const attribute = this.attribute.reader(columns, 'attribute.');
      const value = this.attributeValue.reader(columns, 'attribute_value.');
      return rows.map((row) => ({ attribute: attribute(row), attributeValue: value(row) }));
    });
  }

  /** Products whose name or search words contain the text (SQLite's LIKE). */
  /**
   * Products whose name or search words hold the text literally: all of them, or, with a page,
   * up to `limit` of them in id order after the id `after` (from the first when it is absent).
   */
  getProductWhere(text: string, page?: ProductPage): Promise<Product[]> {
    const matches = Sql.or(Sql.contains('name', text), Sql.contains('searchtags', text));
    if (page === undefined) return this.select(this.products, { where: matches });
    return this.select(this.products, {
      where: page.after === undefined ? matches : Sql.and(matches, Sql.gt('id', page.after)),
      orderBy: [{ column: 'id' }],
      limit: page.limit,
    });
  }

  getProductInIds(ids: readonly number[]): Promise<Product[]> {
    const distinct = [...new Set(ids)];
    return this.schedule(async (c) => {
      const found: Product[] = [];
      for (let start = 0; start < distinct.length; start += IDS_PER_STATEMENT) {
        const condition = Sql.isIn('id', distinct.slice(start, start + IDS_PER_STATEMENT));
        const sql = `SELECT * FROM products WHERE ${condition.sql};`;
        found.push(...(await readAll(c, this.products, sql, condition.params)));
      }
      return found;
    });
  }

  /** Up to 20 products of the category, newest id first; a null category finds none. */
  getRelatedProduct(categoryId: number | null): Promise<Product[]> {
    return this.select(this.products, {
      where: Sql.eq('category_id', categoryId),
      orderBy: [{ column: 'id', descending: true }],
      limit: 20,
    });
  }

  // ---- live joins ----

  private live<T>(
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

  /**
   * A count that moves after every write to the products table (a refresh's swap, a wipe):
   * delivered at once, then again after each such write, for views that re-read their own rows.
   */
  watchProductWrites(): LiveQuery<number> {
    let writes = 0;
    return this.live('productWrites', ['products'], async () => (writes += 1));
  }

  /**
   * Every cart row with its product, or the placeholder product when the catalogue lacks it, in the
   * order the rows were stored (the cart page pairs each row with the server item at its position).
   */
  streamCartWithProduct(): LiveQuery<CartAndProduct[]> {
    const sql =
      `SELECT ${this.cart.qualifiedColumns()}, ${this.products.qualifiedColumns()} ` +
      'FROM cart LEFT OUTER JOIN products ON products.id = cart.product_id ORDER BY cart.id;';
    return this.live('cartWithProduct', ['cart', 'products'], async (c) => {
      const { columns, rows } = await c.query(sql, []);
      const cart = this.cart.reader(columns, 'cart.');
      const product = this.products.joinedReader(columns, 'products.');
      return rows.map((row) => ({ cart: cart(row), product: product(row) ?? placeholderProduct }));
    });
  }

  /**
   * Every favourite's product; an entry is undefined where the catalogue lacks the product. When
   * opened over more than `FIRST_FAVOURITES` favourites, their first ones are delivered before the
   * whole list.
   */
  streamFavoriteAndProduct(): LiveQuery<(FavoriteAndProduct | undefined)[]> {
    // In the favourites' own order (their ids), so that the first screenful and the rest join up.
    const select =
      `SELECT ${this.products.qualifiedColumns()} ` +
      'FROM favorites LEFT OUTER JOIN products ON products.id = favorites.product_id ORDER BY favorites.id';
    const read = async (c: SqlConnection, sql: string) => {
      const { columns, rows } = await c.query(sql, []);
      const product = this.products.joinedReader(columns, 'products.');
      return rows.map((row) => {
        const joined = product(row);
        return joined ? { product: joined } : undefined;
      });
    };
    return this.live('favoriteAndProduct', ['favorites', 'products'], async (c, early) => {
      if (!early) return read(c, `${select};`);
      // The browser's database hands rows over slowly: a long list's first screenful is delivered
      // on its own, then the whole list, both in one job (no write runs between the two reads).
      const first = await read(c, `${select} LIMIT ${FIRST_FAVOURITES};`);
      if (first.length < FIRST_FAVOURITES) return first;
      early(first);
      return [...first, ...(await read(c, `${select} LIMIT -1 OFFSET ${FIRST_FAVOURITES};`))];
    });
  }

  // ---- the statements of the cart, the favourites and the catalogue ----

  getAllCart(): Promise<CartData[]> {
    return this.select(this.cart);
  }

  /** Exactly one row; fails when there is none. */
  async getCartRow(id: number): Promise<CartData> {
    const [row] = await this.select(this.cart, { where: Sql.eq('id', id) });
    if (!row) throw new RowNotFoundError('cart', id);
    return row;
  }

  /** The rows of that product and, unless the text is empty, exactly that attribute text. */
  findCartRows(productId: number, attribute: string): Promise<CartData[]> {
    const byProduct = Sql.eq('product_id', productId);
    return this.select(this.cart, {
      where: attribute === '' ? byProduct : Sql.and(byProduct, Sql.eq('attribute', attribute)),
    });
  }

  insertCart(values: CartCompanion): Promise<number> {
    return this.insert(this.cart, values);
  }

  /** Every cart row, delivered at once and again after every write to `cart`. */
  watchAllCart(): LiveQuery<CartData[]> {
    const sql = 'SELECT * FROM cart;';
    return this.live('allCart', ['cart'], (c) => readAll(c, this.cart, sql, []));
  }

  /**
   * Replaces every cart row in one transaction with one notification: nothing runs between the
   * delete and the inserts, and a failure keeps the rows that were there.
   */
  replaceCart(rows: readonly CartCompanion[]): Promise<void> {
    let values: SqlValue[][];
    try {
      values = rows.map((row) => {
        const present = row.present();
        this.cart.validate(row, present, true);
        // The id is left NULL, so the table assigns it.
        return this.cart.columns.map((c) => present.find(([p]) => p === c)?.[1] ?? null);
      });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.transaction(async (tx) => {
      await tx.deleteAll(this.cart);
      await tx.insertAll(this.cart, values, 'insert');
    });
  }

  updateCartRow(id: number, values: CartCompanion): Promise<number> {
    return this.update(this.cart, values, Sql.eq('id', id));
  }

  deleteCartRow(id: number): Promise<number> {
    return this.delete(this.cart, Sql.eq('id', id));
  }

  getAllFavorites(): Promise<Favorite[]> {
    return this.select(this.favorites);
  }

  insertFavorite(values: FavoritesCompanion): Promise<number> {
    return this.insert(this.favorites, values);
  }

  deleteFavoritesOf(productId: number): Promise<number> {
    return this.delete(this.favorites, Sql.eq('product_id', productId));
  }

  /** Settles once every catalogue refresh issued so far on the file has committed or been dropped. */
  refreshesDone(): Promise<void> {
    return this.connection.refreshesDone();
  }

  /** The catalogue's generation now; a refresh started under it is dropped by a later wipe. */
  catalogueGeneration(): number {
    return this.connection.catalogueGeneration;
  }

  /**
   * Replaces the whole catalogue with one visible change; the rows may still be being read. Every
   * row is checked before anything is written (as it is read, when the rows come from
   * `readCatalogueInTurns`), so a bad row refuses the whole reply and leaves the earlier
   * catalogue. The rows are
   * then gathered in staging tables in multi-row batches (a row whose key is already written
   * replaces the earlier one, inside a batch too), each batch its own turn in the queue, so that
   * reads and writes issued meanwhile are answered between batches and still see the earlier
   * catalogue. One short transaction then drops the four tables and renames the staging tables
   * into their place: rewriting the old rows in place would journal every one of their pages, which
   * costs seconds on the browser's file system. Refreshes run one after another; one whose
   * generation (`since`, by default now) is no longer current, as the catalogue was wiped
   * meanwhile, is dropped.
   *
   * `digest` names the reply text the rows come from. When it is the digest of the catalogue that
   * committed last on the file (and no wipe came since), the refresh runs no statement at all and
   * notifies nobody, and `rows`, when given as a function, is never called. It is compared in the
   * refresh's own turn, after the refreshes queued before it, so the last to commit still decides.
   */
  replaceCatalogue(
    rows: CatalogueRows | Promise<CatalogueRows> | (() => Promise<CatalogueRows>),
    since: number = this.connection.catalogueGeneration,
    digest?: string,
  ): Promise<void> {
    return this.connection.serialRefresh(async () => {
      const shared = this.connection;
      if (digest !== undefined && digest === shared.catalogueDigest && shared.catalogueGeneration === since) {
        return;
      }
      // Forgotten until this refresh commits: a failure below leaves no digest standing.
      shared.catalogueDigest = undefined;
      const read = await (typeof rows === 'function' ? rows() : rows);
      const batches: [TableDescription<unknown>, readonly (readonly SqlValue[])[]][] = [
        [this.products, read.products],
        [this.images, read.images],
        [this.attribute, read.attributes],
        [this.attributeValue, read.attributeValues],
      ];
      if (!isCheckedCatalogue(read)) {
        for (const [table, list] of batches) {
          list.forEach((values, index) => table.validateValues(`${table.name} row ${index}`, values));
        }
      }
      if (await this.stageAndSwap(batches, since)) shared.catalogueDigest = digest;
    });
  }

  private async stageAndSwap(
    batches: readonly [TableDescription<unknown>, readonly (readonly SqlValue[])[]][],
    since: number,
  ): Promise<boolean> {
    const current = () => this.connection.catalogueGeneration === since;
    if (!current()) return false;
    if (batches.reduce((n, [, rows]) => n + rows.length, 0) <= ONE_TURN_ROWS) {
      let written = false;
      await this.transaction(async (tx) => {
        if (!current()) return;
        for (const [table] of batches) await tx.deleteAll(table);
        for (const [table, rows] of batches) await tx.insertAll(table, rows, 'replace');
        written = true;
      });
      return written;
    }
    const tables = batches.map(([table]) => table);
    const dropStaging = tables.map((t) => `DROP TABLE IF EXISTS ${stagingName(t)};`).join(' ');
    const createStaging = tables
      .map((t) => `CREATE TABLE ${stagingName(t)} (${t.columns.map(columnDefinition).join(', ')});`)
      .join(' ');
    // One message and one commit: on the browser's file system each commit costs a sync.
    await this.transaction((tx) =>
      tx.exec(`PRAGMA cache_size = -${REFRESH_CACHE_KIB}; ${dropStaging} ${createStaging}`),
    );
    try {
      if (!(await this.stage(batches, current))) return false;
      if (!(await this.indexStaged(tables, current))) return false;
      let swapped = false;
      await this.transaction(async (tx) => {
        if (!current()) return;
        for (const table of tables) await tx.swapInStaged(table);
        swapped = true;
      });
      return swapped;
    } finally {
      await this.schedule((c) => c.exec(dropStaging)).catch(() => undefined);
    }
  }

  /**
   * The tables dropped in the swap take their indexes with them, so the staging tables get theirs
   * before it (a batch's every row adding to them would cost far more). They are built in turns
   * of the queue like the rows: each turn builds index after index in one transaction until it
   * has taken `refreshTurnMs`, as a commit costs more than building one index; building all of
   * them in the swap would hold every read for seconds. False when the refresh was dropped.
   */
  private async indexStaged(
    tables: readonly TableDescription<unknown>[],
    current: () => boolean,
  ): Promise<boolean> {
    const statements = await this.schedule(async (c) => {
      const all: string[] = [];
      for (const table of tables.filter((t) => INDEXED_TABLES.includes(t.name))) {
        all.push(...(await stagedIndexStatements(c, table.name, stagingName(table))));
      }
      return all;
    });
    let next = 0;
    const more = () => next < statements.length;
    while (more()) {
      if (!current()) return false;
      await this.refreshTurn(
        async (c) => {
          await c.exec(statements[next]);
          next += 1;
        },
        () => more() && current(),
      );
    }
    return current();
  }

  /**
   * One turn of a refresh in the queue: `step` after `step` in one transaction while `more` holds
   * and the turn has taken less than `refreshTurnMs`, then the commit.
   */
  private refreshTurn(step: (c: SqlConnection) => Promise<void>, more: () => boolean): Promise<void> {
    return this.schedule(async (c) => {
      const began = Date.now();
      await c.exec('BEGIN;');
      try {
        do await step(c);
        while (more() && Date.now() - began < this.refreshTurnMs);
        await c.exec('COMMIT;');
      } catch (error) {
        await c.exec('ROLLBACK;').catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * Writes the rows into the staging tables, in turns of the queue; false when the refresh was
   * dropped. A turn writes batch after batch in one transaction until it has taken
   * `refreshTurnMs`, then commits and lets the jobs queued meanwhile run: each commit costs a
   * sync of the file, which on the browser's file system is dearer than a batch.
   */
  private async stage(
    batches: readonly [TableDescription<unknown>, readonly (readonly SqlValue[])[]][],
    current: () => boolean,
  ): Promise<boolean> {
    const full = new Map<TableDescription<unknown>, SqlStatement>();
    const write = async (
      c: SqlConnection,
      table: TableDescription<unknown>,
      values: SqlValue[],
      count: number,
    ) => {
      const names = table.columns.map((col) => col.name);
      const sql = multiRowInsert('INSERT OR REPLACE', stagingName(table), names, count);
      if (count === rowsPerBatch(names.length)) {
        let statement = full.get(table);
        if (!statement) {
          statement = await c.prepare(sql);
          full.set(table, statement);
        }
        await statement.runMany([values]);
        return;
      }
      const rest = await c.prepare(sql);
      try {
        await rest.runMany([values]);
      } finally {
        await rest.finalize();
      }
    };
    let t = 0;
    let start = 0;
    try {
      while (t < batches.length) {
        if (!current()) return false;
        await this.refreshTurn(
          async (c) => {
            const [table, rows] = batches[t];
            if (start < rows.length) {
              const end = Math.min(rows.length, start + rowsPerBatch(table.columns.length));
              await write(c, table, flatValues(rows, start, end), end - start);
              start = end;
            }
            if (start >= rows.length) {
              t += 1;
              start = 0;
            }
          },
          () => t < batches.length && current(),
        );
      }
      return current();
    } finally {
      const statements = [...full.values()];
      if (statements.length > 0) {
        await this.schedule(async () => {
          for (const statement of statements) await statement.finalize();
        }).catch(() => undefined);
      }
    }
  }
}

/** A new handle on "db.sqlite"; the file is opened by its first statement. */
export function openBirchDatabase(): BirchDatabase {
  return new BirchDatabase();
}
