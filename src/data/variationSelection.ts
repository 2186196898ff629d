/**
 * Variation selection: which attribute values can still be picked, given the picks so far, the
 * variations with their stock and the table of options that go together. One algorithm serves the
 * product page's chips (options keyed by attribute id) and the service details' chips (keyed by
 * attribute name); the service side also picks the variation that the choices name.
 *
 * `selections` maps an attribute (id text or name) to its pick, "" while none; it belongs to the
 * page and these functions change it in place, keeping its insertion order, which is the order the
 * picks are later sent in.
 */

/** One attribute/value pair of a variation. */
export type VariationPair = readonly [attribute: string, value: string];

/**
 * A variation as the narrowing sees it: its pairs and whether it can be had. `stocked` undefined:
 * the variation takes no part in the narrowing (a flag the algorithm does not know).
 */
export interface VariationEntry {
  readonly pairs: readonly VariationPair[];
  readonly stocked: boolean | undefined;
}

/** What the picks may combine with: an option key to the option keys that go with it. */
export type RelatedOptions = Readonly<Record<string, unknown>>;

export type Selections = Map<string, string>;

export type ChipLook = 'disabled' | 'selected' | 'available';

/** An option: the attribute (id in decimal, or a service attribute's name), "_", the value. */
export const optionKey = (attribute: string | number, value: string): string => `${attribute}_${value}`;

const keysOf = (entry: VariationEntry): string[] => entry.pairs.map(([a, v]) => optionKey(a, v));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A pair's value as text: numbers as written, anything else as JSON. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

function pairsOf(matrix: unknown): VariationPair[] | undefined {
  if (!isRecord(matrix)) return undefined;
  return Object.entries(matrix).map(([attribute, value]) => [attribute, valueText(value)] as const);
}

/**
 * The product description's "matrix_attributes" as entries. An element that is not a map, or
 * whose "matrix" is not a map, has no pairs; "stocked" counts only as a real true or false.
 */
export function productVariations(list: readonly unknown[]): VariationEntry[] {
  return list.map((element) => {
    const fields = isRecord(element) ? element : {};
    const stocked = typeof fields.stocked === 'boolean' ? fields.stocked : undefined;
    return { pairs: pairsOf(fields.matrix) ?? [], stocked };
  });
}

/** The product's start state: the keys of every stocked variation (repeats kept), every pick "". */
export function resetProductOptions(
  hasAttributeValues: boolean,
  variations: readonly VariationEntry[],
  selections: Selections,
): string[] {
  const enabled: string[] = [];
  if (hasAttributeValues) {
    for (const entry of variations) if (entry.stocked === true) enabled.push(...keysOf(entry));
  }
  for (const attribute of selections.keys()) selections.set(attribute, '');
  return enabled;
}

/** The companion list of one option; an option the table lacks (or lists oddly) gives none. */
function companions(related: RelatedOptions, key: string): string[] {
  const list = Object.prototype.hasOwnProperty.call(related, key) ? related[key] : undefined;
  return Array.isArray(list) ? list.map(valueText) : [];
}

const picksOf = (selections: Selections): [string, string][] =>
  [...selections].filter(([, value]) => value !== '');

/**
 * The options left after a pick: those every picked option's companion list holds (counted over
 * all lists, in order of first sight), less the options met only in unstocked variations that
 * hold every pick.
 */
export function narrowOptions(
  selections: Selections,
  variations: readonly VariationEntry[],
  related: RelatedOptions,
): string[] {
  const picks = picksOf(selections);
  const lists = picks.map(([attribute, value]) => companions(related, optionKey(attribute, value)));
  const counts = new Map<string, number>();
  for (const list of lists) for (const key of list) counts.set(key, (counts.get(key) ?? 0) + 1);
  const enabled = [...counts].filter(([, count]) => count === lists.length).map(([key]) => key);
  const n = picks.length;
  if (n === 0) return enabled;

  const matching = variations.filter((entry) => {
    if (entry.stocked === undefined || entry.pairs.length === 0) return false;
    const hits = entry.pairs.filter(([a, v]) => v !== '' && selections.get(a) === v).length;
    return hits === n;
  });
  const kept = new Set(matching.filter((e) => e.stocked).flatMap(keysOf));
  const removed = new Set(
    matching
      .filter((e) => !e.stocked)
      .flatMap(keysOf)
      .filter((key) => !kept.has(key)),
  );
  return removed.size === 0 ? enabled : enabled.filter((key) => !removed.has(key));
}

