/*
 * Drives the search page's state through text changes, taps and page loads, with product reads
 * going to a SQLite database refilled before each test. Brands and categories are plain lists
 * handed to the constructor, so their suggestions need no read. Tests that care about timing
 * replace the search function with one that records its calls or waits on a promise they release
 * themselves. Counting listener calls shows when the state repaints, and when it must not.
 */
import type { Brand, Category } from '../../api/models/Dashboard';
import { BirchDatabase } from '../../data/db/BirchDatabase';
import { createNodeSqliteDriver } from '../../data/db/nodeSqliteDriver';
import { productRow } from '../../testing/productRow';
import { SearchProductScreenState, type ListToOpen, type SearchDeps } from './SearchProductScreenState';

const product = productRow;

/**
 * The text "ab" is in five of these: in the names of 1, 2, 5 and 6, and in the search tags of 3.
 * Only Mirror lacks it. The trailing blank of 6 matters for the untrimmed search.
 */
const PRODUCTS = [
  product(1, { name: 'Abrasive Disc' }),
  product(2, { name: 'Lab Coat', isActive: 0 }),
  product(3, { name: 'Gloves', searchTags: 'nitrile ABx' }),
  product(4, { name: 'Mirror' }),
  product(5, { name: "O'Brien ab'; DROP TABLE products; --" }),
  product(6, { name: 'Wide ab ' }),
];

const category = (id: number, name: string, subs: Category[] = []): Category => ({
  id,
  name,
  imageIcon: `/c/${id}.png`,
  sub_categories: subs,
});

const CATEGORIES: Category[] = [
  category(1, 'Restorative', [category(11, 'Composites'), category(12, 'Bonding')]),
  category(2, 'Orthodontics', [category(21, 'Brackets')]),
  category(3, 'Resto Tools'),
  category(4, 'Restoration Kits', [category(41, 'Composite Kits')]),
];

/**
 * Five names contain "ab", one more than the suggestions show, so Sabre is the one cut off; Zeta
 * never matches it.
 */
const brand = (id: number, name: string): Brand => ({ id, name, iconName: null });
const BRANDS = [
  brand(1, 'Abacus'),
  brand(2, 'Cabot'),
  brand(3, 'Zeta'),
  brand(4, 'Tabby'),
  brand(5, 'Kabab'),
  brand(6, 'Sabre'),
];

let db: BirchDatabase;
beforeEach(async () => {
  db = new BirchDatabase({ driver: createNodeSqliteDriver() });
  await db.replaceCatalogue({
    products: PRODUCTS.map((p) => p.columnValues()),
    images: [],
    attributes: [],
    attributeValues: [],
  });
});

/**
 * The overrides are spread last, so a test can swap the search or add page sizes and keep the
 * recording openList.
 */
function page(deps: Partial<SearchDeps> = {}) {
  const opened: ListToOpen[] = [];
  const state = new SearchProductScreenState(BRANDS, CATEGORIES, {
    search: (text, page) => db.getProductWhere(text, page),
    openList: (list) => opened.push(list),
    ...deps,
  });
  // Handed out as a function, since a plain number would be fixed at the moment page() returns.
  let paints = 0;
  state.addListener(() => (paints += 1));
  return { state, opened, paints: () => paints };
}

/**
 * Sorted copy for tests where order is not the point. The default sort compares as text, which is
 * fine for these one-digit ids.
 */
const ids = (state: SearchProductScreenState) => state.results.map((p) => p.id).sort();

describe('the text rules', () => {
  test('one character and the same text change nothing; back to one keeps; empty clears', async () => {
    const { state, paints } = page();
    await state.textChanged('a');
    expect([state.searchText, paints()]).toEqual(['', 0]);
    await state.textChanged('ab');
    expect(ids(state)).toEqual([1, 2, 3, 5, 6]);
    expect(paints()).toBe(1);
    await state.textChanged('ab');
    // Going back to a single character leaves the "ab" results in place without a repaint; only
    // the empty text below clears them.
    await state.textChanged('a');
    expect([state.searchText, paints(), ids(state).length]).toEqual(['ab', 1, 5]);
    await state.textChanged('');
    expect([state.results, state.brandSuggestions, state.categorySuggestions]).toEqual([[], [], []]);
    expect(state.noResults).toBe(false);
  });

  test('× clears the text and the page', async () => {
    const { state } = page();
    await state.textChanged('mirror');
    expect(ids(state)).toEqual([4]);
    await state.clear();
    expect([state.searchText, state.results.length, state.noResults]).toEqual(['', 0, false]);
  });

  test('a text found nowhere says so', async () => {
    const { state } = page();
    await state.textChanged('zzq');
    expect(state.noResults).toBe(true);
  });
});

