import { globals } from '../api/globals';
import type { Brand, Category } from '../api/models/Dashboard';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';

/**
 * The production readers several catalogue pages share. Each page's own wiring sits in its sibling
 * `<Page>Deps.ts`, which takes what it needs of these; the page file itself imports no service,
 * holder registry or global and hands over only what is its own (route params, refs, dialogs).
 */
export const catalogueDeps = {
  /** The held dashboard's top categories in order, each with its sub-categories (none before the first dashboard). */
  topCategories: (): readonly Category[] => {
    const holder = locator.get(DashboardProvider);
    return (holder.hasDashboard ? holder.dashboard.categories : undefined) ?? [];
  },
  /** The brands the home page keeps for the whole run. */
  brands: (): Brand[] => globals.brands,
};
