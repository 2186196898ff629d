/** Enough to absorb the binary error of a ÷ b × 100 without moving a true fraction across a whole number. */
const PRECISION = 1e6;

export const MathUtil = {
  /**
   * The whole-number discount between the offer price `a` and the list price `b`, as "N%":
   * a ÷ b × 100 − 100 cut towards zero, without its sign. The quotient is settled to six decimals
   * first, so 5500 against 10000 reads "45%" although the raw arithmetic lands on 44.999…
   * A zero list price has no discount to show: "0%".
   */
  getPercentage(a: number, b: number): string {
    const raw = (a / b) * 100 - 100;
    if (!Number.isFinite(raw)) return '0%';
    const settled = Math.round(raw * PRECISION) / PRECISION;
    return `${Math.abs(Math.trunc(settled))}%`;
  },
};
