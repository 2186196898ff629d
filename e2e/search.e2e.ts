/*
 * Checks the product search and the offers pages in a browser, working on the catalogue the app
 * has downloaded into its local database. Before each test a new session is signed in as the demo
 * account and brought to the tab shell. The shell can show before the catalogue is stored, so the
 * tests first go through untilCatalogueFound, directly or by way of openSearchFromShell, and only
 * then look at results. Checks that something is absent come after a wait for something else,
 * since count() answers at once.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { catalogueOf } from '../dev-server/catalogue';
import { discounted } from '../dev-server/api/dashboard';
import { startApp, type AppSession } from './harness';
import { signedInAsDemo, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };
const FIELD = 'Search product/category/brand';

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
});
afterEach(() => app.close());

/**
 * Opens the search from the tab shell, once the start's catalogue download has reached the local
 * database (a search for a fixed product finds it); the field is then empty again.
 */
async function openSearchFromShell(): Promise<void> {
  const { page } = app;
  // The tab chosen here is also where "Back" leads from the search, which the offers test relies
  // on.
  await page.getByRole('tab', { name: 'Offers' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await untilCatalogueFound('Whitening Gel');
  await page.getByLabel(FIELD).fill('');
}

/** Types the text into the open search until a fixed product shows: the catalogue has arrived. */
async function untilCatalogueFound(text: string): Promise<void> {
  const { page } = app;
  const field = page.getByLabel(FIELD);
  await field.waitFor(WAIT);
  // The loop ends by the return or by the assertion below. Attempts 0 to 29 may miss and go on; a
  // miss at attempt 30, the 31st try, fails the test after roughly a minute of two-second waits.
  for (let attempt = 0; ; attempt += 1) {
    await field.fill(text);
    // A timeout is turned into false, so a miss leads to another try instead of failing the test.
    const found = await page
      .getByText('Whitening Gel 16%')
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (found) return;
    // Emptying the field makes the next fill a real change of text; filling in the same text again
    // would leave the value as it was and need not start a new search.
    await field.fill('');
    assert.ok(attempt < 30, 'the catalogue never reached the local database');
  }
}

/**
 * Buttons without an aria-label come back as null, so callers have to filter the list before using
 * the names as strings.
 */
const tileNames = () =>
  app.page.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

describe('search', () => {
  test('one letter shows nothing; two find inactive and tag-only products; zzq finds nothing; × clears', async () => {
    const { page } = app;
    await openSearchFromShell();
    const field = page.getByLabel(FIELD);
    await field.fill('w');
    // Nothing on the page signals that no result will come. Counting at once would pass even if
    // suggestions were about to appear.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Suggested Products').count(), 0);

    await field.fill('wh');
    await page.getByText('Suggested Products').waitFor(WAIT);
    await page.getByText('Whitening Lamp Classic').waitFor(WAIT);
    await page.getByText('Polishing Cup Soft').waitFor(WAIT);
    // This product belongs to the list of the brand "White Pearl", which "wh" matches, yet a brand
    // match alone must not bring it in. The two waits above make sure the results are drawn before
    // the count.
    assert.equal(await page.getByText('Bleaching Tray Set').count(), 0);

    await field.fill('zzq');
    await page.getByText('There are no search results').waitFor(WAIT);
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('There are no search results').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.getByText('Suggested Products').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('typing fast ends on the last text’s matches only', async () => {
    const { page } = app;
    await openSearchFromShell();
    const field = page.getByLabel(FIELD);
    // Typing key by key sends the search through "t", "tr", "tra" and so on, while fill would set
    // the whole text in one step and leave no earlier searches to compete.
    await field.pressSequentially('tray set', { delay: 0 });
    await page.getByText('Bleaching Tray Set').waitFor(WAIT);
    // Leaves time for a late answer to a shorter text to arrive and replace the right one, which
    // the checks below would then notice.
    await page.waitForTimeout(500);
    const names = (await tileNames()).filter((n): n is string => n !== null);
    assert.ok(names.includes('Bleaching Tray Set'));
    // "nitrile" contains "tr" but not "tray set", so such a tile could only be left over from an
    // earlier keystroke.
    assert.ok(!names.some((n) => /nitrile/i.test(n)), names.join(', '));
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('search from the home search bar', () => {
  test('two letters suggest categories, brands and products; a sub-category opens its parent with its chip, a brand its list', async () => {
    const { page } = app;
    await page.getByRole('search', { name: 'Search' }).click();
    // Returns with "wh" still in the field, so the suggestions checked next belong to that text.
    await untilCatalogueFound('wh');
    for (const heading of ['Suggested Categories', 'Suggested Brands', 'Suggested Products'])
      await page.getByText(heading, { exact: true }).waitFor(WAIT);

    await page.getByRole('button', { name: 'Whitening - Whitening Lamps' }).click();
    // The selected chip is the one drawn apart from the others.
    const ground = (name: string) =>
      page
        .getByRole('button', { name, exact: true })
        .filter({ visible: true })
        .evaluate((chip) => getComputedStyle(chip).backgroundColor);
    await page.getByRole('button', { name: 'Whitening Lamps', exact: true }).waitFor(WAIT);
    const [lamps, gels, all] = [
      await ground('Whitening Lamps'),
      await ground('Whitening Gels'),
      await ground('All Products'),
    ];
    // The colours are compared with each other, not with a fixed value: the selected chip differs
    // from a sibling, and two unselected chips match. A change of theme therefore does not break
    // the check.
    assert.ok(lamps !== gels && gels === all, `${lamps} ${gels} ${all}`);
    // Pages lower in the stack may keep their own "Back" button in the document; the visible
    // filter and last() pick a single one, as a click on several matches would throw.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

    await page.getByRole('button', { name: 'White Pearl', exact: true }).click();
    await page.getByText('Bleaching Tray Set').filter({ visible: true }).last().waitFor(WAIT);
    // The search page stays below the brand's list.
    assert.equal(await page.getByLabel(FIELD).filter({ visible: true }).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('offers', () => {
  test('one tile per offer; a tile opens its products, inactive included; the empty offer says so', async () => {
    const { page } = app;
    // The search is opened only to prove that the catalogue is stored; "Back" then returns to the
    // "Offers" tab.
    await openSearchFromShell();
    await page.getByRole('button', { name: 'Back' }).click();
    for (const id of [1, 2, 3]) await page.getByRole('button', { name: `Offer ${id}` }).waitFor(WAIT);
    // The anchored pattern matches an offer of whatever number, so a fourth tile would raise the
    // count. The waits above come first because count() does not wait.
    assert.equal(await page.getByRole('button', { name: /^Offer \d+$/ }).count(), 3);

    await page.getByRole('button', { name: 'Offer 1' }).click();
    await page.getByText('Products of Offer').waitFor(WAIT);
    // The inactive product's line comes last: scroll to the end of the grid.
    const first = discounted(catalogueOf(app.server.state))[0];
    // The home tab under the page may show the same product.
    await page.getByText(first.name, { exact: true }).filter({ visible: true }).last().waitFor(WAIT);
    // Wheel events go to whatever lies under the pointer, so it has to be over the grid before
    // scrolling.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 20000);
    await page.getByText('Whitening Lamp Classic').waitFor(WAIT);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Offer 3' }).click();
    await page.getByText('No Product Found').waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });
});
