/*
 * Keeps each user's orders in memory and answers the routes that list, show, place, edit, cancel
 * and review them. A user's list is filled with sample orders at its first use, and from then on
 * the handlers change those same objects in place, so a change shows in every later reply. Order
 * totals are not stored: they are worked out from the lines whenever a reply is built, while the
 * delivery fee and discount are stored and must be set again when the lines change. Placing an
 * order also draws on the address book, the cart and the account's balance.
 */
import { catalogueOf, type CatalogueProduct } from '../catalogue';
import { intBetween, seededRandom } from '../random';
import type { DevAccount, DevState } from '../state';
import { ok, status, type DevReply, type DevRequest, type Route } from '../types';
import { addressRoutes } from './addresses';
import { unauthenticated } from './auth';
import { cartOf, PROMO_CODES } from './cart';

/** Order statuses: 0 in process, 1 packed, 2 on the way, 3 delivered, 4 canceled. */
export const ORDER_STATUS = { inProcess: 0, packed: 1, onTheWay: 2, delivered: 3, canceled: 4 } as const;

/**
 * The order holds its own copy of the address, so it does not follow later changes to the address
 * book.
 */
export interface DevOrderAddress {
  id: number;
  locality: string;
  lat: string;
  lon: string;
  address: string;
  block_no: string;
  landmark: string;
  primary: number | null;
}

export interface DevOrderLine {
  id: number;
  product_id: number;
  quantity: number;
  /** The unit price. */
  price: number;
  /** A JSON text holding the JSON text of the line's attribute map. */
  details: string;
  /**
   * Units given on top of quantity; the order's amount leaves them out.
   */
  bonus_quantity: number | null;
  created_at: string;
  updated_at: string;
}

export interface DevOrder {
  order_id: number;
  user_id: number;
  reference_no: string;
  status: number;
  /**
   * Null and 0 both count as not reviewed; submitting a review sets 1.
   */
  reviewed: number | null;
  /** Set when the user declined the review prompt for this order. */
  reviewPromptDeclined: boolean;
  review?: { review: string; ratings: unknown };
  payment_mode: string;
  payment_status: number | null;
  delivery_fees_amount: number;
  discount_amount: number;
  applied_discount_id: number | null;
  applied_promo_code: string | null;
  balance_redeemed: number;
  order_instruction: string;
  delivery_instruction: string;
  address: DevOrderAddress;
  lines: DevOrderLine[];
  created_at: string;
  updated_at: string;
}

interface OrdersArea {
  byUser: Map<number, DevOrder[]>;
  nextOrderId: number;
  nextLineId: number;
}

const FREE_DELIVERY_FROM = 250_000;

/** The delivery fee for a user's city: Baghdad (city 1) is cheaper than the provinces. */
export function deliveryFee(user: DevAccount, subTotal: number): number {
  // The limit itself is free: 250,000 costs nothing, while 249,999 costs 5,000 in city 1 and
  // 10,000 elsewhere. Callers pass the amount before discount and redeemed balance, so neither can
  // cost an order its free delivery.
  if (subTotal >= FREE_DELIVERY_FROM) return 0;
  return user.city_id === 1 ? 5000 : 10000;
}

const SAMPLE_ADDRESSES: Omit<DevOrderAddress, 'id'>[] = [
  {
    locality: 'Al-Mansour',
    lat: '33.3152',
    lon: '44.3661',
    address: '14 Ramadan Street',
    block_no: '609',
    landmark: 'Near Al-Mansour Mall',
    primary: 1,
  },
  {
    locality: 'الكرادة',
    lat: '33.3000',
    lon: '44.4167',
    address: 'شارع 62',
    block_no: '903',
    landmark: 'قرب عيادة النور',
    primary: 0,
  },
];

function sampleAddress(userId: number, index: number): DevOrderAddress {
  // User 1's first three orders get address ids 11, 12 and 13, the third using the first sample
  // address again. Ids of neighbouring users stay apart as long as the index is below 10.
  return { id: userId * 10 + index + 1, ...SAMPLE_ADDRESSES[index % SAMPLE_ADDRESSES.length] };
}

