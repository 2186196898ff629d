import { OrderService } from '../api/OrderService';
import { nav } from '../shell/navigation';

/** The order history's collaborators: its one request, the detail page it opens and the refresh pause. */
export const orderListDeps = {
  getOrders: () => OrderService.getOrders(),
  openOrder: (orderId: number) => void nav.push('OrderDetail', { orderId }),
  delay: (ms: number) => new Promise<void>((wake) => setTimeout(wake, ms)),
};
