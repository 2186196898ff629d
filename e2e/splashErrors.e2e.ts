import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('an offline start shows the offline error; a tap once back online runs the load again', async () => {
  const { page, context } = app;
  await tutorialSeen(app);
  // The app itself still arrives (the test serves it), then the device goes offline before it runs.
  let offline = false;
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (offline && url.includes('/api/')) return route.abort('internetdisconnected');
    const response = await route.fetch();
    if (!offline && url.includes('/_expo/static/js/web/index-')) {
      offline = true;
      await context.setOffline(true);
    }
    await route.fulfill({ response });
  });
  await page.goto(app.server.url);
  await page.getByText('No Internet Connection !').waitFor({ timeout: 30000 });
  await page.getByText('No Internet Connection', { exact: true }).waitFor();

  offline = false;
  await context.setOffline(false);
  // A handler may still be fetching: let it end without fulfilling a route that is gone.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByText('Tap To Try Again', { exact: true }).click();
  await waitForLoginPage(page);
});

test('a failing offers request shows the unknown error; a tap retries and reaches the tab shell', async () => {
  const { page } = app;
  await signedInAsDemo(app);
  app.server.script({ operation: 'getOffer', status: 500, body: { message: 'Server Error' } });
  await page.goto(app.server.url);
  await page.getByText(' Unknown Error Please Tap To Try Again !').waitFor({ timeout: 30000 });
  assert.equal(requestsOf(app, 'getDashboard').length, 1);

  await page.getByText('Tap To Try Again', { exact: true }).click();
  await waitForTabShell(page);
  // The retry asked again; the home tab's first refresh may already have added its own request.
  assert.ok(requestsOf(app, 'getOffer').length >= 2);
});
