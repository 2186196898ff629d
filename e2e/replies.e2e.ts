/*
 * Runs the app in a browser against a local dev server, then checks the requests that server
 * logged as well as what the page shows. A new session is opened before each test and closed after
 * it, and the helpers reach it through the shared app variable. The start state has to be set
 * before page.goto, because tutorialSeen and signedInAsDemo register scripts that take effect on
 * later page loads. Once the tab shell or login page is showing, requestsOf supplies the logged
 * requests and apiHeaders reduces them to the headers under test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { DevRequest } from '../dev-server/types';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/** The interface's own headers a request carried (the browser adds an "Accept" of its own). */
function apiHeaders(request: DevRequest | undefined): Record<string, string> {
  // An undefined request, which at(-1) gives for an empty log, becomes an empty object, so the
  // caller's deepEqual fails with a readable difference instead of a TypeError.
  const headers = request?.headers ?? {};
  const names = ['authorization', 'city-id', 'content-type', 'apply-offer-ranges', 'version-api'];
  // Absent headers get no key at all, so an exact comparison catches an unwanted header as well as
  // a missing one.
  const picked = Object.fromEntries(names.filter((n) => n in headers).map((n) => [n, headers[n]]));
  return headers.accept === 'application/json' ? { ...picked, accept: headers.accept } : picked;
}

/** A signed-out start (tutorial seen) signs the demo account in on the login page. */
async function signInOnLoginPage(): Promise<void> {
  const { page, server } = app;
  await tutorialSeen(app);
  await page.goto(server.url);
  await waitForLoginPage(page);
  await page.getByLabel('Phone Number').fill(server.state.config.demoPhone);
  await page.getByLabel('Password').fill(server.state.config.demoPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForTabShell(page);
}

test('against a terse server the demo account signs in, restarts signed in and opens every tab', async () => {
  const { page, server } = app;
  // Switched before the first page load, so the sign-in and the start's own requests already meet
  // the sparse replies.
  const switched = await fetch(`${server.url}/__dev/sparse`, { method: 'POST', body: '{"on":true}' });
  assert.equal(((await switched.json()) as { sparse: boolean }).sparse, true);
  await signInOnLoginPage();
  await page.reload();
  await waitForTabShell(page);
  for (const tab of ['Categories', 'Offers', 'Favorite', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    // The tab name is passed as an argument because the function runs inside the browser, where
    // the loop variable does not exist.
    await page.waitForFunction(
      (name) => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === name,
      tab,
    );
  }
  // The product page is not part of the app yet: the replies it builds on were read at start.
  for (const operation of ['getDashboard', 'getOffer', 'getAttributes', 'updateDatabase']) {
    assert.ok(requestsOf(app, operation).length > 0, operation);
  }
  assert.equal(await page.getByText('Tap To Try Again').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('the browser build asks for the dashboard as platform "1" without an app version', async () => {
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  const dashboard = requestsOf(app, 'getDashboard').at(-1);
  assert.equal(dashboard?.query.platform, '1');
  assert.equal(dashboard?.query.version, '');
});

test('after a sign-in, and at the next start, the catalogue download sends "Authorization" only', async () => {
  await signInOnLoginPage();
  // The last sign-in's "at" value is the lower bound of the filter below, which leaves out
  // downloads logged before it.
  const signedInAt = requestsOf(app, 'getLogin').at(-1)!.at;
  await app.page.reload();
  await waitForTabShell(app.page);
  const token = app.server.state.accounts.find((a) => a.mobile === app.server.state.config.demoPhone)!.token;
  const downloads = requestsOf(app, 'updateDatabase').filter((r) => r.at >= signedInAt);
  // The splash's download at each start, and the home tab's own once its first refresh has begun.
  assert.ok(downloads.length >= 2, String(downloads.length));
  for (const download of downloads)
    assert.deepEqual(apiHeaders(download), { authorization: `Bearer ${token}` });
  assert.deepEqual(app.pageErrors, []);
});

test('a guest downloads the catalogue with "City-Id" only', async () => {
  const { page } = app;
  await tutorialSeen(app);
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Continue as guest >' }).click();
  await page.getByRole('button', { name: 'Basra' }).click(WAIT);
  await waitForTabShell(page);
  // The exact comparison also proves that a guest sends no "Authorization"; Basra is expected to
  // travel as the string "2".
  assert.deepEqual(apiHeaders(requestsOf(app, 'updateDatabase').at(-1)), { 'city-id': '2' });
  assert.deepEqual(app.pageErrors, []);
});
