/*
 * Runs the cart service against a scriptable dev back-end and the local cart table, and checks
 * that local rows, the provider's list and the server's lines agree when replies overlap, come
 * late or fail. Each test begins signed in, with the cart table followed and a few milliseconds
 * put on database statements, so that overlapping calls interleave. A test seeds local or server
 * lines, scripts the coming replies, calls the service, and waits for the live query before it
 * compares.
 */
import { cartOf, type ServerCartLine } from '../../dev-server/api/cart';
import { catalogueOf } from '../../dev-server/catalogue';
import type { Dashboard } from '../api/models/Dashboard';
import type { OfferModel } from '../api/models/OfferModel';
import { CartModelService } from './CartModelService';
import { driverFaults } from '../testing/driverFaults';
import { CartCompanion } from './db/rows';
import { CartProvider } from './providers/CartProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import { followCartTable, handOffStartData } from './startHandOff';

// Statements on a device take milliseconds and yield to the event loop meanwhile.
jest.mock('./db/sqliteDriver', () => jest.requireActual('../testing/driverFaults'));

const rig = serviceRig({ catalogueSize: 30, cityId: '2' });
const STATEMENT_MS = 3;

// The delay goes in last, once the login is stored and the table is followed, so that it bears on
// the test's own statements.
beforeEach(async () => {
  driverFaults.reset();
  await locator.get(UserInfoProvider).setUserInfo(devLogin());
  followCartTable(rig.db);
  driverFaults.delayMs = STATEMENT_MS;
});
afterEach(() => driverFaults.reset());

const inStock = () => catalogueOf(rig.server.state).products.filter((p) => p.stockout === '0');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Until the dev back-end has received `count` requests. */
const received = async (count: number) => {
  // Counts the whole request log, so received(1) presumes that the test has sent nothing before.
  while (rig.server.log.length < count) await pause(1);
};
/** Until the live cart query has delivered what the last write left. */
const settled = async () => {
  // This read queues behind the statements already issued, and the timer turn after it lets the
  // listeners take the rows.
  await rig.db.getAllCart();
  await pause(0);
};
/**
 * Sorting makes the comparison independent of row order. A missing attribute shows as text, as in
 * "1 null x1".
 */
const lines = (rows: { productId: number; attribute: string | null; quantity: number }[]) =>
  rows.map((r) => `${r.productId} ${r.attribute} x${r.quantity}`).sort();
const localLines = async () => lines(await rig.db.getAllCart());
const heldLines = () => lines(locator.get(CartProvider).cartModel ?? []);

function serverLine(productId: number, quantity: number): ServerCartLine {
  return {
    product_id: productId,
    user_id: 1,
    attributes: '{"Size":"L"}',
    quantity,
    price: 1500,
    bonus_quantity: 0,
    o_price: 1500,
    redeemed: false,
  };
}

/**
 * Product 1 without attribute has no counterpart among the server lines, so finding it afterwards
 * means the local cart was kept, and missing it means the cart was replaced.
 */
async function oneLocalRow() {
  await rig.db.insertCart(
    CartCompanion.insert({ productId: 1, userId: 1, quantity: 1, attribute: null, price: 5 }),
  );
  await settled();
}

describe('the server-cart mirror', () => {
  // At 3 ms a statement, a gap of 0 puts both replies in hand together, while 5 can bring the
  // second one in during the first one's writes.
  it.each([0, 5, 20])(
    'two mirrors whose replies come %i ms apart leave each server line once',
    async (gap) => {
      await oneLocalRow();
      cartOf(rig.server.state, 1).push(serverLine(11, 2), serverLine(12, 1), serverLine(13, 4));
      rig.server.script({ operation: 'getCartFromApi', delayMs: 1 });
      rig.server.script({ operation: 'getCartFromApi', delayMs: 1 + gap });
      await Promise.all([CartModelService.mirrorServerCart(), CartModelService.mirrorServerCart()]);
      await settled();
      const expected = ['11 {"Size":"L"} x2', '12 {"Size":"L"} x1', '13 {"Size":"L"} x4'];
      expect(await localLines()).toEqual(expected);
      expect(heldLines()).toEqual(expected);
    },
  );

  it('drops an older reply that arrives after a newer one', async () => {
    const reply = (...items: ServerCartLine[]) => ({ success: true, cart_items: items });
    rig.server.script({ operation: 'getCartFromApi', delayMs: 60, body: reply(serverLine(11, 1)) });
    rig.server.script({ operation: 'getCartFromApi', body: reply(serverLine(12, 2)) });
    const older = CartModelService.mirrorServerCart();
    // The first request must have taken the slow script before the second is sent, or the two
    // replies could change places.
    await received(1);
    await Promise.all([older, CartModelService.mirrorServerCart()]);
    await settled();
    expect(await localLines()).toEqual(['12 {"Size":"L"} x2']);
  });

  // In the last case the list has items, but the first has a text id and the second has none. Such
  // a reply must not pass for an empty cart.
  it.each([
    ['no "cart_items"', { success: true }],
    ['"cart_items" not a list', { success: true, cart_items: 'none' }],
    ['no item readable', { success: true, cart_items: [{ product_id: 'x' }, { attributes: {} }] }],
  ])('keeps the local cart when the reply has %s', async (_case, body) => {
    await oneLocalRow();
    rig.server.script({ operation: 'getCartFromApi', body });
    await CartModelService.mirrorServerCart();
    await settled();
    expect(await localLines()).toEqual(['1 null x1']);
    expect(heldLines()).toEqual(['1 null x1']);
  });

  it('keeps the local cart when the replacement fails in the database', async () => {
    await oneLocalRow();
    cartOf(rig.server.state, 1).push(serverLine(11, 2), serverLine(12, 1));
    // Fails one insert of the replacement. The old row must survive without any server line beside
    // it, so the replacement is all or nothing, and the mirror call still resolves.
    driverFaults.failing.push({ sql: 'INSERT INTO cart', times: 1 });
    await CartModelService.mirrorServerCart();
    await settled();
    expect(await localLines()).toEqual(['1 null x1']);
  });
});

