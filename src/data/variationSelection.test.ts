/*
 * Checks how picks narrow the options, first for product chips and then for service chips, which
 * share `narrowOptions` and differ in how their variations are read. Plain variation data is
 * turned into entries, picks live in a `Selections` map that the functions change in place, and
 * the enabled option keys pass from one call to the next as a page would hold them. Because of
 * that shared map, the steps inside a test depend on their order. Expected lists are compared with
 * their order and repeats, not as sets.
 */
import {
  chipLook,
  chooseServiceVariation,
  decodeRelatedOptions,
  ensureSelectionEntries,
  narrowOptions,
  pickedVariationAvailable,
  productVariations,
  resetProductOptions,
  resetServiceOptions,
  serviceVariations,
  tapOption,
  type Selections,
} from './variationSelection';

/**
 * `stocked` is unknown on purpose, so cases can pass values such as 'true' or 0 that must not
 * count as a stock flag.
 */
const variation = (matrix: Record<string, string>, stocked: unknown) => ({ matrix, stocked });

// Colour (1) and Size (2): Red/S and Blue/S in stock, Red/M not.
const WORKED = [
  variation({ '1': 'Red', '2': 'S' }, true),
  variation({ '1': 'Red', '2': 'M' }, false),
  variation({ '1': 'Blue', '2': 'S' }, true),
];
/**
 * Only Red has a companion list. Picking S as well therefore asks for an option that is in both
 * Red's list and an empty one.
 */
const WORKED_RELATED = { '1_Red': ['1_Blue', '1_Red', '2_S', '2_M'] };
const CHIPS: [string, string][] = [
  ['1', 'Red'],
  ['1', 'Blue'],
  ['2', 'S'],
  ['2', 'M'],
];

/**
 * Maps each chip's option key to its look, so one comparison covers all four chips, including
 * those absent from `enabled`.
 */
const looks = (enabled: readonly string[], selections: Selections) =>
  Object.fromEntries(CHIPS.map(([a, v]) => [`${a}_${v}`, chipLook(enabled, a, v, selections)]));

describe('the product chips on the worked example', () => {
  it('start, tap Red, tap a disabled M, tap S, Clear', () => {
    const entries = productVariations(WORKED);
    const selections: Selections = new Map();
    ensureSelectionEntries(['1', '2'], selections);
    let enabled: readonly string[] = resetProductOptions(true, entries, selections);
    // `2_S` appears twice, once for Red/S and once for Blue/S. The repeat is harmless to the
    // chips, which only ask whether a key is included.
    expect(enabled).toEqual(['1_Red', '2_S', '1_Blue', '2_S']);
    expect(looks(enabled, selections)).toEqual({
      '1_Red': 'available',
      '1_Blue': 'available',
      '2_S': 'available',
      '2_M': 'disabled',
    });

    // Red's list holds four options, each counted once for the one pick. Red/S is stocked and
    // keeps `1_Red` and `2_S`; Red/M is not, so `2_M` is removed while `1_Red`, met in both,
    // stays.
    enabled = tapOption(enabled, '1', 'Red', selections, entries, WORKED_RELATED);
    expect(enabled).toEqual(['1_Blue', '1_Red', '2_S']);
    expect(looks(enabled, selections)).toEqual({
      '1_Red': 'selected',
      '1_Blue': 'available',
      '2_S': 'available',
      '2_M': 'disabled',
    });

    const before = enabled;
    // `toBe` asks for the very same array, so a tap on a disabled chip gives back what it was
    // given and leaves the picks as they were.
    expect(tapOption(enabled, '2', 'M', selections, entries, WORKED_RELATED)).toBe(before);
    expect([...selections]).toEqual([
      ['1', 'Red'],
      ['2', ''],
    ]);

    // S is not in the table: its companion list is empty, so nothing stays enabled.
    enabled = tapOption(enabled, '2', 'S', selections, entries, WORKED_RELATED);
    expect(enabled).toEqual([]);
    expect([...selections]).toEqual([
      ['1', 'Red'],
      ['2', 'S'],
    ]);
    // S is picked but no longer enabled, and the enabled check comes before the selected one.
    expect(looks(enabled, selections)['2_S']).toBe('disabled');

    enabled = resetProductOptions(true, entries, selections);
    expect(enabled).toEqual(['1_Red', '2_S', '1_Blue', '2_S']);
    expect([...selections]).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
  });

  it('a second tap on the attribute replaces its pick, and the companion lists are intersected', () => {
    const entries = productVariations(WORKED);
    const related = {
      '1_Red': ['1_Blue', '1_Red', '2_S', '2_M'],
      '1_Blue': ['1_Red', '1_Blue', '2_S'],
      '2_S': ['1_Red', '1_Blue', '2_S', '2_M'],
    };
    const selections: Selections = new Map([
      ['1', ''],
      ['2', ''],
    ]);
    let enabled: readonly string[] = resetProductOptions(true, entries, selections);
    enabled = tapOption(enabled, '1', 'Red', selections, entries, related);
    // Blue overwrites Red under attribute 1, so there is still one pick and only Blue's list
    // counts. It has no `2_M`, and no unstocked variation holds Blue, so nothing is removed.
    enabled = tapOption(enabled, '1', 'Blue', selections, entries, related);
    expect(selections.get('1')).toBe('Blue');
    expect(enabled).toEqual(['1_Red', '1_Blue', '2_S']);
    enabled = tapOption(enabled, '2', 'S', selections, entries, related);
    // Blue's and S's lists together; Blue/S is stocked, so nothing is removed.
    expect(enabled).toEqual(['1_Red', '1_Blue', '2_S']);
  });
});

