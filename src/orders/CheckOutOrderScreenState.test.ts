/*
 * Drives the checkout state against the rig's server and database, replacing only the page's own
 * effects, the city list and the device position with recorders or fixed answers. A case first
 * fills the local cart, then builds a page, because the page copies the rows and reads the sub
 * total when it is constructed. Where a case needs the fee and addresses, it opens the page and
 * waits for them, then checks the state, the requests the server logged and the recorded effects.
 * Failures are scripted beforehand on the server or the SQL driver. Cart writes reach the page
 * through the cart holder, so cases settle that holder before judging it.
 */
import { cartOf } from '../../dev-server/api/cart';
import { catalogueOf } from '../../dev-server/catalogue';
import { AddressService } from '../api/AddressService';
import { DashboardServices } from '../api/DashboardServices';
import type { Address } from '../api/models/AddressModel';
import type { Dashboard } from '../api/models/Dashboard';
import type { Login } from '../api/models/Login';
import { OrderService } from '../api/OrderService';
import { CartModelService } from '../data/CartModelService';
import { CartCompanion } from '../data/db/rows';
import { CartProvider } from '../data/providers/CartProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { followCartTable } from '../data/startHandOff';
import type { LocationReading } from '../platform/locationCore';
import type { CameraPosition } from '../platform/mapCore';
import { devLogin } from '../testing/devLogin';
import { driverFaults } from '../testing/driverFaults';
import { serverCartLine } from '../testing/serverCartLine';
import { serviceRig } from '../testing/serviceRig';
import { CheckOutOrderScreenState, orderBody, type OrderValues } from './CheckOutOrderScreenState';

// The database under the cart runs on the fault-injecting driver, so a case can make a chosen SQL
// statement fail. The factory loads the module itself because Jest hoists this call above the
// imports.
jest.mock('../data/db/sqliteDriver', () => jest.requireActual('../testing/driverFaults'));

const rig = serviceRig({ catalogueSize: 30, cityId: '1' });
/**
 * Looked up on each call, so a case reads the holder's present rows and total, not values captured
 * earlier.
 */
const cart = () => locator.get(CartProvider);
/** Until the cart holder holds what the table holds after every write issued so far. */
const settle = () => rig.db.watchAllCart().current();
/**
 * Scripted failures are in the log as well: an order whose reply is dropped still counts as one
 * request here.
 */
const requests = (path: string) => rig.server.log.filter((r) => r.path === path);

/** Rows of the catalogue's first products, by their position in it. */
async function storeRows(...lines: [position: number, quantity: number, price: number][]) {
  // Each insert is awaited before the next, so the rows go in the order given. Positions count
  // from 1 and the price is per unit: [1, 2, 10000] is two of products[0] and adds 20000 to the
  // sub total.
  for (const [position, quantity, price] of lines) {
    const productId = catalogueOf(rig.server.state).products[position - 1].id;
    await rig.db.insertCart(CartCompanion.insert({ productId, userId: 1, quantity, attribute: '{}', price }));
  }
  // Without this wait a checkout built next could copy a stale cart and start from the wrong sub
  // total.
  await settle();
}

/**
 * Disposing a page removes its cart listener, so a page from one case cannot ask for fees when the
 * next case changes the cart. splice(0) empties the list while handing its pages over, so none is
 * disposed here twice.
 */
const pages: CheckOutOrderScreenState[] = [];
afterEach(() => pages.splice(0).forEach((page) => page.dispose()));

