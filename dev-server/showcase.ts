import type { CatalogueAttributeValue, CatalogueImage, CatalogueProduct } from './catalogueRows';

/**
 * Fixed products beside the generated catalogue, each showing one case of the product page: the
 * colour/size example with an unstocked combination, quantity limits of 1, 3 and none, two
 * attributes sharing a value text, a sold-out product, and a product that only the server knows
 * (its detail and description answer, the catalogue download leaves it out). Their ids sit below
 * the generated ones (1001 on), so the generated data stays as it was.
 */

/** Attribute ids of the fixed products; the generated attributes follow from 2 (Size) on. */
export const COLOUR_ATTRIBUTE = 1;
export const SIZE_ATTRIBUTE = 2;
export const PACK_ATTRIBUTE = 3;

export const SHOWCASE = {
  /** Red/S and Blue/S in stock, Red/M not; quantity 3; on offer with dollar prices; a website without scheme. */
  colourSize: 901,
  /** No attributes; quantity 1; no dollar prices; a website with its scheme. */
  quantityOne: 902,
  /** One size; no quantity text, so the stepper's limit is 1000. */
  noQuantity: 903,
  /** Size "1" and Pack "1": two attributes with the same value text. */
  sharedValue: 904,
  sold: 905,
  /** Known to the detail and description requests only. */
  serverOnly: 999,
} as const;

const CATEGORY = 101;

function product(id: number, over: Partial<CatalogueProduct>): CatalogueProduct {
  return {
    id,
    name: `Showcase ${id}`,
    actual_price: 10000,
    offer_price: 10000,
    thumbnail: `/images/products/${id}.jpg`,
    stockout: '0',
    quantity: '20',
    category_id: CATEGORY,
    brand_sort: 1,
    category_sort: 1,
    isactive: 1,
    brand_id: 1,
    phone: null,
    description: null,
    website: null,
    searchtags: 'showcase',
    ...over,
  };
}

export const showcaseProducts: CatalogueProduct[] = [
  product(SHOWCASE.colourSize, {
    name: 'Composite Starter Kit',
    actual_price: 12000,
    offer_price: 9000,
    quantity: '3',
    website: 'www.example.org/composite-kit',
  }),
  product(SHOWCASE.quantityOne, {
    name: 'Curing Light Shield',
    actual_price: 25000,
    offer_price: 25000,
    quantity: '1',
    website: 'https://example.org/shield',
  }),
  product(SHOWCASE.noQuantity, {
    name: 'Cotton Rolls Jar',
    actual_price: 3500,
    offer_price: 3500,
    quantity: null,
  }),
  product(SHOWCASE.sharedValue, { name: 'Matrix Bands', actual_price: 6000, offer_price: 6000 }),
  product(SHOWCASE.sold, { name: 'Diamond Bur Set', stockout: '1', quantity: '0' }),
];

export const serverOnlyProduct = product(SHOWCASE.serverOnly, {
  name: 'Implant Motor',
  actual_price: 100000,
  offer_price: 80000,
  quantity: '2',
  category_id: 108,
});

/** The pictures of the fixed products, ids from `firstId` on. */
export function showcaseImages(firstId: number): CatalogueImage[] {
  const ids = [...showcaseProducts.map((p) => p.id), SHOWCASE.serverOnly];
  return ids.flatMap((id, n) =>
    [1, 2].map((i) => ({
      id: firstId + n * 2 + i - 1,
      image: `/images/products/${id}-${i}.jpg`,
      product_id: id,
    })),
  );
}

/** The attribute values of the fixed products in the download, ids from `firstId` on. */
export function showcaseAttributeValues(firstId: number): CatalogueAttributeValue[] {
  const values: [number, number, string][] = [
    [SHOWCASE.colourSize, COLOUR_ATTRIBUTE, 'Red'],
    [SHOWCASE.colourSize, COLOUR_ATTRIBUTE, 'Blue'],
    [SHOWCASE.colourSize, SIZE_ATTRIBUTE, 'S'],
    [SHOWCASE.colourSize, SIZE_ATTRIBUTE, 'M'],
    [SHOWCASE.noQuantity, SIZE_ATTRIBUTE, 'L'],
    [SHOWCASE.sharedValue, SIZE_ATTRIBUTE, '1'],
    [SHOWCASE.sharedValue, PACK_ATTRIBUTE, '1'],
    [SHOWCASE.sharedValue, PACK_ATTRIBUTE, '5'],
  ];
  return values.map(([productId, attributeId, value], i) => ({
    id: firstId + i,
    value,
    product_id: productId,
    attribute_id: attributeId,
  }));
}

