/*
 * Drives the category product lists in a browser, as a guest and signed in, and compares what the
 * grid shows with what the dev server's catalogue says it should show. A test starts through
 * `startAsGuest` or `startSignedIn`, which return after the catalogue download has had time to be
 * stored, and reaches a list with `openCategory`. Expected rows come from `activeOf` and are
 * sorted or filtered in the test; the drawn ones are found with `tile` and `tiles`, which skip
 * hidden cells. The session sits in the shared `app`, so the other helpers work only once a start
 * function has set it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogueOf, FIXTURE_CATEGORIES, type CatalogueProduct } from '../dev-server/catalogue';
import { startApp, type AppSession } from './harness';
import { countLocalRows } from './localDatabase';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';
import { focusOutline } from './textLayout';

const WAIT = { timeout: 30000 };
const END = 'There are no more products to load';
const EMPTY = 'There are no products to load';

let app: AppSession;
afterEach(() => app.close());

/** The catalogue download has been answered and written (a few hundred rows take well under a second). */
async function catalogueStored(): Promise<void> {
  // The loop gives up quietly after 30 seconds, so a download that was not requested shows up
  // later, as a failed wait in the test itself.
  const deadline = Date.now() + 30000;
  while (requestsOf(app, 'updateDatabase').length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The request log says that the download was asked for, not that its rows are stored, hence the
  // fixed pause on top.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

async function startAsGuest(viewport?: { width: number; height: number }): Promise<Page> {
  app = await startApp();
  // Set before the first load, so that the app is laid out at this size from the start.
  if (viewport) await app.page.setViewportSize(viewport);
  await tutorialSeen(app);
  const { page } = app;
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Continue as guest >' }).click();
  await page.getByRole('button', { name: 'Basra' }).click();
  await waitForTabShell(page);
  await catalogueStored();
  return page;
}

async function startSignedIn(): Promise<Page> {
  app = await startApp();
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  await catalogueStored();
  return app.page;
}

/** From the category tab: a category's row, then (when it has sub-categories) one of its entries. */
async function openCategory(page: Page, name: string, entry?: string): Promise<void> {
  await page.getByRole('tab', { name: 'Categories' }).click();
  // Without `exact` a name also matches inside a longer one, and a click on two matches fails.
  await page.getByRole('button', { name, exact: true }).click();
  if (entry) await page.getByRole('button', { name: entry, exact: true }).click();
  // The Filter button tells that the list's bar is there, not that rows are: callers still wait
  // for a tile or a text.
  await page.getByRole('button', { name: 'Filter' }).waitFor(WAIT);
}

/**
 * A function rather than a value, because `app` is replaced by each start and has to be read at
 * the time of the call.
 */
const products = () => catalogueOf(app.server.state).products;
/**
 * Inactive rows and rows without a category are dropped. `filter` returns a new array, so callers
 * may sort the result in place without reordering the server's catalogue.
 */
const activeOf = (ids: number[]) =>
  products().filter((p) => p.isactive === 1 && p.category_id !== null && ids.includes(p.category_id));
// The home tab stays mounted, hidden, under the list: its tiles are left out.
const tile = (page: Page, p: CatalogueProduct) =>
  page.getByRole('button', { name: p.name, exact: true }).filter({ visible: true });
/**
 * A product cell is known by the "Price" label inside it, which keeps chips and the bar's buttons
 * out. These are the cells drawn at the moment, which in a long list can be fewer than its rows.
 */
const tiles = (page: Page) =>
  page
    .locator('[role="button"]')
    .filter({ has: page.getByLabel('Price') })
    .filter({ visible: true });
const tileCount = (page: Page) => tiles(page).count();

const F = FIXTURE_CATEGORIES;
/**
 * The sub-categories whose rows together make up "All Products" of Clinic Basics.
 */
const ALL_25 = [F.twentyFive, F.branded, F.unbranded, F.emptySub];

describe('a guest', () => {
  test('pages are read ahead of the scroll, every product shows, then the end text; 7 end at once; none active shows the empty text', async () => {
    const page = await startAsGuest();
    await openCategory(page, 'Clinic Basics', 'All Products');
    // The list's default order: by `category_sort`, with equal values settled by the lower id.
    const inOrder = activeOf(ALL_25).sort((a, b) => a.category_sort! - b.category_sort! || a.id - b.id);
    await tile(page, inOrder[0]).waitFor(WAIT);
    await page.waitForTimeout(500);
    // Before any scroll the grid holds more than its first page: the next ones are read ahead.
    assert.ok((await tileCount(page)) > 10);
    // The grid recycles the cells scrolled away: the rows are gathered as the scroll passes them.
    const seen: string[] = [];
    // Wheel events go to whatever lies under the pointer, so it is placed over the grid before the
    // scrolling starts.
    await page.mouse.move(200, 600);
    for (let tries = 0; ; tries += 1) {
      // The names are gathered before the end is checked, so the last window is included. One step
      // scrolls less than the grid's height, so the same cell turns up in several passes and is
      // added once.
      for (const name of await tiles(page).evaluateAll((cells) =>
        cells.map((c) => c.getAttribute('aria-label')),
      ))
        if (name && !seen.includes(name)) seen.push(name);
      // The end cell is drawn ahead of the window as the rows are: it counts once it is in the window.
      const end = await page.getByText(END).boundingBox();
      // For example, in a window 800 high an end cell at y 780 with height 40 reaches 820, so the
      // loop scrolls on.
      if (end && end.y + end.height <= page.viewportSize()!.height) break;
      // Bounds the loop: after 40 wheel steps, 16,000 pixels in all, the test fails instead of
      // running on.
      assert.ok(tries < 40, 'the end text never came');
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    // Both sides are sorted by name, so this compares which products were shown and not their
    // order.
    assert.deepEqual([...seen].sort(), inOrder.map((p) => p.name).sort());

    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Lab Tools');
    await page.getByText(END).waitFor(WAIT);
    assert.equal(await tileCount(page), 7);

    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Retired Lines');
    await page.getByText(EMPTY).waitFor(WAIT);

    // A guest's heart: the message and the login prompt, and no favourite.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Lab Tools');
    await page.getByRole('button', { name: 'Favourite' }).filter({ visible: true }).first().click();
    await page.getByText('Please Login First').waitFor(WAIT);
    await page.getByText('Login', { exact: true }).first().waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('each order puts its first product first; search narrows and × restores; the field shows no browser rectangle', async () => {
    const page = await startAsGuest();
    await openCategory(page, 'Clinic Basics', 'All Products');
    await tiles(page).first().waitFor(WAIT);
    await page.waitForTimeout(500);
    // Kept to be compared with the count after the search is cleared.
    const opened = await tileCount(page);
    const rows = activeOf(ALL_25);
    // Sorts a copy, since `rows` is used again for the next order. Ties go to the lower id: of two
    // products at the same price with ids 12 and 30, 12 is expected first.
    const first = (compare: (a: CatalogueProduct, b: CatalogueProduct) => number) =>
      [...rows].sort((a, b) => compare(a, b) || a.id - b.id)[0];
    const cases: [string, CatalogueProduct][] = [
      ['A - Z', first((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()))],
      ['Z - A', first((a, b) => b.name.toLowerCase().localeCompare(a.name.toLowerCase()))],
      ['Lowest Price', first((a, b) => a.offer_price - b.offer_price)],
      ['Heighest Price', first((a, b) => b.offer_price - a.offer_price)],
      ['Default', first((a, b) => a.category_sort! - b.category_sort!)],
    ];
    // "Default" comes last, after another order has been applied, so its check cannot pass merely
    // because the list opened that way.
    for (const [label, expected] of cases) {
      await page.getByRole('button', { name: 'Sort' }).click();
      await page.getByRole('radio', { name: label }).click();
      // Tiles are on screen before and after the tap, so waiting for one would not tell the old
      // order from the new; a fixed pause does the job.
      await page.waitForTimeout(400);
      const firstTile = tiles(page).first();
      assert.equal(await firstTile.getAttribute('aria-label'), expected.name, label);
    }

    const field = page.getByLabel('Search Product');
    assert.equal(await focusOutline(field), 'none');
    // Filling the field is enough to narrow the list; no key or button follows.
    await field.fill('resin gel');
    await page.waitForTimeout(400);
    assert.equal(await tileCount(page), 3);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(400);
    assert.equal(await tileCount(page), opened);
    assert.deepEqual(app.pageErrors, []);
  });

  test('after a chip tap, and after "All Products", the new rows start at the top of the grid', async () => {
    const page = await startAsGuest();
    await openCategory(page, 'Clinic Basics', 'All Products');
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Lowest Price' }).click();
    await page.waitForTimeout(600);
    // Has to follow the "Lowest Price" order picked above, ties included, for its first row to be
    // the grid's first tile.
    const byPrice = (ids: number[]) =>
      activeOf(ids).sort((a, b) => a.offer_price - b.offer_price || a.id - b.id);
    // The lower edge of the chip row is taken as the top of the grid. It is measured once, before
    // the chips are tapped.
    const chipRow = (await page.getByRole('button', { name: 'All Products', exact: true }).boundingBox())!;
    // A tile scrolled partly under the chips still counts as visible, so its position is compared
    // as well: with the chip row at y 120 and 40 high, the tile must start at 160 or lower down.
    const firstRowShows = async (expected: CatalogueProduct) => {
      const first = tile(page, expected);
      await first.waitFor(WAIT);
      await page.waitForTimeout(400);
      const box = (await first.boundingBox())!;
      assert.ok(box.y >= chipRow.y + chipRow.height, `${expected.name} is above the grid's top (${box.y})`);
    };
    for (const [chip, ids] of [
      ['Basic Gels', [F.unbranded]],
      ['All Products', ALL_25],
    ] as const) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      // The spread makes a plain array of the read-only tuple that `as const` produces, which
      // `byPrice` would not accept.
      await firstRowShows(byPrice([...ids])[0]);
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('a price and brand filter narrows the grid and hides chips without matches; × changes nothing', async () => {
    const page = await startAsGuest();
    await openCategory(page, 'Clinic Basics', 'All Products');
    await page.getByRole('button', { name: 'Basic Gels', exact: true }).waitFor(WAIT);

    // A chip narrows to its sub-category.
    await page.getByRole('button', { name: 'Basic Gels', exact: true }).click();
    await page.waitForTimeout(400);
    assert.equal(await tileCount(page), 8);
    await page.getByRole('button', { name: 'All Products', exact: true }).click();
    await page.waitForTimeout(400);

    const brand = catalogueOf(app.server.state).brands[0];
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Filter Products').waitFor(WAIT);
    await page.getByRole('button', { name: 'Select Brand' }).click();
    await page.getByRole('radio', { name: brand.name }).click();
    // The lower thumb one step up: the range starts above the cheapest product.
    const low = page.getByRole('slider', { name: 'Lowest price' });
    const box = (await low.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The intermediate steps make this a drag with several move events instead of one jump.
    await page.mouse.move(box.x + box.width / 2 + 400, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The price the thumb lands on is not predicted: both ends are read back from the fields, and
    // the expected rows are worked out from them.
    const minText = await page.getByLabel('Minimum price').inputValue();
    const maxText = await page.getByLabel('Maximum price').inputValue();
    assert.ok(Number(minText) > 0);
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await page.waitForTimeout(600);

    // Both ends belong to the range: with a minimum of 5,000, a product at exactly 5,000 stays.
    const expected = activeOf(ALL_25).filter(
      (p) => p.brand_id === brand.id && p.offer_price >= Number(minText) && p.offer_price <= Number(maxText),
    );
    // Guards the comparison below. With no expected rows an empty grid would pass, and a long list
    // might not be drawn in full, while `tileCount` sees drawn cells alone.
    assert.ok(expected.length > 0 && expected.length < 12);
    assert.equal(await tileCount(page), expected.length);
    // Only the branded sub-category keeps its chip.
    assert.equal(await page.getByRole('button', { name: 'Basic Gels', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Basic Gloves', exact: true }).count(), 1);

    // Reopened, the sheet shows the applied ends; a change closed with × leaves the list as it was.
    await page.getByRole('button', { name: 'Filter' }).click();
    assert.equal(await page.getByLabel('Minimum price').inputValue(), minText);
    assert.equal(await page.getByLabel('Maximum price').inputValue(), maxText);
    const high = page.getByRole('slider', { name: 'Highest price' });
    const hb = (await high.boundingBox())!;
    await page.mouse.move(hb.x + hb.width / 2, hb.y + hb.height / 2);
    await page.mouse.down();
    // Moves the upper thumb well to the left, so the sheet holds a maximum other than the applied
    // one when it is closed.
    await page.mouse.move(hb.x - 300, hb.y + hb.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(400);
    assert.equal(await tileCount(page), expected.length);
    await page.getByRole('button', { name: 'Filter' }).click();
    // The sheet has dropped the abandoned change too, and starts again from the applied maximum.
    assert.equal(await page.getByLabel('Maximum price').inputValue(), maxText);

    // "Clear Filter" brings every chip back.
    await page.getByRole('button', { name: 'Clear Filter' }).click();
    await page.getByRole('button', { name: 'Basic Gels', exact: true }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a window 2,000 high loads past the first page without a scroll; offline the grid shows the offline view', async () => {
    const page = await startAsGuest({ width: 420, height: 2000 });
    await openCategory(page, 'Clinic Basics', 'All Products');
    const inOrder = activeOf(ALL_25).sort((a, b) => a.category_sort! - b.category_sort! || a.id - b.id);
    // Index 19 is the twentieth product, beyond the first page, and it has to appear although
    // nothing was scrolled.
    await tile(page, inOrder[19]).waitFor(WAIT);

    await app.context.setOffline(true);
    // The tab shell below shows its own offline page too; the list's is the last.
    await page.getByText('No Internet Connection').last().waitFor(WAIT);
    // The bar and the title row stay.
    assert.ok(await page.getByRole('button', { name: 'Filter' }).isVisible());
    // No navigation follows: the grid has to come back by itself once the connection does.
    await app.context.setOffline(false);
    await tile(page, inOrder[0]).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('signed in', () => {
  test('the heart turns red and adds a favourites row', async () => {
    const page = await startSignedIn();
    await openCategory(page, 'Lab Tools');
    // A locator is looked up anew at each use, so the same variable serves for the tap and for the
    // colour check after it.
    const heart = page.getByRole('button', { name: 'Favourite' }).filter({ visible: true }).first();
    await heart.click();
    // The heart turns the error red.
    await heart.locator('[style*="rgb(220, 53, 69)"]').waitFor(WAIT);
    // Browser storage belongs to the context, so the local rows can still be read after the page
    // is gone.
    await page.close();
    const counts = await countLocalRows(app.context, app.server.url, ['favorites']);
    assert.equal(counts.favorites, 1);
    assert.deepEqual(app.pageErrors, []);
  });
});
