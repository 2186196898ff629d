/*
 * Exercises how BirchDatabase replaces its four catalogue tables, by running refreshes against
 * real SQLite drivers and reading back rows, logged statements and files. `catalogueOf` builds
 * rows whose products, images and values carry one label, and `snapshot` reads counts and labels
 * back in a single statement, so a mixture of two catalogues would show. Wrapped drivers log
 * statements or inject failures, which lets tests assert order and atomicity, not just end
 * results. Several tests depend on timing: they start a refresh without awaiting it, then read,
 * wipe or copy files while it is under way. The last two groups cover the reply digest that lets a
 * refresh be skipped, and the separate file each catalogue lives in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { failingDriver } from '../../testing/driverFaults';
import { BirchDatabase, type CatalogueRows } from './BirchDatabase';
import { rowsPerBatch } from './StatementQueue';
import { CATALOGUE_INDEXES } from './indexes';
import { messageDriver } from '../../testing/messageDriver';
import { createNodeSqliteDriver } from './nodeSqliteDriver';
import type { SqlDriver, SqlValue } from './SqlDriver';
import { InvalidDataError } from './tables';

/**
 * The arguments are the column counts of the two tables: a product row has 16 values and an image
 * row 3. A column added to either table must be counted here too, or the tests stop crossing the
 * batch boundary where they mean to.
 */
const PRODUCT_BATCH = rowsPerBatch(16);
const IMAGE_BATCH = rowsPerBatch(3);

/**
 * Values stand in the order of PRODUCTS_COLUMNS, so a column added or moved there must be moved
 * here. The name must be 3 to 202 characters long for the row to be accepted; tests that need a
 * refused row pass 'ab'.
 */
const productRow = (id: number, name = `Product ${id}`): SqlValue[] => [
  id,
  name,
  1000,
  900,
  `/p/${id}.jpg`,
  '0',
  '5',
  7,
  null,
  null,
  1,
  2,
  null,
  null,
  null,
  null,
];

/** `products` products named with `label`, each with one image, one attribute and one value. */
function catalogueOf(products: number, label: string): CatalogueRows {
  // Ids run from 1 without gaps, so 3 products get ids 1, 2 and 3, and the image and value rows
  // reuse the same number as their own id and as their product's id.
  const ids = Array.from({ length: products }, (_, i) => i + 1);
  // The label must not contain a space: `snapshot` recovers it from a product name as the text
  // before the first space, so "Old 12" reads back as "Old".
  return {
    products: ids.map((id) => productRow(id, `${label} ${id}`)),
    images: ids.map((id) => [id, `/i/${label}/${id}.jpg`, id]),
    attributes: [[1, 'Size']],
    attributeValues: ids.map((id) => [id, label, id, 1]),
  };
}

const TABLES = ['products', 'images', 'attribute', 'attribute_value'];
/**
 * Cart and favorites come first and the catalogue tables after them, so the wipe tests delete more
 * than the catalogue, and issue the deletes in this fixed order.
 */
const WIPE_ORDER = ['cart', 'favorites', ...TABLES];

/** Row counts of the four tables and the distinct product labels, read in one statement. */
async function snapshot(db: BirchDatabase) {
  // One statement is essential here. With a query per table, a swap could fall between two of them
  // and the result would mix two catalogues even when the database behaves correctly. On an empty
  // catalogue the counts are 0 and both group_concat columns are null.
  const [row] = await db.customSelect(
    'SELECT (SELECT count(*) FROM products) AS products, (SELECT count(*) FROM images) AS images, ' +
      '(SELECT count(*) FROM attribute) AS attribute, (SELECT count(*) FROM attribute_value) AS attribute_value, ' +
      "(SELECT group_concat(DISTINCT substr(name, 1, instr(name, ' ') - 1)) FROM products) AS labels, " +
      '(SELECT group_concat(DISTINCT value) FROM attribute_value) AS values_;',
  );
  return row;
}

/**
 * Each entry holds a factory, not a driver, so a test gets a fresh one. The first reports 0
 * messages for good, which switches off the message-count assertion for that driver.
 */
const drivers = [
  ['better-sqlite3', () => ({ driver: createNodeSqliteDriver(), messages: () => 0 })],
  ['a driver with a cost per message', messageDriver],
] as const;

