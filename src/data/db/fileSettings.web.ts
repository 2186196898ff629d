import type * as ExpoSQLite from 'expo-sqlite';

/**
 * The page size of database files in the browser. The browser driver keeps its files in the
 * origin's private file system, where every page read or written is a call of its own costing a
 * few milliseconds whatever the page's size: at SQLite's default 4 KiB a 10,000-product catalogue
 * is some 900 page writes at its commit (over two seconds here), at 64 KiB (SQLite's largest) some 60.
 */
export const BROWSER_PAGE_SIZE = 65536;

/**
 * Pages the log gathers before they are copied into the file. A copy writes each page once more
 * and holds up the statements behind it, so it is kept small: copying the log of one
 * 20,000-product refresh (about 290 pages) took 0.4-0.6 s here, and at SQLite's default of 1000
 * pages the log would also grow to 64 MB. After a copy the log is cut back to that size.
 */
const CHECKPOINT_PAGES = 64;

/**
 * Gives the file the browser's settings. A new file takes the page size at its first table; a
 * file made with another size is rebuilt once (VACUUM, one transaction: nothing is lost if it is
 * cut short). The file then keeps a write-ahead log: a commit appends its pages to the log and
 * syncs it once instead of creating, syncing and deleting a rollback journal, which is what the
 * catalogue refresh's many short transactions paid for most. The log needs no shared memory as
 * the connection holds the file alone (the browser driver's file pool holds its files for one
 * page at a time anyway); synchronous stays FULL, so every commit (a cart or favourite change too)
 * survives a power cut.
 */
export async function applyFileSettings(db: ExpoSQLite.SQLiteDatabase): Promise<void> {
  await db.execAsync('PRAGMA locking_mode = EXCLUSIVE;');
  const row = await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size;');
  if (row?.page_size !== BROWSER_PAGE_SIZE) {
    await db.execAsync(`PRAGMA journal_mode = DELETE; PRAGMA page_size = ${BROWSER_PAGE_SIZE};`);
    const tables = await db.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM sqlite_master;');
    if ((tables?.n ?? 0) > 0) await db.execAsync('VACUUM;');
  }
  await db.execAsync(
    `PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA wal_autocheckpoint = ${CHECKPOINT_PAGES}; ` +
      `PRAGMA journal_size_limit = ${CHECKPOINT_PAGES * BROWSER_PAGE_SIZE};`,
  );
}

/** What a new catalogue file is given before its first table: the browser's page size. */
export const catalogueFileSettings = (schema: string): string =>
  `PRAGMA ${schema}.page_size = ${BROWSER_PAGE_SIZE};`;
