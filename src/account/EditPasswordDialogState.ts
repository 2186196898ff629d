import type { Login } from '../api/models/Login';
import type { UpdateProfileModel, User as ProfileUser } from '../api/models/UpdateProfileModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { PASSWORD_NOT_VALID, sendable } from './fieldText';
import type { MessageOptions } from './SlidingSignUpState';

export interface EditPasswordDeps {
  login: Login;
  /** Compares a typed password with the stored salted hash; false when none is stored. */
  passwordMatches(typed: string): Promise<boolean>;
  updateProfile(login: Login, fields: Record<string, string>): Promise<UpdateProfileModel | null>;
  /** Copies the reply's account into the held login and stores the new password's hash and the login. */
  updateUserData(user: ProfileUser, password: string): Promise<void>;
  showMessage(text: string, options?: MessageOptions): void;
  close(): void;
}

export type PasswordField = 'old' | 'new' | 'confirm';

/** The "Change Password" dialog: three hidden fields, checked on "Update" only. */
export class EditPasswordDialogState extends ChangeNotifier {
  readonly texts: Record<PasswordField, string> = { old: '', new: '', confirm: '' };
  readonly hidden: Record<PasswordField, boolean> = { old: true, new: true, confirm: true };
  errors: Partial<Record<PasswordField, string>> = {};
  busy = false;

  constructor(private readonly deps: EditPasswordDeps) {
    super();
  }

  setText(field: PasswordField, text: string): void {
    this.texts[field] = text;
    this.notifyListeners();
  }

  toggleHidden(field: PasswordField): void {
    this.hidden[field] = !this.hidden[field];
    this.notifyListeners();
  }

  private async validate(): Promise<boolean> {
    const { old, new: next, confirm } = this.texts;
    const errors: Partial<Record<PasswordField, string>> = {};
    if (old === '') errors.old = 'Please enter password';
    // A text with a broken character never matches: the hash would be of another text.
    else if (!sendable(old) || !(await this.deps.passwordMatches(old))) errors.old = 'Wrong password';
    if (next.length < 6) errors.new = 'Short password';
    else if (!sendable(next)) errors.new = PASSWORD_NOT_VALID;
    if (confirm === '') errors.confirm = 'Please enter password';
    else if (confirm !== next) errors.confirm = "passwords don't match";
    this.errors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /**
   * "Update": the profile request with the user's own fields and the new password. Only an accepted
   * change replaces the stored hash and closes the dialog; otherwise the old password stays valid.
   */
  async updateEmail(): Promise<void> {
    if (this.busy || !(await this.validate()) || this.busy) return;
    this.busy = true;
    this.notifyListeners();
    this.deps.showMessage('Please wait', { progress: true });
    const { user } = this.deps.login;
    const password = this.texts.confirm;
    const fields = {
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      password,
      mobile: user.mobile,
      customer_no: user.customer_no ?? '',
      avatar: '',
    };
    let accepted = false;
    try {
      const reply = await this.deps.updateProfile(this.deps.login, fields);
      if (reply?.code === 200) {
        await this.deps.updateUserData(reply.user, password);
        accepted = true;
      }
    } catch {
      accepted = false;
    }
    if (accepted) {
      this.deps.showMessage('Password update successfully');
      this.deps.close();
      return;
    }
    this.busy = false;
    this.deps.showMessage('Password update failed');
    this.notifyListeners();
  }
}
