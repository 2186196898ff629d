/*
 * Loads the dashboard from a running dev server, opens six links it left in the globals and checks
 * that the fake launcher got them in order, while a spied bar queue shows that none failed.
 */
import { startDevServer, type DevServer } from '../../dev-server/server';
import { DashboardServices } from '../api/DashboardServices';
import { globals } from '../api/globals';
import { createGets } from '../data/providers/createGets';
import { apiBase } from '../platform/settings';
import { launched } from '../platform/urlLauncher.fake';
import { messageBarQueue } from './messageBarQueue';
import { openOutsideLink } from './openOutsideLink';
import { startFreshRun } from '../platform/runState';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  apiBase.set(server.url);
});
afterAll(() => server.close());

it("opens every contact and social link of the dev back-end's dashboard", async () => {
  startFreshRun();
  createGets();
  globals.pushSubscription = undefined;
  const bars: string[] = [];
  jest.spyOn(messageBarQueue, 'enqueue').mockImplementation((bar) => void bars.push(bar.message));
  // The fake's list is shared by whatever imports it, so it is emptied in place before use.
  launched.length = 0;

  await DashboardServices.getDashboard();
  const links = globals.contactsLinks;
  // String turns an absent link into the text "undefined", so it still goes through the opener.
  const shown = [
    links?.viber,
    links?.facebookMessenger,
    links?.whatsapp,
    links?.instagramMessenger,
    links?.facebookPage,
    links?.instagramPage,
  ].map(String);
  for (const link of shown) await openOutsideLink(link, `Failed to open ${link}`);

  expect(bars).toEqual([]);
  expect(launched).toEqual(shown);
});
