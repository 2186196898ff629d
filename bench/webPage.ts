/**
 * The page side of the browser benchmark (bench/web.ts), built into a separate web export in place
 * of the app. It offers the benchmark two runs over the real browser driver (expo-sqlite's worker):
 * the app's catalogue refresh and the best write of the same rows into a fresh file (the bound).
 */
import * as SQLite from 'expo-sqlite';

import { BirchDatabase, type CatalogueRows } from '../src/data/db/BirchDatabase';
import { BROWSER_PAGE_SIZE } from '../src/data/db/fileSettings.web';
import { CATALOGUE_INDEXES } from '../src/data/db/indexes';
import { flatValues, multiRowInsert, rowsPerBatch } from '../src/data/db/StatementQueue';
import { readCatalogueReply } from '../src/data/db/catalogueReply';
import { readCatalogue } from '../src/data/db/readCatalogue';
import { sqliteDriver } from '../src/data/db/sqliteDriver';
import { $AttributeTable, $AttributeValueTable, $ImagesTable, $ProductsTable } from '../src/data/db/tables';

export interface RefreshRun {
  rows: number;
  /** The reply's body in hand to commit: decode, checks and write. */
  replyToCommitMs: number;
  /** The decoded and checked rows to commit: the write alone. */
  writeMs: number;
  downloadToCommitMs: number;
  /** How long a read issued `midMs` after the write began waited for its answer. */
  readWaitMs: number;
  /** Whether that read was answered before the commit. */
  readBeforeCommit: boolean;
}

const TABLES = [new $ProductsTable(), new $ImagesTable(), new $AttributeTable(), new $AttributeValueTable()];
const url = () => `${location.origin}/api/getallproducts`;
const rowCount = (rows: CatalogueRows) =>
  rows.products.length + rows.images.length + rows.attributes.length + rows.attributeValues.length;

let app: BirchDatabase | undefined;

/** The app's refresh of its own database file, a read issued into its middle. */
async function refresh(midMs: number): Promise<RefreshRun> {
  app ??= new BirchDatabase({ driver: sqliteDriver, name: 'bench-app.sqlite' });
  const db = app;
  await db.getAllCart(); // opened, tables made
  const start = performance.now();
  const download = await fetch(url());
  const bytes = new Uint8Array(await download.arrayBuffer());
  const reply = performance.now();
  // Read as the app reads it: in the page's reader (its worker, in the browser).
  const rows = await (
    await readCatalogueReply(bytes, download.headers.get('content-type') ?? undefined)
  ).rows();
  const decoded = performance.now();
  let committed = false;
  let readWaitMs = NaN;
  let readBeforeCommit = false;
  const read = new Promise<void>((resolve) =>
    setTimeout(() => {
      const issued = performance.now();
      void db.customSelect('SELECT count(*) AS n FROM products;').then(() => {
        readWaitMs = performance.now() - issued;
        readBeforeCommit = !committed;
        resolve();
      });
    }, midMs),
  );
  await db.replaceCatalogue(rows);
  committed = true;
  const end = performance.now();
  await read;
  return {
    rows: rowCount(rows),
    replyToCommitMs: end - reply,
    writeMs: end - decoded,
    downloadToCommitMs: end - start,
    readWaitMs,
    readBeforeCommit,
  };
}

let rawRows: CatalogueRows | undefined;
let bounds = 0;

/**
 * The bound: the best write of the same rows this page can make through the driver. A fresh file
 * (the browser's page size, no journal, no syncs, held exclusively), one transaction, one
 * prepared multi-row statement per table, then the indexes. The file is deleted after, so the
 * driver's file pool holds no more files than the app's own.
 */
async function boundWrite(): Promise<{ rows: number; ms: number }> {
  rawRows ??= readCatalogue((await (await fetch(url())).json()) as Record<string, unknown>);
  const name = `bench-bound-${(bounds += 1)}.sqlite`;
  const start = performance.now();
  const db = await SQLite.openDatabaseAsync(name);
  await db.execAsync(
    `PRAGMA page_size = ${BROWSER_PAGE_SIZE}; PRAGMA journal_mode = OFF; PRAGMA synchronous = OFF; ` +
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA cache_size = -32768;',
  );
  await db.execAsync(TABLES.map((table) => table.createStatement()).join(' '));
  const lists = [rawRows.products, rawRows.images, rawRows.attributes, rawRows.attributeValues];
  await db.execAsync('BEGIN;');
  for (let t = 0; t < TABLES.length; t += 1) {
    const names = TABLES[t].columns.map((c) => c.name);
    const list = lists[t];
    const per = rowsPerBatch(names.length);
    const whole = Math.floor(list.length / per) * per;
    if (whole > 0) {
      const statement = await db.prepareAsync(
        multiRowInsert('INSERT OR REPLACE', TABLES[t].name, names, per),
      );
      for (let i = 0; i < whole; i += per) await statement.executeAsync(flatValues(list, i, i + per));
      await statement.finalizeAsync();
    }
    if (whole < list.length) {
      const sql = multiRowInsert('INSERT OR REPLACE', TABLES[t].name, names, list.length - whole);
      await db.runAsync(sql, flatValues(list, whole, list.length));
    }
  }
  await db.execAsync(CATALOGUE_INDEXES.join(' '));
  await db.execAsync('COMMIT;');
  const ms = performance.now() - start;
  await db.closeAsync();
  await SQLite.deleteDatabaseAsync(name);
  return { rows: rowCount(rawRows), ms };
}

declare global {
  var korvansBench:
    { refresh: typeof refresh; boundWrite: typeof boundWrite; sqlite: typeof SQLite } | undefined;
}

export function install(): void {
  globalThis.korvansBench = { refresh, boundWrite, sqlite: SQLite };
}
