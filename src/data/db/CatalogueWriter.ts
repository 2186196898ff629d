import { recordCatalogueSource, type CatalogueSource } from './catalogueSource';
import { isCheckedCatalogue, type CatalogueRows } from './readCatalogue';
import type { SharedConnection } from './SharedConnection';
import type { SqlConnection, SqlStatement, SqlValue } from './SqlDriver';
import { flatValues, multiRowInsert, rowsPerBatch } from './StatementQueue';
import type {
  $AttributeTable,
  $AttributeValueTable,
  $ImagesTable,
  $ProductsTable,
  TableDescription,
} from './tables';

/**
 * Longest a turn of a refresh's writing runs before it commits and lets the statements issued
 * meanwhile run: well inside the quarter second a read may wait, with room for the commit.
 */
const REFRESH_TURN_MS = 100;

/**
 * Rows of a catalogue small enough to be written in one turn of the queue, its file made, filled,
 * indexed and made current in one go: it takes a few tens of milliseconds, where turns of their
 * own would each pay a message and a commit.
 */
const ONE_TURN_ROWS = 5000;

/** What the catalogue's writing needs of the handle it runs on: its queue and its four tables. */
export interface CatalogueQueue {
  readonly connection: SharedConnection;
  schedule<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T>;
  /** Tells the live queries that these tables changed (called in the job that changed them). */
  changed(tables: Iterable<string>): void;
  tables(): [$ProductsTable, $ImagesTable, $AttributeTable, $AttributeValueTable];
}

type Batches = readonly [TableDescription<unknown>, readonly (readonly SqlValue[])[]][];

/**
 * Multi-row inserts into the tables of one catalogue file; the statement of a full batch is
 * prepared once per table and reused.
 */
class BatchWriter {
  private readonly full = new Map<TableDescription<unknown>, SqlStatement>();

  constructor(private readonly schema: string) {}

  /** Writes rows `start` to `end` (exclusive) into the file's `table`, in one statement. */
  async write(
    c: SqlConnection,
    table: TableDescription<unknown>,
    rows: readonly (readonly SqlValue[])[],
    start: number,
    end: number,
  ): Promise<void> {
    const names = table.columns.map((col) => col.name);
    const sql = multiRowInsert('INSERT OR REPLACE', `${this.schema}.${table.name}`, names, end - start);
    const values = flatValues(rows, start, end);
    if (end - start < rowsPerBatch(names.length)) {
      await c.run(sql, values);
      return;
    }
    let statement = this.full.get(table);
    if (!statement) {
      statement = await c.prepare(sql);
      this.full.set(table, statement);
    }
    await statement.runMany([values]);
  }

  async finalize(): Promise<void> {
    const statements = [...this.full.values()];
    this.full.clear();
    for (const statement of statements) await statement.finalize();
  }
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
   * row is checked before anything is written (as it is read, when the rows come from a
   * catalogue reply's `rows()`), so a bad row refuses the whole reply and leaves the earlier
   * catalogue. The rows are then written into a fresh catalogue file (see `CatalogueFiles`) in
   * multi-row batches (a row whose key is already written replaces the earlier one, inside a
   * batch too), in turns of the queue, so that reads and writes issued meanwhile are answered
   * between turns and still see the earlier catalogue; its indexes are built there in turns too,
   * and one commit on the main file then makes it current. The file needs no journal, as nothing
   * reads it until it is whole: each page is written once. Refreshes run one after another; one
   * whose generation (`since`, by default now) is no longer current, as the catalogue was wiped
   * meanwhile, is dropped, and a dropped or failed refresh deletes its file.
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
    const batches: Batches = [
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
    return this.writeFile(batches, since, source);
  }

  /**
   * Writes the catalogue into a file of its own and makes it current, recording its source in the
   * same commit; false when it was dropped.
   */
  private async writeFile(
    batches: Batches,
    since: number,
    source: CatalogueSource | undefined,
  ): Promise<boolean> {
    const files = this.db.connection.catalogueFiles;
    const record = (c: SqlConnection) => recordCatalogueSource(c, source);
    const current = () => this.db.connection.catalogueGeneration === since;
    const tableNames = batches.map(([table]) => table.name);
    if (!current()) return false;
    if (batches.reduce((n, [, rows]) => n + rows.length, 0) <= ONE_TURN_ROWS) {
      return this.db.schedule(async (c) => {
        if (!current()) return false;
        const n = await files.create(c, true);
        try {
          const writer = new BatchWriter(files.schema(n));
          await c.exec('BEGIN;');
          try {
            for (const [table, rows] of batches) {
              const size = rowsPerBatch(table.columns.length);
              for (let start = 0; start < rows.length; start += size) {
                await writer.write(c, table, rows, start, Math.min(rows.length, start + size));
              }
            }
            await c.exec(`${files.indexStatements(n).join(' ')} COMMIT;`);
          } finally {
            await writer.finalize();
          }
          await files.commit(c, n, record);
        } catch (error) {
          await c.exec('ROLLBACK;').catch(() => undefined);
          await files.discard(c, n);
          throw error;
        }
        this.db.changed(tableNames);
        return true;
      });
    }
    let n = 0;
    let committed = false;
    try {
      n = await this.db.schedule((c) => files.create(c));
      if (!(await this.stage(new BatchWriter(files.schema(n)), batches, current))) return false;
      if (!(await this.index(files.indexStatements(n), current))) return false;
      return (committed = await this.db.schedule(async (c) => {
        if (!current()) return false;
        await files.commit(c, n, record);
        this.db.changed(tableNames);
        return true;
      }));
    } finally {
      if (n > 0 && !committed) await this.db.schedule((c) => files.discard(c, n));
    }
  }

  /**
   * Builds the new file's indexes after its rows (each row adding to them would cost far more), in
   * turns of the queue like the rows: each turn builds index after index in one transaction until
   * it has taken `refreshTurnMs`, as a commit costs more than building one index; building all of
   * them in one turn would hold every read for seconds. False when the refresh was dropped.
   */
  private async index(statements: readonly string[], current: () => boolean): Promise<boolean> {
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
   * Writes the rows into the new file, in turns of the queue; false when the refresh was dropped.
   * A turn writes batch after batch in one transaction until it has taken `refreshTurnMs`, then
   * commits and lets the jobs queued meanwhile run.
   */
  private async stage(writer: BatchWriter, batches: Batches, current: () => boolean): Promise<boolean> {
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
              await writer.write(c, table, rows, start, end);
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
      await this.db.schedule(() => writer.finalize()).catch(() => undefined);
    }
  }
}
