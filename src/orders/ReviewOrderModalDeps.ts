import { globals } from '../api/globals';
import { nav } from '../shell/navigation';
import type { ReviewResult } from './ReviewOrderModalState';

/** The review page's collaborators: the questions the last dashboard gave and the way back to its opener. */
export const reviewOrderModalDeps = {
  questions: () => globals.review_questions,
  done: (result: ReviewResult) => nav.pop<'ReviewOrder'>(result),
};
