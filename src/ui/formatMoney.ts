import { settings } from '../platform/settings';
import { format_price } from './format_price';

/** The shop's currency label, a build setting ("IQD"). */
export const CURRENCY = settings.currency;

/**
 * Where the label stands: before the amount with a blank ("IQD 1,500", most texts), after it
 * ("1,500 IQD", the product tiles and the balance), or joined to it ("IQD1,500", the product page's
 * server prices, "$12.5" for dollars).
 */
export type MoneyLayout = 'labelFirst' | 'labelAfter' | 'joined';

/** The text of an amount: `format_price` of it with the currency label beside it. */
export function formatMoney(
  amount: number | string,
  layout: MoneyLayout = 'labelFirst',
  label: string = CURRENCY,
): string {
  const text = format_price(amount);
  if (layout === 'labelAfter') return `${text} ${label}`;
  return layout === 'joined' ? `${label}${text}` : `${label} ${text}`;
}

/** An amount as a field shows and the server reads it: always with a decimal ("2500.0"). */
export { formatReal } from '../api/wireJson';
