import type { ShippingAmount } from '../api/OrderService';
import type { MirrorOutcome } from '../data/CartModelService';
import type { CartAndProduct, CartData, LiveCart } from '../data/CatalogueQuery';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';

export const SOMETHING_WENT_WRONG = 'Something went wrong please try again later';
export const PRODUCT_REMOVED = 'Product Removed Form The Cart';
export const CART_IS_EMPTY = 'Cart is empty';

/** What the checkout is opened with: the rows and the promo result of this visit. */
export interface CheckoutHandOver {
  cartItems: CartData[];
  discountAmount: number;
  promoCode: string;
  /** null: no code was applied or cancelled during the visit; 0 after a cancel or a refusal. */
  discountId: number | null;
}

/** The cart rows and their total, as the cart holder keeps them. */
export interface CartRows {
  readonly cartModel: CartData[] | undefined;
  readonly totalPrice: number;
  getCartLength(): number;
}

export interface CartScreenDeps {
  /** The cart rows with their products, as the page draws them. */
  rows: LiveCart;
  /** Replaces the local cart with the server's; says which items it stored. */
  mirror(): Promise<MirrorOutcome>;
  increase(rowId: number): Promise<unknown>;
  decrease(rowId: number): Promise<unknown>;
  remove(rowId: number): Promise<boolean>;
  applyPromoCode(code: string, total: number): Promise<unknown>;
  shippingAmount(subTotal: number, rows: CartData[]): Promise<ShippingAmount>;
  showMessage(text: string, duration?: number): void;
  /** Shows the modal progress box; the function answered closes it. */
  showOverlay(): () => void;
  /** The promo-code dialog: the typed code, "" or nothing. */
  openPromoDialog(): Promise<string | undefined>;
  openCheckout(handOver: CheckoutHandOver): void;
  /** Scrolls the column of tiles and summary to its end. */
  scrollToEnd(): void;
  delay(ms: number): Promise<void>;
}

/** The sub total (quantity × price over the rows) and the number of lines. */
export function cartTotals(rows: readonly CartAndProduct[] | undefined): { subTotal: number; lines: number } {
  let subTotal = 0;
  for (const { cart } of rows ?? []) subTotal += cart.quantity * cart.price;
  return { subTotal, lines: rows?.length ?? 0 };
}

/** The "o_price" entry shows struck through unless it is missing, "" or the same number as the price. */
export function struckPrice(entry: unknown, price: number): string | undefined {
  if (entry === undefined || entry === null || entry === '') return undefined;
  if (typeof entry === 'number' && entry === price) return undefined;
  return typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
}

/** The "bonus_quantity" entry as its text, unless it is missing or "". */
export function bonusText(entry: unknown): string | undefined {
  if (entry === undefined || entry === null || entry === '') return undefined;
  return typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
}

const valueText = (value: unknown) =>
  typeof value === 'string'
    ? value
    : value !== null && typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * A row's attributes, "Name: value" where the attribute's name is known, else the value alone,
 * in the order the text holds them. A text that is not an object gives "".
 */
export function attributeText(json: string | null, names: Record<string, unknown>): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json ?? '{}');
  } catch {
    return '';
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return '';
  // The text's own order: a parsed object would move integer-like keys to the front.
  const keys = [...(json ?? '{}').matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)]
    .map((m) => JSON.parse(`"${m[1]}"`) as string)
    .filter((key, i, all) => Object.hasOwn(decoded as object, key) && all.indexOf(key) === i);
  return keys
    .map((key) => {
      const value = valueText((decoded as Record<string, unknown>)[key]);
      return Object.hasOwn(names, key) ? `${valueText(names[key])}: ${value}` : value;
    })
    .join(', ');
}

const decimalOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : 0;
};

/**
 * The cart page: the server copy and its side lists, the delivery fee, the promo code, the line
 * changes and the Checkout control. Once the page has closed, no reply or timer changes anything.
 */
