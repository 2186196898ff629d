/**
 * The size of the browser build's main bundle, raw and gzipped, as a browser downloads it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { printFirstLoad } from './firstLoad';
import { printPageOpenings } from './pageOpen';

const TARGET_RAW = 1_500_000;
const TARGET_GZIP = 400_000;

export interface BundleSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The entry bundle of an export (`index-<hash>.js`; the database worker has its own). */
export function mainBundleSize(buildDir: string): BundleSize {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(dir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!file) throw new Error(`no main bundle in ${dir}`);
  const code = fs.readFileSync(path.join(dir, file));
  return { file, raw: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

export function bundleLine(size: BundleSize): string {
  return (
    `Main bundle ${size.file}: ${bytes(size.raw)} raw, ${bytes(size.gzip)} gzip ` +
    `(target <= ${bytes(TARGET_RAW)} raw, <= ${bytes(TARGET_GZIP)} gzip)`
  );
}

/**
 * Exports the browser build into bench/out/web and prints its main bundle's size, then its first
 * load against the reference app's (bench/firstLoad.ts) and its page openings (bench/pageOpen.ts).
 */
export async function bundle(): Promise<void> {
  const out = path.join(__dirname, 'out', 'web');
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, '..'),
    stdio: 'ignore',
  });
  console.log(bundleLine(mainBundleSize(out)));
  await printFirstLoad(out);
  await printPageOpenings(out);
}
