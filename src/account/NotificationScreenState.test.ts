/*
 * Exercises the paging rules of NotificationScreenState against the development server, without
 * rendering anything. Each test sets the length of the server's list through rig, drives open()
 * and scrolled() as the screen would, then compares the state's flags with the page numbers in the
 * server's log.
 */
import { loginFromMap, type Login } from '../api/models/Login';
import { NotificationService } from '../api/NotificationService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { notificationsOf } from '../../dev-server/api/notifications';
import { NotificationScreenState } from './NotificationScreenState';

const backEnd = withDevBackEnd();

function rig(count: number) {
  const server = backEnd.server();
  const list = notificationsOf(server.state, 1);
  // Pads with copies under new ids: at length 23 it copies item 0 as id 9023, at 24 item 1 as id
  // 9024. The array is changed in place, here and when cut to length, because the server has to
  // serve this same array.
  while (list.length < count) list.push({ ...list[list.length % 23], id: 9000 + list.length });
  list.length = count;
  const a = server.state.accounts[0];
  const login: Login = loginFromMap({ message: 'ok', user: a, access_token: a.token, code: 200 });
  const seen: number[] = [];
  const state = new NotificationScreenState({
    login,
    dashboardCount: 7,
    getNotificationsWithPage: (page, l) => NotificationService.getNotificationsWithPage(page, l),
    markSeen: (n) => void seen.push(n),
  });
  return { state, seen };
}

/**
 * The log holds query values as text, hence '1' and not 1 in the expectations.
 */
const pagesAsked = () =>
  backEnd
    .server()
    .log.filter((r) => r.operation === 'getNotificationsWithPage')
    .map((r) => r.query.page);

/** Scrolls to the very end of a list whose extent grows with its items. */
const toEnd = (state: NotificationScreenState) => {
  // Ten items give an extent of 1000 and a threshold of 100; with 0 left to scroll, the distance
  // check always lets a non-empty list through.
  const extent = state.notificationItems.length * 100;
  return state.scrolled(extent, extent);
};

describe('notification paging', () => {
  // A page of other than 10 items ends the list. 25 ends on a third page of 5, while 20 needs an
  // empty third page to find out. 4 still asks for page 2, since open() never sets reachedEnd.
  it.each`
    total | pages              | shown | end
    ${25} | ${['1', '2', '3']} | ${25} | ${true}
    ${20} | ${['1', '2', '3']} | ${20} | ${true}
    ${23} | ${['1', '2', '3']} | ${23} | ${true}
    ${4}  | ${['1', '2']}      | ${4}  | ${true}
  `('$total notifications load as pages $pages', async ({ total, pages, shown, end }) => {
    const { state, seen } = rig(total);
    await state.open();
    expect(state).toMatchObject({ initialLoading: false, loadingMore: false, reachedEnd: false });
    expect(seen).toEqual([7]);
    // Five scrolls are more than any row needs; the surplus ones show that reachedEnd stops
    // further requests.
    for (let i = 0; i < 5; i += 1) await toEnd(state);
    expect(pagesAsked()).toEqual(pages);
    expect(state.notificationItems).toHaveLength(shown);
    expect(state.reachedEnd).toBe(end);
  });

  it('scrolling far from the end, or a list that does not scroll, asks for nothing', async () => {
    const { state } = rig(23);
    await state.open();
    await state.scrolled(1000, 850); // 150 left, more than a tenth of the extent
    await state.scrolled(0, 0);
    expect(pagesAsked()).toEqual(['1']);
    await state.scrolled(1000, 950);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('one page at a time: scrolling during a request asks for nothing more', async () => {
    const { state } = rig(23);
    await state.open();
    // Not awaited: scrolled() sets loadingMore before its first await, so the flag is already
    // visible on the next line.
    const first = toEnd(state);
    expect(state.loadingMore).toBe(true);
    await toEnd(state);
    await first;
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a failed first page shows the empty page and records nothing as seen', async () => {
    const { state, seen } = rig(23);
    backEnd.server().script({ operation: 'getNotificationsWithPage', status: 500, body: {} });
    await state.open();
    expect(state).toMatchObject({ initialLoading: false, notificationItems: [] });
    expect(seen).toEqual([]);
  });

  it('a failed later page ends the list', async () => {
    const { state } = rig(23);
    await state.open();
    backEnd.server().script({ operation: 'getNotificationsWithPage', drop: true });
    await toEnd(state);
    expect(state).toMatchObject({ reachedEnd: true, loadingMore: false });
    expect(state.notificationItems).toHaveLength(10);
  });
});
