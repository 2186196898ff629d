/*
 * Drives the product list state against a real SQLite catalogue instead of a mocked query layer.
 * Before each test a fresh database is filled from one fixed set of rows, and its driver is
 * wrapped so that statements are recorded and a chosen one can be held back or made to fail. The
 * state under test then gets its collaborators by hand, with waits that end at once. The wrapper
 * and the tests share two arrays, one of gates and one of recorded statements, so a test must
 * change them in place after setup. Expected ids, counts and prices are worked out from the fixed
 * rows, and a change there moves many expectations.
 */
import type { Brand, Category } from '../api/models/Dashboard';
import { catalogueQuery } from '../data/CatalogueQuery';
import { BirchDatabase } from '../data/db/BirchDatabase';
import { createNodeSqliteDriver } from '../data/db/nodeSqliteDriver';
import type { SqlDriver, SqlValue } from '../data/db/SqlDriver';
import { defaultFilterMap, type FilterMap } from '../data/ProductListQuery';
import {
  CategoryProductListState,
  type CategoryProductListParams,
  type GridMetrics,
} from './CategoryProductListState';

// ---- a small catalogue ----

interface Row {
  id: number;
  name: string;
  /**
   * Stored as the price the list filters and sorts by; the other price column gets this plus 1000,
   * so a query reading the wrong column gives visibly different bounds.
   */
  price: number;
  category: number | null;
  brand: number | null;
  /**
   * Left out means 1, while an explicit null is stored as null. The two must stay distinct,
   * because null is one of the inactive cases.
   */
  active?: number | null;
  tags?: string | null;
  /**
   * Fills both order columns when given. Otherwise they get the id and 1000 - id, which run in
   * opposite directions: 401 gives 401 and 599, 402 gives 402 and 598. That is how a test can tell
   * category order from brand order.
   */
  sort?: number;
}

// Column order of the products table.
const values = (r: Row): SqlValue[] => [
  r.id,
  r.name,
  r.price + 1000,
  r.price,
  `/images/products/${r.id}.jpg`,
  '0',
  '5',
  r.category,
  r.sort ?? r.id,
  r.sort ?? 1000 - r.id,
  r.active === undefined ? 1 : r.active,
  r.brand,
  null,
  null,
  null,
  r.tags ?? null,
];

const sub = (id: number, name: string): Category => ({ id, name, imageIcon: null, sub_categories: [] });
/**
 * Sub-category 13 has no rows, so its chip shows on opening but goes away as soon as a filter
 * makes the state recount.
 */
const SUBS = [sub(11, 'Composites'), sub(12, 'Bonding'), sub(13, 'Empty Sub')];
/**
 * The category choices follow this order, with each top category ahead of its own sub-categories.
 */
const TOP: Category[] = [
  { id: 1, name: 'Restorative', imageIcon: null, sub_categories: SUBS },
  { id: 2, name: 'Endodontics', imageIcon: null, sub_categories: [] },
  { id: 3, name: 'Surgery', imageIcon: null, sub_categories: [] },
];
/**
 * Brand 8 stands before 7 on purpose: the choices must keep this order rather than sort by id or
 * name. No row has brand 9, so it must not be offered.
 */
const BRANDS: Brand[] = [
  { id: 8, name: 'Bright Arc', iconName: null },
  { id: 7, name: 'Apex Oral', iconName: null },
  { id: 9, name: 'Unused', iconName: null },
];

/**
 * The second argument is a count, not an end: range(201, 3) is 201, 202, 203.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Category 1 with its sub-categories holds 5 + 12 + 8 = 25 active rows, which makes two full pages
 * and one of five. The paging tests rest on that sum.
 */
