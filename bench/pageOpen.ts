/**
 * Page opening in the browser build on the dev back-end: for each page, from a press on its opener
 * to the first frame that shows the page's own content (not its bar), in a new profile (the first
 * opening of a new user: the page's code is fetched then) and once more after going back (the code
 * is in). Each page starts from a fresh start of the app, signed in unless it is a signed-out page.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { dashboardSettings } from '../dev-server/api/dashboard';
import { startDevServer, type DevServer } from '../dev-server/server';
import type { AppSession } from '../e2e/harness';
import { signedInAsDemo, tutorialSeen, waitForTabShell } from '../e2e/startFlows';
import { launchBrowser } from './firstLoad';

const TARGET_MS = 300;
const WAIT = { timeout: 10000 };

/** What shows that the page's content is drawn: a text inside it, or a control's label. */
type Shows = { text: string } | { label: string };

interface Opening {
  page: string;
  signedOut?: boolean;
  /** From the first screen to the opener. */
  reach?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  shows: Shows;
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const menu = async (page: Page) => button(page, 'Menu').click();
const menuEntry = (name: string) => (page: Page) => page.getByRole('menuitem', { name });
const through = (...steps: ((page: Page) => Locator)[]) =>
  async function reach(page: Page) {
    for (const step of steps) await step(page).click();
  };

/** A product tile of the product list, once the start's catalogue download is in the local tables. */
async function toProductTile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categories' }).click();
  await button(page, 'Restorative').click();
  const tile = button(page, 'Composite Starter Kit');
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await button(page, 'Composites').click();
    await tile.or(page.getByText('There are no products to load')).first().waitFor(WAIT);
    if ((await tile.count()) > 0) return;
    await button(page, 'Back').click();
    await page.waitForTimeout(1000);
  }
  throw new Error('the catalogue never reached the local database');
}

