/*
 * Drives the login page in a browser against a test back-end. Both tests share one app, and their
 * order matters: the first ends signed in, and the second starts by dropping that stored login.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { requestsOf, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';
import { textsInAnotherFace } from './textLayout';

let app: AppSession;
before(async () => {
  app = await startApp();
  await tutorialSeen(app);
});
after(() => app.close());

test('a wrong password is refused; the right one restarts signed in; a reload stays signed in', async () => {
  const { page } = app;
  const { demoPhone, demoPassword } = app.server.state.config;
  await page.goto(app.server.url);
  await waitForLoginPage(page);

  await page.getByLabel('Phone Number').fill(demoPhone);
  // The extra character makes the password differ from the real one without making it shorter, so
  // the length check has no new reason to stop it.
  await page.getByLabel('Password').fill(`${demoPassword}x`);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Wrong Phone and Password').waitFor();

  await page.getByLabel('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForTabShell(page);
  // If no dashboard request was logged, this is undefined and the comparison below fails.
  const token = requestsOf(app, 'getDashboard').at(-1)?.headers.authorization;
  assert.equal(token, `Bearer ${app.server.state.accounts[0].token}`);

  await page.reload();
  await waitForTabShell(page);
  assert.equal(await page.getByLabel('Phone Number').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('the fields are checked before anything is sent; the page and its messages are in the one face', async () => {
  const { page } = app;
  await page.evaluate(() => localStorage.removeItem('korvans.unprotected-web-standin.login'));
  await page.reload();
  await waitForLoginPage(page);
  // The first test's logins are already in the log, so the check compares with this count, not
  // with zero.
  const sent = requestsOf(app, 'getLogin').length;
  await page.getByLabel('Phone Number').fill('077');
  await page.getByLabel('Password').fill('123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Wrong Phone Number').waitFor();
  await page.getByText('Short Password').waitFor();
  assert.equal(requestsOf(app, 'getLogin').length, sent);
  assert.deepEqual(await textsInAnotherFace(page), []);
});
