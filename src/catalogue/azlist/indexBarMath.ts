/** The bar's fixed measures. */
export const INDEX_BAR_WIDTH = 30;
export const INDEX_CELL_HEIGHT = 25;

/**
 * The letter cell under a position inside the bar: the cell's index, at most the last letter's;
 * undefined above the first cell (a position less than one cell above it still counts as the
 * first, as the division is cut toward zero).
 */
export function cellIndexAt(
  y: number,
  letterCount: number,
  cellHeight = INDEX_CELL_HEIGHT,
): number | undefined {
  if (letterCount === 0 || !Number.isFinite(y)) return undefined;
  const index = Math.trunc(y / cellHeight);
  if (index < 0) return undefined;
  // `|| 0` turns the -0 of a position just above the bar into 0.
  return Math.min(index, letterCount - 1) || 0;
}

/**
 * The height of each letter cell when `letterCount` letters share `available` height: the fixed
 * height while they fit, else an equal share, so the last letter never runs past the bar's room.
 */
export function fittedCellHeight(available: number, letterCount: number): number {
  if (letterCount === 0 || !(available > 0)) return INDEX_CELL_HEIGHT;
  return Math.min(INDEX_CELL_HEIGHT, available / letterCount);
}

/** The top of the hint box when it stands level with the letter whose cell starts at `globalY`. */
export function hintTopFor(globalY: number, hintHeight: number): number {
  return globalY + INDEX_CELL_HEIGHT / 2 - hintHeight / 2;
}

export type HintAlignment = 'centerRight' | 'centerLeft' | 'center';

export interface HintPlacement {
  alignment: HintAlignment;
  screen: { width: number; height: number };
  hint: { width: number; height: number };
  hintTop: number;
  offset?: { x: number; y: number };
}

/** Where the hint box stands, in screen coordinates. */
export function hintPosition({ alignment, screen, hint, hintTop, offset = { x: 0, y: 0 } }: HintPlacement): {
  left: number;
  top: number;
} {
  switch (alignment) {
    case 'centerRight':
      return { left: screen.width - INDEX_BAR_WIDTH - hint.width + offset.x, top: hintTop + offset.y };
    case 'centerLeft':
      return { left: INDEX_BAR_WIDTH + offset.x, top: hintTop + offset.y };
    default:
      return {
        left: screen.width / 2 - hint.width / 2 + offset.x,
        top: screen.height / 2 - hint.height / 2 + offset.y,
      };
  }
}

/** A laid-out item of the list: its edges relative to the list's top edge. */
export interface VisibleItem {
  index: number;
  top: number;
  bottom: number;
}

/**
 * The item at the top of the list: among the visible items whose bottom edge lies below the
 * list's top edge, the one whose bottom edge is highest (the first reported on a tie).
 */
export function topmostVisible(items: readonly VisibleItem[]): VisibleItem | undefined {
  let best: VisibleItem | undefined;
  for (const item of items) {
    if (item.bottom <= 0) continue;
    if (best === undefined || item.bottom < best.bottom) best = item;
  }
  return best;
}
