/**
 * The browser benchmark, in headless Chromium against the dev back-end, printing medians:
 * - the catalogue refresh at 300, 10,000, 20,000 and 50,000 products on the real browser driver, against
 *   the best write of the same rows that the driver makes in the same page (a fresh file without
 *   journal, one prepared multi-row insert per table, the indexes after), with the wait of a read
 *   issued at the refresh's midpoint and the JS heap after it (a separate build, see bench/webPage.ts);
 * - the start-up of the app itself (the browser build in dist), cold (a new profile) and warm (the
 *   same profile again) at 300, 10,000, 20,000 and 50,000 products: the tab shell, the first tab
 *   tap answered and every tab tap's wait, each beside the same start with the download held back,
 *   with each tab's first and later taps of the held-back starts; and the login press to the tab
 *   shell; these in a browser without network capture (see bench/plainBrowser.ts), as a user's
 *   browser runs;
 * - search, the offer grid and the brands page's letter bar over 20,000 products (bench/searchBrowser.ts);
 * - a cart page of 2,000 lines: its paint and the longest task while scrolling it (bench/cartBrowser.ts).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { dashboardSettings } from '../dev-server/api/dashboard';
import { startDevServer, type DevServer } from '../dev-server/server';
import { CHROMIUM_FLAGS } from '../e2e/harness';
import { demoSignedInStorage, STORED_LOGIN } from '../e2e/startFlows';
import { homeFigures } from './home';
import { storing, withPlainPage, type PlainPage } from './plainBrowser';
import type { RefreshRun } from './webPage';

const ROOT = path.resolve(__dirname, '..');
const BENCH_BUILD = path.join(os.tmpdir(), 'korvans-bench-web');
const REFRESH_SIZES = process.argv.includes('--small') ? [300, 10_000] : [300, 10_000, 20_000, 50_000];
const REFRESH_RUNS = 5;
const START_SIZES = process.argv.includes('--small') ? [300, 20_000] : [300, 10_000, 20_000, 50_000];
const START_RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LOGIN_SIZE = 20_000;
const ONLY_REFRESH = process.argv.includes('--refresh-only');
const ONLY_START = process.argv.includes('--start-only');
/** Reuses the builds of the last run (to measure two builds in turn, each under its own TMPDIR). */
const NO_BUILD = process.argv.includes('--no-build');
const TAB_ROUNDS = 3;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
process.env.CHROMIUM_PATH = executablePath;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fixed = (n: number, digits = 0) => n.toFixed(digits);

/**
 * The benchmark's build, then the app's. The bundler's cache keys on the files, not on the build
 * settings, so the benchmark's build keeps a cache of its own (under its own temporary folder) and
 * never leaves its page in the cache that the app's builds use.
 */
function build(): void {
  const benchTmp = path.join(os.tmpdir(), 'korvans-bench-cache');
  fs.mkdirSync(benchTmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BENCH_BUILD], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_BENCH: '1', TMPDIR: benchTmp },
  });
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH;
  execFileSync('npm', ['run', '--silent', 'web:export'], { cwd: ROOT, stdio: 'ignore', env });
}

