/*
 * Answers requests for attribute names, one product's details and one product's description block,
 * working from the catalogue held for the current dev state. Both product handlers turn a refused
 * caller away first, then look the product up, and build a body only when it is found and active.
 * Variations, stock and offers in the description block are derived from the product id by hashing
 * and remainders, so repeated requests agree. Products listed in the showcase bypass that
 * derivation and return their fixed description.
 */
import { catalogueOf, type Catalogue, type CatalogueProduct } from '../catalogue';
import { ok, status, type Route } from '../types';
import { serverOnlyAttributes, showcaseDescriptions } from '../showcase';
import { caller, unauthenticated } from './auth';

/** Iraqi dinars to the US dollar, for the description's dollar prices. */
const DINARS_PER_DOLLAR = 1310;

/** A small stable hash, so every product gets the same generated details on every run. */
const hash = (...parts: number[]) =>
  parts.reduce((h, p) => (Math.imul(h ^ p, 0x9e3779b1) >>> 0) % 1_000_003, 7);

/** The product's attributes with their values, in catalogue order. */
function attributesOf(catalogue: Catalogue, productId: number) {
  // A Map keeps first-insertion order, so attributes come out in the order their first value
  // appears in attributeValues, and setting an existing key again does not move it.
  const byId = new Map<number, { id: number; name: string; variants: string[] }>();
  for (const value of catalogue.attributeValues) {
    if (value.product_id !== productId || value.attribute_id === null) continue;
    const attribute = catalogue.attributes.find((a) => a.id === value.attribute_id);
    if (!attribute) continue;
    const entry = byId.get(attribute.id) ?? { id: attribute.id, name: attribute.name, variants: [] };
    // Repeated values are dropped here; a duplicate would multiply into identical combinations in
    // descriptionOf.
    if (!entry.variants.includes(value.value)) entry.variants.push(value.value);
    byId.set(attribute.id, entry);
  }
  return [...byId.values()];
}

/**
 * Unknown ids, non-numeric ids and products with isactive 0 all give undefined, so the handlers
 * answer each of them with the same 404.
 */
function findProduct(catalogue: Catalogue, id: string): CatalogueProduct | undefined {
  const product = catalogue.productById.get(Number(id));
  return product && product.isactive !== 0 ? product : undefined;
}

function detailOf(catalogue: Catalogue, product: CatalogueProduct) {
  const related = catalogue.products
    .filter((p) => p.id !== product.id && p.isactive !== 0 && p.category_id === product.category_id)
    .slice(0, 6)
    .map((p) => ({
      id: p.id,
      name: p.name,
      thumbnail: p.thumbnail,
      stockout: p.stockout,
      actual_price: p.actual_price,
    }));
  return {
    code: 200,
    product: {
      id: product.id,
      name: product.name,
      actual_price: product.actual_price,
      offer_price: product.offer_price,
      thumbnail: product.thumbnail,
      stockout: product.stockout,
      images: catalogue.images
        .filter((i) => i.product_id === product.id)
        .map((i) => ({ id: i.id, image: i.image })),
      phone: product.phone,
      description: product.description,
      quantity: product.quantity ?? '0',
      website: product.website,
      category_id: product.category_id ?? 0,
    },
    attributes:
      product.id === catalogue.serverOnly.id ? serverOnlyAttributes : attributesOf(catalogue, product.id),
    related_products: related,
  };
}

/**
 * Two decimals as text: 13100 dinars become "10.00".
 */
const usd = (dinars: number) => (dinars / DINARS_PER_DOLLAR).toFixed(2);

/**
 * The description block: HTML, dollar prices (as text, "0" when not shown), quantity offers and
 * the variations of the product's attribute values with their stock and companion options.
 */
