import type { Brand, Category } from '../../api/models/Dashboard';
import type { Product, ProductPage } from '../../data/CatalogueQuery';
import { ChangeNotifier } from '../../data/providers/ChangeNotifier';

/** At most this many brands and this many categories are suggested. */
export const SUGGESTION_LIMIT = 4;

/**
 * The products come in pages, in id order: the first holds a few screens of tiles, so that the
 * page answers a keystroke without reading thousands of rows; the grid asks for the next page as
 * its end comes near, until every match is shown.
 */
export const SEARCH_PAGES = { first: 60, next: 240 };

/** A sub-category's parent: the search's own record. */
export interface Data {
  category: Category;
  subCategoryId: number;
}

/** What a tap on a suggestion opens: a category list (a sub-category selected) or a brand list. */
export type ListToOpen =
  | {
      title: string;
      categoryId: number;
      subCategories: readonly Category[];
      subCategoryId?: number;
    }
  | { title: string; brandId: number };

export interface SearchDeps {
  /** One page of the products whose name or search words contain the text, as typed. */
  search(text: string, page: ProductPage): Promise<Product[]>;
  openList(list: ListToOpen): void;
  pages?: { first: number; next: number };
}

/**
 * Every category a search can suggest: each top category, followed by one entry per
 * sub-category named "parent - sub" (no picture, no sub-categories), and each sub-category's parent.
 */
export function searchCategoriesOf(categories: readonly Category[]): {
  searchCategories: Category[];
  subCategoryParents: Data[];
} {
  const searchCategories: Category[] = [];
  const subCategoryParents: Data[] = [];
  for (const category of categories) {
    searchCategories.push(category);
    for (const sub of category.sub_categories) {
      searchCategories.push({
        id: sub.id,
        name: `${category.name} - ${sub.name}`,
        imageIcon: '',
        sub_categories: [],
      });
      subCategoryParents.push({ category, subCategoryId: sub.id });
    }
  }
  return { searchCategories, subCategoryParents };
}

/** The first few entries, in their order, whose lower-cased name contains the lower-cased text. */
export function suggest<T extends { name: string }>(entries: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  const found: T[] = [];
  for (const entry of entries) {
    if (found.length === SUGGESTION_LIMIT) break;
    if (entry.name.toLowerCase().includes(needle)) found.push(entry);
  }
  return found;
}

/**
 * The search page: the accepted text, the products it found and the suggested categories and
 * brands. Each run is numbered; only the run of the latest accepted text paints.
 */
export class SearchProductScreenState extends ChangeNotifier {
  searchText = '';
  results: Product[] = [];
  brandSuggestions: Brand[] = [];
  categorySuggestions: Category[] = [];
  readonly searchCategories: Category[];
  readonly subCategoryParents: Data[];
  private runs = 0;
  /** Whether the text has matches past the last page read. */
  private more = false;
  /** The run whose next page is being read, if any. */
  private readingMoreOf = -1;

  constructor(
    private readonly brands: readonly Brand[],
    categories: readonly Category[],
    private readonly deps: SearchDeps,
  ) {
    super();
    ({ searchCategories: this.searchCategories, subCategoryParents: this.subCategoryParents } =
      searchCategoriesOf(categories));
  }

  /** Whether the page has something to show for a non-empty text. */
  get noResults(): boolean {
    return (
      this.searchText !== '' &&
      this.results.length === 0 &&
      this.brandSuggestions.length === 0 &&
      this.categorySuggestions.length === 0
    );
  }

  /** Every edit of the field: one character, or the text already searched, changes nothing. */
  textChanged(text: string): Promise<void> {
    if (text.length === 1 || text === this.searchText) return Promise.resolve();
    this.searchText = text;
    return this.getData();
  }

  /** The × button. */
  clear(): Promise<void> {
    this.searchText = '';
    return this.getData();
  }

  async getData(): Promise<void> {
    this.runs += 1;
    const run = this.runs;
    const text = this.searchText;
    const first = this.pages.first;
    let results: Product[] = [];
    // Edits made in one go (a paste, a replaced selection, an input method) arrive as several
    // changes in one task: only the last is read.
    await Promise.resolve();
    if (run !== this.runs) return;
    if (text !== '') {
      try {
        results = await this.deps.search(text, { limit: first });
      } catch {
        // A failed read finds no products; the suggestions still show.
        results = [];
      }
    }
    if (run !== this.runs) return;
    this.results = results;
    this.more = results.length === first;
    this.brandSuggestions = text === '' ? [] : suggest(this.brands, text);
    this.categorySuggestions = text === '' ? [] : suggest(this.searchCategories, text);
    this.notifyListeners();
  }

  /** The grid nears its end: the next page of the latest text's matches, once at a time. */
  async loadMore(): Promise<void> {
    const run = this.runs;
    if (!this.more || this.readingMoreOf === run) return;
    this.readingMoreOf = run;
    const next = this.pages.next;
    let rows: Product[];
    try {
      rows = await this.deps.search(this.searchText, { after: this.results.at(-1)!.id, limit: next });
    } catch {
      // A failed read ends the list here; the next text starts afresh.
      rows = [];
    }
    if (run !== this.runs) return;
    this.readingMoreOf = -1;
    this.more = rows.length === next;
    if (rows.length === 0) return;
    this.results = [...this.results, ...rows];
    this.notifyListeners();
  }

  private get pages() {
    return this.deps.pages ?? SEARCH_PAGES;
  }

  categoryTapped(category: Category): void {
    const parent = this.subCategoryParents.find((d) => d.subCategoryId === category.id)?.category;
    this.deps.openList(
      parent
        ? {
            title: parent.name,
            categoryId: parent.id,
            subCategories: parent.sub_categories,
            subCategoryId: category.id,
          }
        : { title: category.name, categoryId: category.id, subCategories: category.sub_categories },
    );
  }

  brandTapped(brand: Brand): void {
    this.deps.openList({ title: brand.name, brandId: brand.id });
  }
}
