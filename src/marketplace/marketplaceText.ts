import type { ParentProvider, ServiceProvider, Variation } from '../api/models/ParentProvider';
import { formatMoney } from '../ui/formatMoney';

/** Columns of the categories grid: the width over 190, rounded down, when that is above 2; else 3. */
export function categoryColumns(width: number): number {
  const columns = Math.floor(width / 190);
  return columns > 2 ? columns : 3;
}

/**
 * Whether a row stays visible under the search text: an empty text keeps every row, else the name
 * (empty when absent) must contain the text, both lower-cased, without trimming.
 */
export function nameMatches(name: string | undefined, searchText: string): boolean {
  if (searchText === '') return true;
  return (name ?? '').toLowerCase().includes(searchText.toLowerCase());
}

/** What a tap on a provider opens: its one service, the list of its services, or nothing. */
export type ProviderTap =
  { kind: 'details'; service: ServiceProvider } | { kind: 'services' } | { kind: 'none' };

export function providerTap(provider: ParentProvider): ProviderTap {
  if (provider.services.length === 1) return { kind: 'details', service: provider.services[0] };
  if (provider.services.length > 1) return { kind: 'services' };
  return { kind: 'none' };
}

/** A price with the currency label first: "IQD 60,000". */
export const labelledPrice = (amount: string | number): string => formatMoney(amount);

/** The services list's price: "0" when the service names none. */
export const startingAtPrice = (service: ServiceProvider): string => labelledPrice(service.min_price ?? '0');

/** The price bar of the details page: the struck list price only when there is an offer price. */
export function variationPrices(variation: Variation | undefined): { struck?: string; pay?: string } {
  if (!variation) return {};
  const price = variation.price ?? '';
  if (variation.offer_price !== undefined) {
    return { struck: labelledPrice(price), pay: labelledPrice(variation.offer_price) };
  }
  return { pay: labelledPrice(price) };
}

const MAP_SCHEMES = new Set(['http:', 'https:', 'geo:']);

/** A provider's map address that the arrow may open: present, and an http, https or geo address. */
export function openableMapUrl(mapUrl: string | undefined): string | undefined {
  if (!mapUrl) return undefined;
  try {
    return MAP_SCHEMES.has(new URL(mapUrl).protocol.toLowerCase()) ? mapUrl : undefined;
  } catch {
    return undefined;
  }
}