const ROWS: Row[] = [
  // Category 1 itself: 5 products, brand 8.
  ...range(101, 5).map((id) => ({ id, name: `Etching Gel ${id}`, price: id * 100, category: 1, brand: 8 })),
  // Sub-category 11: 12 products of brand 7, and 3 that are not active.
  ...range(201, 12).map((id) => ({ id, name: `Composite ${id}`, price: id * 10, category: 11, brand: 7 })),
  { id: 250, name: 'Composite Hidden', price: 100, category: 11, brand: 7, active: 0 },
  { id: 251, name: 'Composite Null', price: 100, category: 11, brand: 7, active: null },
  { id: 252, name: 'Composite Two', price: 100, category: 11, brand: 7, active: 2 },
  // Sub-category 12: 8 products without a brand; names that differ only in case and LIKE's wildcards.
  { id: 301, name: 'Resin%Gel', price: 5000, category: 12, brand: null },
  { id: 302, name: 'Resin_Gel', price: 5100, category: 12, brand: null },
  { id: 303, name: 'resin gel', price: 5200, category: 12, brand: null },
  { id: 304, name: 'RESIN GEL', price: 5300, category: 12, brand: null },
  { id: 305, name: 'ResinXGel', price: 5400, category: 12, brand: null, tags: 'bond' },
  ...range(306, 3).map((id) => ({ id, name: `Bond ${id}`, price: 6000, category: 12, brand: null })),
  // Category 2: 7 products of brand 7; category 3: none active.
  ...range(401, 7).map((id) => ({ id, name: `File ${id}`, price: 700 + id, category: 2, brand: 7 })),
  { id: 501, name: 'Suture A', price: 900, category: 3, brand: 8, active: 0 },
  { id: 502, name: 'Suture B', price: 900, category: 3, brand: 8, active: 0 },
];
/**
 * Takes a row as active when the field is left out, which holds because the rows that do set it
 * use 0, null or 2. A row added with an explicit 1 would be missed here.
 */
const activeIn = (ids: number[]) => ROWS.filter((r) => r.active === undefined && ids.includes(r.category!));

// ---- a driver whose statements can be held back or failed one at a time ----

interface Gate {
  /** Statements containing this text wait until `release`, or fail with `fail`. */
  match: string;
  /**
   * Makes the statement reject before it reaches the database.
   */
  fail?: boolean;
  /**
   * Set when the matching statement arrives, not when the gate is made, so a test has to let the
   * statement start before calling it.
   */
  release?: () => void;
}

/**
 * Replaces `select` and `query` on the opened connection and passes the rest through, so writes
 * are neither recorded nor held.
 */
function gatedDriver(base: SqlDriver, gates: Gate[], ran: string[]): SqlDriver {
  const before = async (sql: string) => {
    // Recorded before the gate is looked up, so held and failed statements count as asked.
    ran.push(sql);
    const gate = gates.find((g) => sql.includes(g.match));
    if (!gate) return;
    // A gate works once. It is removed before the wait, in the shared array, so a later statement
    // with the same text passes and a retry can succeed.
    gates.splice(gates.indexOf(gate), 1);
    if (gate.fail) throw new Error('injected failure');
    await new Promise<void>((resolve) => (gate.release = resolve));
  };
  return {
    ...base,
    async open(name) {
      const c = await base.open(name);
      return {
        ...c,
        // The comma expression waits for the gate first and then runs the real statement; if the
        // gate throws, the real call is never made.
        select: async (sql, params) => (await before(sql), c.select(sql, params)),
        query: async (sql, params) => (await before(sql), c.query(sql, params)),
      };
    },
  };
}

let db: BirchDatabase;
let gates: Gate[];
let ran: string[];
/**
 * Gives each test its own database name, so rows written by one do not show up in the next.
 */
let fileNo = 0;

// The arrays are made before the driver because it keeps these very objects. Assigning a new array
// later in a test would cut the link, hence the `ran.length = 0` resets.
beforeEach(async () => {
  gates = [];
  ran = [];
  fileNo += 1;
  db = new BirchDatabase({
    driver: gatedDriver(createNodeSqliteDriver(), gates, ran),
    name: `list-${fileNo}`,
  });
  await db.replaceCatalogue({ products: ROWS.map(values), images: [], attributes: [], attributeValues: [] });
  // Drops what was recorded while storing the rows, so that counts start with the list's own
  // reads.
  ran.length = 0;
});

/**
 * Gives unawaited work time to finish: a sort change, a grid event and the chip jump do not hand
 * their promise to the caller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Counts page reads by their SQL text, first and next pages alike; the price, choice and chip
 * queries are left out.
 */
const pageReads = () => ran.filter((sql) => sql.includes('LIMIT ? OFFSET ?')).length;

/**
 * Category 1 with its three sub-categories unless overridden. The list is returned unopened, so a
 * test can set a filter or a gate first.
 */
