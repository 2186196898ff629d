import * as fc from 'fast-check';
import { ZodError } from 'zod';

/**
 * Test support: the failures a reply decoder may throw. Anything else (a TypeError from reading a
 * field of undefined, say) is a fault in the decoder.
 */
export function isDecodeFailure(error: unknown): boolean {
  return error instanceof ZodError || error instanceof SyntaxError;
}

/** A JSON value in which any member of `valid` may be dropped, nulled or replaced by other JSON. */
export function damaged(valid: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(valid)) return fc.tuple(...valid.map(damaged));
  if (typeof valid !== 'object' || valid === null) {
    return fc.oneof({ weight: 6, arbitrary: fc.constant(valid) }, { weight: 1, arbitrary: fc.jsonValue() });
  }
  const entries = Object.entries(valid).map(([key, value]) =>
    fc.oneof(
      { weight: 8, arbitrary: damaged(value).map((v): [string, unknown] => [key, v]) },
      { weight: 1, arbitrary: fc.constant<[string, unknown]>([key, null]) },
      { weight: 1, arbitrary: fc.constant(undefined) },
    ),
  );
  return fc.tuple(...entries).map((pairs) => Object.fromEntries(pairs.filter((p) => p !== undefined)));
}

/**
 * Property: on arbitrary JSON and on damaged forms of a valid reply, `decode` either returns a
 * record or throws a decode failure, and it accepts the valid reply itself.
 */
export function checkDecoder(decode: (text: string) => unknown, valid: unknown): void {
  expect(() => decode(JSON.stringify(valid))).not.toThrow();
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), damaged(valid)), (value) => {
      try {
        decode(JSON.stringify(value));
      } catch (error) {
        if (!isDecodeFailure(error)) throw error;
      }
    }),
    { numRuns: 300 },
  );
}
