/**
 * Page opening in the browser build on the dev back-end: for every page of the app, from a press on
 * its opener to the first frame that shows the page's own content (for a page filled from the
 * server, that content; never just its bar or its loading look), each from a fresh start of the
 * app (signed in unless the page belongs to a signed-out start):
 * - first: the first opening on a new profile, when the page's code is fetched too;
 * - again: once more after going back, the code in;
 * - mobile: the same two on another new profile, with the network and the processor slowed at the
 *   press to a mobile profile (the start before the press is not slowed).
 * A page opened by the start itself (the splash, the tutorial) is timed from the navigation, and
 * again after a reload.
 *
 * `tsx bench/pageOpen.ts <export folder> [page …]` prints these figures alone, for a build already
 * made, for every page or the pages named.
 */
import path from 'node:path';

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { dashboardSettings } from '../dev-server/api/dashboard';
import { catalogueOf } from '../dev-server/catalogue';
import type { DevConfig } from '../dev-server/config';
import { startDevServer, type DevServer } from '../dev-server/server';
import type { AppSession } from '../e2e/harness';
import { signedInAsDemo, tutorialSeen, waitForTabShell } from '../e2e/startFlows';
import { launchBrowser } from './firstLoad';

const TARGET_MS = 300;
const WAIT = { timeout: 15000 };
/** The slowed opening may fetch a start's worth of code at mobile speed. */
const MOBILE_WAIT_MS = 90000;

/**
 * The mobile profile: the developer tools' "Slow 4G" network (562.5 ms round trip, 1.44 Mbit/s
 * down, 675 kbit/s up) and a processor four times slower, as a mid-range phone.
 */
const MOBILE = {
  name: 'a 562 ms, 1.4 Mbit/s network and a 4x slower processor',
  network: { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
  cpuRate: 4,
};

/**
 * What shows that the page's content is drawn, visible, and new since the press (so a page kept
 * beneath, or a tab kept alive, never counts for the page opened over it): a text inside it, a
 * control's label, a field's value, or a picture loaded inside a box.
 */
type Shows =
  { text: string } | { label: string } | { value: { label: string; is: string } } | { picture: string };

type Step = (page: Page) => Promise<void>;
type Opener = (page: Page) => Locator;
type Start = 'signedIn' | 'signedOut' | 'firstRun';

interface Opening {
  page: string;
  /** The opener and what its page shows, in words, for the listing. */
  what: string;
  start?: Start;
  config?: Partial<DevConfig>;
  /** From the first screen to the opener. */
  reach?: Step;
  /** The control pressed; `start` for a page the start itself opens. */
  opener: Opener | 'start';
  shows: (server: DevServer) => Shows;
  /** Back from the page to where the opener is (default: the page's Back, then `reach` if needed). */
  back?: Step;
  /** Opens an outside site, answered by a stand-in (routing it turns the browser's cache off). */
  outsideSite?: boolean;
  /** A wait the page makes on purpose before its content: said beside its figures and taken out. */
  ownWait?: { ms: number; what: string };
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name });
const menuEntry = (name: string) => (page: Page) => page.getByRole('menuitem', { name });
const press = (find: (page: Page) => Locator) => async (page: Page) => find(page).first().click();
const pressButton = (name: string | RegExp) => press((p) => button(p, name));
const waitText = (text: string) => async (page: Page) =>
  page.getByText(text).filter({ visible: true }).first().waitFor(WAIT);
const steps = (...list: Step[]) =>
  async function reach(page: Page) {
    for (const step of list) await step(page);
  };
const menu = pressButton('Menu');
const toMenuEntry = (name: string) => steps(menu, press(menuEntry(name)));

/** The first in-stock products: the demo account's server cart holds three of them. */
const cartProduct = (server: DevServer) =>
  catalogueOf(server.state).products.find((p) => p.stockout === '0')!.name;

async function fillLogin(page: Page): Promise<void> {
  await page.getByLabel('Phone Number').fill('07700000001');
  await page.getByLabel('Password').fill('demo1234');
}

async function logOut(page: Page): Promise<void> {
  await menu(page);
  await press(menuEntry('Log Out'))(page);
  await page.getByLabel('Phone Number').waitFor(WAIT);
}

async function logIn(page: Page): Promise<void> {
  await fillLogin(page);
  await pressButton('Login')(page);
  await waitForTabShell(page);
}

