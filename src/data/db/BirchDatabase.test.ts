/*
 * Exercises BirchDatabase on real SQLite through the Node driver: the schema and the move from
 * version 1, row checks, typed queries, live joins and catalogue replacement. Tests that look
 * behind the handle give the driver a temporary folder and open the same files directly with
 * better-sqlite3. Wrapped drivers record statements or make a chosen one fail. Catalogue rows
 * enter together through replaceCatalogue as arrays of column values, while cart and favourites
 * rows enter singly through companions. Streams deliver apart from the promise of the write that
 * woke them, so the live-join tests flush before they look.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWireJson } from '../../api/wireJson';
import { failingDriver } from '../../testing/driverFaults';
import { productRow } from '../../testing/productRow';
import { CATALOGUE_INDEXES } from './indexes';
import { BirchDatabase, FIRST_FAVOURITES, type CatalogueRows } from './BirchDatabase';
import {
  AttributeData,
  AttributeValueData,
  CartCompanion,
  CartData,
  FavoritesCompanion,
  type CartAndProduct,
  Image,
  Product,
  type ProductFields,
} from './rows';
import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';
import { createNodeSqliteDriver } from './nodeSqliteDriver';
import { $CartTable, $FavoritesTable, CATALOGUE_TABLES, InvalidDataError } from './tables';

/**
 * A new driver for each handle keeps the rows of one test out of the next, since handles on one
 * driver can share a connection.
 */
const fresh = () => new BirchDatabase({ driver: createNodeSqliteDriver() });

/**
 * The default name is long enough to pass the length check, and f may override it like any other
 * field.
 */
const product = (id: number, f: Partial<ProductFields> = {}) =>
  productRow(id, { name: `Product ${id}`, ...f });

type Rows = { columnValues(): SqlValue[] }[];
/**
 * A list left out becomes an empty one, so the catalogue built from it has no rows in that table.
 */
const catalogue = (rows: {
  products?: Rows;
  images?: Rows;
  attributes?: Rows;
  attributeValues?: Rows;
}): CatalogueRows => ({
  products: (rows.products ?? []).map((r) => r.columnValues()),
  images: (rows.images ?? []).map((r) => r.columnValues()),
  attributes: (rows.attributes ?? []).map((r) => r.columnValues()),
  attributeValues: (rows.attributeValues ?? []).map((r) => r.columnValues()),
});

/**
 * The product need not exist: the cart table has no foreign key, and the join tests rely on that.
 */
const cartRow = (productId: number, attribute: string | null = null) =>
  CartCompanion.insert({ productId, userId: 1, quantity: 1, attribute, price: 2500 });

/** Records the statements that reach SQLite, to see what the handle issues. */
function recordingDriver(directory?: string) {
  const statements: string[] = [];
  const inner = createNodeSqliteDriver({ directory });
  // Other driver members pass through unchanged; open alone is replaced, because the connection it
  // returns is where statements can be seen.
  const driver: SqlDriver = {
    ...inner,
    async open(name) {
      const c = await inner.open(name);
      // Each method notes the SQL before handing it on, so a statement that fails is recorded too.
      // Parameters are not kept, and a prepared statement counts once, when it is prepared,
      // however often it runs.
      const wrapped: SqlConnection = {
        select: (sql, p) => (statements.push(sql), c.select(sql, p)),
        query: (sql, p) => (statements.push(sql), c.query(sql, p)),
        run: (sql, p) => (statements.push(sql), c.run(sql, p)),
        exec: (sql) => (statements.push(sql), c.exec(sql)),
        prepare: (sql) => (statements.push(sql), c.prepare(sql)),
      };
      return wrapped;
    },
  };
  // The array is live: callers note its length or count matches at a given moment and compare
  // later.
  return { driver, statements };
}

/**
 * SQLite's own errors are matched by their message: the native module keeps the error class of the
 * first test file that loaded it, so in later files they are not `Error`s of this realm.
 */
