import type * as ExpoSQLite from 'expo-sqlite';

import { applyFileSettings } from './fileSettings';
import { StatementCache } from './statementCache';
import type { SqlConnection, SqlDriver, SqlRunResult, SqlValue } from './SqlDriver';

// Loaded on first open, so Node tools that import the database code (benchmarks) never pull in
// the native module.
function expoSqlite(): typeof ExpoSQLite {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-sqlite') as typeof ExpoSQLite;
}

function connectionOver(db: ExpoSQLite.SQLiteDatabase): SqlConnection {
  const reads = new StatementCache((sql) => db.prepareAsync(sql));
  // A statement's columns are fixed once it is prepared; the catalogue swap keeps every table's
  // columns, so the names read on a statement's first use hold for its later ones.
  const columnNames = new WeakMap<ExpoSQLite.SQLiteStatement, string[]>();
  return {
    select: (sql, params) =>
      reads.use(sql, async (statement) => {
        const result = await statement.executeAsync<Record<string, SqlValue>>(
          params as ExpoSQLite.SQLiteBindValue[],
        );
        return result.getAllAsync();
      }),
    query: (sql, params) =>
      reads.use(sql, async (statement) => {
        const result = await statement.executeForRawResultAsync<SqlValue[]>(
          params as ExpoSQLite.SQLiteBindValue[],
        );
        const rows = (await result.getAllAsync()) as unknown as SqlValue[][];
        let columns = columnNames.get(statement);
        if (!columns) {
          columns = await statement.getColumnNamesAsync();
          columnNames.set(statement, columns);
        }
        return { columns, rows };
      }),
    async run(sql, params): Promise<SqlRunResult> {
      const result = await db.runAsync(sql, params as ExpoSQLite.SQLiteBindValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    exec: (sql) => db.execAsync(sql),
    async prepare(sql) {
      const statement = await db.prepareAsync(sql);
      return {
        async runMany(rows) {
          for (const row of rows) await statement.executeAsync(row as ExpoSQLite.SQLiteBindValue[]);
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
  };
}

/** Deletes a file of the database folder; one that is not there is no failure. */
async function deleteIfThere(name: string): Promise<void> {
  try {
    await expoSqlite().deleteDatabaseAsync(name);
  } catch {
    // The device modules refuse to delete a file that does not exist.
  }
}

/** expo-sqlite's asynchronous API (native and browser builds). */
export const sqliteDriver: SqlDriver = {
  async open(name) {
    const db = await expoSqlite().openDatabaseAsync(name);
    await applyFileSettings(db);
    return connectionOver(db);
  },
  // The folder expo-sqlite opens its files in: a path on the devices, "." in the browser (whose
  // file pool reads every name as a path from one root).
  attachPath: (name) => `${String(expoSqlite().defaultDatabaseDirectory).replace(/\/+$/, '')}/${name}`,
  async remove(name) {
    await deleteIfThere(name);
    await deleteIfThere(`${name}-journal`);
  },
};