const toProductList = steps(press(tab('Categories')), pressButton('Restorative'));
const toProduct = steps(toProductList, pressButton('Composites'));
const toProductPage = steps(toProduct, pressButton('Composite Starter Kit'), (p) =>
  button(p, 'Product pictures').waitFor(WAIT),
);
const toCrown = steps(
  pressButton('More Services'),
  pressButton('Dental Labs'),
  pressButton('Tigris Dental Lab'),
  pressButton('Crown'),
  waitText('IQD 60,000'),
);
const toOrder = (reference: string) =>
  steps(
    toMenuEntry('Orders History'),
    press((p) => p.getByRole('button', { name: new RegExp(`^Order #${reference},`) })),
  );

const OPENINGS: Opening[] = [
  // The start and the signed-out pages.
  {
    page: 'Splash',
    // A warm start can finish before its logo's first frame: the start is timed to the page it
    // leads to, which every start draws.
    what: 'the start → the login page it leads to',
    start: 'signedOut',
    opener: 'start',
    shows: () => ({ label: 'Phone Number' }),
  },
  {
    page: 'Tutorial',
    what: 'the first start → "Welcome"',
    start: 'firstRun',
    opener: 'start',
    shows: () => ({ text: 'Welcome' }),
  },
  {
    page: 'Login',
    what: 'menu "Log Out" → the phone field',
    reach: menu,
    opener: menuEntry('Log Out'),
    shows: () => ({ label: 'Phone Number' }),
    back: steps(logIn, menu),
  },
  {
    page: 'SignUp',
    what: '"Sign up" → the cities of its picker',
    start: 'signedOut',
    opener: (p) => p.getByText('Sign up', { exact: true }),
    shows: () => ({ label: 'City' }),
  },
  {
    page: 'Terms',
    what: 'sign-up\'s "Terms & Conditions" → the server\'s terms',
    start: 'signedOut',
    reach: press((p) => p.getByText('Sign up', { exact: true })),
    opener: (p) => p.getByRole('link', { name: 'Terms & Conditions' }),
    shows: () => ({ text: 'Prices are in Iraqi dinars' }),
  },
  {
    page: 'ChooseGuestCity',
    what: '"Continue as guest >" → the server\'s cities',
    start: 'signedOut',
    opener: (p) => button(p, 'Continue as guest >'),
    shows: () => ({ text: 'Basra' }),
  },
  {
    page: 'Tabs',
    what: '"Login" → the home\'s dashboard',
    start: 'signedOut',
    reach: fillLogin,
    opener: (p) => button(p, 'Login'),
    shows: () => ({ label: 'More Brands' }),
    back: steps(logOut, fillLogin),
  },
  // The tab pages.
  {
    page: 'Home (tab)',
    what: 'tab → the dashboard kept alive',
    reach: press(tab('Categories')),
    opener: tab('Home'),
    shows: () => ({ label: 'More Brands' }),
    back: press(tab('Categories')),
  },
  {
    page: 'Favorite (tab)',
    what: 'tab → a favourite marked on the home',
    // The home's first tile, "New Arrivals"' newest product.
    reach: press((p) => button(p, 'Favourite')),
    opener: tab('Favorite'),
    shows: () => ({ label: 'راتنج مركب 300' }),
    back: press(tab('Home')),
  },
  {
    page: 'Categories (tab)',
    what: "tab → the dashboard's categories",
    opener: tab('Categories'),
    shows: () => ({ label: 'Restorative' }),
    back: press(tab('Home')),
  },
  {
    page: 'Offers (tab)',
    what: 'tab → the offers',
    opener: tab('Offers'),
    shows: () => ({ label: 'Offer 1' }),
    back: press(tab('Home')),
  },
  // The catalogue.
  {
    page: 'Search',
    what: 'search bar → its field',
    opener: (p) => p.getByRole('search', { name: 'Search' }),
    shows: () => ({ label: 'Search product/category/brand' }),
  },
  {
    page: 'Brands',
    what: '"More Brands" → the A–Z list',
    opener: (p) => button(p, 'More Brands'),
    shows: () => ({ text: 'All brands with letter A' }),
  },
  {
    page: 'ProductList',
    what: 'a category\'s "All Products" → its first tile',
    reach: toProductList,
    opener: (p) => button(p, 'All Products'),
    shows: () => ({ text: 'Composite Starter Kit' }),
  },
  {
    page: 'Product',
    what: 'a tile → "Add To Cart"',
    reach: toProduct,
    opener: (p) => button(p, 'Composite Starter Kit'),
    shows: () => ({ text: 'Add To Cart' }),
  },
  {
    page: 'ImagePhotoViewer',
    what: "the product's gallery → its first picture",
    reach: toProductPage,
    opener: (p) => button(p, 'Product pictures'),
    shows: () => ({ picture: '[aria-label="Thumbnail 1"]' }),
  },
  {
    page: 'OfferProducts',
    what: 'an offer → its products',
    reach: press(tab('Offers')),
    opener: (p) => button(p, 'Offer 1'),
    shows: () => ({ text: 'Products of Offer' }),
  },
  // Cart and orders.
  {
    page: 'Cart',
    what: "cart button → the server cart's lines",
    config: { demoCart: true },
    opener: (p) => button(p, 'Cart'),
    shows: (server) => ({ text: cartProduct(server) }),
    ownWait: { ms: 1000, what: 'its 1 s wait before asking the fee' },
  },
  {
    page: 'Checkout',
    what: '"Checkout" → the delivery address',
    config: { demoCart: true },
    reach: steps(pressButton('Cart'), async (p) => p.getByText('Delivery fees').first().waitFor(WAIT)),
    opener: (p) => button(p, 'Checkout'),
    shows: () => ({ text: 'Karrada Dakhil, Street 62, Smile Dental Clinic, 905' }),
  },
  {
    page: 'Orders',
    what: 'menu "Orders History" → the orders',
    reach: menu,
    opener: menuEntry('Orders History'),
    shows: () => ({ text: '#KRV-5001' }),
  },
  {
    page: 'OrderDetail',
    what: 'an order → its status',
    reach: toMenuEntry('Orders History'),
    opener: (p) => p.getByRole('button', { name: /^Order #KRV-5001,/ }),
    shows: () => ({ text: 'Order Status: ' }),
  },
  {
    page: 'EditOrder',
    what: '"Edit order" → the order\'s total',
    reach: toOrder('KRV-5001'),
    opener: (p) => button(p, 'Edit order'),
    shows: () => ({ text: 'Total: ' }),
  },
  {
    page: 'ReviewOrder',
    what: '"Review Order" → its title',
    reach: toOrder('KRV-5005'),
    opener: (p) => button(p, 'Review Order'),
    shows: () => ({ text: 'Review Order (#KRV-5005)' }),
  },
  // Account.
  {
    page: 'Profile',
    what: 'menu "Edit Profile" → the user\'s name',
    reach: menu,
    opener: menuEntry('Edit Profile'),
    shows: () => ({ value: { label: 'First Name', is: 'Lina' } }),
  },
  {
    page: 'Address',
    what: 'menu "Address" → the saved addresses',
    reach: menu,
    opener: menuEntry('Address'),
    shows: () => ({ text: 'Karrada Dakhil, Street 62' }),
  },
  {
    page: 'AddNewAddress',
    what: '"Add address" → its form',
    reach: toMenuEntry('Address'),
    opener: (p) => button(p, 'Add address'),
    shows: () => ({ text: 'Save Address' }),
  },
  {
    page: 'Notifications',
    what: 'menu "Notifications" → the first cards',
    reach: menu,
    opener: menuEntry('Notifications'),
    shows: () => ({ text: ' ago' }),
  },
  {
    page: 'Photo',
    what: "a notification's picture → the picture",
    reach: steps(toMenuEntry('Notifications'), (p) =>
      p
        .getByLabel(/^Picture of /)
        .first()
        .waitFor(WAIT),
    ),
    opener: (p) => p.getByLabel(/^Picture of /),
    shows: () => ({ picture: '[data-testid="photo-view"]' }),
  },
  {
    page: 'Information',
    what: 'menu "Information" → the server\'s entries',
    reach: menu,
    opener: menuEntry('Information'),
    shows: () => ({ text: 'http://www.example.iq/about' }),
  },
  {
    page: 'WebSite',
    what: 'an information link → the page loaded',
    outsideSite: true,
    reach: steps(toMenuEntry('Information'), waitText('http://www.example.iq/about')),
    opener: (p) => p.getByRole('link', { name: 'http://www.example.iq/about' }),
    shows: () => ({ value: { label: 'Address', is: 'https://www.example.iq/about' } }),
  },
  // The services marketplace.
  {
    page: 'Services',
    what: '"More Services" → the categories',
    opener: (p) => button(p, 'More Services'),
    shows: () => ({ label: 'Dental Labs' }),
  },
  {
    page: 'ServiceProviders',
    what: 'a category → its providers',
    reach: pressButton('More Services'),
    opener: (p) => button(p, 'Dental Labs'),
    shows: () => ({ label: 'Tigris Dental Lab' }),
  },
  {
    page: 'ProviderServices',
    what: 'a provider → its services',
    reach: steps(pressButton('More Services'), pressButton('Dental Labs')),
    opener: (p) => button(p, 'Tigris Dental Lab'),
    shows: () => ({ label: 'Crown' }),
  },
  {
    page: 'ServiceDetails',
    what: 'a service → its description',
    reach: steps(pressButton('More Services'), pressButton('Dental Labs'), pressButton('Tigris Dental Lab')),
    opener: (p) => button(p, 'Crown'),
    shows: () => ({ text: 'Single crowns milled in our lab.' }),
  },
  {
    page: 'ServiceRequestForm',
    what: '"Request Service" → the form',
    reach: toCrown,
    opener: (p) => button(p, 'Request Service'),
    shows: () => ({ text: 'Request Crown From Tigris Dental Lab' }),
  },
];

/**
 * In the page: the time from the next press (or, for the start, from the navigation) to the first
 * frame that shows `shows`, checked before every frame; the figure is taken in the task after that
 * frame. Text, so the page gets the code as written.
 */
export const watchOpening = (shows: Shows, fromStart: boolean) => `
  window.benchOpen = new Promise((resolve) => {
    const matches = () => ${
      'label' in shows
        ? `[...document.querySelectorAll(${JSON.stringify(`[aria-label="${shows.label}"]`)})]`
        : 'value' in shows
          ? `[...document.querySelectorAll(${JSON.stringify(`[aria-label="${shows.value.label}"]`)})].filter((e) => e.value === ${JSON.stringify(shows.value.is)})`
          : 'picture' in shows
            ? `[...document.querySelectorAll(${JSON.stringify(`${shows.picture} img`)})].filter((e) => e.complete && e.naturalWidth > 0)`
            : `(() => {
                const found = document.evaluate(${JSON.stringify(`//*[contains(text(), ${JSON.stringify(shows.text)})]`)}, document, null, 7, null);
                return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
              })()`
    };
    const shown = () => matches().filter((e) => e.checkVisibility());
    let before;
    let pressed = ${fromStart ? '0' : 'undefined'};
    const look = () => {
      if (pressed !== undefined) {
        before ??= new Set(${fromStart ? '[]' : 'shown()'});
        if (shown().some((e) => !before.has(e))) {
          // This frame is the first to show it: the figure once it is drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - pressed);
          requestAnimationFrame(() => channel.port2.postMessage(null));
          return;
        }
      }
      requestAnimationFrame(look);
    };
    ${fromStart ? '' : `addEventListener('pointerdown', (e) => { pressed ??= e.timeStamp; before ??= new Set(shown()); }, { capture: true, once: true });`}
    requestAnimationFrame(look);
  });
  undefined;
`;

async function raceTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const readFigure = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchOpen: Promise<number> }).benchOpen);