function listOf(params: Partial<CategoryProductListParams> = {}) {
  const state = new CategoryProductListState(
    {
      id: 1,
      title: 'Restorative',
      isBrand: false,
      productIds: [],
      isProductIds: false,
      subCategories: SUBS,
      ...params,
    },
    {
      catalogue: catalogueQuery(() => db),
      topCategories: () => TOP,
      brands: () => BRANDS,
      // Ends the scroll and chip waits at once, so tests need not sit through 300 or 400 ms.
      delay: () => Promise.resolve(),
    },
  );
  // Records the moves asked of the page, which leave no trace in the state itself.
  const moves = { scrolledToTop: 0, chipJumps: [] as number[] };
  state.view = { scrollToTop: () => (moves.scrolledToTop += 1), jumpChipsTo: (i) => moves.chipJumps.push(i) };
  return { state, moves };
}

/**
 * Call it once the first page is in: `loadNextPage` returns at once while that is loading, and
 * this loop would go round without progress.
 */
async function wholeList(state: CategoryProductListState): Promise<number[]> {
  while (!state.noMoreProducts) await state.loadNextPage();
  return state.loadedProducts.map((p) => p.id);
}

/**
 * Empty price texts set no price condition, so ['', ''] with a brand tests the brand alone.
 */
const filter = (
  price: [string, string],
  brand: string | null = null,
  category: string | null = null,
): FilterMap => ({
  ...defaultFilterMap(),
  filterPrice: { min_price: price[0], max_price: price[1] },
  filterBrand: brand,
  filterCategory: category,
});

const sorted = (ids: number[], order: 'asc' | 'desc' = 'asc') =>
  [...ids].sort((a, b) => (order === 'asc' ? a - b : b - a));

