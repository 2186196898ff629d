/**
 * The browser benchmark, in headless Chromium against the dev back-end, printing medians:
 * - the catalogue refresh at 10,000 and 20,000 products on the real browser driver, against the
 *   same rows written raw through that driver in the same page, with the wait of a read issued at
 *   the refresh's midpoint and the JS heap after it (a separate build, see bench/webPage.ts);
 * - the start-up of the app itself (the browser build in dist): time to the tab shell with 300
 *   and with 10,000 products, and the tab bar's taps while the home refresh runs;
 * - search, the offer grid and the brands page's letter bar over 20,000 products (bench/searchBrowser.ts);
 * - a cart page of 2,000 lines: its paint and the longest task while scrolling it (bench/cartBrowser.ts).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { startApp } from '../e2e/harness';
import { signedInAsDemo, waitForTabShell } from '../e2e/startFlows';
import { homeFigures } from './home';
import type { RefreshRun } from './webPage';

const ROOT = path.resolve(__dirname, '..');
const BENCH_BUILD = path.join(os.tmpdir(), 'korvans-bench-web');
const REFRESH_SIZES = process.argv.includes('--small') ? [10_000] : [10_000, 20_000];
const REFRESH_RUNS = 7;
const START_SIZES = [300, 10_000];
const START_RUNS = 5;
const ONLY_REFRESH = process.argv.includes('--refresh-only');
const ONLY_START = process.argv.includes('--start-only');
/** Reuses the builds of the last run (to measure two builds in turn, each under its own TMPDIR). */
const NO_BUILD = process.argv.includes('--no-build');
const TAB_ROUNDS = 3;
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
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
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => globalThis.korvansBench !== undefined);
    const runs: RefreshRun[] = [];
    const raws: number[] = [];
    const heaps: number[] = [];
    let mid = 0;
    // One warm-up of each, then turn about so both meet the same conditions.
    for (let i = 0; i <= REFRESH_RUNS; i += 1) {
      const run = await page.evaluate((m) => globalThis.korvansBench!.refresh(m), mid);
      const heap = await usedHeapMb(page);
      const rawRun = await page.evaluate(() => globalThis.korvansBench!.rawWrite());
      mid = run.writeMs / 2;
      if (i === 0) continue;
      runs.push(run);
      heaps.push(heap);
      raws.push(rawRun.ms);
    }
    const of = (key: keyof RefreshRun) => median(runs.map((r) => Number(r[key])));
    const rawMs = median(raws);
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
    console.log(`  raw, one prepared multi-row batch per table in one transaction: ${fixed(rawMs)} ms`);
    console.log(
      `  ratio to raw: ${fixed(of('writeMs') / rawMs, 2)} for the write, ${fixed(of('replyToCommitMs') / rawMs, 2)} from the reply (target <= 1.5)`,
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

/** In the page: taps a tab and waits until it is selected and the next frame is drawn. */
const tapTab = (page: Page, name: string) =>
  page.evaluate(async (label) => {
    const tab = document.querySelector<HTMLElement>(`[role=tab][aria-label="${label}"]`);
    if (!tab) throw new Error(`no tab ${label}`);
    const start = performance.now();
    tab.click();
    while (tab.getAttribute('aria-selected') !== 'true') {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  }, name);

async function startFigures(): Promise<void> {
  console.log(
    `\nStart-up of the app, signed in (median of ${START_RUNS} fresh starts; ${4 * TAB_ROUNDS} tab taps each, from the moment the tab shell shows)`,
  );
  for (const size of START_SIZES) {
    const shell: number[] = [];
    const taps: number[] = [];
    for (let i = 0; i < START_RUNS; i += 1) {
      const app = await startApp({ config: { catalogueSize: size } });
      try {
        await signedInAsDemo(app);
        await app.page.goto(app.server.url);
        await waitForTabShell(app.page);
        shell.push(await app.page.evaluate(() => performance.now()));
        // At once, while the splash's refresh is still being read and written.
        for (let round = 0; round < TAB_ROUNDS; round += 1) {
          for (const tab of ['Favorite', 'Categories', 'Offers', 'Home'])
            taps.push(await tapTab(app.page, tab));
        }
      } finally {
        await app.close();
      }
    }
    console.log(
      `  ${size} products: tab shell at ${fixed(median(shell))} ms after navigation; tab tap to frame ${fixed(median(taps), 1)} ms median, ${fixed(Math.max(...taps), 1)} ms max (target < 50)`,
    );
  }
}

async function main(): Promise<void> {
  if (!NO_BUILD) build();
  if (!ONLY_START) for (const size of REFRESH_SIZES) await refreshFigures(size);
  if (!ONLY_REFRESH) await startFigures();
  if (!ONLY_REFRESH && !ONLY_START) await (await import('./productPage')).productPageFigures();
  if (!ONLY_REFRESH) await homeFigures();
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
