/*
 * Table-driven checks of how amounts become text: `format_price` alone, then `formatMoney`, which
 * sets the currency label beside that result. Rows without a label of their own expect "IQD", so
 * they hold only while the currency setting has that value.
 */
import { format_price } from './format_price';
import { formatMoney, type MoneyLayout } from './formatMoney';

describe('format_price', () => {
  // Rounding comes before grouping and the sign: 999.999 becomes "1000.00" and so "1,000", while
  // -0.001 becomes "0.00" and loses its minus.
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

  it.each(['', '1,500', 'abc', '0x1A'])('leaves the text %p that is not a plain number as it is', (text) => {
    expect(format_price(text)).toBe(text);
  });
});

describe('formatMoney', () => {
  it.each<[number | string, MoneyLayout | undefined, string]>([
    [16500, undefined, 'IQD 16,500'],
    ['16500', 'labelFirst', 'IQD 16,500'],
    [12500.5, 'labelAfter', '12,500.5 IQD'],
    [2500, 'joined', 'IQD2,500'],
    // A server text that is not a number is shown as it came, beside the label.
    ['call us', 'labelFirst', 'IQD call us'],
  ])('%p (%s) → %p', (value, layout, expected) => {
    // An undefined layout takes the default parameter, `labelFirst`.
    expect(formatMoney(value, layout)).toBe(expected);
  });

  it('writes another label where the amount is in another currency', () => {
    expect(formatMoney(12.5, 'joined', '$')).toBe('$12.5');
  });
});
