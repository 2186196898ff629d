import { CartModelService } from '../data/CartModelService';
import { CartProvider } from '../data/providers/CartProvider';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { useWatch } from '../data/providers/useWatch';
import { WishListProvider } from '../data/providers/WishListProvider';
import { showToast } from '../platform/toast';
import { shellDeps } from '../shell/shellDeps';
import type { GiftDialogDeps } from './GiftDialogState';

/** The gift panel's collaborators: the sign-in and favourites holders, the cart add, a toast and the message bar. */
export const giftDialogDeps = (
  showMessage: GiftDialogDeps['showMessage'] = shellDeps.showMessage,
): GiftDialogDeps => ({
  users: locator.get(UserInfoProvider),
  wishList: locator.get(WishListProvider),
  addProductToCart: (product, attributes, options) =>
    CartModelService.addProductToCart(product, attributes, options),
  showToast,
  showMessage,
});

/**
 * What the panel draws: the last dashboard (balance and gifts) and the favourites' version. It is
 * rebuilt whenever the favourites, the dashboard, the sign-in or the cart notify.
 */
export function useGiftDialogData() {
  const wishList = useWatch(WishListProvider);
  const dashboards = useWatch(DashboardProvider);
  useWatch(UserInfoProvider);
  useWatch(CartProvider);
  return {
    dashboard: dashboards.hasDashboard ? dashboards.dashboard : undefined,
    wishListVersion: wishList.version,
  };
}
