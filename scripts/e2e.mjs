// Runs the browser tests (e2e/*.e2e.ts) against the exported build in Debian's Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return '';
  }
}

const chromium = findChromium();
if (!chromium) {
  process.stderr.write(
    'Chromium was not found. Install it with `apt-get install chromium` or set CHROMIUM_PATH.\n',
  );
  process.exit(1);
}
// `npm test` builds into its own folder (WEB_BUILD_DIR) so that a running `npm start` keeps its build.
const buildDir = process.env.WEB_BUILD_DIR ?? 'dist';
if (!fs.existsSync(`${buildDir}/index.html`)) {
  process.stderr.write('The browser build is missing: run `npm run web:export` first.\n');
  process.exit(1);
}
const files = fs
  .readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...process.argv.slice(2), ...files],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
