/*
 * Checks how a service's attribute chips, its selected variation and the "Request Service" button
 * work together, without rendering anything. A small builder turns short specs into parsed
 * services, and a second helper joins the page state and the chip state over one shared map of
 * picks, recording what the page asks of its surroundings. The tests tap chips and then compare
 * picks, enabled keys, the variation and those records. The last group calls the availability
 * check directly with fixed picks.
 */
import { ServiceProviderSchema, type ServiceProvider, type Variation } from '../api/models/ParentProvider';
import { AttributeServiceBuilderState } from './AttributeServiceBuilderState';
import { DetailsServiceProviderState, type DetailsServiceDeps } from './DetailsServiceProviderState';
import { servicePicksAvailable } from './serviceVariations';

/**
 * An absent matrix and a null one are different cases: absent is written as an empty object, null
 * stays null. The other members default to an active, non-primary variation priced at its id times
 * 1000, so id 4 costs "4000".
 */
type Spec = {
  id: number;
  matrix?: Record<string, string> | null;
  active?: number;
  is_primary?: number;
  price?: string;
};

function serviceOf(
  attributes: Record<string, string[]>,
  variations: Spec[],
  related?: Record<string, string[]>,
  more: Record<string, unknown> = {},
): ServiceProvider {
  // Option keys join attribute and value, as in "Size_S". Without a related argument every key is
  // related to all keys, so the related options rule nothing out and only the variations limit the
  // chips.
  const keys = Object.entries(attributes).flatMap(([a, values]) => values.map((v) => `${a}_${v}`));
  // Matrix and related options go in as JSON text because the schema takes them in that form. The
  // extra members are spread last and can override anything above them.
  return ServiceProviderSchema.parse({
    id: 9,
    name: 'Crown',
    has_variation: true,
    attributes: Object.entries(attributes).map(([attribute_name, values]) => ({ attribute_name, values })),
    variations: variations.map((v) => ({
      id: v.id,
      price: v.price ?? String(v.id * 1000),
      active: v.active ?? 1,
      is_primary: v.is_primary ?? 0,
      matrix: v.matrix === null ? null : JSON.stringify(v.matrix ?? {}),
    })),
    related_options: JSON.stringify(related ?? Object.fromEntries(keys.map((k) => [k, keys]))),
    ...more,
  });
}

/** A details page with its chips over the shared picks, and what it asked the shell for. */
function openDetails(service: ServiceProvider, guest = false) {
  // Login prompts and messages share one list, so a single comparison shows both what was asked
  // for and that nothing else was.
  const calls: string[] = [];
  const forms: { variation: Variation; picks: Record<string, string> }[] = [];
  /** The run-wide choice as the page handed it on, one entry per change. */
  const remembered: (number | undefined)[] = [];
  const deps: DetailsServiceDeps = {
    isGuest: () => guest,
    showLogin: () => calls.push('login'),
    showMessage: (text) => calls.push(text),
    openForm: (variation, picks) => forms.push({ variation, picks: Object.fromEntries(picks) }),
    openMap: () => undefined,
    rememberVariation: (variation) => remembered.push(variation?.id),
  };
  // The page comes first: the chips write into its map of picks and report to its onVariation, so
  // both must belong to the same page object.
  const page = new DetailsServiceProviderState(service, deps);
  const chips = new AttributeServiceBuilderState(
    service.attributes ?? [],
    service.variations ?? [],
    page.atrSelectedValues,
    service.related_options,
    page.onVariation,
  );
  return {
    page,
    chips,
    calls,
    forms,
    remembered,
    // A function, so each call takes a new snapshot of the shared map; a stored object would keep
    // showing the picks of the start.
    picks: () => Object.fromEntries(page.atrSelectedValues),
  };
}

// Size S and M in White; M is not offered.
const sizes = () =>
  serviceOf({ Size: ['S', 'M'], Colour: ['White'] }, [
    { id: 1, matrix: { Size: 'S', Colour: 'White' } },
    { id: 2, matrix: { Size: 'M', Colour: 'White' }, active: 0 },
  ]);

