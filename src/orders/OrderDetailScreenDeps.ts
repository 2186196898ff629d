import { createElement } from 'react';

import { OrderService } from '../api/OrderService';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { showDialog } from '../shell/dialogStore';
import { nav } from '../shell/navigation';
import { ConfirmCancelDialog } from './ConfirmCancelDialog';
import type { OrderDetailDeps } from './OrderDetailScreenState';
import { reviewDeps } from './ReviewDialogDeps';

const stateDeps: OrderDetailDeps = {
  ...reviewDeps,
  cancelOrder: (id) => OrderService.cancelOrder(id),
  confirmCancel: async () =>
    (await showDialog<boolean>((close) => createElement(ConfirmCancelDialog, { onAnswer: close }), {
      barrierDismissible: false,
    })) === true,
  openEdit: (lines, orderId) => void nav.push('EditOrder', { lines, orderId }),
  openProduct: (line) =>
    void nav.push('Product', {
      productId: line.product_id,
      thumbnail: line.product.thumbnail,
      name: line.product.name,
      heroTag: `order-line-${line.id}`,
      isStockOut: line.product.stockout === '1',
    }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The order page's collaborators: its requests, its dialogs, the pages it opens and the signed-in name. */
export const orderDetailDeps = {
  /** The order's detail; the body and the bottom bar each ask for it on every build. */
  getOrder: (orderId: string) => OrderService.getOrderById(orderId),
  /** Who the order goes to: the signed-in user's name, read once when the page opens. */
  recipient: () => locator.get(UserInfoProvider).userInfo?.user?.name ?? '',
  state: stateDeps,
};
