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

/**
 * The statements creating the catalogue tables' missing indexes, in the attached catalogue file
 * `schema` (or, without one, beside the tables wherever they are).
 */
export function catalogueIndexStatements(schema?: string): string[] {
  const within = schema ? `${schema}.` : '';
  return Object.entries(INDEXED).flatMap(([table, indexes]) =>
    indexes.map(
      ([name, columns]) => `CREATE INDEX IF NOT EXISTS ${within}${table}_${name} ON ${table} (${columns});`,
    ),
  );
}

/** Every catalogue index, unqualified. */
export const CATALOGUE_INDEXES: readonly string[] = catalogueIndexStatements();
