import { globals } from './globals';
import { dashboardFromMap, type Dashboard } from './models/Dashboard';
import type { Login } from './models/Login';
import { pushBridge, pushIdOf, refreshPushSubscription } from './pushBridge';
import { given, HeaderSets, request } from './request';
import { session } from './session';
import { settings } from '../platform/settings';

export const USER_CITY_TAG = 'user_city_id';
const PUSH_TAG_DELAY_MS = 2000;

const identityOf = (login: Login | undefined) => (login ? login.user.id : null);

/**
 * Sets the push tag of the user's city two seconds after a dashboard request, unless the signed-in
 * identity has changed meanwhile (a logout must not put the old user's tag back).
 */
function schedulePushTag(held: Login | undefined): void {
  setTimeout(() => {
    if (identityOf(session.login()) !== identityOf(held)) return;
    if (held) pushBridge.setPushTag(USER_CITY_TAG, String(held.user.city_id));
    else if (session.cityId() !== '') pushBridge.setPushTag(USER_CITY_TAG, session.cityId());
  }, PUSH_TAG_DELAY_MS);
}

export const DashboardServices = {
  /** The home payload; a successful reply also refreshes the review, contact and review-prompt globals. */
  async getDashboard(): Promise<Dashboard | null> {
    const login = session.login();
    const query: Record<string, string> = { platform: settings.platformCode, version: settings.appVersion };
    const subscription = refreshPushSubscription();
    const pushId = pushIdOf(subscription);
    if (pushId !== undefined) {
      query.device_id = pushId;
      query.fcm_token = String(subscription?.token ?? null);
      schedulePushTag(session.login());
    }
    const dashboard = await request({
      operation: 'getDashboard',
      method: 'GET',
      path: '/api/dashboard',
      query,
      headers: HeaderSets.guestFriendly,
      login: given(login),
      read: dashboardFromMap,
      failure: null,
    });
    if (dashboard) {
      globals.review_questions = dashboard.reviewQuestions;
      globals.contactsLinks = dashboard.contactsLinks;
      globals.orderNeedReviewId = dashboard.orderNeedReviewId ?? undefined;
      globals.orderNeedReviewRef = dashboard.orderNeedReviewRef ?? undefined;
      globals.orderNeedReviewMsg = dashboard.orderNeedReviewMsg ?? undefined;
    }
    return dashboard;
  },

  /**
   * The run's brand and category lists, from the dashboard the home page builds its sections of:
   * `brands` and `categorieSearch` each time, the search brands only when the dashboard has brands.
   */
  keepHomeLists(dashboard: Dashboard): void {
    globals.brands = dashboard.brands;
    globals.categorieSearch = dashboard.categories;
    if (dashboard.brands.length > 0) globals.brandSearch = dashboard.brands;
  },

  /**
   * The order the dashboard names as awaiting a review, handed out once a run: the first call
   * after one is named marks the prompt shown before it answers, so overlapping calls get one.
   */
  takeReviewPrompt(): { order_id: number; msg: string; ref: string } | undefined {
    const orderId = globals.orderNeedReviewId;
    if (orderId === undefined || globals.reviewPromptShown) return undefined;
    globals.reviewPromptShown = true;
    return {
      order_id: orderId,
      msg: globals.orderNeedReviewMsg ?? '',
      ref: globals.orderNeedReviewRef ?? '',
    };
  },
};
