import type { OrderTerm } from './db/BirchDatabase';
import { Sql, type SqlCondition } from './db/SqlCondition';
import type { SqlRow } from './db/SqlDriver';

/*
 * The product list's query as data: its conditions, orders and filter map, free of any handle or
 * platform module so that the benchmarks run it as the app does.
 */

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
  return Sql.or(Sql.contains('name', text), Sql.contains('searchtags', text));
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

/**
 * The list's order; an id-set list keeps newest id first in its default order. Equal keys are
 * ordered by id, so that paging with OFFSET neither repeats nor skips a row between pages.
 */
export function productListOrder(list: ProductListKind, sortBy: SortByCharacter = 'def'): OrderTerm[] {
  const terms = sortTerms(list, sortBy);
  return terms[0].column === 'id' ? terms : [...terms, { column: 'id' }];
}

function sortTerms(list: ProductListKind, sortBy: SortByCharacter): OrderTerm[] {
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

/** The price, brand and category entries of the product list's filter map, as the sheet writes them. */
export interface FilterMap {
  filterPrice: { min_price: string; max_price: string };
  filterRating: null;
  filterText: { search_key: string; includeDesc: boolean };
  filterBrand: string | null;
  filterCategory: string | null;
  filterAttributes: unknown[];
  filterStocked: boolean;
  filterTags: unknown[];
}

/** A fresh filter map: nothing chosen. The entries the queries do not read travel with it unchanged. */
export function defaultFilterMap(): FilterMap {
  return {
    filterPrice: { min_price: '', max_price: '' },
    filterRating: null,
    filterText: { search_key: '', includeDesc: false },
    filterBrand: null,
    filterCategory: null,
    filterAttributes: [],
    filterStocked: true,
    filterTags: [],
  };
}

const OFF = new Set(['', '0', '0.0']);

/** A price bound's text as a number; a text that is no finite number sets no condition. */
function priceBound(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined;
}

/** An id choice's text as an integer; null, "", "0" or a text that is no whole number sets none. */
function idChoice(text: string | null): number | undefined {
  if (text === null || OFF.has(text) || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The conditions of a filter map. The price range holds only when neither bound is "", "0" or
 * "0.0": one open end switches the whole price condition off.
 */
export function productFilterOf(map: FilterMap): ProductFilter {
  const { min_price, max_price } = map.filterPrice;
  const filter: ProductFilter = {};
  if (!OFF.has(min_price) && !OFF.has(max_price)) {
    const [min, max] = [priceBound(min_price), priceBound(max_price)];
    if (min !== undefined && max !== undefined) Object.assign(filter, { minPrice: min, maxPrice: max });
  }
  const brandId = idChoice(map.filterBrand);
  if (brandId !== undefined) filter.brandId = brandId;
  const categoryId = idChoice(map.filterCategory);
  if (categoryId !== undefined) filter.categoryId = categoryId;
  return filter;
}

/** The list over all of its categories: the filter choices and price bounds never narrow to a sub-category. */
export const wholeList = (list: ProductListKind): ProductListKind =>
  list.kind === 'category' ? { kind: 'category', categoryIds: list.categoryIds } : list;

export const idsOf = (rows: SqlRow[], key: string): number[] =>
  rows.map((row) => row[key]).filter((v): v is number => typeof v === 'number');
