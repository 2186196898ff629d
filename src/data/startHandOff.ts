import type { Dashboard } from '../api/models/Dashboard';
import type { OfferModel } from '../api/models/OfferModel';
import { describeError, log } from '../platform/log';
import type { BirchDatabase } from './db/BirchDatabase';
import type { CartData, Favorite } from './db/rows';
import { CartProvider } from './providers/CartProvider';
import { CheckConnectionProvider } from './providers/CheckConnectionProvider';
import { DashboardProvider } from './providers/DashboardProvider';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';
import { NotificationProvider } from './providers/NotificationProvider';
import { OfferProvider } from './providers/OfferProvider';
import { WishListProvider } from './providers/WishListProvider';

/** What a start has loaded for the holders. */
export interface StartData {
  dashboard: Dashboard;
  offers: OfferModel;
  favourites: Favorite[];
  cartRows: CartData[];
  seenCount: number;
}

let stopFollowing: (() => void) | undefined;

/**
 * From now on `CartProvider` holds what the `cart` table of `database` holds: every write to the
 * table, by whichever operation, reaches the holder through its own update, so no caller has to
 * remember a reload. A later call (the next start's handle) replaces the earlier watch.
 */
export function followCartTable(database: BirchDatabase): void {
  stopFollowing?.();
  const cart = locator.get(CartProvider);
  stopFollowing = database.watchAllCart().listen(
    (rows) => void cart.updateCartModel(rows),
    (error) => log.warn('cart', `cart rows not read: ${describeError(error)}`),
  );
}

/**
 * The start's hand-off: the loaded values go to their holders without a notification, the
 * connectivity watch starts, and the cart holder follows the cart table of the current handle.
 */
export async function handOffStartData(data: StartData): Promise<void> {
  await locator.get(DashboardProvider).setDashboard(data.dashboard);
  await locator.get(WishListProvider).setWishList(data.favourites);
  await locator.get(CartProvider).setCartModel(data.cartRows);
  await locator.get(OfferProvider).setOfferModel(data.offers);
  locator.get(CheckConnectionProvider).setConnectionStream();
  locator.get(NotificationProvider).notificationCount = data.seenCount;
  try {
    followCartTable(locator.get(DatabaseProvider).birchDatabase);
  } catch (error) {
    // A start whose handle could not be opened goes on with the rows it has.
    log.warn('cart', `cart table not followed: ${describeError(error)}`);
  }
}
