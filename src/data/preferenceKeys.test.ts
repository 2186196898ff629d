/*
 * Checks the stored-key layer against fakes of the preferences and the protected storage, which
 * the code under test and the assertions share. The pure date functions come first, since the
 * guest rule rests on their text, then the order in which logins and sign-outs issue their writes,
 * then what reads give when keys are absent. Assertions on `backend.data` see the persisted,
 * JSON-encoded text, while those through `Prefs` see decoded values. Spies on both stores let the
 * order of calls be compared across them.
 */
import { loginToJson, type Login } from '../api/models/Login';
import * as prefsFake from '../platform/preferences.fake';
import * as protectedFake from '../platform/protectedStorage.fake';
import {
  formatFirstStartDate,
  guestChoiceOffered,
  parseFirstStartDate,
  PrefKey,
  Prefs,
} from './preferenceKeys';

const login: Login = {
  message: 'ok',
  access_token: 'token-1',
  code: 200,
  user: {
    id: 7,
    name: 'Sara',
    lastname: 'Ali',
    email: 's@example.com',
    mobile: '07700000001',
    avatar: '',
    customer_no: 'C7',
    device_id: '',
    fcm_token: '',
    city_id: 3,
  },
};

// Both stores outlive a single test, so each test starts by emptying them; otherwise a login or
// first-start date written earlier would change what the next one reads.
beforeEach(() => {
  prefsFake.resetPreferences();
  protectedFake.resetProtectedStorage();
});

