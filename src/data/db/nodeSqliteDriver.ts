import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';

function connectionOver(db: Database.Database): SqlConnection {
  // Statements are prepared once per text; the app issues a small fixed set of them.
  const cache = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  return {
    async select(sql, params) {
      return prepared(sql)
        .raw(false)
        .all(...params) as Record<string, SqlValue>[];
    },
    async query(sql, params) {
      const statement = prepared(sql);
      const columns = statement.columns().map((c) => c.name);
      return { columns, rows: statement.raw(true).all(...params) as SqlValue[][] };
    },
    async run(sql, params) {
      const result = prepared(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async exec(sql) {
      db.exec(sql);
    },
    async prepare(sql) {
      const statement = prepared(sql);
      return {
        async runMany(rows) {
          for (const row of rows) statement.run(row);
        },
        async finalize() {},
      };
    },
  };
}

/**
 * better-sqlite3 for Node (tests and benchmarks). With a directory, databases are files in it;
 * without one, each name is an in-memory database that lives as long as its connection (an
 * attached one until it is detached).
 */
export function createNodeSqliteDriver(options: { directory?: string } = {}): SqlDriver {
  const { directory } = options;
  const file = (name: string) => (directory ? path.join(directory, name) : ':memory:');
  return {
    async open(name) {
      return connectionOver(new Database(file(name)));
    },
    attachPath: file,
    async remove(name) {
      if (!directory) return;
      for (const f of [file(name), `${file(name)}-journal`]) fs.rmSync(f, { force: true });
    },
  };
}

/** The default driver under Jest: in-memory databases. */
export const sqliteDriver: SqlDriver = createNodeSqliteDriver();
