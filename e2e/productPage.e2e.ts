/*
 * Exercises the product page in a browser: its local and server views, the attribute chips, the
 * quantity stepper, and what a tap on "Add To Cart" sends and shows. The outer `beforeEach` starts
 * a session with a small catalogue, and the signed-in group adds a login to it. `openProduct` then
 * waits for the catalogue download and goes to the page, so server replies that concern the
 * opening have to be scripted before it is called. `cartAdds` reads the requests the server
 * received, so the tests can tell a refusal made in the app from one made by the server.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { SHOWCASE } from '../dev-server/showcase';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp({ config: { catalogueSize: 60 } });
});
afterEach(() => app.close());

/**
 * Opens a product page as a user does: the showcase products lead the "Composites" list of the
 * category tab, once the start's catalogue download has been stored; a product the download leaves
 * out is a tile of the home tab's "Best Sellers" row.
 */
async function openProduct(name: string): Promise<void> {
  const { page } = app;
  await waitForDownload();
  // `SERVER_ONLY` is declared further down, which works because this body runs only when a test
  // calls it, after the whole module has been evaluated.
  if (name === SERVER_ONLY) {
    // The home rows build their tiles as they scroll into view.
    const tile = page.getByText(name, { exact: true }).first();
    await page.getByText('Best Sellers').first().waitFor(WAIT);
    await page.mouse.move(200, 400);
    // Polls with `count()`, which returns at once, since the tile does not exist until its row is
    // scrolled near. After 40 wheel steps the test fails.
    for (let attempt = 0; (await tile.count()) === 0; attempt += 1) {
      assert.ok(attempt < 40, 'the home tab never showed the tile');
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(250);
    }
    await tile.click();
    return;
  }
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Restorative', exact: true }).click();
  const tile = page.getByRole('button', { name, exact: true });
  const empty = page.getByText('There are no products to load');
  // A list asked for before the download is written finds nothing: back, and ask again.
  for (let attempt = 0; ; attempt += 1) {
    await page.getByRole('button', { name: 'Composites', exact: true }).click();
    // Waits for whichever comes first, the product or the empty text; `first()` keeps the wait
    // from failing if both match. The count on the next line then tells which it was.
    await tile.or(empty).first().waitFor(WAIT);
    if ((await tile.count()) > 0) break;
    // Attempts 0 to 19 go back and pause for a second; the 21st look, still without the tile,
    // fails the test.
    assert.ok(attempt < 20, 'the catalogue never reached the local database');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(1000);
  }
  await tile.click();
}

/**
 * The product that `openProduct` reaches through the home tab instead of the category list.
 */
const SERVER_ONLY = 'Implant Motor';

/** A first start that goes on as a guest of Basra, to the tab shell. */
async function startAsGuest(): Promise<void> {
  const { page } = app;
  await tutorialSeen(app);
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Continue as guest >' }).click();
  await page.getByRole('button', { name: 'Basra' }).click();
  await waitForTabShell(page);
}