async function pressAndTime(page: Page, find: Opener, shows: Shows, waitMs: number): Promise<number> {
  const opener = find(page).first();
  await opener.waitFor(WAIT);
  await page.evaluate(watchOpening(shows, false));
  await opener.click();
  return raceTimeout(readFigure(page), waitMs, JSON.stringify(shows));
}

/**
 * The start settled: its catalogue downloads (the splash's, and the home refresh's when signed in)
 * written to the local tables, and the home rebuilt from the refresh, so that nothing of the start
 * closes a menu or moves a control under the press.
 */
async function startSettled(server: DevServer, page: Page, downloads: number): Promise<void> {
  const deadline = Date.now() + 30000;
  while (server.log.filter((r) => r.operation === 'updateDatabase').length < downloads) {
    if (Date.now() > deadline) throw new Error('the catalogue was never downloaded');
    await page.waitForTimeout(100);
  }
  // The write of a catalogue of this size takes well under this.
  await page.waitForTimeout(2000);
}

async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuRate });
  return cdp;
}

/** The outside site an information link opens: a small page of its own, in place of the real one. */
async function standInSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[^/]*example\.iq\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>About</title><p>About us</p>' }),
  );
}

interface Figures {
  first: number;
  again: number;
}

/** One fresh start of the app: the opening timed, then again after going back (or a reload). */
async function session(opening: Opening, mode: 'plain' | 'mobile'): Promise<Figures> {
  const server = await startDevServer({ staticDir: appBuild, quiet: true, config: opening.config });
  // No review prompt over the home tab: the openers must be free to press.
  dashboardSettings(server.state).orderNeedReview = null;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    if (opening.outsideSite) await standInSites(context);
    const app = { server, context } as AppSession;
    const start = opening.start ?? 'signedIn';
    if (start === 'signedIn') await signedInAsDemo(app);
    if (start === 'signedOut') await tutorialSeen(app);
    const shows = opening.shows(server);
    const waitMs = mode === 'mobile' ? MOBILE_WAIT_MS : WAIT.timeout;
    const { opener } = opening;
    if (opener === 'start') await context.addInitScript(watchOpening(shows, true));
    const page = await context.newPage();

    if (opener === 'start') {
      if (mode === 'mobile') await slowDown(context, page);
      await page.goto(server.url);
      const first = await raceTimeout(readFigure(page), waitMs, JSON.stringify(shows));
      await page.reload();
      const again = await raceTimeout(readFigure(page), waitMs, `${JSON.stringify(shows)} after the reload`);
      return { first, again };
    }

    await page.goto(server.url);
    if (start === 'signedIn') await waitForTabShell(page);
    else await page.getByLabel('Phone Number').waitFor(WAIT);
    await startSettled(server, page, start === 'signedIn' ? 2 : 1);
    await opening.reach?.(page);
    if (mode === 'mobile') await slowDown(context, page);
    const first = await pressAndTime(page, opener, shows, waitMs);
    await inPhase('going back', async () => {
      if (opening.back) {
        await opening.back(page);
      } else {
        await button(page, 'Back').filter({ visible: true }).last().click();
        // The side menu closes as its entry opens a page: its slide ends before the next press.
        await page.waitForTimeout(600);
        if (!(await opener(page).first().isVisible())) await opening.reach?.(page);
      }
    });
    const again = await inPhase('the second opening', () => pressAndTime(page, opener, shows, waitMs));
    return { first, again };
  } finally {
    await browser.close();
    await server.close();
  }
}

