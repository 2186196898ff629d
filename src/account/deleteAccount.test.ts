/*
 * Runs an account deletion against the dev server, a real set of tables and faked device storage,
 * then looks at what is left. Each case starts from a signed-in user with a stored catalogue, a
 * cart row, a favourite and a wish-list entry. The run helper wires the service and the wipe
 * together and records messages and restarts, so a case can tell an accepted deletion from a
 * failed one by that record as well as by the data.
 */
import { loginFromMap, type Login } from '../api/models/Login';
import { UpdateProfileService } from '../api/UpdateProfileService';
import { CartCompanion, FavoritesCompanion } from '../data/db/rows';
import { PrefKey } from '../data/preferenceKeys';
import { ProductTableService } from '../data/ProductTableService';
import { CartProvider } from '../data/providers/CartProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { serviceRig } from '../testing/serviceRig';
import { wipeSignedInData } from '../data/signOutWipe';
import { preferences, resetPreferences } from '../platform/preferences.fake';
import { protectedStorage, resetProtectedStorage } from '../platform/protectedStorage.fake';
import { push, resetPush } from '../platform/push.fake';
import { deleteAccount } from './deleteAccount';

const rig = serviceRig({ catalogueSize: 20, cityId: '1' });
const TABLES = ['cart', 'favorites', 'products', 'images', 'attribute', 'attribute_value'];

let login: Login;
// The order matters: preferences and protected storage are reset first, then the user is set, then
// the catalogue is loaded and its background write awaited, and only then come the single rows the
// cases count.
beforeEach(async () => {
  resetPush();
  resetPreferences({ [PrefKey.notification]: '3', [PrefKey.isfirst]: 'false' });
  const a = rig.server.state.accounts[0];
  // Built from the server's own account and token, so the deletion request is made for an account
  // the server knows.
  login = loginFromMap({ message: 'ok', user: a, access_token: a.token, code: 200 });
  resetProtectedStorage({ login: JSON.stringify(login) });
  await locator.get(UserInfoProvider).setUserInfo(login);
  await ProductTableService.updateDatabase(rig.db);
  // The download's write goes on in the background: every case starts with the catalogue stored.
  await rig.db.refreshesDone();
  await rig.db.insertCart(
    CartCompanion.insert({ productId: 1, userId: 1, quantity: 2, attribute: null, price: 1000 }),
  );
  await rig.db.insertFavorite(FavoritesCompanion.insert({ productId: 2 }));
  await locator.get(WishListProvider).addToWishList(3);
});

/**
 * Counts come from SQL, not from the providers, so they show what is stored whatever the holders
 * keep in memory.
 */
async function rowCounts() {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const [row] = await rig.db.customSelect(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(row.n);
  }
  return counts;
}

/**
 * Hands back the promise together with the record, which fills up while the deletion runs; read it
 * only after awaiting done.
 */
function run() {
  const seen = { messages: [] as string[], restarts: [] as (string | null)[] };
  const done = deleteAccount({
    login,
    deleteAccount: (l) => UpdateProfileService.deleteAccount(l),
    // Stands in for the app's sign-out: the real wipe, then a note of the stored login in place of
    // a restart.
    signOut: async () => {
      await wipeSignedInData({ removePushTag: false });
      // What a start would find at the moment of the restart.
      seen.restarts.push(await protectedStorage.getItem(PrefKey.login));
    },
    showMessage: (text) => void seen.messages.push(text),
  });
  return { done, seen };
}

describe('account deletion', () => {
  it('a deletion the server accepts empties the six tables and the holders, removes the login, then restarts', async () => {
    const { done, seen } = run();
    await done;
    expect(await rowCounts()).toEqual(Object.fromEntries(TABLES.map((t) => [t, 0])));
    // One entry means one restart, and its null means the login was already gone by then.
    expect(seen).toEqual({ messages: [], restarts: [null] });
    expect(locator.get(UserInfoProvider).userInfo).toBeUndefined();
    expect(locator.get(WishListProvider).wishListIds).toEqual([]);
    expect(locator.get(CartProvider).getCartLength()).toBe(0);
    // The wipe is selective: the notification value goes, while the first-start flag keeps its
    // false.
    expect(preferences.getInt(PrefKey.notification)).toBeUndefined();
    expect(preferences.getBool(PrefKey.isfirst)).toBe(false);
    expect(push.removedTags).toEqual([]);
    expect(rig.server.state.accounts.some((a) => a.id === login.user.id)).toBe(false);
  });

  // Status 204 is a success in HTTP, yet it counts as a refusal here, so a 2xx status alone does
  // not lead to a wipe.
  it.each`
    outcome                     | reply
    ${'a refusal (status 500)'} | ${{ status: 500, body: { message: 'no' } }}
    ${'a refusal (status 204)'} | ${{ status: 204, body: '' }}
    ${'no reply'}               | ${{ drop: true }}
  `('$outcome keeps the user signed in with every row, and says so', async ({ reply }) => {
    // Taken before the request, so the later comparison covers all six tables at once.
    const before = await rowCounts();
    rig.server.script({ operation: 'deleteAccount', ...reply });
    const { done, seen } = run();
    await done;
    expect(seen).toEqual({ messages: ['Something went wrong please try again later'], restarts: [] });
    expect(await rowCounts()).toEqual(before);
    // Guards the comparison above: two empty databases would be equal as well.
    expect(before.cart).toBe(1);
    // Compares by identity: the holder must still have the very object set at the start, not a
    // reloaded copy.
    expect(locator.get(UserInfoProvider).userInfo).toBe(login);
    expect(await protectedStorage.getItem(PrefKey.login)).not.toBeNull();
  });
});
