import type { AppCategory, BannerItem, Brand, Category, Dashboard } from '../../api/models/Dashboard';

/** One piece of the home page's scroll, in the order shown. */
export type HomeSection =
  | { kind: 'search'; key: string; brands: Brand[]; categories: Category[] }
  | { kind: 'category'; key: string; dashboard: Dashboard }
  | { kind: 'bannerMain'; key: string; banners: BannerItem[] }
  | { kind: 'brandsHead'; key: string }
  | { kind: 'brands'; key: string }
  /** A horizontal row of compact tiles. */
  | { kind: 'row'; key: string; section: AppCategory }
  /** A three-column grid of tiles. */
  | { kind: 'grid'; key: string; section: AppCategory }
  | { kind: 'services'; key: string; section: AppCategory }
  | { kind: 'banners'; key: string; section: AppCategory }
  | { kind: 'offers'; key: string };

/** The block a home section gets by its design type, or none (a type the app does not know, or nothing to show). */
export function sectionBlock(section: AppCategory): HomeSection['kind'] | undefined {
  const type = section.designType;
  if (type === '1' || type === 1) return section.products.length > 0 ? 'row' : undefined;
  if (type === '2' || type === 2) return section.products.length > 0 ? 'grid' : undefined;
  if (type === 'services') return section.services.length > 0 ? 'services' : undefined;
  if (type === 'special_product_banners' || type === 'exclusive_brand_banner')
    return section.banners.length > 0 ? 'banners' : undefined;
  if (type === 'offers') return 'offers';
  return undefined;
}

/**
 * The home page's pieces for a dashboard: search bar, category strip, main carousel, the brands
 * head and strip when there are brands, then one block per home section.
 */
export function createHomeSections(dashboard: Dashboard): HomeSection[] {
  const sections: HomeSection[] = [
    { kind: 'search', key: 'search', brands: dashboard.brands, categories: dashboard.categories },
    { kind: 'category', key: 'category', dashboard },
    { kind: 'bannerMain', key: 'bannerMain', banners: dashboard.banners },
  ];
  if (dashboard.brands.length > 0) {
    sections.push({ kind: 'brandsHead', key: 'brandsHead' }, { kind: 'brands', key: 'brands' });
  }
  dashboard.appCategory.forEach((section, index) => {
    const kind = sectionBlock(section);
    if (kind === undefined) return;
    const key = `section-${index}-${section.id}`;
    sections.push(kind === 'offers' ? { kind, key } : ({ kind, key, section } as HomeSection));
  });
  return sections;
}

/** Whether two decoded reply values hold the same data (plain objects, arrays and primitives). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameData(x[key], y[key]));
}

/**
 * Whether a rebuilt section shows what the one before it showed: a refresh that brings the same
 * dashboard draws none of its sections again (each would redraw and re-measure every tile).
 */
export function sameSection(a: HomeSection, b: HomeSection): boolean {
  return sameData(a, b);
}
