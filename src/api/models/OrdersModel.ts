import { z } from 'zod';

import { anyOrAbsent, dateText, decodeObject, int, num, orDefault } from './fields';

const OrderFieldsSchema = z.object({
  order_id: int,
  reference_no: z.string(),
  order_amount: orDefault(num, 0.0),
  balance_redeemed: anyOrAbsent,
  final_amount: num,
  payment_mode: anyOrAbsent,
  payment_status: anyOrAbsent,
  status: int,
  created_at: dateText,
  /** "created_at" as the server wrote it: the history shows the day written there, in no device zone. */
  created_at_text: z.string(),
});

/** One order of the history. */
export const OrderSchema = z.preprocess(
  (input) =>
    typeof input === 'object' && input !== null && !Array.isArray(input)
      ? { ...input, created_at_text: (input as Record<string, unknown>).created_at }
      : input,
  OrderFieldsSchema,
);
export type Order = z.output<typeof OrderSchema>;

export const OrdersModelSchema = z.object({ code: int, orders: z.array(OrderSchema) });
export type OrdersModel = z.output<typeof OrdersModelSchema>;

export function ordersModelFromJson(text: string): OrdersModel {
  return decodeObject(OrdersModelSchema, text);
}
