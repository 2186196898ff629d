import { z } from 'zod';

/** An offer banner. */
export const OfferSchema = z.object({ id: z.int(), image: z.string() });
export type Offer = z.infer<typeof OfferSchema>;

/** One product line of an offer; `productId` is the catalogue product. */
export const OfferProductSchema = z
  .object({ id: z.int(), offer_id: z.int(), product_id: z.int(), price: z.number() })
  .transform((p) => ({ id: p.id, offerId: p.offer_id, productId: p.product_id, price: p.price }));
export type Product = z.infer<typeof OfferProductSchema>;

export const OfferModelSchema = z.object({
  code: z.int(),
  offers: z.array(OfferSchema),
  products: z.array(OfferProductSchema),
});
export type OfferModel = z.infer<typeof OfferModelSchema>;

export function offerModelFromMap(json: unknown): OfferModel {
  return OfferModelSchema.parse(json);
}

/** Reads an offers reply (or the stored one); throws when it does not hold a full one. */
export function offerModelFromJson(text: string): OfferModel {
  return offerModelFromMap(JSON.parse(text));
}
