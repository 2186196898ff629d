/*
 * Exercises the state holders through the locator, with the services mocked and the platform parts
 * replaced by fakes. One table counts how often each operation notifies; the later blocks check
 * the values the holders keep, the order of their writes and the reads that must throw. The set-up
 * here resets the fakes but not the locator, so every test relies on registered holders that still
 * have their initial state.
 */
import { CityService } from '../../api/CityService';
import { loginToJson, type Login } from '../../api/models/Login';
import type { Dashboard } from '../../api/models/Dashboard';
import type { OfferModel } from '../../api/models/OfferModel';
import * as connectivityFake from '../../platform/connectivity.fake';
import * as prefsFake from '../../platform/preferences.fake';
import * as protectedFake from '../../platform/protectedStorage.fake';
import { CartData, Favorite } from '../db/rows';
import { FavoriteService } from '../FavoriteService';
import { PrefKey, Prefs } from '../preferenceKeys';
import { CartProvider } from './CartProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { CheckConnectionProvider } from './CheckConnectionProvider';
import { CityProvider } from './CityProvider';
import { createGets } from './createGets';
import { DashboardProvider } from './DashboardProvider';
import { DatabaseProvider } from './DatabaseProvider';
import { CategoryProvider, ConversationProvider, FeatureProvider } from './EmptyProviders';
import { locator } from './locator';
import { MenuProvider } from './MenuProvider';
import { NotificationProvider } from './NotificationProvider';
import { OfferProvider } from './OfferProvider';
import { UserInfoProvider } from './UserInfoProvider';
import { WishListProvider } from './WishListProvider';

/**
 * A function rather than a constant, because updateUserData writes into the held user object and a
 * shared one would carry changes into the next test.
 */
const login = (): Login => ({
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
});

/**
 * The product id is offset from the row id, so row 1 is product 101 and the two cannot be mistaken
 * for each other.
 */
const row = (id: number, quantity: number, price: number): CartData =>
  new CartData({ id, productId: 100 + id, userId: 7, quantity, attribute: null, price });
const favorite = (id: number, productId: number) => new Favorite({ id, productId });

type Ctor<T> = abstract new (...args: never[]) => T;

beforeEach(() => {
  prefsFake.resetPreferences();
  protectedFake.resetProtectedStorage();
  connectivityFake.resetConnectivity();
  jest.spyOn(FavoriteService, 'addProductToWishList').mockResolvedValue(true);
  jest.spyOn(FavoriteService, 'deleteProductToWishList').mockResolvedValue(true);
  // Every reload answers with product 5 alone, whatever was added or removed, unless a test sets
  // another answer.
  jest.spyOn(FavoriteService, 'getFavorite').mockResolvedValue([favorite(1, 5)]);
  jest.spyOn(CityService, 'getAboutUs').mockResolvedValue({ cities: [], code: 200 });
});
// Also undoes the spies that single tests put on the preferences and the protected storage.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts the notifications sent while `act` runs, until its promise settles. The listener is added
 * before `act`, so anything `act` does as preparation is counted too.
 */
async function notifiesOf<T extends ChangeNotifier>(type: Ctor<T>, act: (holder: T) => unknown) {
  const holder = locator.get(type);
  let count = 0;
  holder.addListener(() => (count += 1));
  await act(holder);
  return count;
}

describe('the registry', () => {
  it('holds one instance of each of the thirteen holders, and a second registration keeps the first', () => {
    const types = [
      NotificationProvider,
      FeatureProvider,
      ConversationProvider,
      OfferProvider,
      MenuProvider,
      CheckConnectionProvider,
      CartProvider,
      WishListProvider,
      DashboardProvider,
      CategoryProvider,
      DatabaseProvider,
      UserInfoProvider,
      CityProvider,
    ];
    // locator.get throws for an unregistered type, so this line already proves that every listed
    // class is registered.
    const first = types.map((t) => locator.get(t as Ctor<ChangeNotifier>));
    // Thirteen distinct objects: no two classes share an instance.
    expect(new Set(first).size).toBe(13);
    createGets();
    expect(types.map((t) => locator.get(t as Ctor<ChangeNotifier>))).toEqual(first);
  });
});

