/*
 * Renders the app bar inside the whole app and checks it through what a user would see or press.
 * The dialog store, the message queue and the providers are shared by the tests in this module, so
 * the first two are emptied before each case. The cases cover a guest's taps, a signed-in user's
 * balance, badge and heart, and which controls each combination of props shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartData, type Favorite } from '../../data/db/rows';
import { FavoriteService } from '../../data/FavoriteService';
import { CartProvider } from '../../data/providers/CartProvider';
import { locator } from '../../data/providers/locator';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { dialogStore } from '../dialogStore';
import { messageBarQueue } from '../messageBarQueue';
import { renderApp } from '../../testing/renderApp';
import { shellTestRig } from '../../testing/shellTestRig';
import { KorvanCustomAppBar, type KorvanCustomAppBarProps } from './KorvanCustomAppBar';

shellTestRig.fakeTimers();

// The dialogs are copied before the loop because closing one changes the list being walked.
// Dismissing a message can bring the next pending one forward, so that loop runs until there is no
// current bar.
beforeEach(() => {
  for (const d of [...dialogStore.dialogs]) d.close();
  while (messageBarQueue.current) messageBarQueue.dismiss(messageBarQueue.current.id);
});

/**
 * Waiting for the text "Page" means the bar has been drawn before a test goes on, so a case that
 * passes its own `title` could not use this helper as it stands.
 */
async function show(props: Partial<KorvanCustomAppBarProps> = {}, signedIn = false) {
  const home = <KorvanCustomAppBar title="Page" {...props} />;
  await renderApp({ home, signedIn, dashboard: { balance: 12500 } });
  await screen.findByText('Page');
}

/**
 * Lists the texts with the current bar first and the waiting ones after it; `flatMap` drops the
 * `undefined` that stands there when nothing is shown.
 */
const messages = () =>
  [messageBarQueue.current, ...messageBarQueue.pending].flatMap((b) => (b ? [b.message] : []));
const loginPromptShown = () => screen.queryByRole('header', { name: 'Login' }) !== null;

describe('the app bar for a guest', () => {
  it.each([
    ['Favourite', ['Please Login First']],
    [/^Balance/, ['Please Sign In First !']],
    ['Cart', []],
  ])('%s opens the login prompt and shows %j', async (name, shown) => {
    const wishList = locator.get(WishListProvider);
    // The spy still calls the real method, so a wrong call would show up both here and in
    // `wishListIds`.
    const add = jest.spyOn(wishList, 'addToWishList');
    await show({ productId: 7 });
    fireEvent.press(screen.getByRole('button', { name }));
    // The heart's handler is async; the empty `act` lets its pending promises and the redraw
    // finish before the checks.
    await act(async () => {});
    expect(loginPromptShown()).toBe(true);
    expect(messages()).toEqual(shown);
    expect(add).not.toHaveBeenCalled();
    expect(wishList.wishListIds).toEqual([]);
  });
});

describe('the app bar for a signed-in user', () => {
  it('shows the balance formatted beside the currency disc', async () => {
    await show({}, true);
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.getByText('IQD')).toBeTruthy();
  });

  it('shows no badge for an empty cart and the row count once a row is added', async () => {
    await show({}, true);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // The quantity of 2 is deliberate input for the badge check: one row must give "1", whatever
    // its quantity.
    const row = new CartData({ id: 1, productId: 3, userId: 1, quantity: 2, attribute: null, price: 1500 });
    await act(() => locator.get(CartProvider).updateCartModel([row]));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });

  it('toggles the heart through the favourites holder', async () => {
    // This set plays the stored favourites. The three stubs below add to it, delete from it and
    // list it, so the heart changes only if the holder both writes and reads back.
    const stored = new Set<number>();
    jest
      .spyOn(FavoriteService, 'addProductToWishList')
      .mockImplementation(async (id) => Boolean(stored.add(id)));
    jest
      .spyOn(FavoriteService, 'deleteProductToWishList')
      .mockImplementation(async (id) => stored.delete(id));
    jest
      .spyOn(FavoriteService, 'getFavorite')
      .mockImplementation(async () => [...stored].map((productId, id) => ({ id, productId }) as Favorite));
    await show({ productId: 7 }, true);
    // A function rather than a stored element, so each check looks the button up in the tree as it
    // is now.
    const heart = () => screen.getByRole('button', { name: 'Favourite' });
    expect(heart()).not.toBeSelected();
    // The async `act` waits for the write and the reload that follow the press; the second press
    // then takes the removing branch.
    await act(async () => fireEvent.press(heart()));
    expect(stored.has(7)).toBe(true);
    expect(heart()).toBeSelected();
    await act(async () => fireEvent.press(heart()));
    expect(stored.has(7)).toBe(false);
    expect(heart()).not.toBeSelected();
    expect(loginPromptShown()).toBe(false);
  });
});

describe('the controls shown', () => {
  // The title is left out because `show` supplies it. In the last row `withoutBalance` and
  // `withoutCart` are explicitly false, which proves that `forTerms` hides both controls by itself
  // while the heart stays.
  it.each([
    [{}, { heart: false, balance: true, cart: true }],
    [{ productId: 4 }, { heart: true, balance: true, cart: true }],
    [{ withoutBalance: true }, { heart: false, balance: false, cart: true }],
    [{ withoutCart: true }, { heart: false, balance: true, cart: false }],
    [
      { forTerms: true, withoutBalance: false, withoutCart: false, productId: 4 },
      { heart: true, balance: false, cart: false },
    ],
  ])('%j shows %j', async (props, expected) => {
    // No sign-in is passed, so these rows also show that a guest sees the same controls and is
    // stopped only on pressing them.
    await show(props);
    expect({
      heart: screen.queryByRole('button', { name: 'Favourite' }) !== null,
      balance: screen.queryByRole('button', { name: /^Balance/ }) !== null,
      cart: screen.queryByRole('button', { name: 'Cart' }) !== null,
    }).toEqual(expected);
  });
});