describe('the chips of a service', () => {
  it('start from the first active variation: its pairs as picks, its price, only offered keys enabled', () => {
    // No chip is tapped before the first checks: building the two states is enough to fill the
    // picks from variation 1 and to report it once.
    const { page, chips, picks, remembered } = openDetails(sizes());
    expect(picks()).toEqual({ Size: 'S', Colour: 'White' });
    expect(page.selectedVariation?.id).toBe(1);
    expect(remembered).toEqual([1]);
    expect(chips.enabledOptions).toEqual(['Size_S', 'Colour_White']);
    expect(chips.look('Size', 'M')).toBe('disabled');
    expect(chips.look('Size', 'S')).toBe('selected');
    // M occurs only in the inactive variation 2, so its chip is disabled and the tap must leave
    // the picks as they are.
    chips.tap('Size', 'M');
    expect(picks()).toEqual({ Size: 'S', Colour: 'White' });
  });

  it('follow the worked example with keys by attribute name', () => {
    const service = serviceOf(
      { Colour: ['Red', 'Blue'], Size: ['S', 'M'] },
      [
        { id: 1, matrix: { Colour: 'Red', Size: 'S' } },
        { id: 2, matrix: { Colour: 'Red', Size: 'M' }, active: 0 },
        { id: 3, matrix: { Colour: 'Blue', Size: 'S' } },
      ],
      { Colour_Red: ['Colour_Blue', 'Colour_Red', 'Size_S', 'Size_M'] },
    );
    // At the start the keys of the active variations 1 and 3 are listed one after the other, so
    // "Size_S" appears twice. Variation 2 is inactive and adds nothing.
    const { chips, page } = openDetails(service);
    expect(chips.enabledOptions).toEqual(['Colour_Red', 'Size_S', 'Colour_Blue', 'Size_S']);
    // Start from nothing picked, then pick Red alone.
    chips.clear();
    expect(page.selectedVariation).toBeUndefined();
    chips.tap('Colour', 'Red');
    // With Red alone picked the list follows the order of Red's related options. "Size_M" is
    // related too but drops out, because only the inactive variation 2 has it.
    expect(chips.enabledOptions).toEqual(['Colour_Blue', 'Colour_Red', 'Size_S']);
    expect(chips.look('Colour', 'Red')).toBe('selected');
    expect(chips.look('Size', 'M')).toBe('disabled');
  });

  it('a completed active combination is chosen; a combination offered only inactive keeps the earlier one', () => {
    const service = serviceOf({ Material: ['Zirconia', 'E.max'], Units: ['1', '3'] }, [
      { id: 1, matrix: { Material: 'Zirconia', Units: '1' } },
      { id: 2, matrix: {}, is_primary: 1 },
      { id: 3, matrix: { Material: 'Zirconia', Units: '3' } },
      { id: 4, matrix: { Material: 'E.max', Units: '1' } },
      { id: 5, matrix: { Material: 'E.max', Units: '3' }, active: 0 },
    ]);
    const { page, chips, calls, forms, picks } = openDetails(service);
    // Units is still "1" from the start, so this one tap completes the pair of variation 4.
    chips.tap('Material', 'E.max');
    expect(page.selectedVariation?.id).toBe(4);
    chips.tap('Units', '3');
    expect(picks()).toEqual({ Material: 'E.max', Units: '3' });
    // The picks now name the pair of variation 5, which is inactive, so 4 stays selected and the
    // picks and the selected variation no longer agree.
    expect(page.selectedVariation?.id).toBe(4);
    expect(chips.look('Units', '3')).toBe('disabled');
    // A selected variation is not enough to open the form: the picks themselves have to be on
    // offer, and these are not.
    page.requestService();
    expect(calls).toEqual(['Please select avilable option']);
    expect(forms).toEqual([]);
  });

  it('"Clear Selection" blanks the picks, restores the start keys and leaves no variation', () => {
    const { page, chips, calls, picks, remembered } = openDetails(sizes());
    const start = chips.enabledOptions;
    chips.clear();
    // Clearing keeps an entry for each attribute and sets it to the empty text; the entries are
    // not removed.
    expect(picks()).toEqual({ Size: '', Colour: '' });
    expect(chips.enabledOptions).toEqual(start);
    expect(chips.look('Size', 'S')).toBe('available');
    expect(page.selectedVariation).toBeUndefined();
    // The loss of the variation is reported as well, so the run-wide choice does not stay on
    // variation 1.
    expect(remembered).toEqual([1, undefined]);
    page.requestService();
    // Blank picks get a different message from a full set that is not on offer.
    expect(calls).toEqual(['Please select all attributes']);
  });

  it('a pick missing from the related options leaves no chip enabled, the pick kept', () => {
    // The related options have an entry for "Size_S" but none for "Size_M", although variation 2
    // is active and M can be tapped.
    const service = serviceOf(
      { Size: ['S', 'M'] },
      [
        { id: 1, matrix: { Size: 'S' } },
        { id: 2, matrix: { Size: 'M' } },
      ],
      { Size_S: ['Size_S', 'Size_M'] },
    );
    const { chips, picks } = openDetails(service);
    chips.tap('Size', 'M');
    expect(chips.enabledOptions).toEqual([]);
    // Being disabled wins over being picked: M looks disabled while the picks still hold it.
    expect(chips.look('Size', 'M')).toBe('disabled');
    expect(picks()).toEqual({ Size: 'M' });
  });

  it('a first tap after a start that left an attribute out is not blanked', () => {
    // The first active variation names no Colour: the picks still hold an entry for it.
    const service = serviceOf({ Size: ['S', 'M'], Colour: ['White'] }, [
      { id: 1, matrix: { Size: 'S' } },
      { id: 2, matrix: { Size: 'M', Colour: 'White' } },
    ]);
    const { page, chips, picks } = openDetails(service);
    expect(picks()).toEqual({ Size: 'S', Colour: '' });
    chips.tap('Colour', 'White');
    expect(picks()).toEqual({ Size: 'S', Colour: 'White' });
    // Only M together with White makes up variation 2, so reaching it proves that the earlier tap
    // on White was kept.
    chips.tap('Size', 'M');
    expect(page.selectedVariation?.id).toBe(2);
  });
});

