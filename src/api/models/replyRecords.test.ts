/*
 * Tests four decoders with generated replies as well as fixed ones. For each, fast-check builds
 * well-formed replies that must decode, and a hand-written sample goes to checkDecoder to confirm
 * that bad input leads only to a decode failure. Where a decoder is expected to keep the reply as
 * it is, the result is also compared with the input. A last case pins down how missing, null and
 * empty values differ in the provider record.
 */
import * as fc from 'fast-check';

import { checkDecoder } from '../../testing/checkDecoder';

import { addressModelFromJson } from './AddressModel';
import { cityModelFromJson } from './CityModel';
import { parentProviderFromJson } from './ParentProvider';
import { productInfoFromJson } from './ProductInfo';

const text = fc.string();
/**
 * fast-check's default integers stay within 32 bits, well inside the safe integer range that
 * z.int() accepts.
 */
const int = fc.integer();
/** An optional key: a value, null, or left out (the records' `requiredKeys: []`). */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/**
 * Each key is always present and the nullable texts use null, because this record is compared
 * exactly with its input. NaN and the infinities are excluded from the price: JSON.stringify
 * writes them as null, which z.number() rejects.
 */
const productInfoArb = fc.record({
  code: int,
  product: fc.record({
    id: int,
    name: text,
    actual_price: fc.double({ noNaN: true, noDefaultInfinity: true }),
    offer_price: int,
    thumbnail: text,
    stockout: text,
    images: fc.array(fc.record({ id: int, image: text }), { maxLength: 3 }),
    phone: maybe(text),
    description: maybe(text),
    quantity: text,
    website: fc.jsonValue(),
    category_id: int,
  }),
  attributes: fc.array(fc.record({ id: int, name: text, variants: fc.array(text) }), { maxLength: 3 }),
  related_products: fc.array(
    fc.record({ id: int, name: text, thumbnail: text, stockout: text, actual_price: fc.jsonValue() }),
    { maxLength: 3 },
  ),
});

const addressModelArb = fc.record({
  code: int,
  addresses: fc.array(
    fc.record({
      id: int,
      locality: text,
      lat: text,
      lon: text,
      address: text,
      block_no: text,
      landmark: text,
      primary: int,
    }),
    { maxLength: 3 },
  ),
});

const cityModelArb = fc.record({ cities: fc.array(fc.record({ id: int, name: text })), code: int });

/**
 * With no required keys, fast-check may leave out any key of the record. Together with maybe, a
 * key is therefore seen in three states: with a value, null or missing. The never[] type lets the
 * same options fit records with different keys.
 */
const opt = { requiredKeys: [] as never[] };
/**
 * Only services must be present, since the schema gives it no fallback. The nested records use
 * opt, so keys also go missing inside services, forms and variations.
 */
const parentProviderArb = fc.record(
  {
    id: maybe(int),
    name: maybe(text),
    logo: maybe(text),
    city_id: maybe(int),
    services: fc.array(
      fc.record(
        {
          id: maybe(int),
          name: maybe(text),
          has_variation: maybe(fc.boolean()),
          attributes: maybe(
            fc.array(fc.record({ attribute_name: maybe(text), values: maybe(fc.array(text)) }, opt)),
          ),
          provider: maybe(fc.record({ id: maybe(int), name: maybe(text), map_url: maybe(text) }, opt)),
          service_category: maybe(fc.record({ id: maybe(int), icon: maybe(text) }, opt)),
          form: maybe(
            fc.record(
              {
                id: maybe(int),
                form_json: maybe(
                  fc.array(
                    fc.record(
                      {
                        field_name: maybe(text),
                        field_values: maybe(fc.array(fc.jsonValue())),
                        auto_fill: maybe(fc.boolean()),
                        fill_from: maybe(text),
                      },
                      opt,
                    ),
                  ),
                ),
              },
              opt,
            ),
          ),
          variations: maybe(
            fc.array(
              fc.record({ id: maybe(int), price: maybe(text), active: maybe(int), matrix: maybe(text) }, opt),
            ),
          ),
          related_options: maybe(text),
          view_contacts: maybe(fc.boolean()),
        },
        opt,
      ),
      { maxLength: 3 },
    ),
  },
  { requiredKeys: ['services'] },
);

