/**
 * One catalogue refresh, run in a child process of its own so its peak memory is its own.
 * `app`: the download from the dev back-end, decoded and read into rows and written by the app's
 * code (BirchDatabase on the Node driver). `bound`: the best write of the same rows that
 * better-sqlite3 makes: a fresh file with no journal and no syncs, held exclusively, one prepared
 * multi-row insert per table in one transaction, then the indexes. Both are timed from the
 * decoded reply, so both read the reply into rows.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDevServer } from '../dev-server/server';
import { BirchDatabase } from '../src/data/db/BirchDatabase';
import { flatValues, multiRowInsert, rowsPerBatch } from '../src/data/db/StatementQueue';
import { CATALOGUE_INDEXES } from '../src/data/db/indexes';
import { createNodeSqliteDriver } from '../src/data/db/nodeSqliteDriver';
import { readCatalogue, type CatalogueRows } from '../src/data/db/readCatalogue';
import { $AttributeTable, $AttributeValueTable, $ImagesTable, $ProductsTable } from '../src/data/db/tables';

type Row = Record<string, unknown>;

const TABLES = [new $ProductsTable(), new $ImagesTable(), new $AttributeTable(), new $AttributeValueTable()];
const listsOf = (rows: CatalogueRows) => [rows.products, rows.images, rows.attributes, rows.attributeValues];

/** The bound: the rows into a new file in one transaction with the fastest settings. */
function boundWrite(file: string, reply: Row): void {
  const rows = readCatalogue(reply);
  const db = new Database(file);
  db.exec('PRAGMA journal_mode = OFF; PRAGMA synchronous = OFF; PRAGMA locking_mode = EXCLUSIVE;');
  db.exec(TABLES.map((t) => t.createStatement()).join(' '));
  db.exec('BEGIN;');
  listsOf(rows).forEach((list, t) => {
    const names = TABLES[t].columns.map((c) => c.name);
    const per = rowsPerBatch(names.length);
    const whole = Math.floor(list.length / per) * per;
    if (whole > 0) {
      const statement = db.prepare(multiRowInsert('INSERT OR REPLACE', TABLES[t].name, names, per));
      for (let i = 0; i < whole; i += per) statement.run(flatValues(list, i, i + per));
    }
    if (whole < list.length) {
      db.prepare(multiRowInsert('INSERT OR REPLACE', TABLES[t].name, names, list.length - whole)).run(
        flatValues(list, whole, list.length),
      );
    }
  });
  db.exec(CATALOGUE_INDEXES.join(' '));
  db.exec('COMMIT;');
  db.close();
}

async function main() {
  const [mode, sizeText, rounds = '5'] = process.argv.slice(2);
  const size = Number(sizeText);
  const server = await startDevServer({ quiet: true, config: { catalogueSize: size } });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'birch-bench-'));
  const times: number[] = [];
  const writeTimes: number[] = [];
  let rows = 0;
  try {
    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    await db.getAllCart();
    const url = `${server.url}/api/getallproducts`;
    for (let i = 0; i < Number(rounds); i += 1) {
      const start = performance.now();
      const text = await (await fetch(url)).text();
      const reply = JSON.parse(text) as Row;
      const writeStart = performance.now();
      if (mode === 'app') await db.replaceCatalogue(readCatalogue(reply));
      else boundWrite(path.join(dir, `bound-${i}.sqlite`), reply);
      const end = performance.now();
      times.push(end - start);
      writeTimes.push(end - writeStart);
      rows = ['products', 'images', 'attribute', 'attributeValue'].reduce(
        (n, key) => n + ((reply[key] as unknown[]) ?? []).length,
        0,
      );
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  process.stdout.write(
    JSON.stringify({
      rows,
      ms: median(times),
      writeMs: median(writeTimes),
      peakRssMb: process.resourceUsage().maxRSS / 1024,
    }),
  );
}

void main();
