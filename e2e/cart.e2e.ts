/*
 * Drives the cart and checkout screens in a real browser against a dev back-end whose state the
 * tests can reach directly. A test puts lines into the server's cart, scripts single replies such
 * as a refusal or a gateway error, and then compares the page with the request log and the stored
 * orders. Each test has its own session, held in one shared variable that the helpers read when
 * they are called. A script has to be in place before the tap that makes the app send the request
 * it answers.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { cartOf, type ServerCartLine } from '../dev-server/api/cart';
import { ordersOf } from '../dev-server/api/orders';
import { catalogueOf } from '../dev-server/catalogue';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, until, waitForTabShell } from './startFlows';
import { focusOutline, textsInAnotherFace } from './textLayout';

const WAIT = { timeout: 30000 };

let app: AppSession;
// Signing in comes before the first page load, which the tests do themselves, so they can still
// prepare server state that the app reads on starting.
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
});
afterEach(() => app.close());

/** The demo account's server cart holds these lines of the catalogue's first in-stock products. */
function serverCart(...lines: Partial<ServerCartLine>[]) {
  // Stock is compared as the string '0'. There must be at least as many such products as lines
  // passed, because products[i].id below throws on a missing entry.
  const products = catalogueOf(app.server.state).products.filter((p) => p.stockout === '0');
  // Pushes into the cart array of user 1, so the app sees the lines at its next cart read and a
  // second call adds to what is there. The caller's fields are spread last and win over the
  // defaults: { quantity: 2 } gives two pieces at 10,000 each.
  cartOf(app.server.state, 1).push(
    ...lines.map((line, i) => ({
      product_id: products[i].id,
      user_id: 1,
      attributes: '{}',
      quantity: 1,
      price: 10000,
      bonus_quantity: 0,
      o_price: 10000,
      redeemed: false,
      ...line,
    })),
  );
}

/**
 * Stops at the cart's title, which says nothing yet about the lines; callers wait for a text or
 * button of a line before they go on.
 */
async function openCart() {
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  await app.page.getByRole('button', { name: 'Cart', exact: true }).click();
  await app.page.getByText('Shopping Cart').waitFor(WAIT);
}

/**
 * Finds any element by its label, totals and fees included; for a field of the cart lines it
 * matches one element per row that shows it.
 */
const line = (label: string) => app.page.getByLabel(label, { exact: true });

