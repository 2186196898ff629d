/*
 * Pins the text form of numbers and JSON bodies sent to the server, with fixed examples for the
 * edge cases and generated values for the general rules.
 */
import * as fc from 'fast-check';

import { formatReal, real, writeWireJson } from './wireJson';

describe('formatReal', () => {
  it.each([
    [2500, '2500.0'],
    [2500.5, '2500.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12.25, '-12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p → %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('always reads back as the same number, with a point or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatReal(value);
        // `Object.is` rather than `===`, so that losing the sign of -0 fails.
        expect(Object.is(Number(text), value)).toBe(true);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

describe('writeWireJson', () => {
  // In a plain object the integer-like key "3" would move ahead of "12"; the Map has to keep "12"
  // first.
  it('writes reals with their point and Maps in insertion order', () => {
    const attributes = new Map<string, unknown>([
      ['12', 'Red'],
      ['3', 'Large'],
    ]);
    expect(writeWireJson({ price: real(12000), qty: 2, attributes, rows: [real(1.5), undefined] })).toBe(
      '{"price":12000.0,"qty":2,"attributes":{"12":"Red","3":"Large"},"rows":[1.5,null]}',
    );
  });

  it('agrees with JSON.stringify on plain JSON values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeWireJson(value)).toBe(JSON.stringify(value));
      }),
    );
  });
});
