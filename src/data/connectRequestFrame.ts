import { localCart } from '../api/localCart';
import { session } from '../api/session';
import { describeError, log } from '../platform/log';
import { Prefs } from './preferenceKeys';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

/**
 * Connects the request frame's ports to the state holders registered by `createGets`: each
 * request reads the login `UserInfoProvider` holds (once, before it is sent), a successful login
 * is stored in the preferences, and the order and delivery-fee requests carry the local cart
 * table's rows.
 */
export function connectRequestFrame(): void {
  session.setLoginReader(() => locator.get(UserInfoProvider).userInfo);
  session.setLoginWriter((login, password) => {
    Prefs.storeAfterLogin(login, password).catch((error: unknown) =>
      log.warn('prefs', `storing the login failed: ${describeError(error)}`),
    );
  });
  localCart.setReader(() => locator.get(DatabaseProvider).birchDatabase.getAllCart());
}
