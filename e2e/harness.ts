import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DevConfig } from '../dev-server/config';
import { dashboardSettings } from '../dev-server/api/dashboard';
import { startDevServer, type DevServer } from '../dev-server/server';

export interface AppSession {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors thrown inside the page; a test ends by checking that there are none. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * A fresh dev back-end (own port, own data) serving the exported build, and a new Chromium with an
 * empty profile: every session starts as a first install.
 */
export async function startApp(
  options: { config?: Partial<DevConfig>; reviewPrompt?: boolean } = {},
): Promise<AppSession> {
  const server = await startDevServer({
    staticDir: path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist'),
    config: options.config,
    quiet: true,
  });
  // The home tab prompts once for an order awaiting a review; only the flows that ask for it get one.
  if (!options.reviewPrompt) dashboardSettings(server.state).orderNeedReview = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return {
    server,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
