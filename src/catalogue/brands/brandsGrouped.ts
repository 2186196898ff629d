import type { Brand } from '../../api/models/Dashboard';
import { SuspensionUtil, type ISuspensionBean } from '../azlist/SuspensionUtil';

/** The group of a name without a first character: it closes the list. */
export const NO_LETTER = '#';

/** The brands whose names start with one letter: an item of the A–Z list. */
export class brandsGrouped implements ISuspensionBean {
  constructor(
    readonly alphabit: string,
    readonly brands: Brand[],
    public showHeader = false,
  ) {}

  suspensionTag(): string {
    return this.alphabit;
  }
}

/** A name's letter: its first character upper-cased (whole, when it lies outside the basic plane). */
export function letterOf(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? NO_LETTER : String.fromCodePoint(first).toUpperCase();
}

/** The brands by letter, groups in the order first met, brands in the given order. */
export function groupBrands(brands: readonly Brand[]): brandsGrouped[] {
  const groups: brandsGrouped[] = [];
  const byLetter = new Map<string, brandsGrouped>();
  for (const brand of brands) {
    const letter = letterOf(brand.name);
    const group = byLetter.get(letter);
    if (group) {
      group.brands.push(brand);
    } else {
      const created = new brandsGrouped(letter, [brand]);
      byLetter.set(letter, created);
      groups.push(created);
    }
  }
  return groups;
}

/** The groups as the list shows them: sorted by letter, each first of its letter with its header. */
export function orderGroups(groups: brandsGrouped[]): brandsGrouped[] {
  SuspensionUtil.sortListBySuspensionTag(groups);
  SuspensionUtil.setShowSuspensionStatus(groups);
  return groups;
}

/** The brands of all groups, in list order, whose lower-cased name contains the lower-cased text. */
export function searchBrands(groups: readonly brandsGrouped[], text: string): Brand[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return groups.flatMap((g) => g.brands.filter((b) => b.name.toLowerCase().includes(needle)));
}