const rejectsWithMessage = (promise: Promise<unknown>, message: RegExp) =>
  expect(promise).rejects.toMatchObject({ message: expect.stringMatching(message) });

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits until every run that the writes so far have woken has delivered: statements on a handle
 * run in the order issued, so a query issued after them resolves after them, however busy the
 * machine is.
 */
const flush = async (db: BirchDatabase) => {
  // The first turn lets woken watchers issue their queries, the read then queues behind those, and
  // the last turn lets the results reach the listeners.
  await nextTurn();
  await db.getAllCart();
  await nextTurn();
};

describe('opening and the schema', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'birch-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The files in the folder, and the one catalogue file among them. */
  const files = () => fs.readdirSync(dir).sort();
  // The number in the file name can change with a refresh, so the file is found by pattern.
  // Expecting exactly one also proves that no superseded catalogue file stays behind. The caller
  // closes the returned connection.
  const catalogueFile = () => {
    const found = files().filter((f) => /\.catalogue-\d+\.sqlite$/.test(f));
    expect(found).toHaveLength(1);
    return new Database(path.join(dir, found[0]));
  };
  // Covers indexes as well as tables, with their full SQL, in a fixed order so that two snapshots
  // can be compared.
  const schemaOf = (file: Database.Database) =>
    file.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY type, name').all();

  it('makes the cart and the favourites in a new file and the catalogue in a file of its own, and a later open changes neither', async () => {
    // Awaiting a query ensures that the files have been opened and their tables made before they
    // are inspected.
    await new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) }).getAllCart();
    const main = new Database(path.join(dir, 'db.sqlite'));
    expect(main.pragma('user_version', { simple: true })).toBe(2);
    const tables = (file: Database.Database) =>
      file.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all();
    // Ordered by rowid, the tables appear as they were created. SQLite adds sqlite_sequence itself
    // with the first AUTOINCREMENT table, which is why it comes second. The CHECK on
    // catalogue_file limits that table to a single row.
    expect(tables(main)).toEqual([
      'CREATE TABLE cart (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, product_id INTEGER NOT NULL, user_id INTEGER NOT NULL, quantity INTEGER NOT NULL, attribute TEXT NULL, price REAL NOT NULL)',
      'CREATE TABLE sqlite_sequence(name,seq)',
      'CREATE TABLE favorites (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, product_id INTEGER NOT NULL)',
      'CREATE TABLE catalogue_file (id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1), number INTEGER NOT NULL)',
    ]);
    const catalogue = catalogueFile();
    expect(tables(catalogue)).toEqual([
      'CREATE TABLE products (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, actual_price REAL NOT NULL, offer_price REAL NOT NULL, thumbnail TEXT NOT NULL, stockout TEXT NOT NULL, quantity TEXT NULL, category_id INTEGER NULL, brand_sort INTEGER NULL, category_sort INTEGER NULL, isactive INTEGER NULL, brand_id INTEGER NULL, phone TEXT NULL, description TEXT NULL, website TEXT NULL, searchtags TEXT NULL)',
      'CREATE TABLE sqlite_sequence(name,seq)',
      'CREATE TABLE images (id INTEGER NOT NULL, image TEXT NOT NULL, product_id INTEGER NOT NULL)',
      'CREATE TABLE attribute (id INTEGER NOT NULL, name TEXT NOT NULL)',
      'CREATE TABLE attribute_value (id INTEGER NOT NULL, value TEXT NOT NULL, product_id INTEGER NULL, attribute_id INTEGER NULL)',
    ]);
    // The count can be exact because an INTEGER PRIMARY KEY is the rowid itself and gets no index
    // entry of its own.
    expect(catalogue.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all()).toHaveLength(
      CATALOGUE_INDEXES.length,
    );
    const before = [schemaOf(main), schemaOf(catalogue), files()];
    main.close();
    catalogue.close();

    // A second handle opens the finished files; schema and file names must come out identical to
    // the snapshot.
    await new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) }).getAllCart();
    const again = [new Database(path.join(dir, 'db.sqlite')), catalogueFile()];
    expect([...again.map(schemaOf), files()]).toEqual(before);
    for (const file of again) file.close();
  });

  it("keeps every index through a refresh's swap; the product page's reads then scan no table", async () => {
    const recorded = recordingDriver(dir);
    const db = new BirchDatabase({ driver: recorded.driver });
    const indexNames = (file: Database.Database) =>
      (file.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").pluck().all() as string[]).sort();
    await db.getAllCart();
    const first = catalogueFile();
    const opened = indexNames(first);
    first.close();
    expect(opened).toHaveLength(CATALOGUE_INDEXES.length);

    const rows = catalogue({
      products: [product(1), product(2)],
      images: [new Image({ id: 1, image: '/i/1.jpg', productId: 1 })],
      attributes: [new AttributeData({ id: 1, name: 'Size' })],
      attributeValues: [new AttributeValueData({ id: 1, value: 'S', productId: 1, attributeId: 1 })],
    });
    // Two rounds, so that the swap is tested both from the file made at opening and from one that
    // a refresh made.
    for (let refresh = 0; refresh < 2; refresh += 1) {
      await db.replaceCatalogue(rows);
      const file = catalogueFile();
      expect(indexNames(file)).toEqual(opened);
      file.close();
    }

    // Marks where the reads begin, so the statements of opening and refreshing stay out of the
    // check.
    const from = recorded.statements.length;
    await Promise.all([db.getOneProduct(1), db.getProductImages(1), db.getProductAttribute(1)]);
    const reads = recorded.statements.slice(from);
    // Each of the three reads must be a single statement.
    expect(reads).toHaveLength(3);
    const file = catalogueFile();
    // The recorded SQL is explained on the catalogue file alone, with 1 bound as the product id,
    // the one parameter each read takes.
    for (const sql of reads) {
      const plan = file
        .prepare(`EXPLAIN QUERY PLAN ${sql}`)
        .all(1)
        .map((r) => (r as { detail: string }).detail)
        .join('; ');
      // SQLite says SCAN for a walk over a whole table or a whole index, and SEARCH for a lookup
      // by index or rowid.
      expect(plan).not.toMatch(/\bSCAN (products|images|attribute|attribute_value)\b/);
      expect(plan).toMatch(/\bSEARCH\b/);
    }
    file.close();
  });

  /** A file of version 1: the six tables side by side, indexed, and a refresh's leftover staging table. */
  function versionOneFile(): void {
    const file = new Database(path.join(dir, 'db.sqlite'));
    for (const table of [...CATALOGUE_TABLES, new $CartTable(), new $FavoritesTable()]) {
      file.exec(table.createStatement());
    }
    // This index and the staging table below must both be gone from the main file after the move.
    file.exec('CREATE INDEX products_2_by_name ON products (name COLLATE NOCASE);');
    file.exec(`CREATE TABLE staging_products (id INTEGER);`);
    // Values go in by position, so a row must list all columns of its table in the order of the
    // CREATE statement.
    const insert = (table: string, values: SqlValue[]) =>
      file.prepare(`INSERT INTO ${table} VALUES (${values.map(() => '?').join(', ')})`).run(...values);
    for (const id of [1, 2]) insert('products', product(id).columnValues());
    insert('images', [1, '/i/1.jpg', 1]);
    insert('attribute', [1, 'Size']);
    insert('attribute_value', [1, 'S', 1, 1]);
    // In column order: id 1, product 2, user 7, quantity 3, attribute S, price 2500. The test of
    // the move looks for these values.
    insert('cart', [1, 2, 7, 3, 'S', 2500]);
    insert('favorites', [1, 1]);
    // Marks the finished file as version 1, which makes the next open move the catalogue.
    file.pragma('user_version = 1');
    file.close();
  }

  it('moves the catalogue of a version-1 file into a file of its own, keeping the cart and the favourites', async () => {
    versionOneFile();
    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    const [line] = await new Promise<CartAndProduct[]>((resolve) => {
      // The first list settles the promise. No list exists when listen is called, so delivery
      // comes after stop has been assigned.
      const stop = db.streamCartWithProduct().listen((rows) => (stop(), resolve(rows)));
    });
    // The cart row lies in the main file and its product now in the catalogue file, so this one
    // line shows that the join reaches across both.
    expect(line.cart).toMatchObject({ productId: 2, userId: 7, quantity: 3, attribute: 'S' });
    expect(line.product.name).toBe('Product 2');
    expect((await db.getAllFavorites()).map((f) => f.productId)).toEqual([1]);
    expect((await db.getProductImages(1)).map((i) => i.image)).toEqual(['/i/1.jpg']);
    expect(await db.getProductAttribute(1)).toHaveLength(1);

    const main = new Database(path.join(dir, 'db.sqlite'));
    expect(main.pragma('user_version', { simple: true })).toBe(2);
    // Nothing but these three may remain, so the old catalogue tables, their index and the staging
    // table have all been dropped. The filter hides SQLite's own sqlite_sequence.
    expect(
      main.prepare("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").pluck().all(),
    ).toEqual(['cart', 'favorites', 'catalogue_file']);
    main.close();
    const catalogue = catalogueFile();
    expect(catalogue.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all()).toHaveLength(
      CATALOGUE_INDEXES.length,
    );
    catalogue.close();
  });

  it('leaves a version-1 file whole when the move is cut short, and moves it at the next open', async () => {
    versionOneFile();
    // The failing statement writes to catalogue_file in the main file, so the move breaks off
    // before that file records its new catalogue.
    const faults = { failing: [{ sql: 'REPLACE INTO main.catalogue_file', times: 1 }], ran: [] };
    const cut = new BirchDatabase({
      driver: failingDriver(createNodeSqliteDriver({ directory: dir }), faults),
    });
    await rejectsWithMessage(cut.getAllCart(), /injected failure/);
    const file = new Database(path.join(dir, 'db.sqlite'));
    // Version and rows are both as before, so the next open finds an ordinary version-1 file and
    // can start the move again.
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(file.prepare('SELECT count(*) FROM products').pluck().get()).toBe(2);
    file.close();

    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    expect((await db.getAllCart()).map((c) => c.productId)).toEqual([2]);
    expect((await db.getProductInIds([1, 2])).map((p) => p.name)).toEqual(['Product 1', 'Product 2']);
    // Besides closing the file, the call checks that the broken attempt left no second catalogue
    // file.
    catalogueFile().close();
  });

  it('lets handles on one file share its connection', async () => {
    const driver = createNodeSqliteDriver();
    const a = new BirchDatabase({ driver });
    const b = new BirchDatabase({ driver });
    // Not awaited on purpose: the read on the other handle sees the row because both use one
    // connection, which runs statements in the order issued.
    void a.insertFavorite(FavoritesCompanion.insert({ productId: 4 }));
    expect((await b.getAllFavorites()).map((f) => f.productId)).toEqual([4]);
  });
});

