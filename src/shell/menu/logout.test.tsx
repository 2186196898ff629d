import { AddressService } from '../../api/AddressService';
import { BirchDatabase } from '../../data/db/BirchDatabase';
import { CartCompanion, FavoritesCompanion } from '../../data/db/rows';
import { PrefKey } from '../../data/preferenceKeys';
import { ProductTableService } from '../../data/ProductTableService';
import { serviceRig } from '../../data/serviceRig.fixture';
import { CartProvider } from '../../data/providers/CartProvider';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { preferences, resetPreferences } from '../../platform/preferences.fake';
import { protectedStorage, resetProtectedStorage } from '../../platform/protectedStorage.fake';
import { push } from '../../platform/push';
import { nav } from '../navigation';
import { localWipe, logout } from './logout';

const KEPT = { password: 'salt:hash', isfirst: false, first_time_guest: '2026-01-02 10:00:00.000' };
const GONE = { dashboard: '{}', offer: '{}', features: '[]', notification: 3 };
const encoded = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

const rig = serviceRig({ catalogueSize: 20, cityId: '1' });
let database: BirchDatabase;
let restarts: boolean[];

beforeEach(async () => {
  resetPreferences(encoded({ ...KEPT, ...GONE }));
  resetProtectedStorage({ login: '{"access_token":"t"}' });
  database = rig.db;
  // The downloaded catalogue fills the products, images and attribute tables.
  await ProductTableService.updateDatabase(database);
  await database.insertCart(
    CartCompanion.insert({ productId: 1, userId: 1, quantity: 2, attribute: null, price: 1000 }),
  );
  await database.insertFavorite(FavoritesCompanion.insert({ productId: 2 }));
  restarts = [];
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
    const record = <T extends object>(target: T, method: keyof T & string, name = method) => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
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
    jest.spyOn(database, 'delete').mockImplementation(function (this: BirchDatabase, table) {
      steps.push(`delete ${table.name}`);
      return BirchDatabase.prototype.delete.call(database, table);
    });
    record(AddressService, 'clearKept');
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation((name, ...params) => {
      steps.push('restart');
      if (name === 'Splash') restarts.push((params[0] as { isGuest: boolean }).isGuest);
    });

    await logout();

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
      'clearKept',
      'restart',
    ]);
    expect(restarts).toEqual([false]);
    reset.mockRestore();
  });

  it('leaves nothing of the user behind but keeps the password hash and the first-start keys', async () => {
    jest.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
    await locator.get(CartProvider).updateCartModel(await database.getAllCart());
    expect(Object.values(await rowCounts()).every((n) => n > 0)).toBe(true);
    await localWipe();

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
