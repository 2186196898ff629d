import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { catalogueOf } from '../dev-server/catalogue';
import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp({ config: { catalogueSize: 60 } });
});
after(() => app.close());

interface StoredFile {
  /** The main file's bytes decoded as UTF-8: its texts read as they are, the rest as noise. */
  text: string;
  /** The same of the catalogue's own files (the current one, and a new one while it is written). */
  catalogueTexts: string[];
  userVersion: number;
}

/**
 * The database file in the browser's private file system, as the SQLite engine keeps it there:
 * each file of its pool starts with a 4096-byte header naming the file, then the database itself.
 * The file keeps a write-ahead log beside it: pages committed since the last copy into the file
 * are frames of the log (a 32-byte log header, then per frame a 24-byte header, its page number
 * first, and the page), so the text is the file's and the log's, and the version is read from the
 * newest page 1 of either. The catalogue is kept in a file of its own beside it, without a log.
 * Runs as text in the page (the test's own code is compiled with helpers the page lacks).
 */
const READ_DATABASE = `(async () => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  let db = null;
  let wal = null;
  const catalogueTexts = [];
  for await (const handle of pool.values()) {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const header = new TextDecoder('latin1').decode(bytes.subarray(0, 4096));
    if (/db\\.catalogue-\\d+\\.sqlite\\0/.test(header)) catalogueTexts.push(new TextDecoder().decode(bytes.subarray(4096)));
    else if (header.includes('db.sqlite-wal')) wal = bytes.subarray(4096);
    else if (header.includes('db.sqlite') && !header.includes('db.sqlite-')) db = bytes.subarray(4096);
  }
  if (!db) return null;
  const at = (bytes) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let userVersion = at(db).getUint32(60);
  let text = new TextDecoder().decode(db);
  if (wal && wal.length > 32) {
    const log = at(wal);
    const pageSize = log.getUint32(8);
    const salts = [log.getUint32(16), log.getUint32(20)];
    for (let frame = 32; frame + 24 + pageSize <= wal.length; frame += 24 + pageSize) {
      if (log.getUint32(frame + 8) !== salts[0] || log.getUint32(frame + 12) !== salts[1]) break;
      const page = wal.subarray(frame + 24, frame + 24 + pageSize);
      if (log.getUint32(frame) === 1) userVersion = at(page).getUint32(60);
      text += new TextDecoder().decode(page);
    }
  }
  return { text, catalogueTexts, userVersion };
})()`;

test('the start-up opens "db.sqlite", creates its tables and stores the downloaded catalogue', async () => {
  await app.page.goto(app.server.url);
  const catalogue = catalogueOf(app.server.state);
  const arabic = catalogue.products.find((p) => /[\u0600-\u06ff]/.test(p.name))!;
  const last = catalogue.products[catalogue.products.length - 1];

  let stored: StoredFile | null = null;
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    stored = (await app.page.evaluate(READ_DATABASE).catch(() => null)) as StoredFile | null;
    if (stored?.catalogueTexts.some((t) => t.includes(last.name))) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.ok(stored, 'the database file exists');
  assert.ok(stored.text.startsWith('SQLite format 3\0'));
  assert.equal(stored.userVersion, 2);
  assert.ok(stored.catalogueTexts.length <= 2, 'two catalogue files at most');
  const catalogueText = stored.catalogueTexts.find((t) => t.includes(last.name))!;
  for (const table of ['cart', 'favorites', 'catalogue_file']) {
    assert.ok(stored.text.includes(`CREATE TABLE ${table} (`), `table ${table}`);
  }
  for (const table of ['products', 'images', 'attribute', 'attribute_value']) {
    assert.ok(catalogueText.includes(`CREATE TABLE ${table} (`), `table ${table}`);
    assert.ok(!stored.text.includes(`CREATE TABLE ${table} (`), `no table ${table} in the main file`);
  }
  assert.ok(catalogueText.startsWith('SQLite format 3\0'));
  assert.ok(catalogueText.includes(arabic.name), 'Arabic names are stored as UTF-8');
  assert.ok(app.server.log.some((r) => r.operation === 'updateDatabase'));
  assert.deepEqual(app.pageErrors, []);
});
