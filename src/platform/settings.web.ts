import { ApiBase, DEFAULT_API_BASE, readSettings } from './settingsCore';

export const settings = readSettings('web');

/**
 * The browser build is served by the dev back-end. Without a setting, a page opened on a loopback
 * address talks to the API origin that the serving page names (the dev back-end can answer the API
 * on another port, as a deployment on another host does), else to its own origin.
 */
function defaultBase(): string {
  const origin = globalThis.location?.origin;
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) return DEFAULT_API_BASE;
  const named = globalThis.document
    ?.querySelector('meta[name="korvans-api-origin"]')
    ?.getAttribute('content');
  return named || origin;
}

export const apiBase = new ApiBase(process.env.EXPO_PUBLIC_API_URL ?? defaultBase());
