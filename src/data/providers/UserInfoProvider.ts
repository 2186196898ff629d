import type { Login, User } from '../../api/models/Login';
import { Prefs } from '../preferenceKeys';
import { ChangeNotifier } from './ChangeNotifier';

/** The signed-in login; absent for a guest or when signed out. */
export class UserInfoProvider extends ChangeNotifier {
  userInfo: Login | undefined;

  async setUserInfo(login: Login): Promise<void> {
    this.userInfo = login;
    this.notifyListeners();
  }

  /** Silent: the caller restarts from the splash right after. */
  async logout(): Promise<void> {
    this.userInfo = undefined;
  }

  /** After a profile or password change (the profile reply's user has no city): copies the account fields, stores the safe forms, then notifies. */
  async updateUserData(
    user: (Omit<User, 'city_id'> & Partial<Pick<User, 'city_id'>>) | undefined,
    options: { password?: string } = {},
  ): Promise<void> {
    if (!user) return;
    const current = this.userInfo;
    if (!current) throw new Error('updateUserData needs a signed-in user');
    // Into the held user object itself (its city stays): whoever shares the record sees the change.
    Object.assign(current.user, {
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      mobile: user.mobile,
      customer_no: user.customer_no,
      avatar: user.avatar,
      device_id: user.device_id,
      id: user.id,
      fcm_token: user.fcm_token,
    });
    if (options.password !== undefined) await Prefs.writePassword(options.password);
    if (this.userInfo) await Prefs.writeLogin(this.userInfo);
    this.notifyListeners();
  }

  geUserInfo(): Login | undefined {
    return this.userInfo;
  }
}
