/*
 * Checks the bundle and first-load figures against a tiny made-up web export, so no real build or
 * browser is needed. Both tests write scripts of known length into a temporary folder, made before
 * each test and deleted after it, then compare the measured sizes and the printed line.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { bundleLine, mainBundleSize } from './bundle';
import { firstLoadLine, firstLoadScripts } from './firstLoad';

let build: string;
let js: string;
beforeEach(() => {
  build = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-'));
  // Must match the path mainBundleSize joins onto the build folder, or it finds no bundle.
  js = path.join(build, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
});
afterEach(() => fs.rmSync(build, { recursive: true, force: true }));

it('prints the main bundle, not the database worker, raw and gzipped', () => {
  fs.writeFileSync(path.join(js, 'worker-0f0f.js'), 'w'.repeat(9000));
  // The name needs a hex hash to match the bundle pattern; 11 bytes × 500 gives the 5,500 B
  // expected below.
  fs.writeFileSync(path.join(js, 'index-a1b2c3.js'), 'let x = 1;\n'.repeat(500));
  expect(bundleLine(mainBundleSize(build))).toMatch(
    /^Main bundle index-a1b2c3\.js: 5,500 B raw, \d{2,3} B gzip \(target <= 1,500,000 B raw, <= 400,000 B gzip\)$/,
  );
});

it('counts as the first load every script the page names, and none of the chunks fetched later', () => {
  const scripts = {
    '__runtime-01.js': 'r'.repeat(300),
    '__common-02.js': 'c'.repeat(4000),
    'index-03.js': 'i'.repeat(2000),
  };
  for (const [name, code] of Object.entries(scripts)) fs.writeFileSync(path.join(js, name), code);
  // On disk but not in index.html, so counting the folder's files instead of the script tags would
  // break the 6,300 total (300 + 4,000 + 2,000).
  fs.writeFileSync(path.join(js, 'CartScreen-04.js'), 'p'.repeat(50_000));
  fs.writeFileSync(path.join(js, 'worker-05.js'), 'w'.repeat(50_000));
  const tags = Object.keys(scripts)
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(build, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);

  const first = firstLoadScripts(build);
  expect(first.files).toEqual(Object.keys(scripts));
  expect(first.raw).toBe(6300);
  // Each file is compressed on its own, as the server sends it.
  const gzip = Object.values(scripts).reduce((n, code) => n + zlib.gzipSync(code, { level: 9 }).length, 0);
  expect(first.gzip).toBe(gzip);
  // Doubled reference sizes make both ratios 0.50.
  expect(firstLoadLine(first, { files: ['index.js'], raw: 12_600, gzip: gzip * 2 })).toBe(
    `First-load JavaScript (3 scripts): 6,300 B raw, ${gzip} B gzip; reference 12,600 B raw, ` +
      `${(gzip * 2).toLocaleString('en-US')} B gzip; ratio 0.50 raw, 0.50 gzip (target <= 1.0)`,
  );
});
