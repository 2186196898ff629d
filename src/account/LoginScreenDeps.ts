import { USER_CITY_TAG } from '../api/DashboardServices';
import { LoginServices } from '../api/LoginServices';
import { Prefs } from '../data/preferenceKeys';
import { push } from '../platform/push';
import { shellDeps } from '../shell/shellDeps';
import type { LoginFormDeps, LoginPageDeps } from './LoginScreenState';

/** The login page's own: the guest window and the push tag (the sign-up page shares it). */
export const loginPageDeps: LoginPageDeps = {
  removeCityTag: () => push.removeTag(USER_CITY_TAG),
  firstStartText: () => Prefs.firstStartText(),
};

/** The login form's collaborators. */
export const loginFormDeps: LoginFormDeps = {
  getLogin: (mobile, password) => LoginServices.getLogin(mobile, password),
  checkConnection: shellDeps.checkConnection,
  restart: () => shellDeps.restart(false),
  showMessage: shellDeps.showMessage,
};
