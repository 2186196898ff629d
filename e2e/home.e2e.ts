/*
 * Checks the home and category tabs in a real browser, from typeface and section layout to the
 * carousel, refresh, favourites and the pages a tap opens. Expected names and ids are read from
 * the dev back-end's own catalogue and dashboard, so the page is compared with the data it was
 * served. Server settings are changed before openHome, which signs in, loads the page and waits
 * for the start-up requests; after it, tests empty the request log to watch a single action.
 * Pushed pages lie over tabs that stay mounted, hence the many filters for visible elements.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dashboardRoutes, dashboardSettings } from '../dev-server/api/dashboard';
import { catalogueOf, FIXTURE_CATEGORIES } from '../dev-server/catalogue';
import { SHOWCASE, serverOnlyProduct } from '../dev-server/showcase';
import type { DevRequest } from '../dev-server/types';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, waitForTabShell } from './startFlows';
import { focusOutline, textsInAnotherFace } from './textLayout';

const WAIT = { timeout: 30000 };

let app: AppSession;
// Leaves the sign-in and the page load to openHome, so that a test can first set the dashboard's
// designs or an order to review.
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/**
 * The offers and the catalogue are each expected twice, from the start-up and from the home tab's
 * own refresh. Without that wait a late request of the first load could land in a log that a test
 * has just emptied and spoil its count.
 */
async function openHome(): Promise<Page> {
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
  await app.page.getByRole('heading', { name: 'New Arrivals' }).waitFor(WAIT);
  // The home tab's own first refresh has ended.
  await waitUntil(
    () => requestsOf(app, 'getOffer').length >= 2 && requestsOf(app, 'updateDatabase').length >= 2,
  );
  return app.page;
}

async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeout = 30000,
  what = 'a condition',
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    // The deadline is looked at after a failed check, so the check runs at least once. A check
    // that throws ends the wait at once, which the video test relies on; one that hangs is not cut
    // short.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Drags the home page down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-page').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twelve steps of 10 pixels give the page a drag with positions in between, not one jump of 120.
  for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
  await page.mouse.up();
}

/** The demo account's dashboard as the server answers it now. */
async function dashboardBody(): Promise<Record<string, unknown>> {
  const token = app.server.state.accounts[0].token;
  // Calls the handler directly, without a network request, and passes just the header that names
  // the account. This relies on the dashboard route being the first in its array.
  const reply = await dashboardRoutes[0].handle(
    { headers: { authorization: `Bearer ${token}` } } as unknown as DevRequest,
    app.server.state,
  );
  return reply.body as Record<string, unknown>;
}

const headings = (page: Page) => page.getByRole('heading').allTextContents();

/** The pushed product list is showing (the home tab stays mounted beneath it). */
const listShowing = (page: Page) =>
  page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).waitFor(WAIT);
/**
 * The last match is taken because the home page beneath can hold a heading with the same text,
 * such as "New Arrivals"; the pushed page comes later in the document.
 */
const listTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).last().waitFor(WAIT);
/**
 * A button that contains a price counts as a product tile, and the visibility filter drops those
 * on pages beneath.
 */
const visibleTiles = (page: Page) =>
  page
    .locator('[role="button"]')
    .filter({ has: page.getByLabel('Price') })
    .filter({ visible: true });
/** A selected chip is filled in the secondary colour (the browser build marks no selection on buttons). */
const chipSelected = async (page: Page, name: string) =>
  (await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .last()
    .evaluate((e) => getComputedStyle(e).backgroundColor)) === 'rgb(13, 64, 76)';

