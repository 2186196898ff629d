/*
 * Drives the splash state through its load and routing step without a page, using services and a
 * router that append to one list of calls. Many cases compare the order in that list, while the
 * holders behind the locator and the fake storages show what the load left behind. A case first
 * stores its login and preferences, then builds a harness, may change its fields, and starts the
 * state. Storage has to be filled before the start because the load reads it. Failures are
 * switched on through the harness fields and can be lifted before a retry.
 */
import type { Dashboard } from '../../api/models/Dashboard';
import type { Login } from '../../api/models/Login';
import type { OfferModel } from '../../api/models/OfferModel';
import type { CartData, Favorite } from '../../data/db/rows';
import { CartProvider } from '../../data/providers/CartProvider';
import type { ChangeNotifier } from '../../data/providers/ChangeNotifier';
import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { locator } from '../../data/providers/locator';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { resetConnectivity } from '../../platform/connectivity.fake';
import { backend, resetPreferences } from '../../platform/preferences.fake';
import { resetProtectedStorage, saved } from '../../platform/protectedStorage.fake';
import {
  SPLASH_ERRORS,
  SplashScreenState,
  type SplashRouter,
  type SplashServices,
} from './SplashScreenState';

const login: Login = {
  message: 'ok',
  code: 200,
  access_token: 'tok',
  user: {
    id: 1,
    name: 'Lina',
    lastname: '',
    email: '',
    mobile: '07700000001',
    avatar: null,
    customer_no: null,
    device_id: '',
    fcm_token: '',
    city_id: 1,
  },
};
/**
 * The version key is left out when no number is given, as in a reply that carries no verdict.
 * dashboardWith(3) gives a balance of 10 and version 3.
 */
const dashboardWith = (version?: number) => ({ balance: 10, ...(version === undefined ? {} : { version }) });
const offers = { offers: [] } as unknown as OfferModel;
/**
 * The row's id and productId differ on purpose of the check below: the wish list must hold 7, the
 * product, and not 1, the row.
 */
const favourites = [{ id: 1, productId: 7 }] as Favorite[];
const localCart = [{ id: 1, productId: 7, userId: 1, quantity: 2, price: 1000 }] as CartData[];

/**
 * The fakes read these fields at the moment they are called, so a case can change one after
 * building the harness, or between a failed start and its retry.
 */
interface Harness {
  calls: string[];
  services: SplashServices;
  router: SplashRouter;
  connected: boolean;
  dashboard: Dashboard | undefined;
  offers: OfferModel | undefined;
  mirrorFails: boolean;
  forcedOpened: number;
  /** False while another tab holds the database file. */
  databaseFree: boolean;
}

