/*
 * Runs OrderService against a dev server that is started once and reset before each test. The
 * request tests compare what the spy on `http.send` recorded with a full expected request. The
 * back-end tests change orders through the service and read them back through it. The reply tests
 * script an answer under an operation name and check the value the service makes of it. The login
 * reader, cart reader, message sink and log sink are all replaced here, so a test can choose who
 * is signed in and what the cart holds, and see what was shown or logged.
 */
import { cartOf } from '../../dev-server/api/cart';
import { startDevServer, type DevServer } from '../../dev-server/server';
import { badReplies } from '../testing/badReplies';
import { real } from './wireJson';
import type { CartRowJson } from './localCart';
import { localCart } from './localCart';
import { apiMessages, type ApiMessage } from './messages';
import { orderDetailReply, ordersReply } from '../testing/orderAndPageFixtures';
import { OrderService } from './OrderService';
import { session } from './session';
import { devLogin } from '../testing/devLogin';
import { http } from '../platform/http';
import { log } from '../platform/log';
import { apiBase } from '../platform/settings';

let server: DevServer;
const messages: ApiMessage[] = [];
/**
 * Not emptied between tests, unlike `messages`, so the check after each test covers all lines
 * logged up to then.
 */
const logged: string[] = [];
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The server's address is known only after it has started, so the API base is set here and not
  // at load time.
  apiBase.set(server.url);
  apiMessages.setSink((m) => messages.push(m));
  log.setSink((_level, line) => logged.push(line));
});
afterAll(() => server.close());
// Puts back whatever a test may have replaced: some tests swap the login reader or install a cart
// reader that rejects, and these would otherwise carry over into the next test. City '1' is what
// the expected `City-Id` header below relies on.
beforeEach(() => {
  server.reset();
  messages.length = 0;
  session.setCityId('1');
  session.setLoginReader(() => devLogin());
  // `cart` is declared further down; that works because the reader runs during a test, after the
  // whole module has been evaluated.
  localCart.setReader(async () => cart);
});
// The dev login's bearer token is `dev-token-1`, so a log line that included the Authorization
// header would fail the test that wrote it.
afterEach(() => expect(logged.join('\n')).not.toContain('dev-token'));

/** Local cart rows as the cart table writes them: column keys, the price as a real. */
const cartRow = (
  id: number,
  productId: number,
  quantity: number,
  attribute: string | null,
  price: number,
) => ({
  // `real` makes a whole price keep its decimal part on the wire: 12000 is written as 12000.0.
  toJson: () => ({ id, product_id: productId, user_id: 1, quantity, attribute, price: real(price) }),
});
/**
 * The second row's attribute is itself JSON text, so it is escaped once inside the cart's JSON,
 * and once more when that JSON travels as the "products" string.
 */
const cart: CartRowJson[] = [cartRow(1, 1001, 2, null, 12000), cartRow(2, 1002, 1, '{"3":"A2"}', 2500.5)];
/**
 * Written out by hand because `JSON.stringify` would give 12000 where the service must send
 * 12000.0.
 */
const CART_JSON =
  '[{"id":1,"product_id":1001,"user_id":1,"quantity":2,"attribute":null,"price":12000.0},' +
  '{"id":2,"product_id":1002,"user_id":1,"quantity":1,"attribute":"{\\"3\\":\\"A2\\"}","price":2500.5}]';

/**
 * A function, since `placeOrder` adds "products" to the map it receives and a shared map would
 * carry that key into later tests. The amounts agree with `cart`: 2 × 12000 + 2500.5 = 26500.5,
 * and with the 5000 fee 31500.5. All values are texts, the missing discount id included ('null').
 */
const checkoutMap = () => ({
  selected_city_id: '1',
  user_address_id: '11',
  order_instruction: '',
  delivery_instruction: 'Call first',
  sub_total_amount: '26500.5',
  balance_used: '0.0',
  discount_amount: '0.0',
  applied_discount_id: 'null',
  applied_promo_code: '',
  total_amount: '31500.5',
  payment_mode: 'COD',
  delivery_fees_amount: '5000.0',
});

/**
 * The spy has no replacement implementation, so calls still reach the dev server while being
 * recorded. `lastSent` reads the latest call, whatever earlier tests have sent.
 */
