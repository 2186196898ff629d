/*
 * Runs the cart service against the development server and database of serviceRig, and checks the
 * answer to the caller, the requests in rig.server.log and the rows left in the cart. A test signs
 * in through UserInfoProvider first, because the service takes its login from there; without that
 * it acts as a guest. Where a test needs a particular reply, rig.server.script puts it in place of
 * the server's own. Local rows are read straight from the database or through CartProvider, which
 * follows the cart table.
 */
import { cartOf } from '../../dev-server/api/cart';
import { catalogueOf } from '../../dev-server/catalogue';
import { globals } from '../api/globals';
import { log } from '../platform/log';
import { CartModelService } from './CartModelService';
import { CartCompanion } from './db/rows';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import { followCartTable } from './startHandOff';
import { CartProvider } from './providers/CartProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

const rig = serviceRig({ catalogueSize: 30, cityId: '2' });

/**
 * One login object serves the whole file: the service compares logins by identity before it
 * writes, and the mirror test expects this very object in globals.cartLogin.
 */
const lina = devLogin();
const signIn = () => locator.get(UserInfoProvider).setUserInfo(lina);
const inStock = () => catalogueOf(rig.server.state).products.filter((p) => p.stockout === '0');
const productMap = (id: number, price = 2500) => ({ productId: id, quantity: 2, price });
/**
 * A Map keeps its entries in the given order; a plain object would move the integer-like key '12'
 * ahead of 'Size' and so change the attribute text.
 */
const sizes = (...entries: [string, string][]) => new Map(entries);
/** The holder's rows once the live cart query has delivered the last write. */
const cartRows = async () => {
  // The rows read here are dropped; the awaited read only lets the live query reach the provider,
  // which the next line reads.
  await rig.db.getAllCart();
  return locator.get(CartProvider).cartModel ?? [];
};

beforeEach(() => followCartTable(rig.db));

describe('a guest', () => {
  // Nobody signs in here, so each call returns before a request, and cartLogin stays unset because
  // getCartFromApi leaves before assigning it.
  it('is refused every change and nothing is sent', async () => {
    expect(await CartModelService.addProductToCart(productMap(1), {})).toBe(' Please Login First');
    expect(await CartModelService.addProductToCartOffline({})).toBe(' Please Login First');
    expect(await CartModelService.applyPromoCode('BIRCH10', 100)).toBe(' Please Login First');
    expect(await CartModelService.incProductToCart(1)).toBeUndefined();
    expect(await CartModelService.decProductToCart(1)).toBeUndefined();
    expect(await CartModelService.deleteProductToCart(1)).toBe(false);
    expect(await CartModelService.deleteAllFormCartModel()).toBeUndefined();
    expect(await CartModelService.getCartFromApi()).toBeUndefined();
    expect(rig.server.log).toEqual([]);
    expect(globals.cartLogin).toBeUndefined();
  });
});

