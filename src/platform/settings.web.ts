import { ApiBase, DEFAULT_API_BASE, readSettings } from './settingsCore';

export const settings = readSettings('web');

// The browser build is served by the dev back-end, which also answers the API on the same origin:
// without a setting, a page opened on a loopback address talks to its own origin.
function defaultBase(): string {
  const origin = globalThis.location?.origin;
  if (origin && /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) return origin;
  return DEFAULT_API_BASE;
}

export const apiBase = new ApiBase(process.env.EXPO_PUBLIC_API_URL ?? defaultBase());