describe('integrity checks', () => {
  // The bounds are inclusive on both sides: 3 and 202 characters are stored, 2 and 203 are
  // refused.
  it.each([
    ['name', 2, false],
    ['name', 3, true],
    ['name', 202, true],
    ['name', 203, false],
    ['thumbnail', 2, false],
    ['thumbnail', 3, true],
    ['thumbnail', 202, true],
    ['thumbnail', 203, false],
  ] as const)('a product %s of %i characters is stored: %s', async (field, length, stored) => {
    const db = fresh();
    // The letter takes two bytes in UTF-8, so 202 of them are 404 bytes. That they pass shows that
    // the limit counts characters, not bytes.
    const row = product(1, { [field]: 'ب'.repeat(length) });
    const write = db.replaceCatalogue(catalogue({ products: [row] }));
    if (stored) {
      await write;
      expect((await db.getOneProduct(1)).equals(row)).toBe(true);
    } else {
      await expect(write).rejects.toMatchObject({
        name: 'InvalidDataError',
        failures: [{ field, reason: length < 3 ? 'too short' : 'too long' }],
      });
    }
  });

  it('refuses a cart insert without its price, and gives an insert without id the next id', async () => {
    const db = fresh();
    // Takes price out of the fields altogether, which is a different failure from a field present
    // with null, tested further down.
    const { price: _price, ...withoutPrice } = cartRow(1).fields;
    // Turns the rejection into a value, so that its class, failures and text can be checked one
    // after another.
    const error = await db.insertCart(new CartCompanion(withoutPrice)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as InvalidDataError).failures).toEqual([
      { field: 'price', reason: 'required value missing' },
    ]);
    expect(String(error)).toContain('CartCompanion(');
    // The id is 1, so the refused insert before it used none up.
    expect(await db.insertCart(cartRow(1))).toBe(1);
    expect(await db.insertCart(cartRow(2))).toBe(2);
    await expect(
      db.insertCart(new CartCompanion({ ...cartRow(3).fields, quantity: null as never })),
    ).rejects.toMatchObject({ failures: [{ field: 'quantity', reason: 'not nullable' }] });
    // Row 1 exists, but an empty companion names no column to set. The update reports 0 changed
    // rows instead of issuing an UPDATE without a SET list, which SQL does not allow.
    expect(await db.updateCartRow(1, new CartCompanion({}))).toBe(0);
  });
});

