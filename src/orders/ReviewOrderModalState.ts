import type { ReviewQuestion } from '../api/models/Dashboard';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';

/** What the review page hands back: the ratings text and the typed review. */
export interface ReviewResult {
  ratings: string;
  review: string;
}

/**
 * The slot of `starRatings` each question is rated in: its "index" when the indexes number the
 * questions 0 to n − 1 once each; otherwise every question by its place in the list, so no two
 * questions ever share one row of stars.
 */
function ratingSlots(questions: readonly ReviewQuestion[]): number[] {
  const indexes = questions.map((q) => q.index);
  const valid =
    new Set(indexes).size === indexes.length &&
    indexes.every((i) => Number.isInteger(i) && i >= 0 && i < indexes.length);
  return valid ? indexes : questions.map((_q, place) => place);
}

/**
 * The ratings text the server reads: {"7":"5.0", "9":"3.0"}. Built by joining pieces, so it holds
 * only braces, digits, points, quotation marks, colons, commas and blanks.
 */
export function ratingsText(questions: readonly ReviewQuestion[], starRatings: readonly number[]): string {
  const slots = ratingSlots(questions);
  const pieces = questions.map((q, n) => `"${q.id}":"${(starRatings[slots[n]] ?? 5).toFixed(1)}"`);
  return `{${pieces.join(', ')}}`;
}

/** The review page: one 1-to-5 rating per question (5 when the page opens) and the review text. */
export class ReviewOrderModalState extends ChangeNotifier {
  readonly starRatings: number[];
  reviewText = '';
  private readonly slots: number[];

  constructor(readonly questions: readonly ReviewQuestion[]) {
    super();
    this.starRatings = questions.map(() => 5.0);
    this.slots = ratingSlots(questions);
  }

  /** The rating of the question at `place` in the list. */
  ratingOf(place: number): number {
    return this.starRatings[this.slots[place]];
  }

  /** A tap on the `stars`-th star (1 to 5) of the question at `place`. */
  rate(place: number, stars: number): void {
    this.starRatings[this.slots[place]] = stars;
    this.notifyListeners();
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }

  /** "Submit Review": nothing is validated; an untouched page rates everything 5.0. */
  result(): ReviewResult {
    return { ratings: ratingsText(this.questions, this.starRatings), review: this.reviewText };
  }
}