/** A checkout over the real services and cart, with the page's own effects recorded. */
function checkout(
  options: {
    editor?: (address?: Address) => Promise<boolean | undefined>;
    balance?: string;
    cartLogin?: Login;
    position?: LocationReading;
    /** The map is made only when the test says so, as the page makes it after the fee reply. */
    mapLater?: boolean;
  } = {},
) {
  const seen = {
    messages: [] as string[],
    left: 0,
    poppedToFirst: 0,
    cameras: [] as CameraPosition[],
    editorOpened: [] as (Address | undefined)[],
    dashboards: [] as (Dashboard | undefined)[],
  };
  // The hand-over takes a copy of the rows held now, and opening asks the first fee for exactly
  // these; later cart changes reach the page only through its listener.
  const state = new CheckOutOrderScreenState({
    handOver: {
      cartItems: [...(cart().cartModel ?? [])],
      discountAmount: 0,
      promoCode: '',
      discountId: null,
    },
    cart: cart(),
    cartLogin: () => options.cartLogin ?? devLogin(),
    // This must return the holder's own object, because submit compares logins by identity. A
    // fresh but equal login would look like another user, and submit would stop before sending.
    currentLogin: () => locator.get(UserInfoProvider).userInfo,
    cartMessage: () => undefined,
    getAddresses: () => AddressService.getAddress(),
    getCities: async () => [{ id: 1, name: 'Baghdad' }],
    shippingAmount: (subTotal, rows) => OrderService.addShippingAmount(subTotal, rows),
    // By default the position fails, which ends mapCreated before it moves the camera, so the
    // recorded cameras come from the chosen address alone.
    currentPosition: async () => options.position ?? { kind: 'failed' },
    pinSide: () => 103,
    pin: { uri: 'pin.png' },
    showMessage: (text) => seen.messages.push(text),
    openAddressEditor: async (address) => {
      seen.editorOpened.push(address);
      // Without an editor option the result is undefined, which the state treats as leaving
      // without saving.
      return options.editor ? options.editor(address) : undefined;
    },
    openBalanceDialog: async () => options.balance,
    leave: () => (seen.left += 1),
    placeOrder: (body) => OrderService.placeOrder(body),
    newestOrderId: async () => {
      const history = await OrderService.getOrders();
      // The leading 0 makes an empty history give 0 instead of -Infinity, while an unreadable
      // history stays undefined. The lost-order check depends on that difference: 0 is a usable
      // baseline, undefined is not.
      return history && Math.max(0, ...history.orders.map((o) => o.order_id));
    },
    wipeCart: () => CartModelService.deleteAllFormCartModel(),
    getDashboard: () => DashboardServices.getDashboard(),
    copyServerCart: () => CartModelService.mirrorServerCart(),
    updateCart: (rows) => void cart().updateCartModel(rows),
    updateDashboard: (dashboard) => void seen.dashboards.push(dashboard),
    popToFirst: () => (seen.poppedToFirst += 1),
    // The two-second pause before returning to the first page is skipped, so awaiting submit also
    // covers that navigation.
    delay: () => Promise.resolve(),
  });
  pages.push(state);
  // mapCreated resolves the controller promise that goToPickedLocation awaits; until this runs, a
  // chosen address has its marker but no camera move.
  const makeMap = () => state.mapCreated({ animateCamera: (camera) => void seen.cameras.push(camera) });
  if (!options.mapLater) void makeMap();
  return { state, seen, makeMap };
}

/**
 * There is no limit of its own here; a condition that never comes true ends with Jest's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((wake) => setTimeout(wake, 5));
};

/** Until the fee and address replies of the opening have been taken in. */
const opened = async (state: CheckOutOrderScreenState) => {
  state.open();
  // Waits for both replies, since they may arrive in either order. It would never finish when the
  // address list is empty and the editor is left without saving, as neither address field is then
  // set.
  while (state.shippingAmount === undefined || (!state.addressModel && !state.addressFailed)) {
    await new Promise((wake) => setTimeout(wake, 5));
  }
};

beforeEach(async () => {
  driverFaults.reset();
  // submit sends nothing without a signed-in login, so one is set before each case.
  await locator.get(UserInfoProvider).setUserInfo(devLogin());
  followCartTable(rig.db);
});

