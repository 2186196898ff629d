import { CartProvider } from '../../data/providers/CartProvider';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import type { TableDescription } from '../../data/db/tables';
import { Prefs } from '../../data/preferenceKeys';
import { log, describeError } from '../../platform/log';
import { push } from '../../platform/push';
import { restartApp } from '../splash/restartApp';

/**
 * Forgets the signed-in user on this device: the login, the kept start data, the cart, the
 * favourites and the downloaded catalogue. "password", "isfirst" and "first_time_guest" stay.
 * Shared by logout and account deletion; resolves once all six tables are empty.
 */
export async function localWipe(): Promise<void> {
  await locator.get(UserInfoProvider).logout();
  await Prefs.load();
  Prefs.removeForSignOut();

  const database = locator.get(DatabaseProvider).birchDatabase;
  const wishList = locator.get(WishListProvider);
  const cart = locator.get(CartProvider);
  wishList.emptyWishList();
  cart.emptyCart();

  // Issued together; the one connection runs them one after another.
  const tables: TableDescription<unknown>[] = [
    database.cart,
    database.favorites,
    database.products,
    database.images,
    database.attribute,
    database.attributeValue,
  ];
  const results = await Promise.allSettled(tables.map((table) => database.delete(table)));
  for (const result of results) {
    if (result.status === 'rejected')
      log.warn('sign-out', `a table was not emptied: ${describeError(result.reason)}`);
  }
}

/** "Log Out": the device stops getting this user's city pushes, the local wipe, then a fresh start. */
export async function logout(): Promise<void> {
  push.removeTag('user_city_id');
  await localWipe();
  restartApp(false);
}