describe('the start state', () => {
  it.each([
    [
      'all variations out of stock',
      [variation({ '1': 'Red' }, false), variation({ '1': 'Blue' }, false)],
      true,
      [],
    ],
    ['no variation data', [], true, []],
    ['no attribute values', WORKED, false, []],
    ['a stocked flag that is not a bool', [variation({ '1': 'Red' }, 'true')], true, []],
    [
      'only the stocked variation',
      [variation({ '1': 'Red' }, 0), variation({ '1': 'Blue' }, true)],
      true,
      ['1_Blue'],
    ],
  ])('%s', (_case, list, hasValues, expected) => {
    // Starts with a pick in place, so the last check shows that the reset clears it even when
    // there are no attribute values or no variations.
    const selections: Selections = new Map([['1', 'Red']]);
    expect(resetProductOptions(hasValues, productVariations(list), selections)).toEqual(expected);
    expect(selections.get('1')).toBe('');
  });
});

describe('the removal set', () => {
  const shared = [
    variation({ '1': 'Red', '2': 'S' }, false),
    variation({ '1': 'Red', '2': 'M' }, false),
    variation({ '1': 'Red', '2': 'L' }, true),
  ];
  const related = { '1_Red': ['1_Red', '2_S', '2_M', '2_L'] };
  // All six orders of the three variations, since the result must not depend on which one is seen
  // first.
  const orders = [
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ];
  it.each(orders)('two unstocked and one stocked sharing Red, in the order %p %p %p', (...order) => {
    const entries = productVariations(order.map((i) => shared[i]));
    const selections: Selections = new Map([['1', 'Red']]);
    // The stocked variation protects `1_Red` and `2_L`. The unstocked ones hold `1_Red`, `2_S` and
    // `2_M`, so only the last two are removed.
    expect(narrowOptions(selections, entries, related)).toEqual(['1_Red', '2_L']);
  });

  it('a variation holding only some of the picks plays no part', () => {
    const entries = productVariations([
      variation({ '1': 'Red', '2': 'S' }, true),
      variation({ '1': 'Red' }, false),
      variation({ '2': 'S', '3': 'x' }, false),
    ]);
    // With two picks a variation must match both. Red alone and S/x each match one, so neither can
    // remove `3_x` although both are unstocked.
    const selections: Selections = new Map([
      ['1', 'Red'],
      ['2', 'S'],
    ]);
    const related = { '1_Red': ['1_Red', '2_S', '3_x'], '2_S': ['1_Red', '2_S', '3_x'] };
    expect(narrowOptions(selections, entries, related)).toEqual(['1_Red', '2_S', '3_x']);
  });

  it('a variation with further pairs for unpicked attributes still matches', () => {
    const entries = productVariations([variation({ '1': 'Red', '2': 'M' }, false)]);
    const selections: Selections = new Map([
      ['1', 'Red'],
      ['2', ''],
    ]);
    // The "" entry is not a pick, so one match is enough for Red/M. No stocked variation protects
    // its keys, so even the picked `1_Red` is removed along with `2_M`.
    expect(narrowOptions(selections, entries, { '1_Red': ['1_Red', '2_M', '2_S'] })).toEqual(['2_S']);
  });
});