const sent = jest.spyOn(http, 'send');
const lastSent = () => sent.mock.calls[sent.mock.calls.length - 1][0];

const J = { 'Content-Type': 'application/json', Accept: 'application/json' };
const T = { Authorization: 'Bearer dev-token-1' };
/**
 * Left out of the two delivery fee rows below, because that operation uses the header set without
 * the city.
 */
const C = { 'City-Id': '1' };
const R = { 'Apply-Offer-Ranges': '1' };
/**
 * Spread after `J`, it replaces the plain Content-Type and leaves Accept in place; the rows that
 * post JSON need it.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('requests', () => {
  // Each row holds a name, the call, then the expected method, path, headers and body. The last
  // two rows differ in how the subtotal is passed: 26500.5 - 2500.5 is the number 24000 and goes
  // out as 24000.0, while the text '24000.0' stays a quoted string.
  it.each([
    ['getOrders', () => OrderService.getOrders(), 'GET', '/api/my_orders', { ...J, ...T, ...C }, undefined],
    [
      'getOrderById',
      () => OrderService.getOrderById('5001'),
      'GET',
      '/api/my_orders/5001',
      { ...J, ...T, ...C },
      undefined,
    ],
    [
      'cancelOrder',
      () => OrderService.cancelOrder(5001),
      'GET',
      '/api/cancel-order/5001',
      { ...J, ...T, ...C },
      undefined,
    ],
    [
      'reviewOrder',
      () => OrderService.reviewOrder('5005', 'Fast delivery', '{"1": "5.0", "2": "4.0"}'),
      'POST',
      '/api/my_orders/5005/submit-review',
      { ...J, ...JSON_TYPE, ...T, ...C },
      {
        kind: 'json',
        text: '{"review":"Fast delivery","ratings":"{\\"1\\": \\"5.0\\", \\"2\\": \\"4.0\\"}"}',
      },
    ],
    [
      'unsetLast',
      () => OrderService.unsetLast(5005),
      'GET',
      '/api/my_orders/5005/unset-last',
      { ...J, ...T, ...C },
      undefined,
    ],
    [
      'updateOrder',
      () =>
        OrderService.updateOrder(
          [
            { id: 90001, qty: 0 },
            { id: 90002, qty: 3 },
          ],
          5001,
        ),
      'POST',
      '/api/update-order/5001',
      { Accept: 'application/json', ...T, ...C, ...R },
      { kind: 'form', fields: { data: '[{"id":90001,"qty":0},{"id":90002,"qty":3}]' } },
    ],
    [
      'addShippingAmount from the cart page',
      () => OrderService.addShippingAmount(26500.5 - 2500.5, cart),
      'POST',
      '/api/get_shipping_amount',
      { ...J, ...JSON_TYPE, ...T },
      { kind: 'json', text: `{"sub_total":24000.0,"cart":${CART_JSON}}` },
    ],
    [
      'addShippingAmount from the checkout',
      () => OrderService.addShippingAmount('24000.0', cart),
      'POST',
      '/api/get_shipping_amount',
      { ...J, ...JSON_TYPE, ...T },
      { kind: 'json', text: `{"sub_total":"24000.0","cart":${CART_JSON}}` },
    ],
  ] as const)('%s', async (_name, call, method, path, headers, body) => {
    await call();
    // Compares the whole header object, so an extra header fails the row just as a missing one
    // does.
    expect(lastSent()).toEqual({ method, url: `${server.url}${path}`, headers, body });
  });

  it('orderProducts posts the checkout map with the local cart added last as a JSON text', async () => {
    const order = checkoutMap();
    await OrderService.orderProducts(order);
    // Spreading the map first puts "products" last, and key order matters because the body is
    // compared as text. `JSON.stringify` is good enough here since all values are strings, with no
    // reals to render.
    const expected = { ...checkoutMap(), products: CART_JSON };
    expect(lastSent()).toEqual({
      method: 'POST',
      url: `${server.url}/api/neworder2`,
      headers: { ...J, ...JSON_TYPE, ...T, ...C, ...R },
      body: { kind: 'json', text: JSON.stringify(expected) },
    });
    // The caller's own map has gained "products", in last position.
    expect(Object.keys(order)).toEqual(Object.keys(expected));
  });

  it('sends "Bearer null" when nobody is signed in', async () => {
    session.setLoginReader(() => undefined);
    await expect(OrderService.getOrders()).resolves.toBeUndefined();
    expect(lastSent().headers.Authorization).toBe('Bearer null');
  });
});

describe('against the dev back-end', () => {
  it("lists the history and reads each order's detail", async () => {
    const history = await OrderService.getOrders();
    // A set ignores order and repeats, so this asks that each status from 0 to 4 occurs at least
    // once and that no other does. Later tests depend on finding orders with status 0 and 3.
    expect(new Set(history!.orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    // `Promise.all` keeps the order of its input, so detail `i` belongs to order `i` of the
    // history.
    const details = await Promise.all(history!.orders.map((o) => OrderService.getOrderById(o.order_id)));
    details.forEach((detail, i) => {
      expect(detail?.data.reference_no).toBe(history!.orders[i].reference_no);
      expect(detail?.data.final_amount).toBe(history!.orders[i].final_amount);
      expect(detail!.data.orderDetailProducts.length).toBeGreaterThan(0);
    });
  });

  it('cancels an order in process once, and refuses a second time', async () => {
    const { orders } = (await OrderService.getOrders())!;
    const open = orders.find((o) => o.status === 0)!;
    await expect(OrderService.cancelOrder(open.order_id)).resolves.toMatchObject({ success_cancel: true });
    expect((await OrderService.getOrderById(open.order_id))?.data.status).toBe(4);
    // A refusal is still a readable reply: the flag is false and the message a text, unlike the
    // undefined given on failure.
    await expect(OrderService.cancelOrder(open.order_id)).resolves.toMatchObject({
      success_cancel: false,
      success_cancel_message: expect.any(String),
    });
  });

  it('reviews a delivered order once', async () => {
    const { orders } = (await OrderService.getOrders())!;
    // The `reviewed` mark is taken from the detail, so the delivered orders (status 3) are each
    // fetched before one without a review is picked.
    const delivered = (
      await Promise.all(
        orders.filter((o) => o.status === 3).map((o) => OrderService.getOrderById(o.order_id)),
      )
    )
      .map((d) => d!.data)
      .find((d) => d.reviewed === 0)!;
    const review = () => OrderService.reviewOrder(delivered.order_id, 'Good', '{"1": "5.0"}');
    await expect(review()).resolves.toMatchObject({ success_review: true });
    expect((await OrderService.getOrderById(delivered.order_id))?.data.reviewed).toBe(1);
    await expect(review()).resolves.toMatchObject({ success_review: false });
  });

  it('edits the quantities of an order in process and removes a line at 0', async () => {
    const { orders } = (await OrderService.getOrders())!;
    const details = await Promise.all(
      orders.filter((o) => o.status === 0).map((o) => OrderService.getOrderById(o.order_id)),
    );
    // Needs at least two lines, so that one can be removed and the order still has something left.
    const order = details.map((d) => d!.data).find((d) => d.orderDetailProducts.length > 1)!;
    const [first, ...rest] = order.orderDetailProducts;
    // The first line goes to 0 and the others up by one: quantities 2, 1, 3 would be sent as 0, 2,
    // 4 and read back as 2, 4.
    const changes = [{ id: first.id, qty: 0 }, ...rest.map((l) => ({ id: l.id, qty: l.quantity + 1 }))];
    await expect(OrderService.updateOrder(changes, order.order_id)).resolves.toMatchObject({
      success_update: true,
    });
    const lines = (await OrderService.getOrderById(order.order_id))!.data.orderDetailProducts;
    expect(lines.map((l) => [l.id, l.quantity])).toEqual(rest.map((l) => [l.id, l.quantity + 1]));
  });

  it("an edited order is priced again: its percent code's discount and the fee follow the new amount", async () => {
    cartOf(server.state, 1).push({
      product_id: 1001,
      user_id: 1,
      attributes: '{}',
      quantity: 20,
      price: 12000,
      bonus_quantity: 0,
      o_price: 12000,
      redeemed: false,
    });
    // The local rows come to 21 × 12000 + 2500 = 254500, and ten percent of that is the 25450 sent
    // as the discount.
    const big = [cartRow(1, 1001, 21, null, 12000), cartRow(2, 1002, 1, null, 2500)];
    localCart.setReader(async () => big);
    await OrderService.orderProducts({
      ...checkoutMap(),
      applied_promo_code: 'BIRCH10',
      applied_discount_id: '1',
      discount_amount: '25450.0',
    });
    // The history lists the newest order first, so this is the one just placed.
    const { order_id: id } = (await OrderService.getOrders())!.orders[0];
    const before = (await OrderService.getOrderById(id))!.data;
    // The fee is 0 although the checkout map said '5000.0': the server sets the fee from the
    // order's amount.
    expect([before.discount_amount, before.delivery_fees_amount]).toEqual([25450, 0]);
    const [first, second] = before.orderDetailProducts;
    await OrderService.updateOrder(
      [
        { id: first.id, qty: 1 },
        { id: second.id, qty: 1 },
      ],
      id,
    );
    const after = (await OrderService.getOrderById(id))!.data;
    // One of each leaves 12000 + 2500 = 14500; the discount falls to 1450 and the 5000 fee comes
    // back.
    expect([after.order_amount, after.discount_amount, after.delivery_fees_amount]).toEqual([
      14500, 1450, 5000,
    ]);
  });

  it('gives the delivery fee with its message, free above the threshold', async () => {
    // The two calls lie on either side of the free delivery threshold, and also show that the
    // server accepts the subtotal both as a number and as a text.
    const fee = await OrderService.addShippingAmount(24000, cart);
    expect(fee).toEqual({
      shipping_amount: 5000,
      shipping_message: expect.stringContaining('free delivery'),
    });
    await expect(OrderService.addShippingAmount('300000.0', cart)).resolves.toMatchObject({
      shipping_amount: 0,
    });
  });

  it("places an order, shows the server's message once and lists the new order", async () => {
    // Hides the file's `cart` of local rows. This is the server's own array, so the push fills the
    // server cart and its emptying can be seen through the same reference.
    const cart = cartOf(server.state, devLogin().user.id);
    cart.push({
      product_id: 1001,
      user_id: devLogin().user.id,
      attributes: '{}',
      quantity: 2,
      price: 12000,
      bonus_quantity: 0,
      o_price: 12000,
      redeemed: false,
    });
    await expect(OrderService.orderProducts(checkoutMap())).resolves.toBe(true);
    expect(cart).toEqual([]); // the server cart went with the order
    expect(messages).toEqual([{ message: expect.stringMatching(/placed/), durationMs: 3000 }]);
    const newest = (await OrderService.getOrders())!.orders[0];
    expect(newest.status).toBe(0);
    const { data } = (await OrderService.getOrderById(newest.order_id))!;
    expect(data.address.id).toBe(11);
    // Product 1002 was never put in the server cart, so the order's lines come from the posted
    // local rows.
    expect(data.orderDetailProducts.map((l) => [l.product_id, l.quantity, l.price])).toEqual([
      [1001, 2, 12000],
      [1002, 1, 2500.5],
    ]);
  });
});

describe('order ids', () => {
  it('reads an order id given as decimal text', async () => {
    const { orders } = (await OrderService.getOrders())!;
    const detail = await OrderService.getOrderById(String(orders[0].order_id));
    expect(detail?.data.order_id).toBe(orders[0].order_id);
  });

  it.each([
    ['a climb to the cancel route', (id: number) => `${id}/../../cancel-order/${id}`],
    ['".."', () => '..'],
    ['a query', (id: number) => `${id}?x=1`],
    ['a fragment', (id: number) => `${id}#top`],
    ['a non-integer', (id: number) => `${id}a`],
  ])('refuses %s before any request, in every operation that takes one', async (_case, idOf) => {
    // A real open order is used, so a path that did reach the cancel route would change its status
    // and fail the last check.
    const open = (await OrderService.getOrders())!.orders.find((o) => o.status === 0)!.order_id;
    // The history request above is already in the log and has to go before the log can prove that
    // nothing was sent.
    server.log.length = 0;
    const id = idOf(open);
    await expect(OrderService.getOrderById(id)).resolves.toBeUndefined();
    await expect(OrderService.cancelOrder(id)).resolves.toBeUndefined();
    await expect(OrderService.reviewOrder(id, 'Good', '{}')).resolves.toBeUndefined();
    await expect(OrderService.unsetLast(id)).resolves.toBeUndefined();
    // The undefined results alone don't show this, as a failed request gives undefined too.
    expect(server.log).toEqual([]);
    expect((await OrderService.getOrderById(open))?.data.status).toBe(0);
  });
});

describe('replies', () => {
  it.each([
    [{ code: 401 }, undefined],
    [
      { code: 200, orders: [] },
      { code: 200, orders: [] },
    ],
  ])('history %j gives %j', async (body, expected) => {
    server.script({ operation: 'getOrders', body });
    await expect(OrderService.getOrders()).resolves.toEqual(expected);
  });

  // A numeric text is read as a number, while 'free' doesn't match the decimal pattern and counts
  // as 0. In the last row the code is not 200, so the amount of 2500 is ignored and the fallback
  // is returned.
  it.each([
    [
      { code: 200, shipping_amount: '2500' },
      { shipping_amount: 2500, shipping_message: '' },
    ],
    [
      { code: 200, shipping_amount: 'free', shipping_message: null },
      { shipping_amount: 0, shipping_message: '' },
    ],
    [
      { code: 200, shipping_amount: 7500.5, shipping_message: 'Basra' },
      { shipping_amount: 7500.5, shipping_message: 'Basra' },
    ],
    [
      { code: 422, shipping_amount: 2500, shipping_message: 'No' },
      { shipping_amount: 0, shipping_message: '' },
    ],
  ])('fee reply %j gives %j', async (body, expected) => {
    server.script({ operation: 'addShippingAmount', body });
    await expect(OrderService.addShippingAmount(1000, cart)).resolves.toEqual(expected);
  });

  // The columns after the name are HTTP status, body, result and messages shown. A null message is
  // shown as a single space and an absent one not at all. A message is shown whatever the "code"
  // says, but a 500 reply is not read, so its message stays hidden.
  it.each([
    ['code 200, message null', 200, { code: 200, message: null }, true, [' ']],
    [
      'another code with a message',
      200,
      { code: 422, message: 'Your cart is empty' },
      false,
      ['Your cart is empty'],
    ],
    ['no code', 200, { message: 'Thanks' }, false, ['Thanks']],
    ['code 200 without a message', 200, { code: 200 }, true, []],
    ['status 500 with a message', 500, { code: 200, message: 'Server Error' }, false, []],
  ])('order reply with %s', async (_case, status, body, placed, shown) => {
    server.script({ operation: 'orderProducts', status, body });
    await expect(OrderService.orderProducts(checkoutMap())).resolves.toBe(placed);
    expect(messages).toEqual(shown.map((message) => ({ message, durationMs: 3000 })));
  });

  // Once the body has been built the order may have reached the server, so a failure after that is
  // 'unknown'. The 422 is a readable answer from the server, hence 'refused'.
  it.each<[string, object, string]>([
    ['a refusal the server wrote', { body: { code: 422, message: 'Closed' } }, 'refused'],
    ['a dropped connection', { drop: true }, 'unknown'],
    ["a proxy's HTML 504", { status: 504, body: '<html>Gateway Time-out</html>', raw: true }, 'unknown'],
    ['a 200 that is not JSON', { body: '<html>ok</html>', raw: true }, 'unknown'],
  ])('placeOrder after %s answers %s', async (_case, reply, outcome) => {
    server.script({ operation: 'orderProducts', ...reply });
    await expect(OrderService.placeOrder(checkoutMap())).resolves.toBe(outcome);
  });

  it('answers false without a request when the local cart cannot be read', async () => {
    // The rows are read while the body is being built, before the order is marked as sent; that is
    // why `placeOrder` can answer 'refused' here.
    localCart.setReader(() => Promise.reject(new Error('database closed')));
    await expect(OrderService.orderProducts(checkoutMap())).resolves.toBe(false);
    // Nothing was sent, so nothing can have been placed.
    await expect(OrderService.placeOrder(checkoutMap())).resolves.toBe('refused');
    expect(server.log).toEqual([]);
  });

  it('answers the free-delivery fallback without a request when a cart row cannot be written', async () => {
    // The row throws inside the body callback, where `request` turns the error into the failure
    // value. Were the cart written before calling `request`, the error would reach the caller
    // instead.
    const broken: CartRowJson = {
      toJson: () => {
        throw new Error('row closed');
      },
    };
    await expect(OrderService.addShippingAmount(1000, [broken])).resolves.toEqual({
      shipping_amount: 0,
      shipping_message: '',
    });
    expect(server.log).toEqual([]);
  });
});

describe('the order changes answer every reply with status 200', () => {
  // The callers read the flag; the message is shown only when it is a text.
  const changes = [
    ['cancelOrder', 'success_cancel', () => OrderService.cancelOrder(5001)],
    ['reviewOrder', 'success_review', () => OrderService.reviewOrder(5005, 'ok', '{}')],
    ['updateOrder', 'success_update', () => OrderService.updateOrder([{ id: 1, qty: 1 }], 5001)],
  ] as const;
  // Hides the file's `messages` array. Each row holds a name, the message sent and the message
  // expected back.
  const messages = [
    ['no message', undefined, undefined],
    ['a null message', null, undefined],
    ['a message that is not a text', 12, undefined],
    ['a text message', 'Done', 'Done'],
  ] as const;
  // Pairs each of the three operations with each of the four messages, giving twelve tests.
  it.each(
    changes.flatMap(([operation, key, call]) => messages.map((m) => [operation, ...m, key, call] as const)),
  )('%s with %s', async (operation, _name, sent, shown, key, call) => {
    const body: Record<string, unknown> = { [key]: true };
    // Undefined stands for a reply without the key, whereas null is sent as it is.
    if (sent !== undefined) body[`${key}_message`] = sent;
    server.script({ operation, status: 200, body });
    const reply = await call();
    expect(reply).toMatchObject({ [key]: true });
    // A null or numeric message is dropped without failing the reply, so the caller still gets the
    // flag.
    expect((reply as Record<string, unknown>)[`${key}_message`]).toBe(shown);
  });
});

/**
 * A valid reply with one field of the wrong type: a status of '3' as text has to fail the whole
 * reply, not be converted.
 */
