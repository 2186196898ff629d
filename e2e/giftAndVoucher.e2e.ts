/*
 * Checks the gift panel and the voucher dialog in a browser, reading the expected names, ids and
 * prices from the dev server's live state. The hook gives each test a new server and leaves a
 * signed-in page on the tab shell, so tests start directly with opening the panel or the dialog.
 * Failures are produced by scripting the server's next replies before the tap that sends the
 * request. What the page shows is then compared with what `requestsOf` finds in the server's log.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { giftsOf } from '../dev-server/api/gifts';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
});
afterEach(() => app.close());

/**
 * `demo` and `gifts` are functions because `app` is replaced before each test; a value read once
 * would belong to a closed server.
 */
const demo = () => app.server.state.accounts[0];
const gifts = () => giftsOf(app.server.state, demo());
const panel = (page: Page) => page.getByLabel('Balance and gifts');
/** A tap on the dimmed page above the sheet. */
const tapOutside = (page: Page) =>
  page
    .getByLabel('Dismiss')
    .last()
    .click({ position: { x: 20, y: 20 } });
/**
 * Finds a row by the product name of the gift at that position in the server's list, matched
 * exactly so that a longer name containing it does not count.
 */
const giftRow = (page: Page, index: number) => page.getByLabel(gifts()[index].product.name, { exact: true });

/**
 * Opens the panel through the balance button. The side menu is the other way in, and the panel
 * then reacts differently to a tap outside.
 */
async function openGiftPanel(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Balance / })
    .first()
    .click();
  await panel(page).waitFor(WAIT);
}

async function openRedeemDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Redeem Code' }).click();
  await page.getByLabel('Enter The Code').waitFor(WAIT);
}

