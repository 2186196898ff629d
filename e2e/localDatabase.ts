import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { catalogueFileName } from '../src/data/db/CatalogueFiles';

/** Where the browser build's SQLite keeps its files: a pool of OPFS files, each headed by its path. */
const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_MAX_PATH_SIZE = 512;
const DATA_OFFSET = 4096;

interface PoolFile {
  /** The pool's own name of the file. */
  name: string;
  /** The path SQLite knows the file by. */
  path: string;
  /** The whole file, header and data. */
  base64: string;
}

/**
 * The pool's files that hold a path, read in a page of the app's origin that runs no app code.
 * The app's pages must be closed first: while open, its worker holds every file of the pool locked.
 */
async function readPool(page: Page): Promise<PoolFile[]> {
  return page.evaluate(
    async ({ directory, maxPath }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(directory);
      const found: { name: string; path: string; base64: string }[] = [];
      // The handle is async-iterable in Chromium; the DOM typings lag behind.
      for await (const [name, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'file') continue;
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const header = bytes.subarray(0, maxPath);
        const end = header.indexOf(0);
        const filePath = new TextDecoder().decode(header.subarray(0, end < 0 ? maxPath : end));
        if (!filePath) continue;
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        found.push({ name, path: filePath, base64: btoa(binary) });
      }
      return found;
    },
    { directory: POOL_DIRECTORY, maxPath: HEADER_MAX_PATH_SIZE },
  );
}

/** Writes files of the pool back whole (each keeps the header it was read with). */
async function writePool(page: Page, files: PoolFile[]): Promise<void> {
  await page.evaluate(
    async ({ directory, written }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(directory);
      for (const file of written) {
        const binary = atob(file.base64);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
        const stream = await (await pool.getFileHandle(file.name)).createWritable();
        await stream.write(bytes);
        await stream.close();
      }
    },
    { directory: POOL_DIRECTORY, written: files },
  );
}

/** The path of the current catalogue file beside the main database file `mainFile`. */
export function currentCatalogueFile(mainFile: string): string {
  const main = new Database(mainFile, { readonly: true, fileMustExist: true });
  try {
    const { number } = main.prepare('SELECT number FROM catalogue_file').get() as { number: number };
    return path.join(path.dirname(mainFile), catalogueFileName(path.basename(mainFile), number));
  } finally {
    main.close();
  }
}

/**
 * Opens a copy of the app's local database in a browser context with better-sqlite3, its catalogue
 * file attached, hands it to `work`, and, when `writeBack`, stores the changed files in the
 * browser again.
 */
async function withLocalCopy<T>(
  context: BrowserContext,
  origin: string,
  writeBack: boolean,
  work: (db: Database.Database) => T,
): Promise<T> {
  const page = await context.newPage();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-db-'));
  try {
    await page.goto(`${origin}/__dev/requests`);
    const files = await readPool(page);
    for (const file of files) {
      const data = Buffer.from(file.base64, 'base64').subarray(DATA_OFFSET);
      fs.writeFileSync(path.join(dir, path.basename(file.path)), data);
    }
    const dbFile = path.join(dir, 'db.sqlite');
    const catalogue = currentCatalogueFile(dbFile);
    const db = new Database(dbFile, { fileMustExist: true });
    db.prepare('ATTACH ? AS catalogue').run(catalogue);
    let result: T;
    try {
      result = work(db);
    } finally {
      db.close();
    }
    if (writeBack) {
      // The database and its journal or log, as closing left them (a log folded in is empty), and
      // the catalogue file.
      const own = files.filter((f) =>
        [path.basename(dbFile), path.basename(catalogue)].some((name) =>
          path.basename(f.path).startsWith(name),
        ),
      );
      const written = own.map((file) => {
        const local = path.join(dir, path.basename(file.path));
        const header = Buffer.from(file.base64, 'base64').subarray(0, DATA_OFFSET);
        const data = fs.existsSync(local) ? fs.readFileSync(local) : Buffer.alloc(0);
        return { ...file, base64: Buffer.concat([header, data]).toString('base64') };
      });
      await writePool(page, written);
    }
    return result;
  } finally {
    await page.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Counts the rows of the given tables of the app's local database in a browser context. */
export async function countLocalRows(
  context: BrowserContext,
  origin: string,
  tables: readonly string[],
): Promise<Record<string, number>> {
  return withLocalCopy(context, origin, false, (db) => {
    const counts: Record<string, number> = {};
    for (const table of tables) {
      counts[table] = (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    }
    return counts;
  });
}

/**
 * Changes the app's local database in a browser context while no page of the app is open (the
 * benchmark's way to a state that would take many taps).
 */
export async function editLocalDatabase(
  context: BrowserContext,
  origin: string,
  edit: (db: Database.Database) => void,
): Promise<void> {
  await withLocalCopy(context, origin, true, edit);
}
