/*
 * Exercises the home tab inside the rendered app, with replies coming from the dev back-end held
 * in `rig`. The tab tests start from `showHome`, which signs in, fills the providers, empties the
 * request log, renders, and waits until the page's own first refresh has settled. From there a
 * test presses a button or changes a provider, then compares the current route, the headers on
 * screen or the request log. The banner cases skip that set-up and call `openBanner` directly over
 * an empty home, since they depend on nothing but the banner's fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dashboardRoutes, dashboardSettings } from '../../../dev-server/api/dashboard';
import { catalogueOf } from '../../../dev-server/catalogue';
import type { DevRequest } from '../../../dev-server/types';
import { DashboardServices } from '../../api/DashboardServices';
import { dashboardFromMap, type BannerItem } from '../../api/models/Dashboard';
import { OfferService } from '../../api/OfferService';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { locator } from '../../data/providers/locator';
import { OfferProvider } from '../../data/providers/OfferProvider';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { devLogin } from '../../testing/devLogin';
import { navigationRef } from '../../shell/navigation';
import { renderApp } from '../../testing/renderApp';
import { serviceRig } from '../../testing/serviceRig';
import { Tabs } from '../../shell/tabs/Tabs';
import { openBanner } from './BannerCarousels';

/**
 * Shared by the whole file: tests read its log and edit its state in place, so what a test relies
 * on there has to be set or cleared first.
 */
const rig = serviceRig({ catalogueSize: 40, cityId: '1' });

/**
 * Sorted because the refresh starts its three loads together, so their order in the log carries no
 * meaning. The sort works on the array that `map` returns and leaves the log as it was.
 */
const operations = () => rig.server.log.map((r) => r.operation).sort();
/**
 * The query form gives an empty list when there are no headers, where the get form would throw.
 * Titles come in screen order, so a comparison checks the order of sections too.
 */
const sectionTitles = () => screen.queryAllByRole('header').map((h) => h.props.children as string);
/**
 * `navPushId` is taken out so that an exact comparison covers just the name and the remaining
 * params. A route without params gives an empty object.
 */
const opened = () => {
  const route = navigationRef.getCurrentRoute();
  const { navPushId: _id, ...params } = (route?.params ?? {}) as Record<string, unknown>;
  return { name: route?.name, params };
};

