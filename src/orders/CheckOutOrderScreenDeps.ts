import { AddressService } from '../api/AddressService';
import { DashboardServices } from '../api/DashboardServices';
import { globals } from '../api/globals';
import type { Address } from '../api/models/AddressModel';
import { OrderService } from '../api/OrderService';
import { CartModelService } from '../data/CartModelService';
import { CartProvider } from '../data/providers/CartProvider';
import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { CityProvider } from '../data/providers/CityProvider';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { useWatch } from '../data/providers/useWatch';
import { location } from '../platform/location';
import { mySnackBar } from '../shell/mySnackBar';
import { nav } from '../shell/navigation';
import type { CheckoutHandOver } from './CartScreenState';
import type { CheckoutDeps } from './CheckOutOrderScreenState';

/** What only the page itself has: the pin's size on this screen and its balance dialog. */
export interface CheckoutPageParts {
  pinSide(): number;
  pin: CheckoutDeps['pin'];
  openBalanceDialog: CheckoutDeps['openBalanceDialog'];
}

/** The newest order's id in the history, 0 for an empty one; none when it cannot be read. */
async function newestOrderId(): Promise<number | undefined> {
  const history = await OrderService.getOrders();
  if (!history) return undefined;
  return history.orders.reduce((newest, order) => Math.max(newest, order.order_id), 0);
}

/** The checkout's collaborators: the real services, holders and shell parts, in one place. */
export function checkoutDeps(handOver: CheckoutHandOver, page: CheckoutPageParts): CheckoutDeps {
  const cart = locator.get(CartProvider);
  return {
    handOver,
    cart,
    cartLogin: () => globals.cartLogin,
    currentLogin: () => locator.get(UserInfoProvider).userInfo,
    cartMessage: () => globals.contactsLinks?.cartMessage,
    getAddresses: () => AddressService.getAddress(),
    getCities: async () => (await locator.get(CityProvider).getCities())?.cities,
    shippingAmount: (subTotal, rows) => OrderService.addShippingAmount(subTotal, rows),
    currentPosition: () => location.currentPosition(),
    pinSide: page.pinSide,
    pin: page.pin,
    showMessage: (text, options = {}) =>
      mySnackBar(text, options.progress ?? false, { duration: options.duration ?? 2000 }),
    openAddressEditor: (address?: Address) => nav.push('AddNewAddress', { address }),
    openBalanceDialog: page.openBalanceDialog,
    leave: () => nav.pop(),
    placeOrder: (body) => OrderService.placeOrder(body),
    newestOrderId,
    wipeCart: () => CartModelService.deleteAllFormCartModel(),
    getDashboard: () => DashboardServices.getDashboard(),
    copyServerCart: () => CartModelService.mirrorServerCart(),
    updateCart: (rows) => void cart.updateCartModel(rows),
    updateDashboard: (dashboard) => locator.get(DashboardProvider).updateDashboard(dashboard),
    popToFirst: () => nav.popToFirst(),
    delay: (ms) => new Promise((wake) => setTimeout(wake, ms)),
  };
}

/** The balance the last dashboard gave (0 before one came), and a version that moves with each new dashboard. */
export function useBalance(): { balance: number; version: number } {
  const dashboards = useWatch(DashboardProvider);
  return { balance: dashboards.hasDashboard ? dashboards.dashboard.balance : 0, version: dashboards.version };
}

/** What the checkout draws beside its state: the balance and the connection; the cart redraws it too. */
export function useCheckoutData(): { balance: number; offline: boolean } {
  useWatch(CartProvider);
  const { balance } = useBalance();
  return { balance, offline: useWatch(CheckConnectionProvider).isOffline };
}
