import { getCalendars } from 'expo-localization';

/**
 * Whether the device shows times on a 24-hour clock: the user's setting on Android and iOS (not
 * only what the locale prefers), the browser's locale in the web build.
 */
export function uses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock === true;
}
