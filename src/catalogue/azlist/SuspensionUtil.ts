/** An item of the A–Z list: the tag it sorts, groups and jumps by, and whether it opens its group. */
export interface ISuspensionBean {
  showHeader: boolean;
  suspensionTag(): string;
}

/**
 * The list's order of two tags: "@" leads, "#" closes, the rest by code unit (so digits come before
 * the capitals and other scripts after them). Equal tags answer 0, as a sort comparator must.
 */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@') return -1;
  if (b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

export const SuspensionUtil = {
  /** Sorts in place by tag; the sort is stable, so items of one tag keep their order. */
  sortListBySuspensionTag(items: ISuspensionBean[]): void {
    if (items.length === 0) return;
    items.sort((a, b) => compareSuspensionTags(a.suspensionTag(), b.suspensionTag()));
  },

  /** Each item whose tag differs from the one before it (the first always) shows its header. */
  setShowSuspensionStatus(items: ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const item of items) {
      const tag = item.suspensionTag();
      item.showHeader = tag !== previous;
      previous = tag;
    }
  },
};
