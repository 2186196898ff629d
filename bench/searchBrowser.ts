/**
 * Browser figures of the search, the offer grid and the brands page's letter bar, in the real web
 * build (dist/) in Chromium over a dev back-end of 20,000 products:
 * - search: from the input event of the last keystroke to the frame that shows the suggestions and
 *   the first tiles, for texts of two to four letters that match many products;
 * - offer grid: from the tap on an offer tile to the frame that shows its first products;
 * - letter bar: from touching "Z" to the frame with the Z group at the top of the list.
 * Called by bench/web.ts; alone: `npx tsx bench/searchBrowser.ts [--only=search,offer,bar]`, over
 * the build in WEB_BUILD_DIR (dist by default).
 */
import type { Page } from 'playwright-core';

import { catalogueOf } from '../dev-server/catalogue';
import { discounted } from '../dev-server/api/dashboard';
import { benchSession } from './browserSession';

const PRODUCTS = 20_000;
const RUNS = 15;
const FIELD = 'Search product/category/brand';
const TEXTS = ['re', 'ge', 'sil', 'ceme'];
type Figure = 'search' | 'offer' | 'bar';
const ALL: readonly Figure[] = ['search', 'offer', 'bar'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The page scripts are texts: functions compiled for Node would carry helpers the page lacks.

/**
 * A page-script expression: the element whose text is `text` (a text of several parts included),
 * or null. About one pass over the document: comparing every div's whole textContent instead costs
 * the square of the page's size in each polled frame, and so slows the frames being timed.
 */
const byText = (text: string) =>
  `document.evaluate(${JSON.stringify(textPath(text))}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`;

/** Elements with a text node that starts the text (cheap), whose whole text is the text. */
const textPath = (text: string) =>
  `//*[text()[starts-with(., ${xpathLiteral(text.split(' ')[0])})]][.=${xpathLiteral(text)}]`;

const xpathLiteral = (text: string) =>
  text.includes("'") ? `concat('${text.split("'").join(`', "'", '`)}')` : `'${text}'`;

/** Types the text's last letter as an input event; resolves with the ms to the frame showing results. */
function timeSearch(page: Page, text: string, firstTile: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const input = document.querySelector('input[aria-label="${FIELD}"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    // The first tile's name: the home tab, mounted below, may show it already.
    const tiles = () => document.evaluate(${JSON.stringify(`count(${textPath(firstTile)})`)}, document, null, XPathResult.NUMBER_TYPE, null).numberValue;
    const before = tiles();
    const shown = () => !!${byText('Suggested Products')} && tiles() > before;
    setValue.call(input, ${JSON.stringify(text.slice(0, -1))});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const start = performance.now();
    setValue.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const poll = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - start)) : performance.now() - start > 20000 ? reject(new Error('no results for ${text}')) : requestAnimationFrame(poll));
    requestAnimationFrame(poll);
  })`);
}

async function clearSearch(page: Page): Promise<void> {
  await page.getByLabel(FIELD).fill('');
  await page.getByText('Suggested Products').waitFor({ state: 'detached' });
}

/** Resolves, in the page, with the ms from the next pointer down to the frame where `done` holds. */
async function timeFromPointerDown(page: Page, doneScript: string): Promise<() => Promise<number>> {
  await page.evaluate(`void (window.__benchTiming = new Promise((resolve, reject) => {
    const done = () => { ${doneScript} };
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      const poll = () => (done() ? requestAnimationFrame(() => resolve(performance.now() - start)) : performance.now() - start > 20000 ? reject(new Error('the awaited frame never came')) : requestAnimationFrame(poll));
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
  }))`);
  return () => page.evaluate('window.__benchTiming') as Promise<number>;
}

export async function searchBrowser(only: readonly Figure[] = ALL): Promise<void> {
  const { server, page, close } = await benchSession(PRODUCTS);
  try {
    // The home tab downloads the catalogue again right after the start's own download: its write
    // would run in the database worker beside the timed reads, so it is held back past the figures.
    const holdBack = setInterval(() => {
      if (!server.log.some((r) => r.operation === 'updateDatabase')) return;
      server.script({ operation: 'updateDatabase', delayMs: 600_000, status: 500, body: {} });
      clearInterval(holdBack);
    }, 5);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 120000 });

    await page.getByRole('tab', { name: 'Offers' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByLabel(FIELD);
    // The start's catalogue download has reached the local database once a fixed product is found.
    for (let found = false; !found;) {
      await field.fill('Whitening Gel');
      found = await page
        .getByText('Whitening Gel 16%')
        .waitFor({ timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      await field.fill('');
    }
    const catalogue = catalogueOf(server.state);
    console.log(`\nBrowser figures over ${catalogue.products.length} products (median of ${RUNS} runs)`);
    for (const text of only.includes('search') ? TEXTS : []) {
      const found = catalogue.products
        .filter(
          (p) => p.name.toLowerCase().includes(text) || (p.searchtags ?? '').toLowerCase().includes(text),
        )
        .sort((a, b) => a.id - b.id);
      const matches = found.length;
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        times.push(await timeSearch(page, text, found[0].name));
        await clearSearch(page);
      }
      console.log(
        `  search "${text}" (${matches} matches): ${median(times).toFixed(1)} ms to the frame (target < 50)`,
      );
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Offer 1' }).waitFor();
    const first = discounted(catalogue)[0].name;
    const offerTimes: number[] = [];
    for (let i = 0; i < (only.includes('offer') ? RUNS : 0); i += 1) {
      const timing = await timeFromPointerDown(page, `return !!${byText(first)};`);
      await page.getByRole('button', { name: 'Offer 1' }).click();
      offerTimes.push(await timing());
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Products of Offer').waitFor({ state: 'detached' });
    }
    if (offerTimes.length > 0)
      console.log(
        `  offer grid: ${median(offerTimes).toFixed(1)} ms from the tap to its first products (target < 100)`,
      );
    if (!only.includes('bar')) return;

    await page.getByRole('tab', { name: 'Home' }).click();
    const more = page.getByRole('button', { name: 'More Brands' });
    if ((await more.count()) === 0) {
      console.log('  letter bar: not measured, the home tab has no way to the brands page in this build');
      return;
    }
    await more.click();
    await page.getByText('All brands with letter A').waitFor();
    const barTimes: number[] = [];
    const z = (await page.getByLabel('Letter Z', { exact: true }).boundingBox())!;
    const three = (await page.getByLabel('Letter 3', { exact: true }).boundingBox())!;
    const atTop = (tag: string) =>
      `const h = ${byText(`All brands with letter ${tag}`)};` +
      `const s = document.querySelector('input[aria-label="Search Brand"]');` +
      `return !!h && !!s && Math.abs(h.getBoundingClientRect().top - s.getBoundingClientRect().bottom - 32) < 6;`;
    for (let i = 0; i < RUNS; i += 1) {
      const timing = await timeFromPointerDown(page, atTop('Z'));
      await page.mouse.move(z.x + 15, z.y + 12);
      await page.mouse.down();
      barTimes.push(await timing());
      await page.mouse.up();
      // Back to the first group before the next touch.
      await page.mouse.move(three.x + 15, three.y + 12);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(100);
    }
    console.log(
      `  letter bar: ${median(barTimes).toFixed(1)} ms from touching Z to its group at the top (target < 50)`,
    );
  } finally {
    await close();
  }
}

if (require.main === module) {
  const flag = process.argv.find((a) => a.startsWith('--only='));
  const only = flag ? (flag.slice('--only='.length).split(',') as Figure[]) : ALL;
  // The catalogue download held back answers only after ten minutes: the run ends without it.
  void searchBrowser(only).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
