/*
 * Keeps one cart per user in the dev state and answers the cart routes from it. Handlers resolve
 * the caller through owner, which gives either a finished reply or the user with the live cart
 * array, and then read or edit that array in place. A line is identified by its product id
 * together with its attribute text. Rule refusals go out through ok with success false, while a
 * missing sign-in is a 401 and a foreign user_id a 403.
 */
import { catalogueOf } from '../catalogue';
import type { DevState } from '../state';
import { ok, status, type DevRequest, type Route } from '../types';
import { unauthenticated } from './auth';
import { isGrantedGift } from './gifts';

/** One line of a user's server cart. */
export interface ServerCartLine {
  product_id: number;
  user_id: number;
  /** The attribute text exactly as the app sent it. */
  attributes: string;
  quantity: number;
  /** Unit price as sent by the app. */
  price: number;
  bonus_quantity: number;
  /** The product's list price. */
  o_price: number;
  redeemed: boolean;
}

/** Every user's server cart, by user id; cleared by reset. */
export function cartOf(state: DevState, userId: number): ServerCartLine[] {
  const carts = state.area('cart', () => new Map<number, ServerCartLine[]>());
  // A new cart is stored before it is returned. Handing out a bare empty array would lose the
  // lines pushed to it later.
  let cart = carts.get(userId);
  if (!cart) {
    cart = [];
    carts.set(userId, cart);
  }
  // This is the stored array itself, not a copy, so callers change the cart by mutating it.
  return cart;
}

/** The promo codes the dev back-end accepts. */
export const PROMO_CODES: Record<
  string,
  { id: number; percent?: number; amount?: number; minTotal: number }
> = {
  BIRCH10: { id: 1, percent: 10, minTotal: 0 },
  WELCOME5000: { id: 2, amount: 5000, minTotal: 25000 },
};

const refuse = (message: string) => ok({ success: false, message });

/** The signed-in caller whose "user_id" field, when sent, names them. */
function owner(request: DevRequest, state: DevState) {
  // The account comes from the token; the form's user_id can only confirm it, never choose another
  // user.
  const user = state.userOf(request);
  if (!user) return { reply: unauthenticated() };
  const sent = request.form.user_id;
  // Compared as text: for user 1, "1" passes and "01" is refused. Leaving the field out is
  // allowed.
  if (sent !== undefined && sent !== String(user.id)) {
    return { reply: status(403, { success: false, message: 'Forbidden' }) };
  }
  // Handlers tell the two results apart by testing cart. An empty array is truthy, so an empty
  // cart still counts as found.
  return { user, cart: cartOf(state, user.id) };
}

function findLine(cart: ServerCartLine[], request: DevRequest): number {
  // A missing id becomes NaN, which equals no product_id, so the search ends at -1.
  const productId = Number(request.form.product_id);
  const attributes = request.form.attributes ?? '{}';
  // Attribute texts must match character by character: the same map with another key order or
  // spacing is a different line. The '{}' default matches what adding stores when no attributes
  // are sent.
  return cart.findIndex((l) => l.product_id === productId && l.attributes === attributes);
}

export const cartRoutes: Route[] = [
  {
    operation: 'getCartFromApi',
    method: 'POST',
    path: '/api/cart/get',
    handle(request, state) {
      const found = owner(request, state);
      if (!found.cart) return found.reply;
      return ok({
        success: true,
        cart_items: found.cart.map(({ redeemed: _redeemed, ...line }) => line),
      });
    },
  },
  {
    operation: 'addProductToCart',
    method: 'POST',
    path: '/api/cart/add',
    handle(request, state) {
      const found = owner(request, state);
      if (!found.cart) return found.reply;
      const product = catalogueOf(state).productById.get(Number(request.form.product_id));
      if (!product) return refuse('Product not found');
      if (product.stockout === '1') return refuse('Product is out of stock');
      const quantity = Number(request.form.quantity);
      const price = Number(request.form.price);
      // A missing quantity turns into NaN and an empty one into 0; both are refused here.
      if (!Number.isInteger(quantity) || quantity < 1) return refuse('Invalid quantity');
      if (!Number.isFinite(price) || price < 0) return refuse('Invalid price');
      // The gift check also requires price 0, so a redeemed line with a price is refused.
      if (request.form.redeemed === '1' && !isGrantedGift(state, found.user, product.id, price)) {
        return refuse('This gift is not available');
      }
      const index = findLine(found.cart, request);
      // Adding 3 to a line that holds 2 makes it 5; the line's other fields stay as first added.
      if (index >= 0) {
        found.cart[index].quantity += quantity;
      } else {
        found.cart.push({
          product_id: product.id,
          user_id: found.user.id,
          attributes: request.form.attributes ?? '{}',
          quantity,
          price,
          bonus_quantity: 0,
          o_price: product.actual_price,
          redeemed: request.form.redeemed === '1',
        });
      }
      return ok({ success: true, message: 'Product added to cart' });
    },
  },
  {
    operation: 'changeCartQuantity',
    method: 'POST',
    path: '/api/cart/change',
    handle(request, state) {
      const found = owner(request, state);
      if (!found.cart) return found.reply;
      const index = findLine(found.cart, request);
      const quantity = Number(request.form.quantity);
      if (index < 0) return refuse('Product not in cart');
      if (!Number.isInteger(quantity) || quantity < 1) return refuse('Invalid quantity');
      // Replaces the quantity instead of adding to it. Zero was refused above, so a line leaves
      // the cart through the remove route.
      found.cart[index].quantity = quantity;
      return ok({ success: true, message: 'Quantity changed' });
    },
  },
  {
    operation: 'removeFromCart',
    method: 'POST',
    path: '/api/cart/remove',
    handle(request, state) {
      const found = owner(request, state);
      if (!found.cart) return found.reply;
      const index = findLine(found.cart, request);
      if (index < 0) return refuse('Product not in cart');
      found.cart.splice(index, 1);
      return ok({ success: true, message: 'Product removed' });
    },
  },
  {
    operation: 'applyPromoCode',
    method: 'POST',
    path: '/api/cart/apply-promo-code',
    handle(request, state) {
      const found = owner(request, state);
      if (!found.cart) return found.reply;
      // Trimming and upper-casing let " birch10 " find BIRCH10.
      const code = PROMO_CODES[(request.form.promo_code ?? '').trim().toUpperCase()];
      const total = Number(request.form.total);
      if (!code) return refuse('Invalid promo code');
      if (!Number.isFinite(total) || total < code.minTotal) {
        return refuse(`This code needs a cart total of at least ${code.minTotal}`);
      }
      // BIRCH10 on a total of 12345 gives 1234.5, rounded to 1235. A code without a percent uses
      // its fixed amount, and the reply caps either at the total.
      const discount = code.percent ? Math.round((total * code.percent) / 100) : (code.amount ?? 0);
      return ok({
        success: true,
        message: 'Promo code applied',
        discount_amount: String(Math.min(discount, total)),
        discount_id: String(code.id),
      });
    },
  },
];
