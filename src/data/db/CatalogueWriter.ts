import { INDEXED_TABLES, stagedIndexStatements } from './indexes';
import { recordCatalogueSource, type CatalogueSource } from './catalogueSource';
import { isCheckedCatalogue, type CatalogueRows } from './readCatalogue';
import type { SharedConnection } from './SharedConnection';
import { columnDefinition } from './columns';
import type { SqlConnection, SqlStatement, SqlValue } from './SqlDriver';
import { flatValues, multiRowInsert, rowsPerBatch, stagingName, type Transaction } from './StatementQueue';
import type {
  $AttributeTable,
  $AttributeValueTable,
  $ImagesTable,
  $ProductsTable,
  TableDescription,
} from './tables';

/**
 * Page cache of the connection while it refreshes: the swap then touches the pages of the tables it
 * drops in memory instead of spilling them to the journal (a pool as big as the catalogue at most).
 */
const REFRESH_CACHE_KIB = 32 * 1024;

/**
 * Longest a turn of a refresh's writing runs before it commits and lets the statements issued
 * meanwhile run: well inside the quarter second a read may wait, with room for the commit.
 */
const REFRESH_TURN_MS = 100;

/**
 * Rows of a catalogue small enough to be written in one turn of the queue, in place, in one
 * transaction: it takes a few tens of milliseconds, where staging, indexing and swapping would
 * each pay a commit of their own.
 */
const ONE_TURN_ROWS = 5000;

/** What the catalogue's writing needs of the handle it runs on: its queue and its four tables. */
export interface CatalogueQueue {
  readonly connection: SharedConnection;
  schedule<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T>;
  transaction(body: (tx: Transaction) => Promise<void>): Promise<void>;
  tables(): [$ProductsTable, $ImagesTable, $AttributeTable, $AttributeValueTable];
}

/** The writes of the whole catalogue: refreshes in turns of the queue, and their bookkeeping. */
export class CatalogueWriter {
  /** `refreshTurnMs`: how long a turn of a catalogue refresh writes (0: one batch a turn). */
  constructor(
    private readonly db: CatalogueQueue,
    private readonly refreshTurnMs: number = REFRESH_TURN_MS,
  ) {}

  /** Settles once every catalogue refresh issued so far on the file has committed or been dropped. */
  refreshesDone(): Promise<void> {
    return this.db.connection.refreshesDone();
  }

  /** The catalogue's generation now; a refresh started under it is dropped by a later wipe. */
  catalogueGeneration(): number {
    return this.db.connection.catalogueGeneration;
  }

  /**
   * Replaces the whole catalogue with one visible change; the rows may still be being read. Every
   * row is checked before anything is written (as it is read, when the rows come from
   * `readCatalogueInTurns`), so a bad row refuses the whole reply and leaves the earlier
   * catalogue. The rows are
   * then gathered in staging tables in multi-row batches (a row whose key is already written
   * replaces the earlier one, inside a batch too), each batch its own turn in the queue, so that
   * reads and writes issued meanwhile are answered between batches and still see the earlier
   * catalogue. One short transaction then drops the four tables and renames the staging tables
   * into their place: rewriting the old rows in place would journal every one of their pages, which
   * costs seconds on the browser's file system. Refreshes run one after another; one whose
   * generation (`since`, by default now) is no longer current, as the catalogue was wiped
   * meanwhile, is dropped.
   *
   * `source` names the reply the rows come from; the file records it with the catalogue. When its
   * digest is that of the catalogue that committed last on the file (and no wipe came since), the
   * refresh runs no statement at all and notifies nobody, and `rows`, when given as a function, is
   * never called. It is compared in the refresh's own turn, after the refreshes queued before it,
   * so the last to commit still decides. A refresh that fails forgets the source that stood.
   */
  replaceCatalogue(
    rows: CatalogueRows | Promise<CatalogueRows> | (() => Promise<CatalogueRows>),
    since: number = this.db.connection.catalogueGeneration,
    source?: CatalogueSource,
  ): Promise<void> {
    return this.db.connection.serialRefresh(async () => {
      const shared = this.db.connection;
      // Opens the file, which reads the source it records, before comparing with it.
      await this.db.schedule(async () => undefined);
      const standing = shared.catalogueSource;
      if (source && standing?.digest === source.digest && shared.catalogueGeneration === since) return;
      // Forgotten until this refresh commits: a failure below leaves no source standing.
      shared.catalogueSource = undefined;
      try {
        if (await this.write(rows, since, source)) shared.catalogueSource = source;
      } catch (error) {
        if (standing) {
          await this.db.schedule((c) => recordCatalogueSource(c, undefined)).catch(() => undefined);
        }
        throw error;
      }
    });
  }

  /** Checks and writes the rows with their source; false when a wipe dropped the refresh. */
  private async write(
    rows: CatalogueRows | Promise<CatalogueRows> | (() => Promise<CatalogueRows>),
    since: number,
    source: CatalogueSource | undefined,
  ): Promise<boolean> {
    const read = await (typeof rows === 'function' ? rows() : rows);
    const [products, images, attribute, attributeValue] = this.db.tables();
    const batches: [TableDescription<unknown>, readonly (readonly SqlValue[])[]][] = [
      [products, read.products],
      [images, read.images],
      [attribute, read.attributes],
      [attributeValue, read.attributeValues],
    ];
    if (!isCheckedCatalogue(read)) {
      for (const [table, list] of batches) {
        list.forEach((values, index) => table.validateValues(`${table.name} row ${index}`, values));
      }
    }
    return this.stageAndSwap(batches, since, source);
  }

