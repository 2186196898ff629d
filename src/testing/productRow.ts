import { Product, type ProductFields } from '../data/db/rows';

/** A products row for tests: an active, in-stock product of category 7 and brand 2, named by its id. */
export const productRow = (id: number, fields: Partial<ProductFields> = {}) =>
  new Product({
    id,
    name: `Item ${id}`,
    actualPrice: 1000,
    offerPrice: 1000,
    thumbnail: `/p/${id}.jpg`,
    stockOut: '0',
    quantity: '5',
    categoryId: 7,
    brandSort: null,
    categorySort: null,
    isActive: 1,
    brandID: 2,
    phone: null,
    description: null,
    website: null,
    searchTags: null,
    ...fields,
  });
