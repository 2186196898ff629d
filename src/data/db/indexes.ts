import type { SqlConnection, SqlRow } from './SqlDriver';

/**
 * The catalogue tables' indexes. They change no result and leave the tables as they are.
 * - products: the product list reads one page without scanning the table: the filter columns
 *   (brand, category) leading to the orders the list pages by, and the two sort keys of the
 *   catalogue-wide orders;
 * - images, attribute_value, attribute: the product page finds its pictures and its attribute
 *   values by product id, and each value's attribute by its id.
 */
const INDEXED: Readonly<Record<string, readonly (readonly [name: string, columns: string])[]>> = {
  products: [
    ['by_category', 'category_id, category_sort'],
    ['by_brand', 'brand_id, brand_sort'],
    ['by_brand_price', 'brand_id, offer_price'],
    ['by_price', 'offer_price'],
    ['by_name', 'name COLLATE NOCASE'],
  ],
  images: [['by_product', 'product_id']],
  attribute_value: [['by_product', 'product_id']],
  attribute: [['by_id', 'id']],
};

export const INDEXED_TABLES: readonly string[] = Object.keys(INDEXED);

/**
 * A catalogue refresh fills a staging table, indexes it and renames it into the live table's
 * place; an index keeps its name through the rename, so each refresh names the staging table's
 * indexes after the set the live table does not carry: "products_by_…" and "products_2_by_…"
 * take turns.
 */
type IndexSet = 'first' | 'second';

const prefix = (table: string, set: IndexSet) => (set === 'first' ? table : `${table}_2`);

/** The statements creating the missing indexes of the table's set, on `onTable` (the table itself or its staging table). */
function indexStatements(table: string, set: IndexSet, onTable = table): string[] {
  return (INDEXED[table] ?? []).map(
    ([name, columns]) =>
      `CREATE INDEX IF NOT EXISTS ${prefix(table, set)}_${name} ON ${onTable} (${columns});`,
  );
}

/** What a new file's catalogue tables get. */
export const CATALOGUE_INDEXES: readonly string[] = INDEXED_TABLES.flatMap((t) =>
  indexStatements(t, 'first'),
);

/** The set each table carries (the first one when it carries none). */
async function liveSets(connection: SqlConnection): Promise<Map<string, IndexSet>> {
  const rows: SqlRow[] = await connection
    .select("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index';", [])
    .catch(() => []);
  const sets = new Map<string, IndexSet>();
  for (const table of INDEXED_TABLES) {
    const second = `${table}_2_`;
    sets.set(
      table,
      rows.some((r) => r.tbl_name === table && String(r.name).startsWith(second)) ? 'second' : 'first',
    );
  }
  return sets;
}

/**
 * Creates the catalogue tables' missing indexes each time a handle opens the file, so an installed
 * database gains them too; a file that cannot take one (no such table) opens without it.
 */
export async function createCatalogueIndexes(connection: SqlConnection): Promise<void> {
  const sets = await liveSets(connection);
  for (const table of INDEXED_TABLES) {
    for (const statement of indexStatements(table, sets.get(table)!)) {
      await connection.exec(statement).catch(() => undefined);
    }
  }
}

/** The indexes of a staging table that is to take `table`'s place, under the other set's names. */
export async function stagedIndexStatements(
  connection: SqlConnection,
  table: string,
  stagingTable: string,
): Promise<string[]> {
  const live = (await liveSets(connection)).get(table) ?? 'first';
  return indexStatements(table, live === 'first' ? 'second' : 'first', stagingTable);
}
