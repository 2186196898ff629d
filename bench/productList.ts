/**
 * The product list's figures:
 * - in Node, a page of the list over 20,000 products for each list kind and order (the app's own
 *   conditions and orders, raw better-sqlite3 statements), with the query plan's use of the indexes;
 * - in Chromium, the browser build against the dev back-end with 20,000 products: the time from the
 *   input event to the frame that shows the tiles, for opening a list, a next page, a sort, an
 *   applied filter and a search keystroke; and a steady scroll from the top of a list to its 100th
 *   product: its time and the stops on the way (the scroll held at the rows' end while a page is
 *   read), beside the same scroll over rows already read.
 */
// `performance` is the global one: the functions handed to the page use it there too.
import Database from 'better-sqlite3';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { catalogueOf, type Catalogue, type CatalogueProduct } from '../dev-server/catalogue';
import { startDevServer } from '../dev-server/server';
import { productListCondition, productListOrder, type ProductListQuery } from '../src/data/ProductListQuery';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fixed = (n: number, digits = 2) => n.toFixed(digits);

function pageSql(query: ProductListQuery) {
  const where = productListCondition(query);
  const order = productListOrder(query.list, query.sortBy)
    .map((t) => `${t.column}${t.nocase ? ' COLLATE NOCASE' : ''} ${t.descending ? 'DESC' : 'ASC'}`)
    .join(', ');
  return {
    sql: `SELECT * FROM products WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`,
    params: [...where.params, 10, 20],
  };
}

/** Node: one page (the third) of each kind of list, median of `runs`, and how SQLite reads it. */
export function printProductListPages(file: string, catalogue: Catalogue, runs: number): void {
  const db = new Database(file, { readonly: true });
  const category = catalogue.categories[0];
  const categoryIds = [category.id, ...category.sub_categories.map((c) => c.id)];
  const brandId = catalogue.brands[2].id;
  const cases: [string, ProductListQuery][] = [
    [
      'category, price and brand filter, lowest price',
      {
        list: { kind: 'category', categoryIds },
        filter: { minPrice: 5000, maxPrice: 200000, brandId },
        sortBy: 'price_asc',
      },
    ],
    ['category, default order', { list: { kind: 'category', categoryIds } }],
    [
      'sub-category, default order',
      { list: { kind: 'category', categoryIds, subCategoryId: categoryIds[1] } },
    ],
    ['category, highest price', { list: { kind: 'category', categoryIds }, sortBy: 'price_desc' }],
    ['category, A - Z', { list: { kind: 'category', categoryIds }, sortBy: 'name_asc' }],
    ['brand, default order', { list: { kind: 'brand', brandId } }],
    ['category, search "Resin"', { list: { kind: 'category', categoryIds }, searchText: 'Resin' }],
  ];
  console.log(
    `\nProduct-list page (rows 21-30) over ${catalogue.products.length} products, median of ${runs} runs`,
  );
  for (const [name, query] of cases) {
    const { sql, params } = pageSql(query);
    const statement = db.prepare(sql);
    const times: number[] = [];
    for (let i = 0; i < runs + 5; i += 1) {
      const start = performance.now();
      statement.all(...params);
      if (i >= 5) times.push(performance.now() - start);
    }
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
      .map((r) => r.detail)
      .join('; ');
    const scans = /\bSCAN products\b/.test(plan) ? '  FULL SCAN' : '';
    console.log(`  ${name}: ${fixed(median(times), 3)} ms${scans}\n      plan: ${plan}`);
  }
  db.close();
}

// ---- the browser part ----

/**
 * A wait run in the page: resolves, in the first frame after the last input event in which
 * `shown(wanted)` holds, with the milliseconds since that event. Handed over as text: the bench's
 * own compiled code carries helpers the page lacks.
 */
