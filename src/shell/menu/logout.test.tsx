/*
 * Checks that signing out wipes the user's data and always ends in a restart, even when single
 * steps fail. Each test starts from filled preferences, a stored login and rows in six tables,
 * then runs `logout`, `signOut` or the bare wipe and looks at what is left in the stores, the
 * tables and the in-memory providers. Faults are planted in the fakes and the database driver
 * after that setup. Restarts are only recorded, through a spy on `nav.resetTo`.
 */
import { AddressService } from '../../api/AddressService';
import { BirchDatabase } from '../../data/db/BirchDatabase';
import { driverFaults } from '../../testing/driverFaults';
import { CartCompanion, FavoritesCompanion } from '../../data/db/rows';
import { PrefKey, Prefs } from '../../data/preferenceKeys';
import { ProductTableService } from '../../data/ProductTableService';
import { serviceRig } from '../../testing/serviceRig';
import { wipeSignedInData } from '../../data/signOutWipe';
import { CartProvider } from '../../data/providers/CartProvider';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { log } from '../../platform/log';
import * as prefsFake from '../../platform/preferences.fake';
import { preferences, reopenPreferences, resetPreferences } from '../../platform/preferences.fake';
import {
  protectedStorage,
  protectedStorageFaults,
  reopenProtectedStorage,
  resetProtectedStorage,
  saved,
} from '../../platform/protectedStorage.fake';
import { push } from '../../platform/push';
import { push as memoryPush } from '../../platform/push.fake';
import { nav } from '../navigation';
import { logout, signOut } from './logout';

// The tables can be made to fail a chosen statement.
jest.mock('../../data/db/sqliteDriver', () => jest.requireActual('../../testing/driverFaults'));

/**
 * `KEPT` must survive a sign-out and `GONE` must not. Both are stored before each test, so a wipe
 * that clears too much fails as surely as one that clears too little.
 */
const KEPT = { password: 'salt:hash', isfirst: false, first_time_guest: '2026-01-02 10:00:00.000' };
const GONE = { dashboard: '{}', offer: '{}', features: '[]', notification: 3 };
/**
 * Turns each value into JSON text, the form in which the fake preferences are filled: 3 becomes
 * '3' and 'salt:hash' gains quotes.
 */
const encoded = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

const rig = serviceRig({ catalogueSize: 20, cityId: '1' });
let database: BirchDatabase;
/**
 * One element per restart, holding the `isGuest` it was given; `[false]` therefore means exactly
 * one restart, not as a guest.
 */
let restarts: boolean[];

beforeEach(async () => {
  // Comes first because a fault left over from an earlier test could otherwise hit the statements
  // of this setup.
  driverFaults.reset();
  resetPreferences(encoded({ ...KEPT, ...GONE }));
  resetProtectedStorage({ login: '{"access_token":"t"}' });
  database = rig.db;
  // The downloaded catalogue fills the products, images and attribute tables.
  await ProductTableService.updateDatabase(database);
  await database.refreshesDone();
  // The catalogue does not fill the cart and the favourites, so each gets a row here; a zero count
  // after the wipe would prove nothing for a table that began empty.
  await database.insertCart(
    CartCompanion.insert({ productId: 1, userId: 1, quantity: 2, attribute: null, price: 1000 }),
  );
  await database.insertFavorite(FavoritesCompanion.insert({ productId: 2 }));
  restarts = [];
  // The splash starts loading at once: record each restart instead of showing it.
  jest.spyOn(nav, 'resetTo').mockImplementation((name, ...params) => {
    if (name === 'Splash') restarts.push((params[0] as { isGuest: boolean }).isGuest);
  });
});

