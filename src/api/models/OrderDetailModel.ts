/*
 * Turns the JSON text of one order's detail into a typed record. The text is parsed, then checked
 * from the outer data object down through the address and each order line to that line's product.
 * The check is all or nothing, so one bad field in one line fails the whole reply. Fields wrapped
 * in orDefault or orAbsent accept null or a missing key, while a plain reader such as num rejects
 * both.
 */
import { z } from 'zod';

import { dateOrNow, dateText, decodeObject, int, num, orAbsent, orDefault } from './fields';

/** The product of an order line. */
export const ProductSchema = z.object({
  id: int,
  name: z.string(),
  actual_price: num,
  offer_price: num,
  category_id: int,
  description: z.string(),
  thumbnail: z.string(),
  website: orAbsent(z.string()),
  phone: orDefault(z.string(), ''),
  created_at: dateOrNow,
  updated_at: dateOrNow,
  /** "1" when sold out. */
  stockout: z.string(),
  product_code: orDefault(z.string(), ''),
});
export type Product = z.output<typeof ProductSchema>;

/** One order line. */
export const OrderDetailProductSchema = z.object({
  /** The line id, sent back when the order is edited. */
  id: int,
  order_id: int,
  product_id: int,
  quantity: int,
  /** The line's attribute JSON text. */
  details: z.string(),
  price: num,
  created_at: dateText,
  updated_at: dateText,
  product: ProductSchema,
  bonus_quantity: z
    .unknown()
    .optional()
    .transform((value) => value ?? 0),
});
/**
 * The line's own dates must parse, while a product date text that does not parse falls back to the
 * current time. bonus_quantity accepts any JSON value, so a text "2" stays "2" and a caller must
 * check its type before counting with it.
 */
export type OrderDetailProduct = z.output<typeof OrderDetailProductSchema>;

/** The order's delivery address. */
export const AddressSchema = z.object({
  id: int,
  locality: z.string(),
  lat: z.string(),
  lon: z.string(),
  address: z.string(),
  block_no: z.string(),
  landmark: z.string(),
  primary: orDefault(int, 0),
});
export type Address = z.output<typeof AddressSchema>;

/** One order's detail. */
export const DataSchema = z.object({
  delivery_fees_amount: num,
  discount_amount: num,
  order_id: int,
  applied_discount_id: orAbsent(int),
  applied_promo_code: orAbsent(z.string()),
  reviewed: orDefault(int, 0),
  reference_no: z.string(),
  order_amount: num,
  balance_redeemed: num,
  final_amount: num,
  payment_mode: z.string(),
  payment_status: orDefault(int, 0),
  status: orDefault(int, 0),
  address: AddressSchema,
  orderDetailProducts: z.array(OrderDetailProductSchema),
});
export type Data = z.output<typeof DataSchema>;

export const OrderDetailModelSchema = z.object({ data: DataSchema });
export type OrderDetailModel = z.output<typeof OrderDetailModelSchema>;

export function orderDetailModelFromJson(text: string): OrderDetailModel {
  return decodeObject(OrderDetailModelSchema, text);
}