async function waitForDownload(): Promise<void> {
  const deadline = Date.now() + 30000;
  // Running out of time raises no error here; a missing download surfaces later, in the step that
  // needs its rows.
  while (requestsOf(app, 'updateDatabase').length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The rows are written a moment after the reply.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

async function startSignedIn(): Promise<void> {
  // Done before the first load, so the app opens straight on the tab shell and no login page has
  // to be passed.
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
}

const productPage = (name: string) => app.page.getByRole('heading', { name }).first();
/**
 * The name must match in full and in case, so a label that merely contains this one is not picked
 * up.
 */
const chip = (label: string) => app.page.getByRole('button', { name: label, exact: true });
/**
 * A chip without the attribute counts as enabled. The value is read once, without waiting for a
 * change, so callers first wait for the chip to be there.
 */
const disabled = async (label: string) => (await chip(label).getAttribute('aria-disabled')) === 'true';
const addButton = () => app.page.getByRole('button', { name: 'Add To Cart' });
/**
 * Resolves as soon as the text is visible. `first()` allows for the same text appearing more than
 * once.
 */
const shows = (text: string) => app.page.getByText(text, { exact: true }).first().waitFor(WAIT);
/**
 * Holds the adds of the whole session so far, so the counts in a test add up from one tap to the
 * next.
 */
const cartAdds = () => requestsOf(app, 'addProductToCart');

describe('signed in', () => {
  // Runs after the outer hook, which has to have set `app`. The guest test stands outside this
  // group and so is not signed in.
  beforeEach(startSignedIn);

  test('the local view: gallery, dots, prices, offers, description, website, related products; the viewer', async () => {
    const { page } = app;
    await openProduct('Composite Starter Kit');
    await page.getByText('Related Products').waitFor(WAIT);
    await productPage('Composite Starter Kit').waitFor(WAIT);
    // The anchored pattern takes "Picture" followed by a single digit, so the "Product pictures"
    // button is not counted among the dots.
    assert.equal(await page.getByRole('button', { name: /^Picture \d$/ }).count(), 2);
    await page.getByText('IQD 12,000', { exact: true }).waitFor(WAIT);
    await page.getByText('IQD 9,000', { exact: false }).filter({ visible: true }).first().waitFor(WAIT);
    await page.getByText('($6.87)').waitFor(WAIT);
    await page.getByText('Buy', { exact: true }).waitFor(WAIT);
    await page.getByText('and Get', { exact: true }).waitFor(WAIT);
    await page.getByText('2 bonding agents free').waitFor(WAIT);
    await page.getByText('Four shades with bonding agent.').waitFor(WAIT);
    await page.getByText('www.example.org/composite-kit').waitFor(WAIT);
    await page.getByRole('button', { name: 'Curing Light Shield' }).last().waitFor(WAIT);

    await page.getByRole('button', { name: 'Product pictures' }).click();
    await page.getByRole('button', { name: 'Thumbnail 2' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Thumbnail 2' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Related Products').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the worked example: chips narrow, the size is asked for, one add is sent and a second refused', async () => {
    const { page } = app;
    await openProduct('Composite Starter Kit');
    await chip('Size M').waitFor(WAIT);
    assert.equal(await disabled('Size M'), true);
    assert.equal(await disabled('Colour Red'), false);

    await chip('Colour Red').click();
    // Picking Red leaves Blue open, so the user can still change the colour; a pick narrows the
    // other attribute, not its own.
    assert.equal(await disabled('Colour Blue'), false);
    assert.equal(await disabled('Size S'), false);
    assert.equal(await disabled('Size M'), true);
    await addButton().click();
    // The message names the attribute still missing. With Red picked that is Size; with nothing
    // picked, as in later tests, it is Colour.
    await shows('Please select Size');
    assert.equal(cartAdds().length, 0);

    await chip('Size S').click();
    await addButton().click();
    await shows('Product Added to Cart');
    // The strict comparison covers the entire form, so an extra field fails as well. The fields
    // are all text: the attributes are a JSON map from attribute id to the picked value, and the
    // price is the offer of 9,000 written as "9000.0", not the 12,000 also shown on the page.
    assert.deepEqual(
      cartAdds().map((r) => r.form),
      [
        {
          product_id: String(SHOWCASE.colourSize),
          user_id: '1',
          attributes: '{"1":"Red","2":"S"}',
          quantity: '1',
          price: '9000.0',
          redeemed: '0',
        },
      ],
    );
    await page.getByRole('button', { name: 'Cart' }).getByText('1', { exact: true }).waitFor(WAIT);

    await addButton().click();
    await shows('Product Already in The Cart');
    // The second tap was refused inside the app: the message came up and the server got no further
    // request.
    assert.equal(cartAdds().length, 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('with quantity 3 a plus at 3 opens the warning; a minus at 1 opens nothing', async () => {
    const { page } = app;
    await openProduct('Composite Starter Kit');
    const plus = page.getByRole('button', { name: 'Increase quantity' });
    const minus = page.getByRole('button', { name: 'Decrease quantity' });
    await plus.waitFor(WAIT);
    await minus.click();
    // Absence cannot be waited for, so the warning gets a moment to appear before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Warning', { exact: true }).count(), 0);
    await plus.click();
    await plus.click();
    // Two taps take the quantity from 1 to 3. Waiting for the 3 makes sure both have been applied
    // before the check that reaching the limit opens no warning.
    await page.getByLabel('Quantity', { exact: true }).getByText('3', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByText('Warning', { exact: true }).count(), 0);
    await plus.click();
    await shows('You can not order more then 3 !');
    await page.getByRole('button', { name: 'Close' }).click();
    // `detached` waits until the warning has left the page altogether, not merely until it is
    // hidden.
    await page.getByText('Warning', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(app.pageErrors, []);
  });

  test('the stepper steps on its buttons and on a sideways drag of the knob, not on a tap beside them', async () => {
    const { page } = app;
    await openProduct('Composite Starter Kit');
    const quantity = page.getByLabel('Quantity', { exact: true });
    await quantity.waitFor(WAIT);
    // Hides the outer `shows` within this test: it takes a number and looks inside the stepper
    // alone, so a 2 elsewhere on the page does not count.
    const shows = (n: number) => quantity.getByText(String(n), { exact: true }).waitFor(WAIT);
    // Starts from 2 so that an unwanted step shows in either direction; at 1, a wrong minus would
    // leave the number unchanged.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await shows(2);
    const minus = (await page.getByRole('button', { name: 'Decrease quantity' }).boundingBox())!;
    // Measured once, with the knob at rest. The drags below rely on it coming back to this place
    // after each release.
    const knob = (await quantity.boundingBox())!;
    const midY = knob.y + knob.height / 2;
    // Between the minus button and the knob, then on the knob itself: taps, not steps.
    for (const x of [minus.x + minus.width + 2, knob.x + 4, knob.x + knob.width / 2]) {
      // The number is 2 already, so `shows(2)` would pass at once; the pause gives a wrong step
      // time to appear.
      await page.mouse.click(x, midY);
      await page.waitForTimeout(700);
      await shows(2);
    }
    // A sideways drag of the knob released at the right end steps up; one at the left steps down.
    const drag = async (toX: number) => {
      await page.mouse.move(knob.x + knob.width / 2, midY);
      await page.mouse.down();
      for (let i = 1; i <= 8; i += 1) {
        // Covers the distance in eight equal parts: from a centre at 200 to a target at 280 the
        // pointer passes 210, 220 and so on, and ends exactly on 280.
        await page.mouse.move(knob.x + knob.width / 2 + ((toX - knob.x - knob.width / 2) * i) / 8, midY);
      }
      await page.mouse.up();
      await page.waitForTimeout(700);
    };
    const plus = (await page.getByRole('button', { name: 'Increase quantity' }).boundingBox())!;
    await drag(plus.x + plus.width);
    await shows(3);
    await drag(minus.x);
    await shows(2);
    // A drag that starts beside the knob does not move it.
    await page.mouse.move(minus.x + minus.width + 2, midY);
    await page.mouse.down();
    // Ends where the drag that stepped up ended, so the starting point is what makes the
    // difference: had the knob followed, the quantity would be 3.
    await page.mouse.move(plus.x + plus.width, midY, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(700);
    await shows(2);
    assert.deepEqual(app.pageErrors, []);
  });

  test('with the description delayed an immediate add sends nothing', async () => {
    // Scripted before the page is opened, so that the delay applies to the description it asks
    // for.
    app.server.script({ operation: 'getProductDescription', delayMs: 3000 });
    await openProduct('Composite Starter Kit');
    await addButton().waitFor(WAIT);
    // Tapped while the description is still held back. The app has to ask for a colour by itself,
    // without sending anything.
    await addButton().click();
    await shows('Please select Colour');
    assert.equal(cartAdds().length, 0);
    await chip('Colour Red').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('with the description failing the chips are grey and no dollar text shows', async () => {
    const { page } = app;
    app.server.script({ operation: 'getProductDescription', status: 500, body: {} });
    await openProduct('Composite Starter Kit');
    await chip('Colour Red').waitFor(WAIT);
    // The chips are drawn although the description failed, so their labels do not depend on that
    // reply; whether they can be picked does.
    for (const label of ['Colour Red', 'Colour Blue', 'Size S', 'Size M'])
      assert.equal(await disabled(label), true);
    // Looks for "($", the start of a dollar price such as the "($6.87)" shown when the description
    // arrives.
    assert.equal(await page.getByText(/\(\$/).count(), 0);
    // A tap on a grey chip picks nothing.
    await chip('Colour Red').click({ force: true });
    // The message still asks for Colour, which shows that the forced tap on Red was not taken as a
    // choice.
    await addButton().click();
    await shows('Please select Colour');
    assert.equal(cartAdds().length, 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a cart reply of 500 shows the failure text, a refusal its own', async () => {
    await openProduct('Curing Light Shield');
    await addButton().waitFor(WAIT);
    // The description is in before the first tap, so the scripted cart replies are what decides
    // the outcome.
    await app.page.getByText('Protects the eyes from the curing light.').waitFor(WAIT);
    app.server.script({ operation: 'addProductToCart', status: 500, body: {} });
    await addButton().click();
    await shows('Something went wrong please try again later');
    app.server.script({ operation: 'addProductToCart', body: { success: false } });
    await addButton().click();
    await shows('Failed add product to cart');
    // Both taps reached the server: a failed add does not mark the product as being in the cart,
    // or the second would have been refused without a request.
    assert.equal(cartAdds().length, 2);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a sold-out product shows "SOLD OUT" in place of the button', async () => {
    const { page } = app;
    await openProduct('Diamond Bur Set');
    await page.getByText('SOLD OUT', { exact: true }).waitFor(WAIT);
    // Checked after "SOLD OUT" has appeared, because before the page is drawn a missing button
    // would mean nothing.
    assert.equal(await addButton().count(), 0);
    assert.ok((await page.getByTestId('sold-out-mark').count()) > 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a product the catalogue lacks shows the server view and goes with an empty attribute map', async () => {
    const { page } = app;
    await openProduct(SERVER_ONLY);
    await page.getByText('20% Discount').waitFor(WAIT);
    await page.getByText('Brushless implant motor.').waitFor(WAIT);
    // The description has been waited for first, so the related products are missing from a page
    // that is already filled.
    assert.equal(await page.getByText('Related Products').count(), 0);
    await addButton().click();
    await shows('Product Added to Cart');
    // Without attributes the map is sent as "{}" and not left out, and no choice is asked for
    // before the add.
    assert.deepEqual(
      cartAdds().map((r) => [r.form.product_id, r.form.attributes, r.form.price]),
      [[String(SHOWCASE.serverOnly), '{}', '80000.0']],
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('the list a product is opened from reads no further pages while the product page covers it', async () => {
    // A list longer than the rows read ahead of its window.
    await app.close();
    // Replaces the session of the hooks, which is closed first because `afterEach` closes just the
    // one `app` holds at the end. `page` is taken from the new session below, as the old one is
    // gone.
    app = await startApp({ config: { catalogueSize: 2000 } });
    const { page } = app;
    await startAsGuest();
    await waitForDownload();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Restorative', exact: true }).click();
    await page.getByRole('button', { name: 'All Products', exact: true }).click();
    const tiles = page.locator('[role="button"]').filter({ has: page.getByLabel('Price'), visible: true });
    await tiles.first().waitFor(WAIT);
    // The grid draws only the cells near its window; the height it scrolls over counts every row read.
    const rowsHeight = () =>
      tiles.first().evaluate((cell) => {
        // Climbs from a cell to the nearest ancestor that scrolls vertically. Without one the
        // height is 0, which the `before > 0` check turns into a failure.
        let box = cell.parentElement;
        while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        return box?.scrollHeight ?? 0;
      });
    // Lets the pages read ahead arrive; one landing after the measurement would look like growth
    // behind the product page.
    await page.waitForTimeout(1000);
    const before = await rowsHeight();
    await tiles.first().click();
    await page.getByTestId('product-local-view').waitFor(WAIT);
    // Time in which a covered list that went on reading would grow.
    await page.waitForTimeout(2000);
    // The list underneath has a Back button as well; the last one belongs to the product page on
    // top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await tiles.first().waitFor(WAIT);
    await page.waitForTimeout(500);
    assert.ok(before > 0);
    assert.equal(await rowsHeight(), before);
    assert.deepEqual(app.pageErrors, []);
  });

  test('offline shows the offline view; back online nothing is read again', async () => {
    const { page, context } = app;
    await openProduct('Composite Starter Kit');
    await page.getByText('Four shades with bonding agent.').waitFor(WAIT);
    // Adds up both kinds of read, so a repeat of either changes the total.
    const reads = () =>
      requestsOf(app, 'getProductDescription').length + requestsOf(app, 'getProductInfo').length;
    const before = reads();
    await context.setOffline(true);
    await page.getByText('No Internet Connection').filter({ visible: true }).first().waitFor(WAIT);
    await context.setOffline(false);
    await page.getByText('Four shades with bonding agent.').waitFor(WAIT);
    // Leaves a late read time to reach the server before the totals are compared.
    await page.waitForTimeout(500);
    assert.equal(reads(), before);
    assert.deepEqual(app.pageErrors, []);
  });
});

test('a guest gets the login prompt and "Please Sign In First !"', async () => {
  const { page } = app;
  await startAsGuest();
  await openProduct('Curing Light Shield');
  await addButton().waitFor(WAIT);
  await addButton().click();
  await shows('Please Sign In First !');
  await page.getByRole('button', { name: 'Go To Login' }).waitFor(WAIT);
  // The refusal happens in the app: a guest's tap sends no cart request.
  assert.equal(cartAdds().length, 0);
  assert.deepEqual(app.pageErrors, []);
});
