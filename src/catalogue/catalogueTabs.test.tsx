/*
 * Tests two tabs of the catalogue inside the rendered app: the category tab, with its expanding
 * rows and the product list they open, and the favourites tab, with its tiles, deletion and empty
 * states. State is prepared before rendering, through the providers and, for favourites, the test
 * database. The tests then press buttons by label and check the current route, the screen or the
 * remaining rows. The products come from the rig's server state, so their ids and names are read
 * from there and not written out.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogueOf } from '../../dev-server/catalogue';
import type { Category, Dashboard } from '../api/models/Dashboard';
import { FavoritesCompanion } from '../data/db/rows';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { WishListProvider } from '../data/providers/WishListProvider';
import { ProductTableService } from '../data/ProductTableService';
import { navigationRef } from '../shell/navigation';
import { renderApp } from '../testing/renderApp';
import { serviceRig } from '../testing/serviceRig';
import { shellTestRig } from '../testing/shellTestRig';
import { CategoryTabNestable } from './CategoryTabNestable';
import { FavoriteTab } from './FavoriteTab';

const rig = serviceRig({ catalogueSize: 12, cityId: '1' });

const category = (id: number, name: string, subs: Category[] = []): Category => ({
  id,
  name,
  imageIcon: null,
  sub_categories: subs,
});

/**
 * Three shapes of category: one with several sub-categories, one with none and one with a single
 * one. 'Deep' sits a level further down, to show that this level stays off the screen.
 */
const CATEGORIES = [
  category(1, 'Burs', [
    category(11, 'Diamond'),
    category(12, 'Carbide', [category(121, 'Deep')]),
    category(13, 'Steel'),
  ]),
  category(2, 'Gloves'),
  category(3, 'Cements', [category(31, 'Glass ionomer')]),
];

/**
 * The dashboard is set before rendering because the tab keeps the categories it was built with.
 * Waiting for 'Burs' lets the caller press at once.
 */
async function showCategoryTab() {
  const dashboard = { ...shellTestRig.dashboard({}), categories: CATEGORIES } as Dashboard;
  await locator.get(DashboardProvider).setDashboard(dashboard);
  await renderApp({ home: <CategoryTabNestable /> });
  await screen.findByRole('button', { name: 'Burs' });
}

/**
 * getByRole throws when no button or more than one has the name, so a name pressed here must be
 * unique on screen at that moment. The async act lets the updates that follow the press settle.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const opened = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: { ...(route?.params as object) } };
};
/**
 * The cases don't list navPushId, and toEqual would fail on the extra key.
 */
const withoutPushId = ({ navPushId: _id, ...rest }: Record<string, unknown>) => rest;

describe('the category tab', () => {
  // The taps, and the product list they open.
  test.each<[string, string[], object]>([
    ['a category without sub-categories opens at once', ['Gloves'], { title: 'Gloves', categoryId: 2 }],
    ['"All Products" opens the whole category', ['Burs', 'All Products'], { title: 'Burs', categoryId: 1 }],
    [
      'a sub-category opens the parent with it selected',
      ['Burs', 'Carbide'],
      { title: 'Burs', categoryId: 1, subCategoryId: 12 },
    ],
  ])('%s', async (_name, taps, params) => {
    // The taps run one after another, since the second button appears once the first has opened
    // its row. For 'Carbide' the list still gets the sub-categories of 'Burs', the parent, and not
    // those of 'Carbide' itself.
    await showCategoryTab();
    for (const name of taps) await press(name);
    const shown = opened();
    expect(shown.name).toBe('ProductList');
    // The list also gets the category's sub-categories, for its chips.
    const subCategories = CATEGORIES.find(
      (c) => c.id === (params as { categoryId: number }).categoryId,
    )!.sub_categories;
    expect(withoutPushId(shown.params)).toEqual({ ...params, subCategories });
  });

  test('rows expand on their own; the panel is 56 a line; sub-sub-categories never show', async () => {
    await showCategoryTab();
    await press('Burs');
    await press('Cements');
    const panel = screen.getByTestId('sub-categories-1');
    // Four lines of 56: 'All Products' and the three sub-categories. The style is flattened
    // because the prop may be an array.
    expect(StyleSheet.flatten(panel.props.style).height).toBe(224);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['All Products', 'Diamond', 'Carbide', 'Steel']);
    expect(screen.getByTestId('sub-categories-3')).toBeTruthy();
    expect(screen.queryByText('Deep')).toBeNull();
    // A second press closes the row, and the panel of 'Cements' stays open.
    await press('Burs');
    expect(screen.queryByTestId('sub-categories-1')).toBeNull();
    expect(screen.getByTestId('sub-categories-3')).toBeTruthy();
  });

  // The new dashboard has no categories at all, so a tab that followed it would lose 'Gloves'.
  test('keeps the categories it was built with when the dashboard changes', async () => {
    await showCategoryTab();
    await act(async () =>
      locator
        .get(DashboardProvider)
        .updateDashboard({ ...shellTestRig.dashboard({}), categories: [] } as Dashboard),
    );
    expect(screen.getByRole('button', { name: 'Gloves' })).toBeTruthy();
  });
});

