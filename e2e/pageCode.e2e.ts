/*
 * Checks in a browser that the search page's code comes as a chunk of its own, fetched on demand,
 * and that a failed fetch can be repeated with a tap. The route handler logs the requests in
 * `fetched`, and the length of that list decides the outcome: the first is aborted, later ones go
 * through. The hooks put a new session in `app` before a test and close it afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { signedInAsDemo, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };
const FIELD = 'Search product/category/brand';

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

test('a page whose code cannot be fetched shows the retry view, and opens after a tap once it can', async () => {
  const { page } = app;
  await signedInAsDemo(app);
  // The search page's own chunk: refused the first time, served after that.
  const fetched: string[] = [];
  // Registered before `goto`; otherwise a request made during the first load would go uncounted
  // and the empty-list check below would prove nothing.
  await page.route(/\/_expo\/static\/js\/web\/SearchProductScreen-[0-9a-f]+\.js$/, async (route) => {
    fetched.push(route.request().url());
    if (fetched.length === 1) await route.abort('connectionrefused');
    else await route.continue();
  });
  await page.goto(app.server.url);
  await waitForTabShell(page);
  assert.deepEqual(fetched, [], 'the first screens do not carry the search page');

  await page.getByRole('search', { name: 'Search' }).click();
  await page.getByText('Something went wrong please try again later').waitFor(WAIT);
  assert.equal(await page.getByLabel(FIELD).count(), 0);

  await page.getByText('Tap The screen to try again').click();
  await page.getByLabel(FIELD).waitFor(WAIT);
  assert.equal(fetched.length, 2);
  assert.equal(await page.getByText('Something went wrong please try again later').count(), 0);

  // Back and in again: the page is drawn from the code already in, without a new fetch.
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForTabShell(page);
  await page.getByRole('search', { name: 'Search' }).click();
  await page.getByLabel(FIELD).waitFor(WAIT);
  // Still 2, one refused and one served: a third would mean that reopening the page fetched its
  // code again.
  assert.equal(fetched.length, 2);
  assert.deepEqual(app.pageErrors, []);
});
