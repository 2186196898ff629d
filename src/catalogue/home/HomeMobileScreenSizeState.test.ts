/*
 * Runs the home page state against the real services and a scripted dev server, and checks what a
 * refresh hands to the dashboard and offer holders, when the sections are rebuilt and when the
 * review prompt opens. Each test first calls `homeState`, which fills the holders, builds the
 * state and only then starts counting notifications. Tests then script replies on the shared rig,
 * call `updateData`, `start` or `need_review`, and compare the counters and recorded prompts.
 * Orders set on the server before `homeState` are part of the held dashboard; those set after it
 * arrive only with a refresh.
 */
import { DashboardServices } from '../../api/DashboardServices';
import { globals } from '../../api/globals';
import { OfferService } from '../../api/OfferService';
import { dashboardRoutes, dashboardSettings } from '../../../dev-server/api/dashboard';
import type { DevRequest } from '../../../dev-server/types';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { locator } from '../../data/providers/locator';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { ProductTableService } from '../../data/ProductTableService';
import { devLogin } from '../../testing/devLogin';
import { serviceRig } from '../../testing/serviceRig';
import { HomeMobileScreenSizeState, type PendingReview } from './HomeMobileScreenSizeState';

const rig = serviceRig({ catalogueSize: 30, cityId: '2' });

interface Run {
  state: HomeMobileScreenSizeState;
  prompts: PendingReview[];
  /**
   * A function, since a plain number would be copied at return and stay 0.
   */
  notified: () => number;
  dashboardNotes: () => number;
}

/** A home state over the real services, signed in or as a guest, with a held dashboard and offers. */
async function homeState(signedIn: boolean): Promise<Run> {
  // No order awaits a review unless the test names one.
  dashboardSettings(rig.server.state).orderNeedReview ??= null;
  // Signing in has to come before the dashboard is fetched and before the state is built, which
  // takes `userInfo` once as its login.
  if (signedIn) await locator.get(UserInfoProvider).setUserInfo(devLogin());
  const dashboardProvider = locator.get(DashboardProvider);
  const offerProvider = locator.get(OfferProvider);
  await dashboardProvider.setDashboard((await DashboardServices.getDashboard())!);
  await offerProvider.setOfferModel((await OfferService.getOffer())!);
  const prompts: PendingReview[] = [];
  const state = new HomeMobileScreenSizeState({
    login: locator.get(UserInfoProvider).userInfo,
    dashboardProvider,
    offerProvider,
    getDashboard: () => DashboardServices.getDashboard(),
    getOffer: () => OfferService.getOffer(),
    updateDatabase: () => ProductTableService.updateDatabase(rig.db),
    keepHomeLists: (dashboard) => DashboardServices.keepHomeLists(dashboard),
    takeReviewPrompt: () => DashboardServices.takeReviewPrompt(),
    // Records the order and resolves at once without a value, so no dialog has to be answered.
    showReviewDialog: async (order) => {
      prompts.push(order);
    },
    // A zero timer takes the place of the animation frame; work put off this way runs after
    // `updateData` may already have resolved, hence `settle`.
    afterNextFrame: (callback) => setTimeout(callback, 0),
  });
  let notified = 0;
  // Listeners are added after the holders are filled, so the set-up's own handovers aren't
  // counted.
  state.addListener(() => (notified += 1));
  let dashboardNotes = 0;
  dashboardProvider.addListener(() => (dashboardNotes += 1));
  expect(state.sections.length).toBeGreaterThan(3);
  // Emptied in place, so the log then lists only the requests of the refresh under test.
  rig.server.log.length = 0;
  return { state, prompts, notified: () => notified, dashboardNotes: () => dashboardNotes };
}

