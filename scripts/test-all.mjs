// `npm test`: every check, in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const BUILD_DIR = 'dist-test';

const steps = [
  // The app's settings (no Jest types) and the tests' settings: see tsconfig.json and tsconfig.test.json.
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  // Its own output folder: a running `npm start` keeps serving the build in dist/.
  ['browser build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR]],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

for (const [name, command, args] of steps) {
  process.stdout.write(`\n=== ${name} ===\n`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', WEB_BUILD_DIR: BUILD_DIR },
  });
  if (result.status !== 0) {
    process.stdout.write(`\n${name} failed\n`);
    process.exit(result.status ?? 1);
  }
  process.stdout.write(`${name}: ok (${Math.round((Date.now() - started) / 1000)} s)\n`);
}
