/*
 * Checks NotificationService against a dev server: the paging, the exact headers, and which
 * replies count as a page. The login is passed to each call, so no session login is set up; only
 * the city comes from the session.
 */
import { startDevServer, type DevServer } from '../../dev-server/server';
import { badReplies } from '../testing/badReplies';
import { session } from './session';
import { NotificationService } from './NotificationService';
import { devLogin } from '../testing/devLogin';
import { http } from '../platform/http';
import { apiBase } from '../platform/settings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  apiBase.set(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  session.setCityId('2');
});

const sent = jest.spyOn(http, 'send');
/**
 * The latest request as handed to http.send, which the spy records and still carries out.
 */
const lastSent = () => sent.mock.calls[sent.mock.calls.length - 1][0];

describe('getNotificationsWithPage', () => {
  it("pages the user's notifications ten at a time", async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => NotificationService.getNotificationsWithPage(page, devLogin())),
    );
    // The account has 23 notifications: 10, 10 and 3, then an empty page. A page past the end is a
    // normal answer, not a failure.
    expect(pages.map((p) => p?.notifications.data.length)).toEqual([10, 10, 3, 0]);
    expect(server.log.map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '2' },
      { page: '3' },
      { page: '4' },
    ]);
    const titles = pages.flatMap((p) => p!.notifications.data.map((n) => n.title));
    expect(new Set(titles).size).toBeGreaterThan(1);
    expect(pages[0]!.notifications.data[0].created_at).toBeInstanceOf(Date);
  });

  it("sends the JSON headers with the given login's token and the city", async () => {
    await NotificationService.getNotificationsWithPage(3, devLogin(2));
    expect(lastSent()).toMatchObject({
      method: 'GET',
      url: `${server.url}/api/getallnotification?page=3`,
      body: undefined,
    });
    // The comparison is exact, so an extra header fails too. The token belongs to login 2, the one
    // passed in.
    expect(lastSent().headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer dev-token-2',
      'City-Id': '2',
    });
  });

  // These headers do not allow for a guest: a missing login is sent as the text "null", not as the
  // empty bearer of the guest-friendly calls.
  it('sends "Bearer null" without a login, which the server refuses', async () => {
    await expect(NotificationService.getNotificationsWithPage(1, undefined)).resolves.toBeUndefined();
    expect(lastSent().headers.Authorization).toBe('Bearer null');
  });

  // The code inside the body is not tested; only the HTTP status and the shape decide.
  it('keeps a reply whose code is not 200', async () => {
    server.script({
      operation: 'getNotificationsWithPage',
      body: { code: 500, notifications: { data: [] } },
    });
    await expect(NotificationService.getNotificationsWithPage(1, devLogin())).resolves.toMatchObject({
      code: 500,
    });
  });

  // A title that is a number refuses the whole page.
  it.each(badReplies({ code: 200 }, { code: 200, notifications: { data: [{ title: 7 }] } }))(
    '%s gives no page',
    async (_case, reply) => {
      server.script({ operation: 'getNotificationsWithPage', ...reply });
      await expect(NotificationService.getNotificationsWithPage(1, devLogin())).resolves.toBeUndefined();
    },
  );
});