describe('rows from JSON and as JSON', () => {
  const json = {
    id: 5,
    name: 'Composite A2',
    actual_price: 1500,
    offer_price: 1250.5,
    thumbnail: '/p/5.jpg',
    stockout: '0',
  };

  // Conversion does not coerce: a number given as text, a text given as number or a fractional id
  // throws. A key set to undefined counts as missing, and null passes where the column is
  // nullable.
  it.each([
    ['a missing stockout', { stockout: undefined }, false],
    ['a JSON string id', { id: '5' }, false],
    ['a number quantity', { quantity: 3 }, false],
    ['a number stockout', { stockout: 1 }, false],
    ['a real id', { id: 5.5 }, false],
    ['a null optional column', { brand_id: null }, true],
    ['a text price', { actual_price: '1500' }, false],
  ])('a product with %s converts: %s', (_case, change, converts) => {
    // Wrapped in a function because expect has to make the call itself to catch the throw.
    const read = () => Product.fromJson({ ...json, ...change });
    if (converts) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  it('reads integer prices as reals, fills stockout twice and writes the wire JSON (reals keep their point, keys their order)', () => {
    const read = Product.fromJson(json);
    // Both stock fields are filled from the single JSON key, and toJson writes that key only once.
    // The absent quantity becomes null.
    expect([read.actualPrice, read.stockOut, read.stockout, read.quantity]).toEqual([1500, '0', '0', null]);
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'actual_price',
      'offer_price',
      'thumbnail',
      'stockout',
      'quantity',
      'category_id',
      'brand_sort',
      'category_sort',
      'isactive',
      'brand_id',
      'phone',
      'description',
      'website',
      'searchtags',
    ]);
    const cart = new CartData({
      id: 1,
      productId: 5,
      userId: 7,
      quantity: 2,
      attribute: null,
      price: 12000,
    });
    // JSON.stringify would write the price as 12000. The wire form marks a real column, hence
    // 12000.0, while integer columns stay without a point.
    expect(writeWireJson(cart.toJson())).toBe(
      '{"id":1,"product_id":5,"user_id":7,"quantity":2,"attribute":null,"price":12000.0}',
    );
    expect(cart.toString()).toBe(
      'CartData(id: 1, productId: 5, userId: 7, quantity: 2, attribute: null, price: 12000.0)',
    );
    // An absent nullable column becomes null, while the absent product_id of an image, a required
    // column, throws.
    expect(AttributeValueData.fromJson({ id: 1, value: 'L' }).productId).toBeNull();
    expect(() => Image.fromJson({ id: 1, image: '/i.jpg' })).toThrow(TypeError);
  });
});

