/*
 * Holds the cart rows in memory and derives their total from them. It keeps the caller's array
 * itself, so a row replaced in place reaches the total only at the next recalculation.
 */
import type { CartData } from '../db/rows';
import { ChangeNotifier } from './ChangeNotifier';

/** The local cart rows and their total (quantity × price summed). */
export class CartProvider extends ChangeNotifier {
  cartModel: CartData[] | undefined;
  totalPrice = 0;

  /** Silent: the splash hand-off. */
  async setCartModel(rows: CartData[]): Promise<void> {
    this.cartModel = rows;
    this.calculateTotalPrice();
  }

  async updateCartModel(rows?: CartData[]): Promise<void> {
    // Without rows the held array stays, but its total is summed again and listeners are still
    // told.
    if (rows) this.cartModel = rows;
    this.calculateTotalPrice();
    this.notifyListeners();
  }

  emptyCart(): void {
    this.cartModel = [];
    this.totalPrice = 0;
    this.notifyListeners();
  }

  calculateTotalPrice(): void {
    this.totalPrice = 0;
    for (const row of this.cartModel ?? []) this.totalPrice += row.quantity * row.price;
  }

  getCartLength(): number {
    return this.cartModel?.length ?? 0;
  }

  geCartModel(): CartData[] | undefined {
    return this.cartModel;
  }

  getTotalPrice(): number {
    return this.totalPrice;
  }
}
