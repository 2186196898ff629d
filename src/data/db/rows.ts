// Placeholder row shapes until the database lands; the names are final.
export interface CartData {
  id: number;
  productId: number;
  userId: number;
  quantity: number;
  attribute: string | null;
  price: number;
}

export interface Favorite {
  id: number;
  productId: number;
}
