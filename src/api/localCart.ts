/**
 * A row of the local cart as the order requests send it: the row writes its own JSON form (its
 * columns "id", "product_id", "user_id", "quantity", "attribute", "price" in that order, the price
 * marked as a real), which the requests encode with `writeWireJson`.
 */
export interface CartRowJson {
  toJson(): unknown;
}

export type CartRowsReader = () => Promise<readonly CartRowJson[]>;

// The data layer wires the reader of its cart table at start; until then placing an order fails.
let reader: CartRowsReader = () => Promise.reject(new Error('the local cart is not connected'));

/** How the api layer reads every row of the local cart table without depending on the data layer. */
export const localCart = {
  rows(): Promise<readonly CartRowJson[]> {
    return reader();
  },
  setReader(next: CartRowsReader): void {
    reader = next;
  },
};
