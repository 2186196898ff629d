import { ChoiceDialog } from '../ui/ChoiceDialog';
import { colors } from '../ui/tokens';
import { reviewDeps } from './ReviewDialogDeps';
import { ReviewDialogState, type ReviewDeps } from './reviewOrder';

/** What the prompt's buttons answer; closing it any other way counts as declining. */
export type ReviewChoice = 'review' | 'decline';

/** The prompt for an order awaiting a review. Open it with `showReviewDialog`. */
export function ReviewDialog({ msg, onChoice }: { msg: string; onChoice: (choice: ReviewChoice) => void }) {
  return (
    <ChoiceDialog
      title="Review Order"
      text={msg}
      yes={{ label: 'Review', color: colors.primary }}
      no="No, Thanks"
      radius={30}
      onAnswer={(yes) => onChoice(yes ? 'review' : 'decline')}
    />
  );
}

/** After the prompt has closed: the review page and the review, or the decline request. */
export function afterReviewPrompt(
  choice: ReviewChoice | undefined,
  order: { order_id: number; msg: string; ref: string },
  deps: ReviewDeps = reviewDeps,
): Promise<void> {
  const state = new ReviewDialogState(order.order_id, order.msg, order.ref, deps);
  if (choice === 'review') return state.review();
  state.decline();
  return Promise.resolve();
}