describe('what a text finds', () => {
  test.each([
    ['in any ASCII case, inactive and tag matches included', 'AB', [1, 2, 3, 5, 6]],
    ['untrimmed: the blank is part of the text', 'ab ', [2, 6]],
    ['SQL-looking input matches literally', "ab'; DROP TABLE products; --", [5]],
    ['a quote alone', "O'B", [5]],
  ])('%s', async (_name, text, expected) => {
    const { state } = page();
    await state.textChanged(text);
    expect(ids(state)).toEqual(expected);
    // Runs after each text, so it would fail if the SQL-looking one had been executed and dropped
    // the table.
    expect((await db.getProductWhere('Mirror')).length).toBe(1);
  });

  // A joined entry is matched on its whole "parent - sub" name, so a hit in the parent brings its
  // sub-categories too. For "restor", Resto Tools does not match, and "Restoration Kits -
  // Composite Kits" would be the fifth hit, past the cap of four.
  test.each([
    [
      'a top category, then its joined entries',
      'restor',
      ['Restorative', 'Restorative - Composites', 'Restorative - Bonding', 'Restoration Kits'],
    ],
    ['a text only in a sub-category name', 'bracket', ['Orthodontics - Brackets']],
    [
      'the cap of four, in order',
      'rest',
      ['Restorative', 'Restorative - Composites', 'Restorative - Bonding', 'Resto Tools'],
    ],
    [
      'lower-cased on both sides',
      'COMPOSITE',
      ['Restorative - Composites', 'Restoration Kits - Composite Kits'],
    ],
  ])('categories: %s', async (_name, text, expected) => {
    const { state } = page();
    await state.textChanged(text);
    expect(state.categorySuggestions.map((c) => c.name)).toEqual(expected);
  });

  test('brands: the first four in their order, lower-cased; joined entries have no picture', async () => {
    const { state } = page();
    await state.textChanged('AB');
    expect(state.brandSuggestions.map((b) => b.name)).toEqual(['Abacus', 'Cabot', 'Tabby', 'Kabab']);
    // The joined entry carries the sub-category's own id, 11, and not that of its parent.
    await state.textChanged('composites');
    expect(state.categorySuggestions).toEqual([
      { id: 11, name: 'Restorative - Composites', imageIcon: '', sub_categories: [] },
    ]);
  });

  test('untrimmed text: the products see the blank, the suggestions compare it too', async () => {
    const { state } = page();
    await state.textChanged(' tabby');
    expect(state.brandSuggestions).toEqual([]);
    await state.textChanged('tabby');
    expect(state.brandSuggestions.map((b) => b.name)).toEqual(['Tabby']);
  });
});

describe('taps', () => {
  test('a sub-category opens its parent with it selected; a top category and a brand their own lists', async () => {
    const { state, opened } = page();
    await state.textChanged('restor');
    // The sub entry is named "Restorative - Composites", yet the list opens under the parent's own
    // title and id, with 11 passed separately as the selection.
    const [top, sub] = state.categorySuggestions;
    state.categoryTapped(sub);
    state.categoryTapped(top);
    state.brandTapped(BRANDS[2]);
    expect(opened).toEqual([
      { title: 'Restorative', categoryId: 1, subCategories: CATEGORIES[0].sub_categories, subCategoryId: 11 },
      { title: 'Restorative', categoryId: 1, subCategories: CATEGORIES[0].sub_categories },
      { title: 'Zeta', brandId: 3 },
    ]);
  });
});

