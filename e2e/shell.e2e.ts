/*
 * Checks the tab shell in a browser: balance and cart badge, menu, logout, guest limits, back
 * button and the offline view. Each test has its own session, and startSignedIn or startAsGuest
 * brings it to the shell in the wanted role. Changes made directly at the dev server, such as a
 * cart line, reach the page only when the app starts again, hence the reloads. The logout test
 * goes further and compares the rows of the local database before and after, counting them while
 * the app's page is closed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogueOf } from '../dev-server/catalogue';
import { startApp, type AppSession } from './harness';
import { countLocalRows } from './localDatabase';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

/**
 * The logout test counts these tables and also builds its expected zeros from this list, so a
 * table added here must be empty after logout too.
 */
const TABLES = ['cart', 'favorites', 'products', 'images', 'attribute', 'attribute_value'] as const;
const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/** The demo account, signed in at an earlier run, opens the app: the splash routes to the shell. */
async function startSignedIn(): Promise<{ token: string }> {
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  // The token is read from the server's state, not from the page, so that tests can call the API
  // directly as the same account.
  const account = app.server.state.accounts.find((a) => a.mobile === app.server.state.config.demoPhone)!;
  return { token: account.token };
}

/** One line of an in-stock product put into the demo account's server cart. */
async function addToServerCart(token: string): Promise<void> {
  const { server } = app;
  // The stock flag is compared as the string "1"; the first product with another value is taken.
  const product = catalogueOf(server.state).products.find((p) => p.stockout !== '1')!;
  // The request bypasses the page, which keeps showing its old cart until the app is started
  // again.
  const added = await fetch(`${server.url}/api/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      product_id: String(product.id),
      quantity: '1',
      price: String(product.actual_price),
      attributes: '{}',
    }).toString(),
  });
  // A refused line fails here, with its cause, instead of later as a badge that never appears.
  assert.equal(((await added.json()) as { success: boolean }).success, true);
}

/**
 * Gives the attribute's text, so compare it with the string "true", not a boolean. It reads the
 * value once and does not wait for a tab change to finish.
 */
const tabSelected = (name: string) => app.page.getByRole('tab', { name }).getAttribute('aria-selected');

describe('signed in', () => {
  test('the pill shows the balance and a cart line added at the server raises the badge', async () => {
    const { page } = app;
    const { token } = await startSignedIn();
    await page.getByText('12,500').first().waitFor(WAIT);
    // An empty cart has no badge element at all, rather than one reading 0. This also makes the
    // "1" found after the reload proof of the new line.
    assert.equal(await page.getByTestId('cart-badge').count(), 0);

    await addToServerCart(token);
    // The next start mirrors the server's cart into the local one.
    await page.reload();
    await page.getByRole('button', { name: 'Cart' }).getByText('1', { exact: true }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the menu shows every entry with the notification badge; information opens a link in the web page', async () => {
    const { page } = app;
    await startSignedIn();
    await page.getByRole('button', { name: 'Menu' }).click();
    const entries = await page
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
    // The comparison covers the order of the entries as well as their names.
    assert.deepEqual(entries, [
      'Edit Profile',
      'Change Password',
      'Address',
      'Gift & Balance',
      'Redeem Code',
      'Orders History',
      'Information',
      'Notifications',
      'Share App',
      'Delete Account',
      'Log Out',
    ]);
    assert.equal(await page.getByLabel(/^\d+ unseen$/).count(), 1);

    await page.getByRole('menuitem', { name: 'Information' }).click();
    await page.getByText('http://www.example.iq/about').waitFor(WAIT);
    assert.equal(await page.getByRole('link').count(), 4);
    await page.getByText('http://www.example.iq/about').click();
    await page.locator('iframe').waitFor(WAIT);
    // The entry is listed with http, but the frame must be given the https form of the same
    // address.
    assert.equal(await page.locator('iframe').getAttribute('src'), 'https://www.example.iq/about');
    // The address cannot be reached here, so the frame shows Chromium's own error page, whose script
    // reads localStorage and is refused inside the sandbox: that error is the frame's, not the app's.
    const storageRefusal = /^SecurityError: Failed to read the 'localStorage' property/;
    assert.deepEqual(
      app.pageErrors.filter((e) => !storageRefusal.test(e)),
      [],
    );
  });

  test('logout empties the six tables and the login, keeps the first-start keys, and shows the login page', async () => {
    const { server, context } = app;
    const { token } = await startSignedIn();
    await addToServerCart(token);
    // The restart copies the server's line into the local cart table; without it that table would
    // have no row for the logout to remove.
    await app.page.reload();
    await app.page.getByRole('button', { name: 'Cart' }).getByText('1', { exact: true }).waitFor(WAIT);
    // From here app.page is closed, so the rest of the test works on a page of its own from the
    // same context, which shares its storage.
    const before = await closeOnceCatalogueStored(app.page);
    // "favorites" is left out because this test adds none; for that table only the zero after
    // logout is checked.
    for (const table of ['cart', 'products', 'images', 'attribute', 'attribute_value']) {
      assert.ok(before[table] > 0, `${table} holds rows before logout`);
    }

    const page = await context.newPage();
    // Page errors are reported per page, so the new page needs its own listener to feed the list
    // checked at the end.
    page.on('pageerror', (e) => app.pageErrors.push(String(e)));
    // Taken before the page loads, so that the loop below can tell this start's download from the
    // earlier ones.
    const downloads = requestsOf(app, 'updateDatabase').length;
    await page.goto(server.url);
    await waitForTabShell(page);
    while (requestsOf(app, 'updateDatabase').length === downloads)
      await new Promise((r) => setTimeout(r, 100));
    // Every start downloads the catalogue again: the restart's download is held back, so the counts
    // below show what the logout left.
    server.script({ operation: 'updateDatabase', delayMs: 20000, status: 500, body: {} });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Log Out' }).click();
    await waitForLoginPage(page);
    assert.equal(await page.getByRole('tablist').count(), 0);

    // Read while the page is still open, since localStorage can only be reached from a page of the
    // app's origin.
    const stored = await page.evaluate(() => ({
      login: localStorage.getItem('korvans.unprotected-web-standin.login'),
      isfirst: localStorage.getItem('korvans.isfirst'),
      firstTimeGuest: localStorage.getItem('korvans.first_time_guest'),
    }));
    // getItem gives null only for a missing key, so the login has to be removed, not just
    // overwritten with an empty text.
    assert.equal(stored.login, null);
    assert.equal(stored.isfirst, 'false');
    // The leading quote is part of the stored value, which is a JSON string. A missing key becomes
    // an empty text and fails the match.
    assert.match(stored.firstTimeGuest ?? '', /^"\d{4}-\d{2}-\d{2} /);
    assert.deepEqual(app.pageErrors, []);

    await page.close();
    const counts = await countLocalRows(context, server.url, TABLES);
    assert.deepEqual(counts, Object.fromEntries(TABLES.map((t) => [t, 0])));
  });
});

/**
 * Closes the app's page and counts its local rows, once a catalogue refresh has been committed: the
 * refresh runs beside the shell, so a page closed early (a busy machine) may not have stored one yet,
 * and the page is then opened again for a longer while.
 */
async function closeOnceCatalogueStored(page: Page): Promise<Record<string, number>> {
  const { server, context } = app;
  // At most four rounds, with pauses of 1.5, 3 and 4.5 seconds after the reopenings. The fourth
  // round returns its counts whatever they are, so an empty table is reported by the caller's
  // assertions.
  for (let attempt = 1; ; attempt += 1) {
    // Each round closes the page before counting, so the function always returns with no page of
    // its own left open.
    await page.close();
    const counts = await countLocalRows(context, server.url, TABLES);
    // Rows in "products" serve as the sign that a refresh has been stored.
    if (counts.products > 0 || attempt === 4) return counts;
    // Only the local parameter changes; app.page still refers to the page closed in the first
    // round.
    page = await context.newPage();
    await page.goto(server.url);
    await waitForTabShell(page);
    await new Promise((resolve) => setTimeout(resolve, 1500 * attempt));
  }
}

/** A returning device without a login enters as a guest of the first city offered. */
async function startAsGuest(): Promise<void> {
  const { page, server } = app;
  // Has to come before goto, or the first start would show the tutorial instead of the login page.
  await tutorialSeen(app);
  await page.goto(server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Continue as guest >' }).click();
  await page.getByText('Choose City').waitFor(WAIT);
  await page.getByRole('button', { name: 'Basra' }).click();
  await waitForTabShell(page);
}

describe('as a guest', () => {
  test('"Favorite" and the cart open the login prompt; the pill adds "Please Sign In First !"', async () => {
    const { page } = app;
    await startAsGuest();
    // A locator is looked up anew at each use, so this one serves all three prompts although each
    // is a new element.
    const prompt = page.getByText('Please login to complete process!');

    await page.getByRole('tab', { name: 'Favorite' }).click();
    await prompt.waitFor(WAIT);
    // The prompt takes the place of the tab change: "Home" stays selected behind it.
    assert.equal(await tabSelected('Home'), 'true');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Without this wait the old prompt, still closing, could satisfy the next check before the
    // cart had opened its own.
    await prompt.waitFor({ state: 'detached', ...WAIT });

    await page.getByRole('button', { name: 'Cart' }).click();
    await prompt.waitFor(WAIT);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached', ...WAIT });

    // Only the start of the name is matched, which leaves open whatever text follows "Balance".
    await page.getByRole('button', { name: /^Balance/ }).click();
    await prompt.waitFor(WAIT);
    await page.getByText('Please Sign In First !').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the menu shows only "Information", "Share App" and "Login"', async () => {
    const { page } = app;
    await startAsGuest();
    await page.getByRole('button', { name: 'Menu' }).click();
    // Waits for the menu to be drawn, because evaluateAll reads whatever items exist at that
    // moment and an early call would give an empty list.
    await page.getByText('Guest', { exact: true }).waitFor(WAIT);
    const entries = await page
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
    assert.deepEqual(entries, ['Information', 'Share App', 'Login']);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('the browser back button', () => {
  test('plays the device back: menu closes, another tab goes home, home asks before leaving', async () => {
    const { page } = app;
    await startSignedIn();
    await page.getByRole('tab', { name: 'Offers' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Log Out' }).waitFor(WAIT);
    // Each goBack in this test takes back one layer. The first closes the menu and must leave
    // "Offers" selected.
    await page.goBack();
    await page.getByRole('menuitem', { name: 'Log Out' }).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await tabSelected('Offers'), 'true');

    await page.goBack();
    // The second step changes the tab without a page load, so the test waits for the selected tab
    // itself to become "Home".
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === 'Home',
    );
    // Arriving at "Home" must not ask yet; only a further step back, taken from there, opens the
    // question.
    assert.equal(await page.getByText('Confirm Exit').count(), 0);
    await page.goBack();
    await page.getByText('Confirm Exit').waitFor(WAIT);
    // With the question open, back closes it and stays in the app instead of confirming the exit.
    await page.goBack();
    await page.getByText('Confirm Exit').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await tabSelected('Home'), 'true');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('offline', () => {
  test('the shell shows "No Internet Connection" and comes back on the same tab', async () => {
    const { page, context } = app;
    await startSignedIn();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await context.setOffline(true);
    await page.getByText('No Internet Connection').waitFor(WAIT);
    // The offline view replaces the shell rather than covering it, so the tab bar is gone from the
    // document. The chosen tab must still survive, as checked after reconnecting.
    assert.equal(await page.getByRole('tablist').count(), 0);
    // The offline picture was fetched while the app was still online.
    const logo = page.locator('img[src*="logo_loading"]');
    await logo.waitFor({ state: 'attached', ...WAIT });
    // "complete" is also true for an image that failed to load, so the natural width is needed to
    // prove that the picture really has pixels.
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await context.setOffline(false);
    await page.getByRole('tablist').waitFor(WAIT);
    assert.equal(await tabSelected('Categories'), 'true');
    assert.deepEqual(app.pageErrors, []);
  });
});
