import type { Dashboard } from '../../api/models/Dashboard';

/** The layout the server chose for a strip: -1 hides it, 1 is a grid, anything else a horizontal list. */
export function designTypeOf(dashboard: Pick<Dashboard, 'designs'>, name: 'category' | 'brand'): number {
  return dashboard.designs.find((d) => d.name === name)?.designType ?? -1;
}

/** Columns of the category grid: how many times 115 fits in the page's width. */
export function categoryColumns(width: number): number {
  return Math.max(1, Math.floor(width / 115));
}

/** Columns of the brand grid: how many times 125 fits in the short side, at least 3. */
export function brandColumns(width: number): number {
  return Math.max(3, Math.floor(width / 125));
}

/** The page's width: the short side in portrait, the long side on a screen wider than high. */
export function stripWidth(longSide: number, shortSide: number, screen: { width: number; height: number }) {
  return screen.width > screen.height ? longSide : shortSide;
}
