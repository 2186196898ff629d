/*
 * Renders the app frame around a small home page and drives it through the navigation and dialog
 * functions, with requests pointed at a loopback address. A table gives each route except the
 * splash its params and a text to look for, and one test holds that table against the registered
 * pages. The remaining tests follow the promises that a push and a dialog return, from opening to
 * the value they settle with, and pin down the typed signatures of push and pop.
 */
import { ParentProviderSchema, ServiceProviderSchema } from '../api/models/ParentProvider';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { createGets } from '../data/providers/createGets';
import { DatabaseProvider } from '../data/providers/DatabaseProvider';
import { locator } from '../data/providers/locator';
import { resetConnectivity } from '../platform/connectivity.fake';
import { AppFrame } from './AppFrame';
import { dialogStore, showDialog } from './dialogStore';
import { nav, navigationRef } from './navigation';
import type { ParamsArgs, RouteName } from './routes';
import { PAGES } from './RootNavigator';
import { startFreshRun } from '../platform/runState';
import { apiBase } from '../platform/settings';

beforeEach(() => {
  // Without a server: requests are refused at once on the loopback instead of resolving the
  // default host's name, a lookup that can still be pending when the test run ends.
  apiBase.set('http://127.0.0.1:9');
  // Runs the registered resets first, so state that modules keep for a whole run does not carry
  // over from the previous test into the set-up below.
  startFreshRun();
  createGets();
  resetConnectivity();
  locator.get(CheckConnectionProvider).setConnectionStream();
  // The home tab reads the handle the splash opens.
  locator.get(DatabaseProvider).initializeBirchDatabase();
});

/**
 * Waits for the home text, so a test pushes onto a stack that is already up, with home as its
 * first page.
 */
async function showHome() {
  render(<AppFrame title="Korvans" home={<Text>home page</Text>} />);
  await screen.findByText('home page');
}

/**
 * A union with one tuple type per route, which ties each name to its own params: 'OrderDetail' is
 * accepted with an order id but not with another page's params. A single tuple over RouteName
 * would let them mix.
 */
type Case = { [R in RouteName]: [name: R, params: ParamsArgs<R>, shows: string] }[RouteName];

// What each page shows first, without a server: its title, a text or label of its form.
// The splash is left out: it starts loading at once (the start-up tests and flows cover it).
const service = ServiceProviderSchema.parse({ name: 'Crown', variations: [{ id: 1, price: '100' }] });
const serviceProvider = ParentProviderSchema.parse({ name: 'Tigris Lab', services: [service] });
const serviceCategory = { id: 1, name: 'Labs', icon: '', titleServices: 'Labs', searchPlaceholder: '' };

const CASES: Case[] = [
  ['Tutorial', [], 'Next'],
  ['Login', [], 'Phone Number'],
  ['SignUp', [], 'First name'],
  ['ChooseGuestCity', [], 'Choose City'],
  ['Tabs', [], 'Home'],
  ['Information', [], 'Information'],
  ['Terms', [], 'Terms & Conditions'],
  ['WebSite', [{ url: 'https://www.example.iq/about' }], 'Page menu'],
  ['Search', [{ brands: [], categories: [] }], 'Search'],
  ['ProductList', [{ categoryId: 3, title: 'Products' }], 'Products'],
  ['Product', [{ productId: 7, name: 'Etch gel' }], 'Etch gel'],
  ['ImagePhotoViewer', [{ startPage: 0, pictures: ['/images/products/7-1.jpg'] }], 'Thumbnail 1'],
  ['Brands', [{ brands: [] }], 'Brands'],
  ['OfferProducts', [{ offerId: 1 }], 'Products of Offer'],
  ['Profile', [], 'Edit Profile'],
  ['Address', [], 'Addresses'],
  ['AddNewAddress', [{}], 'Add Address'],
  ['Notifications', [], 'Notifcations'],
  ['Photo', [{ url: '/images/notifications/1.jpg', title: 'Weekend offer' }], 'Weekend offer'],
  ['Cart', [], 'Shopping Cart'],
  ['Checkout', [{ cartItems: [], discountAmount: 0, promoCode: '', discountId: null }], 'Checkout'],
  ['Orders', [], 'Orders History'],
  ['OrderDetail', [{ orderId: 12 }], 'Order Details'],
  ['EditOrder', [{ lines: [], orderId: 12 }], 'Edit Order'],
  ['ReviewOrder', [{ reference: 'K-12' }], 'Review Order (#K-12)'],
  ['Services', [{ categories: [serviceCategory] }], 'Services'],
  ['ServiceProviders', [{ category: serviceCategory }], 'Search'],
  ['ProviderServices', [{ category: serviceCategory, provider: serviceProvider }], 'Tigris Lab'],
  ['ServiceDetails', [{ service }], 'Request Service'],
  [
    'ServiceRequestForm',
    [{ service, variation: service.variations![0], atrSelectedValues: {} }],
    'Submit Request',
  ],
];

