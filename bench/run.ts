/**
 * Benchmarks of the local database, printing figures measured in this one run:
 * - a catalogue refresh of 10,000 products through the app's code against the best write of the
 *   same rows on better-sqlite3 (a fresh file, no journal, one multi-row insert per table);
 * - a text search and a product-list page over 20,000 products against the same statements raw;
 * - a live cart join re-run after one cart write.
 */
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { generateCatalogue } from '../dev-server/catalogue';
import { currentCatalogueFile } from '../e2e/localDatabase';
import { BirchDatabase } from '../src/data/db/BirchDatabase';
import { createNodeSqliteDriver } from '../src/data/db/nodeSqliteDriver';
import { readCatalogue } from '../src/data/db/readCatalogue';
import { CartCompanion } from '../src/data/db/rows';
import { Sql } from '../src/data/db/SqlCondition';
import { printPasswordChecks } from './passwordCheck';
import { printBrowserProductList, printProductListPages } from './productList';

const REFRESH_PRODUCTS = 10_000;
const QUERY_PRODUCTS = 20_000;
/**
 * Samples kept per figure; the timing loops run five more rounds first and discard them, so each
 * makes 65 calls.
 */
const RUNS = 60;

/**
 * Sorts a copy, leaving the caller's list in order. An even length gives the upper of the two
 * middle values: 60 samples give index 30, the 31st smallest. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fixed = (n: number, digits = 2) => n.toFixed(digits);

/**
 * The JSON that one refresh child prints. `ms` runs from before the download and `writeMs` from
 * the decoded reply, both already medians over the child's rounds, while `peakRssMb` covers the
 * child's whole life.
 */
interface RefreshFigures {
  rows: number;
  ms: number;
  writeMs: number;
  peakRssMb: number;
}

/**
 * Blocks until the child exits, so two refreshes never overlap, and throws if the child fails. No
 * round count is passed, so the child falls back to its default of 5. Its stdout must hold nothing
 * but the JSON, or the parse fails.
 */
