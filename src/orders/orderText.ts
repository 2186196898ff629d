import { globals } from '../api/globals';
import type { Data, OrderDetailProduct } from '../api/models/OrderDetailModel';
import { format_price } from '../ui/format_price';
import { CURRENCY, formatMoney } from '../ui/formatMoney';

/** An order's status as the history and the detail page name it; pictures only in the history. */
export const ORDER_STATUSES: Record<number, { text: string; picture: number }> = {
  0: { text: 'In Process', picture: require('../../assets/pending.png') },
  1: { text: 'Packed', picture: require('../../assets/pack.png') },
  2: { text: 'On the way', picture: require('../../assets/delivering.png') },
  3: { text: 'Delivered', picture: require('../../assets/delivered.png') },
};

export function orderStatusText(status: number): string {
  return ORDER_STATUSES[status]?.text ?? 'Canceled';
}

/** The status picture; none for a canceled order (any status outside the table). */
export function orderStatusPicture(status: number): number | undefined {
  return ORDER_STATUSES[status]?.picture;
}

/** The money text of the order pages: the currency label, a blank and the price text. */
export const amountText = (value: number) => formatMoney(value);

/** One row of the amounts card; `deduction` rows read " - " before the amount and show in red. */
export interface AmountRow {
  label: string;
  /** The promo code beside "Discount", in smaller type. */
  code?: string;
  amount: string;
  deduction: boolean;
}

export function amountRows(data: Data): AmountRow[] {
  const rows: AmountRow[] = [
    { label: 'Order Amount: ', amount: amountText(data.order_amount), deduction: false },
    { label: 'Delivery Fees: ', amount: amountText(data.delivery_fees_amount), deduction: false },
  ];
  if (data.discount_amount > 0) {
    const code = data.applied_promo_code ? ` (${data.applied_promo_code})` : undefined;
    rows.push({
      label: 'Discount',
      code,
      amount: ` - ${amountText(data.discount_amount)}`,
      deduction: true,
    });
  }
  const redeemed = data.balance_redeemed > 0;
  rows.push({
    label: 'Balance Redeemed: ',
    amount: `${redeemed ? ' - ' : ''}${amountText(data.balance_redeemed)}`,
    deduction: redeemed,
  });
  rows.push({ label: 'Final Amount: ', amount: amountText(data.final_amount), deduction: false });
  return rows;
}

/** "quantity: 3 " or "quantity: 3 +1 free". */
export function quantityText(line: Pick<OrderDetailProduct, 'quantity' | 'bonus_quantity'>): string {
  const bonus = Number(line.bonus_quantity);
  return `quantity: ${line.quantity} ${bonus > 0 ? `+${line.bonus_quantity} free` : ''}`;
}

/** "3 * 1,500 =  IQD  4,500". */
export function lineSumText(line: Pick<OrderDetailProduct, 'quantity' | 'price'>): string {
  return `${line.quantity} * ${format_price(line.price)} =  ${CURRENCY}  ${format_price(line.price * line.quantity)}`;
}

/**
 * The top-level keys of a JSON object text in the order they are written (the first place of a
 * key written twice). `JSON.parse` alone moves integer-like keys, such as attribute ids, to the
 * front in numeric order.
 */
function keysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  const token = /"(?:[^"\\]|\\.)*"|[{}[\]:,]/g;
  let depth = 0;
  let expectKey = false;
  for (let m = token.exec(text); m; m = token.exec(text)) {
    const t = m[0];
    if (t === '{' || t === '[') {
      depth += 1;
      expectKey = t === '{' && depth === 1;
    } else if (t === '}' || t === ']') depth -= 1;
    else if (t === ',') expectKey = depth === 1;
    else if (t === ':') expectKey = false;
    else if (expectKey) {
      const key = JSON.parse(t) as string;
      if (!keys.includes(key)) keys.push(key);
      expectKey = false;
    }
  }
  return keys;
}

/** A value of the attribute map as its text. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * The attributes of an order line from the attribute map's JSON text: for each entry in the
 * text's order, "name: value" when the attribute map knows the id, else the value alone, joined
 * with ", ". A text that is not a JSON object gives "".
 */
export function getFromJson(json: string | undefined): string {
  const text = json ?? '{}';
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return '';
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return '';
  const entries = map as Record<string, unknown>;
  return keysInTextOrder(text)
    .map((key) => {
      const name = globals.attributes[key];
      const value = valueText(entries[key]);
      return name === undefined || name === null ? value : `${valueText(name)}: ${value}`;
    })
    .join(', ');
}

/**
 * The attribute row of an order line, or undefined when there is none. "details" is a JSON text
 * whose value is the attribute map's JSON text; a line that carries the attribute map's text
 * itself shows the same attributes.
 */
export function lineAttributes(details: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(details);
  } catch {
    return undefined;
  }
  const mapText = typeof decoded === 'string' ? decoded : details;
  if (mapText === '{}') return undefined;
  const text = getFromJson(mapText);
  return text === '' ? undefined : ` ${text} `;
}
