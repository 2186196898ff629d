/*
 * Checks the brands page in a real browser: the letter bar, the grouped list, the search and the
 * way on to a single brand. Each test gets a new signed-in session but no open page, because some
 * tests must set the screen size or script the dashboard before the first load; `openBrands` then
 * does the loading. Touches are played with the mouse, and positions are compared through bounding
 * boxes in pixels.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';
import { signedInAsDemo, waitForTabShell } from './startFlows';
import { focusOutline } from './textLayout';

const WAIT = { timeout: 30000 };

let app: AppSession;
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
});
afterEach(() => app.close());

/** Puts a finger down on the letter bar's letter. */
async function pressLetter(page: Page, tag: string): Promise<void> {
  // The button stays down afterwards, so the caller can slide on or measure, and has to release it
  // with `mouse.up()`.
  const box = (await letter(page, tag).boundingBox())!;
  await page.mouse.move(box.x + 15, box.y + 12);
  await page.mouse.down();
}

/**
 * Loads the app from its root, so a viewport or scripted reply must be set before this call. The
 * header of group A serves as the sign that the list is drawn.
 */
async function openBrands(): Promise<Page> {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForTabShell(page);
  await page.getByRole('button', { name: 'More Brands' }).click();
  await page.getByText('All brands with letter A').waitFor(WAIT);
  return page;
}

/**
 * The exact match matters: a loose one ignores case and accepts parts, so "Letter H" would also
 * find the "Letter hint" label.
 */
const letter = (page: Page, tag: string) => page.getByLabel(`Letter ${tag}`, { exact: true });
/**
 * Reading the attribute fails when several cells match, so this also checks that no more than one
 * letter is lit. It returns the whole label, such as "Letter 3".
 */
const selectedLetter = (page: Page) =>
  page.locator('[aria-label^="Letter "][aria-selected="true"]').getAttribute('aria-label');

/** The top of a group's header text, relative to the top of the list (24 above its box, 8 inside). */
async function headerTop(page: Page, tag: string): Promise<number> {
  // Measured from the lower edge of the search field; a group lying at the top of the list gives
  // 24 + 8 = 32.
  const header = await page.getByText(`All brands with letter ${tag}`, { exact: true }).boundingBox();
  const search = await page.getByLabel('Search Brand').boundingBox();
  assert.ok(header && search);
  return header.y - (search.y + search.height);
}