describe('"Request Service"', () => {
  it('a guest gets the login prompt and no message', () => {
    const { page, calls, forms } = openDetails(sizes(), true);
    // The picks would be available here, so the login prompt alone shows that being a guest stops
    // the request before a form can open.
    page.requestService();
    expect(calls).toEqual(['login']);
    expect(forms).toEqual([]);
  });

  it('an available pick opens the form with the variation and the picks', () => {
    const { page, forms, calls } = openDetails(sizes());
    // No tap is needed: the first active variation fills both attributes at the start.
    page.requestService();
    expect(calls).toEqual([]);
    expect(forms).toEqual([
      { variation: expect.objectContaining({ id: 1 }), picks: { Size: 'S', Colour: 'White' } },
    ]);
  });

  it('a service without variations starts on its first variation and opens the form', () => {
    // There are no attributes, so no chips and no picks; the form still has to open, with
    // variation 7.
    const service = ServiceProviderSchema.parse({
      has_variation: false,
      variations: [{ id: 7, price: '45000', active: 1, is_primary: 1, matrix: '{}' }],
    });
    const { page, forms } = openDetails(service);
    expect(page.selectedVariation?.id).toBe(7);
    page.requestService();
    expect(forms).toHaveLength(1);
  });

  it('with no active variation there is no price and it asks for all attributes', () => {
    const service = serviceOf({ Size: ['S'] }, [{ id: 1, matrix: { Size: 'S' }, active: 0 }]);
    const { page, calls, picks } = openDetails(service);
    expect(page.selectedVariation).toBeUndefined();
    // An inactive variation gives no start picks, yet the attribute keeps its blank entry, and
    // that leads to the request for all attributes.
    expect(picks()).toEqual({ Size: '' });
    page.requestService();
    expect(calls).toEqual(['Please select all attributes']);
  });
});

describe('availability of the picks', () => {
  const picks = new Map([
    ['Size', 'S'],
    ['Colour', 'White'],
  ]);
  // A matrix matches when the pairs it names agree with the picks, so an empty or absent one fits
  // any picks. When several match, the last one decides: the same two variations give false with
  // the inactive one at the end and true with the empty matrix at the end.
  it.each<[string, Spec[], boolean]>([
    ['an active match', [{ id: 1, matrix: { Size: 'S', Colour: 'White' } }], true],
    ['an inactive match', [{ id: 1, matrix: { Size: 'S', Colour: 'White' }, active: 0 }], false],
    ['no match', [{ id: 1, matrix: { Size: 'M', Colour: 'White' } }], false],
    [
      'the last match decides: an empty matrix before an inactive one',
      [
        { id: 1, matrix: {}, is_primary: 1 },
        { id: 2, matrix: { Size: 'S', Colour: 'White' }, active: 0 },
      ],
      false,
    ],
    [
      'an empty matrix after an inactive one',
      [
        { id: 2, matrix: { Size: 'S', Colour: 'White' }, active: 0 },
        { id: 1, matrix: {}, is_primary: 1 },
      ],
      true,
    ],
    [
      'a primary match counts',
      [
        { id: 1, matrix: { Size: 'S' }, active: 0 },
        { id: 2, matrix: { Size: 'S' }, is_primary: 1 },
      ],
      true,
    ],
    ['an absent matrix matches as an empty one', [{ id: 1, matrix: null }], true],
  ])('%s', (_name, variations, available) => {
    expect(servicePicksAvailable(serviceOf({ Size: ['S'], Colour: ['White'] }, variations), picks)).toBe(
      available,
    );
  });

  it('a service without variations is always available', () => {
    // The empty map shows that nothing has to be picked when has_variation is false.
    expect(servicePicksAvailable(ServiceProviderSchema.parse({ has_variation: false }), new Map())).toBe(
      true,
    );
  });
});
