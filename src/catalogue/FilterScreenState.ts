import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { FilterMap } from '../data/ProductListQuery';
import type { FilterData } from './CategoryProductListState';

/** One entry of a selector: the id as decimal text and the name. */
export interface FilterChoice {
  value: string;
  title: string;
}

/** Whole numbers, halves away from zero. */
export const roundPrice = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const number = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

/** A copy of the map, so that the sheet's edits reach the list only through "Apply Filter". */
export function copyFilterMap(map: FilterMap): FilterMap {
  return {
    ...map,
    filterPrice: { ...map.filterPrice },
    filterText: { ...map.filterText },
    filterAttributes: [...map.filterAttributes],
    filterTags: [...map.filterTags],
  };
}

/**
 * The filter sheet's state: the category and brand choices, the price range of the slider and
 * the texts of the two price fields, over its own copy of the list's filter map.
 */
export class FilterScreenState extends ChangeNotifier {
  readonly values: FilterMap;
  readonly categoryChoices: FilterChoice[];
  readonly brandChoices: FilterChoice[];
  /** The slider's ends: the list's cheapest and dearest price. */
  readonly bounds: readonly [number, number];
  priceRange: [number, number];

  constructor(filterData: FilterData, filterValues: FilterMap) {
    super();
    this.values = copyFilterMap(filterValues);
    this.categoryChoices = filterData.filterCategories.map((c) => ({ value: String(c.id), title: c.name }));
    this.brandChoices = filterData.filterBrands.map((b) => ({ value: String(b.id), title: b.name }));
    const { minPrice, maxPrice } = filterData.filterRangePrice;
    this.bounds = [number(minPrice), number(maxPrice)];
    const { min_price, max_price } = this.values.filterPrice;
    this.priceRange =
      min_price !== '' && max_price !== '' ? [number(min_price), number(max_price)] : [...this.bounds];
  }

  get minPriceText(): string {
    return String(roundPrice(this.priceRange[0]));
  }

  get maxPriceText(): string {
    return String(roundPrice(this.priceRange[1]));
  }

  pickCategory(value: string): void {
    this.values.filterCategory = value;
    this.notifyListeners();
  }

  pickBrand(value: string): void {
    this.values.filterBrand = value;
    this.notifyListeners();
  }

  /** The slider moved: the range, both fields and the map's price bounds as whole-number texts. */
  slide(range: [number, number]): void {
    this.priceRange = range;
    this.values.filterPrice = { min_price: this.minPriceText, max_price: this.maxPriceText };
    this.notifyListeners();
  }
}
