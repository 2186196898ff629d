/*
 * Runs the gift panel's state with its real collaborators against the dev back-end, and checks
 * what reaches the server, the local database, the toasts and the message bar. Signing in comes
 * first where a test needs granted gifts, because the dashboard carries those of the signed-in
 * user. Tests that count requests empty the log after that set-up, so only the cart add remains in
 * it.
 */
import { cartOf } from '../../dev-server/api/cart';
import { catalogueOf } from '../../dev-server/catalogue';
import { DashboardServices } from '../api/DashboardServices';
import { GiftSchema, type Gift } from '../api/models/Dashboard';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { toasts } from '../platform/toast.fake';
import { giftDialogDeps } from './GiftDialogDeps';
import { GiftDialogState } from './GiftDialogState';

/**
 * Gives the tests the server's request log and scripted replies, and the local database whose cart
 * and favourites rows they read back.
 */
const rig = serviceRig({ catalogueSize: 30, cityId: '2' });

/**
 * Filled only through a state made by newState, which also starts a new array, so read it after
 * that call.
 */
let messages: string[];
/**
 * Only the message bar is replaced; the holders and the cart add are those the panel itself uses.
 */
const newState = () => {
  messages = [];
  return new GiftDialogState(giftDialogDeps((text) => messages.push(text)));
};
/**
 * Sets the user on the same holder that the state's dependencies take from the locator, so a state
 * made before or after sees it.
 */
const signIn = () => locator.get(UserInfoProvider).setUserInfo(devLogin());
/** The gifts the dev back-end has granted to the signed-in user, as the dashboard carries them. */
const grantedGifts = async (): Promise<Gift[]> => (await DashboardServices.getDashboard())!.gifts;
/**
 * Takes the two ids separately so that a test can make them differ, and parses the wire names into
 * the fields the state reads, such as productId.
 */
const giftOf = (productId: number, innerId: number): Gift =>
  GiftSchema.parse({
    id: 7,
    product_id: productId,
    product: { id: innerId, name: 'Gloves', thumbnail: '/g.jpg', actual_price: 1500 },
  });

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be given a new array.
  toasts.length = 0;
});

describe('the heart', () => {
  it("colours and toggles by the gift's product_id, even when the product inside says otherwise", async () => {
    await signIn();
    const state = newState();
    const gift = giftOf(1001, 1002);
    const favourites = locator.get(WishListProvider);
    // Only the inner id is a favourite now, so a heart that went by product.id would already be
    // red at the next check.
    await favourites.addToWishList(1002);
    expect(state.isFavourite(gift)).toBe(false);

    await state.onHeartTap(gift);
    expect(favourites.wishListIds).toEqual([1002, 1001]);
    expect(state.isFavourite(gift)).toBe(true);
    // The same call now removes, because the state looks at the favourites at each tap; 1002 has
    // to survive it.
    await state.onHeartTap(gift);
    expect(favourites.wishListIds).toEqual([1002]);
    expect(state.isFavourite(gift)).toBe(false);
  });

  it('tells a guest to log in and changes nothing', async () => {
    const state = newState();
    await state.onHeartTap(giftOf(1001, 1001));
    expect(messages).toEqual(['Please Login First']);
    // Reads the stored rows, so a write that bypassed the message would show up.
    expect(await rig.db.getAllFavorites()).toEqual([]);
  });
});

describe('adding a gift to the cart', () => {
  it('sends it as a redeemed line at price 0.0 and answers in a short toast; a second time sends nothing', async () => {
    await signIn();
    const [gift] = await grantedGifts();
    // Drops the requests made by the set-up, leaving the expected list to hold the add alone.
    rig.server.log.length = 0;
    const state = newState();

    await state.onAddToCart(gift);
    // The state passes the number 0 and a boolean; the form carries them as the texts '0.0' and
    // '1'.
    expect(rig.server.log.map((r) => [r.path, r.form])).toEqual([
      [
        '/api/cart/add',
        {
          product_id: String(gift.productId),
          user_id: '1',
          attributes: '{}',
          quantity: '1',
          price: '0.0',
          redeemed: '1',
        },
      ],
    ]);
    expect((await rig.db.getAllCart()).map((r) => [r.productId, r.price, r.attribute])).toEqual([
      [gift.productId, 0, '{}'],
    ]);
    // The answer comes without a request: the log stays at one entry while the toasts grow to two.
    await state.onAddToCart(gift);
    expect(rig.server.log).toHaveLength(1);
    expect(toasts).toEqual([
      { message: 'Product Added to Cart', length: 'short' },
      { message: 'Product Already in The Cart', length: 'short' },
    ]);
    expect(state.busy).toBe(false);
  });

  // The status 500 case has a body that claims success, which shows that the status decides. None
  // of the three may leave a row in the local cart.
  it.each([
    ['a refusal', { body: { success: false } }, 'Failed add product to cart'],
    ['status 500', { status: 500, body: { success: true } }, 'Something went wrong please try again later'],
    ['a dropped request', { drop: true }, 'Something went wrong please try again later'],
  ])('answers %s with its toast and clears busy', async (_case, reply, message) => {
    await signIn();
    const [gift] = await grantedGifts();
    // Scripted after the gifts are fetched, and for the add operation only.
    rig.server.script({ operation: 'addProductToCart', ...reply });
    const state = newState();
    await state.onAddToCart(gift);
    expect(toasts).toEqual([{ message, length: 'short' }]);
    expect(state.busy).toBe(false);
    expect(await rig.db.getAllCart()).toEqual([]);
  });

  it('takes one add at a time: a second tap, on any gift, while one runs is ignored', async () => {
    await signIn();
    const [first, second] = await grantedGifts();
    rig.server.log.length = 0;
    rig.server.script({ operation: 'addProductToCart', delayMs: 150, body: { success: true } });
    const state = newState();
    // The first call sets busy before it reaches its await, so the other two return at once,
    // without a request or a toast.
    await Promise.all([state.onAddToCart(first), state.onAddToCart(first), state.onAddToCart(second)]);
    expect(rig.server.log).toHaveLength(1);
    expect(toasts).toEqual([{ message: 'Product Added to Cart', length: 'short' }]);
  });

  it('tells a guest to log in, with the leading blank, and sends nothing', async () => {
    const state = newState();
    // The state has no sign-in check for adds; the guest's text is the answer of the cart add,
    // shown as a toast and not in the message bar.
    await state.onAddToCart(giftOf(1001, 1001));
    expect(toasts).toEqual([{ message: ' Please Login First', length: 'short' }]);
    expect(rig.server.log).toEqual([]);
  });
});

describe('the dev back-end', () => {
  it('grants gifts that are in stock and takes a redeemed line only for a granted gift at price 0', async () => {
    await signIn();
    const gifts = await grantedGifts();
    expect(gifts).toHaveLength(2);
    const state = newState();
    const granted = new Set(gifts.map((g) => g.productId));
    // In stock, active and not granted: the missing grant is then what sets this product apart
    // from an acceptable gift.
    const other = catalogueOf(rig.server.state).products.find(
      (p) => p.stockout === '0' && p.isactive !== 0 && !granted.has(p.id),
    )!;
    const notGranted = giftOf(other.id, other.id);
    await state.onAddToCart(notGranted);
    expect(toasts.at(-1)?.message).toBe('Failed add product to cart');
    // The same state is used again, so this also shows that a refusal does not block the next add.
    await state.onAddToCart(gifts[1]);
    expect(cartOf(rig.server.state, 1).map((l) => [l.product_id, l.price, l.redeemed])).toEqual([
      [gifts[1].productId, 0, true],
    ]);
  });
});
