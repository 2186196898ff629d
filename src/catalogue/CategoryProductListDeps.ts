import { CatalogueQuery } from '../data/CatalogueQuery';
import { catalogueDeps } from './catalogueDeps';
import type { CategoryProductListDeps } from './CategoryProductListState';

/** The product list's collaborators; the page adds its route's list kind. */
export const categoryProductListDeps: CategoryProductListDeps = {
  catalogue: CatalogueQuery,
  topCategories: catalogueDeps.topCategories,
  brands: catalogueDeps.brands,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
