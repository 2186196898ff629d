/**
 * The JSON the server is sent: reals keep their decimal point, keys keep their insertion order.
 *
 * - `formatReal(n)`: the text of a real for a form field: the shortest round-trip decimal form with
 *   a point and at least one decimal. `formatReal(2500)` is "2500.0", `formatReal(2500.5)` is
 *   "2500.5", `formatReal(1e21)` is "1e+21", `formatReal(-0)` is "-0.0".
 * - `real(n)`: marks a number to be written as a real by `writeWireJson` (`real(12000)` → 12000.0).
 * - `writeWireJson(value)`: JSON text like `JSON.stringify`, except that `real` values carry their
 *   point and a `Map` is written as an object with its keys in insertion order (a plain object
 *   moves integer-like keys such as "12" to the front; use a `Map` where key order matters).
 *   Plain objects keep their own key order; `undefined` members are left out, `undefined` array
 *   items and non-finite plain numbers become null, as `JSON.stringify` does.
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e]/i.test(text) ? `${text}.0` : text;
}

/** A number that goes to the server as a real. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

function write(value: unknown): string | undefined {
  if (value instanceof Real) {
    return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  }
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value) {
      const text = write(item);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  ) {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const text = write(item);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function writeWireJson(value: unknown): string {
  return write(value) ?? 'null';
}
