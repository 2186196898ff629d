/**
 * Build settings, read once from EXPO_PUBLIC_* variables (inlined at build time) with defaults.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API base as scheme://host[:port]. HTTPS only; plain http is accepted for a loopback host
 * (the dev back-end, the demo and the tests).
 */
export function validateApiBase(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('The API host setting is not an address');
  }
  const loopback = LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('The API host must use https (plain http only on a loopback host)');
  }
  return `${url.protocol}//${url.host}`;
}

export interface BuildSettings {
  /** Push service application id. */
  pushAppId: string;
  androidStoreLink: string;
  iosStoreLink: string;
  /** The app version sent to the server: "2.1.2" on Android, "1.6.5" on iOS, "" elsewhere. */
  appVersion: string;
  /** The version shown to the user. */
  displayVersion: string;
  /** "1" Android, "2" iOS: the dashboard request's platform parameter. */
  platformCode: '1' | '2';
  versionApi: string;
  currency: string;
}

/** The platform the build runs on, as React Native names it ("web" for the browser build). */
export type BuildPlatform = 'ios' | 'android' | 'web' | (string & {});

const APP_VERSIONS: Record<string, string> = { android: '2.1.2', ios: '1.6.5' };

export function readSettings(platform: BuildPlatform): BuildSettings {
  const isIos = platform === 'ios';
  return {
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '00000000-0000-0000-0000-000000000000',
    androidStoreLink:
      process.env.EXPO_PUBLIC_ANDROID_STORE_LINK ??
      'https://play.google.com/store/apps/details?id=com.korvans.app',
    iosStoreLink: process.env.EXPO_PUBLIC_IOS_STORE_LINK ?? 'https://apps.apple.com/app/korvans/id0000000000',
    // The server judges the version only for the two store apps; any other build sends none.
    appVersion: APP_VERSIONS[platform] ?? '',
    displayVersion: '2.1.2',
    platformCode: isIos ? '2' : '1',
    versionApi: '4',
    currency: 'IQD',
  };
}

export const DEFAULT_API_BASE = 'https://api.korvans.app';

/** Holds the validated API base; tests and the browser build point it at the dev back-end. */
export class ApiBase {
  private value: string;

  constructor(initial: string) {
    this.value = validateApiBase(initial);
  }

  get(): string {
    return this.value;
  }

  set(next: string): void {
    this.value = validateApiBase(next);
  }
}
