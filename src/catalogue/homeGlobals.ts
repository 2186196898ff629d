import { globals } from '../api/globals';
import type { Dashboard } from '../api/models/Dashboard';

/**
 * The whole-run brand and category lists that the home page keeps from the dashboard it shows
 * (the product list's brand choices and the search page read them). A dashboard built by hand
 * may lack either list.
 */
export function keepHomeGlobals(dashboard: Partial<Pick<Dashboard, 'brands' | 'categories'>>): void {
  const brands = dashboard.brands ?? [];
  globals.brands = brands;
  globals.categorieSearch = dashboard.categories ?? [];
  if (brands.length > 0) globals.brandSearch = brands;
}
