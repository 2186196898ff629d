import { createNodeSqliteDriver } from '../data/db/nodeSqliteDriver';
import type { SqlConnection, SqlDriver } from '../data/db/SqlDriver';

/** how a wrapped driver misbehaves; changed by the test while it runs. */
export interface DriverFaults {
  /** Milliseconds every statement waits before it runs, as on the device and browser drivers. */
  delayMs: number;
  /** Statements whose text contains `sql` fail, each rule for its next `times` statements. */
  failing: { sql: string; times: number }[];
  /** Statement texts in the order they ran (or failed). */
  readonly ran: string[];
  reset(): void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** waits `delayMs` before every statement of `base`, as a device-like driver does. */
export function delayingDriver(base: SqlDriver, faults: Pick<DriverFaults, 'delayMs'>): SqlDriver {
  return wrapDriver(base, async () => {
    if (faults.delayMs > 0) await pause(faults.delayMs);
  });
}

/** fails the statements that a rule of `faults.failing` names, once per `times`. */
export function failingDriver(base: SqlDriver, faults: Pick<DriverFaults, 'failing' | 'ran'>): SqlDriver {
  return wrapDriver(base, async (sql) => {
    faults.ran.push(sql);
    const rule = faults.failing.find((r) => r.times > 0 && sql.includes(r.sql));
    if (!rule) return;
    rule.times -= 1;
    throw new Error(`injected failure: ${sql}`);
  });
}

function wrapDriver(base: SqlDriver, before: (sql: string) => Promise<void>): SqlDriver {
  return {
    ...base,
    async open(name) {
      const c = await base.open(name);
      const wrapped: SqlConnection = {
        select: async (sql, params) => (await before(sql), c.select(sql, params)),
        query: async (sql, params) => (await before(sql), c.query(sql, params)),
        run: async (sql, params) => (await before(sql), c.run(sql, params)),
        exec: async (sql) => (await before(sql), c.exec(sql)),
        async prepare(sql) {
          const statement = await c.prepare(sql);
          return {
            runMany: async (rows) => (await before(sql), statement.runMany(rows)),
            finalize: () => statement.finalize(),
          };
        },
      };
      return wrapped;
    },
  };
}

/**
 * Tests only: one in-memory better-sqlite3 driver with both faults, switched off until a test
 * sets them. A test file installs it in place of the app's driver with
 * `jest.mock('<path>/db/sqliteDriver', () => jest.requireActual('<path>/testing/driverFaults'))`.
 */
export const driverFaults: DriverFaults = {
  delayMs: 0,
  failing: [],
  ran: [],
  reset() {
    driverFaults.delayMs = 0;
    driverFaults.failing = [];
    driverFaults.ran.length = 0;
  },
};

export const sqliteDriver: SqlDriver = delayingDriver(
  failingDriver(createNodeSqliteDriver(), driverFaults),
  driverFaults,
);
