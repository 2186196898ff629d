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

/** Creates the missing indexes; a file that cannot take one (no products table) opens without it. */
export async function createProductIndexes(connection: SqlConnection): Promise<void> {
  for (const statement of PRODUCT_INDEXES) {
    await connection.exec(statement).catch(() => undefined);
  }
}
