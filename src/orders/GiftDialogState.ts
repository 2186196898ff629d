import type { Gift } from '../api/models/Dashboard';
import type { CartModelService } from '../data/CartModelService';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { UserInfoProvider } from '../data/providers/UserInfoProvider';
import type { WishListProvider } from '../data/providers/WishListProvider';
import type { ToastLength } from '../platform/toastCore';

export const GIFT_ADD_FAILED = 'Something went wrong please try again later';
export const GUEST_HEART_MESSAGE = 'Please Login First';

export interface GiftDialogDeps {
  users: UserInfoProvider;
  wishList: WishListProvider;
  addProductToCart: typeof CartModelService.addProductToCart;
  showToast(message: string, length: ToastLength): void;
  /** The message bar at the top, for its usual 2 seconds. */
  showMessage(text: string): void;
}

/** The gift panel: marks gifts as favourites and puts them into the cart, one add at a time. */
export class GiftDialogState extends ChangeNotifier {
  /** An add to the cart is under way: every gift's cart icon is ignored meanwhile. */
  busy = false;

  constructor(private readonly deps: GiftDialogDeps) {
    super();
  }

  /**
   * The heart is red when the favourites hold the gift's product_id, the same id its tap adds or
   * removes (the id inside the gift's product may differ, and would leave the heart grey).
   */
  isFavourite(gift: Gift): boolean {
    return this.deps.wishList.wishListIds.includes(gift.productId);
  }

  async onHeartTap(gift: Gift): Promise<void> {
    if (!this.deps.users.userInfo) {
      this.deps.showMessage(GUEST_HEART_MESSAGE);
      return;
    }
    // The favourites holder notifies; the panel rebuilds on it.
    if (this.isFavourite(gift)) await this.deps.wishList.removeToWishList(gift.productId);
    else await this.deps.wishList.addToWishList(gift.productId);
  }

  /** Adds the gift at price 0 as a redeemed line and shows the answer in a short toast. */
  async onAddToCart(gift: Gift): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const answer = await this.deps.addProductToCart(
        { quantity: 1, price: 0, productId: gift.productId },
        {},
        { redeemed: true },
      );
      this.deps.showToast(answer ?? GIFT_ADD_FAILED, 'short');
    } finally {
      this.busy = false;
    }
  }
}