export class CartScreenState extends ChangeNotifier {
  /** "bonus_quantity" and "o_price" of each stored server item, in row order. */
  bonusQuantities: unknown[] = [];
  oldPrices: unknown[] = [];
  shippingAmount: number | undefined;
  shippingMessage = '';
  shippingLoaded = false;
  /** The copy made on opening failed: the page offers a retry instead of waiting. */
  openingFailed = false;
  discountAmount = 0;
  discountId: number | null = null;
  promoCode = '';
  scrolledToSummary = false;
  isDeleting = false;
  /** The rows of the live join, drawn by the page; none until the first delivery. */
  rows: CartAndProduct[] | undefined;

  private closed = false;
  private stopRows: (() => void) | undefined;
  private readonly changing = new Set<number>();
  private overlays = 0;
  private closeOverlay: (() => void) | undefined;

  constructor(private readonly deps: CartScreenDeps) {
    super();
  }

  get subTotal(): number {
    return cartTotals(this.rows).subTotal;
  }

  /** An empty cart costs nothing: no fee or discount of an earlier visit stays on it. */
  get total(): number {
    if (cartTotals(this.rows).lines === 0) return 0;
    return this.subTotal + (this.shippingAmount ?? 0) - this.discountAmount;
  }

  private get cartRows(): CartData[] {
    return (this.rows ?? []).map((row) => row.cart);
  }

  /** The rows once every write issued so far has been made. */
  private async rowsNow(): Promise<void> {
    try {
      this.rows = await this.deps.rows.current();
    } catch {
      // A failing table leaves the rows last drawn.
    }
  }

  /** Whether a "+" or "−" of the row is under way. */
  isChanging(rowId: number): boolean {
    return this.changing.has(rowId);
  }

  override dispose(): void {
    this.closed = true;
    this.stopRows?.();
    this.overlays = 0;
    this.closeOverlay?.();
    this.closeOverlay = undefined;
    super.dispose();
  }

  private refresh(): void {
    if (!this.closed) this.notifyListeners();
  }

  showPreLoader(): void {
    if (this.closed) return;
    this.overlays += 1;
    if (this.overlays === 1) this.closeOverlay = this.deps.showOverlay();
  }

  dismissPreLoader(): void {
    if (this.overlays === 0) return;
    this.overlays -= 1;
    if (this.overlays === 0) {
      this.closeOverlay?.();
      this.closeOverlay = undefined;
    }
  }

  private async after(ms: number, step: () => void | Promise<void>): Promise<void> {
    await this.deps.delay(ms);
    if (!this.closed) await step();
  }

  /** The copy made when the page opens, or again from the retry. */
  open(): Promise<void> {
    // The rows are watched from the first opening until the page closes.
    this.stopRows ??= this.deps.rows.listen(
      (rows) => {
        this.rows = rows;
        this.refresh();
      },
      () => undefined,
    );
    this.openingFailed = false;
    this.refresh();
    return this.getCartOnline(false);
  }

  /**
   * Replaces the local cart with the server's, then, a second later, asks the fee. The side lists
   * take the items the copy stored, so a skipped item never shifts the entries below it.
   */
  async getCartOnline(forChanged: boolean): Promise<void> {
    const outcome = await this.deps.mirror();
    if (this.closed) return;
    if (outcome.kind === 'unchanged') {
      if (!forChanged) {
        this.openingFailed = true;
        this.refresh();
        return;
      }
      this.deps.showMessage(SOMETHING_WENT_WRONG);
    }
    if (outcome.kind === 'mirrored') {
      this.bonusQuantities = outcome.items.map((item) => item.bonus_quantity);
      this.oldPrices = outcome.items.map((item) => item.o_price);
    }
    await this.rowsNow();
    await this.after(1000, async () => {
      await this.addShippingAmount(forChanged);
      this.refresh();
    });
  }

  /** The delivery fee of the rows held now; a failed request counts as free delivery. */
  async addShippingAmount(forChanged: boolean): Promise<void> {
    const rows = this.cartRows;
    if (rows.length > 0) {
      const reply = await this.deps.shippingAmount(this.subTotal, rows);
      if (this.closed) return;
      this.shippingAmount = reply.shipping_amount;
      this.shippingMessage = reply.shipping_message;
    } else {
      this.shippingAmount = 0;
      this.shippingMessage = '';
      this.shippingLoaded = true;
    }
    if (!forChanged) {
      this.shippingLoaded = true;
      this.refresh();
    } else {
      void this.after(1000, () => this.dismissPreLoader());
    }
  }