describe.each(drivers)('the catalogue refresh on %s', (_name, makeDriver) => {
  let db: BirchDatabase;
  let messages: () => number;
  let reopen: () => BirchDatabase;
  beforeEach(() => {
    const made = makeDriver();
    const name = `refresh-${Math.random()}`;
    messages = made.messages;
    // Builds another handle on the same driver and name, so a test can check what a second opening
    // of the same database does to it.
    reopen = () => new BirchDatabase({ driver: made.driver, name });
    db = reopen();
  });

  it('keeps the later row of a key inside one batch and across batches, and every key-less row', async () => {
    const products = PRODUCT_BATCH + 5;
    // Five more products than one batch holds, so a second batch is certain. With the two repeated
    // ids the list has PRODUCT_BATCH + 7 rows, but PRODUCT_BATCH + 5 distinct keys, which is the
    // count expected below.
    const rows = catalogueOf(products, 'New');
    // Id 3 again inside the first batch; id 4 again past the boundary, in the second batch.
    const list = [...rows.products];
    list.splice(10, 0, productRow(3, 'Later 3'));
    list.push(productRow(4, 'Later 4'));
    rows.products = list;
    // These images repeat ids 1 to IMAGE_BATCH. The images table declares its id as a plain
    // required column, not as a key, so the repeats must be stored beside the first ones and the
    // total is the sum of both lists.
    rows.images = [...rows.images, ...catalogueOf(IMAGE_BATCH, 'More').images];
    const before = messages();
    await db.replaceCatalogue(rows);
    const rowCount = rows.products.length + rows.images.length + 1 + rows.attributeValues.length;

    expect((await db.getProductInIds([3, 4, 5])).map((p) => p.name)).toEqual(['Later 3', 'Later 4', 'New 5']);
    const counts = await snapshot(db);
    expect([counts.products, counts.images, counts.attribute, counts.attribute_value]).toEqual([
      products,
      products + IMAGE_BATCH,
      1,
      products,
    ]);
    // A few statements per table, not one per row.
    if (messages() > 0) expect(messages() - before).toBeLessThan(rowCount / 50);
  });

  it('refuses a reply with one bad row before writing anything, and stays usable', async () => {
    await db.replaceCatalogue(catalogueOf(3, 'Old'));
    const rows = catalogueOf(PRODUCT_BATCH + 2, 'New');
    const list = [...rows.products];
    // Two characters fall below the minimum name length of 3. Since the row is the last of
    // PRODUCT_BATCH + 2, a check made batch by batch while writing would already have written the
    // first batch by the time it got here.
    list[PRODUCT_BATCH + 1] = productRow(PRODUCT_BATCH + 2, 'ab'); // past the first batch
    rows.products = list;
    await expect(db.replaceCatalogue(rows)).rejects.toBeInstanceOf(InvalidDataError);
    expect(await snapshot(db)).toMatchObject({ products: 3, images: 3, labels: 'Old' });

    await db.replaceCatalogue(catalogueOf(2, 'Next'));
    expect(await snapshot(db)).toMatchObject({ products: 2, labels: 'Next', values_: 'Next' });
  });

  it('answers reads issued during the refresh with the old catalogue or the new one, whole', async () => {
    const old = catalogueOf(40, 'Old');
    await db.replaceCatalogue(old);
    const refresh = db.replaceCatalogue(catalogueOf(3 * PRODUCT_BATCH, 'New'));
    let done = false;
    // Sets a flag instead of awaiting, so the loop below can keep issuing reads for as long as the
    // refresh runs.
    void refresh.then(() => (done = true));
    const seen: { labels: unknown; products: unknown; answeredBeforeCommit: boolean }[] = [];
    while (!done) {
      const s = await snapshot(db);
      // `done` is looked at after the snapshot has been answered, so true here means that the read
      // came back while the refresh was still unfinished.
      seen.push({ labels: s.labels, products: s.products, answeredBeforeCommit: !done });
      expect([
        { products: 40, images: 40, attribute: 1, attribute_value: 40, labels: 'Old', values_: 'Old' },
        {
          products: 3 * PRODUCT_BATCH,
          images: 3 * PRODUCT_BATCH,
          attribute: 1,
          attribute_value: 3 * PRODUCT_BATCH,
          labels: 'New',
          values_: 'New',
        },
      ]).toContainEqual(s);
    }
    await refresh;
    // Reads did not wait for the whole refresh: some were answered, with the old rows, before it ended.
    expect(seen.filter((s) => s.answeredBeforeCommit && s.labels === 'Old').length).toBeGreaterThan(0);
    expect(await snapshot(db)).toMatchObject({ labels: 'New' });
  });

  it.each([0, 1, 3, 8])(
    'leaves no catalogue row when the wipe comes after %i reads into the refresh',
    async (reads) => {
      // One batch a turn, so the wipe can fall between any two of them.
      db = new BirchDatabase({
        driver: makeDriver().driver,
        name: `wipe-${Math.random()}`,
        refreshTurnMs: 0,
      });
      await db.replaceCatalogue(catalogueOf(40, 'Old'));
      const refresh = db.replaceCatalogue(catalogueOf(4 * PRODUCT_BATCH, 'New'));
      for (let i = 0; i < reads; i += 1) {
        // Still under way: the reads see the old catalogue.
        expect(await snapshot(db)).toMatchObject({ products: 40, labels: 'Old' });
      }
      // Looked up by name so that the order of WIPE_ORDER holds whatever order `allTables` has.
      const tables = WIPE_ORDER.map((name) => db.allTables.find((t) => t.name === name)!);
      // The deletes are issued together, without waiting for one another, while the refresh may
      // still have batches to write. The refresh is then expected to resolve, not reject, and to
      // bring no row back.
      await Promise.all(tables.map((t) => db.delete(t)));
      await refresh;
      await db.refreshesDone();
      expect(await snapshot(db)).toMatchObject({ products: 0, images: 0, attribute: 0, attribute_value: 0 });
    },
  );

  it('keeps the catalogue indexes through each swap', async () => {
    // What each index of the current catalogue file covers, whatever its name.
    const covered = async () => {
      // Each catalogue is attached under its own schema name, which changes with a swap, so the
      // name is asked for again on each call.
      const [{ name }] = await db.customSelect(
        "SELECT name FROM pragma_database_list WHERE name LIKE 'catalogue_%';",
      );
      // Indexes that SQLite makes by itself have a null `sql` and are left out. Stripping the head
      // of the statement removes the index name: `CREATE INDEX i ON products (brand_id)` would
      // become `products: (brand_id)`, which compares equal across catalogues.
      return (
        await db.customSelect(
          `SELECT tbl_name, sql FROM ${name}.sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY tbl_name, sql;`,
        )
      ).map((r) => `${r.tbl_name}: ${String(r.sql).replace(/^CREATE INDEX \S+ ON "?\w+"? /, '')}`);
    };
    await db.getAllCart();
    const opened = await covered();
    expect(opened).toHaveLength(CATALOGUE_INDEXES.length);
    // Small catalogues are written in one turn, larger ones in several: each after the other.
    for (const [label, size] of [
      ['First', 3],
      ['Second', PRODUCT_BATCH + 1],
      ['Third', PRODUCT_BATCH + 1],
      ['Fourth', 3],
    ] as const) {
      await db.replaceCatalogue(catalogueOf(size, label));
      expect(await covered()).toEqual(opened);
    }
    // A handle opened later adds none beside them.
    await reopen().getAllCart();
    expect(await covered()).toEqual(opened);
  });

  it('lets the later of two overlapping refreshes decide', async () => {
    const first = db.replaceCatalogue(catalogueOf(PRODUCT_BATCH + 1, 'First'));
    const second = db.replaceCatalogue(catalogueOf(2, 'Second'));
    await Promise.all([first, second]);
    expect(await snapshot(db)).toMatchObject({ products: 2, images: 2, labels: 'Second', values_: 'Second' });
  });
});