describe('opening', () => {
  it('asks the fee for the sub total as text, preselects the primary address and moves the map to it', async () => {
    await storeRows([1, 2, 10000]);
    const { state, seen } = checkout();
    await opened(state);
    // Two units at 10000 make 20000, and formatReal writes it with a decimal part.
    expect(requests('/api/get_shipping_amount')[0].json).toMatchObject({ sub_total: '20000.0' });
    expect([state.shippingAmount, state.selectedAddressId, state.selectedCityId]).toEqual([5000, 11, 1]);
    expect(state.markers).toEqual([
      expect.objectContaining({
        id: '1',
        iconSize: 103,
        title: 'Saved location',
        position: { latitude: 33.3024, longitude: 44.4223 },
      }),
    ]);
    expect(seen.cameras.at(-1)).toEqual({
      target: { latitude: 33.3024, longitude: 44.4223 },
      zoom: 14.4,
      bearing: 0,
      tilt: 0,
    });
    // 11 and 12 are the saved addresses; -1 is the entry that opens the editor, appended on each
    // read of the menu.
    expect(state.menuItems.map((a) => a.id)).toEqual([11, 12, -1]);
  });

  it('a map made after the addresses came opens on the chosen address; the device place does not move it away', async () => {
    await storeRows([1, 1, 10000]);
    const { state, seen, makeMap } = checkout({
      mapLater: true,
      position: { kind: 'position', latitude: 30.5, longitude: 47.8 },
    });
    expect(state.initialCamera.target).toEqual({ latitude: 0, longitude: 0 });
    await opened(state);
    await makeMap();
    // Leaves time for an unwanted move to the device's place to show up; mapCreated must stop once
    // it sees a selected address.
    await new Promise((wake) => setTimeout(wake, 20));
    const primary = { latitude: 33.3024, longitude: 44.4223 };
    expect(state.initialCamera).toEqual({ target: primary, zoom: 14.4, bearing: 0, tilt: 0 });
    expect(seen.cameras.map((c) => c.target)).toEqual([primary]);
  });

  it('a failed address request says so; asking again fills the menu', async () => {
    await storeRows([1, 1, 10000]);
    // The script serves one request only, so the second getAddress below gets the server's real
    // list.
    rig.server.script({ operation: 'getAddress', drop: true });
    const { state, seen } = checkout();
    await opened(state);
    expect([state.addressFailed, seen.messages]).toEqual([
      true,
      ['Something went wrong please try again later'],
    ]);
    await state.getAddress();
    expect([state.addressFailed, state.selectedAddressId]).toEqual([false, 11]);
  });

  it.each<[string, boolean | undefined, number, number]>([
    ['saved', true, 0, 1],
    ['left without saving', undefined, 1, 0],
  ])('with no saved address the editor opens; %s', async (_case, result, left, lists) => {
    await storeRows([1, 1, 10000]);
    rig.server.script({ operation: 'getAddress', body: { code: 200, addresses: [] } });
    const { state, seen } = checkout({ editor: async () => result });
    // Opened directly rather than through the helper, which would wait forever in the case that
    // leaves without saving.
    state.open();
    while (seen.editorOpened.length === 0) await new Promise((wake) => setTimeout(wake, 5));
    await new Promise((wake) => setTimeout(wake, 50));
    expect(seen.left).toBe(left);
    expect(state.addressModel ? 1 : 0).toBe(lists);
    // Even after a save, the second list is stored without preselecting an address, so the user
    // still has to choose one.
    expect(state.selectedAddressId).toBe(-1);
    expect(seen.messages).toEqual(
      result
        ? ['Please Add an address first']
        : ['Please Add an address first', 'you must at least have one saved address'],
    );
  });
});

