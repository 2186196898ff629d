import type { Login } from '../api/models/Login';

export interface DeleteAccountDeps {
  login: Login | undefined;
  deleteAccount(login: Login): Promise<true | null>;
  /** The local wipe (the push tag stays), then a restart at the splash once the login is gone. */
  signOut(): Promise<void>;
  showMessage(text: string): void;
}

/**
 * "Yes Delete" (the dialog has closed already): only when the server has deleted the account is
 * the device wiped; a refusal or a failed request is reported and changes nothing.
 */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<void> {
  const answer = deps.login ? await deps.deleteAccount(deps.login) : null;
  if (answer !== true) {
    deps.showMessage('Something went wrong please try again later');
    return;
  }
  await deps.signOut();
}
