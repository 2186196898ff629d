import type { OfferModel } from '../../api/models/OfferModel';
import { CatalogueQuery } from '../../data/CatalogueQuery';
import type { Product } from '../../data/CatalogueQuery';

/** The product ids of an offer's lines, in the reply's order. */
export function offerProductIds(offers: OfferModel | undefined, offerId: number): number[] {
  return (offers?.products ?? []).filter((line) => line.offerId === offerId).map((line) => line.productId);
}

/** The local rows of those products, inactive ones included; none for an offer without lines. */
export async function loadOfferProducts(
  offers: OfferModel | undefined,
  offerId: number,
  productsByIds: (ids: readonly number[]) => Promise<Product[]> = CatalogueQuery.productsByIds,
): Promise<Product[]> {
  const ids = offerProductIds(offers, offerId);
  return ids.length === 0 ? [] : productsByIds(ids);
}
