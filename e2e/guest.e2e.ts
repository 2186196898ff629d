/*
 * Follows a first start without an account from the login page through the choice of a city to the
 * tab shell. It then checks the headers of the latest dashboard request and the start time kept in
 * the browser's storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { requestsOf, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

let app: AppSession;
before(async () => {
  app = await startApp();
  await tutorialSeen(app);
});
after(() => app.close());

test('a guest picks a city and reaches the tab shell with its "City-Id"', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Continue as guest >' }).click();
  await page.getByText('Choose City').waitFor();
  await page.getByRole('button', { name: 'Basra' }).click();
  await waitForTabShell(page);

  const dashboard = requestsOf(app, 'getDashboard').at(-1);
  assert.equal(dashboard?.headers['city-id'], '2');
  // A guest has no token, so the header holds the scheme alone.
  assert.equal(dashboard?.headers.authorization, 'Bearer');
  // The guest window starts with the first start.
  const firstStart = await page.evaluate(() => localStorage.getItem('korvans.first_time_guest'));
  // The stored value is a JSON string, hence the quotes in the pattern.
  assert.match(firstStart ?? '', /^"\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}"$/);
  assert.deepEqual(app.pageErrors, []);
});