function descriptionOf(catalogue: Catalogue, product: CatalogueProduct) {
  const fixed = showcaseDescriptions[product.id];
  if (fixed) return fixed;
  const attributes = attributesOf(catalogue, product.id);
  // Cross product that starts from one empty row: attribute 1 with A and B and attribute 2 with X
  // give {1: A, 2: X} and {1: B, 2: X}. Without attributes the empty row would remain, which is
  // why the length is tested before the rows are used.
  const combos = attributes.reduce<Record<string, string>[]>(
    (rows, a) => rows.flatMap((row) => a.variants.map((v) => ({ ...row, [String(a.id)]: v }))),
    [{}],
  );
  // Not every combination is made; the first always is.
  const matrices = attributes.length ? combos.filter((_, i) => i === 0 || hash(product.id, i) % 5 !== 0) : [];
  // Here i counts the combinations that were kept, not the original rows. The extra 3 gives the
  // stock draw a different hash from the one that dropped combinations, and a product with
  // stockout '1' has nothing stocked.
  const matrixAttributes = matrices.map((matrix, i) => ({
    matrix,
    stocked: product.stockout !== '1' && hash(product.id, i, 3) % 4 !== 0,
  }));
  const keysOf = (matrix: Record<string, string>) => Object.entries(matrix).map(([id, v]) => `${id}_${v}`);
  // Each "id_value" key lists its own attribute's values, itself included, plus whatever shares a
  // kept matrix with it. With A/X, A/Y and B/Y kept, 1_B gets 1_A, 1_B and 2_Y but not 2_X.
  const relatedOptions: Record<string, string[]> = {};
  for (const a of attributes) {
    const siblings = a.variants.map((v) => `${a.id}_${v}`);
    for (const key of siblings) {
      const together = matrices.filter((m) => keysOf(m).includes(key)).flatMap(keysOf);
      relatedOptions[key] = [...new Set([...siblings, ...together])];
    }
  }
  // The remainders spread the cases over ids: 7 has dollar prices and offers, 8 has offers only, 9
  // has prices only and 12 has neither.
  const showUsd = product.id % 4 !== 0;
  const offerRanges =
    product.id % 3 === 0
      ? []
      : [
          { min_qty: 5, value_text: 'Buy 5 or more and save 5%' },
          { min_qty: 10, value_text: 'اشترِ 10 قطع أو أكثر ووفر 10%' },
        ];
  // The dollar offer price appears only when it is strictly below the actual price. The reverse
  // works on the fresh array from map, so attributes keeps its order.
  return {
    code: 200,
    description:
      `<h3>${product.name}</h3>${product.description ?? ''}` +
      '<ul><li>For professional use</li><li>Store below 25 °C</li><li>يحفظ بعيداً عن أشعة الشمس</li></ul>',
    actual_price_usd: showUsd ? usd(product.actual_price) : '0',
    offer_price_usd: showUsd && product.offer_price < product.actual_price ? usd(product.offer_price) : '0',
    offer_ranges: offerRanges,
    sorted_attributes: attributes.map((a) => a.id).reverse(),
    matrix_attributes: matrixAttributes,
    related_options: relatedOptions,
  };
}

const notFound = () => status(404, { code: 404, message: 'Product not found' });

export const productRoutes: Route[] = [
  // Before "/api/products/:id", which would take "attributes" for an id.
  {
    operation: 'getAttributes',
    method: 'GET',
    path: '/api/products/attributes',
    // Keys are attribute ids as text, the same ids that key the matrices in the description block.
    handle: (_request, state) =>
      ok({
        code: 200,
        attributes: Object.fromEntries(catalogueOf(state).attributes.map((a) => [String(a.id), a.name])),
      }),
  },
  {
    operation: 'getProductInfo',
    method: 'GET',
    path: '/api/products/:id',
    handle: (request, state) => {
      if (caller(request, state) === 'refused') return unauthenticated();
      const catalogue = catalogueOf(state);
      const product = findProduct(catalogue, request.params.id);
      return product ? ok(detailOf(catalogue, product)) : notFound();
    },
  },
  {
    operation: 'getProductDescription',
    method: 'GET',
    path: '/api/product/:id/description',
    handle: (request, state) => {
      if (caller(request, state) === 'refused') return unauthenticated();
      const catalogue = catalogueOf(state);
      const product = findProduct(catalogue, request.params.id);
      return product ? ok(descriptionOf(catalogue, product)) : notFound();
    },
  },
];
