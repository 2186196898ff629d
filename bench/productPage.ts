/**
 * The product page in the browser build with 20,000 products, signed in, opened as a user does:
 * from a tile of a category's product list.
 * - the tile's tap (its pointer-down event) to the frame that shows the local view (three local
 *   reads and the first paint), on products not opened before, with no catalogue refresh writing;
 * - a product opened again: how many of its pictures reached the server, against the first open
 *   (the browser's own record of each load, through the DevTools protocol).
 *
 * Alone: `WEB_BUILD_DIR=dist npx tsx bench/productPage.ts [--runs N]` against an exported build.
 */
import type { CDPSession, Page } from 'playwright-core';

import { catalogueOf } from '../dev-server/catalogue';
import { startApp } from '../e2e/harness';
import { signedInAsDemo, waitForTabShell } from '../e2e/startFlows';

const PRODUCTS = 20_000;
const runsFlag = process.argv.indexOf('--runs');
const RUNS = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 15;
/** Categories the runs take their tiles from, a few tiles of each. */
const CATEGORIES = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Resolves, in the first frame after the local view became visible, with the milliseconds since the
 * last pointer-down. Handed over as text: the bench's compiled code carries helpers the page lacks.
 */
const localViewShown = (page: Page) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + 20000;
    const check = () => {
      const input = window.benchInput;
      const shown = [...document.querySelectorAll('[data-testid="product-local-view"]')].some(
        (e) => e.offsetParent !== null,
      );
      if (input !== undefined && shown) requestAnimationFrame(() => resolve(performance.now() - input));
      else if (performance.now() > until) reject(new Error('the local view never showed'));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;

/** The names of the grid's tiles on screen, in their order on screen. */
const tilesOnScreen = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[role="button"]')]
    .filter((c) => c.querySelector('[aria-label="Price"]'))
    .map((c) => ({ c, r: c.getBoundingClientRect() }))
    .filter(({ r }) => r.width > 0 && r.top >= 0 && r.bottom < innerHeight)
    .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
    .map(({ c }) => c.getAttribute('aria-label'))`) as Promise<string[]>;

/** What the browser did for each picture address it was asked for. */
interface PictureLoads {
  asked: number;
  /** Answered by the server: the picture itself, or a 304 to a revalidation. */
  fromServer: number;
  bytes: number;
}

/** Watches the page's requests for picture addresses that `wanted` accepts. */
async function watchPictures(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const server = new Set<string>();
  const bytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response;
    if (!r.fromDiskCache && !r.fromPrefetchCache && !r.fromServiceWorker) server.add(e.requestId);
  });
  cdp.on('Network.requestServedFromCache', (e) => server.delete(e.requestId));
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength));
  return {
    /** The loads since the last call whose address `wanted` accepts. */
    take(wanted: (url: string) => boolean): PictureLoads {
      const ids = [...urls].filter(([, url]) => wanted(url)).map(([id]) => id);
      const fromServer = ids.filter((id) => server.has(id));
      const loads = {
        asked: ids.length,
        fromServer: fromServer.length,
        bytes: fromServer.reduce((sum, id) => sum + (bytes.get(id) ?? 0), 0),
      };
      urls.clear();
      return loads;
    },
  };
}

export async function productPageFigures(runs = RUNS): Promise<void> {
  const app = await startApp({ config: { catalogueSize: PRODUCTS } });
  try {
    const { page, context } = app;
    await signedInAsDemo(app);
    await context.addInitScript(`
      document.addEventListener('pointerdown', (e) => { window.benchInput = e.timeStamp; }, true);
    `);
    // The splash's catalogue download is written; the home tab's own second download is refused,
    // so that the figures are taken on a database no refresh is writing.
    app.server.script({ operation: 'updateDatabase' });
    app.server.script({ operation: 'updateDatabase', status: 500, body: {} });
    await page.goto(app.server.url);
    await waitForTabShell(page);
    const pictures = await watchPictures(page);
    const catalogue = catalogueOf(app.server.state);
    const categories = catalogue.categories.filter((c) => c.sub_categories.length > 0).slice(0, CATEGORIES);
    const back = () => page.getByRole('button', { name: 'Back' }).last().click();

    /** The category's whole list, from the category tab; until the download is written it is empty. */
    const openList = async (category: { id: number; name: string }) => {
      await page.getByRole('tab', { name: 'Categories' }).click();
      const entries = page.getByTestId(`sub-categories-${category.id}`);
      if ((await entries.count()) === 0)
        await page.getByRole('button', { name: category.name, exact: true }).click();
      for (let tries = 0; ; tries += 1) {
        await entries.getByRole('button', { name: 'All Products', exact: true }).click();
        const tile = page.locator('[role="button"]').filter({ has: page.getByLabel('Price'), visible: true });
        const empty = page.getByText('There are no products to load');
        await tile.or(empty).first().waitFor({ timeout: 300_000 });
        if (await tile.count()) break;
        if (tries > 60) throw new Error('the catalogue was never stored');
        await back();
        await page.waitForTimeout(2000);
      }
      await page.waitForTimeout(500);
    };

    /** Taps the tile and answers the time to the frame with the product's local view. */
    const open = async (name: string) => {
      await page.evaluate('window.benchInput = undefined');
      const shown = localViewShown(page);
      await page.getByRole('button', { name, exact: true }).last().click();
      const ms = await shown;
      return ms;
    };
    const close = async () => {
      await back();
      await page.waitForTimeout(400);
    };

    const times: number[] = [];
    let warmed = false;
    let reopened: { id: number; first: PictureLoads; again: PictureLoads } | undefined;
    for (let c = 0; times.length < runs; c += 1) {
      await openList(categories[c % categories.length]);
      const names = await tilesOnScreen(page);
      if (!warmed) {
        // The first open also loads the page's code paths; it is not counted.
        await open(names.pop()!);
        await close();
        warmed = true;
      }
      const perCategory = Math.ceil(runs / categories.length);
      const from = Math.floor(c / categories.length) * perCategory;
      for (const name of names.slice(from, from + perCategory)) {
        if (times.length >= runs) break;
        const id = catalogue.products.find((p) => p.name === name)?.id;
        const ofProduct = (url: string) => id !== undefined && url.includes(`/images/products/${id}`);
        pictures.take(() => false);
        times.push(await open(name));
        await page.waitForTimeout(1000);
        const first = pictures.take(ofProduct);
        await close();
        if (!reopened && id !== undefined) {
          await open(name);
          await page.waitForTimeout(1000);
          reopened = { id, first, again: pictures.take(ofProduct) };
          await close();
        }
      }
      await back();
    }

    console.log(
      `\nProduct page, ${PRODUCTS} products, opened from a category list's tile (median of ${times.length} products opened for the first time)`,
    );
    console.log(
      `  tile tap to the frame with the local view: ${median(times).toFixed(1)} ms median, ${Math.max(...times).toFixed(1)} ms max (target < 100)`,
    );
    if (reopened) {
      const { id, first, again } = reopened;
      console.log(
        `  product ${id} opened again: ${again.asked} picture loads, ${again.fromServer} answered by the server (${again.bytes} bytes); ` +
          `its first open: ${first.asked} loads, ${first.fromServer} answered by the server (${first.bytes} bytes)`,
      );
    }
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  productPageFigures().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