describe('queries', () => {
  it('sees a row inserted without waiting, in the order issued', async () => {
    const db = fresh();
    // Neither insert is awaited; the read still finds both, because statements queue in the order
    // they were issued.
    void db.insertCart(cartRow(10));
    void db.insertCart(cartRow(11));
    expect((await db.getAllCart()).map((r) => r.productId)).toEqual([10, 11]);
  });

  it('answers the typed product queries', async () => {
    const db = fresh();
    // The search for "ab" must find product 1 by its name despite the capital, and product 2 by
    // the middle of its search tags. With the 25 fillers there are 28 products.
    const products = [
      product(1, { name: 'Abc resin' }),
      product(2, { name: 'Other', searchTags: 'xaby' }),
      product(3, { name: 'نانو حشوة', categoryId: 9 }),
      ...Array.from({ length: 25 }, (_, i) => product(100 + i, { name: `Filler ${i}` })),
    ];
    await db.replaceCatalogue(
      catalogue({
        products,
        images: [
          new Image({ id: 1, image: '/a.jpg', productId: 1 }),
          new Image({ id: 1, image: '/a.jpg', productId: 1 }),
          new Image({ id: 2, image: '/b.jpg', productId: 1 }),
        ],
      }),
    );
    expect((await db.getProductWhere('ab')).map((p) => p.id)).toEqual([1, 2]);
    expect((await db.getProductWhere('حشوة')).map((p) => p.id)).toEqual([3]);
    // An empty search text matches every product, all 28 of them.
    expect(await db.getProductWhere('')).toHaveLength(products.length);
    // Image 1 was stored twice, as the images table has no key to prevent it, and the query
    // returns it once: three rows, two images.
    expect(await db.getProductImages(1)).toHaveLength(2);
    expect(await db.getProductImages(2)).toEqual([]);
    await expect(db.getOneProduct(999)).rejects.toThrow('no products row with id 999');

    // More than 20 products share category 7, so the cap of 20 applies. The highest id comes
    // first: the last filler is 100 + 24 = 124.
    const related = await db.getRelatedProduct(7);
    expect(related).toHaveLength(20);
    expect(related[0].id).toBe(124);
    // Without a category there is nothing to relate to, so the answer is an empty list.
    expect(await db.getRelatedProduct(null)).toEqual([]);

    const page = async (paging: { limit?: number; offset?: number }) =>
      (await db.select(db.products, { orderBy: [{ column: 'id' }], ...paging })).map((p) => p.id);
    expect(await page({ limit: 2, offset: 1 })).toEqual([2, 3]);
    // SQLite accepts OFFSET only after a LIMIT, so an offset alone needs its own case. Skipping 26
    // of the 28 rows leaves the last two.
    expect(await page({ offset: 26 })).toEqual([123, 124]);

    expect(await db.getProductInIds([])).toEqual([]);
    // 1503 ids can exceed what some SQLite builds let one statement bind. Unknown ids are passed
    // over, and the repeated 2 yields its product once.
    const many = [...Array.from({ length: 1500 }, (_, i) => 5000 + i), 2, 2, 1];
    expect((await db.getProductInIds(many)).map((p) => p.id).sort()).toEqual([1, 2]);
  });

  it('groups attribute values by attribute and value, in attribute order', async () => {
    const db = fresh();
    const value = (id: number, text: string, attributeId: number, productId = 1) =>
      new AttributeValueData({ id, value: text, productId, attributeId });
    await db.replaceCatalogue(
      catalogue({
        products: [product(1), product(2)],
        attributes: [
          new AttributeData({ id: 2, name: 'Pack' }),
          new AttributeData({ id: 1, name: 'Size' }),
          new AttributeData({ id: 3, name: 'Shade' }),
        ],
        attributeValues: [
          value(1, '1', 2),
          value(2, '1', 1),
          value(3, '1', 1),
          value(4, 'A2', 3, 2),
          value(5, 'M', 1),
        ],
      }),
    );
    // Values 2 and 3 share attribute 1 and the text "1", so they merge. Value 1 has the same text
    // under Pack and stays apart, and value 4 belongs to product 2. Size precedes Pack because
    // attribute id 1 sorts before 2, whatever the insertion order.
    const found = await db.getProductAttribute(1);
    expect(found.map((f) => [f.attribute.name, f.attributeValue.value])).toEqual([
      ['Size', '1'],
      ['Size', 'M'],
      ['Pack', '1'],
    ]);
  });
});