describe('the products come in pages', () => {
  const paged = (deps: Partial<SearchDeps> = {}) => page({ pages: { first: 2, next: 2 }, ...deps });
  // Left unsorted, unlike ids, because the order in which pages are appended is what these tests
  // check.
  const inOrder = (state: SearchProductScreenState) => state.results.map((p) => p.id);

  test('the first page paints; each next page adds on, in id order, until every match is shown', async () => {
    const asked: unknown[] = [];
    const { state, paints } = paged({
      search: (text, p) => (asked.push(p), db.getProductWhere(text, p)),
    });
    await state.textChanged('ab');
    expect([inOrder(state), paints()]).toEqual([[1, 2], 1]);
    await state.loadMore();
    expect(inOrder(state)).toEqual([1, 2, 3, 5]);
    await state.loadMore();
    expect(inOrder(state)).toEqual([1, 2, 3, 5, 6]);
    // A short page was the last: no more reads.
    await state.loadMore();
    // Each next read starts after the last id shown: 2, then 5. The third page brings one row
    // where two were asked for, which marks the end, so the fourth call neither reads nor paints.
    expect([asked, paints()]).toEqual([[{ limit: 2 }, { after: 2, limit: 2 }, { after: 5, limit: 2 }], 3]);
  });

  test('one next page at a time; a page of an older text never lands on the new one', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    const { state } = paged({
      search: async (text, p) => {
        reads += 1;
        // Only next pages wait on the gate; first pages go through, so "mirror" can finish while
        // the older page is still held.
        if (p.after !== undefined) await gate;
        return db.getProductWhere(text, p);
      },
    });
    await state.textChanged('ab');
    const more = state.loadMore();
    // Returns without reading because a page is already on its way: the two reads are the first
    // page and the one held back.
    await state.loadMore();
    expect(reads).toBe(2);
    await state.textChanged('mirror');
    release();
    await more;
    expect([state.searchText, inOrder(state)]).toEqual(['mirror', [4]]);
  });
});

describe('latest wins', () => {
  test('a slower earlier run never paints over the latest text', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started: () => void = () => {};
    // Signals that the "ab" read has really begun. Without waiting for it, "mirror" could replace
    // the text before any read started, and no late answer would be tested.
    const slowStarted = new Promise<void>((resolve) => (started = resolve));
    const { state, paints } = page({
      search: async (text, p) => {
        const rows = db.getProductWhere(text, p);
        if (text === 'ab') {
          started();
          await gate;
        }
        return rows;
      },
    });
    const slow = state.textChanged('ab');
    await slowStarted;
    await state.textChanged('mirror');
    expect(ids(state)).toEqual([4]);
    release();
    await slow;
    // A single paint, the one for "mirror": the late "ab" rows are dropped without notifying
    // anyone.
    expect([state.searchText, ids(state), paints()]).toEqual(['mirror', [4], 1]);
  });

  test('edits made in one task read only the last text', async () => {
    const asked: string[] = [];
    const { state, paints } = page({
      search: (text, p) => (asked.push(text), db.getProductWhere(text, p)),
    });
    // All three calls run before any of them is awaited, so the first two are overtaken before
    // they read, yet their promises still resolve.
    await Promise.all([state.textChanged('mi'), state.textChanged('mir'), state.textChanged('mirror')]);
    expect([asked, ids(state), paints()]).toEqual([['mirror'], [4], 1]);
  });

  test('a clear while a run is out leaves the page empty', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { state } = page({ search: async (t, p) => (await gate, db.getProductWhere(t, p)) });
    const slow = state.textChanged('ab');
    // Clearing must win although the "ab" run is still pending; its rows and its brand suggestions
    // both have to stay away once the gate opens.
    await state.clear();
    release();
    await slow;
    expect([state.results, state.brandSuggestions]).toEqual([[], []]);
  });

  test('a failed read finds no products but keeps the suggestions', async () => {
    const { state } = page({ search: () => Promise.reject(new Error('locked')) });
    // The rejection does not reach the caller: textChanged resolves, and Zeta still comes from the
    // in-memory brand list.
    await state.textChanged('zeta');
    expect([state.results, state.brandSuggestions.map((b) => b.name)]).toEqual([[], ['Zeta']]);
  });
});