const OPENINGS: Opening[] = [
  {
    page: 'Search',
    opener: (p) => p.getByRole('search', { name: 'Search' }),
    shows: { label: 'Search product/category/brand' },
  },
  { page: 'Brands', opener: (p) => button(p, 'More Brands'), shows: { text: 'All brands with letter A' } },
  {
    page: 'ProductList',
    reach: through((p) => p.getByRole('tab', { name: 'Categories' })),
    opener: (p) => button(p, 'Restorative'),
    shows: { text: 'Filter' },
  },
  {
    page: 'Product',
    reach: toProductTile,
    opener: (p) => button(p, 'Composite Starter Kit'),
    shows: { text: 'Add To Cart' },
  },
  {
    page: 'OfferProducts',
    reach: through((p) => p.getByRole('tab', { name: 'Offers' })),
    opener: (p) => button(p, 'Offer 1'),
    shows: { text: 'Products of Offer' },
  },
  { page: 'Cart', opener: (p) => button(p, 'Cart'), shows: { text: 'There are no products in your cart !' } },
  { page: 'Orders', reach: menu, opener: menuEntry('Orders History'), shows: { text: '#KRV-5001' } },
  {
    page: 'OrderDetail',
    reach: through((p) => button(p, 'Menu'), menuEntry('Orders History')),
    opener: (p) => p.getByRole('button', { name: /^Order #KRV-5001,/ }),
    shows: { text: 'Order Status: ' },
  },
  { page: 'Profile', reach: menu, opener: menuEntry('Edit Profile'), shows: { label: 'Clinic name' } },
  {
    page: 'Address',
    reach: menu,
    opener: menuEntry('Address'),
    shows: { text: 'Karrada Dakhil, Street 62' },
  },
  {
    page: 'AddNewAddress',
    reach: through((p) => button(p, 'Menu'), menuEntry('Address')),
    opener: (p) => button(p, 'Add address'),
    shows: { text: 'Save Address' },
  },
  { page: 'Notifications', reach: menu, opener: menuEntry('Notifications'), shows: { text: ' ago' } },
  {
    page: 'Information',
    reach: menu,
    opener: menuEntry('Information'),
    shows: { text: 'http://www.example.iq/about' },
  },
  { page: 'Services', opener: (p) => button(p, 'More Services'), shows: { label: 'Dental Labs' } },
  {
    page: 'ServiceProviders',
    reach: through((p) => button(p, 'More Services')),
    opener: (p) => button(p, 'Dental Labs'),
    shows: { label: 'Tigris Dental Lab' },
  },
  {
    page: 'ProviderServices',
    reach: through(
      (p) => button(p, 'More Services'),
      (p) => button(p, 'Dental Labs'),
    ),
    opener: (p) => button(p, 'Tigris Dental Lab'),
    shows: { label: 'Crown' },
  },
  {
    page: 'ServiceDetails',
    reach: through(
      (p) => button(p, 'More Services'),
      (p) => button(p, 'Dental Labs'),
      (p) => button(p, 'Tigris Dental Lab'),
    ),
    opener: (p) => button(p, 'Crown'),
    shows: { label: 'Request Service' },
  },
  { page: 'SignUp', signedOut: true, opener: (p) => button(p, 'Sign up'), shows: { label: 'City' } },
  {
    page: 'ChooseGuestCity',
    signedOut: true,
    opener: (p) => button(p, 'Continue as guest >'),
    shows: { label: 'Basra' },
  },
];

/**
 * In the page: the next press's time, and the first frame after `shows` is in the document (the
 * task after the rendering step that follows). Text, so the page gets the code as written.
 */
const watchOpening = (shows: Shows) => `
  window.benchOpen = new Promise((resolve) => {
    let pressed;
    addEventListener('pointerdown', (e) => (pressed ??= e.timeStamp), { capture: true, once: true });
    const found = () => ${
      'label' in shows
        ? `document.querySelector(${JSON.stringify(`[aria-label="${shows.label}"]`)})`
        : `document.evaluate(${JSON.stringify(`//*[contains(text(), ${JSON.stringify(shows.text)})]`)}, document, null, 9, null).singleNodeValue`
    };
    const observer = new MutationObserver(() => {
      if (pressed === undefined || !found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - pressed);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  // Not the promise itself: the bench reads it after the press.
  undefined;
`;

async function timedOpening(page: Page, opening: Opening): Promise<number> {
  const opener = opening.opener(page).first();
  await opener.waitFor(WAIT);
  await page.evaluate(watchOpening(opening.shows));
  await opener.click();
  const drawn = page.evaluate(() => (window as unknown as { benchOpen: Promise<number> }).benchOpen);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no ${JSON.stringify(opening.shows)} in ${WAIT.timeout} ms`)),
      WAIT.timeout,
    );
  });
  return Promise.race([drawn, late]).finally(() => clearTimeout(timer));
}

async function measure(server: DevServer, opening: Opening): Promise<[number, number]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const session = { server, context } as AppSession;
    await (opening.signedOut ? tutorialSeen(session) : signedInAsDemo(session));
    const page = await context.newPage();
    await page.goto(server.url);
    if (opening.signedOut) await page.getByLabel('Phone Number').waitFor(WAIT);
    else await waitForTabShell(page);
    await opening.reach?.(page);
    const first = await timedOpening(page, opening);
    await button(page, 'Back').filter({ visible: true }).first().click();
    // Back at a side menu's entry, the menu is closed again.
    if (!(await opening.opener(page).first().isVisible())) await opening.reach?.(page);
    const again = await timedOpening(page, opening);
    return [first, again];
  } finally {
    await browser.close();
  }
}

/** Prints, for every page measured, its first and its second opening. */
export async function printPageOpenings(appBuild: string): Promise<void> {
  const server = await startDevServer({ staticDir: appBuild, quiet: true });
  // No review prompt over the home tab: the openers must be free to press.
  dashboardSettings(server.state).orderNeedReview = null;
  try {
    console.log(
      `\nPage opening, press to the page's own content drawn (dev back-end; target < ${TARGET_MS} ms)`,
    );
    for (const opening of OPENINGS) {
      try {
        const [first, again] = await measure(server, opening);
        const worst = Math.max(first, again);
        console.log(
          `  ${opening.page.padEnd(17)} first ${first.toFixed(0).padStart(4)} ms, again ${again.toFixed(0).padStart(4)} ms ` +
            `(ratio ${(worst / TARGET_MS).toFixed(2)}${worst < TARGET_MS ? '' : ', over the target'})`,
        );
      } catch (error) {
        console.log(`  ${opening.page.padEnd(17)} not measured: ${String(error).split('\n')[0]}`);
      }
    }
  } finally {
    await server.close();
  }
}

// `tsx bench/pageOpen.ts <export folder>`: these figures alone, for a build already made.
if (require.main === module) void printPageOpenings(path.resolve(process.argv[2] ?? 'dist'));