describe('"first_time_guest" text', () => {
  it('is local date and time with milliseconds and no zone mark', () => {
    // Months count from 0 in the Date constructor, so 2 gives "03". Single digits are padded to
    // two places and milliseconds to three.
    expect(formatFirstStartDate(new Date(2026, 2, 1, 9, 5, 7, 250))).toBe('2026-03-01 09:05:07.250');
    expect(formatFirstStartDate(new Date(2025, 11, 31, 23, 59, 59, 0))).toBe('2025-12-31 23:59:59.000');
  });

  // The fraction is padded to six digits and cut to whole milliseconds: "250123" gives 250, and a
  // missing fraction gives 0. Either a space or a "T" may separate date and time.
  it.each([
    ['2026-03-01 09:05:07.250', new Date(2026, 2, 1, 9, 5, 7, 250)],
    ['2026-03-01 09:05:07.250123', new Date(2026, 2, 1, 9, 5, 7, 250)],
    ['2026-03-01T09:05:07', new Date(2026, 2, 1, 9, 5, 7, 0)],
  ])('reads %p back as local time', (text, expected) => {
    expect(parseFirstStartDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2026-03-01', '01/03/2026 09:05'])('does not read %p', (text) => {
    expect(parseFirstStartDate(text)).toBeUndefined();
  });
});

describe('the 10-day guest rule', () => {
  const first = new Date(2026, 2, 1, 9, 0, 0, 0);
  const text = formatFirstStartDate(first);
  // Adds elapsed milliseconds rather than calendar days, so a clock change in the local zone
  // cannot move the boundaries tested below.
  const after = (days: number, hours = 0, ms = 0) =>
    new Date(first.getTime() + ((days * 24 + hours) * 3600 * 1000 + ms));

  // The rule truncates before comparing with 10: 10 days 23 hours is 263 / 24 = 10.96, cut to 10
  // and still offered, while exactly 11 is refused. A clock set back gives -3, which also passes.
  it.each([
    ['the same moment', true, after(0)],
    ['exactly 10 days', true, after(10)],
    ['10 days and 23 hours', true, after(10, 23)],
    ['1 ms short of 11 days', true, after(11, 0, -1)],
    ['11 days', false, after(11)],
    ['30 days', false, after(30)],
    ['a clock set back 3 days', true, after(-3)],
  ])('%s after the first start → offered: %p', (_name, offered, now) => {
    expect(guestChoiceOffered(text, now)).toBe(offered);
  });

  // Without a readable start date no age can be computed, so the choice stays open even 400 days
  // on.
  it.each([undefined, '', 'not a date'])('offers the choice when the text is %p', (stored) => {
    expect(guestChoiceOffered(stored, after(400))).toBe(true);
  });
});

describe('first-start date', () => {
  it('is written at the first start and left alone at the next', async () => {
    await Prefs.writeFirstStartIfMissing(new Date(2026, 2, 1, 9, 5, 7, 250));
    expect(prefsFake.backend.data.get(PrefKey.firstTimeGuest)).toBe('"2026-03-01 09:05:07.250"');

    // The next run: a new store over what the first one persisted.
    prefsFake.resetPreferences(Object.fromEntries(prefsFake.backend.data));
    // A later date than the first, so an overwrite would show in both checks below.
    await Prefs.writeFirstStartIfMissing(new Date(2026, 4, 9));
    expect(await Prefs.firstStartText()).toBe('2026-03-01 09:05:07.250');
    expect(prefsFake.backend.data.get(PrefKey.firstTimeGuest)).toBe('"2026-03-01 09:05:07.250"');
  });

  it('replaces a stored empty text', async () => {
    prefsFake.resetPreferences({ first_time_guest: '""' });
    await Prefs.writeFirstStartIfMissing(new Date(2026, 0, 2, 3, 4, 5, 6));
    expect(await Prefs.firstStartText()).toBe('2026-01-02 03:04:05.006');
  });
});

describe('write orders', () => {
  it('after a login: "login", then "isfirst" = false, then the password hash, none waiting', async () => {
    // Spies still call through to the fakes, so the values are really stored while the calls are
    // recorded.
    const setLogin = jest.spyOn(protectedFake.protectedStorage, 'setItem');
    const setBool = jest.spyOn(prefsFake.preferences, 'setBool');
    const setString = jest.spyOn(prefsFake.preferences, 'setString');

    const done = Prefs.storeAfterLogin(login, 'secret-1');
    // Issued at once and readable at once, before anything was persisted.
    expect(await Prefs.readLoginText()).toBe(loginToJson(login));
    expect(await Prefs.isFirst()).toBe(false);
    // `setString` is called only after the hash is computed, so its call order exists only once
    // this promise settles.
    await done;

    // Jest numbers calls from one counter shared by all mocks, which makes the three spies
    // comparable. The list equals its sorted copy only when the calls were issued in the expected
    // order.
    const order = [setLogin, setBool, setString].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(setString).toHaveBeenCalledWith(PrefKey.password, expect.stringMatching(/^scrypt\$/));
    expect(prefsFake.backend.data.get(PrefKey.password)).not.toContain('secret-1');
    expect(await Prefs.passwordMatches('secret-1')).toBe(true);
    expect(await Prefs.passwordMatches('secret-2')).toBe(false);
  });

  it("a check made while a login's hash is still being written waits for it; of two logins the last is kept", async () => {
    // Neither promise is awaited: each hash write is chained behind the previous one, and the
    // check waits for the end of that chain.
    void Prefs.storeAfterLogin(login, 'first-pass');
    void Prefs.storeAfterLogin(login, 'second-pass');
    expect(await Prefs.passwordMatches('second-pass')).toBe(true);
    expect(await Prefs.passwordMatches('first-pass')).toBe(false);
  });

  it('sign-out removes the start data then "login", and keeps "isfirst", "password" and "first_time_guest"', async () => {
    prefsFake.resetPreferences({
      dashboard: '"{}"',
      offer: '"{}"',
      features: '1',
      notification: '4',
      isfirst: 'false',
      password: '"scrypt$x"',
      first_time_guest: '"2026-03-01 09:05:07.250"',
    });
    protectedFake.resetProtectedStorage({ login: JSON.stringify(login) });
    // `removeCachedStartData` does not load the store itself, so the seeded values are loaded
    // first.
    await prefsFake.preferences.load();
    const remove = jest.spyOn(prefsFake.preferences, 'remove');
    const removeLogin = jest.spyOn(protectedFake.protectedStorage, 'removeItem');
    Prefs.removeCachedStartData();
    void Prefs.removeLogin();

    // Both removals reach their store synchronously, so all calls are already recorded here. They
    // are merged into pairs of call number and key, with a prefix marking the protected store, and
    // sorted by number.
    const issued = [
      ...remove.mock.calls.map(([key], i) => [remove.mock.invocationCallOrder[i], key] as const),
      ...removeLogin.mock.calls.map(
        ([key], i) => [removeLogin.mock.invocationCallOrder[i], `protected:${key}`] as const,
      ),
    ].sort((a, b) => a[0] - b[0]);
    expect(issued.map(([, key]) => key)).toEqual([
      'dashboard',
      'offer',
      'features',
      'notification',
      'protected:login',
    ]);
    // Gone from the reads at once, before the removals are persisted.
    expect(await Prefs.readLoginText()).toBeNull();
    expect(await Prefs.notificationSeen()).toBe(0);
    // An absent key would read as true, so false shows the stored value survived.
    expect(await Prefs.isFirst()).toBe(false);
    expect(await Prefs.firstStartText()).toBe('2026-03-01 09:05:07.250');
    // Read straight from the store, as `Prefs` only answers whether a typed password matches.
    expect(prefsFake.preferences.getString(PrefKey.password)).toBe('scrypt$x');
  });

  it('a failed start drops the kept start data but keeps the login', async () => {
    prefsFake.resetPreferences({ dashboard: '"{}"', offer: '"{}"', features: '1', notification: '4' });
    protectedFake.resetProtectedStorage({ login: loginToJson(login) });
    await prefsFake.preferences.load();
    Prefs.removeCachedStartData();
    expect(await Prefs.cachedReplyText(PrefKey.dashboard)).toBeUndefined();
    expect(await Prefs.notificationSeen()).toBe(0);
    expect(await Prefs.readLoginText()).toBe(loginToJson(login));
  });
});

describe('reading the keys', () => {
  it('gives the values a fresh install reads', async () => {
    expect(await Prefs.readLoginText()).toBeNull();
    expect(await Prefs.isFirst()).toBe(true);
    expect(await Prefs.notificationSeen()).toBe(0);
    expect(await Prefs.cachedReplyText(PrefKey.offer)).toBeUndefined();
    expect(await Prefs.firstStartText()).toBe('');
  });

  it('treats a stored empty login as signed out', async () => {
    protectedFake.resetProtectedStorage({ login: '' });
    expect(await Prefs.readLoginText()).toBeNull();
  });

  it('rejects every non-empty password while none was ever stored', async () => {
    // With no stored hash the check compares against an empty text, which must match nothing, not
    // even an empty entry.
    expect(await Prefs.passwordMatches('anything')).toBe(false);
    expect(await Prefs.passwordMatches('')).toBe(false);
  });
});