/**
 * Pads the milliseconds to six decimals: "10:00:00.000Z" becomes "10:00:00.000000Z".
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

/** The attribute map of a product's first value per attribute, as the order line's "details". */
function lineDetails(state: DevState, product: CatalogueProduct): string {
  const map: Record<string, string> = {};
  for (const value of catalogueOf(state).attributeValues) {
    // The first value met for an attribute wins; later ones for the same attribute are skipped, as
    // are values that belong to no attribute.
    if (value.product_id === product.id && value.attribute_id !== null && !(value.attribute_id in map)) {
      map[String(value.attribute_id)] = value.value;
    }
  }
  // Encoded twice on purpose: a reader has to parse the text once to get the map's JSON and again
  // to get the map.
  return JSON.stringify(JSON.stringify(map));
}

function ordersArea(state: DevState): OrdersArea {
  return state.area('orders', () => ({ byUser: new Map(), nextOrderId: 5000, nextLineId: 90000 }));
}

/** Sample orders: the demo account has one in every status, a delivered one still to review. */
const SAMPLE_STATUSES: Record<number, number[]> = { 1: [0, 0, 1, 2, 3, 3, 4], 2: [0, 3] };

/**
 * All draws come from one generator seeded with the user's id, so adding, removing or reordering a
 * draw changes the values of everything generated after it. An account without an entry in the
 * status table starts with no orders.
 */
function generateOrders(state: DevState, area: OrdersArea, user: DevAccount): DevOrder[] {
  const random = seededRandom(8100 + user.id);
  const products = catalogueOf(state).products.filter((p) => p.isactive !== 0);
  // Order n is dated 4n days before this moment plus at most 13 hours: n = 3 falls on 6 January
  // between 10:00 and 23:00 UTC. As the shift is shorter than the four-day gap, the list stays
  // newest first.
  const start = Date.UTC(2025, 0, 18, 10, 0, 0);
  return (SAMPLE_STATUSES[user.id] ?? []).map((orderStatus, n) => {
    // Newest first, a few days apart, at varied hours (some late enough to show the next day).
    const created = start - n * 4 * 86_400_000 + intBetween(random, 0, 13) * 3_600_000;
    const lines: DevOrderLine[] = [];
    // The newest order, still in process, has two lines (the first with a bonus) to edit.
    const count = products.length ? (n === 0 ? 2 : intBetween(random, 1, 4)) : 0;
    for (let i = 0; i < count; i += 1) {
      // With no active product the count is 0, so an empty list is never indexed. The same product
      // may be drawn twice in one order, which is why edits name a line by its id and not by its
      // product.
      const product = products[intBetween(random, 0, products.length - 1)];
      area.nextLineId += 1;
      lines.push({
        id: area.nextLineId,
        product_id: product.id,
        quantity: intBetween(random, 1, 6),
        price: product.offer_price,
        details: lineDetails(state, product),
        bonus_quantity: i === 0 && n % 3 === 0 ? 1 : null,
        created_at: stamp(created),
        updated_at: stamp(created),
      });
    }
    area.nextOrderId += 1;
    // The second order used a promo code and part of the balance.
    const withPromo = n === 1;
    // For user 1 the delivered orders are n = 4 and n = 5: the odd one is already reviewed and the
    // even one waits for a review. User 2's only delivered order is n = 1, so it counts as
    // reviewed.
    const order: DevOrder = {
      order_id: area.nextOrderId,
      user_id: user.id,
      reference_no: `KRV-${area.nextOrderId}`,
      status: orderStatus,
      reviewed: orderStatus === 3 && n % 2 === 1 ? 1 : n === 0 ? null : 0,
      reviewPromptDeclined: false,
      payment_mode: 'COD',
      payment_status: orderStatus === 3 ? 1 : null,
      delivery_fees_amount: 0,
      discount_amount: withPromo ? 2500 : 0,
      applied_discount_id: withPromo ? 7 : null,
      applied_promo_code: withPromo ? 'SMILE25' : null,
      balance_redeemed: n === 1 || n === 2 ? 1000 : 0,
      order_instruction: '',
      delivery_instruction: n === 0 ? 'Call before arriving' : '',
      address: sampleAddress(user.id, n),
      lines,
      created_at: stamp(created),
      updated_at: stamp(created),
    };
    // The fee depends on the lines' amount, so it is filled in once the order exists.
    order.delivery_fees_amount = deliveryFee(user, orderAmount(order));
    return order;
  });
}