/** The home tab signed in over the dev back-end's dashboard, after its first refresh. */
async function showHome() {
  // Must come before the dashboard is fetched below: an order named there could make the review
  // prompt due and open it over the page under test.
  dashboardSettings(rig.server.state).orderNeedReview = null;
  await locator.get(UserInfoProvider).setUserInfo(devLogin());
  // The page builds its sections from the dashboard the provider holds, so one has to be there
  // before the render.
  await locator.get(DashboardProvider).setDashboard((await DashboardServices.getDashboard())!);
  // Kept by reference: the last wait tells the refreshed offers from these by identity, as their
  // contents may be equal.
  const heldOffers = (await OfferService.getOffer())!;
  await locator.get(OfferProvider).setOfferModel(heldOffers);
  // Drops the two requests made just above, so the log holds what the page itself asks for.
  rig.server.log.length = 0;
  await renderApp({ home: <Tabs />, signedIn: true });
  await screen.findByRole('header', { name: 'New Arrivals' }, { timeout: 10000 });
  // An exact match, so a refresh that ran twice would fail here. It shows that the requests were
  // made, not that their replies have been handed over.
  await waitFor(() => expect(operations()).toEqual(['getDashboard', 'getOffer', 'updateDatabase']));
  // The home tab's own first refresh has handed its results over.
  await waitFor(() => expect(locator.get(OfferProvider).offerModel).not.toBe(heldOffers), { timeout: 10000 });
  // Once the offers are set, `updateData` still has to empty the section list and notify. The
  // pause lets that rebuild finish inside `act`; left pending, it could land in the middle of a
  // test and pick up a dashboard the test had changed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the home tab', () => {
  test('shows the head and each section by its type; unknown and empty ones are absent', async () => {
    await showHome();
    expect(screen.getByRole('search', { name: 'Search' })).toBeTruthy();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(screen.getByTestId('banner-main')).toBeTruthy();
    expect(screen.getByTestId('brand-strip')).toBeTruthy();
    // The full list in order: a missing, extra or moved header fails it, not just a wrong name.
    expect(sectionTitles()).toEqual([
      'Brands',
      'New Arrivals',
      'Special Offers',
      'Featured Brands',
      'Services',
      'Best Sellers',
      'Clinic Essentials',
      'Special Products',
    ]);
    // The query form returns null for absent text, which is what lets absence be asserted.
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(screen.queryByText('Empty Shelf')).toBeNull();
    // The banner sections' heads have no "More".
    expect(screen.queryByRole('button', { name: 'More Featured Brands' })).toBeNull();
    expect(screen.getByTestId('banner-offers')).toBeTruthy();
  });

  test("a section's More lists exactly its products under its name", async () => {
    await showHome();
    // Read after `showHome`, so this is the refreshed dashboard that the page was built from. The
    // expected ids follow the dev data instead of being written out here.
    const section = locator
      .get(DashboardProvider)
      .dashboard.appCategory.find((s) => s.categoryName === 'Best Sellers')!;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More Best Sellers' })));
    expect(opened()).toEqual({
      name: 'ProductList',
      params: { title: 'Best Sellers', productIds: section.products.map((p) => p.id) },
    });
  });

  test("a services section's More opens the categories grid with that section's categories", async () => {
    await showHome();
    const section = locator
      .get(DashboardProvider)
      .dashboard.appCategory.find((s) => s.designType === 'services')!;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More Services' })));
    expect(opened()).toEqual({ name: 'Services', params: { categories: section.services } });
  });

  // `updateDashboard` is called on the provider directly, bypassing `updateData`, which is where
  // the section list gets emptied. The held list therefore survives the notification although the
  // provider's dashboard is new.
  test('a dashboard notification re-renders the page without rebuilding its sections or loading again', async () => {
    await showHome();
    // Calls the route's handler by hand to get a raw reply that can be edited before it is
    // decoded. The cast is there because the request carries nothing but its headers.
    const reply = await dashboardRoutes[0].handle(
      { headers: { authorization: 'Bearer dev-token-1' } } as unknown as DevRequest,
      rig.server.state,
    );
    const body = reply.body as { balance: number; app_category: { category_name: string }[] };
    // A changed name that would show up if the sections were rebuilt, paired with a balance that
    // must show up, which proves the render happened.
    body.app_category[0].category_name = 'Renamed';
    body.balance = 777;
    rig.server.log.length = 0;
    await act(async () => locator.get(DashboardProvider).updateDashboard(dashboardFromMap(body)));
    // The shell shows the new balance: the page was rendered again.
    await screen.findByText('777', {}, { timeout: 10000 });
    // Absence needs time to mean something: a late rebuild or request gets 50 ms to appear before
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('header', { name: 'New Arrivals' })).toBeTruthy();
    expect(screen.queryByText('Renamed')).toBeNull();
    expect(rig.server.log).toEqual([]);
  });
});

describe('a picture banner tap', () => {
  // The defaults have no action and null ids, so a case spells out just the fields it depends on.
  const banner = (fields: Partial<BannerItem>): BannerItem => ({
    image: '/b.jpg',
    filetype: 0,
    bannerClickAction: 'none',
    brandId: null,
    productId: null,
    productName: '',
    brandName: '',
    ...fields,
  });
  // The last column is the route expected after the tap; undefined means the current route must
  // stay the same.
  test.each<[string, Partial<BannerItem>, ReturnType<typeof opened> | undefined]>([
    [
      'a product banner opens its page',
      { bannerClickAction: 'product', productId: 1005, productName: 'Bur' },
      {
        name: 'Product',
        params: { productId: 1005, name: 'Bur', thumbnail: '', heroTag: '', isStockOut: false },
      },
    ],
    [
      "a brand banner opens the brand's list",
      { bannerClickAction: 'brand', brandId: 3, brandName: 'Acme' },
      { name: 'ProductList', params: { title: 'Acme', brandId: 3 } },
    ],
    [
      'a brand banner without its id opens nothing',
      { bannerClickAction: 'brand', brandName: 'Acme' },
      undefined,
    ],
    ['a product banner without its id opens nothing', { bannerClickAction: 'product' }, undefined],
    ['another action opens nothing', { bannerClickAction: 'none', productId: 4, brandId: 3 }, undefined],
  ])('%s', async (_name, fields, expected) => {
    await renderApp({ home: <></> });
    // The key is compared and not the name, because pushing the same page again would keep the
    // name but give a new key.
    const before = navigationRef.getCurrentRoute()?.key;
    await act(async () => openBanner(banner(fields)));
    if (expected) expect(opened()).toEqual(expected);
    else expect(navigationRef.getCurrentRoute()?.key).toBe(before);
  });
});

// Checks the dev data, not the app: the id of `serverOnly` must be missing from the catalogue's
// products.
test('the dev dashboard has a section product that the download leaves out', () => {
  const catalogue = catalogueOf(rig.server.state);
  expect(catalogue.products.map((p) => p.id)).not.toContain(catalogue.serverOnly.id);
});
