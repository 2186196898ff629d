import { z } from 'zod';

// The product-detail reply. Every key listed here is required unless it says otherwise: a missing
// key, a null or a value of another type fails the whole reply.

export const imageSchema = z.object({
  id: z.int(),
  image: z.string(),
});
export type Image = z.infer<typeof imageSchema>;

/** The product of the detail reply (not the catalogue row nor an order line's product). */
export const productSchema = z.object({
  id: z.int(),
  name: z.string(),
  actual_price: z.number(),
  offer_price: z.number(),
  thumbnail: z.string(),
  stockout: z.string(),
  images: z.array(imageSchema),
  phone: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
  description: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
  /** The available quantity, as text. */
  quantity: z.string(),
  /** Any JSON value, as the server sends it. */
  website: z
    .unknown()
    .optional()
    .transform((v) => v ?? null),
  category_id: z.int(),
});
export type Product = z.infer<typeof productSchema>;

export const relatedProductSchema = z.object({
  id: z.int(),
  name: z.string(),
  thumbnail: z.string(),
  stockout: z.string(),
  /** Any JSON value, as the server sends it. */
  actual_price: z.unknown(),
});
export type RelatedProduct = z.infer<typeof relatedProductSchema>;

export const attributeSchema = z.object({
  id: z.int(),
  name: z.string(),
  variants: z.array(z.string()),
});
export type Attribute = z.infer<typeof attributeSchema>;

export const productInfoSchema = z.object({
  code: z.int(),
  product: productSchema,
  attributes: z.array(attributeSchema),
  related_products: z.array(relatedProductSchema),
});
export type ProductInfo = z.infer<typeof productInfoSchema>;

/** Reads a product-detail reply; throws when the text is not JSON or does not fit the record. */
export function productInfoFromJson(text: string): ProductInfo {
  return productInfoSchema.parse(JSON.parse(text));
}
