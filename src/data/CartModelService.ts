import { formatReal, writeWireJson } from '../api/wireJson';
import { globals } from '../api/globals';
import type { Login } from '../api/models/Login';
import { given, HeaderSets, request, type FailureReason, type HeaderSet } from '../api/request';
import { describeError, log } from '../platform/log';
import { onFreshRun } from '../platform/runState';
import { CartCompanion, type CartData } from './db/rows';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

export const PLEASE_LOGIN_FIRST = ' Please Login First';
export const PRODUCT_ALREADY_IN_CART = 'Product Already in The Cart';
export const FAILED_ADD_PRODUCT = 'Failed add product to cart';
export const PRODUCT_ADDED_TO_CART = 'Product Added to Cart';
export const PRODUCT_ADDED = 'Product Added';

/** The answer of a quantity change; the key "message " ends in a blank, as do its texts. */
export interface CartChangeAnswer {
  code: 200;
  'message ': 'Quantity Increased ' | 'Quantity Decreased ' | 'Product removed ';
}

const answer = (message: CartChangeAnswer['message ']): CartChangeAnswer => ({
  code: 200,
  'message ': message,
});

const database = () => locator.get(DatabaseProvider).birchDatabase;
const currentLogin = () => locator.get(UserInfoProvider).userInfo;

/** A decimal integer as the server writes it (optional sign, digits, no point); other text fails. */
function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new TypeError('not an integer');
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new RangeError('integer out of range');
  return value;
}

/** A decimal number as the server writes it (optional sign, point and exponent); other text fails. */
function parseNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new TypeError('not a number');
  return Number(trimmed);
}

/** Sends one cart form; true only for status 200 with "success" true. */
async function sendCartForm(
  operation: string,
  path: string,
  login: Login,
  fields: Record<string, string>,
): Promise<boolean> {
  return request({
    operation,
    method: 'POST',
    path,
    headers: HeaderSets.acceptAuth,
    login: given(login),
    body: { kind: 'form', fields },
    envelope: 'success',
    read: () => true,
    failure: false,
  });
}

function lineFields(login: Login, row: CartData): Record<string, string> {
  return {
    product_id: String(row.productId),
    user_id: String(login.user.id),
    attributes: row.attribute ?? '{}',
  };
}

/**
 * A reply may arrive after its user has signed out (or another has signed in): whatever it
 * answers then is not written, or it would land in the next user's cart. The check and the write
 * it guards are issued in one turn, so a sign-out's table wipe is queued after that write.
 */
const stillSignedIn = (login: Login) => currentLogin() === login;

/** Sends the line's new quantity; once the server accepts it, stores it. */
async function changeQuantity(login: Login, row: CartData, quantity: number): Promise<boolean> {
  const fields = { ...lineFields(login, row), quantity: String(quantity) };
  if (!(await sendCartForm('changeCartQuantity', 'api/cart/change', login, fields))) return false;
  if (!stillSignedIn(login)) return false;
  await database().updateCartRow(row.id, new CartCompanion({ quantity }));
  return true;
}

/** Removes the line on the server; once accepted, deletes the local row. */
async function removeLine(login: Login, row: CartData): Promise<boolean> {
  if (!(await sendCartForm('removeFromCart', 'api/cart/remove', login, lineFields(login, row)))) {
    return false;
  }
  if (!stillSignedIn(login)) return false;
  await database().deleteCartRow(row.id);
  return true;
}

/** One server cart item as a local row; throws when the item cannot be read. */
function serverItemRow(item: unknown): CartCompanion {
  if (typeof item !== 'object' || item === null) throw new TypeError('item is not an object');
  const fields = item as Record<string, unknown>;
  const attributes = fields.attributes ?? null;
  if (attributes !== null && typeof attributes !== 'string') {
    throw new TypeError('"attributes" is not a text');
  }
  return CartCompanion.insert({
    productId: parseInteger(String(fields.product_id)),
    userId: parseInteger(String(fields.user_id)),
    quantity: parseInteger(String(fields.quantity)),
    attribute: attributes,
    price: parseNumber(String(fields.price)),
  });
}

/** A server cart item that was read, with the local row made of it. */
interface ReadItem {
  item: Record<string, unknown>;
  row: CartCompanion;
}

/**
 * The readable items of a server cart reply, or undefined when it must change nothing: "success"
 * not true, "cart_items" not a list, or a list of which not one item reads (a server fault must not
 * empty the cart that checkout sends). Single items that do not read are skipped.
 */
