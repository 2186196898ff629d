import * as fc from 'fast-check';
import { ZodError } from 'zod';

import { addressModelFromJson } from './AddressModel';
import { cityModelFromJson } from './CityModel';
import { parentProviderFromJson } from './ParentProvider';
import { productInfoFromJson } from './ProductInfo';

const text = fc.string();
const int = fc.integer();
/** An optional key: a value, null, or left out (the records' `requiredKeys: []`). */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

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

const opt = { requiredKeys: [] as never[] };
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

/** Every path to a value inside a JSON tree, the root included. */
function pathsOf(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  const own = [at];
  if (Array.isArray(value)) return own.concat(value.flatMap((v, i) => pathsOf(v, [...at, i])));
  if (value && typeof value === 'object')
    return own.concat(Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k])));
  return own;
}

/** A copy of `value` with the subtree at `path` replaced. */
function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
  if (path.length === 0) return by;
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = by;
  return copy;
}

/** Strips the keys whose value is absent, as a JSON round trip does. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe.each([
  ['productInfoFromJson', productInfoFromJson, productInfoArb as fc.Arbitrary<unknown>, true],
  ['addressModelFromJson', addressModelFromJson, addressModelArb, true],
  ['cityModelFromJson', cityModelFromJson, cityModelArb, true],
  ['parentProviderFromJson', parentProviderFromJson, parentProviderArb, false],
] as const)('%s', (_name, decode, validArb, exact) => {
  it('reads every well-formed reply, and rejects any damaged one only with a decode error', () => {
    fc.assert(
      fc.property(validArb, fc.jsonValue(), fc.nat(), (valid, junk, at) => {
        const decoded = decode(JSON.stringify(valid));
        if (exact) expect(plain(decoded)).toEqual(plain(valid));
        const paths = pathsOf(valid);
        const damaged = replaced(valid, paths[at % paths.length], junk);
        try {
          decode(JSON.stringify(damaged));
        } catch (error) {
          expect(error).toBeInstanceOf(ZodError);
        }
      }),
    );
  });
});

describe('record edge cases', () => {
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
  const detail = (p: object, attributes: object[] = []) =>
    JSON.stringify({ code: 200, product: p, attributes, related_products: [] });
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

  it.each([
    ['a product whose quantity is a number', () => productInfoFromJson(detail({ ...product, quantity: 4 }))],
    [
      'an attribute whose variants hold a number',
      () => productInfoFromJson(detail(product, [{ id: 1, name: 'Size', variants: ['S', 2] }])),
    ],
    [
      'a product without its category',
      () => productInfoFromJson(detail({ ...product, category_id: undefined })),
    ],
    [
      'an address whose lat is a number',
      () =>
        addressModelFromJson(JSON.stringify({ code: 200, addresses: [address, { ...address, lat: 33.3 }] })),
    ],
    ['a city list with cities null', () => cityModelFromJson('{"cities":null,"code":200}')],
    ['a provider without services', () => parentProviderFromJson('{"id":1,"name":"Lab"}')],
    ['a provider whose id is text', () => parentProviderFromJson('{"id":"1","services":[]}')],
    [
      'a variation list holding a non-object',
      () => parentProviderFromJson('{"services":[{"variations":[1]}]}'),
    ],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(ZodError);
  });

  it('keeps null phone, description and a missing website as null', () => {
    const read = productInfoFromJson(detail(product)).product;
    expect([read.phone, read.description, read.website]).toEqual([null, null, null]);
  });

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
    expect(absent.variations).toBeUndefined();
    expect(empty.variations).toEqual([]);
    expect(empty.attributes).toEqual([{ attribute_name: 'Jaw', values: [] }]);
    expect(absent.form?.form_json?.map((f) => [f.fill_from, f.field_values])).toEqual([
      ['', []],
      ['', []],
    ]);
  });
});
