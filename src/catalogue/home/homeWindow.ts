/** The part of the home page's scroll that is on screen: its top offset and its height. */
export interface PageWindow {
  offset: number;
  height: number;
}

/**
 * The home page's window, for the pieces that build their contents only as they scroll into view.
 * It changes on every scroll report; readers subscribe and keep what they need.
 */
export class HomeWindow {
  private window: PageWindow = { offset: 0, height: 0 };
  private readonly listeners = new Set<() => void>();

  get current(): PageWindow {
    return this.window;
  }

  set(next: Partial<PageWindow>): void {
    this.window = { ...this.window, ...next };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * How many rows of a grid whose top stands at `gridTop` in the page (undefined: not laid out yet)
 * are due to be built: those that begin above the window's bottom plus `ahead`. Rows once built
 * stay built, so the count never falls below `built`.
 */
export function rowsDue(
  gridTop: number | undefined,
  window: PageWindow,
  rowPitch: number,
  rowCount: number,
  built: number,
  ahead: number,
): number {
  if (gridTop === undefined || window.height <= 0) return built;
  const reach = window.offset + window.height + ahead - gridTop;
  const due = reach <= 0 ? 0 : Math.ceil(reach / rowPitch);
  return Math.max(built, Math.min(rowCount, due));
}
