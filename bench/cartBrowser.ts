/**
 * Browser figures of a large cart, in the real web build (dist/) in Chromium against the dev
 * back-end, the demo account's server cart holding 2,000 lines:
 * - paint: from the end of the delivery-fee reply (the page draws its list once the fee is known)
 *   to the frame that shows the first line and the total;
 * - scrolling: the longest task of the page while the list is wheeled from top to bottom.
 * Called by bench/web.ts; alone: `npx tsx bench/cartBrowser.ts`, over the build in WEB_BUILD_DIR
 * (dist by default).
 */
import type { Page } from 'playwright-core';

import { cartOf } from '../dev-server/api/cart';
import { catalogueOf } from '../dev-server/catalogue';
import { benchSession } from './browserSession';

const LINES = 2000;
const RUNS = 5;
const PAINT_TARGET_MS = 300;
const TASK_TARGET_MS = 100;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Page scripts are texts: functions compiled for Node would carry helpers the page lacks.

/** Watches long tasks from now on; `window.__tasks` collects their lengths. */
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

/**
 * Resolves with the ms from the end of the fee reply to the first frame that shows a cart line and
 * the bottom bar's total.
 */
const TIME_PAINT = `new Promise((resolve, reject) => {
  const started = performance.now();
  const tick = () => {
    const fee = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/get_shipping_amount')).pop();
    const line = document.querySelector('[aria-label^="Cart line "]');
    if (fee && line && document.body.innerText.includes('Total: ')) return resolve(performance.now() - fee.responseEnd);
    if (performance.now() - started > 120000) return reject(new Error('the cart page did not show'));
    requestAnimationFrame(tick);
  };
  tick();
})`;

async function openCart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 120000 });
  await page.evaluate('performance.clearResourceTimings()');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  return (await page.evaluate(TIME_PAINT)) as number;
}

/** Wheels the cart list from its top to its end; resolves with the longest task meanwhile. */
async function scrollThrough(page: Page): Promise<number> {
  // Over the first line, so the wheel turns whatever scrolls the lines.
  const box = await page.locator('[aria-label^="Cart line "]').first().boundingBox();
  if (!box) throw new Error('no cart line');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(WATCH_TASKS);
  // The summary's last line, in the window (one cheap look: the check must not be a long task itself).
  const atEnd = () =>
    page.evaluate(`(() => {
      const label = document.evaluate("//*[text()='Total Amount']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      return !!label && label.getBoundingClientRect().bottom <= window.innerHeight && label.getBoundingClientRect().bottom > 0;
    })()`);
  let wheels = 0;
  for (; wheels < 2000 && !(await atEnd()); wheels += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(16);
  }
  if (wheels === 0) throw new Error('the list did not need scrolling');
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(200);
  return (await page.evaluate('Math.max(0, ...window.__tasks)')) as number;
}

export async function cartBrowser(): Promise<void> {
  const { server, page, close } = await benchSession(LINES + 500);
  try {
    const products = catalogueOf(server.state).products.slice(0, LINES);
    const fill = () => {
      const cart = cartOf(server.state, 1);
      cart.length = 0;
      cart.push(
        ...products.map((p, i) => ({
          product_id: p.id,
          user_id: 1,
          attributes: '{}',
          quantity: 1 + (i % 3),
          price: p.offer_price,
          bonus_quantity: i % 7 === 0 ? 1 : 0,
          o_price: p.actual_price,
          redeemed: false,
        })),
      );
    };
    const paints: number[] = [];
    const tasks: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      fill();
      paints.push(await openCart(page, server.url));
      tasks.push(await scrollThrough(page));
    }
    console.log(`\nCart page with ${LINES} lines (median of ${RUNS} runs)`);
    console.log(
      `  painted ${median(paints).toFixed(0)} ms after the fee reply (target < ${PAINT_TARGET_MS})`,
    );
    console.log(
      `  longest task while scrolling to the end: ${median(tasks).toFixed(0)} ms (target: none over ${TASK_TARGET_MS})`,
    );
  } finally {
    await close();
  }
}

if (require.main === module) {
  void cartBrowser().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
