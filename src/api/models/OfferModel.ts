// Placeholder shape until the offers record lands; the names are final.
export type OfferModel = Record<string, unknown>;

export function offerModelFromJson(text: string): OfferModel {
  return JSON.parse(text) as OfferModel;
}
