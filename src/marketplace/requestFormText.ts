/** The date text of the form: four-digit year, two-digit month and day, joined by hyphens. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The time of day as the device shows a short time: "17:07" on a 24-hour clock, else the English
 * "5:07 PM" ("12:00 AM" at midnight).
 */
export function timeText(date: Date, uses24HourClock: boolean): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  if (uses24HourClock) return `${String(hours).padStart(2, '0')}:${minutes}`;
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date picker's range. */
export const FIRST_DATE = new Date(2024, 0, 1);
export const LAST_DATE = new Date(2030, 0, 1);

/** The picker starts on today, kept inside its range (after its last day it starts on that day). */
export function initialPickerDate(now: Date): Date {
  if (now < FIRST_DATE) return FIRST_DATE;
  if (now > LAST_DATE) return LAST_DATE;
  return now;
}

/** A city field's value: its text as a whole number; none for an empty text or anything else. */
export function cityValue(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