test('cart lines: bonus and former price, "+" and "−", a double "+", a refused delete, promo code and fee, in the one face', async () => {
  serverCart({ bonus_quantity: 2, o_price: 12000 }, { quantity: 2 });
  app.server.script({
    operation: 'addShippingAmount',
    body: { code: 200, shipping_amount: 5000, shipping_message: '<b>Almost</b> free delivery' },
  });
  await openCart();
  const { page } = app;
  await line('Bonus').first().waitFor(WAIT);
  // Both rows show a bonus, even 0, while a former price appears just for the row whose o_price
  // differs from its price: 12,000 against 10,000, where the second row has 10,000 twice.
  assert.deepEqual(await line('Bonus').allTextContents(), ['2', '0']);
  assert.deepEqual(await line('Former price').allTextContents(), ['IQD 12,000']);
  await page.getByText('Almost').waitFor(WAIT);
  assert.equal(await page.getByText('<b>').count(), 0);
  // 1 × 10,000 + 2 × 10,000 + the scripted fee of 5,000 = 35,000; the former price does not enter
  // the sum.
  assert.match((await line('Total Amount').textContent()) ?? '', /IQD 35,000/);

  // A fast double "+" on the first line sends one change; the totals follow the server's cart.
  const more = page.getByRole('button', { name: /^More/ }).first();
  await more.click();
  // With force, Playwright does not wait for the button to be enabled and uncovered, so the click
  // can land while the first change is under way. It may fail if the button is disabled or
  // replaced by then, which is accepted.
  await more.click({ force: true }).catch(() => undefined);
  await until(
    async () => /IQD 45,000/.test((await line('Total Amount').textContent()) ?? ''),
    'the new total',
  );
  assert.equal(requestsOf(app, 'changeCartQuantity').length, 1);
  assert.equal(requestsOf(app, 'changeCartQuantity')[0].form.quantity, '2');

  // Index 1 is the second row, which goes from 2 pieces to 1: 2 × 10,000 + 1 × 10,000 + 5,000 =
  // 35,000.
  await page.getByRole('button', { name: /^Less/ }).nth(1).click();
  await until(
    async () => /IQD 35,000/.test((await line('Total Amount').textContent()) ?? ''),
    'the lower total',
  );

  // A delete the server refuses keeps the row.
  app.server.script({ operation: 'removeFromCart', body: { success: false } });
  await page
    .getByRole('button', { name: /^Remove/ })
    .first()
    .click();
  await page.getByText('Something went wrong please try again later').waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: /^Remove/ }).count(), 2);

  // The promo code applies, follows, and is cancelled.
  await page.getByRole('button', { name: 'Use Code' }).click();
  assert.equal(await focusOutline(page.getByLabel('Promo code', { exact: true })), 'none');
  assert.deepEqual(await textsInAnotherFace(page), []);
  await page.getByLabel('Promo code', { exact: true }).fill('BIRCH10');
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel use' }).waitFor(WAIT);
  // The lines now add up to 30,000 and the discount is a tenth of that, so the delivery fee is not
  // discounted.
  assert.equal(await line('Discount').getByText(' - IQD 3,000').count(), 1);
  await page.getByRole('button', { name: 'Cancel use' }).click();
  await page.getByRole('button', { name: 'Use Code' }).waitFor(WAIT);
  assert.equal(await line('Discount').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('a copy failing on opening offers a retry that works; free delivery; an empty cart says so', async () => {
  serverCart({ price: 300000 });
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  // Scripted after the shell is up and right before the tap, so that the cart's opening read meets
  // the 500. The script is used up by that read, and the retry gets the real cart.
  app.server.script({ operation: 'getCartFromApi', status: 500 });
  await app.page.getByRole('button', { name: 'Cart', exact: true }).click();
  await app.page.getByText('Something went wrong please try again later').first().waitFor(WAIT);
  await app.page.getByRole('button', { name: 'Something went wrong please try again later' }).click();
  await line('Delivery fees').getByText('FREE').waitFor(WAIT);
  await app.page.getByRole('button', { name: /^Remove/ }).click();
  await app.page.getByText('Product Removed Form The Cart').waitFor(WAIT);
  await app.page.getByText('There are no products in your cart !').waitFor(WAIT);
  await app.page.getByRole('button', { name: 'Checkout' }).click();
  await app.page.getByText('Cart is empty').waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});

async function openCheckout() {
  await openCart();
  const checkout = app.page.getByRole('button', { name: 'Checkout', exact: true });
  // A "+" button shows that the lines have loaded; an earlier tap on Checkout could meet the
  // empty-cart message instead.
  await app.page.getByRole('button', { name: /^More/ }).first().waitFor(WAIT);
  const delivering = app.page.getByText('Delivering to.');
  await checkout.click();
  // The first tap may only bring the summary into view; on a busy machine the checkout may also
  // take a while to open, so tap again only while the cart's button is still there.
  await delivering.waitFor({ timeout: 3000 }).catch(async () => {
    // isVisible answers at once. A timeout of the short wait is swallowed here, so the longer wait
    // that follows is the one that decides.
    if (await checkout.isVisible()) await checkout.click();
  });
  await delivering.waitFor(WAIT);
}

test('checkout: another address and city, balance used, the order placed empties the cart and shows the first page; one face', async () => {
  serverCart({ quantity: 2 }, { price: 5000 });
  await openCheckout();
  const { page } = app;
  await page
    .getByText('Karrada Dakhil, Street 62, Smile Dental Clinic, 905, Near Al-Wathiq Square')
    .waitFor(WAIT);
  await page.getByRole('button', { name: 'Delivery address' }).click();
  await page.getByRole('menuitem', { name: /شارع 14 رمضان/ }).click();
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('menuitem', { name: 'Basra' }).click();
  await page.getByRole('textbox', { name: 'Order Instruction' }).fill('5:00 PM');
  assert.equal(await focusOutline(page.getByRole('textbox', { name: 'Order Instruction' })), 'none');
  assert.deepEqual(await textsInAnotherFace(page), []);

  await page.getByRole('button', { name: 'Pay with your balance' }).click();
  assert.equal(await page.getByLabel('Balance', { exact: true }).inputValue(), '12500.0');
  await page.getByRole('button', { name: 'Use' }).click();
  await line('Balance used').getByText(' - IQD 12,500').waitFor(WAIT);

  // Counted before the order because the start has already asked for the dashboard; the check
  // further down needs one request beyond this number.
  const dashboards = requestsOf(app, 'getDashboard').length;
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await until(() => requestsOf(app, 'orderProducts').length === 1, 'the order');
  const body = requestsOf(app, 'orderProducts')[0].json as Record<string, unknown>;
  // Comparing the key list checks the order of the fields too, which the object comparison further
  // down would not notice.
  assert.deepEqual(Object.keys(body), [
    'selected_city_id',
    'user_address_id',
    'order_instruction',
    'delivery_instruction',
    'sub_total_amount',
    'balance_used',
    'discount_amount',
    'applied_discount_id',
    'applied_promo_code',
    'total_amount',
    'payment_mode',
    'delivery_fees_amount',
    'products',
  ]);
  assert.ok(Object.values(body).every((v) => typeof v === 'string'));
  // 25,000 (2 × 10,000 + 5,000) − 12,500 balance + 5,000 delivery = 17,500. The products are set
  // to undefined on both sides, since strict equality also compares such keys, and are checked on
  // their own next.
  assert.deepEqual(
    { ...body, products: undefined },
    {
      selected_city_id: '2',
      user_address_id: '12',
      order_instruction: '5:00 PM',
      delivery_instruction: '',
      sub_total_amount: '25000.0',
      balance_used: '12500.0',
      discount_amount: '0.0',
      applied_discount_id: 'null',
      applied_promo_code: '',
      total_amount: '17500.0',
      payment_mode: 'COD',
      delivery_fees_amount: '5000.0',
      products: undefined,
    },
  );
  const products = JSON.parse(body.products as string) as Record<string, unknown>[];
  assert.deepEqual(
    products.map((p) => [p.quantity, p.price]),
    [
      [2, 10000.0],
      [1, 5000.0],
    ],
  );
  await waitForTabShell(page);
  await until(() => requestsOf(app, 'getDashboard').length > dashboards, 'the dashboard reload');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByText('There are no products in your cart !').waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});

test('checkout: a refused order keeps the page and a second tap sends again; with no address the editor opens', async () => {
  serverCart({});
  await openCheckout();
  const { page } = app;
  await page
    .getByText('Karrada Dakhil, Street 62, Smile Dental Clinic, 905, Near Al-Wathiq Square')
    .waitFor(WAIT);
  // The refusal is a code inside the reply's body. The script covers one order, so the second tap
  // reaches the real handler and is accepted.
  app.server.script({ operation: 'orderProducts', body: { code: 422, message: 'We are closed today' } });
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await page.getByText('We are closed today').waitFor(WAIT);
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await until(() => requestsOf(app, 'orderProducts').length === 2, 'the second order');
  await waitForTabShell(page);

  // Back on a fresh cart visit with no saved address: leaving the editor closes the checkout.
  serverCart({});
  app.server.script({ operation: 'getAddress', body: { code: 200, addresses: [] } });
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: /^More/ }).first().waitFor(WAIT);
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await checkout.click();
  // isVisible does not wait, so this second tap may come while the editor is already opening. It
  // can then find the button covered or gone, and that failure is ignored.
  if (!(await page.getByText('Add Address').isVisible())) await checkout.click().catch(() => undefined);
  await page.getByText('Add Address').waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('you must at least have one saved address').waitFor(WAIT);
  await page.getByText('Shopping Cart').waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});