describe('the gift panel', () => {
  test("shows the balance and the gifts; only the side menu's opening closes on a tap outside", async () => {
    const { page } = app;
    await openGiftPanel(page);
    await panel(page).getByText('Your Balance').waitFor(WAIT);
    await panel(page).getByText('IQD 12,500', { exact: true }).waitFor(WAIT);
    for (const [index, gift] of gifts().entries()) {
      const row = giftRow(page, index);
      // A gift costs nothing, so its row shows a zero price next to the struck-through list price.
      await row.getByText('IQD 0.0', { exact: false }).waitFor(WAIT);
      // The 'en-US' locale groups thousands with commas, as the page does: 12500 becomes "12,500".
      const listPrice = `IQD ${gift.product.actual_price.toLocaleString('en-US')}`;
      const struck = row.getByText(listPrice, { exact: true });
      assert.match(await struck.evaluate((e) => getComputedStyle(e).textDecorationLine), /line-through/);
    }

    // Opened from the balance button, the panel has to survive this tap. The pause gives a wrongly
    // started closing time to finish before the count.
    await tapOutside(page);
    await page.waitForTimeout(400);
    assert.equal(await panel(page).count(), 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await panel(page).waitFor({ state: 'detached', ...WAIT });

    // Opened from the side menu, the same panel has to close on the same tap.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Gift & Balance' }).click();
    await panel(page).waitFor(WAIT);
    await tapOutside(page);
    await panel(page).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(app.pageErrors, []);
  });

  test('puts a gift into the cart at price 0 once; a refusal and a dropped request say so', async () => {
    const { page, server } = app;
    await openGiftPanel(page);
    await giftRow(page, 0).getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Product Added to Cart').waitFor(WAIT);
    const [sent] = requestsOf(app, 'addProductToCart');
    // The form holds exactly these fields, all as strings; `redeemed` marks the line as a gift.
    assert.deepEqual(sent.form, {
      product_id: String(gifts()[0].product_id),
      user_id: String(demo().id),
      attributes: '{}',
      quantity: '1',
      price: '0.0',
      redeemed: '1',
    });
    // The app bar's badge behind the panel.
    await page.getByRole('button', { name: 'Cart' }).getByText('1', { exact: true }).waitFor(WAIT);

    // The second tap is answered on the page itself: the number of requests stays at 1.
    await giftRow(page, 0).getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Product Already in The Cart').waitFor(WAIT);
    assert.equal(requestsOf(app, 'addProductToCart').length, 1);

    server.script({ operation: 'addProductToCart', body: { success: false, message: 'No' } });
    // Uses the second gift, because the first is already in the cart and would send nothing.
    await giftRow(page, 1).getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Failed add product to cart').waitFor(WAIT);
    assert.equal(requestsOf(app, 'addProductToCart').length, 2);
    // Chromium sends a request again (more than once) when a kept-alive connection drops it:
    // every try is dropped.
    server.script({ operation: 'addProductToCart', drop: true, times: 10 });
    // The refused gift was not taken as added: the tap sends a request again, and the dropped
    // connection gives a different message from the refusal.
    await giftRow(page, 1).getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the heart turns red and back', async () => {
    const { page } = app;
    await openGiftPanel(page);
    const heart = giftRow(page, 0).getByRole('button', { name: 'Favourite' });
    const colour = () => heart.locator('div').evaluate((e) => getComputedStyle(e).color);
    // The colour before the first tap is what the heart has to return to at the end.
    const grey = await colour();
    await heart.click();
    // This function runs in the page and cannot see the test's variables, so the second wait below
    // receives the starting colour as an argument.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Favourite"] div')].some(
        (e) => getComputedStyle(e).color === 'rgb(255, 0, 0)',
      ),
    );
    await heart.click();
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[aria-label="Favourite"] div')].every(
          (e) => getComputedStyle(e).color === before,
        ),
      grey,
    );
    // Had the heart been red from the start, the wait for red would have passed without the tap
    // doing anything.
    assert.notEqual(grey, 'rgb(255, 0, 0)');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('the voucher dialog', () => {
  test('redeems a typed code, shows the new balance, and refuses the same code again', async () => {
    const { page } = app;
    await openRedeemDialog(page);
    // Typed key by key, the lower-case letters end up as capitals in the field.
    await page.getByLabel('Enter The Code').pressSequentially('welcome10000');
    assert.equal(await page.getByLabel('Enter The Code').inputValue(), 'WELCOME10000');
    const dashboards = requestsOf(app, 'getDashboard').length;
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('10,000 IQD added to your balance').waitFor(WAIT);
    await page.getByLabel('Enter The Code').waitFor({ state: 'detached', ...WAIT });
    const [sent] = requestsOf(app, 'redeemCode');
    // The code travels in the query of a POST whose body is empty.
    assert.deepEqual([sent.method, sent.query, sent.body], ['POST', { code: 'WELCOME10000' }, '']);
    // A successful redemption reloads the dashboard exactly once, and the balance becomes 12,500 +
    // 10,000 = 22,500.
    assert.equal(requestsOf(app, 'getDashboard').length, dashboards + 1);
    await page.getByRole('button', { name: 'Balance 22,500 IQD' }).first().waitFor(WAIT);

    await openRedeemDialog(page);
    await page.getByLabel('Enter The Code').fill('WELCOME10000');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('This voucher code is not valid').waitFor(WAIT);
    // After a refusal the dialog stays open with the code still in it.
    assert.equal(await page.getByLabel('Enter The Code').inputValue(), 'WELCOME10000');
    assert.deepEqual(app.pageErrors, []);
  });

  test('9 characters are not a code; a dropped redemption says so and keeps the code', async () => {
    const { page, server } = app;
    await openRedeemDialog(page);
    // Nine characters are stopped on the page without a request, while the ten typed further down
    // are sent. The dialog stays open in between, so it is opened only once.
    await page.getByLabel('Enter The Code').fill('123456789');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('Enter Valid Code').waitFor(WAIT);
    assert.equal(requestsOf(app, 'redeemCode').length, 0);

    // Chromium sends a request again (more than once) when a kept-alive connection drops it:
    // every try is dropped.
    server.script({ operation: 'redeemCode', drop: true, times: 10 });
    await page.getByLabel('Enter The Code').fill('1234567890');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    assert.equal(await page.getByLabel('Enter The Code').inputValue(), '1234567890');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the stand-in scanner delivers its text as scanned, sent as one "code" parameter', async () => {
    const { page } = app;
    await openRedeemDialog(page);
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    // Unescaped, "&", "=" and "#" would break the query into pieces, so this text shows whether
    // the code is encoded when sent.
    await page.getByLabel('Text of the QR code').fill('a&b=c#d-1234567');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByLabel('Text of the QR code').waitFor({ state: 'detached', ...WAIT });
    // Scanned text keeps its lower-case letters, unlike typed text.
    assert.equal(await page.getByLabel('Enter The Code').inputValue(), 'a&b=c#d-1234567');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('This voucher code is not valid').waitFor(WAIT);
    // Comparing the whole list also proves that only one request was sent.
    assert.deepEqual(
      requestsOf(app, 'redeemCode').map((r) => r.query),
      [{ code: 'a&b=c#d-1234567' }],
    );
    assert.deepEqual(app.pageErrors, []);
  });
});
