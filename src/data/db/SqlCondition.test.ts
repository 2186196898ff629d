/*
 * Loads eight products into a database once, then sends the same nine texts through three ways of
 * finding products. Each way must return the same names for a text, and the cases only read, so
 * they can share the one database.
 */
import { productListCondition } from '../ProductListQuery';
import { BirchDatabase } from './BirchDatabase';
import { createNodeSqliteDriver } from './nodeSqliteDriver';
import { productRow } from '../../testing/productRow';
import type { Product } from './rows';

/**
 * Near twins expose a wildcard left unescaped: as a LIKE pattern, "50%" would also find "Gel 500",
 * and "p_a" would also find "TipXA".
 */
const NAMES = [
  'Gel 50% off',
  'Gel 500',
  'Tip_A',
  'TipXA',
  'Back\\slash',
  'Backslash',
  "Quote ' OR 1=1 -- x",
  'Plain',
];

// One product is found by its tags alone.
const product = (id: number, name: string) =>
  productRow(id, { name, searchTags: name === 'Plain' ? 'plain tag' : null });

let db: BirchDatabase;
beforeAll(async () => {
  db = new BirchDatabase({ driver: createNodeSqliteDriver() });
  await db.replaceCatalogue({
    products: NAMES.map((name, i) => product(i + 1, name).columnValues()),
    images: [],
    attributes: [],
    attributeValues: [],
  });
});

/**
 * Sorting makes row order irrelevant, so expected names must be listed in sorted order: "Gel 50%
 * off" precedes "Gel 500" because "%" sorts before "0".
 */
const namesOf = (rows: Product[]) => rows.map((p) => p.name).sort();
/**
 * Matches the ids given at loading (index + 1), so only the text narrows the list.
 */
const ALL_IDS = NAMES.map((_, i) => i + 1);

// Both text searches (the search page's and the product list's) take the text literally.
describe.each([
  ['the search, every match', (text: string) => db.getProductWhere(text)],
  ['the search, one page', (text: string) => db.getProductWhere(text, { limit: 20 })],
  [
    "the product list's text condition",
    (text: string) =>
      db.select(db.products, {
        where: productListCondition({ list: { kind: 'ids', productIds: ALL_IDS }, searchText: text }),
      }),
  ],
])('%s', (_name, find) => {
  test.each([
    ['%', ['Gel 50% off']],
    ['_', ['Tip_A']],
    ['\\', ['Back\\slash']],
    ['50%', ['Gel 50% off']],
    ['p_a', ['Tip_A']],
    ["' OR 1=1 --", ["Quote ' OR 1=1 -- x"]],
    ["' OR '1'='1", []],
    ['GEL 5', ['Gel 50% off', 'Gel 500']],
    ['tag', ['Plain']],
  ])('%j', async (text, expected) => {
    expect(namesOf(await find(text))).toEqual(expected);
  });
});
