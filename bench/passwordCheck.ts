/**
 * How long one password check takes in the browser build's engine: the app's scrypt library run
 * in Chromium (median of repeated runs), at the cost the app writes now and at the lower one
 * older stored values carry.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const RUNS = 9;
/**
 * Exponents of scrypt's N: 14 gives 16,384 and 17 gives 131,072. With r = 8 scrypt needs about 128
 * * N * r bytes, so roughly 16 MiB and 128 MiB.
 */
const COSTS = [14, 17];
const ORIGIN = 'http://bench.invalid';
const LIBRARY = path.resolve(__dirname, '..', 'node_modules', '@noble', 'hashes');

function chromiumPath(): string {
  // The variable wins over the search. With neither command on the path the shell exits non-zero,
  // so this throws rather than returning an empty path.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export interface CheckFigures {
  log2N: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
}

export async function passwordChecksInChromium(): Promise<CheckFigures[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    // The library's own ES modules, served as they ship; the page runs nothing else.
    await page.route(`${ORIGIN}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      // The root path leaves an empty name and gets a blank page, which gives the module import
      // below an origin to load from.
      if (name === '')
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' });
      // Only the last path segment counts, so imports between the library's files resolve in its
      // top folder and nothing outside it is served.
      const file = path.join(LIBRARY, path.basename(name));
      if (!fs.existsSync(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ contentType: 'text/javascript', body: fs.readFileSync(file, 'utf8') });
    });
    await page.goto(`${ORIGIN}/`);
    // The await keeps the browser open until the figures arrive; returning the bare promise would
    // run the finally block first.
    return await page.evaluate(
      async ({ costs, runs }) => {
        const { scryptAsync } = await import(`${location.origin}/scrypt.js`);
        const password = new TextEncoder().encode('demo1234');
        const salt = crypto.getRandomValues(new Uint8Array(16));
        const figures = [];
        for (const log2N of costs) {
          const times: number[] = [];
          // One run more than asked: the first, i = 0, warms up the engine and is not recorded, so
          // 9 runs mean 10 checks per cost.
          for (let i = 0; i < runs + 1; i += 1) {
            const start = performance.now();
            await scryptAsync(password, salt, { N: 2 ** log2N, r: 8, p: 1, dkLen: 32 });
            if (i > 0) times.push(performance.now() - start);
          }
          // Sorting by number puts the minimum first and the maximum last; of 9 times the median
          // is index 4.
          times.sort((a, b) => a - b);
          figures.push({
            log2N,
            medianMs: times[Math.floor(times.length / 2)],
            minMs: times[0],
            maxMs: times[times.length - 1],
          });
        }
        return figures;
      },
      { costs: COSTS, runs: RUNS },
    );
  } finally {
    await browser.close();
  }
}

export async function printPasswordChecks(): Promise<void> {
  const figures = await passwordChecksInChromium();
  console.log(`\nPassword check in Chromium, scrypt r 8 p 1 (median of ${RUNS} runs; target < 1000 ms)`);
  for (const f of figures) {
    console.log(
      `  N = 2^${f.log2N}: ${f.medianMs.toFixed(0)} ms (min ${f.minMs.toFixed(0)}, max ${f.maxMs.toFixed(0)})`,
    );
  }
}

// Prints only when run directly; an importing module calls the function itself.
if (require.main === module) void printPasswordChecks();
