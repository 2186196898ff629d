import { afterReviewPrompt, ReviewDialog, type ReviewChoice } from '../../orders/ReviewDialog';
import { showDialog } from '../dialogStore';

/** The order awaiting a review, as the dashboard names it. */
export interface PendingReview {
  order_id: number;
  msg: string;
  ref: string;
}

/**
 * Shows the review prompt over the top page (a tap outside does not close it) and resolves once
 * it has closed; the review page and the review, or the decline, follow on their own.
 */
export async function showReviewDialog(order: PendingReview): Promise<void> {
  const choice = await showDialog<ReviewChoice>(
    (close) => <ReviewDialog msg={order.msg} onChoice={close} />,
    { barrierDismissible: false },
  );
  void afterReviewPrompt(choice, order);
}
