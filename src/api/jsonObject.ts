/** A decoded JSON value that must be an object; anything else (a list, a number, null) throws. */
export function jsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}