function harness(verdict?: number): Harness {
  const h: Harness = {
    calls: [],
    connected: true,
    dashboard: dashboardWith(verdict) as unknown as Dashboard,
    offers,
    mirrorFails: false,
    forcedOpened: 0,
    databaseFree: true,
    services: {
      // The comma expression records the call and then answers with the field's current value.
      claimDatabase: async () => (h.calls.push('claim'), h.databaseFree),
      initializeBirchDatabase: () => void h.calls.push('database'),
      updateDatabase: async () => void h.calls.push('catalogue'),
      checkConnection: async () => h.connected,
      loadAttributes: async () => void h.calls.push('attributes'),
      getDashboard: async () => (h.calls.push('dashboard'), h.dashboard),
      getOffer: async () => (h.calls.push('offers'), h.offers),
      getFavorite: async () => favourites,
      // Local cart rows exist only for a login; a start without one gets an empty list.
      getCartModel: async (l) => (l ? localCart : []),
      mirrorServerCart: async () => {
        // The entry captures how many rows the cart holder has when the mirror begins, which
        // proves whether the local cart was handed over first. It reads "no" while the holder has
        // no cart at all.
        h.calls.push(`mirror with ${locator.get(CartProvider).cartModel?.length ?? 'no'} rows held`);
        // Throwing before the cart is emptied leaves the local rows in the holder, as a request
        // that fails before any change would.
        if (h.mirrorFails) throw new Error('offline');
        locator.get(CartProvider).emptyCart();
      },
    },
    router: {
      resetTo: (d) => void h.calls.push(`reset:${d}`),
      showUpdateNotice: () => void h.calls.push('notice'),
      showUpdateDialog: () => void h.calls.push('dialog'),
      // The forced update is opened again whenever its promise resolves. The third promise never
      // settles, which ends the repetition; resolving every time would keep the routing step
      // reopening it without end.
      showForcedUpdate: () => {
        h.forcedOpened += 1;
        h.calls.push('forced');
        // Closed twice at once; the third stays open.
        return h.forcedOpened < 3 ? Promise.resolve() : new Promise(() => {});
      },
    },
  };
  return h;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the page: it loads, then takes the routing step without waiting for a frame. The
 * step is called after a failed load too, so the failure cases also show that it then goes
 * nowhere.
 */
async function start(h: Harness, isGuest = false) {
  const state = new SplashScreenState(isGuest, h.services, h.router);
  await state.initState();
  // With a forced update the route step never ends.
  void state.routeStep();
  // The routing step is not awaited, so this timer turn gives its pending promise callbacks time
  // to run before the case looks at the calls.
  await flush();
  return state;
}

/**
 * Sets up both storages from scratch. Leaving isfirst out stores no key at all, which is a
 * different start from a stored false.
 */
function given(opts: { login?: string; isfirst?: boolean; prefs?: Record<string, string> }) {
  // Preferences hold JSON text, so isfirst false is stored as the text "false". Values in prefs
  // are passed as they are and must already be encoded.
  resetPreferences({
    ...(opts.isfirst === undefined ? {} : { isfirst: JSON.stringify(opts.isfirst) }),
    ...opts.prefs,
  });
  // The login goes to protected storage as raw text, without a second encoding.
  resetProtectedStorage(opts.login === undefined ? {} : { login: opts.login });
}

beforeEach(() => {
  resetConnectivity();
});

/**
 * This text also serves to check that a failed load leaves the stored login unchanged, character
 * for character.
 */
const stored = JSON.stringify(login);
// The smallest texts that read as a dashboard reply and an offers reply.
const cachedDashboard = JSON.stringify({
  notifications: null,
  code: 200,
  balance: 0,
  version: 1,
  gifts: [],
  banners: [],
  app_category: [],
  categories: [],
  brands: [],
  designs: [],
  contacts_links: {},
  order_need_review_id: null,
  order_need_review_ref: null,
  order_need_review_msg: null,
});
const cachedOffers = JSON.stringify({ code: 200, offers: [], products: [] });

// The verdict is the dashboard's version. In these rows 2 puts a notice before the page change, 3
// opens a dialog after it, 4 shows the forced update instead, and 1, 7 or none just routes. An
// absent isfirst acts like true, so even a signed-in start gets SliderMain. Guest mode goes to
// Tabs whatever isfirst holds. The signed-out row with 4 still reaches LoginScreen, because no
// dashboard was requested to bring the verdict.
describe('the routing matrix', () => {
  it.each`
    storedLogin | guest    | isfirst      | verdict      | expected
    ${false}    | ${false} | ${undefined} | ${1}         | ${['reset:SliderMain']}
    ${false}    | ${false} | ${true}      | ${1}         | ${['reset:SliderMain']}
    ${false}    | ${false} | ${false}     | ${4}         | ${['reset:LoginScreen']}
    ${true}     | ${false} | ${false}     | ${1}         | ${['reset:Tabs']}
    ${true}     | ${false} | ${undefined} | ${1}         | ${['reset:SliderMain']}
    ${true}     | ${false} | ${true}      | ${1}         | ${['reset:SliderMain']}
    ${false}    | ${true}  | ${undefined} | ${1}         | ${['reset:Tabs']}
    ${false}    | ${true}  | ${false}     | ${1}         | ${['reset:Tabs']}
    ${true}     | ${false} | ${false}     | ${2}         | ${['notice', 'reset:Tabs']}
    ${true}     | ${false} | ${undefined} | ${2}         | ${['notice', 'reset:SliderMain']}
    ${true}     | ${false} | ${false}     | ${3}         | ${['reset:Tabs', 'dialog']}
    ${false}    | ${true}  | ${true}      | ${3}         | ${['reset:Tabs', 'dialog']}
    ${true}     | ${false} | ${false}     | ${4}         | ${['forced', 'forced', 'forced']}
    ${true}     | ${false} | ${false}     | ${undefined} | ${['reset:Tabs']}
    ${true}     | ${false} | ${false}     | ${7}         | ${['reset:Tabs']}
  `(
    'login $storedLogin, guest $guest, isfirst $isfirst, verdict $verdict → $expected',
    async ({ storedLogin, guest, isfirst, verdict, expected }) => {
      given({ login: storedLogin ? stored : undefined, isfirst });
      const h = harness(verdict);
      await start(h, guest);
      // Load entries such as "offers" are dropped so that only routing is compared. A stored login
      // with isfirst false and verdict 2 leaves "notice" followed by "reset:Tabs".
      const routing = h.calls.filter((c) => /^(reset|notice|dialog|forced)/.test(c));
      expect(routing).toEqual(expected);
      // A signed-out start asks the server for nothing.
      expect(h.calls.includes('dashboard')).toBe(storedLogin || guest);
    },
  );

  it('"login" stored as the empty text is a signed-out start', async () => {
    given({ login: '', isfirst: false });
    const h = harness(1);
    await start(h);
    expect(h.calls).toContain('reset:LoginScreen');
    expect(h.calls).not.toContain('dashboard');
  });

  it('a stored login that does not read is removed and the start goes the signed-out way', async () => {
    given({ login: '{not json', isfirst: false });
    const h = harness(1);
    const state = await start(h);
    expect(h.calls).toContain('reset:LoginScreen');
    expect(state.error).toBe(false);
    // Removing the unreadable text matters for the next start, which would otherwise stumble over
    // it again.
    expect(saved.has('login')).toBe(false);
  });
});

describe('the hand-off', () => {
  it('fills the holders silently with the loaded values before the server cart is mirrored', async () => {
    given({ login: stored, isfirst: false, prefs: { notification: '4' } });
    const h = harness(1);
    const notified: string[] = [];
    // The listeners go on before the start, so a notification during the hand-off would leave the
    // holder's class name in the list.
    for (const type of [DashboardProvider, WishListProvider, OfferProvider, NotificationProvider] as const) {
      locator.get<ChangeNotifier>(type).addListener(() => notified.push(type.name));
    }
    // The login holder is counted apart from the others because it is expected to notify, and
    // exactly once.
    const users: number[] = [];
    locator.get(UserInfoProvider).addListener(() => users.push(1));

    const state = await start(h);

    expect(locator.get(DashboardProvider).dashboard).toBe(state.dashboard);
    expect(locator.get(OfferProvider).offerModel).toBe(offers);
    expect(locator.get(WishListProvider).wishListIds).toEqual([7]);
    expect(locator.get(NotificationProvider).notificationCount).toBe(4);
    expect(locator.get(CheckConnectionProvider).connectionSubscription).toBeDefined();
    expect(locator.get(UserInfoProvider).userInfo).toEqual(login);
    expect(users).toEqual([1]);
    expect(notified).toEqual([]);
    // The local rows reach the cart holder first; the mirror then replaces them.
    const afterOffers = h.calls.slice(h.calls.indexOf('offers') + 1).filter((call) => call !== 'catalogue');
    // One row is held because the count is of cart rows, not of the quantity 2 inside the row. The
    // page change comes after the mirror.
    expect(afterOffers).toEqual(['mirror with 1 rows held', 'reset:Tabs']);
    expect(locator.get(CartProvider).cartModel).toEqual([]);
    expect(h.calls).toContain('attributes');
  });

  it('counts as loaded only once the holders are filled, so no draw routes on empty holders', async () => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    const state = new SplashScreenState(false, h.services, h.router);
    const holders = locator.get(OfferProvider);
    // The real method is bound before the spy takes its place; calling it through the holder
    // inside the mock would call the mock again.
    const setOffers = holders.setOfferModel.bind(holders);
    const loadedWhileHanding: boolean[] = [];
    jest.spyOn(holders, 'setOfferModel').mockImplementation(async (offerModel) => {
      // The flag is read in the middle of the hand-off. Were it already true, the page's effect
      // could schedule the routing step before the holders were filled.
      loadedWhileHanding.push(state.loaded);
      await setOffers(offerModel);
    });
    await state.initState();
    expect(loadedWhileHanding).toEqual([false]);
    expect(state.loaded).toBe(true);
  });

  it('a failing mirror changes nothing of the start', async () => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    h.mirrorFails = true;
    const state = await start(h);
    expect(state.loaded).toBe(true);
    expect(h.calls).toContain('reset:Tabs');
    // The mirror failed before it emptied the cart, so the rows read from the local database
    // remain.
    expect(locator.get(CartProvider).cartModel).toEqual(localCart);
  });
});

