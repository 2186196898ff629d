import { LoginServices } from '../api/LoginServices';
import { refreshPushSubscription } from '../api/pushBridge';
import { SignUpService } from '../api/SignUpService';
import { shellDeps } from '../shell/shellDeps';
import { accountDeps } from './accountDeps';
import type { SignUpDeps } from './SlidingSignUpState';

/** The sign-up's collaborators. */
export const signUpSliderDeps: SignUpDeps = {
  ...accountDeps,
  checkPhoneNumber: (fields) => SignUpService.checkPhoneNumber(fields),
  signUpWithPhone: (fields) => SignUpService.signUpWithPhone(fields),
  getLogin: (mobile, password) => LoginServices.getLogin(mobile, password),
  checkConnection: shellDeps.checkConnection,
  pushSubscription: () => refreshPushSubscription(),
  restart: () => shellDeps.restart(false),
};
