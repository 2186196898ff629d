/*
 * Runs the dashboard and offer services against a dev server over real HTTP and checks what they
 * send, what they make of the reply and what they leave in the shared globals. Sign-in state goes
 * through UserInfoProvider and the city through the session, so each test sets both before it
 * calls a service. Replies come from the server's own state or are scripted per operation. The
 * push tag tests swap in a fake setTimeout while the network stays real, and a recording bridge
 * collects the tags that would be set.
 */
import { dashboardSettings } from '../../dev-server/api/dashboard';
import { startDevServer, type DevServer } from '../../dev-server/server';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { DashboardServices, USER_CITY_TAG } from './DashboardServices';
import { globals } from './globals';
import { session } from './session';
import { loginFromMap, type Login } from './models/Login';
import { OfferService } from './OfferService';
import { pushBridge } from './pushBridge';
import { apiBase } from '../platform/settings';

/**
 * A type declaration only: the function itself has to be supplied by the test environment as a
 * global.
 */
declare const nodeFetch: typeof fetch;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The address is known only once the server has started, so the base is set here, before any
  // service call.
  apiBase.set(server.url);
});
afterAll(() => server.close());

// Fake timeouts only: the requests still travel over real HTTP.
const timersOverHttp: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'nextTick',
    'setImmediate',
    'queueMicrotask',
    'setInterval',
    'clearInterval',
    'Date',
    'performance',
    'hrtime',
  ],
};

const tags: [string, string][] = [];
beforeEach(() => {
  server.reset();
  // Emptied in place, since the array is a constant shared by the bridge and the expectations.
  tags.length = 0;
  pushBridge.set({ setPushTag: (key, value) => tags.push([key, value]) });
});

/**
 * Builds a login the way a server reply would, through loginFromMap, from one of the dev server's
 * accounts. Its token is therefore one the server accepts, and a different index gives another
 * user.
 */
const loginOf = (index = 0): Login => {
  const a = server.state.accounts[index];
  return loginFromMap({ message: 'ok', user: a, access_token: a.token, code: 200 });
};
const signIn = (login: Login | undefined) => {
  locator.get(UserInfoProvider).userInfo = login;
};
/**
 * The newest logged request; read it only after the call under test has been awaited, or it shows
 * an earlier one.
 */
const last = () => server.log[server.log.length - 1];

