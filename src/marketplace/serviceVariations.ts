import type { ServiceAttribute, ServiceProvider, Variation } from '../api/models/ParentProvider';
import type { ServiceAttributeLike, ServiceVariationLike } from '../data/variationSelection';

/** A service variation as the variation functions read it, with the record it came from. */
export interface AdaptedVariation extends ServiceVariationLike {
  readonly record: Variation;
}

/**
 * The record's optional fields in the shapes the variation functions take: an absent matrix is
 * an empty one, an absent flag matches neither 0 nor 1.
 */
export const adaptVariations = (variations: readonly Variation[]): AdaptedVariation[] =>
  variations.map((record) => ({
    record,
    matrix: record.matrix ?? '{}',
    active: record.active ?? -1,
    is_primary: record.is_primary ?? -1,
  }));

export const adaptAttributes = (attributes: readonly ServiceAttribute[]): ServiceAttributeLike[] =>
  attributes.map((a) => ({ attribute_name: a.attribute_name ?? '', values: a.values.map(String) }));

/** A variation's matrix as attribute/value pairs; nothing for an absent or unreadable one. */
export function matrixOf(variation: Variation): [string, string][] {
  try {
    const value: unknown = JSON.parse(variation.matrix ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
    return Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  } catch {
    return [];
  }
}

/**
 * Whether the picks can be requested: the last variation whose every pair equals its pick
 * decides, by its active flag; primary variations take part, and one without pairs matches any
 * picks. No matching variation: not available.
 */
export function servicePicksAvailable(service: ServiceProvider, picks: ReadonlyMap<string, string>): boolean {
  if (service.has_variation !== true) return true;
  let available = false;
  for (const variation of service.variations ?? []) {
    if (matrixOf(variation).every(([a, v]) => picks.get(a) === v)) available = variation.active === 1;
  }
  return available;
}

/**
 * The picks a details page starts with: the pairs of the first active variation, then "" for
 * every attribute it leaves out, so that the chips' choice sees one entry per attribute.
 */
export function startPicks(service: ServiceProvider): {
  variation: Variation | undefined;
  picks: Map<string, string>;
} {
  const picks = new Map<string, string>();
  const variations = service.variations ?? [];
  if (service.has_variation !== true) return { variation: variations[0], picks };
  const first = variations.find((v) => v.active === 1);
  if (first) for (const [attribute, value] of matrixOf(first)) picks.set(attribute, value);
  for (const attribute of service.attributes ?? []) {
    const name = attribute.attribute_name ?? '';
    if (!picks.has(name)) picks.set(name, '');
  }
  return { variation: first, picks };
}
