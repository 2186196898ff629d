/**
 * One catalogue refresh, run in a child process of its own so its peak memory is its own.
 * `app`: the download from the dev back-end, decoded and read into rows and written by the app's
 * code (BirchDatabase on the Node driver). `raw`: the same rows inserted with better-sqlite3
 * prepared statements in one transaction, the lower bound. `batch`: as `raw`, with the multi-row
 * statements of the app's refresh.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDevServer } from '../dev-server/server';
import { BirchDatabase, flatValues, multiRowInsert, rowsPerBatch } from '../src/data/db/BirchDatabase';
import {
  ATTRIBUTE_COLUMNS,
  ATTRIBUTE_VALUE_COLUMNS,
  IMAGES_COLUMNS,
  PRODUCTS_COLUMNS,
  type Column,
} from '../src/data/db/columns';
import { createNodeSqliteDriver } from '../src/data/db/nodeSqliteDriver';
import { readCatalogue } from '../src/data/db/readCatalogue';

type Row = Record<string, unknown>;

const names = (columns: readonly Column[]) => columns.map((c) => c.name);
/** Table, reply key and column names. */
const TABLES: [string, string, string[]][] = [
  ['products', 'products', names(PRODUCTS_COLUMNS)],
  ['images', 'images', names(IMAGES_COLUMNS)],
  ['attribute', 'attribute', names(ATTRIBUTE_COLUMNS)],
  ['attribute_value', 'attributeValue', names(ATTRIBUTE_VALUE_COLUMNS)],
];

async function main() {
  const [mode, sizeText, rounds = '5'] = process.argv.slice(2);
  const size = Number(sizeText);
  const server = await startDevServer({ quiet: true, config: { catalogueSize: size } });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'birch-bench-'));
  const times: number[] = [];
  let rows = 0;
  let writeTimes: number[] = [];
  try {
    // The app creates the tables on its first statement; the raw side gets the same file layout.
    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    await db.getAllCart();
    const url = `${server.url}/api/getallproducts`;
    if (mode === 'app') {
      for (let i = 0; i < Number(rounds); i += 1) {
        const start = performance.now();
        const text = await (await fetch(url)).text();
        const reply = JSON.parse(text) as Row;
        const writeStart = performance.now();
        await db.replaceCatalogue(readCatalogue(reply));
        const end = performance.now();
        times.push(end - start);
        writeTimes.push(end - writeStart);
        rows = TABLES.reduce((n, [, key]) => n + (reply[key] as unknown[]).length, 0);
      }
    } else {
      const reply = JSON.parse(await (await fetch(url)).text()) as Row;
      const raw = new Database(path.join(dir, 'db.sqlite'));
      const statements = TABLES.map(([table, key, columns]) => ({
        key,
        columns,
        del: raw.prepare(`DELETE FROM ${table}`),
        insert: raw.prepare(
          `REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        ),
      }));
      const insertOne = (s: (typeof statements)[number]) => {
        for (const item of reply[s.key] as Row[]) s.insert.run(s.columns.map((c) => item[c] ?? null));
      };
      const insertBatched = (s: (typeof statements)[number], table: string) => {
        const rows = (reply[s.key] as Row[]).map((item) => s.columns.map((c) => (item[c] ?? null) as never));
        const per = rowsPerBatch(s.columns.length);
        for (let start = 0; start < rows.length; start += per) {
          const end = Math.min(rows.length, start + per);
          raw
            .prepare(multiRowInsert('REPLACE', table, s.columns, end - start))
            .run(flatValues(rows, start, end));
        }
      };
      const refresh = raw.transaction(() => {
        for (const s of statements) s.del.run();
        statements.forEach((s, i) => (mode === 'batch' ? insertBatched(s, TABLES[i][0]) : insertOne(s)));
      });
      for (let i = 0; i < Number(rounds); i += 1) {
        const start = performance.now();
        refresh();
        times.push(performance.now() - start);
      }
      rows = statements.reduce((n, s) => n + (reply[s.key] as unknown[]).length, 0);
      raw.close();
      writeTimes = times;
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