/** A user's orders, newest first. */
export function ordersOf(state: DevState, user: DevAccount): DevOrder[] {
  const area = ordersArea(state);
  // The samples are generated once per user and state. The stored array itself is returned, not a
  // copy, so what a handler adds or changes is kept.
  if (!area.byUser.has(user.id)) area.byUser.set(user.id, generateOrders(state, area, user));
  return area.byUser.get(user.id)!;
}

/** The user's newest delivered order that is neither reviewed nor declined, as the dashboard names it. */
export function awaitingReview(state: DevState, user: DevAccount) {
  // The list is newest first, so the first match is the newest. Once it is reviewed or declined,
  // the next older delivered order can take its place.
  const order = ordersOf(state, user).find(
    (o) => o.status === ORDER_STATUS.delivered && !o.reviewed && !o.reviewPromptDeclined,
  );
  return order
    ? {
        id: order.order_id,
        ref: order.reference_no,
        msg: `Your order #${order.reference_no} has been delivered. How was it? Tell us in a few taps.`,
      }
    : null;
}

/**
 * Uses the price stored on the line, so a later catalogue price does not alter an order. Two units
 * at 3,000 and one at 5,000 make 11,000.
 */
const orderAmount = (order: DevOrder) => order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);

/**
 * An amount of 11,000 with a fee of 5,000, a discount of 2,500 and 1,000 of balance comes to
 * 12,500. Deductions larger than the rest give 0, never a negative total.
 */
const finalAmount = (order: DevOrder) =>
  Math.max(
    0,
    orderAmount(order) + order.delivery_fees_amount - order.discount_amount - order.balance_redeemed,
  );

function historyEntry(order: DevOrder) {
  return {
    order_id: order.order_id,
    reference_no: order.reference_no,
    order_amount: orderAmount(order),
    balance_redeemed: order.balance_redeemed,
    final_amount: finalAmount(order),
    payment_mode: order.payment_mode,
    payment_status: order.payment_status,
    status: order.status,
    created_at: order.created_at,
  };
}

/**
 * A product missing from the catalogue still gets a full entry from the fallbacks, so an old order
 * can be shown. The prices here are the catalogue's current ones; what the user pays is on the
 * line. Some ids vary the data: 20 has both a blank updated_at and a null product_code.
 */
function lineProduct(state: DevState, productId: number) {
  const product = catalogueOf(state).productById.get(productId);
  return {
    id: productId,
    name: product?.name ?? `Product ${productId}`,
    actual_price: product?.actual_price ?? 0,
    offer_price: product?.offer_price ?? 0,
    category_id: product?.category_id ?? 1,
    description: product?.description ?? '',
    thumbnail: product?.thumbnail ?? '/images/products/missing.jpg',
    website: product?.website ?? null,
    phone: product?.phone ?? null,
    created_at: '2024-06-01T08:00:00.000000Z',
    updated_at: productId % 5 === 0 ? '' : '2024-09-15T12:30:00.000000Z',
    stockout: product?.stockout ?? '0',
    product_code: productId % 4 === 0 ? null : `KV-${productId}`,
  };
}

function detail(state: DevState, order: DevOrder) {
  return {
    delivery_fees_amount: order.delivery_fees_amount,
    discount_amount: order.discount_amount,
    order_id: order.order_id,
    applied_discount_id: order.applied_discount_id,
    applied_promo_code: order.applied_promo_code,
    reviewed: order.reviewed,
    reference_no: order.reference_no,
    order_amount: orderAmount(order),
    balance_redeemed: order.balance_redeemed,
    final_amount: finalAmount(order),
    payment_mode: order.payment_mode,
    payment_status: order.payment_status,
    status: order.status,
    order_instruction: order.order_instruction,
    delivery_instruction: order.delivery_instruction,
    created_at: order.created_at,
    address: order.address,
    orderDetailProducts: order.lines.map((line) => ({
      ...line,
      order_id: order.order_id,
      product: lineProduct(state, line.product_id),
    })),
  };
}

/** Runs `handle` for the signed-in user, or answers 401 as the server does without a valid token. */
function forUser(
  handle: (request: DevRequest, state: DevState, user: DevAccount) => DevReply,
): Route['handle'] {
  return (request, state) => {
    const user = state.userOf(request);
    return user ? handle(request, state, user) : unauthenticated();
  };
}