describe('the brands page', () => {
  test('headers in order, digits first and other scripts after the letters; the first letter lit', async () => {
    const page = await openBrands();
    // Read while no letter is pressed, since the hint's label starts with "Letter " as well and
    // would join the list.
    const tags = await page
      .locator('[aria-label^="Letter "]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')!.slice('Letter '.length)));
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
    // Positions 0 and 1 hold the digits, 2 to 27 the 26 Latin letters, and from 28 on come tags in
    // Arabic script.
    assert.deepEqual(tags.slice(0, 2), ['3', '8']);
    assert.deepEqual(tags.slice(2, 28), letters);
    assert.ok(
      tags.slice(28).every((t) => /[\u0600-\u06ff]/.test(t)),
      tags.join(' '),
    );
    assert.equal(await selectedLetter(page), 'Letter 3');
    assert.deepEqual(app.pageErrors, []);
  });

  test('touching Z shows a large Z and the Z group at the top; release removes it', async () => {
    const page = await openBrands();
    await pressLetter(page, 'Z');
    await page.getByLabel('Letter hint').getByText('Z', { exact: true }).waitFor(WAIT);
    const hint = (await page.getByLabel('Letter hint').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The hint's centre may be off the screen's centre by less than 2 pixels, which leaves room
    // for rounding.
    assert.ok(Math.abs(hint.x + hint.width / 2 - viewport.width / 2) < 2);
    assert.ok(Math.abs(hint.y + hint.height / 2 - viewport.height / 2) < 2);
    await page.getByText('All brands with letter Z', { exact: true }).waitFor(WAIT);
    // The finger is still down here, so the jump must happen on touch and not on release.
    assert.ok(Math.abs((await headerTop(page, 'Z')) - 32) < 6, String(await headerTop(page, 'Z')));
    await page.mouse.up();
    await page.getByLabel('Letter hint').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(app.pageErrors, []);
  });

  test('sliding over three letters jumps three times; scrolling moves the highlight', async () => {
    const page = await openBrands();
    await pressLetter(page, 'D');
    await page.getByText('All brands with letter D', { exact: true }).waitFor(WAIT);
    // The button is still held from `pressLetter`, so these moves are one slide. Each letter's
    // hint and header are awaited before the next move, so that no jump is skipped unnoticed.
    for (const tag of ['E', 'F']) {
      const box = (await letter(page, tag).boundingBox())!;
      await page.mouse.move(box.x + 15, box.y + 12, { steps: 3 });
      await page.getByLabel('Letter hint').getByText(tag, { exact: true }).waitFor(WAIT);
      await page.getByText(`All brands with letter ${tag}`, { exact: true }).waitFor(WAIT);
      assert.ok(Math.abs((await headerTop(page, tag)) - 32) < 6, String(await headerTop(page, tag)));
    }
    await page.mouse.up();
    // Letting go must leave the last letter touched lit.
    assert.equal(await selectedLetter(page), 'Letter F');

    // Back to the start by hand: the highlight follows the group at the top.
    await page.mouse.move(150, 400);
    // Far more than the list's height, so the scroll ends at the very top whatever the number of
    // brands.
    await page.mouse.wheel(0, -100000);
    // The highlight follows the scroll with a delay, so it is polled. The `undefined` fills the
    // argument slot; without it the options would be passed to the function instead.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label^="Letter "][aria-selected="true"]')
          ?.getAttribute('aria-label') === 'Letter 3',
      undefined,
      WAIT,
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('"Search Brand": matches in group order, "No Results found", "Cancel"; a tile opens the brand list; no browser rectangle', async () => {
    const page = await openBrands();
    const field = page.getByLabel('Search Brand');
    assert.equal(await focusOutline(field), 'none');
    await field.fill('zeta');
    await page.getByText('Search Result').waitFor(WAIT);
    await page.getByRole('button', { name: 'zeta ortho' }).waitFor(WAIT);
    await field.fill('a');
    // Other buttons whose label contains an "a", such as Cancel, are collected too; that does no
    // harm, as just the relative order of two brands is compared.
    const names = await page
      .getByRole('button')
      .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')).filter((n) => n && /a/i.test(n)));
    const apex = names.indexOf('Apex Oral');
    const zahrat = names.indexOf('Zahrat Al Shifa');
    // `indexOf` gives -1 for a missing name. Requiring apex to be 0 or more, and zahrat to be
    // greater, proves that both were found.
    assert.ok(apex >= 0 && zahrat > apex, names.join(', '));
    await field.fill('zzq');
    await page.getByText('No Results found').waitFor(WAIT);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('All brands with letter A').waitFor(WAIT);
    // Cancel must empty the field as well as bring the groups back.
    assert.equal(await field.inputValue(), '');

    await page.getByRole('button', { name: 'Apex Oral' }).click();
    // The page underneath stays in the document, so hidden matches for the same name have to be
    // filtered out.
    await page.getByText('Apex Oral', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    // The brands page stays below the brand's list.
    assert.equal(await page.getByLabel('Search Brand').filter({ visible: true }).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('at 390 by 844 every letter of the bar is on screen and a tap on it leaves the page in place; a name opens its brand', async () => {
    // Set before the page loads, so the bar is laid out for this height from the start.
    await app.page.setViewportSize({ width: 390, height: 844 });
    const page = await openBrands();
    const letters = await page
      .locator('[aria-label^="Letter "]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('aria-label')!.slice('Letter '.length)));
    const last = (await letter(page, letters[letters.length - 1]).boundingBox())!;
    // The lower edge counts, not the top: a cell starting at 830 and 20 high would end at 850 and
    // fail.
    assert.ok(last.y + last.height <= 844, `the last letter ends at ${last.y + last.height}`);
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    // The Back button's position is the reference; if a tap scrolled the whole page, the button
    // would move with it.
    const backTop = (await back.boundingBox())!.y;
    // The two ends of the bar are the cells nearest the screen's edges.
    for (const tag of [letters[0], letters[letters.length - 1]]) {
      const box = (await letter(page, tag).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Gives a late scroll time to show before the positions are compared.
      await page.waitForTimeout(300);
      assert.equal((await back.boundingBox())!.y, backTop, `a tap on ${tag} moved the page`);
      // The list scrolls inside its own box, so the document itself has to stay at 0 even after a
      // jump to the last group.
      assert.equal(await page.evaluate(() => document.scrollingElement!.scrollTop), 0);
    }

    // The name under a brand's picture opens the brand as the picture does.
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached' });
    const field = page.getByLabel('Search Brand');
    await field.fill('Apex');
    await page.getByText('Apex Oral', { exact: true }).filter({ visible: true }).first().click();
    // With the visibility filter, "detached" means that no visible field is left; the brands page
    // itself may remain in the document.
    await page
      .getByLabel('Search Brand')
      .filter({ visible: true })
      .waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a dashboard brand with an empty name shows under "#", with no page error', async () => {
    const { server } = app;
    // The account's token lets the test call the API directly, outside the browser.
    const account = server.state.accounts.find((a) => a.mobile === server.state.config.demoPhone)!;
    // Fetched before the script is set, so this is the ordinary reply. Adding one brand to it
    // keeps the rest of the dashboard as the app expects it.
    const reply = await fetch(`${server.url}/api/dashboard`, {
      headers: { Authorization: `Bearer ${account.token}`, Accept: 'application/json' },
    });
    const body = (await reply.json()) as { brands: unknown[] };
    body.brands.push({ id: 777, name: '', icon_name: null });
    // Repeated, so that a dashboard loaded more than once in this test still contains the nameless
    // brand.
    server.script({ operation: 'getDashboard', body, times: 10 });
    const page = await openBrands();
    assert.equal(await letter(page, '#').count(), 1);
    // The last group, by hand (with this many letters the bar's last cells pass the screen's end).
    await page.mouse.move(150, 400);
    await page.mouse.wheel(0, 100000);
    await page.getByText('All brands with letter #', { exact: true }).waitFor(WAIT);
    // The nameless brand's tile is labelled "Brand"; the exact match keeps "More Brands" and
    // similar labels out.
    await page.getByRole('button', { name: 'Brand', exact: true }).waitFor(WAIT);
    assert.deepEqual(app.pageErrors, []);
  });
});
