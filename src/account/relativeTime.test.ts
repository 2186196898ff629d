/*
 * Checks the wording on both sides of the steps at which the unit changes, against a fixed present
 * so that the real clock plays no part.
 */
import { timeAgo } from './relativeTime';

const now = new Date(2026, 11, 26, 12, 0, 0);
/**
 * A negative number of seconds gives a moment in the future.
 */
const ago = (seconds: number) => timeAgo(new Date(now.getTime() - seconds * 1000), now);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('relative time', () => {
  // Limits are tested before rounding: 44.6 minutes is under 45 and reads "45 minutes", while 45
  // itself is already "about an hour". 1278 days is 3.501 years and rounds to 4.
  it.each`
    elapsed        | text
    ${-600}        | ${'a moment ago'}
    ${0}           | ${'a moment ago'}
    ${44.999}      | ${'a moment ago'}
    ${45}          | ${'a minute ago'}
    ${89.999}      | ${'a minute ago'}
    ${90}          | ${'2 minutes ago'}
    ${44.6 * MIN}  | ${'45 minutes ago'}
    ${45 * MIN}    | ${'about an hour ago'}
    ${90 * MIN}    | ${'2 hours ago'}
    ${2.5 * HOUR}  | ${'3 hours ago'}
    ${23.6 * HOUR} | ${'24 hours ago'}
    ${24 * HOUR}   | ${'a day ago'}
    ${48 * HOUR}   | ${'2 days ago'}
    ${29.5 * DAY}  | ${'30 days ago'}
    ${30 * DAY}    | ${'about a month ago'}
    ${60 * DAY}    | ${'2 months ago'}
    ${364 * DAY}   | ${'12 months ago'}
    ${400 * DAY}   | ${'about a year ago'}
    ${730 * DAY}   | ${'2 years ago'}
    ${800 * DAY}   | ${'2 years ago'}
    ${1278 * DAY}  | ${'4 years ago'}
  `('$elapsed s → $text', ({ elapsed, text }) => expect(ago(elapsed)).toBe(text));
});
