import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, STORED_LOGIN, waitForLoginPage, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
});
afterEach(() => app.close());

/** A second tab of the same browser profile, opened on the app. */
async function secondTab(): Promise<{ page: Page; errors: string[] }> {
  const page = await app.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(app.server.url);
  return { page, errors };
}

test('a second tab finds the database held: one page says so, sends nothing, and its retry opens the app once the first tab is gone', async () => {
  const cartReads = requestsOf(app, 'getCartFromApi').length;
  const dashboards = requestsOf(app, 'getDashboard').length;
  const second = await secondTab();
  await second.page.getByText('Korvans is open in another tab').waitFor(WAIT);
  const retry = second.page.getByRole('button', { name: /Tap To Try Again/ });
  await retry.click();
  await second.page.getByText('Korvans is open in another tab').waitFor(WAIT);
  // Nothing of the start ran in the second tab: no cart mirror, no dashboard, no local writes.
  assert.equal(requestsOf(app, 'getCartFromApi').length, cartReads);
  assert.equal(requestsOf(app, 'getDashboard').length, dashboards);
  // The first tab goes on as before.
  await app.page.getByRole('button', { name: 'Cart' }).first().waitFor(WAIT);

  await app.page.close();
  // The browser frees the file with the first tab; a retry may come before it has.
  const deadline = Date.now() + 20000;
  while ((await second.page.getByRole('button', { name: 'Menu' }).count()) === 0) {
    assert.ok(Date.now() < deadline, 'the second tab never got the database');
    if ((await retry.count()) > 0) await retry.click();
    await new Promise((r) => setTimeout(r, 500));
  }
  await waitForTabShell(second.page);
  assert.ok(requestsOf(app, 'getCartFromApi').length > cartReads, 'the second tab mirrored the cart');
  assert.deepEqual([...app.pageErrors, ...second.errors], []);
});

test('a tab whose stored login is removed by another tab restarts signed out and sends the old token no more', async () => {
  const token = requestsOf(app, 'getDashboard').at(-1)?.headers.authorization;
  assert.match(token ?? '', /^Bearer .+/);
  const second = await secondTab();
  await second.page.getByText('Korvans is open in another tab').waitFor(WAIT);
  const sentBefore = app.server.log.length;
  // What a logout in another tab does to the shared storage.
  await second.page.evaluate((key) => localStorage.removeItem(key), STORED_LOGIN);
  await waitForLoginPage(app.page);
  await app.page.getByRole('button', { name: 'Menu' }).waitFor({ state: 'detached', ...WAIT });
  const later = app.server.log.slice(sentBefore);
  assert.ok(
    later.every((r) => r.headers.authorization !== token),
    'no request after the removal carries the old token',
  );
  assert.deepEqual([...app.pageErrors, ...second.errors], []);
});