describe('which products a list shows', () => {
  const ids = (rows: Row[]) => sorted(rows.map((r) => r.id));
  const all = activeIn([1, 11, 12, 13]);

  // Each entry is a title, the list parameters, a filter, a search text and the expected ids in
  // ascending order. In the price range both bounds count: 2020 to 5100 takes 202 (2020) to 212
  // (2120), then 301 (5000) and 302 (5100). An unset or zero bound drops the whole condition, so
  // '0' to '100' still gives all 25 rows. 'bond' finds 305 by its tags and 306 to 308 by name.
  it.each<[string, Partial<CategoryProductListParams>, FilterMap | undefined, string, number[]]>([
    ['a category with its sub-categories, active rows only', {}, undefined, '', ids(all)],
    [
      'a selected sub-category: its own products only',
      { selectedSubCategoryId: 11 },
      undefined,
      '',
      ids(activeIn([11])),
    ],
    [
      'a brand',
      { id: 7, isBrand: true },
      undefined,
      '',
      ids(ROWS.filter((r) => r.brand === 7 && r.active === undefined)),
    ],
    [
      'an id set, inactive ids left out',
      { id: 99, isProductIds: true, productIds: [101, 250, 401] },
      undefined,
      '',
      [101, 401],
    ],
    [
      'an empty id set: the category of the list id',
      { id: 2, isProductIds: true, productIds: [], subCategories: [] },
      undefined,
      '',
      ids(activeIn([2])),
    ],
    ['a category without active products', { id: 3, subCategories: [] }, undefined, '', []],
    ['a price range', {}, filter(['2020', '5100']), '', [...range(202, 11), 301, 302]],
    ['min "0": no price condition', {}, filter(['0', '100']), '', ids(all)],
    ['max "0.0": no price condition', {}, filter(['2020', '0.0']), '', ids(all)],
    ['max "": no price condition', {}, filter(['2020', '']), '', ids(all)],
    ['a brand choice', {}, filter(['', ''], '8'), '', ids(activeIn([1]))],
    ['brand "" and "0" choose nothing', {}, filter(['', ''], '0'), '', ids(all)],
    ['brand "" chooses nothing', {}, filter(['', ''], ''), '', ids(all)],
    [
      'a category choice',
      { id: 99, isProductIds: true, productIds: [101, 201, 401] },
      filter(['', ''], null, '11'),
      '',
      [201],
    ],
    ['text in any letter case', {}, undefined, 'resin gel', [303, 304]],
    ['"%" is matched literally, not as a wildcard', {}, undefined, 'resin%gel', [301]],
    ['"_" is matched literally, not as a wildcard', {}, undefined, 'Resin_Gel', [302]],
    ['the search words', {}, undefined, 'bond', [305, 306, 307, 308]],
    ['blanks only: no text condition', {}, undefined, '   ', ids(all)],
  ])('%s', async (_, params, map, text, expected) => {
    const { state } = listOf(params);
    // Set before opening, so the first query already carries it.
    if (map) state.filterValues = map;
    await state.open();
    // Skipped for an empty text, because even that would start a second query.
    if (text !== '') await state.changeSearchText(text);
    expect(sorted(await wholeList(state))).toEqual(expected);
  });

  // Here the order itself is compared, unsorted. Category 2 runs from 407 down to 401, as its 1000
  // - id values rise from 593 to 599, while the brand list follows the rising ids.
  it.each<[string, Partial<CategoryProductListParams>, CategoryProductListState['sortBy'], number[]]>([
    ['category order by default', { id: 2, subCategories: [] }, 'def', [407, 406, 405, 404, 403, 402, 401]],
    [
      'brand order for a brand',
      { id: 7, isBrand: true },
      'def',
      ROWS.filter((r) => r.brand === 7 && r.active === undefined).map((r) => r.id),
    ],
    [
      'newest id first for an id set',
      { isProductIds: true, productIds: [402, 101, 405] },
      'def',
      [405, 402, 101],
    ],
    ['lowest price first', { id: 2, subCategories: [] }, 'price_asc', [401, 402, 403, 404, 405, 406, 407]],
    ['highest price first', { id: 2, subCategories: [] }, 'price_desc', [407, 406, 405, 404, 403, 402, 401]],
  ])('%s', async (_, params, sortBy, expected) => {
    const { state } = listOf(params);
    await state.open();
    state.changeSort(sortBy);
    // `changeSort` returns a boolean, not the query's promise, so the new first page has to be
    // waited for this way.
    await settle();
    expect(await wholeList(state)).toEqual(expected);
  });

  // 'resin gel' (303) and 'RESIN GEL' (304) are equal without case, so the id decides. 'Resin_Gel'
  // before 'ResinXGel' shows that letters compare as lower case: '_' sorts before 'x' but after
  // 'X'.
  it('sorts names without regard to case, ties by id, A - Z and Z - A', async () => {
    const { state } = listOf({ selectedSubCategoryId: 12 });
    await state.open();
    state.changeSort('name_asc');
    await settle();
    const names = (await wholeList(state)).map((id) => ROWS.find((r) => r.id === id)!.name);
    expect(names).toEqual([
      'Bond 306',
      'Bond 307',
      'Bond 308',
      'resin gel',
      'RESIN GEL',
      'Resin%Gel',
      'Resin_Gel',
      'ResinXGel',
    ]);
    state.changeSort('name_desc');
    await settle();
    expect((await wholeList(state)).slice(0, 2)).toEqual([305, 302]);
  });
});

