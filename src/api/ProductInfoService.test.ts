/*
 * Tests ProductInfoService against the dev back-end through the `api` helper, which signs a user
 * in, scripts replies and gives access to the last request and the server's log. Header tests
 * compare the complete header set for guests and signed-in users. Reply tests check real catalogue
 * data first, then scripted replies that are incomplete or wrong. The methods fail in different
 * ways (undefined, a fallback map or an empty map), and the tests pin down each of these values.
 */
import { catalogueOf } from '../../dev-server/catalogue';
import { globals } from './globals';
import { ProductInfoService } from './ProductInfoService';
import { robustness, withDevBackEnd } from '../testing/withDevBackEnd';
import { devLogin } from '../testing/devLogin';

const api = withDevBackEnd();
const user = devLogin(1);
const signedIn = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Authorization: 'Bearer dev-token-1',
  'City-Id': '3',
};

/** A catalogue product with at least two attributes, so it has variations. */
function productWithVariations() {
  // Reads the server's current catalogue, so the product chosen is one the API can also return.
  const catalogue = catalogueOf(api.server().state);
  const counts = new Map<number, Set<number | null>>();
  // Collects distinct attribute ids per product. A set is needed because an attribute can have
  // several values: two colours and one size count as two attributes, not three.
  for (const v of catalogue.attributeValues) {
    counts.set(v.product_id!, (counts.get(v.product_id!) ?? new Set()).add(v.attribute_id));
  }
  // Takes the first active product that qualifies. If the catalogue has none, the destructuring
  // throws and the calling test fails.
  const id = [...counts].find(([pid, ids]) => ids.size >= 2 && catalogue.productById.get(pid)?.isactive)![0];
  return catalogue.productById.get(id)!;
}

describe('request headers', () => {
  // Each row gives a name, the session's login, the call and the exact headers expected. An empty
  // object means that no headers at all are passed. The description request carries the city for a
  // guest but the token for a signed-in user, and the attributes request carries neither.
  it.each([
    ['getProductInfo, guest', undefined, () => ProductInfoService.getProductInfo(1001, undefined), {}],
    ['getProductInfo, signed in', user, () => ProductInfoService.getProductInfo(1001, user), signedIn],
    // The login is the argument, not the one the session holds.
    ['getProductInfo, no login passed', user, () => ProductInfoService.getProductInfo(1001, null), {}],
    [
      'getProductDescription, guest',
      undefined,
      () => ProductInfoService.getProductDescription(1001),
      { 'City-Id': '3' },
    ],
    [
      'getProductDescription, signed in',
      user,
      () => ProductInfoService.getProductDescription(1001),
      { Authorization: 'Bearer dev-token-1' },
    ],
    ['getAttributes, guest', undefined, () => ProductInfoService.getAttributes(), {}],
    ['getAttributes, signed in', user, () => ProductInfoService.getAttributes(), {}],
  ] as const)('%s', async (_case, session, call, headers) => {
    // Sets the login held by the session, which can differ from the one passed to
    // `getProductInfo`.
    api.signIn(session);
    await call();
    expect(api.lastSent().headers).toEqual(headers);
    expect(api.lastSent()).toMatchObject({ method: 'GET', body: undefined });
  });
});