/** Back from a pushed page to the tab shell. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  // Meant for a single page pushed over the tabs: with another one beneath it, that page's Back
  // button would show and this wait would time out.
  await waitUntil(
    async () => (await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()) === 0,
  );
}

/** Taps a carousel's banner once it stands still, whole in the carousel's view (the carousel moves on by itself). */
async function tapBannerInView(page: Page, carousel: string, label: string): Promise<void> {
  // Measured once, in viewport coordinates, so the carousel must already be scrolled into view and
  // must not move on the page afterwards.
  const area = (await page.getByTestId(carousel).boundingBox())!;
  const banner = page.getByTestId(carousel).getByRole('button', { name: label, exact: true }).first();
  const place = async () => {
    const box = await banner.boundingBox().catch(() => null);
    // Allows two pixels on either side: a view from 0 to 420 accepts a banner from −2 to 422. A
    // banner partly outside, or one without a box, gives undefined, which counts as not ready.
    return box && box.x >= area.x - 2 && box.x + box.width <= area.x + area.width + 2 ? box.x : undefined;
  };
  await waitUntil(
    async () => {
      const before = await place();
      if (before === undefined) return false;
      await page.waitForTimeout(200);
      // Equal positions 200 ms apart mean that the slide has stopped. During a move they differ,
      // or the second is undefined, and the poll starts over.
      return (await place()) === before;
    },
    40000,
    `${label} in view`,
  );
  await banner.click();
}

