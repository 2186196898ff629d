import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogueOf } from '../dev-server/catalogue';
import { startApp, type AppSession } from './harness';
import { countLocalRows } from './localDatabase';
import { requestsOf, signedInAsDemo, until, waitForTabShell } from './startFlows';
import {
  catalogueReplyFixture as reply,
  replyProduct as product,
} from '../src/testing/catalogueReplyFixture';

const TABLES = ['products', 'images', 'attribute', 'attribute_value'];
const WORKER = /catalogueReaderWorker-[0-9a-f]+\.js$/;

let app: AppSession;
afterEach(() => app.close());

async function countRows(): Promise<number[]> {
  const counts = await countLocalRows(app.context, app.server.url, TABLES);
  return TABLES.map((table) => counts[table]);
}

/**
 * Searches from the tab shell until the product named `name` shows: the refresh that brings it has
 * committed (the search reads the catalogue that stands, never a refresh's staged rows).
 */
async function searchFinds(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Offers' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search product/category/brand');
  await field.waitFor({ timeout: 30000 });
  await until(async () => {
    await field.fill('');
    await field.fill(name);
    return page
      .getByText(name, { exact: true })
      .first()
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
  }, `a search to find "${name}"`);
}

/**
 * One start in a new page until both of its downloads are answered and `warnings` of the app's
 * warnings name `expected`, and a search finds the product named `found`; the page is closed
 * after, so the local file can be read.
 */
async function oneStart(expected: string, warnings: number, found?: string): Promise<{ workers: string[] }> {
  const page = await app.context.newPage();
  page.on('pageerror', (e) => app.pageErrors.push(String(e)));
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') said.push(message.text());
  });
  const downloads = requestsOf(app, 'updateDatabase').length;
  await page.goto(app.server.url);
  await waitForTabShell(page);
  await until(
    () =>
      requestsOf(app, 'updateDatabase').length === downloads + 2 &&
      said.filter((text) => text.includes(expected)).length >= warnings,
    `${warnings} × "${expected}" (${said.join('; ')})`,
  );
  const workers = page.workers().map((worker) => worker.url());
  if (found !== undefined) await searchFinds(page, found);
  await page.close();
  return { workers };
}

/** The whole catalogue's row counts, and the name of a product a search finds. */
function wholeCatalogue(): { counts: number[]; name: string } {
  const catalogue = catalogueOf(app.server.state);
  const counts = [
    catalogue.products.length + catalogue.showcase.length,
    catalogue.images.length,
    catalogue.attributes.length,
    catalogue.attributeValues.length,
  ];
  return { counts, name: catalogue.products.findLast((p) => /^[A-Za-z][\w %-]+$/.test(p.name))!.name };
}

test('the catalogue is read in a worker; a reply it refuses leaves the catalogue that stands', async () => {
  app = await startApp({ config: { catalogueSize: 3000 } });
  await signedInAsDemo(app);
  const whole = wholeCatalogue();
  await app.page.close();
  const { workers } = await oneStart('', 0, whole.name);
  assert.ok(
    workers.some((url) => WORKER.test(url)),
    `the reader's worker runs (${workers.join(', ')})`,
  );
  assert.deepEqual(await countRows(), whole.counts);

  // Refused by its rows: each of the start's two refreshes reads the reply and writes nothing.
  const refused: [string, unknown][] = [
    ['InvalidDataError', reply({ products: [product, { ...product, id: 6, name: 'ab' }] })],
    ['RowTypeError', reply({ products: [{ ...product, actual_price: '100' }] })],
    ['CatalogueReplyError', reply({ images: undefined })],
  ];
  for (const [error, body] of refused) {
    app.server.script({ operation: 'updateDatabase', body, times: 2 });
    await oneStart(`[catalogue] refresh not written: ${error}`, 2);
    assert.deepEqual(await countRows(), whole.counts, error);
  }
  // Refused whole: the download itself fails.
  app.server.script({ operation: 'updateDatabase', body: '{"products": [', raw: true, times: 2 });
  await oneStart('[splash] catalogue: SyntaxError', 1);
  app.server.script({ operation: 'updateDatabase', body: [reply()], times: 2 });
  await oneStart('[splash] catalogue: CatalogueReplyError', 1);
  assert.deepEqual(await countRows(), whole.counts);

  // Newest ids that cannot be read fail the download, yet its good rows are written.
  app.server.script({ operation: 'updateDatabase', body: reply({ newest_products_ids: ['5'] }), times: 2 });
  await oneStart('[splash] catalogue: CatalogueReplyError', 1, product.name);
  assert.deepEqual(await countRows(), [1, 1, 1, 1]);
  assert.deepEqual(app.pageErrors, []);
});

test('without its worker script the page reads the catalogue itself', async () => {
  app = await startApp({ config: { catalogueSize: 3000 } });
  await signedInAsDemo(app);
  await app.context.route(WORKER, (route) => route.abort());
  const whole = wholeCatalogue();
  await app.page.close();
  await oneStart('', 0, whole.name);
  assert.deepEqual(await countRows(), whole.counts);
  assert.deepEqual(app.pageErrors, []);
});
