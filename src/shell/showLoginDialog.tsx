import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { openDialog } from './featureRegistry';

/** A guest is whoever has no login record. */
export function isGuest(): boolean {
  return locator.get(UserInfoProvider).userInfo === undefined;
}

/** The login prompt over the current page; a tap outside closes it. Its openers do not wait for it. */
export function showLoginDialog(): void {
  void openDialog('Login');
}
