import { z } from 'zod';

import { anyOrAbsent, dateText, decodeObject, int, num, orDefault } from './fields';

/** One order of the history. */
export const OrderSchema = z.object({
  order_id: int,
  reference_no: z.string(),
  order_amount: orDefault(num, 0.0),
  balance_redeemed: anyOrAbsent,
  final_amount: num,
  payment_mode: anyOrAbsent,
  payment_status: anyOrAbsent,
  status: int,
  created_at: dateText,
});
export type Order = z.output<typeof OrderSchema>;

export const OrdersModelSchema = z.object({ code: int, orders: z.array(OrderSchema) });
export type OrdersModel = z.output<typeof OrdersModelSchema>;

export function ordersModelFromJson(text: string): OrdersModel {
  return decodeObject(OrdersModelSchema, text);
}