async function usedHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function refreshFigures(size: number): Promise<void> {
  const server = await startDevServer({
    staticDir: BENCH_BUILD,
    config: { catalogueSize: size },
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => globalThis.korvansBench !== undefined);
    const runs: RefreshRun[] = [];
    const bounds: number[] = [];
    const heaps: number[] = [];
    let mid = 0;
    // One warm-up of each, then turn about so both meet the same conditions.
    for (let i = 0; i <= REFRESH_RUNS; i += 1) {
      const run = await page.evaluate((m) => globalThis.korvansBench!.refresh(m), mid);
      const heap = await usedHeapMb(page);
      const boundRun = await page.evaluate(() => globalThis.korvansBench!.boundWrite());
      mid = run.writeMs / 2;
      if (i === 0) continue;
      runs.push(run);
      heaps.push(heap);
      bounds.push(boundRun.ms);
    }
    const of = (key: keyof RefreshRun) => median(runs.map((r) => Number(r[key])));
    const boundMs = median(bounds);
    const answered = runs.filter((r) => r.readBeforeCommit).length;
    console.log(
      `\nBrowser catalogue refresh: ${size} products, ${runs[0].rows} rows (median of ${REFRESH_RUNS})`,
    );
    console.log(
      `  refresh, reply to commit:      ${fixed(of('replyToCommitMs'))} ms (target < ${size / 5000} s)`,
    );
    console.log(
      `  refresh, decoded rows to commit: ${fixed(of('writeMs'))} ms; download to commit ${fixed(of('downloadToCommitMs'))} ms`,
    );
    console.log(
      `  bound, a fresh file without journal, one prepared multi-row insert per table, indexes after: ${fixed(boundMs)} ms`,
    );
    console.log(
      `  ratio to the bound: ${fixed(of('writeMs') / boundMs, 2)} for the write (target <= 1.3), ${fixed(of('replyToCommitMs') / boundMs, 2)} from the reply`,
    );
    console.log(
      `  read issued at the refresh's midpoint: answered in ${fixed(of('readWaitMs'), 1)} ms (target <= 250), before the commit in ${answered} of ${runs.length}`,
    );
    console.log(`  JS heap after the refresh (after GC): ${fixed(median(heaps), 1)} MB`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const TABS = ['Favorite', 'Categories', 'Offers', 'Home'] as const;

/** The start-up's figures of one start, from the navigation, in ms. */
interface StartRun {
  shell: number;
  /** The first tab tap, issued as the shell shows, answered (its frame drawn). */
  answered: number;
  taps: number[];
  /** Each tab's taps, round by round (the first is the tab's first opening of the start). */
  byTab: Record<string, number[]>;
}

/** In the page: the tab shell is showing (its menu button is there). */
const TAB_SHELL = `!!document.querySelector('[role=button][aria-label="Menu"]')`;

/** In the page: taps a tab and waits until it is selected and the next frame is drawn. */
const tapTabIn = (label: string) => `(async () => {
  const tab = document.querySelector('[role=tab][aria-label=${JSON.stringify(label)}]');
  if (!tab) throw new Error('no tab ${label}');
  const start = performance.now();
  tab.click();
  while (tab.getAttribute('aria-selected') !== 'true') {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
})()`;

/**
 * Navigates, waits for the tab shell and taps the tabs at once, while the start's refreshes run.
 * Times are the page's own, from its navigation.
 */
async function oneStart(page: PlainPage, url: string): Promise<StartRun> {
  await page.navigate(url);
  await page.waitFor(TAB_SHELL);
  const shell = await page.evaluate<number>('performance.now()');
  const taps: number[] = [];
  const byTab: Record<string, number[]> = {};
  let answered = 0;
  for (let round = 0; round < TAB_ROUNDS; round += 1) {
    for (const tab of TABS) {
      const ms = await page.evaluate<number>(tapTabIn(tab));
      taps.push(ms);
      (byTab[tab] ??= []).push(ms);
      if (answered === 0) answered = await page.evaluate<number>('performance.now()');
    }
  }
  return { shell, answered, taps, byTab };
}

/**
 * Per tab, over the held-back starts: its first tap of a start (Home's is a return: the shell
 * opens on it) and its later ones, median and max of each.
 */
function perTabLine(runs: StartRun[]): string {
  const figure = (xs: number[]) => `${fixed(median(xs), 1)}/${fixed(Math.max(...xs), 1)}`;
  return TABS.map((tab) => {
    const first = runs.map((r) => r.byTab[tab][0]);
    const later = runs.flatMap((r) => r.byTab[tab].slice(1));
    return `${tab} ${figure(first)} first, ${figure(later)} later`;
  }).join('; ');
}

/** Both downloads of a start have been answered and their rows written. */
async function startSettled(server: DevServer, page: PlainPage, size: number): Promise<void> {
  const deadline = Date.now() + 120000;
  while (server.log.filter((r) => r.operation === 'updateDatabase').length < 2) {
    if (Date.now() > deadline) throw new Error('the start sent fewer than two downloads');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${1000 + size / 10}))`);
}

/** A download that is never answered while the start is measured. */
const holdBack = (server: DevServer) =>
  server.script({ operation: 'updateDatabase', delayMs: 600000, times: 100 });

/**
 * A dev back-end of `size` products serving the app's build, with the API on another origin as
 * deployed and no review prompt, and a plain page on a new profile, for `body`.
 */
async function plainSession(
  size: number,
  body: (server: DevServer, page: PlainPage) => Promise<void>,
): Promise<void> {
  const server = await startDevServer({
    staticDir: path.join(ROOT, 'dist'),
    config: { catalogueSize: size },
    quiet: true,
    apiOrigin: true,
  });
  dashboardSettings(server.state).orderNeedReview = null;
  try {
    await withPlainPage((page) => body(server, page));
  } finally {
    await server.close();
  }
}

/** In the page: types `value` into the field labelled `label`, as a user's input events would. */
const fillIn = (label: string, value: string) => `(() => {
  const field = document.querySelector('input[aria-label=${JSON.stringify(label)}]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, ${JSON.stringify(value)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
})()`;

/** In the page: presses the button named `name`. */
const press = (name: string) => `[...document.querySelectorAll('[role=button]')]
  .find((b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)})
  .click()`;

/**
 * Cold (a new profile) and warm (the same profile again) signed-in starts, each with the catalogue
 * download and with the download held back, turn about. The browser is driven without network
 * capture (bench/plainBrowser.ts), and the API is on another origin than the page, as deployed.
 */
async function startFigures(): Promise<void> {
  console.log(
    `\nStart-up of the app, signed in (median of ${START_RUNS} starts of each kind, turn about; ${4 * TAB_ROUNDS} tab taps each, issued as the tab shell shows)`,
  );
  for (const size of START_SIZES) {
    const runs: Record<string, StartRun[]> = {};
    const add = (key: string, run: StartRun) => (runs[key] ??= []).push(run);
    for (let i = 0; i < START_RUNS; i += 1) {
      for (const held of [false, true]) {
        await plainSession(size, async (server, page) => {
          await page.beforeEveryDocument(storing(await demoSignedInStorage(server)));
          if (held) holdBack(server);
          add(`cold ${held}`, await oneStart(page, server.url));
          if (!held) await startSettled(server, page, size);
          server.log.length = 0;
          add(`warm ${held}`, await oneStart(page, server.url));
        });
      }
    }
    console.log(`  ${size} products:`);
    for (const kind of ['cold', 'warm']) {
      const of = (held: boolean, key: 'shell' | 'answered') =>
        median(runs[`${kind} ${held}`].map((r) => r[key]));
      const taps = (held: boolean) => runs[`${kind} ${held}`].flatMap((r) => r.taps);
      const ratio = of(false, 'answered') / of(true, 'answered');
      console.log(
        `    ${kind}: tab shell at ${fixed(of(false, 'shell'))} ms (held-back download ${fixed(of(true, 'shell'))} ms); ` +
          `first tab tap answered at ${fixed(of(false, 'answered'))} ms (held back ${fixed(of(true, 'answered'))} ms), ratio ${fixed(ratio, 2)}` +
          `${size === 20_000 ? ' (target <= 1.15)' : ''}; tab taps ${fixed(median(taps(false)), 1)} ms median, ${fixed(Math.max(...taps(false)), 1)} ms max ` +
          `(held back ${fixed(Math.max(...taps(true)), 1)} ms max; target < 50)`,
      );
      console.log(`      held back, per tab (ms, median/max): ${perTabLine(runs[`${kind} true`])}`);
    }
  }
  await loginFigures();
}

/** From the login press to the tab shell, on a new profile, with the download and held back. */
async function loginFigures(): Promise<void> {
  const times: Record<string, number[]> = {};
  for (let i = 0; i < START_RUNS; i += 1) {
    for (const held of [false, true]) {
      await plainSession(LOGIN_SIZE, async (server, page) => {
        const signedOut = (await demoSignedInStorage(server)).filter(([key]) => key !== STORED_LOGIN);
        await page.beforeEveryDocument(storing(signedOut));
        if (held) holdBack(server);
        await page.navigate(server.url);
        await page.waitFor(`!!document.querySelector('input[aria-label="Phone Number"]')`);
        await page.evaluate(fillIn('Phone Number', server.state.config.demoPhone));
        await page.evaluate(fillIn('Password', server.state.config.demoPassword));
        const pressed = await page.evaluate<number>('performance.now()');
        await page.evaluate(press('Login'));
        await page.waitFor(TAB_SHELL);
        (times[String(held)] ??= []).push((await page.evaluate<number>('performance.now()')) - pressed);
      });
    }
  }
  console.log(
    `  login press to tab shell, ${LOGIN_SIZE} products, new profile: ${fixed(median(times.false))} ms (held-back download ${fixed(median(times.true))} ms)`,
  );
}

async function main(): Promise<void> {
  if (!NO_BUILD) build();
  if (!ONLY_START) for (const size of REFRESH_SIZES) await refreshFigures(size);
  if (!ONLY_REFRESH) await startFigures();
  if (!ONLY_REFRESH && !ONLY_START) await (await import('./productPage')).productPageFigures();
  if (!ONLY_REFRESH && !ONLY_START) await homeFigures();
  if (!ONLY_REFRESH && !ONLY_START) await (await import('./searchBrowser')).searchBrowser();
  if (!ONLY_REFRESH && !ONLY_START) await (await import('./cartBrowser')).cartBrowser();
}

// A catalogue download held back by a part answers only after ten minutes: the run ends without it.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
