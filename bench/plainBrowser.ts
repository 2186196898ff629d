/**
 * A headless Chromium driven over the DevTools protocol with nothing but its page and script
 * domains. Playwright turns the network domain on for every page, and with it Chromium keeps a
 * copy of every response body and decodes the text ones on the page's main thread: fetching a
 * 7 MB catalogue reply then costs the page a task of about 70 ms that no user's browser runs.
 * The start-up figures, where that reply arrives in the middle of the start, are taken here.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_FLAGS } from '../e2e/harness';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: {
    targetId?: string;
    sessionId?: string;
    result?: { value?: unknown };
    exceptionDetails?: { text: string };
  };
  error?: { message: string };
}

export interface PlainPage {
  /** Loads `url` and resolves once its document has loaded. */
  navigate(url: string): Promise<void>;
  /** Runs `source` (an expression, awaited when it is a promise) in the page; answers its value. */
  evaluate<T>(source: string): Promise<T>;
  /** Resolves once `source` is true in the page, polled every frame. */
  waitFor(source: string, timeoutMs?: number): Promise<void>;
  /** Sends any other protocol command to the page (a profiler's, say); answers its result. */
  command(method: string, params?: object): Promise<unknown>;
  /** Runs `source` in every document of the page before its own scripts. */
  beforeEveryDocument(source: string): Promise<void>;
  close(): Promise<void>;
}

/** A browser on the profile folder `profile` with one page of 420 by 860. */
async function openPlainPage(profile: string): Promise<PlainPage> {
  fs.mkdirSync(profile, { recursive: true });
  // The protocol over a pipe: the browser reads messages from its fd 3 and writes to its fd 4,
  // each a JSON text ended by a NUL.
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      '--remote-debugging-pipe',
      '--no-sandbox',
      '--window-size=420,860',
      `--user-data-dir=${profile}`,
    ],
    // A group of its own, so that closing it stops the launcher script and every browser process.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  // Closed under the reader when the browser is stopped.
  output.on('error', () => undefined);
  input.on('error', () => undefined);
  let next = 0;
  const waiting = new Map<number, (message: Message) => void>();
  const loaded: (() => void)[] = [];
  let pending = '';
  output.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    let end;
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) waiting.get(message.id)?.(message);
      if (message.method === 'Page.loadEventFired') loaded.splice(0).forEach((resolve) => resolve());
    }
  });
  let session: string | undefined;
  const send = (method: string, params: object = {}) =>
    new Promise<Message['result']>((resolve, reject) => {
      const id = (next += 1);
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result);
      });
      input.write(`${JSON.stringify({ id, method, params, ...(session ? { sessionId: session } : {}) })}\0`);
    });
  const created = await send('Target.createTarget', { url: 'about:blank' });
  const attached = await send('Target.attachToTarget', { targetId: created?.targetId, flatten: true });
  session = attached?.sessionId;
  await send('Page.enable');
  const evaluate = async <T>(source: string): Promise<T> => {
    const result = await send('Runtime.evaluate', {
      expression: source,
      awaitPromise: true,
      returnByValue: true,
    });
    if (result?.exceptionDetails) throw new Error(`in the page: ${result.exceptionDetails.text}`);
    return result?.result?.value as T;
  };
  return {
    async navigate(url) {
      const load = new Promise<void>((resolve) => loaded.push(resolve));
      await send('Page.navigate', { url });
      await load;
    },
    evaluate,
    command: send,
    async waitFor(source, timeoutMs = 30000) {
      const ok = await evaluate<boolean>(`(async () => {
        const deadline = performance.now() + ${timeoutMs};
        while (performance.now() < deadline) {
          if (${source}) return true;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return false;
      })()`);
      if (!ok) throw new Error(`timed out waiting for ${source}`);
    },
    async beforeEveryDocument(source) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      session = undefined;
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    },
  };
}

/** `body` on a plain page of a new profile, which is closed and deleted after it. */
export async function withPlainPage<T>(body: (page: PlainPage) => Promise<T>): Promise<T> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-bench-profile-'));
  const page = await openPlainPage(profile);
  try {
    return await body(page);
  } finally {
    await page.close();
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

/** A script for `beforeEveryDocument` that puts `entries` into localStorage. */
export const storing = (entries: readonly [string, string][]) =>
  `for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value);`;
