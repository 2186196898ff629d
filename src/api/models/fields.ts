import { z } from 'zod';

/**
 * Field readers shared by the reply records: the server leaves many fields out or sends null,
 * and each record says which default then applies.
 */

/** A field that falls back to `fallback` when missing or null; any other wrong type still fails. */
export function orDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** A field that reads as absent when missing or null. */
export function orAbsent<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);
}

/** A JSON int (200.5 is not one). */
export const int = z.number().int();

/** A JSON integer or real, read as a double. */
export const num = z.number();

// Calendar date, optional time with fraction, optional zone ("Z" or +hh[:mm]); "T" or a blank
// between date and time, as the server writes both.
const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The fields of a date and time text as written; `offsetMinutes` is absent for a zoneless text. */
export interface DateTextParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offsetMinutes?: number;
}

/** Splits a date and time text into its written fields; undefined when the text is not a date. */
export function dateTextParts(text: string): DateTextParts | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const parts: DateTextParts = { year, month, day, hour, minute, second, ms };
  if (m[8] || m[9]) {
    parts.offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  }
  return parts;
}

/**
 * Reads a date and time from its text. Without a zone it is local time; with one it is that
 * instant. Returns undefined when the text is not a date.
 */
export function parseDateText(text: string): Date | undefined {
  const p = dateTextParts(text);
  if (!p) return undefined;
  const date =
    p.offsetMinutes === undefined
      ? new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms)
      : new Date(
          Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms) - p.offsetMinutes * 60_000,
        );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A required date text; a missing value, a non-text or a text that is not a date fails. */
export const dateText = z.string().transform((text, ctx) => {
  const date = parseDateText(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: 'not a date' });
    return z.NEVER;
  }
  return date;
});

/** A date text that reads as the current time when missing or null; a text that is not a date fails. */
export const dateTextOrNow = dateText.nullish().transform((date) => date ?? new Date());

/** A date text that reads as the current time when missing, null or not a date. */
export const dateOrNow = z
  .string()
  .nullish()
  .transform((text) => (text ? parseDateText(text) : undefined) ?? new Date());

/** Any JSON value stored unchanged, absent when missing or null. */
export const anyOrAbsent = z
  .unknown()
  .optional()
  .transform((value) => value ?? undefined);

/**
 * Decodes a body text that must be a JSON object with `schema`; throws on anything else (a JSON
 * syntax error or a ZodError), so the operation's guard answers its failure value.
 */
export function decodeObject<T extends z.ZodType>(schema: T, text: string): z.output<T> {
  return schema.parse(JSON.parse(text));
}

/** A text; "" when missing or null. */
export const textOrEmpty = orDefault(z.string(), '');

/** A text; null when missing or null. */
export const textOrNull = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** An integer; null when missing or null. */
export const intOrNull = int.nullish().transform((value) => value ?? null);

/** A number held as a real; 0 when missing or null. */
export const numberOrZero = orDefault(num, 0);

/** Any JSON value as it comes; null when the key is missing. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined ? null : value));

/** A list; empty when missing or null. */
export const listOrEmpty = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((value) => value ?? []);
