/*
 * Checks the price text for numbers and numeric strings, including rounding that carries into the
 * whole part and a tiny negative that loses its sign.
 */
import { format_price } from './format_price';

describe('format_price', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [1500, '1,500'],
    [1500.5, '1,500.5'],
    [1500.05, '1,500.05'],
    [2500000.256, '2,500,000.26'],
    [999.999, '1,000'],
    [-1234.5, '-1,234.5'],
    [-0.001, '0'],
    [123456789012.34, '123,456,789,012.34'],
    [1234567890123456, '1,234,567,890,123,456'],
    ['2500.0', '2,500'],
    [' 12000.75 ', '12,000.75'],
    ['7', '7'],
  ])('%p → %p', (value, expected) => {
    expect(format_price(value)).toBe(expected);
  });

  // `Number` alone would turn '0x1A' into 26; the decimal pattern must reject it first.
  it.each(['', '1,500', 'abc', '0x1A'])('leaves the text %p that is not a plain number as it is', (text) => {
    expect(format_price(text)).toBe(text);
  });
});
