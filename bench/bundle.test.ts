/*
 * Builds a throwaway export directory with a worker and an index bundle, then checks the summary
 * line made from it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleLine, mainBundleSize } from './bundle';

it('prints the main bundle, not the database worker, raw and gzipped', () => {
  const build = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-'));
  try {
    const js = path.join(build, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, 'worker-0f0f.js'), 'w'.repeat(9000));
    // The text is 11 bytes, so 500 copies give the 5,500 raw bytes expected below; the larger
    // worker file must not be picked.
    fs.writeFileSync(path.join(js, 'index-a1b2c3.js'), 'let x = 1;\n'.repeat(500));
    expect(bundleLine(mainBundleSize(build))).toMatch(
      /^Main bundle index-a1b2c3\.js: 5,500 B raw, \d{2,3} B gzip \(target <= 1,500,000 B raw, <= 400,000 B gzip\)$/,
    );
  } finally {
    fs.rmSync(build, { recursive: true, force: true });
  }
});
