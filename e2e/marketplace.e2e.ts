/*
 * Walks the services marketplace in a browser, as a guest and signed in: from the home page to a
 * category, a provider, a service and its request form. Each test gets a fresh app, so scripted
 * replies, logged requests and page errors don't carry over. Helpers do the shared navigation; the
 * tests then check both what the page shows and what the back-end logged, since a message alone
 * doesn't prove that a request was or wasn't sent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';
import { focusOutline, textsInAnotherFace } from './textLayout';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/** The next reply of an operation, set through the back-end's control interface. */
async function nextReply(reply: Record<string, unknown>): Promise<void> {
  // Checking the status makes a rejected control call fail here, not later as a puzzling page
  // state.
  const answer = await fetch(`${app.server.url}/__dev/next-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reply),
  });
  assert.equal(answer.status, 200);
}

/** The requests of one operation as the back-end's control interface lists them. */
async function logged(
  operation: string,
): Promise<{ path: string; headers: Record<string, string>; body: string }[]> {
  const answer = await fetch(`${app.server.url}/__dev/requests`);
  const log = (await answer.json()) as {
    operation: string;
    path: string;
    headers: Record<string, string>;
    body: string;
  }[];
  // Keeps the log's order, and gives an empty list when the operation was never requested, which
  // is how a test shows that nothing was sent.
  return log.filter((r) => r.operation === operation);
}

/**
 * Exact names matter: a loose match for "Material" would also find "Material Zirconia" and
 * "Material PFM", and Playwright refuses to click when a locator finds several elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the tab shell: the home's services "More", then a category's providers. */
async function openCategory(page: Page, category: string): Promise<void> {
  await button(page, 'More Services').click();
  // Pages beneath stay in the document, so only a visible "Services" text shows that the page has
  // opened.
  await page.getByText('Services', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await button(page, category).click();
}

/** Signed in, on the Crown's details page of the first lab. */
async function openCrown(): Promise<Page> {
  const { page } = app;
  await signedInAsDemo(app);
  await page.goto(app.server.url);
  await waitForTabShell(page);
  await openCategory(page, 'Dental Labs');
  await button(page, 'Tigris Dental Lab').click();
  await button(page, 'Crown').click();
  await button(page, 'Request Service').waitFor(WAIT);
  return page;
}

// The home tab's tiles, hidden beneath, carry prices of their own.
const price = (page: Page) => page.getByLabel('Price', { exact: true }).filter({ visible: true });

describe('services marketplace', () => {
  test('a guest browses categories, providers and services and is asked to log in', async () => {
    const { page } = app;
    await tutorialSeen(app);
    await page.goto(app.server.url);
    await waitForLoginPage(page);
    await button(page, 'Continue as guest >').click();
    await page.getByRole('button', { name: 'Basra' }).click();
    await waitForTabShell(page);
    await openCategory(page, 'Dental Labs');
    await button(page, 'Tigris Dental Lab').waitFor(WAIT);

    const [request] = await logged('getServicesProviders');
    assert.equal(request.path, '/api/service-providers-new/1/all');
    // A guest has no token, yet the header is still sent, with the word null in it.
    assert.equal(request.headers.authorization, 'Bearer null');
    assert.equal(request.headers['city-id'], '2');

    // The home page's search bar stays under the pages opened over it.
    const search = page.getByLabel('Search', { exact: true }).last();
    await search.fill('lab');
    // Tigris Dental Lab was on show before the search, so only the other provider's disappearance
    // proves that the filter has been applied.
    await button(page, 'مختبر بابل').waitFor({ state: 'hidden', ...WAIT });
    await button(page, 'Tigris Dental Lab').waitFor(WAIT);
    await button(page, 'Clear search').click();

    // One service: its details at once.
    await button(page, 'مختبر بابل').click();
    await page.getByText('طقم أسنان كامل', { exact: true }).first().waitFor(WAIT);
    await button(page, 'Request Service').click();
    await page.getByText('Please login to complete process!').waitFor(WAIT);
    await button(page, 'Cancel').click();
    await button(page, 'Back').click();

    // Several: the list with starting prices.
    await button(page, 'Tigris Dental Lab').click();
    await page.getByText('Starting at: IQD 45,000').waitFor(WAIT);
    await page.getByText('Starting at: IQD 60,000').waitFor(WAIT);
    // Searching, clearing the search and coming back from a provider all used the list already
    // loaded.
    assert.equal((await logged('getServicesProviders')).length, 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('details: the first active variation, an inactive combination, clearing, and the request form, all in the one face', async () => {
    const page = await openCrown();
    assert.equal(await button(page, 'Material Zirconia').getAttribute('aria-selected'), 'true');
    await price(page).getByText('IQD 60,000').waitFor(WAIT);
    assert.deepEqual(await textsInAnotherFace(page), []);

    await button(page, 'Material E.max').click();
    await price(page).getByText('IQD 90,000').waitFor(WAIT);
    // E.max with 3 units is the inactive combination: the price stays at 90,000, but the request
    // is turned down with a message and no form opens.
    await button(page, 'Units 3').click();
    await price(page).getByText('IQD 90,000').waitFor(WAIT);
    await button(page, 'Request Service').click();
    await page.getByText('Please select avilable option').waitFor(WAIT);

    await button(page, 'Clear Selection').click();
    // After clearing, no price at all may remain, and the message changes from an unavailable
    // option to missing attributes.
    await price(page)
      .getByText(/IQD/)
      .waitFor({ state: 'detached', ...WAIT });
    await button(page, 'Request Service').click();
    await page.getByText('Please select all attributes').waitFor(WAIT);

    // This pair costs 120,000, unlike the 60,000 and 90,000 seen earlier, so the wait below can't
    // be met by an old price.
    await button(page, 'Material PFM').click();
    await button(page, 'Units 1').click();
    await price(page).getByText('IQD 120,000').waitFor(WAIT);
    await button(page, 'Request Service').click();
    await page.getByText('Request Crown From Tigris Dental Lab').waitFor(WAIT);

    assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Lina Haddad');
    // On the form the exact name "Material" finds the locked field that carries the choice made on
    // the details page.
    const material = button(page, 'Material');
    assert.equal(await material.getAttribute('aria-disabled'), 'true');
    await material.getByText('PFM').waitFor(WAIT);

    const mobile = page.getByLabel('Mobile', { exact: true });
    assert.equal(await focusOutline(mobile), 'none');
    // Nine digits, against eleven in the valid number below. The message appears before any
    // submit, and submitting anyway must send nothing.
    await mobile.fill('077000000');
    assert.deepEqual(await textsInAnotherFace(page), []);
    await page.getByText('Wrong Phone Number').waitFor(WAIT);
    await button(page, 'Submit Request').click();
    assert.deepEqual(await logged('submitService'), []);
    await mobile.fill('07700000001');

    await button(page, 'Pick Preferred Date').click();
    await page.getByLabel('Date', { exact: true }).fill('2025-03-07');
    await button(page, 'OK').click();
    assert.equal(await page.getByLabel('Preferred Date', { exact: true }).inputValue(), '2025-03-07');

    // A slow reply: the second tap comes while the first request is under way.
    app.server.script({ operation: 'submitService', delayMs: 800 });
    await button(page, 'Submit Request').click();
    // This tap may find the button disabled or gone and time out, so its failure is ignored. What
    // counts is the single logged request checked below.
    await button(page, 'Submit Request')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.getByText('Your request has been sent, the provider will contact you soon').waitFor(WAIT);
    await button(page, 'Request Service').waitFor(WAIT);
    const sent = requestsOf(app, 'submitService');
    assert.equal(sent.length, 1);
    // The path starts with a slash, so the first part is empty:
    // "/api/service-provider/12/34/submit-form" gives "34" at index 4.
    const variation = app.server.log.find((r) => r.operation === 'submitService')!.path.split('/')[4];
    assert.match(sent[0].path, /^\/api\/service-provider\/\d+\/\d+\/submit-form$/);
    assert.ok(variation);
    const values = new URLSearchParams(sent[0].body).get('values')!;
    // The order of the answers is checked too, but only for the first six; later fields such as
    // the preferred date may follow in any order.
    assert.deepEqual(Object.keys(JSON.parse(values)).slice(0, 6), [
      'Name',
      'Mobile',
      'Email',
      'City',
      'Material',
      'Units',
    ]);
    // The expected object starts as a copy of the actual one, so only the five answers named here
    // can make the comparison fail.
    assert.deepEqual(
      { ...JSON.parse(values) },
      {
        ...JSON.parse(values),
        Name: 'Lina Haddad',
        Mobile: '07700000001',
        Material: 'PFM',
        Units: '1',
        'Preferred Date': '2025-03-07',
      },
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('a dropped providers request shows no data and a tap asks again; a dropped submission keeps the answers', async () => {
    const { page } = app;
    await signedInAsDemo(app);
    await page.goto(app.server.url);
    await waitForTabShell(page);
    // A dropped connection: the browser itself sends a GET again on another kept-alive connection
    // when one closes unanswered, so the loss is made in the browser, for this one request.
    const providers = '**/api/service-providers-new/1/all';
    await page.route(providers, (route) => route.abort('connectionfailed'), { times: 1 });
    await openCategory(page, 'Dental Labs');
    await page.getByText('There are no data!').waitFor(WAIT);
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    // The interception was good for one request, so this second one reaches the back-end.
    await button(page, 'Try again').click();
    await button(page, 'Tigris Dental Lab').click();
    await button(page, 'Night Guard').click();
    await button(page, 'Request Service').click();
    await page.getByText('Request Night Guard From Tigris Dental Lab').waitFor(WAIT);
    await page.getByLabel('Notes', { exact: true }).fill('upper jaw');

    // Refused by the server, then lost on the way: both keep the form and its answers.
    await nextReply({ operation: 'submitService', body: { code: 422, message: 'Not now' } });
    await button(page, 'Submit Request').click();
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    // The next failure shows the same text, so the first message must be gone, or the later wait
    // would be met by it.
    await page
      .getByText('Something went wrong please try again later')
      .waitFor({ state: 'detached', ...WAIT });
    await page.route('**/submit-form', (route) => route.abort('connectionfailed'), { times: 1 });
    await button(page, 'Submit Request').click();
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    assert.equal(await page.getByLabel('Notes', { exact: true }).inputValue(), 'upper jaw');
    // Only the refused submission reached the back-end; the aborted one never left the browser.
    assert.equal(requestsOf(app, 'submitService').length, 1);
    // The scripted refusal and the one-time abort are both used up, so the same form now goes
    // through without being filled in again.
    await button(page, 'Submit Request').click();
    await page.getByText('Your request has been sent, the provider will contact you soon').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });
});