function waitInPage(page: Page, shown: string, wanted: unknown): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const wanted = ${JSON.stringify(wanted)};
    const shown = ${shown};
    const until = performance.now() + 20000;
    const check = () => {
      const input = window.benchInput;
      if (input !== undefined && shown(wanted)) requestAnimationFrame(() => resolve(performance.now() - input));
      else if (performance.now() > until) reject(new Error('tiles never showed: ' + JSON.stringify(wanted)));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** The first tiles of the grid are these products, in this order. */
const firstTilesShown = (page: Page, names: string[]) =>
  waitInPage(
    page,
    `(wanted) => {
      // The grid recycles its cells: their order on screen, not in the document, is the list's.
      const cells = [...document.querySelectorAll('[role="button"]')]
        .filter((c) => c.querySelector('[aria-label="Price"]'))
        .map((c) => ({ c, r: c.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
        .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
        .map(({ c }) => c);
      return wanted.every((name, i) => cells[i] && cells[i].getAttribute('aria-label') === name);
    }`,
    names,
  );

/** A tile anywhere in the grid (a next page's). */
const tileShown = (page: Page, name: string) =>
  waitInPage(
    page,
    `(wanted) => document.querySelector('[role="button"][aria-label="' + CSS.escape(wanted) + '"]') !== null`,
    name,
  );

/**
 * Scrolls the grid from its top by a fixed step each frame (a steady flick) until the row holding
 * the `nth` product (three a row, 250 px a row as the grid lays them out) is drawn inside the
 * window: the milliseconds taken, and how many times the scroll stood at the end of the rows read
 * so far (one stop however many frames it waits).
 */
function scrollUntilShown(page: Page, nth: number): Promise<{ ms: number; stops: number }> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const STEP = 150;
    const rowBottom = Math.ceil(${nth} / 3) * 250;
    // The first tile drawn: the home tab keeps its own, hidden, under the list.
    const first = [...document.querySelectorAll('[role="button"] [aria-label="Price"]')]
      .map((price) => price.closest('[role="button"]'))
      .find((cell) => cell.getBoundingClientRect().height > 0);
    let scroller = first.parentElement;
    while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const shown = () => {
      const w = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll('[role="button"]')].some((cell) => {
        if (!cell.querySelector('[aria-label="Price"]')) return false;
        const r = cell.getBoundingClientRect();
        return r.height > 0 && r.bottom + scroller.scrollTop - w.top >= rowBottom - 20 && r.bottom <= w.bottom;
      });
    };
    const start = performance.now();
    let stops = 0;
    let standing = false;
    const frame = () => {
      if (shown()) return resolve({ ms: performance.now() - start, stops });
      if (performance.now() - start > 60000) return reject(new Error('never reached product ${nth}'));
      const before = scroller.scrollTop;
      scroller.scrollTop = before + STEP;
      const still = scroller.scrollTop === before;
      if (still && !standing) stops += 1;
      standing = still;
      requestAnimationFrame(frame);
    };
    scroller.scrollTop = 0;
    requestAnimationFrame(frame);
  })`) as Promise<{ ms: number; stops: number }>;
}

const armInput = (page: Page) => page.evaluate('window.benchInput = undefined');

async function timed(page: Page, wait: () => Promise<number>, act: () => Promise<void>): Promise<number> {
  await armInput(page);
  const shown = wait();
  await act();
  return shown;
}

const byOrder =
  (key: (p: CatalogueProduct) => number | string, descending = false) =>
  (a: CatalogueProduct, b: CatalogueProduct) => {
    const [x, y] = [key(a), key(b)];
    const order = x < y ? -1 : x > y ? 1 : 0;
    return (descending ? -order : order) || a.id - b.id;
  };

export async function printBrowserProductList(executablePath: string, rounds = 7): Promise<void> {
  const server = await startDevServer({
    staticDir: path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist'),
    config: { catalogueSize: 20000 },
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // Every input event of the page marks the time the figures count from.
    await context.addInitScript(`
      localStorage.setItem('korvans.isfirst', 'false');
      for (const type of ['pointerdown', 'keydown', 'wheel'])
        document.addEventListener(type, (e) => { window.benchInput = e.timeStamp; }, true);
    `);
    const page = await context.newPage();
    // Every start downloads the catalogue and writes it again (the guest's city choice restarts the
    // app, and the home tab asks once more), for tens of seconds on a slow machine, and a list's
    // statements wait for the write's batch under way. The figures are those of the stored
    // catalogue: only the first download is answered, so they never fall inside such a write.
    let downloads = 0;
    await page.route('**/api/getallproducts', (route) =>
      (downloads += 1) === 1 ? route.continue() : route.fulfill({ status: 503, body: '{}' }),
    );
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Continue as guest >' }).click({ timeout: 60000 });
    await page.getByRole('button', { name: 'Basra' }).click();
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 60000 });

    const catalogue = catalogueOf(server.state);
    const category = catalogue.categories[0];
    const ids = [category.id, ...category.sub_categories.map((c) => c.id)];
    // As the download serves them: the generated products and the fixed ones of the product page.
    const rows = [...catalogue.products, ...catalogue.showcase].filter(
      (p) => p.isactive === 1 && ids.includes(p.category_id ?? -1),
    );
    const sortedBy = (compare: (a: CatalogueProduct, b: CatalogueProduct) => number, list = rows) =>
      [...list].sort(compare);
    const byDefault = sortedBy(byOrder((p) => p.category_sort ?? 0));
    const firstNames = (list: CatalogueProduct[]) => list.slice(0, 3).map((p) => p.name);

    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: category.name, exact: true }).click();
    const openList = () => page.getByRole('button', { name: 'All Products', exact: true }).click();
    // The list reads the local catalogue: its first query waits behind the download's write of
    // 20,000 products; one asked before the download arrived finds none and is asked again.
    for (let tries = 0; ; tries += 1) {
      await openList();
      const first = page.getByRole('button', { name: byDefault[0].name, exact: true });
      const empty = page.getByText('There are no products to load');
      await first.or(empty).first().waitFor({ timeout: 300000 });
      if (await first.count()) break;
      if (tries > 30) throw new Error('the catalogue was never stored');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForTimeout(2000);
    }
    await page.getByRole('button', { name: 'Back' }).click();

    // One warm-up opening.
    await timed(page, () => firstTilesShown(page, [byDefault[0].name]), openList);
    await page.getByRole('button', { name: 'Back' }).click();

    const figures: Record<string, number[]> = {
      'open a category list': [],
      'next page': [],
      sort: [],
      'applied filter': [],
      'search keystroke': [],
    };
    const toHundredth = { read: [] as number[], stops: [] as number[], inMemory: [] as number[] };
    for (let round = 0; round < rounds; round += 1) {
      figures['open a category list'].push(
        await timed(page, () => firstTilesShown(page, firstNames(byDefault)), openList),
      );

      await page.mouse.move(200, 600);
      figures['next page'].push(
        await timed(
          page,
          () => tileShown(page, byDefault[19].name),
          () => page.mouse.wheel(0, 3000),
        ),
      );

      // Sorts, each against the order before it.
      for (const [label, list] of [
        ['Lowest Price', sortedBy(byOrder((p) => p.offer_price))],
        ['Heighest Price', sortedBy(byOrder((p) => p.offer_price, true))],
      ] as const) {
        await page.getByRole('button', { name: 'Sort' }).click();
        figures.sort.push(
          await timed(
            page,
            () => firstTilesShown(page, firstNames(list)),
            () => page.getByRole('radio', { name: label }).click(),
          ),
        );
      }

      // A brand filter over the highest-price order.
      const brand = catalogue.brands[round % 4];
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Select Brand' }).click();
      await page.getByRole('radio', { name: brand.name, exact: true }).click();
      const filtered = sortedBy(
        byOrder((p) => p.offer_price, true),
        rows.filter((p) => p.brand_id === brand.id),
      );
      figures['applied filter'].push(
        await timed(
          page,
          () => firstTilesShown(page, firstNames(filtered)),
          () => page.getByRole('button', { name: 'Apply Filter' }).click(),
        ),
      );

      // One keystroke of a search over the filtered list.
      const letter = 'e';
      const searched = filtered.filter((p) =>
        `${p.name} ${p.searchtags ?? ''}`.toLowerCase().includes(letter),
      );
      const field = page.getByLabel('Search Product');
      await field.click();
      figures['search keystroke'].push(
        await timed(
          page,
          () => firstTilesShown(page, firstNames(searched)),
          () => page.keyboard.type(letter),
        ),
      );
      await page.getByRole('button', { name: 'Back' }).click();

      // A list opened afresh, scrolled to its 100th product; then the same scroll again, from the
      // top, over the rows now read.
      await timed(page, () => firstTilesShown(page, firstNames(byDefault)), openList);
      const reading = await scrollUntilShown(page, 100);
      toHundredth.read.push(reading.ms);
      toHundredth.stops.push(reading.stops);
      toHundredth.inMemory.push((await scrollUntilShown(page, 100)).ms);
      await page.getByRole('button', { name: 'Back' }).click();
    }
    console.log(
      `\nProduct list in Chromium over 20,000 products (median of ${rounds}; input event to painted tiles)`,
    );
    for (const [name, times] of Object.entries(figures)) {
      console.log(`  ${name}: ${fixed(median(times), 1)} ms (target < 100 ms)`);
    }
    console.log(
      `  scroll to the 100th product, 150 px a frame: ${fixed(median(toHundredth.read), 0)} ms and ${median(toHundredth.stops)} stops; over rows already read ${fixed(median(toHundredth.inMemory), 0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  // The browser part alone, against the build in WEB_BUILD_DIR (or dist).
  void printBrowserProductList(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium').then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
