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
  /**
   * Errors thrown inside the page, and every picture that did not load; a test ends by checking
   * that there are none.
   */
  pageErrors: string[];
  close(): Promise<void>;
}

/** Chromium without its own background traffic, GPU or QUIC, as every flow and bench runs it. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

// Addresses the dev back-end leaves dead on purpose, to show a page's fallback picture.
const DEAD_ON_PURPOSE = /^\/missing\//;

/** Reports every picture of the page that fails to load (an error status or no answer). */
export function watchPictures(page: Page, report: (failure: string) => void): void {
  const counts = (address: string) => !DEAD_ON_PURPOSE.test(new URL(address).pathname);
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() === 'image' && response.status() >= 400 && counts(response.url()))
      report(`picture not loaded (${response.status()}): ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A picture given up because its view went away (a page closed, a cell recycled), or while
    // the test has taken the network away, is no fault.
    const error = request.failure()?.errorText ?? '';
    const excused = /ERR_ABORTED|ERR_INTERNET_DISCONNECTED/.test(error);
    if (request.resourceType() === 'image' && !excused && counts(request.url()))
      report(`picture not loaded (${error}): ${request.url()}`);
  });
}

/**
 * A fresh dev back-end (own port, own data) serving the exported build, with the API on another
 * origin than the page as a deployment has it, and a new Chromium with an empty profile: every
 * session starts as a first install.
 */
export async function startApp(
  options: { config?: Partial<DevConfig>; reviewPrompt?: boolean } = {},
): Promise<AppSession> {
  const server = await startDevServer({
    staticDir: path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist'),
    config: options.config,
    quiet: true,
    apiOrigin: true,
  });
  // The home tab prompts once for an order awaiting a review; only the flows that ask for it get one.
  if (!options.reviewPrompt) dashboardSettings(server.state).orderNeedReview = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  watchPictures(page, (failure) => pageErrors.push(failure));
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