async function rowCounts() {
  const counts: Record<string, number> = {};
  for (const table of ['cart', 'favorites', 'products', 'images', 'attribute', 'attribute_value']) {
    const [row] = await database.customSelect(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(row.n);
  }
  return counts;
}

describe('logout', () => {
  it('runs its steps in order: push tag, login, kept data, holders, the six tables, then the restart', async () => {
    const steps: string[] = [];
    // Wraps a method so that each call is noted and then still carried out, which keeps the real
    // wipe running while its order is recorded.
    const record = <T extends object>(target: T, method: keyof T & string, name = method) => {
      // Taken before the spy replaces the method, and bound because it is later called without its
      // object.
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        // A leading string argument becomes part of the step, as in 'remove dashboard'; other
        // arguments are left out, so the step is just the name.
        steps.push(args.length && typeof args[0] === 'string' ? `${name} ${args[0]}` : name);
        return original(...args);
      }) as never);
    };
    record(push, 'removeTag');
    record(locator.get(UserInfoProvider), 'logout');
    record(preferences, 'remove');
    record(protectedStorage, 'removeItem');
    record(locator.get(WishListProvider), 'emptyWishList');
    record(locator.get(CartProvider), 'emptyCart');
    // Handled apart from `record` because the argument is a table object whose name has to be
    // read. The call goes to the prototype's method, since `database.delete` is now this spy and
    // would call itself without end.
    jest.spyOn(database, 'delete').mockImplementation(function (this: BirchDatabase, table) {
      steps.push(`delete ${table.name}`);
      return BirchDatabase.prototype.delete.call(database, table);
    });
    record(AddressService, 'clearKept');
    // Takes over from the implementation set in `beforeEach`, so it has to record the restart as
    // well as the step.
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation((name, ...params) => {
      steps.push('restart');
      if (name === 'Splash') restarts.push((params[0] as { isGuest: boolean }).isGuest);
    });

    await logout();

    // Only the wrapped calls appear here, so writes to the preferences do not show. The
    // `sign_out_pending` mark goes after the last table is emptied, and the restart comes after
    // everything else.
    expect(steps).toEqual([
      'removeTag user_city_id',
      'logout',
      'remove dashboard',
      'remove offer',
      'remove features',
      'remove notification',
      'removeItem login',
      'emptyWishList',
      'emptyCart',
      'delete cart',
      'delete favorites',
      'delete products',
      'delete images',
      'delete attribute',
      'delete attribute_value',
      'remove sign_out_pending',
      'clearKept',
      'restart',
    ]);
    expect(restarts).toEqual([false]);
    reset.mockRestore();
  });

  it('leaves nothing of the user behind but keeps the password hash and the first-start keys', async () => {
    // Loads the stored cart into the provider, so that the empty cart expected at the end shows
    // that memory was cleared too.
    await locator.get(CartProvider).updateCartModel(await database.getAllCart());
    expect(Object.values(await rowCounts()).every((n) => n > 0)).toBe(true);
    // Calls the wipe directly, without the restart that `signOut` adds.
    await wipeSignedInData({ removePushTag: false });

    expect(await rowCounts()).toEqual({
      cart: 0,
      favorites: 0,
      products: 0,
      images: 0,
      attribute: 0,
      attribute_value: 0,
    });
    for (const key of Object.keys(GONE)) expect(preferences.containsKey(key)).toBe(false);
    expect(await protectedStorage.getItem(PrefKey.login)).toBeNull();
    expect(preferences.getString('password')).toBe(KEPT.password);
    expect(preferences.getBool('isfirst')).toBe(false);
    expect(preferences.getString('first_time_guest')).toBe(KEPT.first_time_guest);
    expect(locator.get(UserInfoProvider).userInfo).toBeUndefined();
    expect(locator.get(CartProvider).getCartLength()).toBe(0);
    expect(locator.get(WishListProvider).wishListIds).toEqual([]);
  });
});

