import { globals } from '../api/globals';
import { OrderService } from '../api/OrderService';
import { CartModelService } from '../data/CartModelService';
import { CatalogueQuery } from '../data/CatalogueQuery';
import { mySnackBar } from '../shell/mySnackBar';
import { nav } from '../shell/navigation';
import type { CartScreenDeps } from './CartScreenState';

/** What only the page has: its progress box, its promo dialog and its list. */
export type CartPageParts = Pick<CartScreenDeps, 'showOverlay' | 'openPromoDialog' | 'scrollToEnd'>;

/** The cart page's collaborators: the real cart service, fee request, rows and shell parts. */
export function cartScreenDeps(page: CartPageParts): CartScreenDeps {
  return {
    rows: CatalogueQuery.liveCart(),
    mirror: () => CartModelService.mirrorServerCart(),
    increase: (id) => CartModelService.incProductToCart(id),
    decrease: (id) => CartModelService.decProductToCart(id),
    remove: (id) => CartModelService.deleteProductToCart(id),
    applyPromoCode: (code, total) => CartModelService.applyPromoCode(code, total),
    shippingAmount: (subTotal, rows) => OrderService.addShippingAmount(subTotal, rows),
    showMessage: (text, duration = 2000) => mySnackBar(text, false, { duration }),
    openCheckout: (handOver) => void nav.push('Checkout', handOver),
    delay: (ms) => new Promise((wake) => setTimeout(wake, ms)),
    ...page,
  };
}

/** The attribute names the last dashboard gave, for the rows' attribute texts. */
export const attributeNames = (): Record<string, unknown> => globals.attributes;