describe('adding', () => {
  it('sends the line, stores it after acceptance and refuses the same variant again', async () => {
    await signIn();
    const [product] = inStock();
    const line = productMap(product.id);
    const attributes = sizes(['Size', 'M'], ['12', 'x']);
    expect(await CartModelService.addProductToCart(line, attributes)).toBe('Product Added to Cart');
    // The caller's line is left as it was handed over.
    expect(line).toEqual(productMap(product.id));
    const sent = rig.server.log[0];
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer dev-token-1',
      'city-id': '2',
    });
    // Form values travel as text: the price 2500 is written as a real, '2500.0', and redeemed is
    // '0' when the option is not given.
    expect(sent.form).toEqual({
      product_id: String(product.id),
      user_id: '1',
      attributes: '{"Size":"M","12":"x"}',
      quantity: '2',
      price: '2500.0',
      redeemed: '0',
    });
    expect((await cartRows()).map((r) => [r.productId, r.attribute, r.price])).toEqual([
      [product.id, '{"Size":"M","12":"x"}', 2500],
    ]);

    const again = productMap(product.id);
    expect(await CartModelService.addProductToCart(again, sizes(['Size', 'M'], ['12', 'x']))).toBe(
      'Product Already in The Cart',
    );
    // The same values in another order are another text, so another line.
    expect(await CartModelService.addProductToCart(again, sizes(['12', 'x'], ['Size', 'M']))).toBe(
      'Product Added to Cart',
    );
    // Three adds but two requests: the duplicate is found in the local table before anything is
    // sent.
    expect(rig.server.log).toHaveLength(2);
  });

  it('sends a gift with price 0.0 and redeemed 1', async () => {
    await signIn();
    const gift = inStock()[1];
    const line = { productId: gift.id, quantity: 1, price: 0 };
    expect(await CartModelService.addProductToCart(line, new Map(), { redeemed: true })).toBe(
      'Product Added to Cart',
    );
    expect(rig.server.log[0].form).toMatchObject({ price: '0.0', attributes: '{}', redeemed: '1' });
  });

  // Only a refusal in the envelope is answered with a text; status 500 counts as a failure even
  // though its body says success, and gives undefined like a lost connection.
  it.each([
    ['"success" false', { body: { success: false } }, 'Failed add product to cart'],
    ['status 500', { status: 500, body: { success: true } }, undefined],
    ['a dropped connection', { drop: true }, undefined],
  ])('answers %s without a local row', async (_case, scripted, expected) => {
    await signIn();
    rig.server.script({ operation: 'addProductToCart', ...scripted });
    expect(await CartModelService.addProductToCart(productMap(inStock()[0].id), {})).toBe(expected);
    expect(await rig.db.getAllCart()).toEqual([]);
  });

  it.each([
    ['a price that is not a number', productMap(3, Number.NaN)],
    ['a quantity that is not whole', { ...productMap(3), quantity: 1.5 }],
  ])('answers absent for %s and sends nothing', async (_case, line) => {
    // Without a login the login message would come back before the number checks run. NaN and 1.5
    // then throw inside the service, which catches the error and answers undefined.
    await signIn();
    expect(await CartModelService.addProductToCart(line, {})).toBeUndefined();
    expect(rig.server.log).toEqual([]);
  });
});

describe('changing quantities', () => {
  // Adds through the service, so the server and the table hold the same line, then empties the log
  // so that log[0] is the test's own first request. The id returned is the local row's, not the
  // product's.
  async function lineOnServerAndLocally(quantity: number) {
    await signIn();
    const product = inStock()[0];
    await CartModelService.addProductToCart({ ...productMap(product.id), quantity }, {});
    rig.server.log.length = 0;
    return { product, id: (await cartRows())[0].id };
  }

  it('increases and decreases through "api/cart/change", then removes the last unit', async () => {
    const { product, id } = await lineOnServerAndLocally(1);
    expect(await CartModelService.incProductToCart(id)).toEqual({
      code: 200,
      'message ': 'Quantity Increased ',
    });
    expect(await CartModelService.decProductToCart(id)).toEqual({
      code: 200,
      'message ': 'Quantity Decreased ',
    });
    // The request carries the new total, not a step: 1 + 1 sends 2, then 2 - 1 sends 1.
    expect(rig.server.log.map((r) => [r.path, r.form.quantity])).toEqual([
      ['/api/cart/change', '2'],
      ['/api/cart/change', '1'],
    ]);
    // From 1 the next quantity would be 0, which is not sent as a change; the line is removed
    // instead.
    expect(await CartModelService.decProductToCart(id)).toEqual({
      code: 200,
      'message ': 'Product removed ',
    });
    expect(rig.server.log[2].path).toBe('/api/cart/remove');
    expect(rig.server.log[2].form).toEqual({
      product_id: String(product.id),
      user_id: '1',
      attributes: '{}',
    });
    expect([await cartRows(), cartOf(rig.server.state, 1)]).toEqual([[], []]);
  });

  it('leaves the line as it was when the server refuses, and misses an unknown row', async () => {
    const { id } = await lineOnServerAndLocally(2);
    rig.server.script({ operation: 'changeCartQuantity', body: { success: false } });
    expect(await CartModelService.incProductToCart(id)).toBeUndefined();
    rig.server.script({ operation: 'removeFromCart', status: 500 });
    expect(await CartModelService.deleteProductToCart(id)).toBe(false);
    // An accepted increase would have left 3; the table is written only after the server accepts.
    expect((await rig.db.getCartRow(id)).quantity).toBe(2);
    expect(await CartModelService.incProductToCart(999)).toBeUndefined();
    expect(await CartModelService.deleteProductToCart(999)).toBe(false);
    // The scripted 500 was used up by the earlier delete, so this one gets the server's own
    // answer.
    expect(await CartModelService.deleteProductToCart(id)).toBe(true);
    expect(await cartRows()).toEqual([]);
  });

  it('empties only the local cart after an order', async () => {
    await lineOnServerAndLocally(1);
    expect(await CartModelService.deleteAllFormCartModel()).toEqual([]);
    expect(cartOf(rig.server.state, 1)).toHaveLength(1);
    expect(rig.server.log).toEqual([]);
  });
});

