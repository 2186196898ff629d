/*
 * Renders HomeProductTile inside the real AppFrame and checks what it shows and what its taps do.
 * The price and mark tables vary one product's fields and find the results by accessibility label.
 * The tap tests then look past the tile: at the current route, the message bar, the dialog store,
 * the favourites table and the wish list ids. Login, wish list and database are reached through
 * the shared locator, so the heart tests prepare them before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { globals } from '../api/globals';
import { DatabaseProvider } from '../data/providers/DatabaseProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { devLogin } from '../testing/devLogin';
import { AppFrame } from '../shell/AppFrame';
import { dialogStore } from '../shell/dialogStore';
import { messageBarQueue } from '../shell/messageBarQueue';
import { navigationRef } from '../shell/navigation';
import { HomeProductTile, type TileProduct } from './HomeProductTile';

/**
 * By default the product is in stock and its two prices are equal, so it has no struck price; a
 * test overrides just the fields it is about.
 */
const product = (fields: Partial<TileProduct> = {}): TileProduct => ({
  id: 123,
  name: 'Composite Resin A2',
  thumbnail: '/images/products/123.jpg',
  stockout: '0',
  offerPrice: 10000,
  actualPrice: 10000,
  ...fields,
});

/**
 * The frame supplies the navigation that a tap needs. Waiting for the name makes sure the tile is
 * on screen before a test queries it.
 */
async function showTile(p: TileProduct, favouritesMode = false) {
  render(<AppFrame title="Korvans" home={<HomeProductTile product={p} favouritesMode={favouritesMode} />} />);
  await screen.findByText(p.name);
}

describe('the tile prices', () => {
  // A list price is struck only when the offer is lower. 9000 against 10000 shows both; an equal,
  // higher or NaN offer shows the list price alone, since those comparisons are false.
  it.each([
    [9000, 10000, '9,000 IQD', '10,000 IQD'],
    [10000, 10000, '10,000 IQD', undefined],
    [12000, 10000, '10,000 IQD', undefined],
    [Number.NaN, 10000, '10,000 IQD', undefined],
    [2500.5, 3000, '2,500.5 IQD', '3,000 IQD'],
  ])('offer %s, list %s: box "%s", struck %s', async (offerPrice, actualPrice, box, struck) => {
    await showTile(product({ offerPrice, actualPrice }));
    expect(screen.getByLabelText('Price')).toHaveTextContent(box);
    if (struck === undefined) expect(screen.queryByLabelText('List price')).toBeNull();
    else expect(screen.getByLabelText('List price')).toHaveTextContent(struck);
  });
});

describe('the tile marks and the tap', () => {
  // Only "1" means sold out, so "" counts as in stock. The new mark depends on the id list
  // instead, which is why the two marks vary separately.
  it.each([
    ['1', true, true],
    ['0', false, false],
    ['', false, true],
  ])('stockout "%s": sold-out mark %s (new: %s)', async (stockout, soldOut, isNew) => {
    // Rows that expect no new mark set nothing here and need a list without 123 when they run.
    if (isNew) globals.newest_products_ids = [5, 123];
    await showTile(product({ stockout }));
    expect(screen.queryByLabelText('Sold out') !== null).toBe(soldOut);
    expect(screen.queryByLabelText('New') !== null).toBe(isNew);
  });

  it('opens the product page with the id, name, thumbnail, tag "<id>l1" and the stock flag; the new mark opens nothing', async () => {
    globals.newest_products_ids = [123];
    await showTile(product({ stockout: '1' }));
    // The mark has its own press handler that does nothing, so the route must still be the frame's
    // before the card itself is pressed.
    fireEvent.press(screen.getByLabelText('New'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Frame');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Composite Resin A2' })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Product'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      productId: 123,
      name: 'Composite Resin A2',
      thumbnail: '/images/products/123.jpg',
      heroTag: '123l1',
      isStockOut: true,
    });
  });
});

describe('the heart', () => {
  // The arrow returns the call's result, so Jest waits for it if it is a promise.
  beforeEach(() => locator.get(DatabaseProvider).initializeBirchDatabase());

  // Without user info the tap returns before it touches the wish list, so the table must stay
  // empty.
  it('a guest gets "Please Login First" and the login prompt, and no favourite', async () => {
    await showTile(product());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favourite' })));
    expect(messageBarQueue.current?.message).toBe('Please Login First');
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(await locator.get(DatabaseProvider).birchDatabase.getAllFavorites()).toEqual([]);
  });

  it('a signed-in user turns the favourite on (red heart) and off; in favourites mode too', async () => {
    await locator.get(UserInfoProvider).setUserInfo(devLogin());
    await showTile(product(), true);
    // Looked up afresh on each call, so the checks read the state after the latest redraw. The
    // label is "Favourite" in both modes.
    const heart = () => screen.getByRole('button', { name: 'Favourite' });
    expect(heart().props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => fireEvent.press(heart()));
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: true }));
    const rows = await locator.get(DatabaseProvider).birchDatabase.getAllFavorites();
    expect(rows.map((r) => r.productId)).toEqual([123]);
    expect(locator.get(WishListProvider).wishListIds).toEqual([123]);
    // The first tap put 123 in wishListIds, so this one takes the removing branch.
    await act(async () => fireEvent.press(heart()));
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: false }));
    expect(await locator.get(DatabaseProvider).birchDatabase.getAllFavorites()).toEqual([]);
  });
});