describe('adding', () => {
  const add = (productId: number) =>
    CartModelService.addProductToCart(
      { productId, quantity: 2, price: 2500 },
      {
        Size: 'M',
      },
    );

  it('two quick adds of one variation store one line, and a later "+" keeps both sides equal', async () => {
    const [product] = inStock();
    const answers = await Promise.all([add(product.id), add(product.id)]);
    // Either call may win, hence the sort.
    expect(answers.sort()).toEqual(['Product Added to Cart', 'Product Already in The Cart']);
    await settled();
    const [row] = await rig.db.getAllCart();
    // The losing add must not raise the quantity: 2 from the winner plus 1 here gives the 3
    // expected on both sides.
    expect(await CartModelService.incProductToCart(row.id)).toMatchObject({ code: 200 });
    await settled();
    expect(await localLines()).toEqual([`${product.id} {"Size":"M"} x3`]);
    expect(cartOf(rig.server.state, 1).map((l) => [l.product_id, l.quantity])).toEqual([[product.id, 3]]);
    expect(heldLines()).toEqual(await localLines());
  });

  it('from the hand-off on, the badge follows the cart table without any reload call', async () => {
    await handOffStartData({
      dashboard: {} as Dashboard,
      offers: {} as OfferModel,
      favourites: [],
      cartRows: [],
      seenCount: 0,
    });
    const seen: number[] = [];
    // Keeps the length at each notification. The checks read just the last one, so the number of
    // notifications is left open.
    locator.get(CartProvider).addListener(() => seen.push(locator.get(CartProvider).getCartLength()));
    await rig.db.insertCart(
      CartCompanion.insert({ productId: 5, userId: 1, quantity: 1, attribute: '{}', price: 10 }),
    );
    await settled();
    expect(seen.at(-1)).toBe(1);
    expect(locator.get(CartProvider).totalPrice).toBe(10);
    await rig.db.delete(rig.db.cart);
    await settled();
    expect(seen.at(-1)).toBe(0);
  });
});

describe('a reply that arrives after sign-out', () => {
  it.each([
    ['an add', 'addProductToCart'],
    ['a "+"', 'changeCartQuantity'],
    ['a mirror', 'getCartFromApi'],
  ])('of %s writes nothing of the old user', async (_case, operation) => {
    const [product] = inStock();
    await rig.db.insertCart(
      CartCompanion.insert({ productId: product.id, userId: 1, quantity: 1, attribute: '{}', price: 9 }),
    );
    // The server gets the same product and attributes as the local row, so that the "+" has a line
    // to raise on both sides.
    cartOf(rig.server.state, 1).push({ ...serverLine(product.id, 1), attributes: '{}' });
    const [row] = await rig.db.getAllCart();
    rig.server.script({ operation, delayMs: 40 });
    // The add takes the second product in stock, because the first is already in the cart.
    const pending =
      operation === 'addProductToCart'
        ? add(inStock()[1].id)
        : operation === 'changeCartQuantity'
          ? CartModelService.incProductToCart(row.id)
          : CartModelService.mirrorServerCart();
    // The request has to reach the server before the sign-out, so that only its reply falls after
    // it.
    await received(1);
    await locator.get(UserInfoProvider).logout();
    // Empties the table by hand, so any row found at the end was written by the late reply.
    await rig.db.delete(rig.db.cart);
    await pending;
    await settled();
    expect(await rig.db.getAllCart()).toEqual([]);
  });

  // Initialised before any test body runs, since the describe callback finishes first.
  const add = (productId: number) =>
    CartModelService.addProductToCart({ productId, quantity: 1, price: 10 }, {});
});