/** Logs each statement as it is handed to SQLite; each call is a turn of the event loop, as in the browser. */
function loggingDriver(log: string[], driver: SqlDriver = messageDriver().driver): SqlDriver {
  // The spread keeps the driver's other members, such as `remove`, working unchanged; `open` alone
  // is replaced.
  return {
    ...driver,
    async open(name) {
      const c = await driver.open(name);
      return {
        select: (sql, p) => (log.push(sql), c.select(sql, p)),
        query: (sql, p) => (log.push(sql), c.query(sql, p)),
        run: (sql, p) => (log.push(sql), c.run(sql, p)),
        exec: (sql) => (log.push(sql), c.exec(sql)),
        // Preparing is not logged; each `runMany` is. A prepared insert therefore appears in the
        // log once per batch, which is what lets tests count batches by counting log entries.
        async prepare(sql) {
          const statement = await c.prepare(sql);
          return {
            runMany: (rows) => (log.push(sql), statement.runMany(rows)),
            finalize: () => statement.finalize(),
          };
        },
      };
    },
  };
}

describe('statements issued during a catalogue refresh', () => {
  it('wait for the one refresh turn under way at most, and the refresh goes on after them', async () => {
    const log: string[] = [];
    // One batch a turn, so that the turn under way is one batch whatever this machine's speed.
    const db = new BirchDatabase({
      driver: loggingDriver(log),
      name: `refresh-order-${Math.random()}`,
      refreshTurnMs: 0,
    });
    await db.getAllCart();
    const refresh = db.replaceCatalogue(catalogueOf(8 * PRODUCT_BATCH, 'New'));
    const staged = () => log.filter((sql) => /INTO catalogue_\d+\.products /.test(sql)).length;
    // Waiting with setImmediate yields a whole turn of the event loop, so the refresh can
    // progress. Awaiting an already resolved promise would run on in microtasks and could starve
    // it.
    while (staged() < 2) await new Promise((resolve) => setImmediate(resolve));
    // Several batches are queued by now; a page read and a cart write each go next.
    const issuedAt = log.length;
    const stagedAtIssue = staged();
    await Promise.all([db.select(db.products, { limit: 10 }), db.getAllCart()]);
    // Counts the catalogue inserts logged between issuing the reads and the cart read reaching
    // SQLite. The search starts at `issuedAt` because the same cart statement was already logged
    // when the database was first used.
    const batchesBefore = log
      .slice(issuedAt, log.indexOf('SELECT * FROM cart;', issuedAt))
      .filter((sql) => sql.includes('INTO catalogue_')).length;
    expect(batchesBefore).toBeLessThanOrEqual(1);
    // Fewer than eight batches staged once both reads are answered shows that they did not queue
    // behind the whole refresh.
    expect(staged()).toBeLessThan(8);
    await refresh;
    expect(staged()).toBeGreaterThan(stagedAtIssue);
    expect(await snapshot(db)).toMatchObject({ products: 8 * PRODUCT_BATCH, labels: 'New' });
  });
});

