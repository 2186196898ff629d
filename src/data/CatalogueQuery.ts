import { globals } from '../api/globals';
import type { BirchDatabase, OrderTerm } from './db/BirchDatabase';
import type { LiveQuery } from './db/LiveQuery';
import type { AttributeWithValue, CartAndProduct, FavoriteAndProduct, Image, Product } from './db/rows';
import { Sql, type SqlCondition } from './db/SqlCondition';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';

/** The product list loads this many rows a page. */
export const PRODUCT_PAGE_SIZE = 10;

/** The five orders of the product list. */
export type SortByCharacter = 'def' | 'name_asc' | 'name_desc' | 'price_asc' | 'price_desc';

/** Which products a list shows. */
export type ProductListKind =
  | { kind: 'brand'; brandId: number }
  | { kind: 'ids'; productIds: readonly number[] }
  /** `categoryIds`: the category and its sub-categories; `subCategoryId` narrows to one of them. */
  | { kind: 'category'; categoryIds: readonly number[]; subCategoryId?: number };

/** The filter sheet's choices; a missing or 0 value sets no condition. */
export interface ProductFilter {
  /** Whole IQD; the price condition holds only when both bounds are set and neither is 0. */
  minPrice?: number;
  maxPrice?: number;
  brandId?: number;
  categoryId?: number;
}

export interface ProductListQuery {
  list: ProductListKind;
  filter?: ProductFilter;
  /** Trimmed; "" sets no text condition. */
  searchText?: string;
  sortBy?: SortByCharacter;
}

const set = (value: number | undefined): value is number => value !== undefined && value !== 0;

function textCondition(text: string): SqlCondition {
  const pattern = `%${text}%`;
  return Sql.or(Sql.like('name', pattern), Sql.like('searchtags', pattern));
}

/** The list's base condition (active products only) and the filter and text conditions, in order. */
export function productListCondition(query: ProductListQuery): SqlCondition {
  const { list, filter = {}, searchText = '' } = query;
  const base =
    list.kind === 'brand'
      ? Sql.eq('brand_id', list.brandId)
      : list.kind === 'ids'
        ? Sql.isIn('id', list.productIds)
        : list.subCategoryId === undefined
          ? Sql.isIn('category_id', list.categoryIds)
          : Sql.eq('category_id', list.subCategoryId);
  const parts = [Sql.eq('isactive', 1), base];
  if (set(filter.minPrice) && set(filter.maxPrice))
    parts.push(Sql.gte('offer_price', filter.minPrice), Sql.lte('offer_price', filter.maxPrice));
  if (set(filter.brandId)) parts.push(Sql.eq('brand_id', filter.brandId));
  if (set(filter.categoryId)) parts.push(Sql.eq('category_id', filter.categoryId));
  if (searchText !== '') parts.push(textCondition(searchText));
  return Sql.and(...parts);
}

/** The list's order; an id-set list keeps newest id first in its default order. */
export function productListOrder(list: ProductListKind, sortBy: SortByCharacter = 'def'): OrderTerm[] {
  switch (sortBy) {
    case 'name_asc':
      return [{ column: 'name', nocase: true }];
    case 'name_desc':
      return [{ column: 'name', nocase: true, descending: true }];
    case 'price_asc':
      return [{ column: 'offer_price' }];
    case 'price_desc':
      return [{ column: 'offer_price', descending: true }];
    default:
      if (list.kind === 'brand') return [{ column: 'brand_sort' }];
      if (list.kind === 'ids') return [{ column: 'id', descending: true }];
      return [{ column: 'category_sort' }];
  }
}

/**
 * What pages read of the local catalogue: records, or live queries that answer again after every
 * write to their tables. Pages use this module and never see the database handle, SQL or a table.
 */
export function catalogueQuery(database: () => BirchDatabase) {
  return {
    /** One page (0, 1, 2, …) of a product list, ten rows a page. */
    productList(query: ProductListQuery, page: number): Promise<Product[]> {
      const db = database();
      return db.select(db.products, {
        where: productListCondition(query),
        orderBy: productListOrder(query.list, query.sortBy),
        limit: PRODUCT_PAGE_SIZE,
        offset: page * PRODUCT_PAGE_SIZE,
      });
    },

    /** Products whose name or search words contain the text. */
    search(text: string): Promise<Product[]> {
      return database().getProductWhere(text);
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

/** The catalogue of the handle the splash opened last. */
export const CatalogueQuery: CatalogueQueries = catalogueQuery(
  () => locator.get(DatabaseProvider).birchDatabase,
);
