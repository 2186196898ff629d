/*
 * Checks the product list query against a local table filled by the catalogue download. Before
 * each test the download runs, its write is awaited, and the stored rows are read back unfiltered.
 * The tests then filter and sort those rows in plain JavaScript and compare the outcome with what
 * the paged SQL query returns. The checks thus hold for whatever products the rig generates.
 */
import type { Product } from './db/rows';
import { CatalogueQuery, PRODUCT_PAGE_SIZE, type ProductListQuery } from './CatalogueQuery';
import { ProductTableService } from './ProductTableService';
import { serviceRig } from '../testing/serviceRig';

const rig = serviceRig({ catalogueSize: 120, cityId: '1' });
let all: Product[];

// `updateDatabase` resolves before its write is finished, so `refreshesDone` has to come before
// the select; otherwise `all` could miss rows.
beforeEach(async () => {
  await ProductTableService.updateDatabase(rig.db);
  await rig.db.refreshesDone();
  all = await rig.db.select(rig.db.products);
});

/**
 * Reads pages from 0 until one comes back short. 23 rows take pages of 10, 10 and 3; exactly 20
 * rows take a third, empty page to end the loop.
 */
async function wholeList(query: ProductListQuery): Promise<Product[]> {
  const rows: Product[] = [];
  for (let page = 0; ; page += 1) {
    const next = await CatalogueQuery.productList(query, page);
    expect(next.length).toBeLessThanOrEqual(PRODUCT_PAGE_SIZE);
    rows.push(...next);
    if (next.length < PRODUCT_PAGE_SIZE) return rows;
  }
}

const active = (p: Product) => p.isActive === 1;
const byKey =
  (key: (p: Product) => number | string, descending = false) =>
  (a: Product, b: Product) => {
    const [x, y] = [key(a), key(b)];
    const order = x < y ? -1 : x > y ? 1 : 0;
    return descending ? -order : order;
  };

describe('the product list query', () => {
  it('pages through the active products of a brand in brand order', async () => {
    const brandId = all.find(active)!.brandID as number;
    const rows = await wholeList({ list: { kind: 'brand', brandId } });
    const expected = all.filter((p) => active(p) && p.brandID === brandId);
    expect(rows.map((p) => p.id).sort()).toEqual(expected.map((p) => p.id).sort());
    // Compares the sort keys instead of the ids, because rows with an equal `brandSort` may stand
    // in any order here.
    expect(rows.map((p) => p.brandSort ?? 0)).toEqual(
      [...rows].sort(byKey((p) => p.brandSort ?? 0)).map((p) => p.brandSort ?? 0),
    );
  });

  it.each([
    ['name_asc', (p: Product) => p.name.toLowerCase(), false],
    ['name_desc', (p: Product) => p.name.toLowerCase(), true],
    ['price_asc', (p: Product) => p.offerPrice, false],
    ['price_desc', (p: Product) => p.offerPrice, true],
  ] as const)('sorts by %s', async (sortBy, sortKey, descending) => {
    const key = sortKey as (p: Product) => number | string;
    const categoryIds = [...new Set(all.map((p) => p.categoryId as number))];
    const rows = await wholeList({ list: { kind: 'category', categoryIds }, sortBy });
    expect(rows.length).toBe(all.filter(active).length);
    expect(rows.map(key)).toEqual([...rows].sort(byKey(key, descending)).map(key));
  });

  it('lists a set of ids newest first, and the price condition only with both bounds set', async () => {
    const ids = all
      .filter(active)
      .slice(0, 5)
      .map((p) => p.id);
    const rows = await wholeList({ list: { kind: 'ids', productIds: ids } });
    expect(rows.map((p) => p.id)).toEqual([...ids].sort((a, b) => b - a));

    const prices = all.filter(active).map((p) => p.offerPrice);
    const [min, max] = [Math.min(...prices), Math.max(...prices)];
    // With prices from 1000 to 5000 the middle is 3000, so at least the dearest product drops out.
    const middle = Math.floor((min + max) / 2);
    const list = { kind: 'ids', productIds: all.map((p) => p.id) } as const;
    const cheap = await wholeList({ list, filter: { minPrice: min, maxPrice: middle } });
    expect(cheap.every((p) => p.offerPrice <= middle)).toBe(true);
    expect(cheap.length).toBeLessThan(prices.length);
    // A bound of 0 counts as not set and switches off the upper bound too, so all active products
    // come back.
    const open = await wholeList({ list, filter: { minPrice: 0, maxPrice: middle } });
    expect(open.length).toBe(prices.length);
  });

  it('narrows by the search text in the name or the search words', async () => {
    // Upper case on purpose: the match has to ignore case.
    const word = all.find(active)!.name.split(' ')[0].toUpperCase();
    const rows = await wholeList({
      list: { kind: 'ids', productIds: all.map((p) => p.id) },
      searchText: word,
    });
    const expected = all.filter(
      (p) =>
        active(p) &&
        (p.name.toUpperCase().includes(word) || (p.searchTags ?? '').toUpperCase().includes(word)),
    );
    expect(rows.map((p) => p.id).sort()).toEqual(expected.map((p) => p.id).sort());
  });
});
