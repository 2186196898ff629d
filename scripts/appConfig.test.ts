/*
 * Runs the Expo CLI as a child process under different API addresses and checks which ones the app
 * config accepts. A refused address must make a web export fail and leave its output folder empty,
 * while an accepted one has just to get through the config command.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

function run(args: string[], apiUrl: string) {
  // spawnSync does not throw on a non-zero exit or a timeout. A run killed after 120 s has status
  // null, which also passes not.toBe(0), so the message check is what identifies a refusal.
  const result = spawnSync(expo, args, {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
    encoding: 'utf8',
    timeout: 120000,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the build settings', () => {
  it('refuses to build for a plain-http host that is not loopback', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-export-'));
    try {
      const result = run(['export', '--platform', 'web', '--output-dir', out], 'http://shop.example.com');
      expect(result.status).not.toBe(0);
      expect(result.output).toContain('The API host must use https (plain http only on a loopback host)');
      expect(fs.readdirSync(out)).toEqual([]);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });

  it.each(['http://127.0.0.1:8080', 'http://localhost:3000', 'https://api.example.com'])(
    'accepts %s',
    (apiUrl) => {
      expect(run(['config', '--type', 'public'], apiUrl)).toMatchObject({ status: 0 });
    },
  );
});