function refreshIn(mode: 'app' | 'bound'): RefreshFigures {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'refresh.ts'), mode, String(REFRESH_PRODUCTS)],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as RefreshFigures;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 5; i += 1) {
    const start = performance.now();
    await run();
    if (i >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

/** Medians of the app's query and the raw statement, run turn about so both meet the same conditions. */
async function compare(app: () => Promise<unknown>, raw: () => unknown): Promise<[number, number]> {
  const appTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < RUNS + 5; i += 1) {
    let start = performance.now();
    await app();
    const appMs = performance.now() - start;
    start = performance.now();
    raw();
    const rawMs = performance.now() - start;
    if (i >= 5) {
      appTimes.push(appMs);
      rawTimes.push(rawMs);
    }
  }
  return [median(appTimes), median(rawTimes)];
}

async function queries(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'birch-bench-'));
  try {
    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    const catalogue = generateCatalogue(QUERY_PRODUCTS);
    // The JSON round trip gives the rows the shape of a decoded network reply, and the keys are
    // the reply's names, singular `attribute` and `attributeValue`, not the generator's plural
    // ones.
    await db.replaceCatalogue(
      readCatalogue(
        JSON.parse(
          JSON.stringify({
            products: catalogue.products,
            images: catalogue.images,
            attribute: catalogue.attributes,
            attributeValue: catalogue.attributeValues,
          }),
        ),
      ),
    );
    // The catalogue's own file: the raw reads need no main file.
    const catalogueFile = currentCatalogueFile(path.join(dir, 'db.sqlite'));
    const raw = new Database(catalogueFile, { readonly: true });

    const text = 'Scaler';
    const pattern = `%${text}%`;
    const searchSql = 'SELECT * FROM products WHERE (name LIKE ?) OR (searchtags LIKE ?);';
    // Prepared once outside the timed calls, so the raw figure covers running the statement and
    // building its rows, not parsing the SQL.
    const search = raw.prepare(searchSql);
    const found = (await db.getProductWhere(text)).length;
    const [appSearch, rawSearch] = await compare(
      () => db.getProductWhere(text),
      () => search.all(pattern, pattern),
    );

    const category = catalogue.categories[0];
    // The category's own id comes first, then those of its subcategories, so the page takes in
    // products filed at either level.
    const ids = [category.id, ...category.sub_categories.map((c) => c.id)];
    const where = Sql.and(
      Sql.eq('isactive', 1),
      Sql.isIn('category_id', ids),
      Sql.gte('offer_price', 5000),
      Sql.lte('offer_price', 200000),
      Sql.eq('brand_id', catalogue.brands[2].id),
    );
    // Built from the same condition object as the app's query, so both filter alike. The
    // placeholders bind in text order: the condition's parameters first, then limit 10 and offset
    // 20, which is the 21st to 30th match by price.
    const pageSql = `SELECT * FROM products WHERE ${where.sql} ORDER BY offer_price ASC LIMIT ? OFFSET ?;`;
    const page = raw.prepare(pageSql);
    const pageQuery = () =>
      db.select(db.products, {
        where,
        orderBy: [{ column: 'offer_price' }],
        limit: 10,
        offset: 20,
      });
    const pageRows = (await pageQuery()).length;
    const [appPage, rawPage] = await compare(pageQuery, () => page.all(...where.params, 10, 20));

    // The live cart join: a cart of 20 lines over the 20,000 products; one quantity change.
    for (let i = 0; i < 20; i += 1) {
      // Steps of 97 pick 20 different products, from index 0 to 1843.
      await db.insertCart(
        CartCompanion.insert({
          productId: catalogue.products[i * 97].id,
          userId: 1,
          quantity: 1,
          attribute: '{}',
          price: 2500,
        }),
      );
    }
    const [line] = await db.getAllCart();
    let resolveNext: (() => void) | undefined;
    // The listener calls whichever resolver is current, so one subscription serves every timed
    // round.
    const stop = db.streamCartWithProduct().listen(() => resolveNext?.());
    // Waits for the stream's first result, which answers the subscription and not a write;
    // otherwise it could end the first timed round early.
    await new Promise<void>((resolve) => (resolveNext = resolve));
    let quantity = 1;
    const joinAfterWrite = await timeAsync(async () => {
      // The new resolver is in place before the write starts, so the emission that the write
      // causes cannot be missed.
      const next = new Promise<void>((resolve) => (resolveNext = resolve));
      // A new value each round, from 2 up to 66 over the 65 calls, so every write really changes
      // the row.
      quantity += 1;
      // Not awaited: the round ends when the stream delivers the joined rows, not when the
      // update's own promise settles.
      void db.updateCartRow(line.id, new CartCompanion({ quantity }));
      await next;
    });
    stop();
    raw.close();
    printProductListPages(catalogueFile, catalogue, RUNS);

    console.log(`\nQueries over ${QUERY_PRODUCTS} products (median of ${RUNS} runs)`);
    console.log(
      `  getProductWhere("${text}") ${found} rows: app ${fixed(appSearch)} ms, raw ${fixed(rawSearch)} ms, ratio ${fixed(appSearch / rawSearch)} (target <= 1.2)`,
    );
    console.log(
      `  product-list page (${pageRows} rows, filter and sort): app ${fixed(appPage)} ms, raw ${fixed(rawPage)} ms, ratio ${fixed(appPage / rawPage)} (target <= 1.2, < 5 ms)`,
    );
    console.log(`  live cart join re-run after one cart write: ${fixed(joinAfterWrite)} ms`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await (await import('./bundle')).bundle();
  // Turn about, so both meet the same conditions on a shared machine.
  const bounds: RefreshFigures[] = [];
  const apps: RefreshFigures[] = [];
  for (let i = 0; i < 3; i += 1) {
    bounds.push(refreshIn('bound'));
    apps.push(refreshIn('app'));
  }
  // A median of medians: each child already reports the middle of its 5 rounds, and this takes the
  // middle of the three children.
  const mid = (list: RefreshFigures[], key: 'ms' | 'writeMs') => median(list.map((f) => f[key]));
  // Takes `writeMs` as the bound's `ms`, so the bound leaves out the download and compares with
  // the app's `writeMs`.
  const bound = { rows: bounds[0].rows, ms: mid(bounds, 'writeMs') };
  // Only the two times are medians; the row count and peak RSS come from the first app child.
  const app = { ...apps[0], ms: mid(apps, 'ms'), writeMs: mid(apps, 'writeMs') };
  // Rows per millisecond scaled to seconds: 50,000 rows in 250 ms give 200,000 rows/s.
  const perSecond = (f: { rows: number }, ms: number) => Math.round((f.rows / ms) * 1000);
  console.log(
    `Catalogue refresh: ${REFRESH_PRODUCTS} products, ${app.rows} rows (median of 3 runs of 5, turn about)`,
  );
  console.log(
    `  bound, a fresh file without journal, one prepared multi-row insert per table, indexes after: ${fixed(bound.ms, 1)} ms, ${perSecond(bound, bound.ms)} rows/s`,
  );
  console.log(
    `  app, download to commit:      ${fixed(app.ms, 1)} ms, ${perSecond(app, app.ms)} rows/s, peak RSS ${fixed(app.peakRssMb, 0)} MB`,
  );
  console.log(
    `  app, decoded reply to commit: ${fixed(app.writeMs, 1)} ms, ${perSecond(app, app.writeMs)} rows/s`,
  );
  console.log(
    `  ratio to the bound: ${fixed(app.writeMs / bound.ms)} from the decoded reply (the browser's target is <= 1.3)`,
  );
  await queries();
  await printPasswordChecks();
  await printBrowserProductList(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
}

void main();
