import type { SqlConnection, SqlRow } from './SqlDriver';

/**
 * Indexes that let the product list read one page without scanning the table: the filter columns
 * (brand, category) leading to the orders the list pages by, and the two sort keys of the
 * catalogue-wide orders. They change no result and leave the tables as they are.
 */
const INDEXED: readonly [name: string, columns: string][] = [
  ['by_category', 'category_id, category_sort'],
  ['by_brand', 'brand_id, brand_sort'],
  ['by_brand_price', 'brand_id, offer_price'],
  ['by_price', 'offer_price'],
  ['by_name', 'name COLLATE NOCASE'],
];

/**
 * A catalogue refresh fills a staging table, indexes it and renames it into the products table's
 * place; an index keeps its name through the rename, so each refresh names the staging table's
 * indexes after the set the products table does not carry: "products_by_…" and "products_2_by_…"
 * take turns.
 */
export type ProductIndexSet = 'products' | 'products_2';

const otherSet = (set: ProductIndexSet): ProductIndexSet => (set === 'products' ? 'products_2' : 'products');

/** The statements creating the missing indexes of the set on the table. */
export function productIndexStatements(table: string, set: ProductIndexSet = 'products'): string[] {
  return INDEXED.map(
    ([name, columns]) => `CREATE INDEX IF NOT EXISTS ${set}_${name} ON ${table} (${columns});`,
  );
}

/** The statements a new file's products table gets. */
export const PRODUCT_INDEXES: readonly string[] = productIndexStatements('products');

const INDEX_NAMES_SQL = "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'products';";

/** The set the products table carries (the first one when it carries none). */
async function liveSet(connection: SqlConnection): Promise<ProductIndexSet> {
  const rows: SqlRow[] = await connection.select(INDEX_NAMES_SQL, []).catch(() => []);
  return rows.some((r) => String(r.name).startsWith('products_2_')) ? 'products_2' : 'products';
}

/**
 * Creates the products table's missing indexes, each time a handle opens the file, so an
 * installed database gains them too; a file that cannot take one (no products table) opens
 * without it.
 */
export async function createProductIndexes(connection: SqlConnection): Promise<void> {
  for (const statement of productIndexStatements('products', await liveSet(connection))) {
    await connection.exec(statement).catch(() => undefined);
  }
}

/** The indexes of a staging table that is to take the products table's place, under the other set's names. */
export async function stagedIndexStatements(
  connection: SqlConnection,
  stagingTable: string,
): Promise<string[]> {
  return productIndexStatements(stagingTable, otherSet(await liveSet(connection)));
}
