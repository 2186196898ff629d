import { openDialog, type PendingReview } from '../featureRegistry';

export type { PendingReview };

/**
 * Shows the review prompt over the top page (a tap outside does not close it) and resolves once
 * it has closed; the review page and the review, or the decline, follow on their own.
 */
export function showReviewDialog(order: PendingReview): Promise<void> {
  return openDialog('Review', order);
}
