/*
 * Mirrors in memory the favourites that FavoriteService returns. Adding and removing go to the
 * service first, then both lists are rebuilt from its answer, and only then are listeners told.
 */
import type { Favorite } from '../db/rows';
import { FavoriteService } from '../FavoriteService';
import { ChangeNotifier } from './ChangeNotifier';

/** The favourites and, in the same order, their product ids (read for membership only). */
export class WishListProvider extends ChangeNotifier {
  wishList: Favorite[] = [];
  wishListIds: number[] = [];

  /** Silent: the splash hand-off. */
  async setWishList(rows: Favorite[]): Promise<void> {
    this.wishList = rows;
    this.wishListIds = rows.map((row) => row.productId);
  }

  async addToWishList(productId: number): Promise<void> {
    await FavoriteService.addProductToWishList(productId);
    await this.reload();
    this.notifyListeners();
  }

  async removeToWishList(productId: number): Promise<boolean> {
    const removed = await FavoriteService.deleteProductToWishList(productId);
    // Runs whatever the delete answered, so false still refreshes and notifies; a rejected delete
    // skips both.
    await this.reload();
    this.notifyListeners();
    return removed;
  }

  /**
   * Clears the lists in memory only; FavoriteService is not called.
   */
  emptyWishList(): void {
    this.wishList = [];
    this.wishListIds = [];
    this.notifyListeners();
  }

  private async reload(): Promise<void> {
    this.wishList = await FavoriteService.getFavorite();
    this.wishListIds = this.wishList.map((row) => row.productId);
  }
}