test("checkout: a proxy's 504 page after the server placed the order: the app asks the server and goes on as placed", async () => {
  serverCart({ quantity: 2 });
  const demo = app.server.state.accounts.find((a) => a.id === 1)!;
  const before = ordersOf(app.server.state, demo).length;
  await openCheckout();
  const { page } = app;
  await page
    .getByText('Karrada Dakhil, Street 62, Smile Dental Clinic, 905, Near Al-Wathiq Square')
    .waitFor(WAIT);
  const gatewayPage = { status: 504, body: '<html><body>504 Gateway Time-out</body></html>', raw: true };
  // First lost before the server acted: the page stays, says so, and the button works again.
  app.server.script({ operation: 'orderProducts', ...gatewayPage, contentType: 'text/html' });
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await page.getByText('Something went wrong please try again later').waitFor(WAIT);
  assert.equal(ordersOf(app.server.state, demo).length, before);
  // Then lost after the server placed it: the history tells, and the order is not sent again.
  app.server.script({
    operation: 'orderProducts',
    afterActing: true,
    ...gatewayPage,
    contentType: 'text/html',
  });
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await waitForTabShell(page);
  // Two taps, two requests: the lost answer led to no third one. The single added order belongs to
  // the second tap, as the count had not moved after the first.
  assert.equal(requestsOf(app, 'orderProducts').length, 2);
  assert.equal(ordersOf(app.server.state, demo).length, before + 1);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByText('There are no products in your cart !').waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});