function serverCartItems(reply: unknown): ReadItem[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { success, cart_items: items } = reply as Record<string, unknown>;
  if (success !== true) return undefined;
  if (!Array.isArray(items)) {
    log.warn('cart', 'server cart without an item list, not mirrored');
    return undefined;
  }
  const read: ReadItem[] = [];
  for (const item of items) {
    try {
      read.push({ item: item as Record<string, unknown>, row: serverItemRow(item) });
    } catch (error) {
      log.warn('cart', `server cart item skipped: ${describeError(error)}`);
    }
  }
  if (items.length > 0 && read.length === 0) return undefined;
  return read;
}

/**
 * What a server-cart mirror did: stored the items (in the order of their rows), changed nothing
 * (a failure or a refusal), or left the cart to a mirror started after it.
 */
export type MirrorOutcome =
  | { kind: 'mirrored'; items: readonly Record<string, unknown>[] }
  | { kind: 'unchanged' }
  | { kind: 'superseded' };

// Mirrors are numbered as they start; a reply older than one already written is dropped.
let mirrorsStarted = 0;
let newestMirrorWritten = 0;

// One add per product and attribute text at a time: the second of two quick taps would
// otherwise pass the exists-check before the first has stored its row.
const addsInFlight = new Set<string>();
onFreshRun(() => {
  mirrorsStarted = 0;
  newestMirrorWritten = 0;
  addsInFlight.clear();
});

/** What a page adds to the cart: the product, how many, and the unit price it sends. */
export interface CartLineInput {
  productId: number;
  /** A whole number of units. */
  quantity: number;
  price: number;
}

/** The exists-check, the request and, once accepted, the local row (awaited). */
async function addLine(
  login: Login,
  { productId, quantity, price }: CartLineInput,
  attributeText: string,
  options: { redeemed?: boolean },
): Promise<string | undefined> {
  if (await CartModelService.checkIfProductExist(productId, attributeText)) {
    return PRODUCT_ALREADY_IN_CART;
  }
  const outcome = await request<'added', 'refused' | 'failed'>({
    operation: 'addProductToCart',
    method: 'POST',
    path: 'api/cart/add',
    headers: HeaderSets.acceptAuth,
    login: given(login),
    body: {
      kind: 'form',
      fields: {
        product_id: String(productId),
        user_id: String(login.user.id),
        attributes: attributeText,
        quantity: String(quantity),
        price: formatReal(price),
        redeemed: options.redeemed ? '1' : '0',
      },
    },
    envelope: 'success',
    read: () => 'added',
    failure: (reason: FailureReason) => (reason.kind === 'envelope' ? 'refused' : 'failed'),
  });
  if (outcome === 'failed') return undefined;
  if (outcome === 'refused') return FAILED_ADD_PRODUCT;
  if (!stillSignedIn(login)) return undefined;
  await database().insertCart(
    CartCompanion.insert({ productId, userId: login.user.id, quantity, attribute: attributeText, price }),
  );
  return PRODUCT_ADDED_TO_CART;
}

function replyRequest(
  operation: string,
  path: string,
  headers: HeaderSet,
  login: Login,
  fields: Record<string, string>,
): Promise<unknown> {
  return request<unknown, undefined>({
    operation,
    method: 'POST',
    path,
    headers,
    login: given(login),
    body: { kind: 'form', fields },
    read: (json) => json,
    failure: undefined,
  });
}

/**
 * The cart lives on the server; the local table mirrors it. Every change goes to the server
 * first, the local table follows once the server has accepted it, then `CartProvider` reloads.
 */
