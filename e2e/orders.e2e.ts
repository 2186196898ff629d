/*
 * Drives the order pages in a browser against a development server: history, detail, cancelling,
 * editing and reviewing. Each test gets its own app session, started before it and closed after
 * it. The helpers build on one another, from signing in to reaching the history to opening one
 * order. Expected values come mostly from the server's state or replies, and the requests it
 * recorded are compared with what the screen did. Page errors are checked at the end of a test, so
 * they cover all its steps.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { ordersOf } from '../dev-server/api/orders';
import { catalogueOf } from '../dev-server/catalogue';
import { format_price } from '../src/ui/format_price';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/**
 * A function rather than a constant, because app is replaced before each test and the state must
 * come from the current server.
 */
const demo = () => app.server.state.accounts[0];
/**
 * The ! only silences the type check: an id the demo account lacks gives undefined, and the test
 * fails at the first property read.
 */
const demoOrder = (id: number) => ordersOf(app.server.state, demo()).find((o) => o.order_id === id)!;
const sent = (operation: string) => requestsOf(app, operation).map((r) => `${r.method} ${r.path}`);

/** Signed in as the demo account, on the history page. */
async function openHistory(): Promise<void> {
  const { page } = app;
  await signedInAsDemo(app);
  await page.goto(app.server.url);
  await waitForTabShell(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Orders History' }).click();
  // Waits for an order reference, not just the page, so callers go on only once the list has rows.
  await page.getByText('#KRV-5001').waitFor(WAIT);
}

async function openOrder(id: number): Promise<void> {
  await openHistory();
  // The anchor and the comma pin the whole number: id 500 would not match a card named "Order
  // #KRV-5001, ...".
  await app.page.getByRole('button', { name: new RegExp(`^Order #KRV-${id},`) }).click();
  await app.page.getByText('Order Status: ').waitFor(WAIT);
}

describe('orders', () => {
  test('the history lists every order with reference, status, date and amount; a tap opens the detail', async () => {
    const { page } = app;
    await openHistory();
    // Orders can share a status, as the picture list below shows for pending and delivered.
    // Waiting on a locator with several matches throws, hence first().
    for (const status of ['In Process', 'Packed', 'On the way', 'Delivered', 'Canceled']) {
      await page.getByText(status, { exact: true }).first().waitFor(WAIT);
    }
    // 22:00 UTC on 6 January reads as the next day.
    assert.equal(demoOrder(5004).created_at, '2025-01-06T22:00:00.000000Z');
    const card = page.getByRole('button', { name: /^Order #KRV-5004,/ });
    // The day comes before the month: 22:00 on 6 January plus an offset of two hours or more falls
    // on 7 January.
    await card.getByText('7/1/2025').waitFor(WAIT);
    // The expected amount is taken from the server's own reply for this account, so no figure has
    // to be kept in step here.
    const history = await fetch(`${app.server.url}/api/my_orders`, {
      headers: { Authorization: `Bearer ${demo().token}` },
    });
    const { orders } = (await history.json()) as { orders: { order_id: number; final_amount: number }[] };
    const entry = orders.find((o) => o.order_id === 5004)!;
    await card.getByText(`IQD ${format_price(entry.final_amount)}`).waitFor(WAIT);
    // A picture for every status but "Canceled".
    const pictures = await page
      .getByRole('button', { name: /^Order #KRV-/ })
      .evaluateAll((cards) =>
        cards.map((c) =>
          [...c.querySelectorAll('img')].map((i) => /assets\/(\w+)\./.exec(i.src)?.[1]).join(),
        ),
      );
    // One entry per card, in display order. The pattern takes the word between "assets/" and the
    // next dot, and a card without an image joins to an empty string.
    assert.deepEqual(pictures, ['pending', 'pending', 'pack', 'delivering', 'delivered', 'delivered', '']);
    await page.getByRole('button', { name: /^Order #KRV-5002,/ }).click();
    await page.getByText('Order Status: ').waitFor(WAIT);
    await page.getByText('(SMILE25)').waitFor(WAIT);
    await page.getByRole('button', { name: 'Cancel order' }).waitFor(WAIT);
    // Opening the order once is expected to read it exactly twice; a third read, or one of another
    // order, fails here.
    assert.deepEqual(sent('getOrderById'), ['GET /api/my_orders/5002', 'GET /api/my_orders/5002']);
    assert.deepEqual(app.pageErrors, []);
  });

  test('cancelling an order in process reloads it as canceled; a dropped cancel says it failed', async () => {
    const { page } = app;
    await openOrder(5001);
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByText('Confirm Cancel !').waitFor(WAIT);
    await page.getByRole('button', { name: 'Yes Cancel it!' }).click();
    await page.getByText('Your order has been canceled').waitFor(WAIT);
    await page.getByText(/^Order Status: Canceled$/).waitFor(WAIT);
    // Waits for the button to be removed, since a count taken at once could still see the old
    // detail.
    await page.getByRole('button', { name: 'Cancel order' }).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(sent('cancelOrder'), ['GET /api/cancel-order/5001']);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Order #KRV-5002,/ }).click();
    // The browser sends a GET again, on each pooled connection, while its connection drops unanswered.
    app.server.script({ operation: 'cancelOrder', drop: true, times: 10 });
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Yes Cancel it!' }).click();
    await page.getByText('Something went wrong please try again later').waitFor(WAIT);
    // The message alone would not prove the order untouched, so the server's copy must still hold
    // status 0.
    assert.equal(demoOrder(5002).status, 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('editing: "−" dims a line and lowers the total; Save sends every line and the new detail shows it', async () => {
    const { page } = app;
    // The totals below add up just these two lines, so they are right only while the order has no
    // third one.
    const [first, second] = demoOrder(5001).lines;
    const names = demoOrder(5001).lines.map(
      (l) => catalogueOf(app.server.state).productById.get(l.product_id)!.name,
    );
    await openOrder(5001);
    await page.getByRole('button', { name: 'Edit order' }).click();
    await page.getByText('Total: ').waitFor(WAIT);
    await page
      .getByText(`Total: IQD ${format_price(first.price * first.quantity + second.price * second.quantity)}`)
      .waitFor(WAIT);

    // One press of "−" must take the line to 0, which works only from a quantity of 1.
    assert.equal(first.quantity, 1);
    await page.getByRole('button', { name: `Decrease ${names[0]}` }).click();
    await page
      .getByText(`Total: IQD ${format_price(second.price * second.quantity)}`)
      .first()
      .waitFor(WAIT);
    const opacity = await page
      .getByLabel(names[0], { exact: true })
      .evaluate((card) => getComputedStyle(card).opacity);
    assert.equal(opacity, '0.5');

    app.server.script({ operation: 'updateOrder', delayMs: 1500 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Your order has been updated').waitFor(WAIT);
    await page.getByText('Order Status: ').waitFor(WAIT);
    await page.getByText(`quantity: ${second.quantity} `).waitFor(WAIT);
    // A count does not wait, so this comes after the new detail has shown the second line's
    // quantity; earlier it could judge the wrong view.
    assert.equal(await page.getByText(names[0]).count(), 0);
    const update = requestsOf(app, 'updateOrder');
    // The removed line is still sent, with qty 0, instead of being left out. The lines travel as
    // JSON text inside one form field, and exactly one update may be sent.
    assert.deepEqual(
      update.map((r) => [r.path, JSON.parse(r.form.data)]),
      [
        [
          '/api/update-order/5001',
          [
            { id: first.id, qty: 0 },
            { id: second.id, qty: second.quantity },
          ],
        ],
      ],
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('reviewing a delivered order sends the ratings as a JSON text; the button goes', async () => {
    const { page } = app;
    await openOrder(5005);
    await page.getByRole('button', { name: 'Review Order' }).click();
    await page.getByText('Review Order (#KRV-5005)').waitFor(WAIT);
    await page.getByRole('button', { name: 'How was the delivery? 3 stars' }).click();
    await page.getByRole('textbox', { name: 'Review' }).fill('Fast, "careful" packing');
    await page.getByRole('button', { name: 'Submit Review' }).click();
    await page.getByText('Thank you for your review').waitFor(WAIT);
    await page.getByRole('button', { name: 'Review Order' }).waitFor({ state: 'detached', ...WAIT });
    const [review] = requestsOf(app, 'reviewOrder');
    assert.equal(review.path, '/api/my_orders/5005/submit-review');
    // Only the delivery question was answered, with 3, which arrives under "1"; the two untouched
    // questions go as 5.0. The ratings are a string within the JSON, so even the spaces after the
    // commas count.
    assert.deepEqual(review.json, {
      review: 'Fast, "careful" packing',
      ratings: '{"1":"3.0", "2":"5.0", "3":"5.0"}',
    });
    assert.deepEqual(app.pageErrors, []);
  });
});