describe('the catalogue download', () => {
  // It sends what the login holder holds, so it must not start before the stored login is there.
  it.each([
    ['a stored login', { login: stored, isfirst: false }, false, 'signed in'],
    ['no stored login', { isfirst: false }, false, 'guest'],
    ['guest mode', { isfirst: false }, true, 'guest'],
  ])('with %s starts as %s', async (_name, prefs, isGuest, who) => {
    given(prefs);
    const h = harness(1);
    // The replacement looks at the login holder when the download is called, so the entry shows
    // who the catalogue request would be sent for.
    h.services.updateDatabase = async () =>
      void h.calls.push(`catalogue as ${locator.get(UserInfoProvider).userInfo ? 'signed in' : 'guest'}`);
    await start(h, isGuest);
    // Comparing the whole filtered list also proves that the download started once and not again
    // later in the start.
    expect(h.calls.filter((call) => call.startsWith('catalogue'))).toEqual([`catalogue as ${who}`]);
  });

  it('starts when the first load stops offline', async () => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    h.connected = false;
    await start(h);
    expect(h.calls).toContain('catalogue');
  });
});

describe('failures', () => {
  it('offline: the error view, and a tap once online runs the whole load without a new database', async () => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    h.connected = false;
    const state = await start(h);
    expect(state).toMatchObject({ error: true, loading: false, errorText: SPLASH_ERRORS.offline });
    // The load stopped at the connection check: the database was claimed and opened and the
    // catalogue asked for, but attributes, dashboard and offers were not.
    expect(h.calls).toEqual(['claim', 'database', 'catalogue']);

    h.connected = true;
    // The retry is left unawaited for a moment, because the change from error to loading has to be
    // visible at once, before any answer arrives.
    const retry = state.retry();
    expect(state).toMatchObject({ loading: true, error: false });
    await retry;
    await state.routeStep();
    // Both entries date from the first load, one for the database and one for the catalogue; the
    // retry added neither.
    expect(h.calls.filter((c) => c === 'database' || c === 'catalogue')).toHaveLength(2);
    expect(h.calls).toContain('reset:Tabs');
  });

  it('a database held by another tab: only that page, nothing read or sent, until a retry finds it free', async () => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    h.databaseFree = false;
    const state = await start(h);
    expect(state).toMatchObject({ error: true, loading: false, errorText: SPLASH_ERRORS.heldElsewhere });
    await state.retry();
    expect(state.errorText).toBe(SPLASH_ERRORS.heldElsewhere);
    // The second claim comes from the retry. No database entry follows either one, so the file is
    // not opened while another tab holds it.
    expect(h.calls).toEqual(['claim', 'claim']);
    expect(locator.get(UserInfoProvider).userInfo).toBeUndefined();

    h.databaseFree = true;
    await state.retry();
    await state.routeStep();
    // Positions 0 and 1 are the two refused claims, so the slice begins with the claim that
    // succeeded.
    expect(h.calls.slice(2, 4)).toEqual(['claim', 'database']);
    expect(h.calls).toEqual(expect.arrayContaining(['catalogue', 'reset:Tabs']));
    // The handle was opened once, by the start that claimed the file.
    expect(h.calls.filter((c) => c === 'claim' || c === 'database')).toHaveLength(4);
  });

  it.each([
    ['offers', (h: Harness) => (h.offers = undefined)],
    ['dashboard', (h: Harness) => (h.dashboard = undefined)],
  ])('a failed %s request shows the unknown error; the mirror still runs', async (_, breakIt) => {
    given({ login: stored, isfirst: false });
    const h = harness(1);
    // The fields are cleared after the harness was built, which works because the fakes look them
    // up when called.
    breakIt(h);
    const state = await start(h);
    expect(state.errorText).toBe(SPLASH_ERRORS.missing);
    // Without both replies there is nothing complete to give the holders, so the hand-off must not
    // count as done.
    expect(state.handedOff).toBe(false);
    expect(h.calls.some((c) => c.startsWith('mirror'))).toBe(true);
    expect(h.calls.some((c) => c.startsWith('reset'))).toBe(false);
  });

  it('a cached dashboard text that does not read removes the cached start data but keeps the login', async () => {
    // A cached reply is encoded twice: as JSON text, and again as a preference value. The outer
    // layer therefore reads well here and yields "{broken", and the failure comes from reading the
    // reply itself.
    given({
      login: stored,
      isfirst: false,
      prefs: { dashboard: JSON.stringify('{broken'), offer: JSON.stringify('{}'), notification: '3' },
    });
    const h = harness(1);
    const state = await start(h);
    await flush();
    expect(state.errorText).toBe(SPLASH_ERRORS.failed);
    // The dashboard, offer and notification entries are gone, while isfirst stays, so the next
    // start does not show the tutorial again.
    expect([...backend.data.keys()]).toEqual(['isfirst']);
    expect(saved.get('login')).toBe(stored);
  });

  it('both cached texts present: no dashboard or offers request', async () => {
    // Both texts carry the same double encoding as in the broken case, but their inner layer reads
    // as a complete reply.
    given({
      login: stored,
      isfirst: false,
      prefs: { dashboard: JSON.stringify(cachedDashboard), offer: JSON.stringify(cachedOffers) },
    });
    const h = harness(1);
    await start(h);
    expect(h.calls).not.toContain('dashboard');
    // Reaching the tabs shows that the cached replies were enough to finish the load and route.
    expect(h.calls).toContain('reset:Tabs');
  });
});
