/**
 * The home and favourites tabs in the browser (the build in dist), signed in with 20,000 products,
 * printing medians of fresh starts:
 * - how long after the tab shell shows the home head and its first sections are drawn;
 * - what a visit to another tab and back re-renders of the home sections and sends;
 * - how long after its tab's tap the favourites tab, holding 500 favourites, draws its first tiles;
 * - how the home page scrolls while a pull to refresh runs (its catalogue download written).
 *
 * Alone: `npx tsx bench/home.ts [--home] [--favourites] [--pull]` (all three without a flag);
 * BENCH_RUNS and BENCH_FAVOURITES change the number of starts and of favourites.
 */
import type { Page } from 'playwright-core';

import { startApp, type AppSession } from '../e2e/harness';
import { editLocalDatabase } from '../e2e/localDatabase';
import { requestsOf, signedInAsDemo, waitForTabShell } from '../e2e/startFlows';

const PRODUCTS = 20_000;
const FAVOURITES = Number(process.env.BENCH_FAVOURITES ?? 500);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG = { timeout: 120000 };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * In the page, from its start: the first frame showing the shell's menu, and the first showing the
 * home head and a section. Text, as the page lacks the helpers this file is compiled with.
 */
const WATCH_FIRST_FRAMES = `(() => {
  const seen = {};
  globalThis.korvansHomeFrames = seen;
  const look = () => {
    const now = performance.now();
    if (seen.shell === undefined && document.querySelector('[aria-label="Menu"]')) seen.shell = now;
    if (seen.home === undefined && document.querySelector('[role="search"][aria-label="Search"]') &&
        document.querySelector('[data-testid^="home-section-"] [role="heading"]')) seen.home = now;
    if (seen.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Counts, in every React commit, the home sections that were rendered again: React hands each
 * commit to a developer-tools hook when one is installed before it loads. A section's outer view
 * was rendered when its element is new or got new props; a subtree whose children are the ones of
 * the previous commit was not visited at all.
 */
const COUNT_SECTION_RENDERS = `(() => {
  const counts = { sections: 0 };
  globalThis.korvansSectionRenders = counts;
  const rendered = (f) => f.alternate === null || f.memoizedProps !== f.alternate.memoizedProps;
  const visit = (top) => {
    const stack = [top];
    while (stack.length > 0) {
      const f = stack.pop();
      const id = f.tag === 5 && f.memoizedProps ? f.memoizedProps['data-testid'] : undefined;
      if (typeof id === 'string' && id.startsWith('home-section-') && rendered(f)) counts.sections += 1;
      if (f.alternate !== null && f.child === f.alternate.child) continue;
      for (let c = f.child; c !== null; c = c.sibling) stack.push(c);
    }
  };
  let renderers = 0;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { renderers += 1; return renderers; },
    onCommitFiberRoot(_id, root) { visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})()`;

/** Until `check` holds, polling. */
async function until(check: () => boolean | Promise<boolean>, timeout = 120000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the benchmark waited too long');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The start-up's catalogue download and the home tab's own first refresh have both ended. */
async function startSettled(app: AppSession, page: Page): Promise<void> {
  await waitForTabShell(page);
  await page.getByRole('heading').first().waitFor(LONG);
  await until(() => requestsOf(app, 'updateDatabase').length >= 2 && requestsOf(app, 'getOffer').length >= 2);
  // The last reply's rows are written a moment later.
  await page.waitForTimeout(3000);
}

async function startSignedIn(initScripts: string[]): Promise<AppSession> {
  const app = await startApp({ config: { catalogueSize: PRODUCTS } });
  await signedInAsDemo(app);
  for (const script of initScripts) await app.context.addInitScript(script);
  await app.page.goto(app.server.url);
  return app;
}

const apiRequests = (app: AppSession) => app.server.log.filter((r) => r.path.startsWith('/api/')).length;
const sectionRenders = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { korvansSectionRenders: { sections: number } }).korvansSectionRenders
        .sections,
  );

async function homeRuns(): Promise<void> {
  const paint: number[] = [];
  const sent: number[] = [];
  const rendered: number[] = [];
  const drawnAtStart: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const app = await startSignedIn([WATCH_FIRST_FRAMES, COUNT_SECTION_RENDERS]);
    try {
      const { page } = app;
      await waitForTabShell(page);
      await page.waitForFunction(
        () =>
          (globalThis as unknown as { korvansHomeFrames: { home?: number } }).korvansHomeFrames.home !==
          undefined,
        undefined,
        LONG,
      );
      const frames = await page.evaluate(
        () =>
          (globalThis as unknown as { korvansHomeFrames: { shell: number; home: number } }).korvansHomeFrames,
      );
      paint.push(frames.home - frames.shell);
      await startSettled(app, page);
      // The counter's own check: the sections it saw being drawn so far.
      drawnAtStart.push(await sectionRenders(page));
      const requestsBefore = apiRequests(app);
      const rendersBefore = await sectionRenders(page);
      await page.getByRole('tab', { name: 'Categories' }).click();
      await page.getByTestId('category-tab').waitFor(LONG);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForTimeout(500);
      sent.push(apiRequests(app) - requestsBefore);
      rendered.push((await sectionRenders(page)) - rendersBefore);
    } finally {
      await app.close();
    }
  }
  console.log(`\nHome tab, signed in, ${PRODUCTS} products (median of ${RUNS} fresh starts)`);
  console.log(`  home head and first section drawn ${ms(median(paint))} after the tab shell (target <= 150)`);
  console.log(`    runs: ${paint.map(ms).join(', ')}`);
  console.log(
    `  a visit to another tab and back: sections rendered again ${Math.max(...rendered)} (target 0; ` +
      `the counter saw ${median(drawnAtStart)} section renders during the start), ` +
      `requests sent ${Math.max(...sent)} (target 0)`,
  );
}

/**
 * In the page: the time of the favourites tab's tap (the press, as the tab bar acts on it) and of
 * the first frame after it that shows a tile of the favourites grid, with the tiles it holds.
 */
const WATCH_FAVOURITES = `(() => {
  const seen = {};
  globalThis.korvansFavouritesFrames = seen;
  const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').includes('Favorite'));
  if (!tab) throw new Error('no favourites tab');
  const look = () => {
    if (seen.tab === undefined && document.querySelector('[data-testid="favourites-tab"]')) seen.tab = performance.now();
    const tiles = document.querySelectorAll('[data-testid="favourites-grid"] [aria-label="Favourite"]');
    if (tiles.length > 0) { seen.tiles = performance.now(); seen.count = tiles.length; return; }
    requestAnimationFrame(look);
  };
  const press = () => { if (seen.tap === undefined) { seen.tap = performance.now(); requestAnimationFrame(look); } };
  tab.addEventListener('pointerdown', press, { capture: true });
  tab.addEventListener('click', press, { capture: true });
})()`;

/**
 * Until the local catalogue holds the products: a section's list, which reads it, shows tiles
 * (on a first start the rows are stored a while after the download's reply).
 */
async function catalogueStored(page: Page): Promise<void> {
  const deadline = Date.now() + 180000;
  for (;;) {
    await page.getByRole('button', { name: 'More New Arrivals' }).click();
    await page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).waitFor(LONG);
    const tiles = page
      .locator('[role="button"]')
      .filter({ has: page.getByLabel('Price') })
      .filter({ visible: true });
    const empty = page.getByText('There are no products to load').filter({ visible: true });
    await until(async () => (await tiles.count()) > 0 || (await empty.count()) > 0);
    const stored = (await tiles.count()) > 0;
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await until(
      async () => (await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()) === 0,
    );
    if (stored) return;
    if (Date.now() > deadline) throw new Error('the catalogue was never stored');
    await page.waitForTimeout(2000);
  }
}

async function favouritesRuns(): Promise<void> {
  const firstTiles: number[] = [];
  const tabShown: number[] = [];
  let shown = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const app = await startSignedIn([]);
    try {
      await startSettled(app, app.page);
      await catalogueStored(app.page);
      // The favourites live in the local database only: 500 rows written while no app page is open.
      await app.page.close();
      await editLocalDatabase(app.context, app.server.url, (db) => {
        db.prepare('INSERT INTO favorites (product_id) SELECT id FROM products ORDER BY id LIMIT ?').run(
          FAVOURITES,
        );
      });
      // The start's and the home tab's catalogue downloads are held back: no write runs meanwhile.
      app.server.script({ operation: 'updateDatabase', delayMs: 90000, status: 500, body: {}, times: 2 });
      const page = await app.context.newPage();
      app.server.log.length = 0;
      await page.goto(app.server.url);
      await waitForTabShell(page);
      await until(
        () => requestsOf(app, 'updateDatabase').length >= 2 && requestsOf(app, 'getOffer').length >= 2,
      );
      await page.waitForTimeout(2000);
      await page.evaluate(WATCH_FAVOURITES);
      await page.getByRole('tab', { name: 'Favorite' }).click();
      await page.waitForFunction(
        () =>
          (globalThis as unknown as { korvansFavouritesFrames: { tiles?: number } }).korvansFavouritesFrames
            .tiles !== undefined,
        undefined,
        LONG,
      );
      const seen = await page.evaluate(
        () =>
          (
            globalThis as unknown as {
              korvansFavouritesFrames: { tap: number; tab: number; tiles: number; count: number };
            }
          ).korvansFavouritesFrames,
      );
      firstTiles.push(seen.tiles - seen.tap);
      tabShown.push(seen.tab - seen.tap);
      shown = seen.count;
    } finally {
      await app.close();
    }
  }
  console.log(
    `\nFavourites tab, ${FAVOURITES} favourites of ${PRODUCTS} products (median of ${RUNS} fresh starts)`,
  );
  console.log(
    `  first tiles drawn ${ms(median(firstTiles))} after the tab's tap (target <= 100; ${shown} tiles in that frame)`,
  );
  console.log(
    `    runs: ${firstTiles.map(ms).join(', ')}; the tab itself (its spinner) drawn ${ms(median(tabShown))} after the tap`,
  );
}

