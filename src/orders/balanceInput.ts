import { formatReal } from '../api/wireJson';

export const INSIGNIFICANT_BALANCE = 'Insignificant balance ';

const ALLOWED = /^(\d+(\.\d{0,3})?|\.?\d{1,2})/;

/** What the balance field keeps of a typed text: its longest allowed beginning, else nothing. */
export function filterBalanceInput(text: string): string {
  return ALLOWED.exec(text)?.[0] ?? '';
}

/**
 * The most the dialog lets the balance pay: the smaller of the balance and the cap while there is
 * a balance; otherwise the value it had.
 */
export function maxUsableOf(balance: number, balanceCap: number, previous: number): number {
  return balance > 0 ? Math.min(balance, balanceCap) : previous;
}

/** The field's message: none for an empty field or an amount above 0 within both limits. */
export function checkBalance(text: string, maxUsable: number, balance: number): string | undefined {
  if (text === '') return undefined;
  const read = Number(text);
  const amount = text.trim() !== '' && Number.isFinite(read) ? read : 0;
  if (amount <= 0 || amount > maxUsable || amount > balance) return INSIGNIFICANT_BALANCE;
  return undefined;
}

/** The field's first text: the amount in use, as decimal text, or empty when none is used. */
export function initialBalanceText(balanceUsed: number): string {
  return balanceUsed !== 0 ? formatReal(balanceUsed) : '';
}