describe('amounts and balance', () => {
  it('a cart change asks the fee again; the order waits for it and the balance is lowered to the new cap', async () => {
    await storeRows([1, 1, 300000]);
    const { state } = checkout({ balance: '12500' });
    await opened(state);
    // At 300000 the fee is 0, so the cap is 300000 + 0 - 0 = 300000.
    expect([state.shippingAmount, state.balanceCap]).toEqual([0, 300000]);
    await state.openBalance();
    expect(state.balanceUsed).toBe(12500);
    // The cart shrinks below the free-delivery line while the page is open.
    await rig.db.updateCartRow(cart().cartModel![0].id, new CartCompanion({ price: 10000 }));
    // Once the holder has the new price its listener starts a second fee request. submit awaits
    // that request, so the body cannot combine the new sub total with the old fee.
    await settle();
    cartOf(rig.server.state, 1).push(serverCartLine(1, { quantity: 1, price: 10000, o_price: 10000 }));
    await state.submit();
    const [fee1, fee2] = requests('/api/get_shipping_amount');
    expect([fee1.json, fee2.json]).toMatchObject([{ sub_total: '300000.0' }, { sub_total: '10000.0' }]);
    // The new cap is 10000 + 5000 = 15000, above the 12500 in use, so the balance stays and the
    // total is 10000 + 5000 - 12500 = 2500.
    expect(requests('/api/neworder2')[0].json).toMatchObject({
      sub_total_amount: '10000.0',
      delivery_fees_amount: '5000.0',
      balance_used: '12500.0',
      total_amount: '2500.0',
    });
  });

  // undefined is a dismissed dialog, '' is blank after trimming, and 'abc' becomes NaN; each
  // returns before the balance is assigned.
  it.each([[undefined], [''], ['abc']])('a balance dialog closed with %p changes nothing', async (result) => {
    await storeRows([1, 1, 10000]);
    const { state } = checkout({ balance: result });
    // A non-zero start tells "unchanged" apart from a reset to 0.
    state.balanceUsed = 500;
    await state.openBalance();
    expect(state.balanceUsed).toBe(500);
  });
});

describe('the order body', () => {
  const values: OrderValues = {
    selectedCityId: 2,
    selectedAddressId: 11,
    orderInstruction: '',
    deliveryInstruction: 'Near the mall',
    subTotal: 20000,
    balanceUsed: 0,
    discountAmount: 0,
    discountId: null,
    promoCode: '',
    shippingAmount: 5000,
  };

  it('is every value a text, in the order the server reads them', () => {
    // Comparing entries instead of the object also checks the order of the keys, which toEqual on
    // objects ignores.
    expect(Object.entries(orderBody(values))).toEqual([
      ['selected_city_id', '2'],
      ['user_address_id', '11'],
      ['order_instruction', ''],
      ['delivery_instruction', 'Near the mall'],
      ['sub_total_amount', '20000.0'],
      ['balance_used', '0.0'],
      ['discount_amount', '0.0'],
      ['applied_discount_id', 'null'],
      ['applied_promo_code', ''],
      ['total_amount', '25000.0'],
      ['payment_mode', 'COD'],
      ['delivery_fees_amount', '5000.0'],
    ]);
  });

  // Only null becomes the text 'null', so a discount id of 0 is sent as '0'. The totals follow
  // from the base values: 20000 + 5000 - 2000.5 = 22999.5, and 25000 - 2500.25 = 22499.75. A
  // missing fee counts as 0.
  it.each<[string, Partial<OrderValues>, Record<string, string>]>([
    ['a cancelled code', { discountId: 0 }, { applied_discount_id: '0' }],
    [
      'an applied code',
      { discountId: 7, promoCode: 'BIRCH10', discountAmount: 2000.5 },
      {
        applied_discount_id: '7',
        applied_promo_code: 'BIRCH10',
        discount_amount: '2000.5',
        total_amount: '22999.5',
      },
    ],
    ['balance used', { balanceUsed: 2500.25 }, { balance_used: '2500.25', total_amount: '22499.75' }],
    ['no fee yet', { shippingAmount: undefined }, { delivery_fees_amount: '0.0', total_amount: '20000.0' }],
  ])('%s', (_case, change, expected) => {
    expect(orderBody({ ...values, ...change })).toMatchObject(expected);
  });
});