/**
 * In the page: every frame's time and the home page's scroll offset from now on, so that the
 * gaps between frames and the offsets reached can be read after a pull to refresh.
 */
const WATCH_SCROLL = `(() => {
  const el = document.querySelector('[data-testid="home-page"]');
  const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
  const frames = [];
  globalThis.korvansScroll = { frames, range: scroller.scrollHeight - scroller.clientHeight };
  const look = () => {
    frames.push([performance.now(), scroller.scrollTop]);
    if (!globalThis.korvansScrollStop) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// The wheel's steps after the release: the refresh's reply, then its rows read and written meanwhile.
const WHEEL_STEPS = 25;
const WHEEL_STEP_PX = 80;
const WHEEL_GAP_MS = 200;

async function pullRuns(): Promise<void> {
  const worstFrame: number[] = [];
  const longFrames: number[] = [];
  const movedShare: number[] = [];
  const indicatorMs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const app = await startSignedIn([]);
    try {
      const { page } = app;
      await startSettled(app, page);
      const box = (await page.getByTestId('home-page').boundingBox())!;
      const x = box.x + box.width / 2;
      // A finger pulling the page down from its top; on release the wheel scrolls it down step by step.
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
      await page.evaluate(WATCH_SCROLL);
      const downloads = requestsOf(app, 'updateDatabase').length;
      await page.mouse.up();
      const releasedAt = await page.evaluate(() => performance.now());
      let indicatorGoneAt: number | undefined;
      await page.mouse.move(x, box.y + box.height / 2);
      for (let step = 0; step < WHEEL_STEPS; step += 1) {
        await page.mouse.wheel(0, WHEEL_STEP_PX);
        await page.waitForTimeout(WHEEL_GAP_MS);
        if (indicatorGoneAt === undefined && (await page.getByTestId('refresh-indicator').count()) === 0)
          indicatorGoneAt = await page.evaluate(() => performance.now());
      }
      const { frames, range } = await page.evaluate(() => {
        (globalThis as { korvansScrollStop?: boolean }).korvansScrollStop = true;
        return (globalThis as unknown as { korvansScroll: { frames: [number, number][]; range: number } })
          .korvansScroll;
      });
      if (requestsOf(app, 'updateDatabase').length <= downloads) throw new Error('the pull did not refresh');
      const after = frames.filter(([t]) => t >= releasedAt);
      let worst = 0;
      let long = 0;
      for (let f = 1; f < after.length; f += 1) {
        const gap = after[f][0] - after[f - 1][0];
        worst = Math.max(worst, gap);
        if (gap > 50) long += 1;
      }
      worstFrame.push(worst);
      longFrames.push(long);
      const asked = Math.min(range, WHEEL_STEPS * WHEEL_STEP_PX);
      movedShare.push(Math.max(0, ...after.map(([, top]) => top)) / asked);
      indicatorMs.push((indicatorGoneAt ?? Infinity) - releasedAt);
    } finally {
      await app.close();
    }
  }
  const watched = WHEEL_STEPS * WHEEL_GAP_MS;
  console.log(`\nHome pull to refresh, ${PRODUCTS} products (median of ${RUNS} fresh starts)`);
  console.log(
    `  the wheel scrolling the page for ${ms(watched)} from the release (indicator shown ${ms(median(indicatorMs))}; ` +
      `the rows are read and written after it): scrolled ${(100 * median(movedShare)).toFixed(0)}% of the way asked, ` +
      `longest frame ${ms(median(worstFrame))}, frames over 50 ms ${median(longFrames)}`,
  );
  console.log(`    longest frames: ${worstFrame.map(ms).join(', ')}`);
}

export async function homeFigures(parts: readonly string[] = []): Promise<void> {
  const all = parts.length === 0;
  if (all || parts.includes('--home')) await homeRuns();
  if (all || parts.includes('--favourites')) await favouritesRuns();
  if (all || parts.includes('--pull')) await pullRuns();
}

if (require.main === module) {
  process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';
  void homeFigures(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