describe('a refresh with the digest of its reply', () => {
  let log: string[];
  let db: BirchDatabase;
  /** Statements handed to SQLite by `run`, and the product writes notified meanwhile. */
  const traced = async (run: () => Promise<unknown>) => {
    const writes: number[] = [];
    const stop = db.watchProductWrites().listen((n) => writes.push(n));
    await db.refreshesDone();
    // The stream delivers one event after listening starts, without a write. Waiting for it sets
    // the baseline, and it is subtracted from the result: two events seen means one notification
    // caused by `run`.
    while (writes.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // This local `from` is a position in the log and hides the outer `from` that builds a source.
    const from = log.length;
    await run();
    await db.getAllCart(); // lets a notification of the refresh through
    stop();
    return {
      statements: log.slice(from).filter((sql) => sql !== 'SELECT * FROM cart;'),
      notified: writes.length - 1,
    };
  };
  // Passed in place of the rows, as a function. If a refresh calls it, the refresh rejects, so a
  // test that passes it also proves that the rows were left unread.
  const unread = () => Promise.reject(new Error('the rows of a reply that stands were read'));
  const from = (digest: string) => ({ digest, newest: [7] });
  beforeEach(async () => {
    // A new array must be assigned before the driver is made, because the driver keeps the array
    // it is given while `traced` reads whichever one the variable holds.
    log = [];
    db = new BirchDatabase({ driver: loggingDriver(log), name: `digest-${Math.random()}` });
    await db.replaceCatalogue(catalogueOf(3, 'Old'), undefined, from('old'));
  });

  it('writes nothing and notifies nobody when the reply is the one that stands, and everything when it is not', async () => {
    expect(await traced(() => db.replaceCatalogue(unread, undefined, from('old')))).toEqual({
      statements: [],
      notified: 0,
    });

    const changed = await traced(() => db.replaceCatalogue(catalogueOf(2, 'New'), undefined, from('new')));
    expect(changed.notified).toBe(1);
    for (const table of TABLES) {
      expect(changed.statements.join('\n')).toMatch(new RegExp(`INTO catalogue_\\d+\\.${table} `));
    }
    expect(await snapshot(db)).toMatchObject({ products: 2, labels: 'New', values_: 'New' });
  });

  it.each([
    ['a wipe', (d: BirchDatabase) => d.delete(d.products).then(() => undefined)],
    [
      'a failed write',
      (d: BirchDatabase) => {
        // The refused write leaves the old rows standing, yet their digest must no longer count as
        // known. The refresh that follows carries the digest 'old' and is still expected to write
        // its products.
        const bad = catalogueOf(2, 'Bad');
        bad.products = [productRow(1, 'ab')];
        return expect(d.replaceCatalogue(bad, undefined, from('bad'))).rejects.toBeInstanceOf(
          InvalidDataError,
        );
      },
    ],
  ])('forgets the digest after %s, so the same reply is written again', async (_name, forget) => {
    await forget(db);
    const again = await traced(() => db.replaceCatalogue(catalogueOf(3, 'Old'), undefined, from('old')));
    expect(again.statements.some((sql) => /INTO catalogue_\d+\.products /.test(sql))).toBe(true);
    expect(await snapshot(db)).toMatchObject({ products: 3, labels: 'Old' });
  });

  it('is known to a later run on the same file, and forgotten there after a wipe', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-source-'));
    // Each run of the app opens the file anew; a new driver is a new connection on it.
    const run = () => {
      const runLog: string[] = [];
      const driver = loggingDriver(runLog, createNodeSqliteDriver({ directory }));
      return { db: new BirchDatabase({ driver, name: 'db.sqlite' }), runLog };
    };
    const first = run();
    await first.db.replaceCatalogue(catalogueOf(3, 'Old'), undefined, from('old'));
    const second = run();
    expect(await second.db.catalogueSource()).toEqual(from('old'));
    await second.db.replaceCatalogue(unread, undefined, from('old'));
    // Opening the file may still run other statements; what is ruled out is changing rows or
    // dropping anything. Recording a source would show up here as well, since that deletes and
    // inserts.
    expect(second.runLog.filter((sql) => /INSERT|DELETE FROM|DROP/.test(sql))).toEqual([]);

    // Wiping the products table alone is enough to forget the source, and the third run finds that
    // out from the file, having no memory of the second.
    await second.db.delete(second.db.products);
    const third = run();
    expect(await third.db.catalogueSource()).toBeUndefined();
    await third.db.replaceCatalogue(catalogueOf(3, 'Old'), undefined, from('old'));
    expect(await snapshot(third.db)).toMatchObject({ products: 3, labels: 'Old' });
  });

  it.each([
    ['the changed reply last', ['old', 'new'], 'New'],
    // Compared in its own turn: the reply that stood when it was issued no longer does.
    ['the changed reply first', ['new', 'old'], 'Old'],
  ])('lets the last of two overlapping refreshes decide, %s', async (_name, digests, label) => {
    const rowsOf = (digest: string) => catalogueOf(2, digest === 'new' ? 'New' : 'Old');
    await Promise.all(digests.map((digest) => db.replaceCatalogue(rowsOf(digest), undefined, from(digest))));
    expect(await snapshot(db)).toMatchObject({ products: 2, labels: label });
    // The catalogue that stands is known again: a third refresh with its reply writes nothing.
    const third = await traced(() => db.replaceCatalogue(unread, undefined, from(digests[1])));
    expect(third.statements).toEqual([]);
  });
});

