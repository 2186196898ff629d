import { describeError, log } from '../platform/log';
import { FavoritesCompanion, type Favorite } from './db/rows';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

const database = () => locator.get(DatabaseProvider).birchDatabase;
const signedIn = () => locator.get(UserInfoProvider).userInfo !== undefined;

/** The favourites: they live only in the local table and are never sent to the server. */
export const FavoriteService = {
  /** Issues the insert without waiting for it; false for a guest. No duplicate test. */
  async addProductToWishList(productId: number): Promise<boolean> {
    if (!signedIn()) return false;
    try {
      database()
        .insertFavorite(FavoritesCompanion.insert({ productId }))
        .catch((error: unknown) => log.warn('favorites', `not stored: ${describeError(error)}`));
      return true;
    } catch {
      return false;
    }
  },

  /** Deletes every row of the product; false for a guest or on a database error. */
  async deleteProductToWishList(productId: number): Promise<boolean> {
    if (!signedIn()) return false;
    try {
      await database().deleteFavoritesOf(productId);
      return true;
    } catch {
      return false;
    }
  },

  /** Every favourite; an empty list when the read fails. */
  async getFavorite(): Promise<Favorite[]> {
    try {
      return await database().getAllFavorites();
    } catch {
      return [];
    }
  },
};
