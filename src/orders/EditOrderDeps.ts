import { createElement } from 'react';

import { OrderService } from '../api/OrderService';
import { showDialog } from '../shell/dialogStore';
import { mySnackBar } from '../shell/mySnackBar';
import { nav } from '../shell/navigation';
import { ProgressDialog } from '../ui/ProgressDialog';
import type { EditOrderDeps } from './EditOrderState';

/** The edit page's collaborators: the update request, the message bar, its progress box and the detail it reopens. */
export const editOrderDeps: EditOrderDeps = {
  updateOrder: (lines, orderId) => OrderService.updateOrder(lines, orderId),
  showMessage: (text, duration) => mySnackBar(text, false, { duration }),
  showProgress: (onBack) => {
    let close: () => void = () => undefined;
    void showDialog<'answered'>(
      (closeDialog) => {
        close = () => closeDialog('answered');
        return createElement(ProgressDialog);
      },
      // Back closes it: the wait is the user's to give up, never a trap.
      { barrierDismissible: false, closeOnBack: true },
    ).then((result) => {
      if (result !== 'answered') onBack();
    });
    return () => close();
  },
  reopenDetail: (orderId) => nav.popAndReplace('OrderDetail', { orderId }),
};