export const CartModelService = {
  /** The server cart, decoded; absent for a guest, another status or a failure. */
  async getCartFromApi(): Promise<unknown> {
    const login = currentLogin();
    if (!login) return undefined;
    globals.cartLogin = login;
    return replyRequest('getCartFromApi', 'api/cart/get', HeaderSets.acceptAuthRanges, login, {});
  },

  /** Every local cart row; absent without a login or on a database error. */
  async getCartModel(login: Login | undefined): Promise<CartData[] | undefined> {
    if (!login) return undefined;
    try {
      return await database().getAllCart();
    } catch {
      return undefined;
    }
  },

  /**
   * Adds a line. The attributes are encoded into the line's attribute text; a line with the same
   * product and exactly that text is not added again. A line whose numbers are not whole or not
   * finite is not sent.
   */
  async addProductToCart(
    line: CartLineInput,
    attributes: unknown,
    options: { redeemed?: boolean } = {},
  ): Promise<string | undefined> {
    const login = currentLogin();
    if (!login) return PLEASE_LOGIN_FIRST;
    try {
      if (!Number.isSafeInteger(line.productId) || !Number.isSafeInteger(line.quantity)) {
        throw new TypeError('product id and quantity must be whole numbers');
      }
      if (!Number.isFinite(line.price)) throw new TypeError('the price must be a number');
      const attributeText = writeWireJson(attributes);
      const key = `${line.productId}\n${attributeText}`;
      if (addsInFlight.has(key)) return PRODUCT_ALREADY_IN_CART;
      addsInFlight.add(key);
      try {
        return await addLine(login, line, attributeText, options);
      } finally {
        addsInFlight.delete(key);
      }
    } catch (error) {
      log.warn('cart', `add failed: ${describeError(error)}`);
      return undefined;
    }
  },

  /** True when a local line has the product and, unless the text is empty, exactly that text. */
  async checkIfProductExist(productId: number, attributeText: string): Promise<boolean> {
    return (await database().findCartRows(productId, attributeText)).length > 0;
  },

  /** Stores one server cart item locally (no request); absent when it cannot be stored. */
  async addProductToCartOffline(item: unknown): Promise<string | undefined> {
    const login = currentLogin();
    if (!login) return PLEASE_LOGIN_FIRST;
    try {
      await database().insertCart(serverItemRow(item));
      return PRODUCT_ADDED;
    } catch (error) {
      log.warn('cart', `server cart item skipped: ${describeError(error)}`);
      return undefined;
    }
  },

  async incProductToCart(id: number): Promise<CartChangeAnswer | undefined> {
    const login = currentLogin();
    if (!login) return undefined;
    try {
      const row = await database().getCartRow(id);
      if (!(await changeQuantity(login, row, row.quantity + 1))) return undefined;
      return answer('Quantity Increased ');
    } catch {
      return undefined;
    }
  },

  async decProductToCart(id: number): Promise<CartChangeAnswer | undefined> {
    const login = currentLogin();
    if (!login) return undefined;
    try {
      const row = await database().getCartRow(id);
      const quantity = row.quantity - 1;
      if (quantity > 0) {
        if (!(await changeQuantity(login, row, quantity))) return undefined;
        return answer('Quantity Decreased ');
      }
      if (!(await removeLine(login, row))) return undefined;
      return answer('Product removed ');
    } catch {
      return undefined;
    }
  },

  async deleteProductToCart(id: number): Promise<boolean> {
    const login = currentLogin();
    if (!login) return false;
    try {
      return await removeLine(login, await database().getCartRow(id));
    } catch {
      return false;
    }
  },

  /** Empties the local cart only (after a placed order); answers the rows left (none). */
  async deleteAllFormCartModel(): Promise<CartData[] | undefined> {
    if (!currentLogin()) return undefined;
    try {
      const db = database();
      await db.delete(db.cart);
      return await db.getAllCart();
    } catch {
      return undefined;
    }
  },

  /** The server's verdict on a promo code for the cart total, decoded. */
  async applyPromoCode(code: unknown, total: number): Promise<unknown> {
    const login = currentLogin();
    if (!login) return PLEASE_LOGIN_FIRST;
    try {
      return await replyRequest('applyPromoCode', 'api/cart/apply-promo-code', HeaderSets.acceptAuth, login, {
        promo_code: String(code),
        total: formatReal(total),
      });
    } catch {
      return undefined;
    }
  },

  /**
   * Replaces the local cart with the server's, in one transaction with one notification. Only a
   * readable reply whose "success" is true changes anything, only while its user is still signed
   * in, and not when a mirror started later has already written its reply. Failures are logged and
   * answered as `unchanged`.
   */
  async mirrorServerCart(): Promise<MirrorOutcome> {
    const ticket = ++mirrorsStarted;
    try {
      const login = currentLogin();
      const reply = await CartModelService.getCartFromApi();
      if (!login) return { kind: 'unchanged' };
      const read = serverCartItems(reply);
      if (!read || !stillSignedIn(login)) return { kind: 'unchanged' };
      if (ticket < newestMirrorWritten) {
        log.info('cart', 'an older server cart reply arrived late and was dropped');
        return { kind: 'superseded' };
      }
      newestMirrorWritten = ticket;
      await database().replaceCart(read.map((r) => r.row));
      return { kind: 'mirrored', items: read.map((r) => r.item) };
    } catch (error) {
      log.warn('cart', `server cart not mirrored: ${describeError(error)}`);
      return { kind: 'unchanged' };
    }
  },
};
