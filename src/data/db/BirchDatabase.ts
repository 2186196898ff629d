import type { CatalogueSource } from './catalogueSource';
import { CatalogueWriter } from './CatalogueWriter';
import type { CatalogueRows } from './readCatalogue';
import type { CartCompanion, FavoritesCompanion } from './rows';
import { Sql } from './SqlCondition';
import type { SqlDriver, SqlValue } from './SqlDriver';
import { TypedReads } from './TypedReads';

export {
  DATABASE_FILE,
  SCHEMA_VERSION,
  type InsertMode,
  type OrderTerm,
  type SelectOptions,
} from './StatementQueue';
export { FIRST_FAVOURITES, RowNotFoundError, type ProductPage } from './TypedReads';
export type { CatalogueRows } from './readCatalogue';
export type { CatalogueSource } from './catalogueSource';

/**
 * The handle on the local database "db.sqlite". It opens nothing until its first statement; then,
 * once, it brings the file to the schema version and attaches the catalogue's own file. Statements
 * run one at a time in the order issued, awaited or not, on the connection that every handle on
 * the file shares. Watchers of its live queries see the writes made through this handle.
 *
 * It composes the statement queue with its generic statements, the typed reads and live joins on
 * them, the catalogue's writer, and the writes of the cart and the favourites.
 */
export class BirchDatabase extends TypedReads {
  private readonly catalogue: CatalogueWriter;

  /** `refreshTurnMs`: how long a turn of a catalogue refresh writes (0: one batch a turn). */
  constructor(options: { driver?: SqlDriver; name?: string; refreshTurnMs?: number } = {}) {
    super(options);
    this.catalogue = new CatalogueWriter(
      {
        connection: this.connection,
        schedule: (job) => this.schedule(job),
        changed: (tables) => this.notify(tables),
        tables: () => [this.products, this.images, this.attribute, this.attributeValue],
      },
      options.refreshTurnMs,
    );
  }

  // ---- the writes of the cart and the favourites ----

  insertCart(values: CartCompanion): Promise<number> {
    return this.insert(this.cart, values);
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

  insertFavorite(values: FavoritesCompanion): Promise<number> {
    return this.insert(this.favorites, values);
  }

  deleteFavoritesOf(productId: number): Promise<number> {
    return this.delete(this.favorites, Sql.eq('product_id', productId));
  }

  // ---- the catalogue ----

  /** Settles once every catalogue refresh issued so far on the file has committed or been dropped. */
  refreshesDone(): Promise<void> {
    return this.catalogue.refreshesDone();
  }

  /** The catalogue's generation now; a refresh started under it is dropped by a later wipe. */
  catalogueGeneration(): number {
    return this.catalogue.catalogueGeneration();
  }

  /** Replaces the whole catalogue with one visible change (see `CatalogueWriter.replaceCatalogue`). */
  replaceCatalogue(
    rows: CatalogueRows | Promise<CatalogueRows> | (() => Promise<CatalogueRows>),
    since?: number,
    source?: CatalogueSource,
  ): Promise<void> {
    return this.catalogue.replaceCatalogue(rows, since, source);
  }

  /** The reply the standing catalogue was written from, as the file records it, if one is known. */
  catalogueSource(): Promise<CatalogueSource | undefined> {
    return this.schedule(async () => this.connection.catalogueSource);
  }
}

/** A new handle on "db.sqlite"; the file is opened by its first statement. */
export function openBirchDatabase(): BirchDatabase {
  return new BirchDatabase();
}