describe('submitting', () => {
  it('without an address says "Select an address" and sends nothing', async () => {
    await storeRows([1, 1, 10000]);
    const { state, seen } = checkout();
    // The page was never opened, so the address id is still -1. submit returns before its "Please
    // Wait" message, which is why only one text is recorded.
    await state.submit();
    expect([seen.messages, requests('/api/neworder2')]).toEqual([['Select an address'], []]);
  });

  it('a refused order keeps every value; two quick taps send one order, a later tap sends again', async () => {
    await storeRows([1, 1, 10000]);
    const { state, seen } = checkout();
    await opened(state);
    state.setOrderInstruction('5:00 PM');
    rig.server.script({ operation: 'orderProducts', body: { code: 422, message: 'Closed today' } });
    // The first call sets isSubmitting before its first await, so the second call, made in the
    // same turn, returns at once.
    await Promise.all([state.submit(), state.submit()]);
    expect(requests('/api/neworder2')).toHaveLength(1);
    expect([state.isSubmitting, state.orderInstruction, state.selectedAddressId, seen.poppedToFirst]).toEqual(
      [false, '5:00 PM', 11, 0],
    );
    await state.submit();
    expect(requests('/api/neworder2')).toHaveLength(2);
  });

  it.each<[string, number]>([
    ['the local cart is emptied', 0],
    ['a failed wipe copies the emptied server cart instead', 1],
  ])('a placed order: %s, the dashboard reloads, the first page shows', async (_case, failingWipes) => {
    await storeRows([1, 2, 10000], [2, 1, 5000]);
    cartOf(rig.server.state, 1).push(serverCartLine(1, { quantity: 2, price: 10000, o_price: 10000 }));
    const { state, seen } = checkout();
    await opened(state);
    // With 0 the wipe works. With 1 it fails once, and the page copies the server cart, which the
    // order has just emptied, so the local cart ends up empty either way.
    driverFaults.failing.push({ sql: 'DELETE FROM cart', times: failingWipes });
    await state.submit();
    await settle();
    const sent = requests('/api/neworder2')[0].json as Record<string, string>;
    const ids = catalogueOf(rig.server.state).products.map((p) => p.id);
    // orderBody has no products field; the order service adds it, here with both local rows.
    expect(JSON.parse(sent.products).map((p: Record<string, number>) => [p.product_id, p.quantity])).toEqual([
      [ids[0], 2],
      [ids[1], 1],
    ]);
    expect([await rig.db.getAllCart(), cart().cartModel, cart().totalPrice]).toEqual([[], [], 0]);
    expect([seen.dashboards.length, seen.dashboards[0]?.balance, seen.poppedToFirst]).toEqual([1, 12500, 1]);
    // The page keeps the figures it showed until it is gone, and stays busy.
    expect([state.subTotal, state.shippingAmount, state.total, state.isSubmitting]).toEqual([
      25000,
      5000,
      30000,
      true,
    ]);
  });
});

