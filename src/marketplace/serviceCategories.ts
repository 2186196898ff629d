import type { Dashboard, ServiceCategoryItem } from '../api/models/Dashboard';

/** The service categories the home's sections offer, in order (each category once). */
export function serviceCategoriesOf(dashboard: Dashboard | undefined): ServiceCategoryItem[] {
  const seen = new Set<number>();
  return (dashboard?.appCategory ?? [])
    .flatMap((section) => section.services)
    .filter((category) => !seen.has(category.id) && seen.add(category.id) !== undefined);
}

/** A category by id, as the home listed it; a bare one when the held dashboard no longer has it. */
export function serviceCategoryById(dashboard: Dashboard | undefined, id: number): ServiceCategoryItem {
  return (
    serviceCategoriesOf(dashboard).find((c) => c.id === id) ?? {
      id,
      name: '',
      icon: '',
      titleServices: '',
      searchPlaceholder: '',
    }
  );
}