/** The server-only product's attributes in its detail record. */
export const serverOnlyAttributes = [{ id: COLOUR_ATTRIBUTE, name: 'Colour', variants: ['Black'] }];

const stockedOf = (entries: [Record<string, string>, boolean][]) =>
  entries.map(([matrix, stocked]) => ({ matrix, stocked }));

const LIST = '<ul><li>For professional use</li><li>يحفظ بعيداً عن أشعة الشمس</li></ul>';

/** The fixed description blocks, by product id. */
export const showcaseDescriptions: Record<number, Record<string, unknown>> = {
  [SHOWCASE.colourSize]: {
    code: 200,
    description: `<h3>Composite Starter Kit</h3><p>Four shades with bonding agent.</p>${LIST}`,
    actual_price_usd: '9.16',
    offer_price_usd: '6.87',
    offer_ranges: [
      { min_qty: 2, value_text: '1 bonding agent free' },
      { min_qty: 3, value_text: '2 bonding agents free' },
    ],
    sorted_attributes: [COLOUR_ATTRIBUTE, SIZE_ATTRIBUTE],
    matrix_attributes: stockedOf([
      [{ '1': 'Red', '2': 'S' }, true],
      [{ '1': 'Red', '2': 'M' }, false],
      [{ '1': 'Blue', '2': 'S' }, true],
    ]),
    related_options: {
      '1_Red': ['1_Blue', '1_Red', '2_S', '2_M'],
      '1_Blue': ['1_Red', '1_Blue', '2_S'],
      '2_S': ['1_Red', '1_Blue', '2_S', '2_M'],
      '2_M': ['1_Red', '2_S', '2_M'],
    },
  },
  [SHOWCASE.quantityOne]: {
    code: 200,
    description: '<p>Protects the eyes from the curing light.</p>',
    actual_price_usd: '0',
    offer_price_usd: '0',
    offer_ranges: [],
    sorted_attributes: [],
    matrix_attributes: [],
    related_options: {},
  },
  [SHOWCASE.noQuantity]: {
    code: 200,
    description: '<p>Absorbent cotton rolls.</p>',
    actual_price_usd: '2.67',
    offer_price_usd: '0',
    offer_ranges: [],
    sorted_attributes: [SIZE_ATTRIBUTE],
    matrix_attributes: stockedOf([[{ '2': 'L' }, true]]),
    related_options: { '2_L': ['2_L'] },
  },
  [SHOWCASE.sharedValue]: {
    code: 200,
    description: '<p>Steel matrix bands.</p>',
    actual_price_usd: '4.58',
    offer_price_usd: '0',
    offer_ranges: [],
    sorted_attributes: [PACK_ATTRIBUTE, SIZE_ATTRIBUTE],
    matrix_attributes: stockedOf([
      [{ '2': '1', '3': '1' }, true],
      [{ '2': '1', '3': '5' }, false],
    ]),
    related_options: {
      '2_1': ['2_1', '3_1', '3_5'],
      '3_1': ['2_1', '3_1', '3_5'],
      '3_5': ['2_1', '3_1', '3_5'],
    },
  },
  [SHOWCASE.sold]: {
    code: 200,
    description: '<p>Sold out for now.</p>',
    actual_price_usd: '7.63',
    offer_price_usd: '0',
    offer_ranges: [],
    sorted_attributes: [],
    matrix_attributes: [],
    related_options: {},
  },
  [SHOWCASE.serverOnly]: {
    code: 200,
    description: '<p>Brushless implant motor.</p>',
    actual_price_usd: '76.34',
    offer_price_usd: '61.07',
    offer_ranges: [],
    sorted_attributes: [COLOUR_ATTRIBUTE],
    matrix_attributes: stockedOf([[{ '1': 'Black' }, true]]),
    related_options: { '1_Black': ['1_Black'] },
  },
};