/**
 * Gives the zero-delay timers time to run; without it, an expectation of no prompt could pass
 * merely because it looked too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the home refresh hands over all or nothing', () => {
  // What fails, signed in or not; what the holders, the sections and the prompt check see.
  const cases: [
    string,
    string | undefined,
    boolean,
    { dashboard: boolean; offers: boolean; rebuilt: boolean },
  ][] = [
    ['nothing', undefined, true, { dashboard: true, offers: true, rebuilt: true }],
    ['nothing, guest', undefined, false, { dashboard: true, offers: true, rebuilt: true }],
    ['the dashboard', 'getDashboard', true, { dashboard: false, offers: true, rebuilt: true }],
    ['the dashboard, guest', 'getDashboard', false, { dashboard: false, offers: true, rebuilt: true }],
    ['the offers', 'getOffer', true, { dashboard: true, offers: false, rebuilt: false }],
    ['the catalogue', 'updateDatabase', true, { dashboard: false, offers: false, rebuilt: false }],
    ['the catalogue, guest', 'updateDatabase', false, { dashboard: false, offers: false, rebuilt: false }],
  ];
  // Catalogue failure holds everything back. A failed dashboard still lets the offers through and
  // rebuilds from the held dashboard, while failed offers let the dashboard through but leave the
  // sections as they were.
  test.each(cases)('%s failing', async (_name, failing, signedIn, expected) => {
    const run = await homeState(signedIn);
    const heldDashboard = locator.get(DashboardProvider).dashboard;
    const heldOffers = locator.get(OfferProvider).offerModel;
    const builds = run.state.builds;
    // The order awaiting a review is named only now: a refresh that hands over runs the check.
    dashboardSettings(rig.server.state).orderNeedReview = { id: 9, ref: 'KRV-9', msg: 'Rate it' };
    if (failing) rig.server.script({ operation: failing, status: 500 });

    await run.state.updateData();
    await settle();

    // Sorted because the order of the requests doesn't matter here. The exact list also shows that
    // each is sent once, even when one of them fails.
    const operations = rig.server.log.map((r) => r.operation).sort();
    expect(operations).toEqual(['getDashboard', 'getOffer', 'updateDatabase']);
    expect(run.dashboardNotes()).toBe(expected.dashboard ? 1 : 0);
    // Compared by identity: a handover puts a new object in the holder, even if its content is
    // equal.
    expect(locator.get(DashboardProvider).dashboard !== heldDashboard).toBe(expected.dashboard);
    expect(locator.get(OfferProvider).offerModel !== heldOffers).toBe(expected.offers);
    expect(run.notified()).toBe(expected.rebuilt ? 1 : 0);
    expect(run.state.sections.length).toBeGreaterThan(3);
    expect(run.state.builds).toBe(expected.rebuilt ? builds + 1 : builds);
    // All three are needed. With the dashboard failing while signed in, the sections are rebuilt
    // but the new order never arrives, so no prompt; with the offers failing, the dashboard
    // arrives but nothing is rebuilt, so again none.
    const prompted = expected.rebuilt && signedIn && expected.dashboard;
    expect(run.prompts.map((p) => p.order_id)).toEqual(prompted ? [9] : []);
  });

  test('a refresh without a dashboard rebuilds the sections from the one held', async () => {
    const run = await homeState(true);
    const held = locator.get(DashboardProvider).dashboard;
    rig.server.script({ operation: 'getDashboard', drop: true });
    await run.state.updateData();
    // If no category section were found, this would fail too, as `toMatchObject` doesn't accept
    // undefined.
    expect(run.state.sections.find((s) => s.kind === 'category')).toMatchObject({ dashboard: held });
  });

  test('overlapping refreshes each hand over their own results; the later completion wins', async () => {
    const run = await homeState(true);
    // Calls the route handler directly to get a genuine reply body without adding a request to the
    // log or using up a script.
    const reply = await dashboardRoutes[0].handle(
      { headers: { authorization: `Bearer ${devLogin().access_token}` } } as unknown as DevRequest,
      rig.server.state,
    );
    // The changed balance marks this reply, so the holder's final value tells which refresh wrote
    // last.
    const slow = { ...(reply.body as object), balance: 1 };
    rig.server.script({ operation: 'getDashboard', body: slow, delayMs: 400 });
    const first = run.state.updateData();
    // Lets the first refresh claim the delayed reply before the second asks. The first then
    // finishes after about 400 ms, later than the second, so the older refresh is the one that
    // wins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = run.state.updateData();
    await Promise.all([first, second]);
    expect(locator.get(DashboardProvider).dashboard.balance).toBe(1);
    // Two notes each, so neither refresh was dropped or merged into the other.
    expect(run.dashboardNotes()).toBe(2);
    expect(run.notified()).toBe(2);
  });
});

describe('the review prompt', () => {
  test('opens once a run: at start, not again on refreshes, also after a decline', async () => {
    dashboardSettings(rig.server.state).orderNeedReview = { id: 5, ref: 'KRV-5', msg: 'How was order 5?' };
    const run = await homeState(true);
    // The set-up's fetch alone has already stored the id, before any check has run.
    expect(globals.orderNeedReviewId).toBe(5);
    // The server goes on naming order 5 through the start and both refreshes, so the single prompt
    // comes from the state remembering that it has asked.
    await run.state.start();
    await run.state.updateData();
    await run.state.updateData();
    expect(run.prompts).toEqual([{ order_id: 5, msg: 'How was order 5?', ref: 'KRV-5' }]);
  });

  test('overlapping checks open one prompt', async () => {
    dashboardSettings(rig.server.state).orderNeedReview = { id: 5, ref: 'KRV-5', msg: 'm' };
    const run = await homeState(true);
    // Both checks start before either is awaited, so the second can't rely on the first having
    // finished.
    await Promise.all([run.state.need_review(), run.state.need_review()]);
    expect(run.prompts).toHaveLength(1);
  });

  test("a guest's refresh never opens it; the start-up check does when the held dashboard names an order", async () => {
    const run = await homeState(false);
    await run.state.updateData();
    // Names an order by hand; the dashboard request then fails, so no fresh reply can replace the
    // id during this refresh.
    globals.orderNeedReviewId = 7;
    rig.server.script({ operation: 'getDashboard', status: 500 });
    await run.state.updateData();
    await settle();
    // Both refreshes rebuilt, the second from the held dashboard, so the lack of a prompt isn't
    // due to a refresh that stopped early.
    expect(run.notified()).toBe(2);
    expect(run.prompts).toEqual([]);
    await run.state.need_review();
    // Only the id was set, so the message and reference come out empty, and the direct check opens
    // even for a guest.
    expect(run.prompts).toEqual([{ order_id: 7, msg: '', ref: '' }]);
  });
});
