/*
 * Walks a signed-in customer through the app at three screen sizes and has `textFaults` measure
 * the texts at each stop. The faults are gathered in `found` instead of failing at once, so one
 * run reports the whole walk, and the list must be empty at the end. Before a new branch of the
 * walk the app is loaded afresh, which puts it back at the tab shell whatever page or panel was
 * open.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';
import { signedInAsDemo, waitForTabShell } from './startFlows';
import { textFaults, type TextFault } from './textLayout';

const WAIT = { timeout: 30000 };

/**
 * Undefined until `startApp` has resolved inside a test, hence the `?.` in the hook: a failed
 * first start leaves nothing to close.
 */
let app: AppSession | undefined;
afterEach(() => app?.close());

/**
 * Takes the first visible match, as a click on several matches would throw.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Lets pictures, fonts and the first marquee pause settle before the texts are measured. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Every text of the pages a customer walks through, at a phone's smallest width, a common phone
 * and a tablet in landscape: long texts wrap or scroll and none covers, cuts or splits another.
 */
describe('long texts on every page', () => {
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [1024, 768],
  ]) {
    test(`${width}×${height}`, async () => {
      app = await startApp();
      const { page } = app;
      // Set before the page loads, so the first layout is already made for this size.
      await page.setViewportSize({ width, height });
      await signedInAsDemo(app);
      await page.goto(app.server.url);
      await waitForTabShell(page);
      const found: string[] = [];
      // Measures `scrolls + 1` times: 8 gives nine views, 0 just the one on screen. A step is 70%
      // of the height, so at 640 the page moves 448 pixels and 192 pixels of the last view stay in
      // sight. A fault in that strip can therefore be listed twice.
      const check = async (where: string, scrolls = 0) => {
        for (let step = 0; ; step++) {
          await settle(page);
          const faults: TextFault[] = await textFaults(page);
          for (const f of faults) {
            found.push(`${where}: ${f.kind} "${f.text}"${f.other ? ` / "${f.other}"` : ''}`);
          }
          if (step >= scrolls) break;
          // Wheel events go to whatever lies under the pointer, so it is put over the middle of
          // the page first.
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, height * 0.7);
        }
      };

      await check('home', 8);
      await button(page, 'Menu').click();
      await page.getByRole('menuitem', { name: 'Log Out' }).waitFor(WAIT);
      await check('side menu');
      // Every entry shows between the header and the footer where the screen has room for them.
      if (height >= 768) {
        // Its lowest edge is drawn, not hidden under the footer.
        const whole = await page.getByRole('menuitem', { name: 'Log Out' }).evaluate((el) => {
          const r = el.getBoundingClientRect();
          // Probes a point just inside the lower left of the entry. A footer drawn over it would
          // be returned instead, and a point outside the window gives null; both make `whole`
          // false.
          const hit = document.elementFromPoint(r.left + 20, r.bottom - 2);
          return hit !== null && el.contains(hit);
        });
        assert.ok(whole, 'Log Out runs under the footer');
      }
      await page.goto(app.server.url);
      await waitForTabShell(page);

      // Matched by its beginning, because more text follows the word in the button's name; the
      // `button` helper compares whole names.
      await page
        .getByRole('button', { name: /^Balance / })
        .filter({ visible: true })
        .first()
        .click();
      await settle(page);
      await check('gift panel');
      await page.keyboard.press('Escape');

      await page.goto(app.server.url);
      await waitForTabShell(page);
      await button(page, 'More Services').click();
      await button(page, 'Equipment Maintenance').waitFor(WAIT);
      await check('service categories');
      await button(page, 'Dental Labs').click();
      await button(page, 'Tigris Dental Lab').waitFor(WAIT);
      await check('providers');
      await button(page, 'Tigris Dental Lab').click();
      await button(page, 'Crown').waitFor(WAIT);
      await check('services of a provider');
      await button(page, 'Crown').click();
      await button(page, 'Request Service').waitFor(WAIT);
      await check('service details', 2);
      await button(page, 'Request Service').click();
      await button(page, 'Submit Request').waitFor(WAIT);
      await check('request form', 6);

      await page.goto(app.server.url);
      await waitForTabShell(page);
      await page.getByRole('tab', { name: 'Offers' }).click();
      await check('offers tab', 2);
      await page.getByRole('tab', { name: 'Categories' }).click();
      await check('categories tab', 3);
      await button(page, 'Restorative').click();
      const tile = page.getByRole('button', { name: 'Composite Starter Kit', exact: true });
      // A list asked for before the start's download is stored finds nothing: back, and again.
      for (let attempt = 0; ; attempt += 1) {
        await button(page, 'Composites').click();
        await tile.or(page.getByText('There are no products to load')).first().waitFor(WAIT);
        // `count` does not wait, but the line before has already seen either the tile or the empty
        // message.
        if ((await tile.count()) > 0) break;
        // Passes for attempts 0 to 19, so the 21st empty list ends the test.
        assert.ok(attempt < 20, 'the catalogue never reached the local database');
        await button(page, 'Back').click();
        await page.waitForTimeout(1000);
      }
      await check('product list', 3);
      await tile.click();
      await page.getByText('Add To Cart').first().waitFor(WAIT);
      await check('product page', 4);
      await button(page, 'Cart').click();
      await page.getByText('Shopping Cart').first().waitFor(WAIT);
      await check('cart', 2);

      // Printed before the assertion, which throws, so the log holds the full list with one fault
      // per line.
      console.log(found.join('\n'));
      assert.deepEqual(found, []);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});
