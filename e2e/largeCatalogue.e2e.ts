import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { requestsOf, tutorialSeen, until, waitForLoginPage, waitForTabShell } from './startFlows';

let app: AppSession;
before(async () => {
  app = await startApp({ config: { catalogueSize: 10_000 } });
  await tutorialSeen(app);
});
after(() => app.close());

test('a login tapped while a 10,000-product catalogue is written reaches the tab shell', async () => {
  const { page } = app;
  const { demoPhone, demoPassword } = app.server.state.config;
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  // The splash starts the catalogue download on its way to the login page (its request may reach the
  // server just after the page shows: the API answers on another origin, so a preflight goes first).
  await until(() => requestsOf(app, 'updateDatabase').length === 1, 'the catalogue download');

  await page.getByLabel('Phone Number').fill(demoPhone);
  await page.getByLabel('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  // The restart reads the favourites and the cart beside the refresh; nothing queues behind it.
  await waitForTabShell(page);
  const login = app.server.log.findIndex((r) => r.operation === 'getLogin');
  const download = app.server.log.findIndex((r) => r.operation === 'updateDatabase');
  assert.ok(download >= 0 && download < login);
  assert.deepEqual(app.pageErrors, []);
});
