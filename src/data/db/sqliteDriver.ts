import type * as ExpoSQLite from 'expo-sqlite';

import { applyFileSettings } from './fileSettings';
import type { SqlConnection, SqlDriver, SqlRunResult, SqlValue } from './SqlDriver';

// Loaded on first open, so Node tools that import the database code (benchmarks) never pull in
// the native module.
function expoSqlite(): typeof ExpoSQLite {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-sqlite') as typeof ExpoSQLite;
}

function connectionOver(db: ExpoSQLite.SQLiteDatabase): SqlConnection {
  return {
    select: (sql, params) =>
      db.getAllAsync<Record<string, SqlValue>>(sql, params as ExpoSQLite.SQLiteBindValue[]),
    async query(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync<SqlValue[]>(
          params as ExpoSQLite.SQLiteBindValue[],
        );
        const rows = (await result.getAllAsync()) as unknown as SqlValue[][];
        return { columns: await statement.getColumnNamesAsync(), rows };
      } finally {
        await statement.finalizeAsync();
      }
    },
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

/** expo-sqlite's asynchronous API (native and browser builds). */
export const sqliteDriver: SqlDriver = {
  async open(name) {
    const db = await expoSqlite().openDatabaseAsync(name);
    await applyFileSettings(db);
    return connectionOver(db);
  },
};