describe('paging', () => {
  // The last two values are the row counts after each load and the total of page reads. A short
  // first page ends the list at once, but a short later page does not: 25 rows take a fourth,
  // empty read.
  it.each([
    ['25 rows: 10, 20, 25, then the end on an empty page', {}, [10, 20, 25, 25], 4],
    ['7 rows: the end at once, no next page', { id: 2, subCategories: [] }, [7], 1],
    [
      '10 rows: a second, empty page ends it',
      { id: 1, isProductIds: true, productIds: range(201, 10) },
      [10, 10],
      2,
    ],
  ])('%s', async (_, params, counts, reads) => {
    const { state } = listOf(params);
    await state.open();
    const seen = [state.loadedProducts.length];
    while (!state.noMoreProducts) {
      await state.loadNextPage();
      seen.push(state.loadedProducts.length);
    }
    expect(seen).toEqual(counts);
    expect(pageReads()).toBe(reads);
    // Past the end a further call must not reach the database.
    await state.loadNextPage();
    expect(pageReads()).toBe(reads);
  });

  // Three products to a row of 250 px plus an end cell of 70 px: 10 products give 4 * 250 + 70 =
  // 1070, 20 give 1820 and 25 give 2320.
  const metrics = (rows: number, offset: number, viewport = 600): GridMetrics => ({
    contentLength: Math.ceil(rows / 3) * 250 + 70,
    viewportLength: viewport,
    offset,
  });

  // Traced with 10 products: 1070 - 300 = 770 px are left at offset 0, which is not under 750, and
  // 670 at offset 100, which loads. With 20, offset 700 leaves 820 and offset 800 leaves 720.
  it('asks for the next page while less than two and a half windows of rows are left below, and nothing scrolling back', async () => {
    const { state } = listOf();
    await state.open();
    // A 300 px window: a page while fewer than 750 px of rows are left below it.
    state.gridMoved(metrics(10, 0, 300));
    await settle();
    expect(pageReads()).toBe(1);
    state.gridMoved(metrics(10, 100, 300));
    await settle();
    expect(state.loadedProducts).toHaveLength(20);
    state.gridMoved(metrics(20, 700, 300));
    await settle();
    expect(pageReads()).toBe(2);
    state.gridMoved(metrics(20, 800, 300));
    await settle();
    expect(state.loadedProducts).toHaveLength(25);
    for (const offset of [900, 600, 300, 0]) state.gridMoved(metrics(25, offset, 300));
    await settle();
    expect(pageReads()).toBe(3);
  });

  // The rows are shorter than the window, so the remainder is negative (1070 - 2000 = -930) and
  // still counts as too little.
  it('loads past the first page without a scroll while the rows do not fill a tall window', async () => {
    const { state } = listOf();
    await state.open();
    state.gridMoved(metrics(10, 0, 2000));
    await settle();
    expect(state.loadedProducts).toHaveLength(20);
  });
});

describe('the decisions on stale, overlapping and failed pages', () => {
  it('asks for one next page at a time, however many scroll events arrive', async () => {
    const { state } = listOf();
    await state.open();
    const gate: Gate = { match: 'OFFSET' };
    gates.push(gate);
    // The first call sets its running flag before it first waits, so the other four return without
    // a read: one opening page plus one next page makes 2.
    const calls = Array.from({ length: 5 }, () => state.loadNextPage());
    await settle();
    expect(pageReads()).toBe(2);
    gate.release!();
    await Promise.all(calls);
    expect(new Set(state.loadedProducts.map((p) => p.id)).size).toBe(20);
    expect(state.offset).toBe(10);
  });

  it('drops a page of a query that a newer one replaced', async () => {
    const { state } = listOf();
    await state.open();
    const gate: Gate = { match: 'OFFSET' };
    gates.push(gate);
    const next = state.loadNextPage();
    await settle();
    // Statements run in order, so the newer first page waits behind the held one.
    const newer = state.changeSearchText('Composite');
    gate.release!();
    await Promise.all([next, newer]);
    // The held page belongs to an older generation, so it neither moves the offset nor appends its
    // rows to the new list.
    expect(state.offset).toBe(0);
    expect(state.loadedProducts.every((p) => p.name.startsWith('Composite'))).toBe(true);
    // Paging still works after the dropped page, since the new query cleared the running flag
    // itself.
    expect(await wholeList(state)).toHaveLength(12);
  });

  it('drops a first page that arrives after a newer query answered', async () => {
    const { state } = listOf();
    await state.open();
    const shown: number[][] = [];
    // Takes a copy of the ids at each notification, so rows shown for a moment would be caught
    // too, not just the final state.
    state.addListener(() => shown.push(state.loadedProducts.map((p) => p.id)));
    const gate: Gate = { match: 'OFFSET' };
    gates.push(gate);
    const old = state.changeSearchText('Etching');
    await settle();
    const newer = state.changeSearchText('File');
    gate.release!();
    await Promise.all([old, newer]);
    // The 'File' products are in category 2, outside this list, so the newer query rightly answers
    // with nothing.
    expect(state.loadedProducts).toEqual([]);
    expect(state.isLoading).toBe(false);
    // The rows of the replaced query never showed.
    expect(shown.some((ids) => ids.includes(101))).toBe(false);
  });

  it('keeps the offset after a failed next page and asks for that page again', async () => {
    const { state } = listOf();
    await state.open();
    gates.push({ match: 'OFFSET', fail: true });
    await state.loadNextPage();
    // The failure is swallowed and must not be taken for the end of the list, or the retry below
    // would do nothing.
    expect([state.offset, state.loadedProducts.length, state.noMoreProducts]).toEqual([0, 10, false]);
    await state.loadNextPage();
    expect([state.offset, state.loadedProducts.length]).toEqual([10, 20]);
    expect(new Set(state.loadedProducts.map((p) => p.id)).size).toBe(20);
  });
});

