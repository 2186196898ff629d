import { globals } from './globals';
import { real, writeWireJson } from './wireJson';
import { jsonObject } from './jsonObject';
import { localCart, type CartRowJson } from './localCart';
import { apiMessages } from './messages';
import {
  CancelOrderReplySchema,
  ReviewOrderReplySchema,
  UpdateOrderReplySchema,
  type CancelOrderReply,
  type ReviewOrderReply,
  type UpdateOrderReply,
} from './models/OrderActionReply';
import { OrderDetailModelSchema, type OrderDetailModel } from './models/OrderDetailModel';
import { OrdersModelSchema, type OrdersModel } from './models/OrdersModel';
import { apiPath, HeaderSets, inDecimal, request } from './request';
import { session } from './session';

/** One line of an edited order: the line's id and its new quantity (0 removes the line). */
export interface OrderLineChange {
  id: number;
  qty: number;
}

/** The delivery fee as the cart page and the checkout read it; a zero amount is free delivery. */
export interface ShippingAmount {
  shipping_amount: number;
  shipping_message: string;
}

/** What became of an order: placed, refused by the server (or never sent), or not known. */
export type OrderOutcome = 'placed' | 'refused' | 'unknown';

const noFee = (): ShippingAmount => ({ shipping_amount: 0.0, shipping_message: '' });

// A real as the server's text or number, the way the app's own number reading accepts it.
const DECIMAL = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

function amountOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return DECIMAL.test(text) ? Number(text) : 0.0;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const cartJson = (rows: readonly CartRowJson[]) => rows.map((row) => row.toJson());

/** The orders area: history, detail, cancel, review, editing, the delivery fee and placing an order. */
export const OrderService = {
  /** The order history; absent unless the reply's "code" is 200. */
  getOrders(): Promise<OrdersModel | undefined> {
    return request({
      operation: 'getOrders',
      method: 'GET',
      path: '/api/my_orders',
      headers: HeaderSets.jsonAuth,
      envelope: 'code',
      read: (json) => OrdersModelSchema.parse(json),
      failure: undefined,
    });
  },

  /** One order's detail; the reply's "code" is not looked at. */
  getOrderById(orderId: number | string): Promise<OrderDetailModel | undefined> {
    return request({
      operation: 'getOrderById',
      method: 'GET',
      path: apiPath`/api/my_orders/${inDecimal(orderId)}`,
      headers: HeaderSets.jsonAuth,
      read: (json) => OrderDetailModelSchema.parse(json),
      failure: undefined,
    });
  },

  cancelOrder(orderId: number | string): Promise<CancelOrderReply | undefined> {
    return request({
      operation: 'cancelOrder',
      method: 'GET',
      path: apiPath`/api/cancel-order/${inDecimal(orderId)}`,
      headers: HeaderSets.jsonAuth,
      read: (json) => CancelOrderReplySchema.parse(json),
      failure: undefined,
    });
  },

  /**
   * `ratings` is the ratings text the review page builds; it travels as a JSON string. An accepted
   * review of the order the dashboard named as awaiting one clears the three review globals (a
   * later dashboard reply sets them again).
   */
  async reviewOrder(
    orderId: number | string,
    review: string,
    ratings: string,
  ): Promise<ReviewOrderReply | undefined> {
    const reply = await request({
      operation: 'reviewOrder',
      method: 'POST',
      path: apiPath`/api/my_orders/${inDecimal(orderId)}/submit-review`,
      headers: HeaderSets.jsonAuth,
      body: { kind: 'json', text: writeWireJson({ review, ratings }) },
      read: (json) => ReviewOrderReplySchema.parse(json),
      failure: undefined,
    });
    const named = globals.orderNeedReviewId;
    if (reply?.success_review === true && named !== undefined && String(named) === String(orderId)) {
      globals.orderNeedReviewId = undefined;
      globals.orderNeedReviewRef = undefined;
      globals.orderNeedReviewMsg = undefined;
    }
    return reply;
  },

  /** Tells the server the user declined to review the order; the reply is not read. */
  async unsetLast(orderId: number | string): Promise<undefined> {
    await request({
      operation: 'unsetLast',
      method: 'GET',
      path: apiPath`/api/my_orders/${inDecimal(orderId)}/unset-last`,
      headers: HeaderSets.jsonAuth,
      replyBody: 'text',
      read: () => undefined,
      failure: undefined,
    });
    return undefined;
  },

  /** Sends every line's new quantity, lines at 0 included, in line order. */
  updateOrder(lines: readonly OrderLineChange[], orderId: number): Promise<UpdateOrderReply | undefined> {
    const data = writeWireJson(lines.map((line) => ({ id: line.id, qty: line.qty })));
    return request({
      operation: 'updateOrder',
      method: 'POST',
      path: apiPath`/api/update-order/${inDecimal(orderId)}`,
      headers: HeaderSets.acceptAuthRanges,
      body: { kind: 'form', fields: { data } },
      read: (json) => UpdateOrderReplySchema.parse(json),
      failure: undefined,
    });
  },

  /**
   * The delivery fee of a cart. `subTotal` travels unchanged: a number as a real (the cart page),
   * a text as a JSON string (the checkout). Every failure gives a free delivery without message.
   */
  addShippingAmount(subTotal: number | string, cartRows: readonly CartRowJson[]): Promise<ShippingAmount> {
    return request<ShippingAmount, ShippingAmount>({
      operation: 'addShippingAmount',
      method: 'POST',
      path: '/api/get_shipping_amount',
      headers: HeaderSets.jsonAuthNoCity,
      body: () => ({
        kind: 'json',
        text: writeWireJson({
          sub_total: typeof subTotal === 'number' ? real(subTotal) : subTotal,
          cart: cartJson(cartRows),
        }),
      }),
      envelope: 'code',
      read: (json) => {
        const reply = jsonObject(json);
        return {
          shipping_amount: amountOf(reply.shipping_amount),
          shipping_message: textOf(reply.shipping_message),
        };
      },
      failure: noFee,
    });
  },

  /**
   * Places the order: adds "products" (the JSON text of every local cart row) to the checkout's
   * map, which keeps it, and posts the map. Shows the reply's "message" for 3 seconds whether or
   * not the order was accepted; true only when the reply's "code" is 200. The cart is left to the
   * caller to empty.
   */
  async orderProducts(order: Record<string, string>): Promise<boolean> {
    return (await OrderService.placeOrder(order)) === 'placed';
  },

  /**
   * `orderProducts` telling apart what its false hides: a reply the server wrote that refuses the
   * order (or nothing sent at all), and a reply that never arrived or cannot be read (a dropped
   * connection, a proxy's error page, another status) — after which the order may well have been
   * placed, and only the server can say.
   */
  async placeOrder(order: Record<string, string>): Promise<OrderOutcome> {
    let sent = false;
    return request<OrderOutcome, OrderOutcome>({
      operation: 'orderProducts',
      method: 'POST',
      path: '/api/neworder2',
      headers: HeaderSets.jsonAuthRanges,
      body: async () => {
        order.products = writeWireJson(cartJson(await localCart.rows()));
        const body = { kind: 'json' as const, text: writeWireJson(order) };
        sent = true;
        return body;
      },
      read: (json, login) => {
        const reply = jsonObject(json);
        // A late reply for a user who has since signed out is not shown to the next one.
        if ('message' in reply && session.login()?.access_token === login?.access_token) {
          apiMessages.show(reply.message === null ? ' ' : textOf(reply.message), 3000);
        }
        return reply.code === 200 ? 'placed' : 'refused';
      },
      failure: () => (sent ? 'unknown' : 'refused'),
    });
  },
};
