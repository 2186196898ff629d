import { dateTextParts } from '../api/models/fields';

const THREE_HOURS = 3 * 3_600_000;

/**
 * The day of an order as the history shows it, "d/m/yyyy", three hours after the server's time.
 * A text with a zone ("Z" or an offset) is read in UTC, a zoneless one as written; all the
 * arithmetic is done on the written fields, so the device's time zone plays no part. A text that
 * is not a date gives "".
 */
export function formatDateTime(time: string): string {
  const p = dateTextParts(time);
  if (!p) return '';
  const written = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms);
  const shown = new Date(written - (p.offsetMinutes ?? 0) * 60_000 + THREE_HOURS);
  return `${shown.getUTCDate()}/${shown.getUTCMonth() + 1}/${shown.getUTCFullYear()}`;
}