describe('live joins', () => {
  /** Collects every list a stream delivers. */
  function watch<T>(stream: { listen(f: (v: T) => void): () => void }) {
    // The array keeps filling after watch returns, so tests read it again after each flush.
    const seen: T[] = [];
    const stop = stream.listen((v) => seen.push(v));
    return { seen, stop };
  }

  it('joins cart rows to their products, with the placeholder for a missing product', async () => {
    const db = fresh();
    await db.replaceCatalogue(catalogue({ products: [product(1)] }));
    await db.insertCart(cartRow(1, '{"Size":"M"}'));
    await db.insertCart(cartRow(77));
    const { seen } = watch(db.streamCartWithProduct());
    await flush(db);
    // The cart row for product 77 is not dropped: it carries a placeholder with id -1 that counts
    // as out of stock.
    const [first, missing] = seen[0];
    expect([first.product.id, first.cart.attribute]).toEqual([1, '{"Size":"M"}']);
    expect([missing.product.id, missing.product.name, missing.product.stockout]).toEqual([
      -1,
      'no name',
      '1',
    ]);

    await db.insertFavorite(FavoritesCompanion.insert({ productId: 77 }));
    await db.insertFavorite(FavoritesCompanion.insert({ productId: 1 }));
    const favourites = watch(db.streamFavoriteAndProduct());
    await flush(db);
    // Favourites treat a missing product differently: the entry itself is empty, which reads as
    // undefined here, and it keeps its place in the list.
    expect(favourites.seen[0].map((f) => f?.product.id)).toEqual([undefined, 1]);
  });

  it('opens a long favourites list with its first screenful, then the whole list; later writes deliver it whole', async () => {
    const db = fresh();
    await db.replaceCatalogue(catalogue({ products: [product(1), product(2)] }));
    // Products 1 and 2 over and over (duplicates stay), with a missing product 77 in each part.
    const ids = Array.from({ length: FIRST_FAVOURITES + 5 }, (_, i) => (i % 10 === 3 ? 77 : 1 + (i % 2)));
    for (const productId of ids) await db.insertFavorite(FavoritesCompanion.insert({ productId }));
    // Translates the inserted ids into what the stream should show, with undefined in place of
    // each missing product.
    const shown = (ids: readonly number[]) => ids.map((id) => (id === 77 ? undefined : id));
    const { seen } = watch(db.streamFavoriteAndProduct());
    await flush(db);
    // One listen brings two lists: the first FIRST_FAVOURITES rows, then all rows, five more.
    expect(seen.map((list) => list.map((f) => f?.product.id))).toEqual([
      shown(ids.slice(0, FIRST_FAVOURITES)),
      shown(ids),
    ]);

    // From here each write brings one whole list, without a first part. The new catalogue lacks
    // product 1, so its favourites turn empty but keep their positions.
    await db.insertFavorite(FavoritesCompanion.insert({ productId: 2 }));
    await db.replaceCatalogue(catalogue({ products: [product(2)] }));
    await flush(db);
    expect(seen.slice(2).map((list) => list.map((f) => f?.product.id))).toEqual([
      shown([...ids, 2]),
      shown([...ids, 2]).map((id) => (id === 1 ? undefined : id)),
    ]);
  });

  it('re-runs after writes that changed rows, once per transaction, and shares one watcher', async () => {
    const { driver, statements } = recordingDriver();
    const db = new BirchDatabase({ driver });
    const a = watch(db.streamCartWithProduct());
    const b = watch(db.streamCartWithProduct());
    await flush(db);
    // Counts runs of the cart join by a piece of its SQL, which tells a shared run apart from one
    // run for each listener.
    const joins = () => statements.filter((s) => s.includes('FROM cart LEFT OUTER JOIN')).length;
    // Two listeners, one list each, but a single query.
    expect([a.seen.length, b.seen.length, joins()]).toEqual([1, 1, 1]);

    await db.delete(db.cart); // nothing to delete: no re-run
    await db.updateCartRow(5, new CartCompanion({ quantity: 3 })); // no such row
    await flush(db);
    expect(joins()).toBe(1);

    const id = await db.insertCart(cartRow(1));
    await flush(db);
    expect(a.seen.map((l) => l.length)).toEqual([0, 1]);

    // Replacing the catalogue touches several tables, yet listeners hear of it once, at the
    // commit. The cart line, so far on the placeholder, now gets product 1.
    await db.replaceCatalogue(catalogue({ products: [product(1), product(2)] }));
    await flush(db);
    expect(a.seen).toHaveLength(3); // the commit wakes it once
    expect(a.seen[2][0].product.id).toBe(1);

    await db.updateCartRow(id, new CartCompanion({ quantity: 4 }));
    await db.insertFavorite(FavoritesCompanion.insert({ productId: 1 })); // another table
    await flush(db);
    // Four lists: the empty cart, the insert, the new catalogue and the changed quantity. The
    // favourites insert adds none, as the cart join does not read that table.
    expect(a.seen.map((l) => l[0]?.cart.quantity)).toEqual([undefined, 1, 1, 4]);
    expect(b.seen).toHaveLength(4);

    // A late listener gets the last list at once, without another run.
    const late = watch(db.streamCartWithProduct());
    await flush(db);
    // The count stays at 4, so the late listener was served from the last result.
    expect([late.seen.length, joins()]).toEqual([1, 4]);
  });

  it('drops the watcher when the last listener leaves and starts afresh for the next', async () => {
    const { driver, statements } = recordingDriver();
    const db = new BirchDatabase({ driver });
    const joins = () => statements.filter((s) => s.includes('FROM favorites LEFT')).length;
    const first = watch(db.streamFavoriteAndProduct());
    await flush(db);
    // With its only listener gone the watcher ends, so the insert below must not run the join.
    first.stop();
    await flush(db);
    await db.insertFavorite(FavoritesCompanion.insert({ productId: 3 }));
    await flush(db);
    expect(joins()).toBe(1);
    const next = watch(db.streamFavoriteAndProduct());
    await flush(db);
    // The second run is a real query and not a kept result: it shows the favourite added while
    // nobody listened.
    expect([joins(), next.seen[0].length]).toEqual([2, 1]);
  });

  it('delivers a failing run as an error and keeps the stream open', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'birch-'));
    const db = new BirchDatabase({ driver: createNodeSqliteDriver({ directory: dir }) });
    const errors: unknown[] = [];
    const lists: unknown[] = [];
    await db.getAllCart(); // creates the tables
    // A second connection works on the first catalogue file behind the handle's back. The query
    // above had to finish first, or the file would not exist yet.
    const raw = new Database(path.join(dir, 'db.catalogue-1.sqlite'));
    raw.exec('DROP TABLE products;');
    db.streamCartWithProduct().listen(
      (l) => lists.push(l),
      (e) => errors.push(e),
    );
    await flush(db);
    expect(errors).toHaveLength(1);
    // With the table back, the next cart write wakes the same listener. One list arrives without a
    // new listen call, so the failed run did not end the stream.
    raw.exec(db.products.createStatement());
    raw.close();
    await db.insertCart(cartRow(1));
    await flush(db);
    expect(lists).toHaveLength(1);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the catalogue transaction', () => {
  it('rolls back every statement when SQLite refuses one, keeping the earlier catalogue', async () => {
    const db = fresh();
    await db.replaceCatalogue(catalogue({ products: [product(1)], images: [] }));
    // A text in an INTEGER key column passes our checks but not SQLite's.
    const bad = catalogue({ products: [product(2)] });
    // An ordinary INTEGER column would store the text, but an INTEGER PRIMARY KEY refuses it. The
    // bad row follows a good one, so a statement has something to undo when the failure comes.
    const rows: CatalogueRows = { ...bad, products: [...bad.products, ['x', ...bad.products[0].slice(1)]] };
    await rejectsWithMessage(db.replaceCatalogue(rows), /datatype mismatch/);
    // Product 2 was valid but is absent, and product 1 is still there, so the whole replacement
    // was undone.
    expect((await db.getProductInIds([1, 2])).map((p) => p.id)).toEqual([1]);
  });
});
