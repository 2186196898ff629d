/** The one product of `catalogueReplyFixture`, as the catalogue download lists it. */
export const replyProduct = {
  id: 5,
  name: 'Qzx Probe Mirror',
  actual_price: 100,
  offer_price: 90,
  thumbnail: '/a.jpg',
  stockout: '0',
};

/** A catalogue download of one row per list, with `over` in place of its fields. */
export const catalogueReplyFixture = (over: Record<string, unknown> = {}) => ({
  products: [replyProduct],
  images: [{ id: 1, image: '/a.jpg', product_id: 5 }],
  attribute: [{ id: 1, name: 'Size' }],
  attributeValue: [{ id: 1, value: 'M', product_id: 5, attribute_id: 1 }],
  newest_products_ids: [5],
  ...over,
});