/**
 * A tap on a chip: a disabled chip changes nothing (the same list comes back); else the pick of
 * its attribute becomes its value and the options are narrowed anew.
 */
export function tapOption(
  enabled: readonly string[],
  attribute: string,
  value: string,
  selections: Selections,
  variations: readonly VariationEntry[],
  related: RelatedOptions,
): readonly string[] {
  if (!enabled.includes(optionKey(attribute, value))) return enabled;
  selections.set(attribute, value);
  return narrowOptions(selections, variations, related);
}

/** How a chip is drawn; a picked chip that is not enabled is drawn disabled. */
export function chipLook(
  enabled: readonly string[],
  attribute: string,
  value: string,
  selections: Selections,
): ChipLook {
  if (!enabled.includes(optionKey(attribute, value))) return 'disabled';
  return selections.get(attribute) === value ? 'selected' : 'available';
}

/** Every attribute shown gets an entry ("") before the first pick; existing picks stay. */
export function ensureSelectionEntries(attributes: readonly string[], selections: Selections): void {
  for (const attribute of attributes) if (!selections.has(attribute)) selections.set(attribute, '');
}

/**
 * Whether the picked variation can be had: the last variation whose every pair equals the pick
 * of its attribute decides (a variation without pairs matches any picks); none matching counts as
 * available.
 */
export function pickedVariationAvailable(variations: readonly unknown[], selections: Selections): boolean {
  let available = true;
  for (const element of variations) {
    const fields = isRecord(element) ? element : {};
    const pairs = pairsOf(fields.matrix);
    if (pairs === undefined) continue;
    if (pairs.every(([a, v]) => selections.get(a) === v)) available = fields.stocked === true;
  }
  return available;
}

// ---- Services: options keyed by attribute name, variations with "active" and "is_primary" ----

/** A service variation as the service record gives it. */
export interface ServiceVariationLike {
  /** JSON text of an object from attribute name to value. */
  readonly matrix: string;
  readonly active: number;
  readonly is_primary: number;
}

/** A service attribute: its name and its chips' values. */
export interface ServiceAttributeLike {
  readonly attribute_name: string;
  readonly values: readonly string[];
}

function matrixPairs(matrix: string): VariationPair[] | undefined {
  try {
    return pairsOf(JSON.parse(matrix));
  } catch {
    return undefined;
  }
}

/** A service's "related_options" text decoded; anything but a JSON object gives an empty table. */
export function decodeRelatedOptions(text: string | null | undefined): RelatedOptions {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

const choosable = (v: ServiceVariationLike) => v.active === 1 && v.is_primary === 0;

/** The service variations as the narrowing sees them: active 1 is stocked, 0 unstocked, others aside. */
export function serviceVariations(variations: readonly ServiceVariationLike[]): VariationEntry[] {
  return variations.map((v) => ({
    pairs: matrixPairs(v.matrix) ?? [],
    stocked: v.active === 1 ? true : v.active === 0 ? false : undefined,
  }));
}

/** The service's start state: the keys of every active, non-primary variation; picks untouched. */
export function resetServiceOptions(variations: readonly ServiceVariationLike[]): string[] {
  return variations
    .filter(choosable)
    .flatMap((v) => (matrixPairs(v.matrix) ?? []).map(([a, value]) => optionKey(a, value)));
}

/**
 * The variation the picks name: none unless the map has exactly one entry per attribute; else the
 * last active, non-primary variation whose every pair equals its pick; the earlier choice when
 * none does.
 */
export function chooseServiceVariation<V extends ServiceVariationLike>(
  attributes: readonly ServiceAttributeLike[],
  variations: readonly V[],
  selections: Selections,
  previous: V | undefined,
): V | undefined {
  if (selections.size !== attributes.length) return undefined;
  let chosen = previous;
  for (const variation of variations) {
    if (!choosable(variation)) continue;
    const pairs = matrixPairs(variation.matrix);
    if (pairs && pairs.every(([a, v]) => selections.get(a) === v)) chosen = variation;
  }
  return chosen;
}
