import type { SqlConnection } from './SqlDriver';

/**
 * Indexes that let the product list read one page without scanning the table: the filter columns
 * (brand, category) leading to the orders the list pages by, and the two sort keys of the
 * catalogue-wide orders. They change no result and leave the tables as they are; created (when
 * missing) each time a handle opens the file, so an installed database gains them too.
 */
export const PRODUCT_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS products_by_category ON products (category_id, category_sort);',
  'CREATE INDEX IF NOT EXISTS products_by_brand ON products (brand_id, brand_sort);',
  'CREATE INDEX IF NOT EXISTS products_by_brand_price ON products (brand_id, offer_price);',
  'CREATE INDEX IF NOT EXISTS products_by_price ON products (offer_price);',
  'CREATE INDEX IF NOT EXISTS products_by_name ON products (name COLLATE NOCASE);',
];

/**
 * Indexes for the product page's reads: its pictures and its attribute values are found by product
 * id, and each value's attribute by its id, instead of by reading the tables through.
 */
export const PRODUCT_PAGE_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS images_by_product ON images (product_id);',
  'CREATE INDEX IF NOT EXISTS attribute_value_by_product ON attribute_value (product_id);',
  'CREATE INDEX IF NOT EXISTS attribute_by_id ON attribute (id);',
];

export const CATALOGUE_INDEXES: readonly string[] = [...PRODUCT_INDEXES, ...PRODUCT_PAGE_INDEXES];

/**
 * The indexes of one table. A dropped table takes its indexes with it, so a table put in another's
 * place (the catalogue refresh's swap) is given them again.
 */
export const indexesOf = (table: string): readonly string[] =>
  CATALOGUE_INDEXES.filter((statement) => statement.includes(` ON ${table} (`));

/** Creates the missing catalogue indexes; a file that cannot take one (no such table) opens without it. */
export async function createProductIndexes(connection: SqlConnection): Promise<void> {
  for (const statement of CATALOGUE_INDEXES) {
    await connection.exec(statement).catch(() => undefined);
  }
}
