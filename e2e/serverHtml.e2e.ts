/*
 * Drives the app in a browser against a dev back-end whose replies carry the same two links, one
 * with a script address and one with a shop address. Genuine replies are fetched with `replyOf`,
 * their HTML fields overwritten and the result handed to `server.script` before the page is
 * opened, so the app meets the changed HTML when it loads. The tests then walk to a product, a
 * service, the cart and the checkout, and `linksFollowTheRules` clicks both links there. Both
 * tests use the `app` variable, which is filled with a new session before each test and closed
 * after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOWCASE } from '../dev-server/showcase';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

// Server HTML with a script address and a shop address, in every surface that draws server HTML.
const LINKS =
  '<p><a href="javascript:document.title=%27pwned%27;window.open(%27about:blank%27)">Run this</a></p>' +
  '<p><a href="https://example.org/offer">Open the offer</a></p>';

let app: AppSession;
beforeEach(async () => {
  // The demo account's server cart holds a few lines, for the cart and checkout pages.
  app = await startApp({ config: { catalogueSize: 60, demoCart: true } });
  // Has to come before the first `page.goto`: it registers an init script that writes the stored
  // login when a page loads.
  await signedInAsDemo(app);
});
afterEach(() => app.close());

/** A reply of the dev back-end as the demo account gets it, for a test to change and script. */
async function replyOf(path: string): Promise<Record<string, unknown>> {
  const { server } = app;
  const account = server.state.accounts.find((a) => a.mobile === server.state.config.demoPhone)!;
  const reply = await fetch(`${server.apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${account.token}`, Accept: 'application/json', 'City-Id': '1' },
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The script address does nothing (no window, no change to the page); the shop address opens. */
async function linksFollowTheRules(page: Page): Promise<void> {
  // Playwright refuses to click a locator with several matches, so the last visible one is taken.
  const run = page.getByText('Run this', { exact: true }).filter({ visible: true }).last();
  await run.waitFor(WAIT);
  // Title and address are read before the click because the script in the link would change the
  // title.
  const title = await page.title();
  const address = page.url();
  await run.click();
  // When nothing happens there is no event to wait for, so a window or a title change gets half a
  // second to show up.
  await page.waitForTimeout(500);
  // Counts the pages of the whole context, so the check needs a session with a single tab.
  assert.equal(page.context().pages().length, 1, 'a script link opened a window');
  assert.equal(await page.title(), title);
  assert.equal(page.url(), address);

  // Listening starts before the click; a window that opened at once would otherwise be missed.
  const opened = page.context().waitForEvent('page', WAIT);
  await page.getByText('Open the offer', { exact: true }).filter({ visible: true }).last().click();
  // Closing the shop window brings the count back to one, which the next call in the same test
  // relies on.
  await (await opened).close();
}

test('server HTML links: the product and service descriptions', async () => {
  const { page, server } = app;
  const description = await replyOf(`/api/product/${SHOWCASE.colourSize}/description`);
  // The spread keeps the other fields of the genuine reply, so the page differs from normal in its
  // description alone.
  server.script({ operation: 'getProductDescription', body: { ...description, description: LINKS } });
  const category = 1;
  const providers = (await replyOf(`/api/service-providers-new/${category}/all`)) as {
    providers: { services: { description?: string }[] }[];
  };
  // Every service gets the links, so the check does not depend on which provider or service is
  // opened later.
  for (const provider of providers.providers)
    for (const service of provider.services) service.description = LINKS;
  server.script({ operation: 'getServicesProviders', body: providers });

  await page.goto(server.url);
  await waitForTabShell(page);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Restorative', exact: true }).click();
  const tile = page.getByRole('button', { name: 'Composite Starter Kit', exact: true });
  // The list may be opened before the catalogue is stored locally. An empty list leads back and, a
  // second later, to another try; attempts 0 to 19 may come up empty, and the 21st empty list
  // fails the test.
  for (let attempt = 0; ; attempt += 1) {
    await page.getByRole('button', { name: 'Composites', exact: true }).click();
    await tile.or(page.getByText('There are no products to load')).first().waitFor(WAIT);
    if ((await tile.count()) > 0) break;
    assert.ok(attempt < 20, 'the catalogue never reached the local database');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(1000);
  }
  await tile.click();
  await linksFollowTheRules(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'More Services', exact: true }).click();
  await page.getByRole('button', { name: 'Dental Labs', exact: true }).click();
  await page.getByRole('button', { name: 'Tigris Dental Lab', exact: true }).click();
  await page.getByRole('button', { name: 'Crown', exact: true }).click();
  await linksFollowTheRules(page);
  assert.deepEqual(app.pageErrors, []);
});

test("server HTML links: the cart's delivery message and the checkout's cart message", async () => {
  const { page, server } = app;
  const dashboard = (await replyOf('/api/dashboard')) as { contacts_links: Record<string, unknown> };
  dashboard.contacts_links.cart_message = LINKS;
  // Repeated up to ten times, so that a second dashboard request does not bring back the genuine
  // message.
  server.script({ operation: 'getDashboard', body: dashboard, times: 10 });
  server.script({
    operation: 'addShippingAmount',
    body: { code: 200, shipping_amount: 5000, shipping_message: LINKS },
    times: 10,
  });

  await page.goto(server.url);
  await waitForTabShell(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByText('Shopping Cart').waitFor(WAIT);
  await linksFollowTheRules(page);

  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  // The first tap may only bring the summary into view.
  const delivering = page.getByText('Delivering to.');
  await checkout.click();
  // Running out of these three seconds is no failure: it means the first tap did not open the
  // checkout, and the next line decides whether to tap again.
  await delivering.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (!(await delivering.isVisible()) && (await checkout.isVisible())) await checkout.click();
  await delivering.waitFor(WAIT);
  assert.ok(requestsOf(app, 'getDashboard').length > 0);
  await linksFollowTheRules(page);
  assert.deepEqual(app.pageErrors, []);
});
