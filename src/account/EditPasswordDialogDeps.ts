import { UpdateProfileService } from '../api/UpdateProfileService';
import { Prefs } from '../data/preferenceKeys';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { accountDeps } from './accountDeps';
import type { EditPasswordDeps } from './EditPasswordDialogState';

/**
 * The password dialog's collaborators, with the login held as it opens (the side menu offers the
 * dialog to signed-in users only); the dialog adds its closing.
 */
export function editPasswordDialogDeps(close: () => void): EditPasswordDeps {
  return {
    login: accountDeps.signedIn()!,
    passwordMatches: (typed) => Prefs.passwordMatches(typed),
    updateProfile: (l, fields) => UpdateProfileService.updateProfile(l, fields),
    updateUserData: (user, password) => locator.get(UserInfoProvider).updateUserData(user, { password }),
    showMessage: accountDeps.showMessage,
    close,
  };
}
