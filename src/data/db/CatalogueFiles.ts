import { catalogueFileSettings } from './fileSettings';
import { catalogueIndexStatements } from './indexes';
import type { SqlConnection, SqlDriver } from './SqlDriver';
import { CATALOGUE_TABLES } from './tables';

/** The main file's record of the catalogue file that stands: one row, the file's number. */
export const CURRENT_FILE_TABLE =
  'CREATE TABLE IF NOT EXISTS catalogue_file (id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1), number INTEGER NOT NULL);';

/**
 * Page cache of a catalogue file: indexes are built and pages read in memory instead of through
 * the file (a pool as big as the catalogue at most).
 */
const CACHE_KIB = 32 * 1024;

/** The name of the catalogue file `n` (1 or 2) beside the main file `mainName`. */
export const catalogueFileName = (mainName: string, n: number): string =>
  `${mainName.replace(/\.sqlite$/, '')}.catalogue-${n}.sqlite`;

/** The catalogue file that takes turns with the file `n`. */
const other = (n: number) => (n === 1 ? 2 : 1);

/** Where an earlier layout kept the catalogue: in the main file, with a refresh's staging tables. */
const EARLIER_TABLES = CATALOGUE_TABLES.flatMap((t) => [t.name, `staging_${t.name}`]);

/**
 * Where the catalogue lives: a database file of its own beside the main file, attached to the main
 * file's connection, while the cart, the favourites and the record of which catalogue file stands
 * stay in the main file. The main file holds no catalogue table, so the plain names `products`,
 * `images`, `attribute` and `attribute_value` find the attached file's tables (SQLite looks in the
 * main file, then in the temporary tables, then in the attached files in the order attached), and
 * every query, joins with `cart` and `favorites` too, reads them unchanged.
 *
 * A new catalogue is written into a fresh file with no journal file and no syncs: until it is
 * current, a failure or a crash leaves only a file that nobody reads, and it is deleted. Whole, it
 * is synced once and made current by one commit on the main file, then the old file is detached
 * and deleted. The two files take turns (1 and 2): a new catalogue is written into the one that is
 * not current, so at most two catalogue files ever exist, whatever was cut short (the browser's
 * file pool holds six files, and the main file and its log take two of them).
 */
export class CatalogueFiles {
  /** The number (1 or 2) of the file attached as the current catalogue; 0 until opened. */
  private current = 0;
  /** The files attached to the connection: every ATTACH and DETACH on it is made here. */
  private readonly attached = new Set<number>();
  /** The files known not to exist: deleted by this connection and not made since. */
  private readonly gone = new Set<number>();
  /** The files written with syncs off, which `commit` syncs. */
  private readonly unsynced = new Set<number>();

  constructor(
    private readonly driver: SqlDriver,
    private readonly mainName: string,
  ) {}

  /** Whether the current catalogue file is attached (the connection has been opened). */
  get opened(): boolean {
    return this.current > 0;
  }

  /** The name the file `n` is attached under, which statements that write to it qualify tables with. */
  schema(n: number): string {
    return `catalogue_${n}`;
  }

  /** The indexes of the catalogue tables in the file `n`. */
  indexStatements(n: number): string[] {
    return catalogueIndexStatements(this.schema(n));
  }

  /**
   * Attaches the current catalogue file, once the connection is open; `upgrade` holds the main
   * file's statements that bring it to this layout, committed with its first catalogue file. A
   * main file without one (a new file, or one of the earlier layout) gets it here, with the rows
   * the main file's own catalogue tables held, and those tables are dropped in the same commit. The
   * other file, left by a refresh cut short or by a crash before the old file was deleted, is
   * deleted.
   */
  async open(c: SqlConnection, upgrade: string): Promise<void> {
    const [row] = await c.select('SELECT number FROM main.catalogue_file;', []);
    const n = Number(row?.number ?? 0);
    if (n > 0) {
      await this.discard(c, other(n));
      const s = await this.attach(c, n);
      // Tables and indexes that are missing (none, unless a later version adds one) are made.
      await c.exec(
        `PRAGMA ${s}.journal_mode = DELETE; PRAGMA ${s}.synchronous = FULL; PRAGMA ${s}.cache_size = -${CACHE_KIB}; ` +
          [...CATALOGUE_TABLES.map((t) => t.createStatement(s)), ...this.indexStatements(n)].join(' '),
      );
      if (upgrade) await c.exec(upgrade);
      this.current = n;
      return;
    }
    const first = await this.create(c);
    const s = this.schema(first);
    const earlier = await c.select("SELECT name FROM main.sqlite_master WHERE type = 'table';", []);
    for (const table of CATALOGUE_TABLES.filter((t) => earlier.some((r) => r.name === t.name))) {
      const columns = table.columns.map((col) => col.name).join(', ');
      await c.exec(`INSERT INTO ${s}.${table.name} (${columns}) SELECT ${columns} FROM main.${table.name};`);
    }
    await c.exec(this.indexStatements(first).join(' '));
    const drops = EARLIER_TABLES.map((name) => `DROP TABLE IF EXISTS main.${name};`).join(' ');
    await this.commit(c, first, (m) => m.exec(`${drops} ${upgrade}`));
  }