describe('the server-cart mirror', () => {
  // The default applies to undefined only, so passing null yields an item without attributes.
  // Quantity is text and price a number; the service turns both into text before parsing.
  const item = (productId: number, attributes: unknown = '{"Size":"L"}') => ({
    product_id: productId,
    user_id: '1',
    attributes,
    quantity: '3',
    price: 1500,
    bonus_quantity: 0,
    o_price: 1500,
  });

  it('replaces the local cart with the server cart, skipping items it cannot store', async () => {
    await signIn();
    await rig.db.insertCart(
      CartCompanion.insert({ productId: 1, userId: 1, quantity: 1, attribute: null, price: 5 }),
    );
    const messages: string[] = [];
    log.setSink((_level, message) => messages.push(message));
    // Item 12 carries its attributes as an object rather than text, so it alone fails to read; the
    // other two are still stored.
    rig.server.script({
      operation: 'getCartFromApi',
      body: { success: true, cart_items: [item(11), item(12, { Size: 'L' }), item(13, null)] },
    });
    await CartModelService.mirrorServerCart();
    log.setSink(() => {});
    expect(rig.server.log[0].headers['apply-offer-ranges']).toBe('1');
    expect(globals.cartLogin).toBe(lina);
    // Product 1 is gone because the mirror replaces the table instead of adding to it.
    expect((await cartRows()).map((r) => [r.productId, r.attribute, r.quantity, r.price])).toEqual([
      [11, '{"Size":"L"}', 3, 1500],
      [13, null, 3, 1500],
    ]);
    expect(messages.join('\n')).toContain('server cart item skipped');
    expect(messages.join('\n')).not.toMatch(/dev-token-1|Lina|0770/);
  });

  // The last column is the number of rows expected afterwards. An empty list with success true
  // clears the cart; a refusal or a bad status changes nothing.
  it.each([
    ['"success" false', { body: { success: false, cart_items: [] } }, 1],
    ['status 500', { status: 500 }, 1],
    ['an empty server cart', { body: { success: true, cart_items: [] } }, 0],
  ])('after %s the local rows are as expected', async (_case, scripted, left) => {
    await signIn();
    await rig.db.insertCart(
      CartCompanion.insert({ productId: 1, userId: 1, quantity: 1, attribute: null, price: 5 }),
    );
    // Fills the provider by hand, so that it holds the row before the mirror starts and a wrong
    // clearing would show there too.
    await locator.get(CartProvider).updateCartModel(await rig.db.getAllCart());
    rig.server.script({ operation: 'getCartFromApi', ...scripted });
    await CartModelService.mirrorServerCart();
    expect([(await rig.db.getAllCart()).length, (await cartRows()).length]).toEqual([left, left]);
  });

  it('reads the carts that the server keeps', async () => {
    await signIn();
    const product = inStock()[2];
    await CartModelService.addProductToCart(productMap(product.id), { Shade: 'A2' });
    // Wipes only the local rows, so the line found afterwards must have come from the server.
    await rig.db.delete(rig.db.cart);
    await CartModelService.mirrorServerCart();
    expect((await cartRows()).map((r) => [r.productId, r.attribute, r.quantity])).toEqual([
      [product.id, '{"Shade":"A2"}', 2],
    ]);
  });
});

describe('promo codes', () => {
  it('hands back the server verdict', async () => {
    await signIn();
    expect(await CartModelService.applyPromoCode('birch10', 30000)).toEqual({
      success: true,
      message: 'Promo code applied',
      discount_amount: '3000',
      discount_id: '1',
    });
    expect(rig.server.log[0].form).toEqual({ promo_code: 'birch10', total: '30000.0' });
    // This request has no envelope check, so a refused code comes back as the decoded reply, while
    // the status 500 below gives undefined.
    expect(await CartModelService.applyPromoCode('NOPE', 30000)).toMatchObject({ success: false });
    rig.server.script({ operation: 'applyPromoCode', status: 500 });
    expect(await CartModelService.applyPromoCode('BIRCH10', 1)).toBeUndefined();
  });
});