describe('the home tab', () => {
  test('every text is set in the one face, and a focused field shows no browser rectangle', async () => {
    const page = await openHome();
    await page.getByText('Best Sellers').first().waitFor(WAIT);
    assert.deepEqual(await textsInAnotherFace(page), []);
    await page.getByRole('search', { name: 'Search' }).click();
    const field = page.getByLabel('Search product/category/brand');
    await field.waitFor(WAIT);
    assert.equal(await focusOutline(field), 'none');
    assert.deepEqual(await textsInAnotherFace(page), []);
    assert.deepEqual(app.pageErrors, []);
  });

  test('shows the search bar, the strips, the main carousel, brands with More and each section by its type', async () => {
    // Set before openHome, so that the first dashboard reply already carries both designs. Type 0
    // is expected as a strip and type 1 as a grid, told apart below by their test ids.
    dashboardSettings(app.server.state).designs = [
      { name: 'category', design_type: 0 },
      { name: 'brand', design_type: 1 },
    ];
    const page = await openHome();
    await page.getByRole('search', { name: 'Search' }).waitFor(WAIT);
    assert.equal(await page.getByTestId('category-strip').count(), 1);
    assert.equal(await page.getByTestId('category-grid').count(), 0);
    assert.equal(await page.getByTestId('brand-grid').count(), 1);
    assert.equal(await page.getByTestId('banner-main').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'More Brands' }).count(), 1);
    const shown = await headings(page);
    for (const title of [
      'Brands',
      'New Arrivals',
      'Special Offers',
      'Featured Brands',
      'Services',
      'Best Sellers',
    ])
      assert.ok(shown.includes(title), title);
    assert.ok(!shown.includes('Coming Soon') && !shown.includes('Empty Shelf'));
    // The headings alone would miss a title drawn as plain text, so the text is looked for as
    // well.
    assert.equal(await page.getByText('Coming Soon').count(), 0);
    // A grid builds its tiles as they scroll into view: the one far down has none yet.
    const far = page.getByTestId('home-section-6');
    // Hearts are counted in place of tiles, one per tile, to tell how many the grid has built.
    const hearts = (section: typeof far) => section.getByRole('button', { name: 'Favourite', exact: true });
    assert.equal(await hearts(far).count(), 0);
    await far.scrollIntoViewIfNeeded();
    await waitUntil(async () => (await hearts(far).count()) === 6, 10000, 'the far grid to build its tiles');
    // Each tile of a grid keeps within its cell: its heart lies on the page.
    const width = page.viewportSize()!.width;
    const grid = page.getByTestId('home-section-2');
    await grid.scrollIntoViewIfNeeded();
    await waitUntil(async () => (await hearts(grid).count()) > 0, 10000, 'the grid to build its tiles');
    // all() takes the hearts present at that moment without waiting; the wait for at least one,
    // just above, keeps this loop from passing over an empty list.
    for (const heart of await grid.getByRole('button', { name: 'Favourite', exact: true }).all()) {
      const box = (await heart.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= width, JSON.stringify(box));
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('pull to refresh sends the three requests together and shows a changed section; a failed download changes nothing', async () => {
    const page = await openHome();
    // Starts from the server's real answer and renames its first section, so that the new heading
    // can come from nothing but the scripted reply.
    const changed = await dashboardBody();
    (changed.app_category as { category_name: string }[])[0].category_name = 'Just In';
    app.server.script({ operation: 'getDashboard', body: changed });
    // Empties the log in place, so that the filter below sees just what this pull sends.
    app.server.log.length = 0;
    await pullToRefresh(page);
    await page.getByRole('heading', { name: 'Just In' }).waitFor(WAIT);
    await waitUntil(
      async () => (await page.getByTestId('refresh-indicator').count()) === 0,
      30000,
      'the indicator to close',
    );
    const sent = app.server.log.filter((r) =>
      ['getDashboard', 'getOffer', 'updateDatabase'].includes(r.operation),
    );
    // Sorted because the order of arrival is not fixed; the equality also rules out an operation
    // sent twice.
    assert.deepEqual(sent.map((r) => r.operation).sort(), ['getDashboard', 'getOffer', 'updateDatabase']);
    // Together: all three were asked before any could have answered the others.
    assert.ok(Math.max(...sent.map((r) => r.at)) - Math.min(...sent.map((r) => r.at)) < 500);

    // With the catalogue failing, a changed dashboard is not handed over.
    const again = await dashboardBody();
    (again.app_category as { category_name: string }[])[0].category_name = 'Never Shown';
    app.server.script({ operation: 'getDashboard', body: again });
    // The dashboard reply is good and just the catalogue fails. A changed title would therefore
    // show that the replies were applied one by one instead of together.
    app.server.script({ operation: 'updateDatabase', status: 500 });
    app.server.log.length = 0;
    await pullToRefresh(page);
    await waitUntil(
      () => requestsOf(app, 'updateDatabase').length === 1 && requestsOf(app, 'getDashboard').length === 1,
      30000,
      `the second refresh (${app.server.log.map((r) => r.operation).join(',')})`,
    );
    // An absence cannot be awaited, so the page gets 800 ms in which a wrongly applied title would
    // appear. After that the earlier title must still stand and the indicator must have closed in
    // spite of the failure.
    await page.waitForTimeout(800);
    assert.equal(await page.getByRole('heading', { name: 'Never Shown' }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Just In' }).count(), 1);
    assert.equal(await page.getByTestId('refresh-indicator').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the carousel waits on the video until it ends; it starts muted and a tap toggles the sound', async () => {
    const page = await openHome();
    const carousel = page.getByTestId('banner-main');
    // Collects the time labels seen while the waits below poll, since a label changes as the video
    // plays; whether the expected one was among them is checked at the end.
    const times = new Set<string>();
    const noteTimes = async () => {
      for (const t of await carousel.getByText(/^00:0/).allTextContents()) times.add(t);
    };
    const video = carousel.getByTestId('video-banner').locator('video');
    const inView = async () => {
      const box = await video.boundingBox().catch(() => null);
      // A left edge less than 30 pixels from the viewport's counts as the current page, which
      // leaves room for a small offset.
      return box !== null && Math.abs(box.x) < 30;
    };
    // Before it is the current page the video shows its first frame, loaded and still.
    const poster = carousel.getByTestId('video-poster').locator('video');
    // readyState 2 means that the data of the current frame is loaded. Paused at time 0 with at
    // least that, the element shows a picture and not an empty box.
    await waitUntil(
      async () =>
        (await poster.count()) === 1 &&
        (await poster.evaluate(
          (v: HTMLVideoElement) => v.readyState >= 2 && v.paused && v.currentTime === 0,
        )),
      20000,
      'the video banner to show its first frame',
    );
    // The carousel reaches the video (its third banner) by itself; the video starts muted.
    await waitUntil(async () => {
      await noteTimes();
      return (await video.count()) > 0 && (await inView());
    }, 40000);
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.muted), true);
    assert.equal(await carousel.getByTestId('sound-off').count(), 1);
    // The button is named after what a tap does and the test id after the present state, so "Sound
    // on" is offered while sound-off shows.
    await carousel.getByRole('button', { name: 'Sound on' }).click();
    await carousel.getByTestId('sound-on').waitFor(WAIT);
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.muted), false);
    await carousel.getByRole('button', { name: 'Sound off' }).click();
    await carousel.getByTestId('sound-off').waitFor(WAIT);

    // It stays in view until the video has played to its end, then moves on.
    await waitUntil(async () => {
      await noteTimes();
      // A failed reading counts as the end, since the element may be gone once the carousel has
      // moved on. The assertion on the next line throws straight through waitUntil, so leaving the
      // video early fails the test without using up the 20 seconds.
      const ended = await video.evaluate((v: HTMLVideoElement) => v.ended).catch(() => true);
      if (!ended) assert.ok(await inView(), 'the carousel left the video before its end');
      return ended;
    }, 20000);
    assert.ok(times.has('00:00-00:03'), [...times].join(' '));
    await waitUntil(async () => !(await inView()), 15000);
    assert.deepEqual(app.pageErrors, []);
  });

  test('an order to review opens "Review Order" once, not again on refresh', async () => {
    // Has to come after startApp, which clears this setting unless asked not to, and before the
    // first dashboard request.
    dashboardSettings(app.server.state).orderNeedReview = {
      id: 5005,
      ref: 'KRV-5005',
      msg: 'How was order KRV-5005?',
    };
    const page = await openHome();
    await page.getByText('Review Order').waitFor(WAIT);
    await page.getByText('How was order KRV-5005?').waitFor(WAIT);
    await page.getByText('No, Thanks').click();
    // The dismissal must have reached the server before the log is emptied and the page refreshed;
    // otherwise the refresh could overtake it.
    await waitUntil(() => app.server.log.some((r) => r.path === '/api/my_orders/5005/unset-last'));
    app.server.log.length = 0;
    await pullToRefresh(page);
    await waitUntil(() => requestsOf(app, 'updateDatabase').length === 1);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Review Order').count(), 0);
  });

  test('a heart set on a section shows in the favourites tab; its delete icon empties it', async () => {
    const page = await openHome();
    const section = page.getByTestId('home-section-1');
    await section.getByRole('button', { name: 'Favourite', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Favorite' }).click();
    const grid = page.getByTestId('favourites-grid');
    await grid.waitFor(WAIT);
    // A click needs exactly one match, so this also shows that the grid holds a single favourite,
    // the one set above.
    await grid.getByRole('button', { name: 'Favourite', exact: true }).click();
    await page.getByText('Your wish list is empty !').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('switching tabs keeps the home scroll and sends nothing', async () => {
    const page = await openHome();
    const scroller = page.getByTestId('home-page');
    // Scrolls the page element if its content overflows it, and otherwise its first child.
    await scroller.evaluate((el) => {
      const inner = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      inner.scrollTop = 900;
    });
    await page.waitForTimeout(300);
    const before = await scroller.evaluate((el) => el.scrollTop);
    // Guards the comparison at the end: if the scroll had not taken hold, two zeros would be equal
    // and prove nothing.
    assert.ok(before > 500, String(before));
    app.server.log.length = 0;
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByTestId('category-tab').waitFor(WAIT);
    // Put away, the home page keeps its place under the other tab but is neither seen nor reached.
    assert.equal(await scroller.isVisible(), false);
    // Role queries leave out hidden elements, so the count is 0 although the home page is still in
    // the document.
    assert.equal(await page.getByRole('search', { name: 'Search' }).count(), 0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await scroller.waitFor(WAIT);
    await page.waitForTimeout(300);
    assert.equal(await scroller.evaluate((el) => el.scrollTop), before);
    // Comparing the operation names with an empty list makes a failure print what was sent;
    // requests outside /api/ do not count.
    assert.deepEqual(
      app.server.log.filter((r) => r.path.startsWith('/api/')).map((r) => r.operation),
      [],
    );
  });

  test("a section's More lists exactly its products under its name; a category item opens the list with its chips", async () => {
    const page = await openHome();
    const section = (await dashboardBody()).app_category as {
      id: number;
      category_name: string;
      products: { id: number; name: string }[];
    }[];
    const newArrivals = section.find((s) => s.id === 1)!;
    // The list reads the local catalogue, which a first start stores a moment after its reply: a
    // list opened before that shows none, so it is opened again until the catalogue is there.
    await waitUntil(async () => {
      await page.getByRole('button', { name: `More ${newArrivals.category_name}` }).click();
      await listShowing(page);
      await listTitle(page, newArrivals.category_name);
      const empty = page.getByText('There are no products to load').filter({ visible: true });
      // Waits for one of two outcomes, tiles or the empty message, so that a list still loading is
      // not taken for an empty one.
      await waitUntil(async () => (await visibleTiles(page).count()) > 0 || (await empty.count()) > 0);
      if ((await visibleTiles(page).count()) > 0) return true;
      // The More button is on the home page, so the list has to be left before the next attempt.
      await back(page);
      await page.waitForTimeout(1000);
      return false;
    });
    // The grid draws the rows near the view: gather the tiles down to its end.
    const names = new Set<string>();
    // Ends when a round adds no new name, or after 20 rounds. Starting at -1 lets the first round
    // run on an empty set. If the set grows 0, 6, 10, 10, the third round starts with before = 10,
    // finds nothing new, and the loop stops. The set also absorbs tiles seen in two rounds.
    for (let round = 0, before = -1; names.size !== before && round < 20; round += 1) {
      before = names.size;
      await page.waitForTimeout(400);
      for (const name of await visibleTiles(page).evaluateAll((tiles) =>
        tiles.map((t) => t.getAttribute('aria-label') ?? ''),
      ))
        names.add(name);
      // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 400);
    }
    // The list shows the products of the local catalogue that are on sale.
    const onSale = newArrivals.products.filter(
      (p) => catalogueOf(app.server.state).productById.get(p.id)?.isactive === 1,
    );
    // Products that are inactive or absent from the catalogue have dropped out by now, and more
    // than one must be left for the comparison to tell anything. Both sides are sorted next, so
    // the list's order is not checked.
    assert.ok(onSale.length > 1 && onSale.length < newArrivals.products.length + 1);
    assert.deepEqual([...names].sort(), onSale.map((p) => p.name).sort());
    await back(page);

    const category = catalogueOf(app.server.state).categories.find((c) => c.sub_categories.length > 0)!;
    // The strip in the dashboard's design (a grid by default).
    await page
      .getByRole('button', { name: category.name, exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await listShowing(page);
    await listTitle(page, category.name);
    assert.ok(await chipSelected(page, 'All Products'));
    // A chip is required just for sub-categories with at least one active product; the test leaves
    // open what happens to the others.
    for (const sub of category.sub_categories.filter((c) =>
      catalogueOf(app.server.state).products.some((p) => p.category_id === c.id && p.isactive === 1),
    ))
      await page.getByRole('button', { name: sub.name, exact: true }).last().waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a product banner opens its page, a brand banner the brand list, one without an id nothing', async () => {
    const page = await openHome();
    // The expected targets are the first product for Banner 1 and the first brand for Banner 2.
    const catalogue = catalogueOf(app.server.state);
    await tapBannerInView(page, 'banner-main', 'Banner 1');
    await page
      .getByRole('heading', { name: catalogue.products[0].name })
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);
    await back(page);

    await tapBannerInView(page, 'banner-main', 'Banner 2');
    await listShowing(page);
    await listTitle(page, catalogue.brands[0].name);
    await back(page);

    // The featured brands' first banner has no brand id.
    await page.getByTestId('home-section-3').scrollIntoViewIfNeeded();
    app.server.log.length = 0;
    await tapBannerInView(page, 'home-section-3', 'Banner 1');
    // There is no event to wait for when nothing should happen, so a second passes first. A Filter
    // button would then betray a product list, and a Back button a pushed page.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test("the offers carousel opens an offer's products", async () => {
    const page = await openHome();
    // Scrolled here because tapBannerInView measures the carousel's place once, at its start.
    await page.getByTestId('banner-offers').scrollIntoViewIfNeeded();
    await tapBannerInView(page, 'banner-offers', 'Offer 1');
    await page.getByText('Products of Offer').filter({ visible: true }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test("a section product missing locally opens the product page's server view", async () => {
    const page = await openHome();
    const section = page.getByTestId('home-section-5');
    await section.scrollIntoViewIfNeeded();
    // Emptied before the tap, so that the product request found below must have been sent after
    // it.
    app.server.log.length = 0;
    await section.getByRole('button', { name: serverOnlyProduct.name, exact: true }).click();
    await page.getByText('20% Discount').waitFor(WAIT);
    assert.ok(
      app.server.log.some((r) => r.method === 'GET' && r.path === `/api/products/${SHOWCASE.serverOnly}`),
      app.server.log.map((r) => `${r.method} ${r.path}`).join(', '),
    );
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('the category tab', () => {
  test('expands a category into "All Products" and its sub-categories', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: 'Categories' }).click();
    // Later searches for categories go through this element, because the home page has buttons
    // with the same category names.
    const tab = page.getByTestId('category-tab');
    await tab.waitFor(WAIT);
    const category = catalogueOf(app.server.state).categories.find((c) => c.sub_categories.length > 0)!;
    await tab.getByRole('button', { name: category.name, exact: true }).click();
    const entries = ['All Products', ...category.sub_categories.map((s) => s.name)];
    for (const name of entries) await tab.getByRole('button', { name, exact: true }).waitFor(WAIT);
    await tab.getByRole('button', { name: 'All Products' }).click();
    // The category's product list, with its title row.
    await page.getByRole('button', { name: 'Sort' }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a sub-category opens the parent list with its chip selected; one without sub-categories opens at once, no chips', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = page.getByTestId('category-tab');
    await tab.waitFor(WAIT);
    const categories = catalogueOf(app.server.state).categories;
    // Looked up by fixture id, as the case needs a parent with a known sub-category and, further
    // down, a category that opens its list directly.
    const parent = categories.find((c) => c.id === FIXTURE_CATEGORIES.twentyFive)!;
    const sub = parent.sub_categories.find((c) => c.id === FIXTURE_CATEGORIES.branded)!;
    await tab.getByRole('button', { name: parent.name, exact: true }).click();
    await tab.getByRole('button', { name: sub.name, exact: true }).click();
    await listShowing(page);
    await listTitle(page, parent.name);
    // Polled because the chip's colour may settle after the title shows. Once it has, "All
    // Products" must no longer be filled, so one selection has replaced the other.
    await waitUntil(() => chipSelected(page, sub.name));
    assert.equal(await chipSelected(page, 'All Products'), false);
    await back(page);
    // Folded again, so that the tab shows no "All Products" of its own.
    await tab.getByRole('button', { name: parent.name, exact: true }).click();
    // Waits until the entry has left the document, since the last check counts visible "All
    // Products" buttons and expects none; one still folding away would be counted.
    await tab
      .getByRole('button', { name: 'All Products', exact: true })
      .waitFor({ state: 'detached', ...WAIT });

    const plain = categories.find((c) => c.id === FIXTURE_CATEGORIES.seven)!;
    await tab.getByRole('button', { name: plain.name, exact: true }).click();
    await listShowing(page);
    await listTitle(page, plain.name);
    // The category tab's own "All Products" entry stays beneath; the list has no chip row.
    assert.equal(
      await page.getByRole('button', { name: 'All Products', exact: true }).filter({ visible: true }).count(),
      0,
    );
    assert.deepEqual(app.pageErrors, []);
  });
});