const wrongDetail = { data: { ...orderDetailReply.data, status: '3' } };
const wrongHistory = { ...ordersReply, orders: [{ ...ordersReply.orders[0], order_id: '5001' }] };

// Each row gives the operation, the call, a reply with a wrongly typed field and the failure
// value. A "code" of '200' as text doesn't count as 200, so the delivery fee falls back to zero
// and the order counts as not placed.
describe.each([
  ['getOrders', () => OrderService.getOrders(), wrongHistory, undefined],
  ['getOrderById', () => OrderService.getOrderById(5001), wrongDetail, undefined],
  [
    'cancelOrder',
    () => OrderService.cancelOrder(5001),
    { success_cancel: 'yes', success_cancel_message: 'ok' },
    undefined,
  ],
  [
    'reviewOrder',
    () => OrderService.reviewOrder(5005, 'ok', '{}'),
    { success_review: 'yes', success_review_message: 'ok' },
    undefined,
  ],
  ['unsetLast', () => OrderService.unsetLast(5005), { code: '200' }, undefined],
  [
    'updateOrder',
    () => OrderService.updateOrder([{ id: 1, qty: 1 }], 5001),
    { success_update: 1, success_update_message: '' },
    undefined,
  ],
  [
    'addShippingAmount',
    () => OrderService.addShippingAmount(1000, cart),
    { code: '200', shipping_amount: 5000 },
    { shipping_amount: 0, shipping_message: '' },
  ],
  ['orderProducts', () => OrderService.orderProducts(checkoutMap()), { code: '200' }, false],
] as const)('%s on a bad reply', (operation, call, wrongType, failure) => {
  it.each(badReplies({ code: 200 }, wrongType))('%s gives its failure value', async (_case, reply) => {
    server.script({ operation, ...reply });
    await expect(call()).resolves.toEqual(failure);
  });
});
