/*
 * Checks the marketplace's pure text and choice helpers with plain values, without rendering.
 * Models go through their schemas first, so null fields reach the helpers in the form the pages
 * see.
 */
import { ParentProviderSchema, ServiceProviderSchema, VariationSchema } from '../api/models/ParentProvider';
import {
  categoryColumns,
  nameMatches,
  openableMapUrl,
  providerTap,
  startingAtPrice,
  variationPrices,
} from './marketplaceText';

describe('the categories grid', () => {
  // 570 and 760 are exact multiples of 190, giving 3 and 4. At 300 and 400 the division gives 1
  // and 2, which the minimum raises to 3.
  it.each([
    [300, 3],
    [400, 3],
    [500, 3],
    [570, 3],
    [760, 4],
    [1000, 5],
  ])('%i wide has %i columns', (width, columns) => expect(categoryColumns(width)).toBe(columns));
});

describe('the name search', () => {
  // "lab " fails because the search text is not trimmed and nothing follows "Lab" in the name. An
  // absent name counts as empty, so it passes only an empty search.
  it.each([
    ['', 'Tigris Dental Lab', true],
    ['lab', 'Tigris Dental Lab', true],
    ['LAB', 'tigris dental lab', true],
    ['lab ', 'Tigris Dental Lab', false],
    ['lab', 'مختبر بابل', false],
    ['lab', undefined, false],
    ['', undefined, true],
  ])('%j against %j: %s', (search, name, shown) => expect(nameMatches(name, search)).toBe(shown));
});

describe('a tap on a provider', () => {
  const service = (name: string) => ServiceProviderSchema.parse({ name });
  const provider = (services: ReturnType<typeof service>[]) => ParentProviderSchema.parse({ services });

  it('opens the one service, lists several, and does nothing without', () => {
    const crown = service('Crown');
    expect(providerTap(provider([crown]))).toEqual({ kind: 'details', service: crown });
    expect(providerTap(provider([crown, service('Guard')]))).toEqual({ kind: 'services' });
    expect(providerTap(provider([]))).toEqual({ kind: 'none' });
  });
});

describe('price texts', () => {
  it('a service without min_price starts at 0', () => {
    expect(startingAtPrice(ServiceProviderSchema.parse({ min_price: null }))).toBe('IQD 0');
    expect(startingAtPrice(ServiceProviderSchema.parse({ min_price: '60000' }))).toBe('IQD 60,000');
  });

  // variationPrices compares offer_price with undefined, so the null case also relies on the
  // schema turning null into undefined.
  it('the list price is struck only beside an offer price; none without a variation', () => {
    expect(variationPrices(VariationSchema.parse({ price: '75000', offer_price: '70000' }))).toEqual({
      struck: 'IQD 75,000',
      pay: 'IQD 70,000',
    });
    expect(variationPrices(VariationSchema.parse({ price: '75000', offer_price: null }))).toEqual({
      pay: 'IQD 75,000',
    });
    expect(variationPrices(undefined)).toEqual({});
  });
});

describe("the provider's map address", () => {
  // "GEO:" passes because schemes are compared in lower case. "not an address" makes the URL
  // constructor throw, which is caught and gives undefined, while empty and absent values return
  // before parsing.
  it.each([
    ['https://maps.example.org/?q=x', true],
    ['http://maps.example.org/', true],
    ['geo:33.31,44.36', true],
    ['GEO:33.31,44.36', true],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (url, opens) => expect(openableMapUrl(url) !== undefined).toBe(opens));
});