/** As `forUser`, for a route about one of the user's orders (":id"); another user's order is not found. */
function forOrder(
  handle: (request: DevRequest, state: DevState, order: DevOrder, user: DevAccount) => DevReply,
): Route['handle'] {
  return forUser((request, state, user) => {
    // Only the caller's own list is searched, so an unknown id and another user's id get the same
    // 404. The path parameter is text, hence the comparison as strings.
    const order = ordersOf(state, user).find((o) => String(o.order_id) === request.params.id);
    return order
      ? handle(request, state, order, user)
      : status(404, { code: 404, message: 'Order not found' });
  });
}

/** Reads a JSON number or a decimal text; undefined for anything else. */
function amountOf(value: unknown): number | undefined {
  // Text is converted first: "2500" gives 2500, while "25x" gives NaN and ends as undefined, as
  // true or null do.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

interface CartRowIn {
  product_id: number;
  quantity: number;
  price: number;
  attribute: string | null;
}

/**
 * Undefined means malformed and an empty array means an empty cart; placeOrder answers the two
 * differently. One bad row rejects the whole list.
 */
function readCartRows(value: unknown): CartRowIn[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: CartRowIn[] = [];
  for (const row of value as Record<string, unknown>[]) {
    if (typeof row !== 'object' || row === null) return undefined;
    const { product_id, quantity, price, attribute } = row;
    if (!Number.isInteger(product_id) || !Number.isInteger(quantity) || (quantity as number) < 1)
      return undefined;
    // The attribute has to be present, as null or text: a row that leaves it out is rejected.
    if (typeof price !== 'number' || (attribute !== null && typeof attribute !== 'string')) return undefined;
    rows.push({ product_id: product_id as number, quantity: quantity as number, price, attribute });
  }
  return rows;
}

/** The user's saved address of that id, read through the address book's own list route. */
function savedAddress(request: DevRequest, state: DevState, id: unknown): DevOrderAddress | undefined {
  const list = addressRoutes.find((r) => r.operation === 'getAddress')!.handle(request, state);
  // This caller is synchronous, so the address list route must answer without a promise, or no
  // address is ever found.
  if (list instanceof Promise) return undefined;
  const { addresses } = (list.body ?? {}) as { addresses?: DevOrderAddress[] };
  const found = addresses?.find((a) => String(a.id) === String(id));
  // A copy, so the order and the address book do not share one object.
  return found ? { ...found } : undefined;
}

/**
 * Every check runs before the first change, so a refused order leaves orders, balance and cart as
 * they were. Malformed input gets status 422, whereas a refusal goes through ok with the code 422
 * in its body.
 */
function placeOrder(request: DevRequest, state: DevState, user: DevAccount): DevReply {
  const body = (request.json ?? {}) as Record<string, unknown>;
  const refuse = (message: string) => ok({ code: 422, message });
  let products: unknown;
  try {
    // The products come as JSON text inside the JSON body; a value of another type ends as
    // invalid.
    products = typeof body.products === 'string' ? JSON.parse(body.products) : undefined;
  } catch {
    products = undefined;
  }
  const rows = readCartRows(products);
  if (!rows) return status(422, { code: 422, message: 'The products field is invalid.' });
  if (rows.length === 0) return refuse('Your cart is empty');
  const catalogue = catalogueOf(state);
  if (rows.some((r) => !catalogue.productById.has(r.product_id))) {
    return refuse('Some products in your cart are no longer available');
  }
  const address = savedAddress(request, state, body.user_address_id);
  if (!address) return refuse('Please choose a delivery address');
  const balanceUsed = amountOf(body.balance_used) ?? 0;
  // Using the whole balance is allowed; a missing amount counts as 0.
  if (balanceUsed < 0 || balanceUsed > user.balance) return refuse('Your balance is not enough');
  const discount = amountOf(body.discount_amount) ?? 0;
  const discountId = Number(body.applied_discount_id);

  const area = ordersArea(state);
  // Fetched before the counter is raised, so that a user's samples take their numbers first. If
  // user 1's first request places an order, the samples get 5001 to 5007 and the new one 5008.
  const orders = ordersOf(state, user);
  const now = stamp(Date.now());
  area.nextOrderId += 1;
  const order: DevOrder = {
    order_id: area.nextOrderId,
    user_id: user.id,
    reference_no: `KRV-${area.nextOrderId}`,
    status: ORDER_STATUS.inProcess,
    reviewed: 0,
    reviewPromptDeclined: false,
    payment_mode: typeof body.payment_mode === 'string' ? body.payment_mode : 'COD',
    payment_status: 0,
    delivery_fees_amount: 0,
    discount_amount: discount,
    applied_discount_id: Number.isInteger(discountId) ? discountId : null,
    applied_promo_code:
      typeof body.applied_promo_code === 'string' && body.applied_promo_code ? body.applied_promo_code : null,
    balance_redeemed: balanceUsed,
    order_instruction: String(body.order_instruction ?? ''),
    delivery_instruction: String(body.delivery_instruction ?? ''),
    address,
    lines: rows.map((row) => {
      area.nextLineId += 1;
      // The row's attribute is already JSON text, so encoding it once more gives the same double
      // encoding as the sample lines have.
      return {
        id: area.nextLineId,
        product_id: row.product_id,
        quantity: row.quantity,
        price: row.price,
        details: JSON.stringify(row.attribute ?? '{}'),
        bonus_quantity: null,
        created_at: now,
        updated_at: now,
      };
    }),
    created_at: now,
    updated_at: now,
  };
  order.delivery_fees_amount = deliveryFee(user, orderAmount(order));
  // Put at the front of the stored list, which has to stay newest first.
  orders.unshift(order);
  user.balance -= balanceUsed;
  // The placed order takes the server cart's lines with it.
  cartOf(state, user.id).length = 0;
  return ok({
    code: 200,
    message: `Your order ${order.reference_no} has been placed successfully`,
    order_id: order.order_id,
    reference_no: order.reference_no,
  });
}

/** The discount the order's promo code gives on its amount now, by the cart's own rules. */
function promoDiscount(order: DevOrder): number {
  const code = order.applied_promo_code
    ? PROMO_CODES[order.applied_promo_code.trim().toUpperCase()]
    : undefined;
  // Without a code known to the cart, the stored discount stays as it is.
  if (!code) return order.discount_amount;
  const amount = orderAmount(order);
  // The code stays on the order, so a later edit that reaches the minimum again brings the
  // discount back.
  if (amount < code.minTotal) return 0;
  // Ten percent of 33,335 is 3,333.5 and rounds to 3,334. A fixed discount is capped at the
  // order's amount.
  const discount = code.percent ? Math.round((amount * code.percent) / 100) : (code.amount ?? 0);
  return Math.min(discount, amount);
}

function updateOrder(request: DevRequest, _state: DevState, order: DevOrder, user: DevAccount): DevReply {
  const refuse = (message: string) => ok({ success_update: false, success_update_message: message });
  if (order.status !== ORDER_STATUS.inProcess) return refuse('This order can no longer be edited');
  let changes: unknown;
  try {
    changes = JSON.parse(request.form.data ?? '');
  } catch {
    return status(422, { code: 422, message: 'The data field is invalid.' });
  }
  // Anything but an array becomes an empty list, which the length check below turns into a 422.
  const list = Array.isArray(changes) ? (changes as Record<string, unknown>[]) : [];
  const valid = list.every(
    (c) =>
      typeof c === 'object' &&
      c !== null &&
      Number.isInteger(c.id) &&
      Number.isInteger(c.qty) &&
      (c.qty as number) >= 0,
  );
  if (!valid || list.length === 0) return status(422, { code: 422, message: 'The data field is invalid.' });
  // The quantities are new totals, not differences. If an id is listed twice, the last entry wins.
  const quantities = new Map(list.map((c) => [c.id as number, c.qty as number]));
  if ([...quantities.keys()].some((id) => !order.lines.some((l) => l.id === id))) {
    return refuse('This product is not part of the order');
  }
  // Works on copies, so the refusal below leaves the order untouched. Lines not named keep their
  // quantity, and a quantity of 0 removes the line: with 3 and 1 units, setting the first to 0
  // leaves only the second.
  const next = order.lines
    .map((line) => ({ ...line, quantity: quantities.get(line.id) ?? line.quantity }))
    .filter((line) => line.quantity > 0);
  if (next.length === 0) return refuse('You cannot remove all products, please cancel the order instead');
  const now = stamp(Date.now());
  // Has to come before the pricing below, which reads the amount from order.lines.
  order.lines = next.map((line) => (quantities.has(line.id) ? { ...line, updated_at: now } : line));
  // The edited order is priced again: its code's discount and the delivery fee follow the new amount.
  order.discount_amount = promoDiscount(order);
  order.delivery_fees_amount = deliveryFee(user, orderAmount(order));
  order.updated_at = now;
  return ok({ success_update: true, success_update_message: 'Your order has been updated' });
}

export const orderRoutes: Route[] = [
  {
    operation: 'getOrders',
    method: 'GET',
    path: '/api/my_orders',
    handle: forUser((_request, state, user) =>
      ok({ code: 200, orders: ordersOf(state, user).map(historyEntry) }),
    ),
  },
  {
    operation: 'getOrderById',
    method: 'GET',
    path: '/api/my_orders/:id',
    handle: forOrder((_request, state, order) => ok({ code: 200, data: detail(state, order) })),
  },
  {
    operation: 'cancelOrder',
    method: 'GET',
    path: '/api/cancel-order/:id',
    handle: forOrder((_request, _state, order, user) => {
      // A canceled order fails this check too, so its balance cannot be paid back twice.
      if (order.status !== ORDER_STATUS.inProcess) {
        return ok({ success_cancel: false, success_cancel_message: 'This order can no longer be canceled' });
      }
      order.status = ORDER_STATUS.canceled;
      order.updated_at = stamp(Date.now());
      user.balance += order.balance_redeemed;
      return ok({ success_cancel: true, success_cancel_message: 'Your order has been canceled' });
    }),
  },
  {
    operation: 'reviewOrder',
    method: 'POST',
    path: '/api/my_orders/:id/submit-review',
    handle: forOrder((request, _state, order) => {
      const body = (request.json ?? {}) as Record<string, unknown>;
      if (typeof body.review !== 'string' || typeof body.ratings !== 'string') {
        return status(422, { code: 422, message: 'The review and ratings fields are required.' });
      }
      let ratings: unknown;
      try {
        ratings = JSON.parse(body.ratings);
      } catch {
        return status(422, { code: 422, message: 'The ratings field is invalid.' });
      }
      const refuse = (message: string) => ok({ success_review: false, success_review_message: message });
      if (order.status !== ORDER_STATUS.delivered) return refuse('Only delivered orders can be reviewed');
      if (order.reviewed) return refuse('You have already reviewed this order');
      // This also takes the order out of the dashboard's review prompt.
      order.reviewed = 1;
      order.review = { review: body.review, ratings };
      return ok({ success_review: true, success_review_message: 'Thank you for your review' });
    }),
  },
  {
    operation: 'unsetLast',
    method: 'GET',
    path: '/api/my_orders/:id/unset-last',
    handle: forOrder((_request, _state, order) => {
      // Only the prompt is silenced: reviewed is unchanged, so the order can still be reviewed.
      order.reviewPromptDeclined = true;
      return ok({ code: 200, message: 'Done' });
    }),
  },
  {
    operation: 'updateOrder',
    method: 'POST',
    path: '/api/update-order/:id',
    handle: forOrder(updateOrder),
  },
  {
    operation: 'addShippingAmount',
    method: 'POST',
    path: '/api/get_shipping_amount',
    handle: forUser((request, _state, user) => {
      const body = (request.json ?? {}) as Record<string, unknown>;
      const subTotal = amountOf(body.sub_total);
      // Here the cart is a plain array, not JSON text as when placing an order. Only its shape is
      // checked; the fee follows the sub total.
      if (subTotal === undefined || !readCartRows(body.cart)) {
        return status(422, { code: 422, message: 'The sub total and cart fields are required.' });
      }
      // A sub total of 200,000 in city 1 gives a fee of 5,000 and asks for 50,000 more. A fee
      // above 0 means the limit is not reached, so the amount still to add is positive.
      const fee = deliveryFee(user, subTotal);
      return ok({
        code: 200,
        shipping_amount: fee,
        shipping_message:
          fee === 0
            ? 'Free delivery for orders over 250,000 IQD'
            : `Add ${(FREE_DELIVERY_FROM - subTotal).toLocaleString('en-US')} IQD more for free delivery`,
      });
    }),
  },
  {
    operation: 'orderProducts',
    method: 'POST',
    path: '/api/neworder2',
    handle: forUser(placeOrder),
  },
];
