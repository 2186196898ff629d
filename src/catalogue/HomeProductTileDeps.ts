import { globals } from '../api/globals';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { mySnackBar } from '../shell/mySnackBar';
import { showLoginDialog } from '../shell/showLoginDialog';

/** The product tile's collaborators: the heart's tap and the run's list of new products. */
export const homeProductTileDeps = {
  /** The heart's tap: a guest gets the prompt; a signed-in user turns the favourite on or off. */
  async toggleFavourite(productId: number): Promise<void> {
    if (locator.get(UserInfoProvider).userInfo === undefined) {
      mySnackBar('Please Login First');
      showLoginDialog();
      return;
    }
    const wishList = locator.get(WishListProvider);
    if (wishList.wishListIds.includes(productId)) await wishList.removeToWishList(productId);
    else await wishList.addToWishList(productId);
  },
  /** Whether the dashboard named the product among the newest (the tile's "new" mark). */
  isNewest: (productId: number): boolean => globals.newest_products_ids.includes(productId),
};
