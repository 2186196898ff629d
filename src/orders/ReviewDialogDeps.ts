import { OrderService } from '../api/OrderService';
import { nav } from '../shell/navigation';
import { shellDeps } from '../shell/shellDeps';
import type { ReviewResult } from './ReviewOrderModalState';
import type { ReviewDeps } from './reviewOrder';

/** A review's collaborators: its two requests, the review page and the message bar. */
export const reviewDeps: ReviewDeps = {
  reviewOrder: (id, review, ratings) => OrderService.reviewOrder(id, review, ratings),
  unsetLast: (id) => OrderService.unsetLast(id),
  openReview: (reference) => nav.push('ReviewOrder', { reference }) as Promise<ReviewResult | undefined>,
  showMessage: shellDeps.showMessage,
};
