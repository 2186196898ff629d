/*
 * Runs EditPasswordDialogState with the real profile service, password store and user holder, on
 * top of a development back end and fake device storage. The helper rig signs a holder in and
 * builds the state, fill types the three fields, and updateEmail then does the checks and the
 * request. The first group looks at the field errors; the second follows an accepted or failed
 * update through to the messages, the stored hash and a new login. Both build on the old password
 * that is stored before each test.
 */
import { LoginServices } from '../api/LoginServices';
import { loginFromMap, type Login } from '../api/models/Login';
import { session } from '../api/session';
import { UpdateProfileService } from '../api/UpdateProfileService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { PrefKey, Prefs } from '../data/preferenceKeys';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { preferences, resetPreferences } from '../platform/preferences.fake';
import { resetProtectedStorage } from '../platform/protectedStorage.fake';
import { EditPasswordDialogState } from './EditPasswordDialogState';

const backEnd = withDevBackEnd();

/**
 * Built from the server's first account, including its token, so requests made with this login
 * belong to an account the server knows. The overrides are spread last and win over the account's
 * own fields.
 */
function loginOf(user: Partial<Login['user']> = {}): Login {
  const a = backEnd.server().state.accounts[0];
  return loginFromMap({ message: 'ok', user: { ...a, ...user }, access_token: a.token, code: 200 });
}

/**
 * Returns the state together with a record of what it did: the messages shown and the number of
 * closes. The holder gets the login first, because updateUserData works on the login it holds.
 */
async function rig(login = loginOf()) {
  const holder = new UserInfoProvider();
  await holder.setUserInfo(login);
  const seen = { messages: [] as string[], closed: 0 };
  const state = new EditPasswordDialogState({
    login,
    passwordMatches: (typed) => Prefs.passwordMatches(typed),
    updateProfile: (l, fields) => UpdateProfileService.updateProfile(l, fields),
    updateUserData: (user, password) => holder.updateUserData(user, { password }),
    showMessage: (text) => void seen.messages.push(text),
    close: () => void (seen.closed += 1),
  });
  return { state, seen, holder };
}

/**
 * The confirmation repeats the new password unless a test passes its own, as the mismatch row
 * does.
 */
function fill(state: EditPasswordDialogState, old: string, next: string, confirm = next) {
  state.setText('old', old);
  state.setText('new', next);
  state.setText('confirm', confirm);
}

const OLD = 'demo1234';
/**
 * A function, so the log is read at the moment of the assertion and not when the file loads.
 */
const profileRequests = () => backEnd.server().log.filter((r) => r.operation === 'updateProfile');

beforeEach(async () => {
  // The logins below only ask the server which password it takes; what a login stores is not
  // looked at here (and its hashing would run on after the test).
  session.setLoginWriter(() => undefined);
  // Both stores are emptied before the old password is written; the other way round, the hash just
  // stored would be wiped.
  resetPreferences();
  resetProtectedStorage();
  await Prefs.writePassword(OLD);
});

describe('the password checks', () => {
  // The new password with half an emoji is five letters plus one lone surrogate, 6 code units, so
  // it clears the length check and fails on the character check instead. With nothing typed, the
  // new password reads "Short password" because length 0 falls under the same rule as 5.
  it.each`
    name                                  | old             | next             | confirm          | errors
    ${'nothing typed'}                    | ${''}           | ${''}            | ${''}            | ${{ old: 'Please enter password', new: 'Short password', confirm: 'Please enter password' }}
    ${'a wrong old password'}             | ${'nope12'}     | ${'abcdef'}      | ${'abcdef'}      | ${{ old: 'Wrong password' }}
    ${'a new password of 5 characters'}   | ${OLD}          | ${'abcde'}       | ${'abcde'}       | ${{ new: 'Short password' }}
    ${'a confirmation with a blank more'} | ${OLD}          | ${'abcdef'}      | ${'abcdef '}     | ${{ confirm: "passwords don't match" }}
    ${'a new one with half an emoji'}     | ${OLD}          | ${'abcde\uD83D'} | ${'abcde\uD83D'} | ${{ new: 'Password is not valid' }}
    ${'an old one with half an emoji'}    | ${'demo\uDE00'} | ${'abcdef'}      | ${'abcdef'}      | ${{ old: 'Wrong password' }}
  `('$name: $errors, and nothing is sent', async ({ old, next, confirm, errors }) => {
    const { state } = await rig();
    fill(state, old, next, confirm);
    await state.updateEmail();
    // Compares the whole object, so an extra error on another field fails the row too.
    expect(state.errors).toEqual(errors);
    expect(profileRequests()).toEqual([]);
  });

  it('without a stored hash every old password is wrong', async () => {
    // Takes back what the setup stored, so the comparison finds no hash even though the typed
    // password is the right one.
    preferences.remove(PrefKey.password);
    const { state } = await rig();
    fill(state, OLD, 'abcdef');
    await state.updateEmail();
    expect(state.errors).toEqual({ old: 'Wrong password' });
  });
});

