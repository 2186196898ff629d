/*
 * Generates a repeatable notification list per user and serves it page by page. The list is made
 * on first request, kept in the dev state and then sliced by the route, so pages of one user fit
 * together.
 */
import { intBetween, pick, seededRandom } from '../random';
import type { DevState } from '../state';
import { ok, type Route } from '../types';
import { unauthenticated } from './auth';

/** One notification as the server lists it. */
export interface DevNotification {
  id: number;
  user_id: number;
  title: string | null;
  subtitle: string | null;
  image: string | null;
  created_at: string;
  updated_at: string;
}

export const NOTIFICATIONS_PER_PAGE = 10;

const TITLES: [string, string][] = [
  ['Your order is on the way', 'Our driver will call you before arriving.'],
  ['Weekend offer', 'Composites and bonding agents at reduced prices until Saturday.'],
  ['New arrivals', 'New endodontic files are now in the catalogue.'],
  ['عرض خاص', 'خصم على مواد التعقيم لفترة محدودة'],
  ['Balance added', 'A gift balance has been added to your account.'],
  ['Order delivered', 'Tell us how we did: review your last order.'],
];

/** How many notifications each sample account starts with; new accounts get a welcome only. */
const COUNT_BY_USER: Record<number, number> = { 1: 23, 2: 3 };

function generate(userId: number): DevNotification[] {
  // The seed depends on the user id alone, so a user gets the same list after each regeneration.
  // An added or removed draw shifts the ones after it.
  const random = seededRandom(7000 + userId);
  const count = COUNT_BY_USER[userId] ?? 1;
  const start = Date.UTC(2025, 0, 20, 9, 0, 0);
  const list: DevNotification[] = [];
  for (let n = 0; n < count; n += 1) {
    // The last entry is the welcome, so a user with a count of 1 gets just that.
    const [title, subtitle] =
      n === count - 1 ? ['Welcome to Korvans', 'Thank you for joining us.'] : pick(random, TITLES);
    const at = new Date(start - n * intBetween(random, 5, 30) * 3_600_000).toISOString();
    // Ids fall as n rises: user 1 with 23 entries gets 1023 down to 1001.
    list.push({
      id: userId * 1000 + count - n,
      user_id: userId,
      // A few entries come without a picture or a subtitle, as the real server sends them.
      title,
      subtitle: n % 7 === 6 ? null : subtitle,
      image: n % 3 === 2 ? null : `/images/notifications/${(n % 5) + 1}.jpg`,
      created_at: at,
      updated_at: at,
    });
  }
  return list;
}

/** The notifications of a user, newest first. */
export function notificationsOf(state: DevState, userId: number): DevNotification[] {
  const all = state.area('notifications', () => new Map<number, DevNotification[]>());
  // Generated once; later calls return the same array, changes included.
  if (!all.has(userId)) all.set(userId, generate(userId));
  return all.get(userId)!;
}

export const notificationRoutes: Route[] = [
  {
    operation: 'getNotificationsWithPage',
    method: 'GET',
    path: '/api/getallnotification',
    handle(request, state) {
      const user = state.userOf(request);
      if (!user) return unauthenticated();
      const list = notificationsOf(state, user.id);
      // "abc" and "0" give page 1, and "2.7" gives page 2.
      const page = Math.max(1, Math.floor(Number(request.query.page ?? '1')) || 1);
      const lastPage = Math.max(1, Math.ceil(list.length / NOTIFICATIONS_PER_PAGE));
      // With 23 entries, page 3 starts at offset 20 and reports from 21 to 23. A page past the end
      // has empty data and null bounds.
      const from = (page - 1) * NOTIFICATIONS_PER_PAGE;
      const data = list.slice(from, from + NOTIFICATIONS_PER_PAGE);
      return ok({
        code: 200,
        notifications: {
          current_page: page,
          data,
          from: data.length ? from + 1 : null,
          last_page: lastPage,
          per_page: NOTIFICATIONS_PER_PAGE,
          to: data.length ? from + data.length : null,
          total: list.length,
        },
      });
    },
  },
];