let appBuild = '';

async function inPhase<T>(phase: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${phase}: ${String(error)}`);
  }
}

const ms = (n: number) => `${n.toFixed(0).padStart(4)} ms`;
const failure = (error: unknown) => (process.env.BENCH_DEBUG ? String(error) : String(error).split('\n')[0]);

/** Prints, for every page (or the pages named), its figures against the target. */
export async function printPageOpenings(build: string, only: string[] = []): Promise<void> {
  appBuild = build;
  console.log(
    `\nPage opening, press to the page's own content drawn (dev back-end; target < ${TARGET_MS} ms, first and again)` +
      `\n  first: a new profile, the page's code fetched; again: after Back, the code in;` +
      `\n  mobile: the same two on another new profile, slowed from the press to ${MOBILE.name}`,
  );
  const chosen = only.length > 0 ? OPENINGS.filter((o) => only.includes(o.page)) : OPENINGS;
  for (const opening of chosen) {
    const name = opening.page.padEnd(18);
    try {
      const plain = await session(opening, 'plain');
      const mobile = await session(opening, 'mobile').then(
        (f) => `mobile ${ms(f.first)} / ${ms(f.again)}`,
        (error: unknown) => `mobile not measured (${failure(error)})`,
      );
      // A wait the page makes on purpose is said, and the target applies to the rest.
      const own = opening.ownWait?.ms ?? 0;
      const verdict = Math.max(plain.first, plain.again) - own < TARGET_MS ? 'ok  ' : 'over';
      const waitText = opening.ownWait
        ? `; with ${opening.ownWait.what}, without it ${ms(plain.first - own)} / ${ms(plain.again - own)}`
        : '';
      console.log(
        `  ${name} first ${ms(plain.first)}, again ${ms(plain.again)}  ${verdict}  ${mobile}` +
          `  (${opening.what}${waitText})`,
      );
    } catch (error) {
      console.log(`  ${name} not measured: ${failure(error)}  (${opening.what})`);
    }
  }
}

if (require.main === module) {
  const [build, ...only] = process.argv.slice(2);
  void printPageOpenings(path.resolve(build ?? 'dist'), only);
}