describe('the password update', () => {
  it("sends the user's own fields and the new password; accepted, the new one works here and at the next login", async () => {
    // A null customer number exercises the fallback that sends it as an empty string.
    const { state, seen } = await rig(loginOf({ customer_no: null }));
    fill(state, OLD, 'newpass1');
    const first = state.updateEmail();
    // The first call is left pending on purpose. Both calls pass the opening busy check while the
    // old password is still being compared; the one that resumes first sets busy, and the other
    // stops at the second busy check, which leaves one request.
    await state.updateEmail();
    await first;
    expect(profileRequests()).toHaveLength(1);
    // Comparing entries instead of an object also checks the order of the form fields.
    expect(Object.entries(profileRequests()[0].form)).toEqual([
      ['name', 'Lina'],
      ['lastname', 'Haddad'],
      ['email', 'demo@korvans.test'],
      ['password', 'newpass1'],
      ['mobile', backEnd.server().state.config.demoPhone],
      ['customer_no', ''],
      ['avatar', ''],
    ]);
    expect(seen).toEqual({ messages: ['Please wait', 'Password update successfully'], closed: 1 });
    // The device and the server are checked separately: the stored hash decides the next
    // old-password check, and the login below shows that the server took the change.
    await expect(Prefs.passwordMatches('newpass1')).resolves.toBe(true);
    await expect(Prefs.passwordMatches(OLD)).resolves.toBe(false);
    const phone = backEnd.server().state.config.demoPhone;
    await expect(LoginServices.getLogin(phone, 'newpass1')).resolves.toBe('200');
  });

  // A reply with another code, a null reply and a thrown error all leave the update unaccepted, so
  // the three rows share one set of expectations.
  it.each`
    outcome                      | reply
    ${'a refusal (code 422)'}    | ${{ body: { code: 422, message: 'no', user: { id: 1, name: 'L', lastname: 'H', email: 'e@x.iq', mobile: '1', avatar: '', customer_no: '' } } }}
    ${'a status other than 200'} | ${{ status: 500, body: {} }}
    ${'no reply'}                | ${{ drop: true }}
  `(
    '$outcome: "Password update failed", the old password stays valid, another try is allowed',
    async ({ reply }) => {
      const { state, seen, holder } = await rig();
      backEnd.server().script({ operation: 'updateProfile', ...reply });
      fill(state, OLD, 'newpass1');
      await state.updateEmail();
      expect(seen).toEqual({ messages: ['Please wait', 'Password update failed'], closed: 0 });
      // Busy must be released here, or the next "Update" would return at once; the typed text
      // stays for that next try.
      expect(state.busy).toBe(false);
      expect(state.texts.new).toBe('newpass1');
      await expect(Prefs.passwordMatches(OLD)).resolves.toBe(true);
      // The scripted 422 reply carries a user named "L", so the unchanged name shows that a
      // refused reply is not copied into the held login.
      expect(holder.userInfo?.user.name).toBe('Lina');
      await expect(LoginServices.getLogin(backEnd.server().state.config.demoPhone, OLD)).resolves.toBe('200');
    },
  );
});