describe('availability of the picks', () => {
  const picks = (entries: [string, string][]): Selections => new Map(entries);
  it.each([
    [
      'the last matching variation decides',
      [variation({ '1': 'Red' }, true), variation({ '1': 'Red' }, false)],
      false,
    ],
    ['a later stocked match wins', [variation({ '1': 'Red' }, false), variation({ '1': 'Red' }, true)], true],
    ['no match counts as available', [variation({ '1': 'Blue' }, false)], true],
    ['no variations counts as available', [], true],
    ['an empty matrix matches any picks', [variation({}, false)], false],
    ['a flag that is not true is not available', [variation({ '1': 'Red' }, 'yes')], false],
  ])('%s', (_case, list, expected) => {
    // Each match overwrites the answer, which starts as true; that is why the last match decides
    // and no match leaves it available.
    expect(pickedVariationAvailable(list, picks([['1', 'Red']]))).toBe(expected);
  });
});

describe('the service twin', () => {
  const v = (matrix: Record<string, string>, active: number, isPrimary = 0, id = 0) => ({
    id,
    matrix: JSON.stringify(matrix),
    active,
    is_primary: isPrimary,
  });
  const attributes = [
    { attribute_name: 'Type', values: ['Hard', 'Soft'] },
    { attribute_name: 'Size', values: ['S', 'M'] },
  ];

  it('the reset takes active, non-primary variations and leaves the picks', () => {
    const variations = [
      v({ Type: 'Hard', Size: 'S' }, 1),
      v({ Type: 'Soft', Size: 'S' }, 1, 1),
      v({ Type: 'Soft', Size: 'M' }, 0),
    ];
    // Soft/S is primary and Soft/M has active 0, so only the first variation adds its keys.
    expect(resetServiceOptions(variations)).toEqual(['Type_Hard', 'Size_S']);
  });

  it('narrows with active 1 as stocked and 0 as not, other values aside, primaries included', () => {
    const variations = [
      v({ Type: 'Hard', Size: 'S' }, 0),
      v({ Type: 'Hard', Size: 'M' }, 2),
      v({ Type: 'Hard', Size: 'L' }, 1, 1),
    ];
    const related = decodeRelatedOptions(JSON.stringify({ Type_Hard: ['Size_S', 'Size_M', 'Size_L'] }));
    const selections: Selections = new Map([['Type', 'Hard']]);
    // Active 0 removes `Size_S`. Active 2 is neither stocked nor unstocked, so `Size_M` stays, and
    // the primary Hard/L still takes part here, unlike in the reset.
    expect(narrowOptions(selections, serviceVariations(variations), related)).toEqual(['Size_M', 'Size_L']);
  });

  it.each([
    ['a missing attribute entry gives none', [['Type', 'Hard']], 'prev', undefined],
    [
      'an extra entry gives none',
      [
        ['Type', 'Hard'],
        ['Size', 'S'],
        ['Colour', 'x'],
      ],
      'prev',
      undefined,
    ],
    [
      'the last match wins',
      [
        ['Type', 'Hard'],
        ['Size', 'S'],
      ],
      'prev',
      2,
    ],
    [
      'no match keeps the earlier choice',
      [
        ['Type', 'Soft'],
        ['Size', 'M'],
      ],
      'prev',
      9,
    ],
    [
      '"" entries count toward the number',
      [
        ['Type', 'Hard'],
        ['Size', ''],
      ],
      'prev',
      9,
    ],
  ] as const)('%s', (_case, entries, _p, expected) => {
    // Id 9 marks the earlier choice, so a result of 9 means no variation matched, while undefined
    // means the number of entries was wrong.
    const previous = v({}, 1, 0, 9);
    // For Hard/S, ids 1 and 2 both match and the later wins. Id 3 is primary, id 4 inactive and id
    // 5 has a matrix that cannot be parsed, so none of them can replace it.
    const variations = [
      v({ Type: 'Hard', Size: 'S' }, 1, 0, 1),
      v({ Type: 'Hard', Size: 'S' }, 1, 0, 2),
      v({ Type: 'Hard', Size: 'S' }, 1, 1, 3),
      v({ Type: 'Hard', Size: 'S' }, 0, 0, 4),
      { ...v({}, 1, 0, 5), matrix: 'not json' },
    ];
    const chosen = chooseServiceVariation(
      attributes,
      variations,
      new Map(entries as readonly (readonly [string, string])[]),
      previous,
    );
    expect(chosen?.id).toBe(expected);
  });

  it.each([
    ['not JSON', 'x{', {}],
    ['a list', '[1]', {}],
    ['absent', null, {}],
    ['an object', '{"a_1":["b_2"]}', { a_1: ['b_2'] }],
  ])('related options %s', (_case, text, expected) => {
    // The list parses as JSON but is turned down because it is not an object; the broken text
    // fails in parsing. Both end as an empty table, so callers need no error handling.
    expect(decodeRelatedOptions(text)).toEqual(expected);
  });
});