  /** A tap on the promo field or on "Use Code"; a tap on the field with a code applied does nothing. */
  async openPromoCodeDialog(): Promise<void> {
    if (this.promoCode !== '') return;
    const code = await this.deps.openPromoDialog();
    if (this.closed) return;
    await this.appliedPromoCode(code, false);
    this.refresh();
  }

  async appliedPromoCode(code: string | undefined, silent: boolean): Promise<void> {
    if (code === undefined || code === '' || this.closed) return;
    if (!silent) this.showPreLoader();
    const reply = await this.deps.applyPromoCode(code, this.subTotal);
    if (this.closed) return;
    if (!silent) void this.after(1000, () => this.dismissPreLoader());
    const {
      success,
      message,
      discount_amount: amount,
      discount_id: id,
    } = typeof reply === 'object' && reply !== null
      ? (reply as Record<string, unknown>)
      : ({} as Record<string, unknown>);
    if (success !== true && success !== false) {
      // No verdict (a failed request, no login): the code stays as it was.
      if (!silent) this.deps.showMessage(SOMETHING_WENT_WRONG);
      return;
    }
    if (success === true) {
      if (!silent) this.deps.showMessage(message === undefined || message === null ? '' : String(message));
      this.discountAmount = decimalOf(amount);
      const discountId = decimalOf(id);
      this.discountId = Number.isInteger(discountId) ? discountId : 0;
      this.promoCode = code;
      if (!silent) void this.after(1000, () => this.deps.scrollToEnd());
    } else {
      this.discountAmount = 0;
      this.discountId = 0;
      this.promoCode = '';
      if (!silent) this.deps.showMessage(message === undefined || message === null ? '' : String(message));
    }
    this.refresh();
  }

  /** "Cancel use": drops the code without a request. */
  cancelPromo(): void {
    this.discountId = 0;
    this.promoCode = '';
    this.discountAmount = 0;
    this.refresh();
  }

  private async reapplyQuietly(): Promise<void> {
    if (this.promoCode === '') return;
    await this.rowsNow();
    await this.appliedPromoCode(this.promoCode, true);
  }

  /** "+" (1) or "−" (−1) of a row; ignored while a change of that row is under way. */
  async changeQuantity(rowId: number, step: 1 | -1): Promise<void> {
    if (this.changing.has(rowId) || this.closed) return;
    this.changing.add(rowId);
    this.refresh();
    try {
      await (step === 1 ? this.deps.increase(rowId) : this.deps.decrease(rowId));
    } finally {
      this.changing.delete(rowId);
    }
    if (this.closed) return;
    this.showPreLoader();
    void this.getCartOnline(true);
    await this.reapplyQuietly();
    this.refresh();
  }

  /** The delete icon of the tile at `index`. */
  async deleteRow(rowId: number, index: number): Promise<void> {
    if (this.isDeleting || this.closed) return;
    this.isDeleting = true;
    this.refresh();
    const removed = await this.deps.remove(rowId);
    if (this.closed) return;
    this.deps.showMessage(removed ? PRODUCT_REMOVED : SOMETHING_WENT_WRONG);
    if (removed) {
      this.bonusQuantities.splice(index, 1);
      this.oldPrices.splice(index, 1);
    }
    this.showPreLoader();
    await this.rowsNow();
    await this.addShippingAmount(true);
    await this.reapplyQuietly();
    this.isDeleting = false;
    this.refresh();
  }

  /** "Checkout": the first tap with content below only scrolls to the summary. */
  checkout(canScrollFurther: boolean): void {
    if (cartTotals(this.rows).lines < 1) {
      this.deps.showMessage(CART_IS_EMPTY);
      return;
    }
    if (!this.scrolledToSummary && canScrollFurther) {
      this.deps.scrollToEnd();
      this.scrolledToSummary = true;
      return;
    }
    this.deps.openCheckout({
      cartItems: this.cartRows,
      discountAmount: this.discountAmount,
      promoCode: this.promoCode,
      discountId: this.discountId,
    });
  }
}
