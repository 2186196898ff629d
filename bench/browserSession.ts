import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { dashboardSettings } from '../dev-server/api/dashboard';
import { startDevServer, type DevServer } from '../dev-server/server';
import type { AppSession } from '../e2e/harness';
import { signedInAsDemo } from '../e2e/startFlows';

/**
 * The browser figures' session: a dev back-end of `catalogueSize` products serving the build in
 * WEB_BUILD_DIR (dist by default), with no review prompt over the pages, and a headless Chromium
 * page whose next start is signed in as the demo account.
 */
export async function benchSession(
  catalogueSize: number,
): Promise<{ server: DevServer; browser: Browser; page: Page; close(): Promise<void> }> {
  const server = await startDevServer({
    staticDir: path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist'),
    config: { catalogueSize },
    quiet: true,
  });
  dashboardSettings(server.state).orderNeedReview = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await signedInAsDemo({ server, context, page } as unknown as AppSession);
  return {
    server,
    browser,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
