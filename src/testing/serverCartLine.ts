import type { ServerCartLine } from '../../dev-server/api/cart';

/** Test support: a line of user 1's server cart, two at 10,000 unless told otherwise. */
export function serverCartLine(productId: number, extra: Partial<ServerCartLine> = {}): ServerCartLine {
  return {
    product_id: productId,
    user_id: 1,
    attributes: '{}',
    quantity: 2,
    price: 10000,
    bonus_quantity: 0,
    o_price: 10000,
    redeemed: false,
    ...extra,
  };
}
