import type { Brand, Category } from '../api/models/Dashboard';
import type { CatalogueQueries, Product } from '../data/CatalogueQuery';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import {
  defaultFilterMap,
  PRODUCT_PAGE_SIZE,
  productFilterOf,
  type FilterMap,
  type ProductListKind,
  type ProductListQuery,
  type SortByCharacter,
} from '../data/ProductListQuery';

/** What an opener gives the product list. */
export interface CategoryProductListParams {
  /** Category id; brand id when `isBrand`; home section id when `isProductIds`. */
  id: number;
  title: string;
  selectedSubCategoryId?: number;
  isBrand: boolean;
  subCategories?: readonly Category[];
  productIds: readonly number[];
  isProductIds: boolean;
}

/** The cheapest and dearest offer price of the list as it opened, as decimal texts ("0" when unread). */
export interface RangePrice {
  minPrice: string;
  maxPrice: string;
}

/** The filter sheet's choices, gathered once when the list opens. */
export interface FilterData {
  filterBrands: Brand[];
  filterCategories: Category[];
  filterRangePrice: RangePrice;
}

export interface CategoryProductListDeps {
  catalogue: Pick<
    CatalogueQueries,
    'productList' | 'listPrice' | 'distinctIds' | 'categoriesWithProducts' | 'productWrites'
  >;
  /** The dashboard's top categories in order, each with its sub-categories (none before the first dashboard). */
  topCategories: () => readonly Category[];
  /** The brands the home page keeps for the whole run. */
  brands: () => readonly Brand[];
  delay: (ms: number) => Promise<void>;
}

/** What the state asks of the page's views: moves that are not state. */
export interface ProductListView {
  /** The grid back to its first row (animated). */
  scrollToTop(): void;
  /** The chip row with this item (0 is "All Products") at its leading edge. */
  jumpChipsTo(index: number): void;
}

/** Where the grid stands, as its scroll events and layout report it. */
export interface GridMetrics {
  /** Height of all the rows laid out, the end cell included. */
  contentLength: number;
  /** Height of the grid's window. */
  viewportLength: number;
  /** Scroll offset from the top. */
  offset: number;
}

const SCROLL_DELAY_MS = 300;
const CHIP_JUMP_DELAY_MS = 400;
/**
 * Windows of rows kept loaded below the one shown: a page of ten is a few rows, so at the grid's
 * end the scroll would stop at every page while it is read.
 */
export const SCREENS_AHEAD = 2.5;

/**
 * The product list: the active products of a category (optionally one sub-category), a brand or
 * a set of ids, ten rows a page, narrowed by the search text, the filter map and the chips, in
 * one of five orders. Each `getData` fixes its query for all of its pages; pages of a replaced
 * query are dropped, and one next page is asked at a time.
 */
export class CategoryProductListState extends ChangeNotifier {
  isLoading = true;
  noMoreProducts = false;
  /** Row offset of the last page read. */
  offset = 0;
  loadedProducts: Product[] = [];
  categoryIds: number[] = [];
  activeSubCategoryIds: number[] = [];
  allSubCategoryIds: number[] = [];
  searchText = '';
  sortBy: SortByCharacter = 'def';
  filterValues: FilterMap = defaultFilterMap();
  filterData: FilterData | undefined;
  selectedSubCategoryId: number | undefined;
  view: ProductListView = { scrollToTop: () => undefined, jumpChipsTo: () => undefined };

