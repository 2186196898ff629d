/*
 * Checks the path from an offer's lines to the products on screen, first through loadOfferProducts
 * alone and then through the rendered page. Both parts run on a real catalogue filled before each
 * test, with the SQLite driver swapped for one that records its statements and can be told to
 * fail. The page tests count the recorded product queries, which shows when the page reads again
 * and when it does not.
 */
import { act, screen } from '@testing-library/react-native';

import type { OfferModel } from '../../api/models/OfferModel';
import { CatalogueQuery } from '../../data/CatalogueQuery';
import type { ProductFields } from '../../data/db/rows';
import { CartProvider } from '../../data/providers/CartProvider';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { locator } from '../../data/providers/locator';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { devLogin } from '../../testing/devLogin';
import { driverFaults } from '../../testing/driverFaults';
import { productRow } from '../../testing/productRow';
import { renderApp } from '../../testing/renderApp';
import { loadOfferProducts } from './offerProducts';
import { OfferProductGirdView } from './OfferProductGirdView';

// Jest lifts this call above the imports, so the data layer already loads the replacement driver.
// It is the same module instance as the driverFaults imported here, which is why the tests can
// steer it and read its record.
jest.mock('../../data/db/sqliteDriver', () => jest.requireActual('../../testing/driverFaults'));

const product = (id: number, f: Partial<ProductFields> = {}) =>
  productRow(id, { name: `Offer item ${id}`, offerPrice: 900, ...f });

const line = (id: number, offerId: number, productId: number) => ({ id, offerId, productId, price: 900 });

const OFFERS: OfferModel = {
  code: 200,
  offers: [1, 2, 3, 4].map((id) => ({ id, image: `/o/${id}.jpg` })),
  // Offer 1: an inactive product and one the catalogue lacks; 2 shares product 1; 3 has no
  // lines; 4 names only a missing product.
  products: [line(1, 1, 1), line(2, 1, 2), line(3, 1, 99), line(4, 2, 3), line(5, 2, 1), line(6, 4, 98)],
};

// The order matters: faults are reset before the database is used, and the database is initialised
// before birchDatabase is read. Products 98 and 99 are left out of the catalogue on purpose, since
// OFFERS names them as missing.
beforeEach(async () => {
  driverFaults.reset();
  locator.get(DatabaseProvider).initializeBirchDatabase();
  const db = locator.get(DatabaseProvider).birchDatabase;
  await db.replaceCatalogue({
    products: [product(1), product(2, { isActive: 0 }), product(3)].map((p) => p.columnValues()),
    images: [],
    attributes: [],
    attributeValues: [],
  });
  await locator.get(OfferProvider).setOfferModel(OFFERS);
});

describe('the products of an offer', () => {
  test.each([
    ['inactive shown, a missing one left out', 1, [1, 2]],
    ['a product shared with another offer', 2, [1, 3]],
    ['no lines', 3, []],
    ['only a missing product', 4, []],
    ['an offer the reply lacks', 77, []],
  ])('%s', async (_name, offerId, expected) => {
    // Sorting keeps the row order out of the check. The default sort compares as text, which is
    // enough for these one-digit ids.
    const rows = await loadOfferProducts(OFFERS, offerId);
    expect(rows.map((p) => p.id).sort()).toEqual(expected);
  });

  test('no offers stored yet: nothing, and no query', async () => {
    // The mock wraps the real query, so the test can tell an empty answer from a query that was
    // never made.
    const productsByIds = jest.fn(CatalogueQuery.productsByIds);
    expect(await loadOfferProducts(undefined, 1, productsByIds)).toEqual([]);
    expect(productsByIds).not.toHaveBeenCalled();
  });
});

/**
 * Counts over the whole test so far, hence the expected step from 1 to 2 rather than a fresh 1.
 */
const productQueries = () => driverFaults.ran.filter((sql) => /FROM products WHERE/i.test(sql)).length;

describe('the offer grid page', () => {
  test('shows its products, asks once, and again only when a watched holder notifies', async () => {
    await renderApp({ home: <OfferProductGirdView offerId={1} /> });
    expect(await screen.findByText('Offer item 2')).toBeTruthy();
    expect(screen.getByText('Offer item 1')).toBeTruthy();
    expect(screen.getByText('Products of Offer')).toBeTruthy();
    expect(productQueries()).toBe(1);

    // A holder the page does not watch changes nothing.
    await act(() => locator.get(CartProvider).updateCartModel([]));
    expect(productQueries()).toBe(1);

    // A login changes the user version that the page's load depends on, so exactly one more query
    // must follow.
    await act(() => locator.get(UserInfoProvider).setUserInfo(devLogin()));
    await screen.findByText('Offer item 2');
    expect(productQueries()).toBe(2);
  });

  test('an offer without lines says "No Product Found" without asking', async () => {
    await renderApp({ home: <OfferProductGirdView offerId={3} /> });
    expect(await screen.findByText('No Product Found')).toBeTruthy();
    expect(productQueries()).toBe(0);
  });

  // Offer 2 has products 1 and 3 in the catalogue, so the empty text can come only from the failed
  // read.
  test('a failed read says "No Product Found"', async () => {
    driverFaults.failing = [{ sql: 'FROM products WHERE', times: 1 }];
    await renderApp({ home: <OfferProductGirdView offerId={2} /> });
    expect(await screen.findByText('No Product Found')).toBeTruthy();
  });
});
