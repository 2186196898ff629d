import { globals } from '../api/globals';
import type { BirchDatabase, ProductPage } from './db/BirchDatabase';
import type { LiveQuery } from './db/LiveQuery';
import type { AttributeWithValue, CartAndProduct, FavoriteAndProduct, Image, Product } from './db/rows';
import { DatabaseProvider } from './providers/DatabaseProvider';
import {
  idsOf,
  PRODUCT_PAGE_SIZE,
  productListCondition,
  productListOrder,
  wholeList,
  type ProductFilter,
  type ProductListKind,
  type ProductListQuery,
} from './ProductListQuery';
import { locator } from './providers/locator';

export { PRODUCT_PAGE_SIZE, type ProductListQuery } from './ProductListQuery';
export type { ProductPage } from './db/BirchDatabase';
/** The records the catalogue queries answer. */
export type {
  AttributeData,
  AttributeWithValue,
  CartAndProduct,
  CartData,
  FavoriteAndProduct,
  Image,
  Product,
} from './db/rows';

/**
 * What pages read of the local catalogue: records, or live queries that answer again after every
 * write to their tables. Pages use this module and never see the database handle, SQL or a table.
 */
export function catalogueQuery(database: () => BirchDatabase) {
  return {
    /** One page (0, 1, 2, …) of a product list, ten rows a page, or `pages` pages from there on. */
    productList(query: ProductListQuery, page: number, pages = 1): Promise<Product[]> {
      const db = database();
      return db.select(db.products, {
        where: productListCondition(query),
        orderBy: productListOrder(query.list, query.sortBy),
        limit: pages * PRODUCT_PAGE_SIZE,
        offset: page * PRODUCT_PAGE_SIZE,
      });
    },

    /** Answers at once, then again after every write to the products (a catalogue refresh, a wipe). */
    productWrites(): LiveQuery<number> {
      return database().watchProductWrites();
    },

    /** The lowest or highest offer price of the list's active products; undefined when it has none. */
    async listPrice(list: ProductListKind, end: 'lowest' | 'highest'): Promise<number | undefined> {
      const db = database();
      const [row] = await db.select(db.products, {
        where: productListCondition({ list: wholeList(list) }),
        orderBy: [{ column: 'offer_price', descending: end === 'highest' }],
        limit: 1,
      });
      return row?.offerPrice;
    },

    /** The distinct categories or brands among the list's active products (all of its categories). */
    async distinctIds(list: ProductListKind, of: 'category_id' | 'brand_id'): Promise<number[]> {
      const where = productListCondition({ list: wholeList(list) });
      const rows = await database().customSelect(
        `SELECT DISTINCT ${of} FROM products WHERE ${where.sql};`,
        where.params,
      );
      return idsOf(rows, of);
    },

    /**
     * The categories among `categoryIds` that hold at least one active product matching the
     * filter's price and brand; its category choice and the search text take no part.
     */
    async categoriesWithProducts(categoryIds: readonly number[], filter: ProductFilter): Promise<number[]> {
      const where = productListCondition({
        list: { kind: 'category', categoryIds },
        filter: { minPrice: filter.minPrice, maxPrice: filter.maxPrice, brandId: filter.brandId },
      });
      const rows = await database().customSelect(
        `SELECT category_id, COUNT(id) AS cnt FROM products WHERE ${where.sql} GROUP BY category_id HAVING cnt > 0;`,
        where.params,
      );
      return idsOf(rows, 'category_id');
    },

    /** Products whose name or search words contain the text: all, or one page in id order. */
    search(text: string, page?: ProductPage): Promise<Product[]> {
      return database().getProductWhere(text, page);
    },

    /** The products the last catalogue download marked as new. */
    newest(): Promise<Product[]> {
      return database().getProductInIds(globals.newest_products_ids);
    },

    /** Up to 20 products of the category, newest first. */
    related(categoryId: number | null): Promise<Product[]> {
      return database().getRelatedProduct(categoryId);
    },

    productsByIds(ids: readonly number[]): Promise<Product[]> {
      return database().getProductInIds(ids);
    },

    /** Rejects when the catalogue lacks the product. */
    product(id: number): Promise<Product> {
      return database().getOneProduct(id);
    },

    images(productId: number): Promise<Image[]> {
      return database().getProductImages(productId);
    },

    /** The product's attributes with their values. */
    attributes(productId: number): Promise<AttributeWithValue[]> {
      return database().getProductAttribute(productId);
    },

    /** The cart rows with their products, in the order they were stored, again after every change. */
    liveCart(): LiveQuery<CartAndProduct[]> {
      return database().streamCartWithProduct();
    },

    /** The favourites' products, again after every change of the favourites or the catalogue. */
    liveFavourites(): LiveQuery<(FavoriteAndProduct | undefined)[]> {
      return database().streamFavoriteAndProduct();
    },
  };
}

export type CatalogueQueries = ReturnType<typeof catalogueQuery>;
/** The cart rows with their products, answered again after every change (`liveCart()`). */
export type LiveCart = ReturnType<CatalogueQueries['liveCart']>;

/** The catalogue of the handle the splash opened last. */
export const CatalogueQuery: CatalogueQueries = catalogueQuery(
  () => locator.get(DatabaseProvider).birchDatabase,
);
