import type { ReviewOrderReply } from '../api/models/OrderActionReply';
import { NO_ANSWER, readAnswer } from './orderReplies';
import type { ReviewResult } from './ReviewOrderModalState';

export interface ReviewDeps {
  reviewOrder(orderId: string, review: string, ratings: string): Promise<ReviewOrderReply | undefined>;
  unsetLast(orderId: string): Promise<unknown>;
  /** Opens the review page for the order's reference; undefined when the user went back. */
  openReview(reference: string): Promise<ReviewResult | undefined>;
  showMessage(text: string): void;
}

/**
 * Sends a review and shows the answer (the review service clears the review globals when the
 * review of the order awaiting one is accepted). A request without an answer shows the failure
 * text: the page has closed, so without it the review would look as if it were still under way.
 * Answers whether the server accepted it.
 */
export async function sendReview(orderId: string, result: ReviewResult, deps: ReviewDeps): Promise<boolean> {
  const reply = await deps.reviewOrder(orderId, result.review, result.ratings);
  if (!reply) {
    deps.showMessage(NO_ANSWER);
    return false;
  }
  const { accepted, message } = readAnswer(reply, 'success_review', 'success_review_message');
  if (message !== undefined) deps.showMessage(message);
  return accepted;
}

/** The prompt for an order awaiting a review: "Review" or "No, Thanks". It keeps no state. */
export class ReviewDialogState {
  constructor(
    readonly order_id: number,
    readonly msg: string,
    readonly ref: string,
    private readonly deps: ReviewDeps,
  ) {}

  /** "No, Thanks": the server is told, nothing waits for its reply. */
  decline(): void {
    void this.deps.unsetLast(String(this.order_id));
  }

  /** "Review": the review page; going back from it declines as "No, Thanks" does. */
  async review(): Promise<void> {
    const result = await this.deps.openReview(this.ref);
    if (!result) {
      this.decline();
      return;
    }
    await sendReview(String(this.order_id), result, this.deps);
  }
}
