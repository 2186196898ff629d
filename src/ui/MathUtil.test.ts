/*
 * Checks the discount text against picked cases and then a sweep of round prices.
 */
import { MathUtil } from './MathUtil';

describe('MathUtil.getPercentage', () => {
  // Includes a price above the list price, which loses its sign, and a zero list price.
  it.each([
    [80, 100, '20%'],
    [66.6, 100, '33%'],
    [120, 100, '20%'],
    [5500, 10000, '45%'],
    [7000, 10000, '30%'],
    [4250, 5000, '15%'],
    [9999, 10000, '0%'],
    [100, 100, '0%'],
    [29.9, 100, '70%'],
    [1, 3, '66%'],
    [0, 100, '100%'],
    [50, 0, '0%'],
  ])('a = %p, b = %p → %p', (a, b, expected) => {
    expect(MathUtil.getPercentage(a, b)).toBe(expected);
  });

  it('reads every whole discount of a round list price as that discount', () => {
    for (const list of [1000, 2500, 10000, 37500, 125000]) {
      for (let off = 1; off < 100; off += 1) {
        // For example, 45 off 10000 gives 5500, which must read "45%".
        expect(MathUtil.getPercentage((list * (100 - off)) / 100, list)).toBe(`${off}%`);
      }
    }
  });
});