  private query: ProductListQuery | undefined;
  private generation = 0;
  private nextPageRunning = false;
  private filterDataReady: Promise<FilterData> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    readonly params: CategoryProductListParams,
    private readonly deps: CategoryProductListDeps,
  ) {
    super();
    this.selectedSubCategoryId = params.selectedSubCategoryId;
  }

  get subCategories(): readonly Category[] {
    return this.params.subCategories ?? [];
  }

  /** The page hands over its grid and chip row moves once they are mounted. */
  attachView(view: Partial<ProductListView>): void {
    this.view = { ...this.view, ...view };
  }

  /** Brand list, id-set list (a set of at least one id), else category list. */
  get listKind(): ProductListKind {
    const { isBrand, isProductIds, productIds, id } = this.params;
    if (isBrand) return { kind: 'brand', brandId: id };
    if (isProductIds && productIds.length > 0) return { kind: 'ids', productIds };
    return { kind: 'category', categoryIds: this.categoryIds, subCategoryId: this.selectedSubCategoryId };
  }

  /**
   * Page start: the ids, the first page, the chip jump and the filter choices (not awaited). The
   * list follows the products table from then on: a list opened before the catalogue was stored
   * shows its rows once it is.
   */
  open(): Promise<void> {
    if (!this.params.isBrand) {
      this.categoryIds = [this.params.id, ...this.subCategories.map((c) => c.id)];
      this.allSubCategoryIds = this.subCategories.map((c) => c.id);
      this.activeSubCategoryIds = [...this.allSubCategoryIds];
    }
    this.watchProducts();
    const first = this.getData();
    this.scheduleChipJump();
    void this.initFilterData();
    return first;
  }

  // Watched before the first page is asked, so a write that page did not see is always reported.
  private watchProducts(): void {
    let first = true;
    try {
      this.stopWatching = this.deps.catalogue.productWrites().listen(() => {
        if (first) first = false;
        else this.productsWritten();
      });
    } catch {
      // Without the watch, the list is read again at its next change only.
    }
  }

  /** The products changed under the list: the rows shown are read again, the choices gathered again. */
  private productsWritten(): void {
    if (!this.query) return;
    this.filterDataReady = undefined;
    void this.initFilterData();
    if (this.isLoading || this.loadedProducts.length === 0) void this.getData();
    else void this.readShownAgain(this.query);
  }

  /** The pages shown, read again in one statement under the same query; the scroll place stays. */
  private async readShownAgain(query: ProductListQuery): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // No next page meanwhile: it would follow the rows as they were.
    this.nextPageRunning = true;
    const pages = this.offset / PRODUCT_PAGE_SIZE + 1;
    try {
      const rows = await this.deps.catalogue.productList(query, 0, pages);
      if (generation !== this.generation) return;
      this.loadedProducts = rows;
      this.noMoreProducts = rows.length < pages * PRODUCT_PAGE_SIZE;
      this.notifyListeners();
    } catch {
      // The rows shown stay.
    } finally {
      if (generation === this.generation) this.nextPageRunning = false;
    }
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.dispose();
  }

  /** A new query (the conditions and order in force) and its first page. */
  async getData(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const query: ProductListQuery = {
      list: this.listKind,
      filter: productFilterOf(this.filterValues),
      searchText: this.searchText,
      sortBy: this.sortBy,
    };
    this.query = query;
    this.isLoading = true;
    this.noMoreProducts = false;
    this.offset = 0;
    this.nextPageRunning = false;
    this.notifyListeners();
    let rows: Product[];
    try {
      rows = await this.deps.catalogue.productList(query, 0);
    } catch {
      // The placeholder stays; the next change of the query tries again.
      return;
    }
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.noMoreProducts = rows.length < PRODUCT_PAGE_SIZE;
    this.loadedProducts = rows;
    this.notifyListeners();
  }

  /**
   * The next page of the query in force, unless one is under way, the first is loading or the end
   * is reached. A failed page keeps the offset, so the next call asks for it again.
   */
  async loadNextPage(): Promise<void> {
    const query = this.query;
    if (!query || this.isLoading || this.noMoreProducts || this.nextPageRunning) return;
    this.nextPageRunning = true;
    const generation = this.generation;
    const offset = this.offset + PRODUCT_PAGE_SIZE;
    try {
      const rows = await this.deps.catalogue.productList(query, offset / PRODUCT_PAGE_SIZE);
      if (generation !== this.generation) return;
      this.offset = offset;
      if (rows.length === 0) this.noMoreProducts = true;
      else this.loadedProducts = [...this.loadedProducts, ...rows];
      this.notifyListeners();
    } catch {
      // Left as it was: the same page is asked again at the next scroll.
    } finally {
      if (generation === this.generation) this.nextPageRunning = false;
    }
  }

  /**
   * Every scroll and layout of the grid: the next page loads while fewer than
   * `SCREENS_AHEAD` windows of rows are left below the window (so a page is in hand before the
   * scroll reaches it, and the pages follow one another until that many are ahead), and also while
   * the rows do not fill the window at all. Scrolling back over rows shown asks for nothing.
   */
  gridMoved({ contentLength, viewportLength, offset }: GridMetrics): void {
    const maxExtent = contentLength - viewportLength;
    if (maxExtent - offset < SCREENS_AHEAD * viewportLength) void this.loadNextPage();
  }

  /** The search field's every change: the trimmed text becomes the text condition. */
  async changeSearchText(text: string): Promise<void> {
    this.searchText = text.trim();
    const loaded = this.getData();
    this.scrollToTopLater();
    await loaded;
  }

  /** A sort dialog entry; the one already in force changes nothing (false). */
  changeSort(value: SortByCharacter): boolean {
    if (value === this.sortBy) return false;
    this.sortBy = value;
    void this.getData();
    this.scrollToTopLater();
    return true;
  }

  /** A chip: a sub-category, or "All Products" (undefined). The search text is emptied. */
  async selectSubCategory(id: number | undefined): Promise<void> {
    this.selectedSubCategoryId = id;
    this.searchText = '';
    await this.getData();
  }

  /** The sheet's "Apply Filter": its map becomes the filter in force; chips are recounted before the query. */
  async applyFilter(filter: FilterMap): Promise<void> {
    this.filterValues = filter;
    this.notifyListeners();
    this.scrollToTopLater();
    await this.initActiveSubCategories();
    await this.getData();
  }

  /** "Clear Filter": a fresh map and every chip again; search text, order and sub-category stay. */
  async resetFilter({ withGetData = true }: { withGetData?: boolean } = {}): Promise<void> {
    this.filterValues = defaultFilterMap();
    this.activeSubCategoryIds = [...this.allSubCategoryIds];
    this.notifyListeners();
    this.scrollToTopLater();
    if (!withGetData) return;
    await this.getData();
    this.scheduleChipJump();
  }

  /** Which sub-category chips show under the filter's price and brand. Nothing for a brand list. */
  async initActiveSubCategories(): Promise<void> {
    if (this.params.isBrand) return;
    let ids: number[];
    try {
      ids = await this.deps.catalogue.categoriesWithProducts(
        this.categoryIds,
        productFilterOf(this.filterValues),
      );
    } catch {
      return;
    }
    this.activeSubCategoryIds = ids;
    if (ids.length === 0) this.selectedSubCategoryId = undefined;
    this.notifyListeners();
  }

  /** The filter choices; the filter button waits for them when they are still being gathered. */
  choices(): Promise<FilterData> {
    return this.filterDataReady ?? this.initFilterData();
  }

  /** Gathers the price bounds and the category or brand choices of the list, once. */
  initFilterData(): Promise<FilterData> {
    this.filterDataReady ??= this.gatherFilterData().then((data) => {
      this.filterData = data;
      this.notifyListeners();
      return data;
    });
    return this.filterDataReady;
  }

  private async gatherFilterData(): Promise<FilterData> {
    const { catalogue } = this.deps;
    const list = this.listKind;
    let lowest: number | undefined;
    let highest: number | undefined;
    const categories: Category[] = [];
    let brands: Brand[] = [];
    try {
      lowest = await catalogue.listPrice(list, 'lowest');
      highest = await catalogue.listPrice(list, 'highest');
      if (list.kind !== 'category') {
        const ids = new Set(await catalogue.distinctIds(list, 'category_id'));
        for (const top of this.deps.topCategories()) {
          if (ids.has(top.id)) categories.push(top);
          for (const sub of top.sub_categories) if (ids.has(sub.id)) categories.push(sub);
        }
      }
      if (list.kind !== 'brand') {
        const ids = new Set(await catalogue.distinctIds(list, 'brand_id'));
        brands = this.deps.brands().filter((b) => ids.has(b.id));
      }
    } catch {
      brands = [];
    }
    return {
      filterBrands: brands,
      filterCategories: categories,
      filterRangePrice: { minPrice: String(lowest ?? 0), maxPrice: String(highest ?? 0) },
    };
  }

  /** The place of the selected sub-category's chip in the row ("All Products" is 0); undefined when absent. */
  get selectedChipIndex(): number | undefined {
    const index = this.subCategories.findIndex((c) => c.id === this.selectedSubCategoryId);
    return index < 0 ? undefined : index + 1;
  }

  private scheduleChipJump(): void {
    if (this.selectedSubCategoryId === undefined || this.subCategories.length === 0) return;
    void this.deps.delay(CHIP_JUMP_DELAY_MS).then(() => {
      const index = this.selectedChipIndex;
      if (index !== undefined) this.view.jumpChipsTo(index);
    });
  }

  // The wait lets a closing sheet or dialog leave first; the query does not wait for it.
  private scrollToTopLater(): void {
    void this.deps.delay(SCROLL_DELAY_MS).then(() => this.view.scrollToTop());
  }
}
