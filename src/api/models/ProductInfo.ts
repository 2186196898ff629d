import { z } from 'zod';

import { anyValue, textOrNull } from './fields';

// The product-detail reply. Every key listed here is required unless it says otherwise: a missing
// key, a null or a value of another type fails the whole reply.

export const ImageSchema = z.object({
  id: z.int(),
  image: z.string(),
});
export type Image = z.infer<typeof ImageSchema>;

/** The product of the detail reply (not the catalogue row nor an order line's product). */
export const ProductSchema = z.object({
  id: z.int(),
  name: z.string(),
  actual_price: z.number(),
  offer_price: z.number(),
  thumbnail: z.string(),
  stockout: z.string(),
  images: z.array(ImageSchema),
  phone: textOrNull,
  description: textOrNull,
  /** The available quantity, as text. */
  quantity: z.string(),
  /** Any JSON value, as the server sends it. */
  website: anyValue,
  category_id: z.int(),
});
export type Product = z.infer<typeof ProductSchema>;

export const RelatedProductSchema = z.object({
  id: z.int(),
  name: z.string(),
  thumbnail: z.string(),
  stockout: z.string(),
  /** Any JSON value, as the server sends it; null when the key is missing. */
  actual_price: anyValue,
});
export type RelatedProduct = z.infer<typeof RelatedProductSchema>;

export const AttributeSchema = z.object({
  id: z.int(),
  name: z.string(),
  variants: z.array(z.string()),
});
export type Attribute = z.infer<typeof AttributeSchema>;

export const ProductInfoSchema = z.object({
  code: z.int(),
  product: ProductSchema,
  attributes: z.array(AttributeSchema),
  related_products: z.array(RelatedProductSchema),
});
export type ProductInfo = z.infer<typeof ProductInfoSchema>;

/** Reads a product-detail reply; throws when the text is not JSON or does not fit the record. */
export function productInfoFromJson(text: string): ProductInfo {
  return ProductInfoSchema.parse(JSON.parse(text));
}
