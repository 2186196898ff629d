/** The rows of the dev back-end's catalogue that the fixed products share with the generated ones. */

export interface CatalogueProduct {
  id: number;
  name: string;
  actual_price: number;
  offer_price: number;
  thumbnail: string;
  /** "1" when sold out, else "0". */
  stockout: string;
  quantity: string | null;
  category_id: number | null;
  brand_sort: number | null;
  category_sort: number | null;
  isactive: number | null;
  brand_id: number | null;
  phone: string | null;
  description: string | null;
  website: string | null;
  searchtags: string | null;
}

export interface CatalogueImage {
  id: number;
  image: string;
  product_id: number;
}

export interface CatalogueAttributeValue {
  id: number;
  value: string;
  product_id: number | null;
  attribute_id: number | null;
}