describe('the filter choices', () => {
  const names = (list: { name: string }[]) => list.map((x) => x.name);

  // The bounds come from active rows: brand 7 runs from 700 + 401 = 1101 to 212 * 10 = 2120, and
  // the hidden rows at 100 do not lower it. 'Restorative' is absent there because no brand 7
  // product sits directly in category 1.
  it.each<[string, Partial<CategoryProductListParams>, string[], string[], [string, string]]>([
    ['a category list: brands only', {}, [], ['Bright Arc', 'Apex Oral'], ['2010', '10500']],
    [
      'a brand list: categories only, in the dashboard order',
      { id: 7, isBrand: true },
      ['Composites', 'Endodontics'],
      [],
      ['1101', '2120'],
    ],
    [
      'an id set: both',
      { isProductIds: true, productIds: [101, 201, 401] },
      ['Restorative', 'Composites', 'Endodontics'],
      ['Bright Arc', 'Apex Oral'],
      ['1101', '10100'],
    ],
    ['no active product: 0 to 0 and no choices', { id: 3, subCategories: [] }, [], [], ['0', '0']],
  ])('%s', async (_, params, categories, brands, [min, max]) => {
    const { state } = listOf(params);
    await state.open();
    const data = await state.choices();
    expect(state.filterData).toBe(data);
    expect(names(data.filterCategories)).toEqual(categories);
    expect(names(data.filterBrands)).toEqual(brands);
    expect(data.filterRangePrice).toEqual({ minPrice: min, maxPrice: max });
  });

  it('a failed step keeps what was gathered and reads the rest as nothing', async () => {
    // Placed before opening, since `open` starts gathering without waiting. Brand ids are read
    // last, after the prices and categories, so those two survive the failure.
    gates.push({ match: 'DISTINCT brand_id', fail: true });
    const { state } = listOf({ isProductIds: true, productIds: [101, 201] });
    await state.open();
    const data = await state.choices();
    expect(names(data.filterCategories)).toEqual(['Restorative', 'Composites']);
    expect(data.filterBrands).toEqual([]);
    expect(data.filterRangePrice).toEqual({ minPrice: '2010', maxPrice: '10100' });
  });
});

describe('the chips and the filter actions', () => {
  it('a filter hides the chips without a match; one matching nothing clears the selection', async () => {
    const { state, moves } = listOf({ selectedSubCategoryId: 12 });
    await state.open();
    await settle();
    // Sub-category 12 is second in the row, and 'All Products' takes place 0.
    expect(moves.chipJumps).toEqual([2]);
    expect(state.activeSubCategoryIds).toEqual([11, 12, 13]);

    await state.applyFilter(filter(['', ''], '7'));
    expect(sorted(state.activeSubCategoryIds)).toEqual([11]);
    // The selection stays although its chip is hidden, because another chip still matches; hence
    // the empty list on the next check.
    expect(state.selectedSubCategoryId).toBe(12);
    expect(state.loadedProducts).toEqual([]);

    // No product costs 1 to 2, so no chip is left and the selection is cleared.
    await state.applyFilter(filter(['1', '2'], '7'));
    expect(state.activeSubCategoryIds).toEqual([]);
    expect(state.selectedSubCategoryId).toBeUndefined();
    expect(moves.scrolledToTop).toBeGreaterThanOrEqual(2);
  });

  it('a brand list runs no chip query', async () => {
    const { state } = listOf({ id: 7, isBrand: true });
    await state.open();
    ran.length = 0;
    await state.applyFilter(filter(['2000', '3000']));
    // The chip recount is recognised by its GROUP BY.
    expect(ran.some((sql) => sql.includes('GROUP BY'))).toBe(false);
    expect(state.loadedProducts.map((p) => p.id)).toEqual(range(201, 10));
  });

  it('"Clear Filter" shows every chip again and keeps the text, the order and the sub-category', async () => {
    const { state, moves } = listOf({ selectedSubCategoryId: 11 });
    await state.open();
    await state.changeSearchText('Composite 20');
    state.changeSort('price_desc');
    await state.applyFilter(filter(['2030', '2070'], '7'));
    // The text matches 201 to 209, and the prices 2030 to 2070 narrow that to 203 to 207.
    expect(state.loadedProducts.map((p) => p.id)).toEqual([207, 206, 205, 204, 203]);
    moves.chipJumps.length = 0;
    ran.length = 0;
    await state.resetFilter();
    // The chip jump is scheduled after the query and is not part of the awaited promise.
    await settle();
    expect(ran.some((sql) => sql.includes('GROUP BY'))).toBe(false);
    expect(state.activeSubCategoryIds).toEqual([11, 12, 13]);
    expect([state.searchText, state.sortBy, state.selectedSubCategoryId]).toEqual([
      'Composite 20',
      'price_desc',
      11,
    ]);
    expect(state.filterValues).toEqual(defaultFilterMap());
    expect(await wholeList(state)).toEqual([209, 208, 207, 206, 205, 204, 203, 202, 201]);
    expect(moves.chipJumps).toEqual([1]);
  });

  it('a chip narrows to its sub-category and empties the search text; "All Products" widens again', async () => {
    const { state } = listOf();
    await state.open();
    await state.changeSearchText('Resin');
    await state.selectSubCategory(11);
    expect(state.searchText).toBe('');
    expect(sorted(await wholeList(state))).toEqual(range(201, 12));
    await state.selectSubCategory(undefined);
    expect(await wholeList(state)).toHaveLength(25);
  });

  it('the chosen order already in force changes nothing', async () => {
    const { state } = listOf();
    await state.open();
    expect(state.changeSort('def')).toBe(false);
    expect(pageReads()).toBe(1);
  });
});

