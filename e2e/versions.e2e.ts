/*
 * Checks how the app's start reacts to the version verdict in the dashboard settings: a bar for 2,
 * a dialog that can be cancelled for 3, and one that blocks the app for 4. The tests share a
 * single signed-in session, so each begins with startWithVerdict, which sets the verdict and loads
 * the app anew.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dashboardSettings } from '../dev-server/api/dashboard';
import { startApp, type AppSession } from './harness';
import { signedInAsDemo, waitForTabShell } from './startFlows';

let app: AppSession;
before(async () => {
  app = await startApp();
  // Once is enough, because the stored login is written again at every page load of the session.
  await signedInAsDemo(app);
});
after(() => app.close());

/** A new start with the server answering the given version verdict. */
async function startWithVerdict(verdict: number) {
  // Changed in the server's state before the page loads, so the start already gets this verdict.
  dashboardSettings(app.server.state).version = verdict;
  await app.page.goto(app.server.url);
}

test('verdict 2: the tab shell with the "New Update Available" bar and its "Update" button', async () => {
  await startWithVerdict(2);
  await waitForTabShell(app.page);
  const bar = app.page.getByRole('alert').filter({ hasText: 'New Update Available' });
  await bar.waitFor();
  await bar.getByRole('button', { name: 'Update' }).waitFor();
});

test('verdict 3: the update dialog over the tab shell; "Cancel" leaves the shell usable', async () => {
  await startWithVerdict(3);
  await waitForTabShell(app.page);
  await app.page.getByText('Do you want to update?').waitFor();
  await app.page.getByRole('button', { name: 'Cancel' }).click();
  assert.equal(await app.page.getByText('Do you want to update?').count(), 0);
  // Playwright clicks only when nothing covers the button, so this proves the dialog no longer
  // blocks the shell.
  await app.page.getByRole('button', { name: 'Menu' }).click();
});

test('verdict 4: the forced dialog comes back after "Cancel" and the app never routes', async () => {
  await startWithVerdict(4);
  const forced = app.page.getByText('You must update Korvans App!');
  await forced.waitFor({ timeout: 30000 });
  await app.page.getByRole('button', { name: 'Cancel' }).click();
  await forced.waitFor();
  // A tap outside does not close it either.
  await app.page.getByLabel('Dismiss').click({ position: { x: 5, y: 5 } });
  await forced.waitFor();
  // The menu button is the same sign waitForTabShell looks for, so its absence means the shell was
  // not reached.
  assert.equal(await app.page.getByRole('button', { name: 'Menu' }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