describe('an order whose reply is lost', () => {
  const serverCart = () => cartOf(rig.server.state, 1);
  /** A local and a server cart of one line, and an open checkout. */
  async function ready() {
    await storeRows([1, 2, 10000]);
    // The same product and quantity go into both carts, so copying the server cart leaves the
    // local one with an equivalent line unless an order has emptied it.
    const productId = catalogueOf(rig.server.state).products[0].id;
    serverCart().push(serverCartLine(productId, { quantity: 2, price: 10000, o_price: 10000 }));
    const page = checkout();
    await opened(page.state);
    return page;
  }
  // Orders dated 2025 or earlier are left out, so only those placed during the case count. An
  // unreadable history throws here instead of passing as zero orders.
  const placedOrders = async () =>
    (await OrderService.getOrders())!.orders.filter((o) => o.created_at.getUTCFullYear() > 2025);
  const html504 = { status: 504, body: '<html><body>Gateway Time-out</body></html>', raw: true };

  it.each<[string, object]>([
    ['the connection dropped', { drop: true }],
    ["a proxy's HTML 504", { ...html504, contentType: 'text/html' }],
  ])('after the server placed it (%s): the app asks the server and goes on as placed', async (_c, lost) => {
    const { state, seen } = await ready();
    // afterActing lets the server store the order before its reply is lost. The history then holds
    // an id above the baseline read before sending, which settles the order as placed.
    rig.server.script({ operation: 'orderProducts', afterActing: true, ...lost });
    const submitting = state.submit();
    // While the check runs the button stays busy and a tap sends nothing.
    await until(() => requests('/api/cart/get').length > 0);
    expect(state.isSubmitting).toBe(true);
    await state.submit();
    await submitting;
    await settle();
    expect(requests('/api/neworder2')).toHaveLength(1);
    expect(await placedOrders()).toHaveLength(1);
    expect([await rig.db.getAllCart(), cart().cartModel, seen.poppedToFirst]).toEqual([[], [], 1]);
    expect(seen.messages).not.toContain('Something went wrong please try again later');
  });

  it('lost before the server acted: the page stays with the failure text; the next tap sends the server cart', async () => {
    const { state, seen } = await ready();
    // Without afterActing no order is stored, so the newest id equals the baseline and the verdict
    // is "notPlaced". Nothing stays unresolved, and the next tap sends straight away.
    rig.server.script({ operation: 'orderProducts', ...html504 });
    await state.submit();
    expect([state.isSubmitting, seen.poppedToFirst, seen.messages.at(-1)]).toEqual([
      false,
      0,
      'Something went wrong please try again later',
    ]);
    expect(await placedOrders()).toHaveLength(0);
    await state.submit();
    expect(await placedOrders()).toHaveLength(1);
    expect(seen.poppedToFirst).toBe(1);
  });

  it('when the server cannot tell at once, the next tap asks again before sending anything', async () => {
    const { state, seen } = await ready();
    rig.server.script({ operation: 'orderProducts', afterActing: true, drop: true });
    rig.server.script({ operation: 'getCartFromApi', drop: true });
    // The first history read is the baseline taken before sending, so this drop leaves the
    // baseline undefined. The check's own history read then has nothing to compare with, and with
    // the cart read dropped too, the verdict is "unknown".
    rig.server.script({ operation: 'getOrders', drop: true });
    await state.submit();
    expect([state.isSubmitting, seen.messages.at(-1)]).toEqual([
      false,
      'Something went wrong please try again later',
    ]);
    // This tap checks first. The baseline is still undefined, but the cart copy now succeeds and
    // is empty, which counts as placed, so no second order goes out.
    await state.submit();
    expect(requests('/api/neworder2')).toHaveLength(1);
    expect(await placedOrders()).toHaveLength(1);
    expect([await rig.db.getAllCart(), seen.poppedToFirst]).toEqual([[], 1]);
  });
});

describe('a reply that comes late', () => {
  it('after a logout and another login, it touches neither the new cart nor the new dashboard', async () => {
    await storeRows([1, 2, 10000]);
    const { state, seen } = checkout();
    await opened(state);
    rig.server.script({ operation: 'orderProducts', delayMs: 150 });
    const submitting = state.submit();
    // The login must change only after the order is on its way; before that, submit would notice
    // the change and send nothing.
    await until(() => requests('/api/neworder2').length > 0);
    await locator.get(UserInfoProvider).logout();
    await locator.get(UserInfoProvider).setUserInfo(devLogin(2));
    await submitting;
    await new Promise((wake) => setTimeout(wake, 50));
    await settle();
    // The row is still there because submit stops at the login comparison, before the wipe, the
    // dashboard reload and the navigation.
    expect([(await rig.db.getAllCart()).length, seen.dashboards, seen.poppedToFirst]).toEqual([1, [], 0]);
  });

  it('after the page was left, the order still empties the local cart but starts no navigation', async () => {
    await storeRows([1, 2, 10000]);
    const { state, seen } = checkout();
    await opened(state);
    rig.server.script({ operation: 'orderProducts', delayMs: 100 });
    const submitting = state.submit();
    await until(() => requests('/api/neworder2').length > 0);
    // Closing before the request was sent would have cancelled the order. Closing afterwards stops
    // only the page's own effects: the wipe still runs, and the closed check comes just before
    // popToFirst.
    state.dispose();
    await submitting;
    await settle();
    expect([await rig.db.getAllCart(), seen.poppedToFirst]).toEqual([[], 0]);
  });
});
