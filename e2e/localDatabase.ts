import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

/** Where the browser build's SQLite keeps its files: a pool of OPFS files, each headed by its path. */
const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_MAX_PATH_SIZE = 512;
const DATA_OFFSET = 4096;

/**
 * Counts the rows of the given tables of the app's local database in a browser context. The app's
 * pages must be closed first: while open, its worker holds every file of the pool locked.
 */
export async function countLocalRows(
  context: BrowserContext,
  origin: string,
  tables: readonly string[],
): Promise<Record<string, number>> {
  const page = await context.newPage();
  // Any page of the app's origin reaches its private file system; this one runs no app code.
  await page.goto(`${origin}/__dev/requests`);
  const files = await page.evaluate(
    async ({ directory, maxPath, offset }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(directory);
      const found: { path: string; base64: string }[] = [];
      // The handle is async-iterable in Chromium; the DOM typings lag behind.
      for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'file') continue;
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const header = bytes.subarray(0, maxPath);
        const end = header.indexOf(0);
        const filePath = new TextDecoder().decode(header.subarray(0, end < 0 ? maxPath : end));
        if (!filePath) continue;
        let binary = '';
        for (const b of bytes.subarray(offset)) binary += String.fromCharCode(b);
        found.push({ path: filePath, base64: btoa(binary) });
      }
      return found;
    },
    { directory: POOL_DIRECTORY, maxPath: HEADER_MAX_PATH_SIZE, offset: DATA_OFFSET },
  );
  await page.close();

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-db-'));
  try {
    for (const file of files) {
      fs.writeFileSync(path.join(dir, path.basename(file.path)), Buffer.from(file.base64, 'base64'));
    }
    const db = new Database(path.join(dir, 'db.sqlite'), { fileMustExist: true });
    try {
      const counts: Record<string, number> = {};
      for (const table of tables) {
        counts[table] = (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
      }
      return counts;
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