  private async stageAndSwap(
    batches: readonly [TableDescription<unknown>, readonly (readonly SqlValue[])[]][],
    since: number,
    source: CatalogueSource | undefined,
  ): Promise<boolean> {
    const current = () => this.db.connection.catalogueGeneration === since;
    if (!current()) return false;
    if (batches.reduce((n, [, rows]) => n + rows.length, 0) <= ONE_TURN_ROWS) {
      let written = false;
      await this.db.transaction(async (tx) => {
        if (!current()) return;
        for (const [table] of batches) await tx.deleteAll(table);
        for (const [table, rows] of batches) await tx.insertAll(table, rows, 'replace');
        await tx.recordSource(source);
        written = true;
      });
      return written;
    }
    const tables = batches.map(([table]) => table);
    const dropStaging = tables.map((t) => `DROP TABLE IF EXISTS ${stagingName(t)};`).join(' ');
    const createStaging = tables
      .map((t) => `CREATE TABLE ${stagingName(t)} (${t.columns.map(columnDefinition).join(', ')});`)
      .join(' ');
    // One message and one commit: on the browser's file system each commit costs a sync.
    await this.db.transaction((tx) =>
      tx.exec(`PRAGMA cache_size = -${REFRESH_CACHE_KIB}; ${dropStaging} ${createStaging}`),
    );
    try {
      if (!(await this.stage(batches, current))) return false;
      if (!(await this.indexStaged(tables, current))) return false;
      let swapped = false;
      await this.db.transaction(async (tx) => {
        if (!current()) return;
        for (const table of tables) await tx.swapInStaged(table);
        await tx.recordSource(source);
        swapped = true;
      });
      return swapped;
    } finally {
      await this.db.schedule((c) => c.exec(dropStaging)).catch(() => undefined);
    }
  }

  /**
   * The tables dropped in the swap take their indexes with them, so the staging tables get theirs
   * before it (a batch's every row adding to them would cost far more). They are built in turns
   * of the queue like the rows: each turn builds index after index in one transaction until it
   * has taken `refreshTurnMs`, as a commit costs more than building one index; building all of
   * them in the swap would hold every read for seconds. False when the refresh was dropped.
   */
  private async indexStaged(
    tables: readonly TableDescription<unknown>[],
    current: () => boolean,
  ): Promise<boolean> {
    const statements = await this.db.schedule(async (c) => {
      const all: string[] = [];
      for (const table of tables.filter((t) => INDEXED_TABLES.includes(t.name))) {
        all.push(...(await stagedIndexStatements(c, table.name, stagingName(table))));
      }
      return all;
    });
    let next = 0;
    const more = () => next < statements.length;
    while (more()) {
      if (!current()) return false;
      await this.refreshTurn(
        async (c) => {
          await c.exec(statements[next]);
          next += 1;
        },
        () => more() && current(),
      );
    }
    return current();
  }

  /**
   * One turn of a refresh in the queue: `step` after `step` in one transaction while `more` holds
   * and the turn has taken less than `refreshTurnMs`, then the commit.
   */
  private refreshTurn(step: (c: SqlConnection) => Promise<void>, more: () => boolean): Promise<void> {
    return this.db.schedule(async (c) => {
      const began = Date.now();
      await c.exec('BEGIN;');
      try {
        do await step(c);
        while (more() && Date.now() - began < this.refreshTurnMs);
        await c.exec('COMMIT;');
      } catch (error) {
        await c.exec('ROLLBACK;').catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * Writes the rows into the staging tables, in turns of the queue; false when the refresh was
   * dropped. A turn writes batch after batch in one transaction until it has taken
   * `refreshTurnMs`, then commits and lets the jobs queued meanwhile run: each commit costs a
   * sync of the file, which on the browser's file system is dearer than a batch.
   */
  private async stage(
    batches: readonly [TableDescription<unknown>, readonly (readonly SqlValue[])[]][],
    current: () => boolean,
  ): Promise<boolean> {
    const full = new Map<TableDescription<unknown>, SqlStatement>();
    const write = async (
      c: SqlConnection,
      table: TableDescription<unknown>,
      values: SqlValue[],
      count: number,
    ) => {
      const names = table.columns.map((col) => col.name);
      const sql = multiRowInsert('INSERT OR REPLACE', stagingName(table), names, count);
      if (count === rowsPerBatch(names.length)) {
        let statement = full.get(table);
        if (!statement) {
          statement = await c.prepare(sql);
          full.set(table, statement);
        }
        await statement.runMany([values]);
        return;
      }
      const rest = await c.prepare(sql);
      try {
        await rest.runMany([values]);
      } finally {
        await rest.finalize();
      }
    };
    let t = 0;
    let start = 0;
    try {
      while (t < batches.length) {
        if (!current()) return false;
        await this.refreshTurn(
          async (c) => {
            const [table, rows] = batches[t];
            if (start < rows.length) {
              const end = Math.min(rows.length, start + rowsPerBatch(table.columns.length));
              await write(c, table, flatValues(rows, start, end), end - start);
              start = end;
            }
            if (start >= rows.length) {
              t += 1;
              start = 0;
            }
          },
          () => t < batches.length && current(),
        );
      }
      return current();
    } finally {
      const statements = [...full.values()];
      if (statements.length > 0) {
        await this.db
          .schedule(async () => {
            for (const statement of statements) await statement.finalize();
          })
          .catch(() => undefined);
      }
    }
  }
}
