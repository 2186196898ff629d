/*
 * Checks the balance field's helpers with plain values: filtering what is typed, judging the
 * amount, working out the most that may be used, and the opening text.
 */
import { checkBalance, filterBalanceInput, initialBalanceText, maxUsableOf } from './balanceInput';

describe('the balance field', () => {
  // A comma ends the number, so "1,000" keeps only its 1.
  it.each([
    ['12.3456', '12.345'],
    ['1,000', '1'],
    ['.', ''],
    ['.55', '.55'],
    ['.555', '.55'],
    ['2500.', '2500.'],
    ['abc', ''],
    ['-5', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(filterBalanceInput(typed)).toBe(kept);
  });

  // Both limits apply: 5000 is within the cap of 25000 but above a balance of 4000, so it is
  // refused.
  it.each<[string, number, number, string | undefined]>([
    ['', 0, 0, undefined],
    ['25000', 25000, 80000, undefined],
    ['30000', 25000, 80000, 'Insignificant balance '],
    ['0', 25000, 80000, 'Insignificant balance '],
    ['.', 25000, 80000, 'Insignificant balance '],
    ['100', 0, 0, 'Insignificant balance '],
    ['5000', 25000, 4000, 'Insignificant balance '],
  ])('%p within most usable %p and balance %p: %p', (text, maxUsable, balance, message) => {
    expect(checkBalance(text, maxUsable, balance)).toBe(message);
  });

  // A balance of -5 leaves the previous 700 standing, whereas a balance of 0 gives 0.
  it.each([
    [80000, 25000, 0, 25000],
    [10000, 25000, 0, 10000],
    [0, 25000, 0, 0],
    [-5, 25000, 700, 700],
    [80000, -10, 0, -10],
  ])('balance %p and cap %p (was %p) let %p be used', (balance, cap, previous, most) => {
    expect(maxUsableOf(balance, cap, previous)).toBe(most);
  });

  it.each([
    [0, ''],
    [2500, '2500.0'],
    [2500.25, '2500.25'],
  ])('opens with %p used as %p', (used, text) => {
    expect(initialBalanceText(used)).toBe(text);
  });
});