  /**
   * Attaches a fresh file as the new catalogue's, the one that is not current, with the four
   * tables, empty, and answers its number. It is written without a journal file (the rollback of
   * a failed statement is kept in memory) and, unless `oneCommit` (it is written in one
   * transaction, whose commit then syncs it), without syncs until `commit`. A leftover file of that
   * number is deleted first; one that stays fails the creation of its tables.
   */
  async create(c: SqlConnection, oneCommit = false): Promise<number> {
    const n = other(this.current);
    if (!this.gone.has(n)) await this.discard(c, n);
    this.gone.delete(n);
    const s = await this.attach(c, n);
    if (!oneCommit) this.unsynced.add(n);
    await c.exec(
      `${catalogueFileSettings(s)} PRAGMA ${s}.journal_mode = MEMORY; ` +
        `PRAGMA ${s}.synchronous = ${oneCommit ? 'FULL' : 'OFF'}; PRAGMA ${s}.cache_size = -${CACHE_KIB}; ` +
        CATALOGUE_TABLES.map((t) => t.createStatement(s, false)).join(' '),
    );
    return n;
  }

  /**
   * Makes the whole file `n` the current catalogue: the file synced, then one commit on the main
   * file naming it (with `within`, the main file's statements that belong to the same commit),
   * after which the old file is detached and deleted; statements run after it read the new
   * tables. The file keeps a rollback journal from here on, for the wipes that write to it. A
   * failure leaves the old catalogue current.
   */
  async commit(c: SqlConnection, n: number, within?: (c: SqlConnection) => Promise<void>): Promise<void> {
    const s = this.schema(n);
    // Written without syncs: this one write syncs every page before the main file names the file.
    const sync = this.unsynced.has(n) ? `PRAGMA ${s}.synchronous = FULL; PRAGMA ${s}.user_version = 1; ` : '';
    try {
      await c.exec(
        `${sync}PRAGMA ${s}.journal_mode = DELETE; BEGIN; ` +
          `REPLACE INTO main.catalogue_file (id, number) VALUES (1, ${n});`,
      );
      this.unsynced.delete(n);
      await within?.(c);
      await c.exec('COMMIT;');
    } catch (error) {
      await c.exec('ROLLBACK;').catch(() => undefined);
      throw error;
    }
    const old = this.current;
    this.current = n;
    if (old > 0) await this.discard(c, old);
  }

  /**
   * Detaches the file `n` where it is attached and deletes it; never fails. A file that cannot be
   * detached or deleted is left for the next start, which deletes it.
   */
  async discard(c: SqlConnection, n: number): Promise<void> {
    try {
      if (this.attached.has(n)) {
        await c.exec(`DETACH ${this.schema(n)};`);
        this.attached.delete(n);
      }
      await this.driver.remove(this.fileName(n));
      this.gone.add(n);
    } catch {
      // Left for the next start.
    }
  }

  private fileName(n: number): string {
    return catalogueFileName(this.mainName, n);
  }

  /** Attaches the file `n` (made when it is missing) under its name, unless it is attached. */
  private async attach(c: SqlConnection, n: number): Promise<string> {
    const s = this.schema(n);
    if (!this.attached.has(n)) {
      await c.run(`ATTACH ? AS ${s};`, [this.driver.attachPath(this.fileName(n))]);
      this.attached.add(n);
    }
    return s;
  }
}
