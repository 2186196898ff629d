import { catalogueOf } from '../catalogue';
import type { DevAccount, DevState } from '../state';

/** A gift product granted to an account, as the dashboard lists it. */
export interface DevGift {
  id: number;
  product_id: number;
  product: { id: number; name: string; thumbnail: string; actual_price: number };
}

/** Every signed-in account has been granted the first two active products in stock. */
export function giftsOf(state: DevState, user: DevAccount | undefined): DevGift[] {
  if (!user) return [];
  return catalogueOf(state)
    .products.filter((p) => p.isactive !== 0 && p.stockout !== '1')
    .slice(0, 2)
    .map((p, i) => ({
      id: i + 1,
      product_id: p.id,
      product: { id: p.id, name: p.name, thumbnail: p.thumbnail, actual_price: p.actual_price },
    }));
}

/** A redeemed cart line is only a gift that the account has been granted, and costs nothing. */
export function isGrantedGift(state: DevState, user: DevAccount, productId: number, price: number): boolean {
  return price === 0 && giftsOf(state, user).some((g) => g.product_id === productId);
}
