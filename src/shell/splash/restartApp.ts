import { AddressService } from '../../api/AddressService';
import { CartProvider } from '../../data/providers/CartProvider';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { nav } from '../navigation';

// Every restart is a change of identity: no kept address list may outlive the user it was read for.
function forgetUser(): void {
  AddressService.clearKept();
}

/** Every change of identity: the page stack starts anew at a fresh splash. */
export function restartApp(isGuest = false): void {
  forgetUser();
  nav.resetTo('Splash', { isGuest });
}

/** The guest city choice: its own page becomes the splash, which then clears the stack as it routes. */
export function replaceWithSplash(isGuest: boolean): void {
  forgetUser();
  nav.replace('Splash', { isGuest });
}

/**
 * The stored login went away under this run (another browser tab signed out): the user is
 * forgotten here too, so no request carries the old token, and the app starts again as a start
 * that finds no login does. The local tables are left to whoever signed out. A run that holds no
 * login (a guest, the login page) has nothing to forget.
 */
export function restartSignedOut(): void {
  const user = locator.get(UserInfoProvider);
  if (!user.userInfo) return;
  void user.logout();
  locator.get(CartProvider).emptyCart();
  locator.get(WishListProvider).emptyWishList();
  restartApp(false);
}