describe('notify rules', () => {
  // Typing the holder as `never` lets each row declare its own holder class in its callback; the
  // cast in the test body makes the callback callable again.
  it.each<[string, Ctor<ChangeNotifier>, (h: never) => unknown, number]>([
    ['setUserInfo', UserInfoProvider, (h: UserInfoProvider) => h.setUserInfo(login()), 1],
    ['logout', UserInfoProvider, (h: UserInfoProvider) => h.logout(), 0],
    [
      'updateUserData without a user',
      UserInfoProvider,
      (h: UserInfoProvider) => h.updateUserData(undefined),
      0,
    ],
    [
      'updateUserData',
      UserInfoProvider,
      async (h: UserInfoProvider) => {
        // Assigned directly because setUserInfo would notify and raise the count to 2.
        h.userInfo = login();
        await h.updateUserData(login().user);
      },
      1,
    ],
    ['setCartModel', CartProvider, (h: CartProvider) => h.setCartModel([row(1, 1, 10)]), 0],
    ['updateCartModel with rows', CartProvider, (h: CartProvider) => h.updateCartModel([row(1, 1, 10)]), 1],
    ['updateCartModel without rows', CartProvider, (h: CartProvider) => h.updateCartModel(), 1],
    ['emptyCart', CartProvider, (h: CartProvider) => h.emptyCart(), 1],
    ['setWishList', WishListProvider, (h: WishListProvider) => h.setWishList([favorite(1, 5)]), 0],
    ['addToWishList', WishListProvider, (h: WishListProvider) => h.addToWishList(5), 1],
    ['removeToWishList', WishListProvider, (h: WishListProvider) => h.removeToWishList(5), 1],
    ['emptyWishList', WishListProvider, (h: WishListProvider) => h.emptyWishList(), 1],
    ['setDashboard', DashboardProvider, (h: DashboardProvider) => h.setDashboard({} as Dashboard), 0],
    ['updateDashboard', DashboardProvider, (h: DashboardProvider) => h.updateDashboard({} as Dashboard), 1],
    [
      'updateDashboard without one',
      DashboardProvider,
      (h: DashboardProvider) => h.updateDashboard(undefined),
      0,
    ],
    ['setOfferModel', OfferProvider, (h: OfferProvider) => h.setOfferModel({} as OfferModel), 0],
    ['getCities, first load', CityProvider, (h: CityProvider) => h.getCities(), 1],
    [
      'getCities, already loaded',
      CityProvider,
      async (h: CityProvider) => {
        // A direct assignment does not notify, so the expected 0 shows that the early return stays
        // silent.
        h.cityModel = { cities: [], code: 200 };
        await h.getCities();
      },
      0,
    ],
    [
      'setConnectionStream alone',
      CheckConnectionProvider,
      (h: CheckConnectionProvider) => h.setConnectionStream(),
      0,
    ],
    [
      'two connectivity events',
      CheckConnectionProvider,
      (h: CheckConnectionProvider) => {
        // Subscribing alone notifies nobody, as the row above shows, so the count of 2 comes from
        // the two events.
        h.setConnectionStream();
        connectivityFake.setConnection('none');
        connectivityFake.setConnection('mobile');
      },
      2,
    ],
    [
      'the seen count',
      NotificationProvider,
      (h: NotificationProvider) => {
        h.notificationCount = 4;
      },
      0,
    ],
    ['initializeBirchDatabase', DatabaseProvider, (h: DatabaseProvider) => h.initializeBirchDatabase(), 0],
  ])('%s', async (_name, type, act, expected) => {
    expect(await notifiesOf(type, act as (h: ChangeNotifier) => unknown)).toBe(expected);
  });
});

describe('CartProvider', () => {
  it('keeps the total as the sum of quantity × price of the held rows', async () => {
    const cart = locator.get(CartProvider);
    expect([cart.getTotalPrice(), cart.getCartLength(), cart.geCartModel()]).toEqual([0, 0, undefined]);
    // 2 × 1500.5 = 3001 and 3 × 250 = 750, which gives 3751.
    const rows = [row(1, 2, 1500.5), row(2, 3, 250)];
    await cart.setCartModel(rows);
    expect(cart.getTotalPrice()).toBe(3751);
    // The provider holds this same array, so the new row is already in its cart, but the total
    // stays 3751 until updateCartModel sums again: 1500.5 + 750 = 2250.5.
    rows[0] = row(1, 1, 1500.5);
    await cart.updateCartModel();
    expect(cart.getTotalPrice()).toBe(2250.5);
    expect(cart.getCartLength()).toBe(2);
    cart.emptyCart();
    expect([cart.getTotalPrice(), cart.getCartLength()]).toEqual([0, 0]);
  });
});