describe('the route table', () => {
  // Both lists are sorted, so order does not matter, but length does: a page registered without a
  // case fails here, and so does a case listed twice. Splash is added by hand because it has no
  // case.
  it('registers every page, and every case names a route', () => {
    const names = Object.keys(PAGES).sort();
    expect(names).toEqual([...CASES.map(([name]) => name), 'Splash'].sort());
  });

  it.each(CASES)('%s opens its page with its params', async (name, params, shows) => {
    await showHome();
    // Destructuring loses the link between a name and its params, so push is cast to a loose
    // signature; the pairs were already checked in CASES. The promise is dropped with void because
    // it waits for the page to be popped, and awaiting it would hang the test.
    await act(async () => void (nav.push as (n: RouteName, ...p: unknown[]) => unknown)(name, ...params));
    // The expected text may be visible or only an accessibility label, and may occur more than
    // once, so the matches of both queries are added up; a single-match query would throw on
    // duplicates.
    await waitFor(() =>
      expect(screen.queryAllByText(shows).length + screen.queryAllByLabelText(shows).length).toBeGreaterThan(
        0,
      ),
    );
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(name);
    // Home is one page and the pushed page the second.
    expect(nav.depth()).toBe(2);
  });
});

describe('the page stack and the dialog host', () => {
  it('a typed push answers its popped result; a plain back answers nothing; resetTo leaves one page', async () => {
    await showHome();
    let saved: boolean | undefined;
    // Set only when the promise settles, which shows that the pop answered the push.
    let done = false;
    await act(async () => {
      void nav.push('AddNewAddress', {}).then((answer) => {
        saved = answer;
        done = true;
      });
    });
    await screen.findByText('Add Address');
    await act(async () => nav.pop<'AddNewAddress'>(true));
    expect(done).toBe(true);
    expect(saved).toBe(true);

    // Starts as a marker string, so finding undefined later proves that the promise settled with
    // it; an unsettled push would leave "unset".
    let reviewed: unknown = 'unset';
    await act(async () => void nav.push('ReviewOrder', { reference: 'K-1' }).then((r) => (reviewed = r)));
    await screen.findByText('Review Order (#K-1)');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(reviewed).toBeUndefined();

    await act(async () => void nav.push('Cart'));
    await act(async () => void nav.push('Orders'));
    // The two earlier pages were popped, so the stack holds home, Cart and Orders.
    expect(nav.depth()).toBe(3);
    await act(async () => nav.resetTo('Terms'));
    await screen.findByText('Terms & Conditions');
    expect(nav.depth()).toBe(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Terms');
  });

  it('checks route names, params and results at compile time', () => {
    const typed = () => {
      // @ts-expect-error the order page needs its id
      void nav.push('OrderDetail');
      // @ts-expect-error the cart takes no params
      void nav.push('Cart', { id: 1 });
      // @ts-expect-error no such page
      void nav.push('Nowhere');
      // @ts-expect-error the address page answers a flag
      nav.pop<'AddNewAddress'>('saved');
      // The positive case: the result includes undefined because a plain back closes the page
      // without an answer.
      const answer: Promise<boolean | undefined> = nav.push('AddNewAddress', {});
      return answer;
    };
    expect(typeof typed).toBe('function');
  });

  it('a dialog shows without a page context and resolves with what it closes with', async () => {
    await showHome();
    let answer: string | undefined;
    // The dialog's promise settles only on close, so it is not awaited here; its answer is stored
    // for the check after the press.
    await act(async () => {
      void showDialog<string>((close) => <Button title="Yes" onPress={() => close('yes')} />).then(
        (a) => (answer = a),
      );
    });
    fireEvent.press(await screen.findByText('Yes'));
    // An empty act lets pending promise callbacks run, so the answer is stored before it is
    // compared.
    await act(async () => {});
    expect(answer).toBe('yes');
    // Closing must also take the dialog out of the store, not just settle its promise.
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});