/** Strips the keys whose value is absent, as a JSON round trip does. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

// Well-formed replies with every kind of member, for the damage property.
const product = {
  id: 1,
  name: 'Etch gel',
  actual_price: 12000,
  offer_price: 10000.5,
  thumbnail: '/t.jpg',
  stockout: '0',
  images: [{ id: 1, image: '/1.jpg' }],
  phone: null,
  description: null,
  quantity: '4',
  category_id: 7,
};
const productInfoSample = {
  code: 200,
  product: { ...product, website: 'https://example.org' },
  attributes: [{ id: 1, name: 'Size', variants: ['S', 'M'] }],
  related_products: [{ id: 2, name: 'Gel', thumbnail: '/2.jpg', stockout: '1', actual_price: 500 }],
};
const address = {
  id: 1,
  locality: 'x',
  lat: '33.3',
  lon: '44.4',
  address: 'a',
  block_no: '1',
  landmark: '',
  primary: 1,
};
/**
 * Fills each nesting level with at least one entry, so damage can reach the inner records too.
 * matrix and related_options are JSON kept as text: the schema checks only that they are strings.
 */
const parentProviderSample = {
  id: 1,
  name: 'Lab',
  services: [
    {
      id: 2,
      attributes: [{ attribute_name: 'Jaw', values: ['Upper'] }],
      has_variation: true,
      provider: { id: 1, name: 'Lab' },
      service_category: { id: 1, icon: '/i.png' },
      form: {
        id: 1,
        form_json: [{ field_name: 'Notes', field_values: ['a'], auto_fill: false, fill_from: 'name' }],
      },
      variations: [{ id: 3, price: '1000', active: 1, is_primary: 0, matrix: '{"Jaw":"Upper"}' }],
      related_options: '{}',
      view_contacts: true,
    },
  ],
};

// The last column says whether decoding must give back the input. It is false for the provider
// because its defaults change the data: a null name becomes absent, a null field_values becomes an
// empty list and a missing fill_from becomes "".
describe.each([
  [
    'productInfoFromJson',
    productInfoFromJson,
    productInfoArb as fc.Arbitrary<unknown>,
    productInfoSample,
    true,
  ],
  ['addressModelFromJson', addressModelFromJson, addressModelArb, { code: 200, addresses: [address] }, true],
  [
    'cityModelFromJson',
    cityModelFromJson,
    cityModelArb,
    { cities: [{ id: 1, name: 'Baghdad' }], code: 200 },
    true,
  ],
  ['parentProviderFromJson', parentProviderFromJson, parentProviderArb, parentProviderSample, false],
] as const)('%s', (_name, decode, validArb, sample, exact) => {
  it('reads every well-formed reply (unchanged where every key is required)', () => {
    // fast-check tries many generated replies and, on a failure, shrinks the reply to a smaller
    // one that still fails.
    fc.assert(
      fc.property(validArb, (valid) => {
        const decoded = decode(JSON.stringify(valid));
        // Both sides pass through plain, so they differ only if decoding changed something.
        // Without it a generated -0 would fail, since JSON text turns it into 0 and toEqual tells
        // the two apart. When exact is false, the test only requires that decoding does not throw.
        if (exact) expect(plain(decoded)).toEqual(plain(valid));
      }),
    );
  });

  it('throws nothing but a decode failure on arbitrary or damaged JSON', () => {
    checkDecoder(decode, sample);
  });
});

// Each key's own cases come from the generated contract tables; this one needs two services side by side.
describe('record edge cases', () => {
  it('tells a missing variation list from an empty one, and defaults the form field texts', () => {
    const [absent, empty] = parentProviderFromJson(
      JSON.stringify({
        services: [
          {
            id: 1,
            form: {
              form_json: [
                { field_name: 'Notes' },
                { field_name: 'City', fill_from: null, field_values: null },
              ],
            },
          },
          { id: 2, variations: [], attributes: [{ attribute_name: 'Jaw' }] },
        ],
      }),
    ).services;
    // The provider's optional lists do not share one rule: variations stays undefined when
    // missing, so callers must handle that, while an attribute's values and a field's field_values
    // become an empty list.
    expect(absent.variations).toBeUndefined();
    expect(empty.variations).toEqual([]);
    expect(empty.attributes).toEqual([{ attribute_name: 'Jaw', values: [] }]);
    // The first field leaves both keys out and the second sends null, and the two must read the
    // same.
    expect(absent.form?.form_json?.map((f) => [f.fill_from, f.field_values])).toEqual([
      ['', []],
      ['', []],
    ]);
  });
});