describe('replies', () => {
  it('reads the product detail with its pictures, attributes and related products', async () => {
    const product = productWithVariations();
    const info = await ProductInfoService.getProductInfo(product.id, user);
    expect(api.server().log[0].path).toBe(`/api/products/${product.id}`);
    expect(info?.product).toMatchObject({ id: product.id, name: product.name, quantity: product.quantity });
    expect(info?.product.images.length).toBeGreaterThan(0);
    expect(info?.attributes.length).toBeGreaterThanOrEqual(2);
    // Also holds for an empty list; what it rules out is the product being listed as related to
    // itself.
    expect(info?.related_products.every((r) => r.id !== product.id)).toBe(true);
  });

  it('answers the description as the decoded map, variations included', async () => {
    const product = productWithVariations();
    const description = await ProductInfoService.getProductDescription(product.id);
    expect(api.server().log[0].path).toBe(`/api/product/${product.id}/description`);
    // Other keys are allowed in the map, but there must be at least one variation with a boolean
    // `stocked`, which is why a product with several attributes is needed.
    expect(description).toEqual(
      expect.objectContaining({
        description: expect.stringContaining(product.name),
        matrix_attributes: expect.arrayContaining([
          expect.objectContaining({ stocked: expect.any(Boolean) }),
        ]),
        related_options: expect.any(Object),
        sorted_attributes: expect.any(Array),
      }),
    );
  });

  it('answers the attribute map: attribute id text to name, and keeps it for the run when loading', async () => {
    const attributes = await ProductInfoService.getAttributes();
    expect(attributes).toMatchObject({ '1': 'Colour', '2': 'Size', '4': 'Shade' });
    // Returns nothing to check directly; the result is read from `globals.attributes`.
    await ProductInfoService.loadAttributes();
    expect(globals.attributes).toEqual(attributes);
  });

  it.each([
    ['without "attributes"', { code: 200 }],
    ['with "attributes" a list', { code: 200, attributes: ['Size'] }],
    ['with "attributes" null', { code: 200, attributes: null }],
  ])('answers an empty attribute map for a reply %s', async (_case, body) => {
    api.server().script({ operation: 'getAttributes', body });
    expect(await ProductInfoService.getAttributes()).toEqual({});
    // Loading after an earlier map: the failure replaces it with the empty map.
    globals.attributes = { '3': 'Size' };
    // Scripted a second time because loading sends a request of its own.
    api.server().script({ operation: 'getAttributes', body });
    await ProductInfoService.loadAttributes();
    expect(globals.attributes).toEqual({});
  });

  // The same unknown id gives two different results: the detail is undefined, while callers of the
  // description still get a map with its usual keys.
  it('answers an unknown product with undefined, and its description with the fallback map', async () => {
    expect(await ProductInfoService.getProductInfo(999_999, undefined)).toBeUndefined();
    expect(await ProductInfoService.getProductDescription(999_999)).toEqual({
      description: '',
      actual_price_usd: 0,
      offer_price_usd: 0,
      offer_ranges: [],
    });
  });
});

describe('bad replies give the fixed failure value', () => {
  // Here `quantity` is a text, so the wrongly typed variant below needs to change just that field,
  // to the number 4.
  const good = {
    code: 200,
    product: {
      id: 1001,
      name: 'Etch gel',
      actual_price: 12000,
      offer_price: 10000,
      thumbnail: '/t.jpg',
      stockout: '0',
      images: [{ id: 1, image: '/1.jpg' }],
      phone: null,
      description: null,
      quantity: '4',
      category_id: 101,
    },
    attributes: [{ id: 1, name: 'Size', variants: ['S', 'M'] }],
    related_products: [],
  };
  const fallback = { description: '', actual_price_usd: 0, offer_price_usd: 0, offer_ranges: [] };
  // Each `robustness` call yields several rows, built from the operation, the call, its failure
  // value and a good reply. The product detail also passes a wrongly typed reply; the other two do
  // not.
  it.each([
    ...robustness('getProductInfo', () => ProductInfoService.getProductInfo(1001, user), undefined, good, {
      ...good,
      product: { ...good.product, quantity: 4 },
    }),
    ...robustness('getProductDescription', () => ProductInfoService.getProductDescription(1001), fallback, {
      description: 'x',
    }),
    ...robustness(
      'getAttributes',
      () => ProductInfoService.getAttributes(),
      {},
      { attributes: { '1': 'Size' } },
    ),
  ])('%s: %s', (...row) => api.expectRow(row));

  it('hands out a fresh fallback map each time', async () => {
    // Both calls have to fail, hence two scripted replies.
    api.server().script({ operation: 'getProductDescription', status: 500, times: 2 });
    const first = await ProductInfoService.getProductDescription(1001);
    // Changes the first fallback's list. With a shared map, the second call would return this
    // entry as well.
    (first.offer_ranges as unknown[]).push({ min_qty: 2 });
    expect((await ProductInfoService.getProductDescription(1001)).offer_ranges).toEqual([]);
  });
});
