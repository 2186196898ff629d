import { USER_CITY_TAG } from '../api/DashboardServices';
import { describeError, log } from '../platform/log';
import { push } from '../platform/push';
import type { TableDescription } from './db/tables';
import { Prefs } from './preferenceKeys';
import { CartProvider } from './providers/CartProvider';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';
import { WishListProvider } from './providers/WishListProvider';

/** Runs one step; a failure is logged under its name and the next step runs all the same. */
async function step(name: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    log.warn('sign-out', `${name} failed: ${describeError(error)}`);
    return false;
  }
}

/** Empties the six tables, in this order, issued together; a table that fails is tried once more. */
async function emptyTables(): Promise<void> {
  const database = locator.get(DatabaseProvider).birchDatabase;
  const tables: TableDescription<unknown>[] = [
    database.cart,
    database.favorites,
    database.products,
    database.images,
    database.attribute,
    database.attributeValue,
  ];
  const first = await Promise.allSettled(tables.map((table) => database.delete(table)));
  const failed = tables.filter((_table, i) => first[i].status === 'rejected');
  const again = await Promise.allSettled(failed.map((table) => database.delete(table)));
  again.forEach((result, i) => {
    if (result.status === 'rejected') {
      log.warn('sign-out', `table ${failed[i].name} not emptied: ${describeError(result.reason)}`);
    }
  });
}

/**
 * Forgets the signed-in user on this device: the login, the kept start data, the cart, the
 * favourites and the downloaded catalogue; "password", "isfirst" and "first_time_guest" stay.
 * Logout also removes this device's city push tag; account deletion leaves it.
 *
 * Every step runs whatever an earlier one did, and the promise never rejects. The stored login
 * is removed awaited and tried twice; the sign-out mark, written first, is cleared only once the
 * login is gone, so a start after a failed removal does not sign the user back in.
 */
export async function wipeSignedInData(options: { removePushTag: boolean }): Promise<void> {
  await step('marking the sign-out', () => Prefs.markSignOutPending());
  if (options.removePushTag) await step('removing the push tag', () => push.removeTag(USER_CITY_TAG));
  await step('forgetting the login', () => locator.get(UserInfoProvider).logout());
  await step('loading the preferences', () => Prefs.load());
  await step('removing the kept start data', () => Prefs.removeCachedStartData());
  const loginRemoved = (await Prefs.removeLogin()) || (await Prefs.removeLogin());
  if (!loginRemoved) log.warn('sign-out', 'the stored login could not be removed');
  await step('emptying the favourites', () => locator.get(WishListProvider).emptyWishList());
  await step('emptying the cart', () => locator.get(CartProvider).emptyCart());
  await step('emptying the tables', emptyTables);
  if (loginRemoved) await step('clearing the sign-out mark', () => Prefs.clearSignOutPending());
}
