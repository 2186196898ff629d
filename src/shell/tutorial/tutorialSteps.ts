/** The tutorial's pages: a welcome page and three slides. */
export const TUTORIAL_PAGE_COUNT = 4;

const SETTLED = 0.01;

/**
 * "Next": standing exactly on the last page it leaves for the login page; otherwise it moves on
 * from the nearest page, so a tap while a page change is still moving goes to the following page
 * (and never past the last).
 */
export function nextStep(position: number, pageCount = TUTORIAL_PAGE_COUNT): 'login' | number {
  const last = pageCount - 1;
  // A settled scroll view may stop a hair beside the page's exact offset.
  if (Math.abs(position - last) < SETTLED) return 'login';
  return Math.min(last, Math.round(position) + 1);
}
