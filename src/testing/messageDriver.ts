import { createNodeSqliteDriver } from '../data/db/nodeSqliteDriver';
import type { SqlConnection, SqlDriver } from '../data/db/SqlDriver';

/**
 * SQLite behind a message boundary, as the browser build's worker and the device
 * drivers put it. Every call (a statement, a prepare, each run of a prepared statement) is one
 * message that costs a turn of the event loop, so work issued meanwhile gets its chance, and
 * `messages` counts them.
 */
export function messageDriver(): { driver: SqlDriver; messages: () => number } {
  let count = 0;
  const inner = createNodeSqliteDriver();
  const post = async <T>(call: () => Promise<T>): Promise<T> => {
    count += 1;
    await new Promise((resolve) => setImmediate(resolve));
    return call();
  };
  const driver: SqlDriver = {
    ...inner,
    async open(name) {
      const c = await inner.open(name);
      const connection: SqlConnection = {
        select: (sql, p) => post(() => c.select(sql, p)),
        query: (sql, p) => post(() => c.query(sql, p)),
        run: (sql, p) => post(() => c.run(sql, p)),
        exec: (sql) => post(() => c.exec(sql)),
        async prepare(sql) {
          const statement = await post(() => c.prepare(sql));
          return {
            async runMany(rows) {
              for (const row of rows) await post(() => statement.runMany([row]));
            },
            finalize: () => post(() => statement.finalize()),
          };
        },
      };
      return connection;
    },
  };
  return { driver, messages: () => count };
}