describe('a sign-out step that fails', () => {
  // Removes the throwing `removeTag` so that it does not reach the next case; `beforeEach` sets
  // the `resetTo` spy again.
  afterEach(() => jest.restoreAllMocks());

  // Throws at the call itself instead of returning a rejected promise, so the wipe has to cope
  // with a synchronous failure.
  const removeTagFails = () =>
    jest.spyOn(push, 'removeTag').mockImplementation(() => {
      throw new Error('push client gone');
    });

  // Each case gives its name, the text the log must contain, and the function that plants the
  // fault. With undefined, nothing is required of the log.
  it.each([
    ['the stored login, refused once', undefined, () => (protectedStorageFaults.failingRemovals = 1)],
    ['the stored login, refused twice', 'stored login', () => (protectedStorageFaults.failingRemovals = 2)],
    ['the push tag', 'removing the push tag', removeTagFails],
    [
      'loading the preferences',
      'loading the preferences',
      () => {
        const { backend } = prefsFake;
        // Kept so that the replacement can put the real reader back on its first call, just before
        // it returns the rejection.
        const readAll = backend.readAll;
        // Fails this run's load once; the next start reads the store again.
        backend.readAll = () => ((backend.readAll = readAll), Promise.reject(new Error('unreadable')));
      },
    ],
    ['one table', undefined, () => driverFaults.failing.push({ sql: 'DELETE FROM favorites', times: 1 })],
  ])(
    '%s: the rest still runs, the app restarts and the next start is signed out',
    async (_c, logged, fail) => {
      const messages: string[] = [];
      log.setSink((_level, message) => messages.push(message));
      // Planted only now, so the fault meets the logout and not the setup.
      fail();
      await expect(logout()).resolves.toBeUndefined();
      // Detaches the collector, so `messages` holds only what was logged up to the end of the
      // logout.
      log.setSink(() => {});

      expect(restarts).toEqual([false]);
      expect(Object.values(await rowCounts())).toEqual([0, 0, 0, 0, 0, 0]);
      expect(locator.get(UserInfoProvider).userInfo).toBeUndefined();
      expect(locator.get(CartProvider).getCartLength()).toBe(0);
      if (logged) expect(messages.join('\n')).toContain(logged);
      // The stored login contains this key, so finding it would mean the login text had been
      // written to the log.
      expect(messages.join('\n')).not.toContain('"access_token"');

      // The next start reads what was stored.
      reopenPreferences();
      reopenProtectedStorage();
      // Has to run before the checks on the stored login and the mark below, which describe the
      // state after a start has read the login.
      expect(await Prefs.readLoginText()).toBeNull();
      for (const key of Object.keys(GONE)) expect(preferences.containsKey(key)).toBe(false);
      expect(preferences.getString('password')).toBe(KEPT.password);
      // Once the login is gone the start clears the mark, and a later login is used again.
      expect(saved.has(PrefKey.login)).toBe(false);
      expect(preferences.containsKey(PrefKey.signOutPending)).toBe(false);
    },
  );

  it('a table that keeps failing is reported, the others are emptied and the app restarts', async () => {
    const messages: string[] = [];
    log.setSink((_level, message) => messages.push(message));
    // Two failures leave this table filled, whereas the single failure on favourites in the cases
    // above still ends with it empty.
    driverFaults.failing.push({ sql: 'DELETE FROM images', times: 2 });
    await logout();
    log.setSink(() => {});
    expect(restarts).toEqual([false]);
    const counts = await rowCounts();
    // Reduces the counts to the names of tables that still have rows, so the check also proves the
    // other five empty.
    expect(
      Object.entries(counts)
        .filter(([, n]) => n > 0)
        .map(([t]) => t),
    ).toEqual(['images']);
    expect(messages.join('\n')).toContain('table images not emptied');
  });

  it('account deletion runs the same wipe and restart but keeps the push tag', async () => {
    // Puts a tag in place first, so that finding it afterwards shows it was left alone.
    memoryPush.addTag('user_city_id', '1');
    await signOut({ removePushTag: false });
    expect(memoryPush.tags.get('user_city_id')).toBe('1');
    expect(restarts).toEqual([false]);
    expect(Object.values(await rowCounts())).toEqual([0, 0, 0, 0, 0, 0]);
    expect(await protectedStorage.getItem(PrefKey.login)).toBeNull();
  });
});
