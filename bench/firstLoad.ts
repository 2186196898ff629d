/**
 * The first load of the browser build against a yardstick built in the same run: a small app of
 * the same Expo version on the usual library set (bench/reference), exported into a temporary
 * folder. Prints, each with its target and ratio:
 * - first-load JavaScript: every script the page's HTML loads (the entry, the runtime and the
 *   shared chunk; the chunks fetched on demand are not counted), raw and gzipped;
 * - the cold first paint of the login page against the reference's first screen (headless
 *   Chromium without network capture, a new profile each run, from navigation to the frame that
 *   shows it);
 * - the longest task during a start (a login start and a signed-in start to the tab shell).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer, type DevServer } from '../dev-server/server';
import { demoSignedInStorage, STORED_LOGIN } from '../e2e/startFlows';
import { storing, withPlainPage } from './plainBrowser';

const RUNS = 5;
/** After the first screen shows, how long a start is still watched for long tasks. */
const SETTLE_MS = 1500;
const LONG_TASK_TARGET_MS = 200;
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A browser of its own, headless, with a new profile. */
export const launchBrowser = () => chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

export interface ScriptSizes {
  files: string[];
  raw: number;
  gzip: number;
}

/** The scripts an export's page loads before anything else runs, each gzipped on its own as served. */
export function firstLoadScripts(buildDir: string): ScriptSizes {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`no scripts in ${buildDir}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = fs.readFileSync(path.join(buildDir, file.replace(/^\//, '')));
    raw += code.length;
    gzip += zlib.gzipSync(code, { level: 9 }).length;
  }
  return { files: files.map((f) => path.basename(f)), raw, gzip };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function firstLoadLine(app: ScriptSizes, reference: ScriptSizes): string {
  return (
    `First-load JavaScript (${app.files.length} scripts): ${bytes(app.raw)} raw, ${bytes(app.gzip)} gzip; ` +
    `reference ${bytes(reference.raw)} raw, ${bytes(reference.gzip)} gzip; ` +
    `ratio ${ratio(app.raw, reference.raw)} raw, ${ratio(app.gzip, reference.gzip)} gzip (target <= 1.0)`
  );
}

/** Exports the reference app into a fresh temporary folder and hands back that folder. */
export function exportReference(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-reference-'));
  const cli = path.join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'reference'),
    stdio: 'ignore',
  });
  return out;
}

/**
 * In the page, from its first script on: every long task, and the moment the first frame showing
 * `selector` has been drawn (the task after the rendering step that follows its arrival). Given as
 * text: the page must get the code as written, without the helpers the TypeScript loader adds.
 */
const watchStart = (selector: string) => `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.benchShownAt ??= performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

interface StartRun {
  shownMs: number;
  longestTaskMs: number;
}

/**
 * One cold start in a browser of its own with a new profile, without network capture (see
 * bench/plainBrowser.ts): from navigation to the first frame that shows `selector`, and the
 * longest task until a while after it. `storage` is what localStorage holds before the start.
 */
async function coldStart(
  server: DevServer,
  selector: string,
  storage: [string, string][] = [],
): Promise<StartRun> {
  return withPlainPage(async (page) => {
    await page.beforeEveryDocument(storing(storage) + watchStart(selector));
    await page.navigate(server.url);
    await page.waitFor('window.benchShownAt !== undefined', 60000);
    await page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${SETTLE_MS}))`);
    return page.evaluate<StartRun>(
      '({ shownMs: window.benchShownAt, longestTaskMs: Math.max(0, ...window.benchLongTasks) })',
    );
  });
}

/** Prints the first-load figures of the app's export in `appBuild` against the reference's. */
export async function printFirstLoad(appBuild: string): Promise<void> {
  const referenceBuild = exportReference();
  try {
    console.log(firstLoadLine(firstLoadScripts(appBuild), firstLoadScripts(referenceBuild)));
    const referenceServer = await startDevServer({ staticDir: referenceBuild, quiet: true });
    const appServer = await startDevServer({ staticDir: appBuild, quiet: true });
    const reference: StartRun[] = [];
    const login: StartRun[] = [];
    const signedIn: StartRun[] = [];
    const demoStorage = await demoSignedInStorage(appServer);
    const signedOut = demoStorage.filter(([key]) => key !== STORED_LOGIN);
    try {
      // Turn about, so each meets the same conditions of the machine.
      for (let i = 0; i < RUNS; i += 1) {
        reference.push(await coldStart(referenceServer, '[data-testid="reference-ready"]'));
        login.push(await coldStart(appServer, '[aria-label="Phone Number"]', signedOut));
        signedIn.push(await coldStart(appServer, '[aria-label="Menu"]', demoStorage));
      }
    } finally {
      await referenceServer.close();
      await appServer.close();
    }
    const paint = median(login.map((r) => r.shownMs));
    const referencePaint = median(reference.map((r) => r.shownMs));
    console.log(
      `Login page cold first paint: ${paint.toFixed(0)} ms; reference's first screen ${referencePaint.toFixed(0)} ms; ` +
        `ratio ${ratio(paint, referencePaint)} (target <= 1.0; median of ${RUNS}, new profile each)`,
    );
    // Per start its longest task; over the starts, the median and the worst.
    const tasks = (runs: StartRun[]) => runs.map((r) => r.longestTaskMs);
    const taskLine = (name: string, runs: StartRun[]) =>
      `${name} median ${median(tasks(runs)).toFixed(0)} ms, worst ${Math.max(...tasks(runs)).toFixed(0)} ms ` +
      `(ratio ${ratio(Math.max(...tasks(runs)), LONG_TASK_TARGET_MS)})`;
    console.log(
      `Longest task of a start (${RUNS} starts each; target: none over ${LONG_TASK_TARGET_MS} ms): ` +
        `${taskLine('login start', login)}; ${taskLine('signed-in start to the tab shell', signedIn)}; ` +
        `reference median ${median(tasks(reference)).toFixed(0)} ms`,
    );
  } finally {
    fs.rmSync(referenceBuild, { recursive: true, force: true });
  }
}

// `tsx bench/firstLoad.ts <export folder>`: these figures alone, for a build already made.
if (require.main === module) void printFirstLoad(path.resolve(process.argv[2] ?? 'dist'));
