import { CatalogueQuery } from '../data/CatalogueQuery';
import { nav } from '../shell/navigation';
import type { SearchDeps } from './search/SearchProductScreenState';

/** The search page's collaborators; the page adds the dashboard's brands and categories it was opened with. */
export const searchProductScreenDeps: SearchDeps = {
  search: (text, page) => CatalogueQuery.search(text, page),
  openList: (list) => void nav.push('ProductList', list),
};