describe('DashboardServices.getDashboard', () => {
  it('asks as a guest with an empty bearer and the chosen city, and reads the whole payload', async () => {
    session.setCityId('3');
    const dashboard = await DashboardServices.getDashboard();

    expect(last().path).toBe('/api/dashboard');
    // "Bearer " with its blank is sent; HTTP drops the trailing blank on the way.
    expect(last().headers).toMatchObject({ authorization: 'Bearer', 'city-id': '3', 'version-api': '4' });
    // Comparing the entries as a whole also proves that device_id and fcm_token are left out when
    // there is no push id.
    expect(Object.entries(last().query)).toEqual([
      ['platform', expect.stringMatching(/^[12]$/)],
      ['version', expect.any(String)],
    ]);
    expect(dashboard).toMatchObject({
      code: 200,
      balance: 0,
      version: 1,
      gifts: [],
      orderNeedReviewId: null,
    });
    expect(dashboard?.appCategory[2]).toMatchObject({ products: [], services: [] });
    expect(dashboard?.appCategory[3].products).toEqual([]);
    expect(dashboard?.categories[0].sub_categories.length).toBeGreaterThan(0);
    expect(dashboard?.brands[0]).toEqual({ id: 1, name: expect.any(String), iconName: expect.any(String) });
  });

  it('sends the token and the push identifiers when there is a subscription', async () => {
    // A push id also starts the 2-second tag timer; a real one would outlive this file's worker.
    jest.useFakeTimers(timersOverHttp);
    try {
      signIn(loginOf());
      // A subscription with an id but no token is still reported: the null token goes through
      // String() and travels as the text 'null'.
      globals.pushSubscription = { id: 'push-1', token: null };
      const dashboard = await DashboardServices.getDashboard();
      expect(last().headers.authorization).toBe('Bearer dev-token-1');
      expect(last().query).toMatchObject({ device_id: 'push-1', fcm_token: 'null' });
      expect(dashboard?.balance).toBe(server.state.accounts[0].balance);
      expect(dashboard?.gifts.length).toBe(2);
    } finally {
      // Fires the waiting tag timer while the fake clock is still installed, then hands back the
      // real one. Being in finally, this also happens when an expectation fails.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  it('refreshes the review, contact and review-prompt globals on success only', async () => {
    signIn(loginOf());
    dashboardSettings(server.state).orderNeedReview = { id: 41, ref: 'ORD-41', msg: 'Rate it' };
    await DashboardServices.getDashboard();
    expect(globals).toMatchObject({
      orderNeedReviewId: 41,
      orderNeedReviewRef: 'ORD-41',
      orderNeedReviewMsg: 'Rate it',
    });
    expect(globals.review_questions).toHaveLength(3);
    expect(globals.contactsLinks?.cartMessage).toContain('delivered');

    // The failed request answers null, so the block that copies into the globals is skipped and
    // order 41 stays from the earlier reply.
    server.script({ operation: 'getDashboard', status: 500, body: {} });
    await expect(DashboardServices.getDashboard()).resolves.toBeNull();
    expect(globals.orderNeedReviewId).toBe(41);

    dashboardSettings(server.state).orderNeedReview = null;
    await DashboardServices.getDashboard();
    // The model holds null here, but the global becomes undefined, the value takeReviewPrompt
    // tests for when nothing awaits a review.
    expect(globals.orderNeedReviewId).toBeUndefined();
  });

  it("keeps the home page's lists: the search brands only from a dashboard that has brands", async () => {
    const dashboard = (await DashboardServices.getDashboard())!;
    globals.brandSearch = [{ id: 9, name: 'Old', iconName: null }];
    DashboardServices.keepHomeLists({ ...dashboard, brands: [] });
    expect(globals.brands).toEqual([]);
    expect(globals.brandSearch.map((b) => b.name)).toEqual(['Old']);
    // Checked by identity: the global shares the dashboard's own array, not a copy.
    expect(globals.categorieSearch).toBe(dashboard.categories);
    DashboardServices.keepHomeLists(dashboard);
    expect(dashboard.brands.length).toBeGreaterThan(0);
    expect([globals.brands, globals.brandSearch]).toEqual([dashboard.brands, dashboard.brands]);
  });

  it('hands the version verdict through', async () => {
    dashboardSettings(server.state).version = 3;
    await expect(DashboardServices.getDashboard()).resolves.toMatchObject({ version: 3 });
  });

  describe('strict fields and defaults', () => {
    let sample: Record<string, unknown>;
    beforeAll(async () => {
      // Read with a plain fetch, so the sample is the server's raw JSON with its snake_case names,
      // not the mapped model.
      sample = await (await nodeFetch(`${server.url}/api/dashboard`)).json();
    });
    const withChange = (change: (d: Record<string, any>) => void) => {
      // A deep copy for each case, because the changes delete nested fields and would otherwise
      // carry over into later cases.
      const copy = structuredClone(sample) as Record<string, any>;
      change(copy);
      return copy;
    };

    // Each row breaks one field in an otherwise good reply. A single bad item deep in a list is
    // enough to lose the whole dashboard: reading fails and the service answers its failure value,
    // null.
    it.each([
      ['"balance" missing', (d: any) => delete d.balance],
      ['"contacts_links" missing', (d: any) => delete d.contacts_links],
      ['"code" a text', (d: any) => (d.code = '200')],
      ['"newFeature" a text', (d: any) => (d.newFeature = 'yes')],
      ['a category without "name"', (d: any) => delete d.categories[0].name],
      [
        'a section product with "stockout" a number',
        (d: any) => (d.app_category[0].products[0].stockout = 0),
      ],
      ['a banner without "filetype"', (d: any) => delete d.banners[0].filetype],
    ])('%s fails the whole reply', async (_name, change) => {
      server.script({ operation: 'getDashboard', body: withChange(change) });
      await expect(DashboardServices.getDashboard()).resolves.toBeNull();
    });

    it('reads missing or null optional fields with their defaults', async () => {
      const body = withChange((d) => {
        delete d.review_questions;
        d.notifications = null;
        d.newFeature = null;
        d.app_category[0] = { id: 9, category_name: 'Bare', products: null };
        d.categories[0].sub_categories = null;
        // The two prices cover both ways of being absent: null is sent as null, while undefined is
        // dropped when the body becomes JSON, so offer_price arrives missing. Both read as 0.
        Object.assign(d.app_category[1].products[0], {
          actual_price: null,
          offer_price: undefined,
          phone: 'N/A',
        });
        d.app_category[1].products[1].phone = 42;
        d.contacts_links = { whatsapp: 7 };
        d.banners[0] = { image: 'x', filetype: 0, banner_click_action: 'product', product_name: null };
      });
      server.script({ operation: 'getDashboard', body });
      const dashboard = await DashboardServices.getDashboard();
      expect(dashboard).toMatchObject({ reviewQuestions: [], notifications: null });
      expect(dashboard?.appCategory[0]).toEqual({
        id: 9,
        categoryName: 'Bare',
        designType: null,
        products: [],
        banners: [],
        services: [],
      });
      expect(dashboard?.categories[0].sub_categories).toEqual([]);
      expect(dashboard?.appCategory[1].products[0]).toMatchObject({
        actualPrice: 0,
        offerPrice: 0,
        phone: 'N_A',
      });
      // A phone sent as the number 42 is not turned into text; it reads as undefined and the
      // product is kept.
      expect(dashboard?.appCategory[1].products[1].phone).toBeUndefined();
      expect(dashboard?.contactsLinks).toMatchObject({ whatsapp: 7, viber: null, cartMessage: null });
      // Both names read as empty text, product_name sent as null and the brand's name not sent,
      // while the missing ids read as null.
      expect(dashboard?.banners[0]).toMatchObject({
        brandId: null,
        productId: null,
        productName: '',
        brandName: '',
      });
    });
  });

  describe('the push tag two seconds later', () => {
    beforeEach(() => {
      // Installed before the request, since getDashboard starts the tag timer before it sends
      // anything; a timer started on the real clock could not be advanced below.
      jest.useFakeTimers(timersOverHttp);
    });
    afterEach(() => jest.useRealTimers());

    // The first row has both a user and a chosen city 9: the user's own city 1 wins, and the
    // session's city counts only for a guest.
    it.each([
      ['a signed-in user: the user city', 'user', '9', [[USER_CITY_TAG, '1']]],
      ['a guest with a city: that city', 'guest', '9', [[USER_CITY_TAG, '9']]],
      ['a guest without a city: nothing', 'guest', '', []],
    ] as const)('%s', async (_name, who, cityId, expected) => {
      signIn(who === 'user' ? loginOf() : undefined);
      session.setCityId(cityId);
      globals.pushSubscription = { id: 'push-1', token: 't' };
      await DashboardServices.getDashboard();
      // The two steps pin the delay exactly: nothing at 1999 ms, the tag at 2000 ms. The fake
      // clock stands still during the real request, so the time spent on it does not count.
      jest.advanceTimersByTime(1999);
      expect(tags).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(tags).toEqual(expected);
    });

    it('fires even when the request failed, and not without a push id', async () => {
      signIn(loginOf());
      globals.pushSubscription = { id: 'push-1', token: 't' };
      server.script({ operation: 'getDashboard', drop: true });
      await expect(DashboardServices.getDashboard()).resolves.toBeNull();
      // An empty id counts as no push id, so this second request sends no device_id and starts no
      // timer. That is why the two requests leave just one tag.
      globals.pushSubscription = { id: '', token: 't' };
      await DashboardServices.getDashboard();
      expect(last().query.device_id).toBeUndefined();
      jest.advanceTimersByTime(2000);
      expect(tags).toEqual([[USER_CITY_TAG, '1']]);
    });

    // The timer compares the user id held at the request with the current one. A logout makes that
    // id against null, another user one id against a different one; either way it returns before
    // setting a tag.
    it.each([
      ['logged out', undefined],
      ['another user signed in', 1],
    ] as const)('does nothing when the identity changed before it fired (%s)', async (_name, next) => {
      signIn(loginOf());
      session.setCityId('9');
      globals.pushSubscription = { id: 'push-1', token: 't' };
      await DashboardServices.getDashboard();
      signIn(next === undefined ? undefined : loginOf(next));
      jest.advanceTimersByTime(2000);
      expect(tags).toEqual([]);
    });
  });
});

describe('OfferService.getOffer', () => {
  it('reads the offers with the guest headers, prices held as numbers', async () => {
    session.setCityId('4');
    const offers = await OfferService.getOffer();
    expect(last()).toMatchObject({ path: '/api/offers', query: {}, body: '' });
    expect(last().headers).toMatchObject({ authorization: 'Bearer', 'city-id': '4', 'version-api': '4' });
    expect(offers?.offers.length).toBeGreaterThan(0);
    expect(offers?.products[0]).toEqual({
      id: 1,
      offerId: 1,
      productId: expect.any(Number),
      price: expect.any(Number),
    });
  });

  // A code of 500 inside the body is plain data and is handed through; it does not make the reply
  // a failure. A null price does: one such product turns the whole answer into null. The middle
  // row shows the renaming, offer_id to offerId and product_id to productId.
  it.each([
    [
      { code: 500, offers: [], products: [] },
      { code: 500, offers: [], products: [] },
    ],
    [
      { code: 200, offers: [], products: [{ id: 1, offer_id: 1, product_id: 2, price: 2500 }] },
      { code: 200, offers: [], products: [{ id: 1, offerId: 1, productId: 2, price: 2500 }] },
    ],
    [{ code: 200, offers: [], products: [{ id: 1, offer_id: 1, product_id: 2, price: null }] }, null],
  ])('%j reads as %j', async (body, expected) => {
    server.script({ operation: 'getOffer', body });
    await expect(OfferService.getOffer()).resolves.toEqual(expected);
  });

  it('refuses a token that names no account', async () => {
    // A real user with only the token replaced, so the refusal comes from the token alone.
    signIn({ ...loginOf(), access_token: 'stale' });
    await expect(OfferService.getOffer()).resolves.toBeNull();
  });
});
