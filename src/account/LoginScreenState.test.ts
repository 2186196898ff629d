/*
 * Tests the login page's logic without drawing it. The validators are called directly, while the
 * form state gets hand-made collaborators that record what reaches them. The guest tests go
 * through the real loginPageDeps instead, with the fake preferences and push modules holding the
 * data they set up and check.
 */
import type { LoginResult } from '../api/LoginServices';
import { formatFirstStartDate, PrefKey } from '../data/preferenceKeys';
import { preferences, resetPreferences } from '../platform/preferences.fake';
import { push, resetPush } from '../platform/push.fake';
import { loginPageDeps } from './LoginScreenDeps';
import {
  continueAsGuest,
  digitsOnly,
  LoginFormState,
  LoginScreenState,
  validatePassword,
  validatePhone,
} from './LoginScreenState';

describe('validators', () => {
  // The rows of 9 and 12 digits lie just outside the accepted lengths of 10 and 11. Only the
  // length counts, so no particular prefix is needed.
  it.each([
    ['123456789', 'Wrong Phone Number'],
    ['0770000000', undefined],
    ['07700000001', undefined],
    ['077000000012', 'Wrong Phone Number'],
    ['', 'Wrong Phone Number'],
  ])('phone %p → %p', (text, message) => expect(validatePhone(text)).toBe(message));

  it.each([
    ['12345', 'Short Password'],
    ['123456', undefined],
    ['', 'Short Password'],
  ])('password %p → %p', (text, message) => expect(validatePassword(text)).toBe(message));

  it('keeps only digits of what is typed into the phone field', () => {
    // The plus sign, the space, the dash and the letters go, and the remaining digits keep their
    // order; the leading 964 gets no special treatment.
    expect(digitsOnly('+964 770-abc1')).toBe('9647701');
  });
});

describe('the login action', () => {
  let bars: string[];
  beforeEach(() => {
    bars = [];
  });

  // Starts from two valid fields, so a test changes only what it is about. `calls` keeps logins
  // and restarts in one list, which lets a test check their order as well.
  function form(answer: LoginResult, connected = true) {
    const calls: string[] = [];
    const state = new LoginFormState({
      checkConnection: async () => connected,
      // The comma expression first records the call and then yields `answer` as the result.
      getLogin: async (mobile, password) => (calls.push(`login ${mobile} ${password}`), answer),
      restart: () => void calls.push('restart'),
      showMessage: (text) => void bars.push(text),
    });
    state.setPhone('07700000001');
    state.setPassword('demo1234');
    return { state, calls };
  }

  // In each row exactly one login and no restart may be recorded, and the phone number must
  // survive so the user can try again.
  it.each`
    answer   | message
    ${'401'} | ${'Wrong Phone and Password'}
    ${'100'} | ${'Connection Time Out Please Try Again Later'}
    ${'101'} | ${'Unknown Error'}
    ${'102'} | ${'Unknown Error'}
  `('answer $answer shows "$message" and frees the button', async ({ answer, message }) => {
    const { state, calls } = form(answer);
    await state.login();
    expect(calls).toEqual(['login 07700000001 demo1234']);
    expect(bars).toEqual([message]);
    expect(state.busy).toBe(false);
    expect(state.phone).toBe('07700000001');
  });

  it('"200" restarts the app and stays busy; taps meanwhile are ignored', async () => {
    const { state, calls } = form('200');
    // Not awaited on purpose: login() runs synchronously up to its first await, so busy is already
    // true on the next line. The second call then returns at the busy check, which is why only one
    // login is recorded.
    const first = state.login();
    expect(state.busy).toBe(true);
    await state.login();
    await first;
    expect(calls).toEqual(['login 07700000001 demo1234', 'restart']);
    expect(state.busy).toBe(true);
    expect(bars).toEqual([]);
  });

  it('invalid fields show their messages and send nothing', async () => {
    // The connection check would answer true here, so it is validation alone that keeps `calls`
    // empty.
    const { state, calls } = form('200');
    state.setPhone('123');
    state.setPassword('12345');
    await state.login();
    expect(state).toMatchObject({
      phoneError: 'Wrong Phone Number',
      passwordError: 'Short Password',
      busy: false,
    });
    expect(calls).toEqual([]);
    // Typing does not clear the messages; the next tap does.
    state.setPhone('07700000001');
    expect(state.phoneError).toBe('Wrong Phone Number');
  });

  it('without a connection sends nothing', async () => {
    // Both fields are valid here, so the missing connection is the only thing that stops the
    // login.
    const { state, calls } = form('200', false);
    await state.login();
    expect(calls).toEqual([]);
    expect(state.busy).toBe(false);
  });
});

describe('the guest window', () => {
  // Months count from zero in this constructor, so 5 is June: noon on 20 June 2026, local time.
  const now = new Date(2026, 5, 20, 12, 0, 0);
  // ago(10, 23) lies 10 * 24 + 23 = 263 hours before `now`, one hour short of 11 days; a negative
  // count gives a later date, so ago(-3) is 72 hours ahead.
  const ago = (days: number, hours = 0) =>
    formatFirstStartDate(new Date(now.getTime() - (days * 24 + hours) * 3600 * 1000));

  beforeEach(() => resetPush());

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['10 days and 23 hours ago', ago(10, 23), true],
    ['11 whole days ago', ago(11), false],
    ['in the future', ago(-3), true],
    ['not a date', 'yesterday', true],
  ])('first start %s: offered %s', async (_, stored, offered) => {
    resetPreferences(stored === undefined ? {} : { [PrefKey.firstTimeGuest]: JSON.stringify(stored) });
    const page = new LoginScreenState(loginPageDeps);
    await page.open(() => now);
    expect(page.guestOffered).toBe(offered);
    // The tag goes on each opening, whether or not the guest choice is still offered.
    expect(push.removedTags).toEqual(['user_city_id']);
  });

  it('the guest action stores the first-start date when missing before the city page opens', async () => {
    resetPreferences({ [PrefKey.firstTimeGuest]: JSON.stringify('') });
    // The callback reads the preference at the moment the city page would open, so `seen` shows
    // that the write had finished by then.
    const seen: (string | undefined)[] = [];
    await continueAsGuest(() => seen.push(preferences.getString(PrefKey.firstTimeGuest)), now);
    expect(seen).toEqual([formatFirstStartDate(now)]);

    // A stored date stays as it was.
    await continueAsGuest(() => seen.push(preferences.getString(PrefKey.firstTimeGuest)), new Date());
    expect(seen[1]).toBe(formatFirstStartDate(now));
  });
});