describe("the catalogue's own files", () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-files-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const filesIn = (folder = dir) => fs.readdirSync(folder).sort();
  // Passing `undefined` as the driver selects the default on `dir`, so `open(undefined, 0)`
  // changes the turn length alone.
  const open = (driver: SqlDriver = createNodeSqliteDriver({ directory: dir }), refreshTurnMs?: number) =>
    new BirchDatabase({ driver, refreshTurnMs });

  it.each([
    ['a batch of rows', 4 * PRODUCT_BATCH, 'images (id, image, product_id) VALUES'],
    ['an index', 4 * PRODUCT_BATCH, 'CREATE INDEX'],
    ['the commit', 4 * PRODUCT_BATCH, 'REPLACE INTO main.catalogue_file'],
    ['the one turn of a small catalogue', 3, 'images (id, image, product_id) VALUES'],
    ['the commit of a small catalogue', 3, 'REPLACE INTO main.catalogue_file'],
  ])('leaves the old catalogue whole and no new file when %s fails', async (_name, size, sql) => {
    // Starts without faults so that the old catalogue can be written. The fault is added
    // afterwards and applies once, which leaves the later 'Next' refresh free to succeed.
    const faults = { failing: [] as { sql: string; times: number }[], ran: [] as string[] };
    const db = open(failingDriver(createNodeSqliteDriver({ directory: dir }), faults));
    await db.replaceCatalogue(catalogueOf(40, 'Old'));
    const standing = filesIn();
    faults.failing.push({ sql, times: 1 });
    await expect(db.replaceCatalogue(catalogueOf(size, 'New'))).rejects.toThrow(/injected failure/);
    expect(await snapshot(db)).toMatchObject({ products: 40, images: 40, labels: 'Old', values_: 'Old' });
    expect(filesIn()).toEqual(standing);

    await db.replaceCatalogue(catalogueOf(size, 'Next'));
    expect(await snapshot(db)).toMatchObject({ products: size, labels: 'Next' });
    // Compares the number of files, not their names, because a successful refresh moves the
    // catalogue to a file with a new number.
    expect(filesIn()).toHaveLength(standing.length);
  });

  it('drops a refresh when the catalogue is wiped under way: no row, no new file, the live queries told', async () => {
    const db = open(undefined, 0);
    await db.replaceCatalogue(catalogueOf(40, 'Old'));
    const standing = filesIn();
    const writes: number[] = [];
    const stop = db.watchProductWrites().listen((n) => writes.push(n));
    const refresh = db.replaceCatalogue(catalogueOf(4 * PRODUCT_BATCH, 'New'));
    // Under way: its file is made, and reads still see the old catalogue.
    while (filesIn().length === standing.length) {
      expect(await snapshot(db)).toMatchObject({ products: 40, labels: 'Old' });
    }
    // Taken just before the wipe, so that the later comparison counts notifications from the wipe
    // onward and not those of earlier steps.
    const seen = writes.length;
    await Promise.all(WIPE_ORDER.map((name) => db.delete(db.allTables.find((t) => t.name === name)!)));
    await refresh;
    await db.getAllCart();
    stop();
    expect(writes.length).toBeGreaterThan(seen);
    expect(await snapshot(db)).toMatchObject({ products: 0, images: 0, attribute: 0, attribute_value: 0 });
    expect(filesIn()).toEqual(standing);
  });

  it('starts with the old catalogue whole after a refresh cut short, and deletes the file it left', async () => {
    const db = open(undefined, 0);
    await db.replaceCatalogue(catalogueOf(40, 'Old'));
    const standing = filesIn();
    const refresh = db.replaceCatalogue(catalogueOf(4 * PRODUCT_BATCH, 'New'));
    while (filesIn().length === standing.length) await snapshot(db);
    await snapshot(db);
    // The files as a crash at this point leaves them: the new catalogue's file half written.
    const crashed = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-crash-'));
    // The copy is synchronous, so no JavaScript of the refresh runs between copying one file and
    // the next, and the copied files belong to the same moment.
    fs.cpSync(dir, crashed, { recursive: true });
    // The original refresh is left to finish before the test ends, since `dir` is deleted
    // afterwards. The assertions below concern the copy alone.
    await refresh;
    try {
      expect(filesIn(crashed)).toHaveLength(standing.length + 1);
      const started = open(createNodeSqliteDriver({ directory: crashed }));
      expect(await snapshot(started)).toMatchObject({
        products: 40,
        images: 40,
        labels: 'Old',
        values_: 'Old',
      });
      expect(filesIn(crashed)).toEqual(standing);
    } finally {
      fs.rmSync(crashed, { recursive: true, force: true });
    }
  });

  it('deletes at the next start the old file that a crash after the swap left', async () => {
    const base = createNodeSqliteDriver({ directory: dir });
    // A `remove` that rejects stands in for a crash between the commit and the deletion of the old
    // file. The refresh must still resolve, because the new catalogue is already in place.
    const keeping: SqlDriver = { ...base, remove: () => Promise.reject(new Error('cut short')) };
    await open(keeping).replaceCatalogue(catalogueOf(3, 'Old'));
    // Opening made catalogue 1 and the refresh wrote catalogue 2; both remain because the deletion
    // failed.
    expect(filesIn()).toEqual(['db.catalogue-1.sqlite', 'db.catalogue-2.sqlite', 'db.sqlite']);

    const started = open();
    // This read goes through the new handle first, so the leftover file has been dealt with by the
    // time the directory is listed.
    expect(await snapshot(started)).toMatchObject({ products: 3, labels: 'Old' });
    expect(filesIn()).toEqual(['db.catalogue-2.sqlite', 'db.sqlite']);
  });
});
