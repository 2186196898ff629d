/*
 * Checks how FilterScreenState starts from a filter map and how edits change it. The table builds
 * a state and reads its range, field texts and choices. The second test edits through slide and
 * pickBrand, then passes the result to productFilterOf to see which conditions remain.
 */
import { defaultFilterMap, productFilterOf, type FilterMap } from '../data/ProductListQuery';
import type { FilterData } from './CategoryProductListState';
import { FilterScreenState } from './FilterScreenState';

/**
 * Both price ends are halves, so the texts show rounding away from zero (1250.5 gives "1251")
 * while priceRange keeps the fraction.
 */
const data: FilterData = {
  filterBrands: [{ id: 7, name: 'Apex Oral', iconName: null }],
  filterCategories: [{ id: 11, name: 'Composites', imageIcon: null, sub_categories: [] }],
  filterRangePrice: { minPrice: '1250.5', maxPrice: '98000.5' },
};

const withPrice = (min: string, max: string): FilterMap => ({
  ...defaultFilterMap(),
  filterPrice: { min_price: min, max_price: max },
});

describe('the filter sheet state', () => {
  it.each([
    ['no price filter: the list bounds', withPrice('', ''), [1250.5, 98000.5], ['1251', '98001']],
    ['one end "": the list bounds', withPrice('3000', ''), [1250.5, 98000.5], ['1251', '98001']],
    ['an applied range, "0" included', withPrice('0', '5000'), [0, 5000], ['0', '5000']],
  ])('starts from %s', (_, map, range, texts) => {
    const state = new FilterScreenState(data, map);
    expect(state.priceRange).toEqual(range);
    expect([state.minPriceText, state.maxPriceText]).toEqual(texts);
    expect(state.brandChoices).toEqual([{ value: '7', title: 'Apex Oral' }]);
    expect(state.categoryChoices).toEqual([{ value: '11', title: 'Composites' }]);
  });

  it('edits its own copy: the list map changes only when the sheet hands it over', () => {
    const listMap = defaultFilterMap();
    const state = new FilterScreenState(data, listMap);
    // The texts are rounded before they enter the map: 0.4 becomes "0" and 20000.5 becomes
    // "20001".
    state.slide([0.4, 20000.5]);
    state.pickBrand('7');
    expect(state.values.filterPrice).toEqual({ min_price: '0', max_price: '20001' });
    expect(state.values.filterBrand).toBe('7');
    expect(listMap).toEqual(defaultFilterMap());
    // A lower end that rounds to 0 switches the price condition off.
    expect(productFilterOf(state.values)).toEqual({ brandId: 7 });
    // A slide replaces filterPrice alone, so brand 7 picked earlier is still in the filter.
    state.slide([1250.5, 20000]);
    expect(productFilterOf(state.values)).toEqual({ minPrice: 1251, maxPrice: 20000, brandId: 7 });
  });
});