describe('the favourites tab', () => {
  // Inserts one row for each id, so an id may repeat or belong to no product. The wish list is set
  // last, from what the database returns; set earlier, it would miss the new rows.
  async function withFavourites(productIds: number[]) {
    await ProductTableService.updateDatabase(rig.db);
    for (const productId of productIds) await rig.db.insertFavorite(FavoritesCompanion.insert({ productId }));
    await locator.get(WishListProvider).setWishList(await rig.db.getAllFavorites());
  }
  // These helpers are functions so that waitFor queries the screen again on each try.
  const buttons = () => within(screen.getByTestId('favourites-grid')).getAllByRole('button');
  // In favourites mode a favourite's corner is the delete mark.
  const tiles = () => buttons().filter((b) => b.props.accessibilityLabel === 'Favourite');
  // Searches the whole screen, not just the grid, and throws when there is no icon at all.
  const deleteMarks = () =>
    screen.UNSAFE_getAllByType(MaterialIcons).filter((i) => i.props.name === 'delete');

  // Four rows give three tiles: 99999 has no product, and the first product has two rows. The
  // names confirm which one is doubled.
  test('shows a tile per favourite row with its product: a missing product is left out, a duplicate shows twice', async () => {
    const products = catalogueOf(rig.server.state).products;
    const [first, second] = products.map((p) => p.id);
    await withFavourites([first, 99999, second, first]);
    await renderApp({ home: <FavoriteTab />, signedIn: true });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(deleteMarks()).toHaveLength(3);
    const grid = within(screen.getByTestId('favourites-grid'));
    expect(grid.getAllByText(products[0].name)).toHaveLength(2);
    expect(grid.getAllByText(products[1].name)).toHaveLength(1);
  });

  // One press removes both rows of the product. The row for 99999 stays in the database, but with
  // no product to show for it the page counts as empty.
  test('the delete icon removes every row of the product; the last leaves the empty state', async () => {
    const [first] = catalogueOf(rig.server.state).products.map((p) => p.id);
    await withFavourites([first, first, 99999]);
    await renderApp({ home: <FavoriteTab />, signedIn: true });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await act(async () => fireEvent.press(tiles()[0]));
    expect(await screen.findByText('Your wish list is empty !')).toBeTruthy();
    expect(await rig.db.getAllFavorites()).toEqual([expect.objectContaining({ productId: 99999 })]);
  });

  // A favourite is stored and the app is rendered without signedIn, so the blank page comes from
  // the missing sign-in and not from a lack of rows. Neither the grid nor the empty-list text
  // appears.
  test('a guest sees an empty page', async () => {
    await withFavourites(
      catalogueOf(rig.server.state)
        .products.map((p) => p.id)
        .slice(0, 1),
    );
    await renderApp({ home: <FavoriteTab /> });
    // The tab must be on screen first; before that, the two absence checks would pass without
    // proving anything.
    await waitFor(() => expect(screen.getByTestId('favourites-tab')).toBeTruthy());
    expect(screen.queryByText('Your wish list is empty !')).toBeNull();
    expect(screen.queryByTestId('favourites-grid')).toBeNull();
  });
});
