import { UpdateProfileService } from '../api/UpdateProfileService';
import { signOut } from '../shell/menu/logout';
import { accountDeps } from './accountDeps';
import type { DeleteAccountDeps } from './deleteAccount';

/** The account deletion's collaborators, with the login held when "Yes Delete" is tapped. */
export function deleteAccountDialogDeps(): DeleteAccountDeps {
  return {
    login: accountDeps.signedIn(),
    deleteAccount: (login) => UpdateProfileService.deleteAccount(login),
    // The city push tag stays: the deleted account's server record is gone anyway.
    signOut: () => signOut({ removePushTag: false }),
    showMessage: (text) => accountDeps.showMessage(text),
  };
}
