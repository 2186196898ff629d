const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The text of every price and balance: groups of three digits split by commas, at most two
 * decimals (rounded), none when they are zero, a leading minus for negative amounts; the caller
 * writes the currency label beside it. 1500 → "1,500"; 1500.5 → "1,500.5"; 2500000.256 →
 * "2,500,000.26". A text that is not a plain decimal number is returned as it is rather than
 * breaking the page that shows it.
 */
export function format_price(value: number | string): string {
  const text = String(value).trim();
  const n = typeof value === 'number' ? value : DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n)) return String(value);

  const fixed = Math.abs(n) < 1e21 ? Math.abs(n).toFixed(2) : `${BigInt(Math.round(Math.abs(n)))}.00`;
  const [whole, cents] = fixed.split('.');
  const fraction = cents.replace(/0+$/, '');
  const isZero = /^0*$/.test(whole) && fraction === '';
  const sign = n < 0 && !isZero ? '-' : '';
  return `${sign}${group(whole)}${fraction ? `.${fraction}` : ''}`;
}
