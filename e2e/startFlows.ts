import type { Page } from 'playwright-core';

import { loginFromMap, loginToJson } from '../src/api/models/Login';
import type { DevServer } from '../dev-server/server';
import type { AppSession } from './harness';

/** What the browser build keeps in localStorage: the preferences and the login's stand-in. */
const PREFERENCE = (key: string) => `korvans.${key}`;
export const STORED_LOGIN = 'korvans.unprotected-web-standin.login';

/** Every page load of the session starts as a device that has seen the tutorial ("isfirst" false). */
export async function tutorialSeen(app: AppSession): Promise<void> {
  await app.context.addInitScript((key) => localStorage.setItem(key, 'false'), PREFERENCE('isfirst'));
}

/**
 * What localStorage holds on a device that has seen the tutorial and is signed in as the demo
 * account, as after a login in an earlier run.
 */
export async function demoSignedInStorage(server: DevServer): Promise<[string, string][]> {
  const { demoPhone, demoPassword } = server.state.config;
  const query = new URLSearchParams({
    mobile: demoPhone,
    password: demoPassword,
    device_id: '',
    fcm_token: '',
  });
  const reply = await fetch(`${server.url}/api/login?${query}`, { method: 'POST' });
  const stored = loginToJson(loginFromMap(await reply.json()));
  return [
    [PREFERENCE('isfirst'), 'false'],
    [STORED_LOGIN, stored],
  ];
}

/** The session starts signed in as the demo account, as after a login in an earlier run. */
export async function signedInAsDemo(app: AppSession): Promise<void> {
  const entries = await demoSignedInStorage(app.server);
  await app.context.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** The tab shell is showing (its menu button is there). */
export async function waitForTabShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 30000 });
}

/** The login page is showing. */
export async function waitForLoginPage(page: Page): Promise<void> {
  await page.getByLabel('Phone Number').waitFor({ timeout: 30000 });
}

/** Requests the dev back-end saw for one operation. */
export const requestsOf = (app: AppSession, operation: string) =>
  app.server.log.filter((r) => r.operation === operation);

/** Waits until `check` holds: for what the app does after what a test can wait for on the page. */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}