describe('WishListProvider', () => {
  it('rebuilds the ids from the reloaded favourites in their order and passes on the delete answer', async () => {
    const wish = locator.get(WishListProvider);
    await wish.setWishList([favorite(1, 9), favorite(2, 4)]);
    expect(wish.wishListIds).toEqual([9, 4]);
    // The reload answer differs from the stored list in both content and order, so ids of [8, 9]
    // can only come from the reload. With the delete answering false, it also shows that the
    // reload does not depend on success.
    jest.mocked(FavoriteService.getFavorite).mockResolvedValue([favorite(3, 8), favorite(1, 9)]);
    jest.mocked(FavoriteService.deleteProductToWishList).mockResolvedValue(false);
    expect(await wish.removeToWishList(4)).toBe(false);
    expect(wish.wishListIds).toEqual([8, 9]);
  });
});

describe('CityProvider', () => {
  it('asks the server again after an absent answer, and not after a list arrived', async () => {
    const cities = locator.get(CityProvider);
    const ask = jest.mocked(CityService.getAboutUs);
    // Applies to the first call only; later calls fall back to the list from beforeEach. The first
    // getCities stores nothing, the second asks again and keeps the list, the third returns the
    // kept one, hence two requests.
    ask.mockResolvedValueOnce(undefined);
    expect(await cities.getCities()).toBeUndefined();
    expect(await cities.getCities()).toEqual({ cities: [], code: 200 });
    await cities.getCities();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('CheckConnectionProvider', () => {
  it('keeps one subscription when renewed, and drops it when disposed', () => {
    const watch = locator.get(CheckConnectionProvider);
    expect(watch.connectivityResult).toBeUndefined();
    watch.setConnectionStream();
    // The second call ends the first subscription before opening its own, so the count is 1 and
    // not 2.
    watch.setConnectionStream();
    expect(connectivityFake.subscriberCount()).toBe(1);
    connectivityFake.setConnection('none');
    expect(watch.isOffline).toBe(true);
    watch.dispose();
    expect(connectivityFake.subscriberCount()).toBe(0);
  });
});

describe('UserInfoProvider.updateUserData', () => {
  it('copies the account into the held user (city kept), writes password then login, then notifies', async () => {
    const users = locator.get(UserInfoProvider);
    const held = login();
    // The holder keeps this very object, so later checks on `held` see what updateUserData
    // changed.
    await users.setUserInfo(held);
    const setString = jest.spyOn(prefsFake.preferences, 'setString');
    const setLogin = jest.spyOn(protectedFake.protectedStorage, 'setItem');
    // Filled inside the listener, so it records what was stored at the moment of notifying, not
    // what is there once the call has finished.
    let seenAtNotify: unknown[] = [];
    users.addListener(() => {
      seenAtNotify = [prefsFake.backend.data.has(PrefKey.password), protectedFake.saved.get(PrefKey.login)];
    });

    // The city is passed as 99 on purpose: city_id is not among the copied fields, so the held 3
    // must survive.
    await users.updateUserData({ ...held.user, name: 'Mona', city_id: 99 }, { password: 'new-pass' });

    expect(held.user).toMatchObject({ name: 'Mona', city_id: 3 });
    // Jest numbers calls across all mocks, so the two spies can be compared: the password write
    // came first.
    expect(setString.mock.invocationCallOrder[0]).toBeLessThan(setLogin.mock.invocationCallOrder[0]);
    expect(seenAtNotify).toEqual([true, loginToJson(held)]);
    expect(await Prefs.passwordMatches('new-pass')).toBe(true);
  });

  it('fails while nobody is signed in', async () => {
    // A user has to be passed here, since updateUserData returns quietly without one before it
    // looks for a signed-in login.
    await expect(locator.get(UserInfoProvider).updateUserData(login().user)).rejects.toThrow('signed-in');
  });
});

describe('reads before the first set', () => {
  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['dashboard', () => locator.get(DashboardProvider).dashboard],
    ['offerModel', () => locator.get(OfferProvider).offerModel],
    ['birchDatabase', () => locator.get(DatabaseProvider).birchDatabase],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow();
  });
});