describe('following the products table', () => {
  const catalogue = (rows: Row[]) => ({
    products: rows.map(values),
    images: [],
    attributes: [],
    attributeValues: [],
  });
  // Polls up to 100 times with a 5 ms wait. It does not throw when time runs out; the expectation
  // after it reports the failure.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i += 1) await settle();
  };

  it('shows the rows once the catalogue is stored, when it opened before', async () => {
    // Empties the table before the list opens, as when no catalogue has been stored yet.
    await db.delete(db.products);
    const { state } = listOf();
    await state.open();
    expect(state.loadedProducts).toEqual([]);
    expect(state.isLoading).toBe(false);
    await db.replaceCatalogue(catalogue(ROWS));
    await until(() => state.loadedProducts.length > 0);
    // Compared with a direct read of the same query, so the order counts as well as the ids. The
    // bracket access reaches the private field.
    expect(state.loadedProducts.map((p) => p.id)).toEqual(
      (await catalogueQuery(() => db).productList(state['query']!, 0)).map((p) => p.id),
    );
    expect(state.noMoreProducts).toBe(false);
    // The choices are gathered again over the stored rows.
    await until(() => (state.filterData?.filterBrands.length ?? 0) > 0);
    expect(state.filterData!.filterRangePrice.maxPrice).not.toBe('0');
  });

  it('reads the pages shown again after a refresh, keeping their number, and stops when closed', async () => {
    const { state } = listOf();
    await state.open();
    await state.loadNextPage();
    expect(state.loadedProducts).toHaveLength(20);
    const renamed = ROWS.map((r) => ({ ...r, name: `${r.name} v2` }));
    await db.replaceCatalogue(catalogue(renamed));
    await until(() => state.loadedProducts[0].name.endsWith(' v2'));
    // Two pages were shown (offset 10 / 10 + 1), so both are read again; falling back to one page
    // would leave 10 rows.
    expect(state.loadedProducts).toHaveLength(20);
    expect(state.loadedProducts.every((p) => p.name.endsWith(' v2'))).toBe(true);
    await state.loadNextPage();
    // The next page follows the refreshed rows at offset 20 and adds the last five; the check
    // below shows that none repeats.
    expect(state.loadedProducts).toHaveLength(25);
    expect(new Set(state.loadedProducts.map((p) => p.id)).size).toBe(25);

    // Ends the watch on the products table, so the write below must cause no page read.
    state.dispose();
    ran.length = 0;
    await db.replaceCatalogue(catalogue(ROWS));
    await settle();
    expect(pageReads()).toBe(0);
  });
});
