/*
 * Checks ProductInfoState without rendering, against a scripted server and a small local
 * catalogue. pageFor builds a state on the real services, records what it would show and lets a
 * test replace single collaborators; the rig's server takes scripted replies and logs the requests
 * it gets. The usual path is to sign in if needed, script replies, await open, make picks, call an
 * add method, then compare the shown texts and the logged form fields. Picks come after open,
 * because the attribute list is filled by the loads.
 */
import { SHOWCASE } from '../../../dev-server/showcase';
import { ProductInfoService } from '../../api/ProductInfoService';
import { CartModelService } from '../../data/CartModelService';
import { CatalogueQuery } from '../../data/CatalogueQuery';
import { ProductTableService } from '../../data/ProductTableService';
import { locator } from '../../data/providers/locator';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { devLogin } from '../../testing/devLogin';
import { serviceRig } from '../../testing/serviceRig';
import { ensureSelectionEntries } from '../../data/variationSelection';
import {
  DEFAULT_STEP_LIMIT,
  ProductInfoState,
  readUsd,
  stepLimitOf,
  websiteAddress,
  type ProductInfoDeps,
} from './ProductInfoState';

/**
 * One rig serves all tests here. A scripted reply answers one request of its operation and later
 * requests get the ordinary reply; several tests rely on this to follow a bad or slow answer with
 * a normal one.
 */
const rig = serviceRig({ catalogueSize: 20, cityId: '2' });

// Updates the local product tables and waits for the refreshes to finish, so that open reads
// settled rows. Without the second wait a refresh could still be running when a test reads the
// catalogue.
beforeEach(async () => {
  await ProductTableService.updateDatabase(rig.db);
  await rig.db.refreshesDone();
});

/**
 * Stores the login in the same provider that pageFor's login() reads at call time. A test that
 * skips this runs as a guest.
 */
const signIn = () => locator.get(UserInfoProvider).setUserInfo(devLogin());

/** A promise and the hand that lets it go. */
function gate() {
  // The ! holds because a Promise runs its executor at once, so open is assigned before the
  // function returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The page's real collaborators, with what it shows recorded. */
function pageFor(productId: number, over: Partial<ProductInfoDeps> = {}) {
  // Messages, prompts, warnings and page openings go into one list, so a test can check their
  // order as well as their text. What isn't a plain message is marked with angle brackets, which
  // keeps a warning from passing for a message. The overrides are spread last and so replace the
  // real collaborator of the same name.
  const shown: string[] = [];
  const deps: ProductInfoDeps = {
    catalogue: CatalogueQuery,
    getProductDescription: (id) => ProductInfoService.getProductDescription(id),
    getProductInfo: (id, login) => ProductInfoService.getProductInfo(id, login),
    login: () => locator.get(UserInfoProvider).userInfo,
    addProductToCart: (product, attributes) => CartModelService.addProductToCart(product, attributes),
    showMessage: (text) => void shown.push(text),
    showLoginPrompt: () => void shown.push('<login prompt>'),
    showWarning: (text) => void shown.push(`<warning> ${text}`),
    open: (name, ...params) => void shown.push(`<open ${name}> ${JSON.stringify(params[0])}`),
    ...over,
  };
  return { state: new ProductInfoState(productId, deps), shown };
}

/**
 * Reads the log at the moment of the call, so it has to run after the add has been awaited.
 * Comparing the whole list also catches a request that shouldn't have been sent.
 */
const cartAdds = () => rig.server.log.filter((r) => r.operation === 'addProductToCart');
const attributeIds = (state: ProductInfoState) => state.attributeList.map((a) => a.id);

/** Picks as the chips make them: every attribute gets its entry, then the picks in order. */
function pick(state: ProductInfoState, ...picks: [string, string][]) {
  // Entries are made first because a Map keeps a key's position when its value is set again. With
  // attributes 3 and 2 the keys stay in that order whichever is picked first. A second call keeps
  // earlier picks, so a test can pick in steps.
  ensureSelectionEntries(
    state.attributeList.map((a) => String(a.id)),
    state.selections,
  );
  for (const [attribute, value] of picks) state.selections.set(attribute, value);
}

describe('loading', () => {
  it.each(['local rows first', 'description first'] as const)(
    'applies "sorted_attributes" whichever load ends second: %s',
    async (order) => {
      // The two gates decide which load ends first. Both overrides do the real read before they
      // wait, so the answers are genuine and just their arrival is held back.
      const local = gate();
      const description = gate();
      const { state } = pageFor(SHOWCASE.sharedValue, {
        catalogue: {
          ...CatalogueQuery,
          attributes: async (id) => {
            const values = await CatalogueQuery.attributes(id);
            await local.opened;
            return values;
          },
        },
        getProductDescription: async (id) => {
          const record = await ProductInfoService.getProductDescription(id);
          await description.opened;
          return record;
        },
      });
      const opened = state.open();
      const [first, second] = order === 'local rows first' ? [local, description] : [description, local];
      first.open();
      // Gives the first load 50 ms to be applied before the second is let go. Releasing both
      // together would leave the order to chance.
      await new Promise((resolve) => setTimeout(resolve, 50));
      second.open();
      await opened;
      // Pack (3) before Size (2), as the description orders them; the local query gives 2, 3.
      expect(attributeIds(state)).toEqual([3, 2]);
      // Values follow their attribute: both values of 3 come before the one of 2. Sorting the
      // attributes alone wouldn't be enough, as the chips are given both lists.
      expect(state.attributeValues.map((v) => v.attribute.id)).toEqual([3, 3, 2]);
      expect(state.isLoading).toBe(false);
      expect(state.isDescriptionLoading).toBe(false);
    },
  );

  // In the first row 2 isn't in the list [3], so it goes ahead of 3. In the last row the texts '3'
  // and '2' match the numeric ids, so the order mustn't depend on the type the server sends.
  it.each([
    ['ids not listed come first', [3], [2, 3]],
    ['an empty list keeps the local order', [], [2, 3]],
    ['ids as texts still order', ['3', '2'], [3, 2]],
  ])('"sorted_attributes": %s', async (_case, sorted, expected) => {
    rig.server.script({
      operation: 'getProductDescription',
      body: { description: 'x', offer_ranges: [], sorted_attributes: sorted },
    });
    const { state } = pageFor(SHOWCASE.sharedValue);
    await state.open();
    expect(attributeIds(state)).toEqual(expected);
  });

  // A record in which each key can be read, with one price as text and the other as a number. The
  // rows below change one or two keys of it, so a different result comes from that change.
  const full = {
    sorted_attributes: [1, 2],
    description: '<p>d</p>',
    offer_ranges: [{ min_qty: 2, value_text: 'x' }],
    actual_price_usd: '12.5',
    offer_price_usd: 3,
    matrix_attributes: [{ matrix: { '1': 'Red' }, stocked: true }],
    related_options: { '1_Red': ['1_Red'] },
  };
  // Boils the state down to one comparable object: lists become lengths and the related options
  // their keys, enough to show how far a record was applied.
  const read = (state: ProductInfoState) => ({
    order: state.attributeOrder,
    html: state.descriptionHtml,
    ranges: state.offerRanges.length,
    usd: [state.actualPriceUsd, state.offerPriceUsd],
    matrix: state.matrixAttributes.length,
    related: Object.keys(state.relatedOptions),
  });
  // The keys are applied in a fixed order: sorted_attributes, description, offer_ranges, dollar
  // prices, matrix_attributes, related_options. A key of the wrong type stops the rest but keeps
  // what came before. With offer_ranges null the order and html stay, while the prices remain 0
  // and the variations empty although the body carries them. An unreadable price is different: it
  // becomes 0 and reading goes on.
  it.each([
    [
      'every key',
      full,
      { order: [1, 2], html: '<p>d</p>', ranges: 1, usd: [12.5, 3], matrix: 1, related: ['1_Red'] },
    ],
    [
      'no "related_options"',
      { ...full, related_options: undefined },
      { order: [1, 2], html: '<p>d</p>', ranges: 1, usd: [12.5, 3], matrix: 1, related: [] },
    ],
    [
      '"matrix_attributes" a map stops before it',
      { ...full, matrix_attributes: {} },
      { order: [1, 2], html: '<p>d</p>', ranges: 1, usd: [12.5, 3], matrix: 0, related: [] },
    ],
    [
      '"offer_ranges" absent stops before the prices',
      { ...full, offer_ranges: null },
      { order: [1, 2], html: '<p>d</p>', ranges: 0, usd: [0, 0], matrix: 0, related: [] },
    ],
    [
      '"description" a number stops at once',
      { ...full, description: 5 },
      { order: [1, 2], html: '', ranges: 0, usd: [0, 0], matrix: 0, related: [] },
    ],
    [
      'prices that do not read as numbers are 0',
      { ...full, actual_price_usd: 'n/a', offer_price_usd: null },
      { order: [1, 2], html: '<p>d</p>', ranges: 1, usd: [0, 0], matrix: 1, related: ['1_Red'] },
    ],
  ])('the description record with %s', async (_case, body, expected) => {
    rig.server.script({ operation: 'getProductDescription', body });
    const { state } = pageFor(SHOWCASE.colourSize);
    await state.open();
    expect(read(state)).toEqual(expected);
    // The flag is cleared in the rows that stop early too; otherwise the page would keep its
    // spinner and hold back the chips.
    expect(state.isDescriptionLoading).toBe(false);
  });

  // The local rows did load, so this failure doesn't turn the page to the server view. The
  // attributes keep the local order 1, 2, as there's no sorted list to apply.
  it('a failing description leaves the fallback: no description, prices, offers or variations', async () => {
    rig.server.script({ operation: 'getProductDescription', status: 500, body: {} });
    const { state } = pageFor(SHOWCASE.colourSize);
    await state.open();
    expect(read(state)).toEqual({ order: [], html: '', ranges: 0, usd: [0, 0], matrix: 0, related: [] });
    expect(state.useServerPage).toBe(false);
    expect(attributeIds(state)).toEqual([1, 2]);
  });

  // The record is fetched by a separate call, as the page's effect does. The second request is
  // answered with status 500 and must neither throw nor clear the record, because the server view
  // reads it without a null check. The step limit of 2 has to survive the failure as well.
  it('a product the catalogue lacks turns to the server view, which keeps the last record', async () => {
    const { state } = pageFor(SHOWCASE.serverOnly);
    await state.open();
    expect(state.useServerPage).toBe(true);
    expect(state.isLoading).toBe(false);
    await state.requestServerRecord();
    expect(state.serverRecord?.product.name).toBe('Implant Motor');
    rig.server.script({ operation: 'getProductInfo', status: 500, body: {} });
    await state.requestServerRecord();
    expect(state.serverRecord?.product.name).toBe('Implant Motor');
    expect(state.stepLimit).toBe(2);
  });

  // The page is disposed before open has its answers, so isLoading stays at its starting true and
  // no listener is called. Awaiting opened lets the delayed answer arrive first; checking sooner
  // would pass without proving anything.
  it('drops what arrives after the page has closed', async () => {
    rig.server.script({ operation: 'getProductDescription', delayMs: 100, body: { description: 'late' } });
    const { state } = pageFor(SHOWCASE.colourSize);
    const notified: number[] = [];
    state.addListener(() => notified.push(state.version));
    const opened = state.open();
    state.dispose();
    await opened;
    expect(notified).toEqual([]);
    expect(state.isLoading).toBe(true);
    expect(state.descriptionHtml).toBe('');
  });

  // The delay is used up by the first request, so the second is answered sooner. Awaiting the
  // older one before the last check makes sure its answer has landed. The comparison is by
  // identity, so a late record with equal content would fail the test too.
  it('an older server record arriving after a newer one is dropped', async () => {
    const { state } = pageFor(SHOWCASE.serverOnly);
    await state.open();
    rig.server.script({ operation: 'getProductInfo', delayMs: 150 });
    const older = state.requestServerRecord();
    const newer = state.requestServerRecord();
    await newer;
    const kept = state.serverRecord;
    await older;
    expect(state.serverRecord).toBe(kept);
  });
});

describe('adding to the cart from the local view', () => {
  // The description's order makes the picks go out as 3, then 2. A plain object would list such
  // integer-like keys in ascending order, so JSON.stringify on an object couldn't give this text.
  // The price goes with a decimal part, 6000 as '6000.0', and the quantity is the starting 1
  // because the stepper wasn't touched.
  it('sends the exact fields: quantity, the lower price as a real, the id, picks in the chips order', async () => {
    await signIn();
    const { state, shown } = pageFor(SHOWCASE.sharedValue);
    await state.open();
    pick(state, ['3', '1'], ['2', '1']);
    await state.addToCart();
    expect(shown).toEqual(['Product Added to Cart']);
    expect(cartAdds().map((r) => r.form)).toEqual([
      {
        product_id: String(SHOWCASE.sharedValue),
        user_id: '1',
        attributes: '{"3":"1","2":"1"}',
        quantity: '1',
        price: '6000.0',
        redeemed: '0',
      },
    ]);
    expect(state.isAddingToCart).toBe(false);
  });

  // Three attempts make one request. The first stops at the missing size. The second sends, with
  // the Red picked earlier still in the map. The third is turned away because the product is in
  // the cart by then. The text that asks for a pick ends in a blank here, unlike the one from the
  // server view.
  it('the worked example: Red alone asks for the size, Red and S goes with quantity 2 at the offer price', async () => {
    await signIn();
    const { state, shown } = pageFor(SHOWCASE.colourSize);
    await state.open();
    pick(state, ['1', 'Red']);
    await state.addToCart();
    expect(shown).toEqual(['Please select Size ']);
    state.onStep(2);
    pick(state, ['2', 'S']);
    await state.addToCart();
    await state.addToCart();
    expect(shown.slice(1)).toEqual(['Product Added to Cart', 'Product Already in The Cart']);
    expect(cartAdds().map((r) => [r.form.attributes, r.form.quantity, r.form.price])).toEqual([
      ['{"1":"Red","2":"S"}', '2', '9000.0'],
    ]);
  });

  // Builds a description record that matters for its variations alone: an entry pairs a set of
  // attribute picks with whether that combination is in stock. The dollar prices are left out and
  // so read as 0.
  const matrix = (entries: [Record<string, string>, boolean][]) => ({
    sorted_attributes: [],
    description: '',
    offer_ranges: [],
    matrix_attributes: entries.map(([m, stocked]) => ({ matrix: m, stocked })),
    related_options: {},
  });
  // A variation matches when all of its own pairs are among the picks, so Red alone also matches
  // Red with S. The last match decides: in the first row the stocked Red is overruled by the
  // unstocked Red with S. When nothing matches, the product counts as available.
  it.each([
    [
      'the last matching variation is unstocked',
      [
        [{ '1': 'Red' }, true],
        [{ '1': 'Red', '2': 'S' }, false],
      ],
      false,
    ],
    [
      'the last matching variation is stocked',
      [
        [{ '1': 'Red', '2': 'S' }, false],
        [{ '2': 'S' }, true],
      ],
      true,
    ],
    ['no variation matches', [[{ '1': 'Blue', '2': 'S' }, false]], true],
    ['no variations', [], true],
  ] as [string, [Record<string, string>, boolean][], boolean][])(
    'availability: %s',
    async (_case, entries, sends) => {
      await signIn();
      rig.server.script({ operation: 'getProductDescription', body: matrix(entries) });
      const { state, shown } = pageFor(SHOWCASE.colourSize);
      await state.open();
      pick(state, ['1', 'Red'], ['2', 'S']);
      await state.addToCart();
      expect(shown).toEqual([sends ? 'Product Added to Cart' : 'Please select avilable variation']);
      expect(cartAdds()).toHaveLength(sends ? 1 : 0);
    },
  );

  // An empty entry has no pair that could fail, so it matches and its false blocks the add. The
  // scripted record is used up by the first page; the second gets the ordinary one and its add is
  // the single request in the log.
  it('a product without attributes goes with "{}"; an empty matrix entry decides its stock', async () => {
    await signIn();
    rig.server.script({ operation: 'getProductDescription', body: matrix([[{}, false]]) });
    const { state, shown } = pageFor(SHOWCASE.quantityOne);
    await state.open();
    await state.addToCart();
    expect(shown).toEqual(['Please select avilable variation']);
    const again = pageFor(SHOWCASE.quantityOne);
    await again.state.open();
    await again.state.addToCart();
    expect(again.shown).toEqual(['Product Added to Cart']);
    expect(cartAdds().map((r) => [r.form.attributes, r.form.price])).toEqual([['{}', '25000.0']]);
  });

  // The picks are complete, so the missing login is what stops the add. The prompt comes first and
  // the message after it.
  it('a guest gets the login prompt and sends nothing', async () => {
    const { state, shown } = pageFor(SHOWCASE.colourSize);
    await state.open();
    pick(state, ['1', 'Red'], ['2', 'S']);
    await state.addToCart();
    expect(shown).toEqual(['<login prompt>', 'Please Sign In First !']);
    expect(cartAdds()).toEqual([]);
  });

  // The local rows arrive while the description is held back by 300 ms, so the attributes are
  // known but no selection entries have been made. A missing entry has to count as an unmade pick
  // rather than let the request go out.
  it('a tap before the description is handled asks for the first attribute and sends nothing', async () => {
    await signIn();
    rig.server.script({ operation: 'getProductDescription', delayMs: 300 });
    const { state, shown } = pageFor(SHOWCASE.colourSize);
    const opened = state.open();
    // Polls because open settles after both loads, and the test needs the moment between them.
    while (state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(state.isDescriptionLoading).toBe(true);
    await state.addToCart();
    expect(shown).toEqual(['Please select Colour ']);
    // Waits for the delayed description, so that a request sent late would still show in the log
    // and no load runs on into the next test.
    await opened;
    expect(cartAdds()).toEqual([]);
  });

  // The busy flag has to be set before addToCart first waits, as it's checked here with no await
  // in between. The second call then returns without a request or a message while the first is
  // still running.
  it('a double tap sends once; the second tap says nothing', async () => {
    await signIn();
    rig.server.script({ operation: 'addProductToCart', delayMs: 100 });
    const { state, shown } = pageFor(SHOWCASE.quantityOne);
    await state.open();
    const first = state.addToCart();
    expect(state.isAddingToCart).toBe(true);
    await state.addToCart();
    await first;
    expect(cartAdds()).toHaveLength(1);
    expect(shown).toEqual(['Product Added to Cart']);
  });

  // A refusal and a failed request have different texts, while status 500 and a dropped connection
  // share one. The flag has to be cleared in all three cases, or the button would ignore further
  // taps.
  it.each([
    ['a refusal', { body: { success: false } }, 'Failed add product to cart'],
    ['status 500', { status: 500, body: {} }, 'Something went wrong please try again later'],
    ['no answer at all', { drop: true }, 'Something went wrong please try again later'],
  ])('%s shows its text and frees the button', async (_case, reply, text) => {
    await signIn();
    rig.server.script({ operation: 'addProductToCart', ...reply });
    const { state, shown } = pageFor(SHOWCASE.quantityOne);
    await state.open();
    await state.addToCart();
    expect(shown).toEqual([text]);
    expect(state.isAddingToCart).toBe(false);
  });
});

describe('adding from the server view', () => {
  // The selections map has no entries here, so there's nothing to ask about and '{}' is sent. The
  // local path differs: with no entries it asks for the first attribute.
  it('sends the record price and id with an empty attribute map, no availability check', async () => {
    await signIn();
    const { state, shown } = pageFor(SHOWCASE.serverOnly);
    await state.open();
    await state.requestServerRecord();
    await state.addToCartFromServer();
    expect(shown).toEqual(['Product Added to Cart']);
    expect(cartAdds().map((r) => [r.form.product_id, r.form.attributes, r.form.price])).toEqual([
      [String(SHOWCASE.serverOnly), '{}', '80000.0'],
    ]);
  });

  // Key 7 is set first and is empty too, yet it's passed over because the record has no such
  // attribute; key 1 is Colour and gets named. Putting 7 first shows that an unknown key doesn't
  // end the check.
  it('an empty pick of a record attribute is named without a trailing blank; unknown keys pass', async () => {
    await signIn();
    const { state, shown } = pageFor(SHOWCASE.serverOnly);
    await state.open();
    await state.requestServerRecord();
    state.selections.set('7', '');
    state.selections.set('1', '');
    await state.addToCartFromServer();
    expect(shown).toEqual(['Please select Colour']);
  });
});

describe('the stepper reports', () => {
  // The quantity starts at 1, so the first onStep(2) is a change and stays quiet. The second
  // reports the same 2 and brings the warning, although 2 is below the limit of 3: the state goes
  // by an unchanged value, not by a comparison with the limit. A product without a quantity warns
  // with the default limit.
  it.each([
    [SHOWCASE.colourSize, 'You can not order more then 3 !'],
    [SHOWCASE.noQuantity, `You can not order more then ${DEFAULT_STEP_LIMIT} !`],
  ])('an unchanged value warns with the limit (product %p)', async (id, warning) => {
    const { state, shown } = pageFor(id);
    await state.open();
    state.onStep(2);
    expect(state.orderQuantity).toBe(2);
    state.onStep(2);
    expect(shown).toEqual([`<warning> ${warning}`]);
    expect(state.orderQuantity).toBe(2);
  });
});

describe('small rules', () => {
  // Blanks around the digits are allowed, and 0 stays 0 rather than falling back. '3.0' isn't
  // written as a whole number and the twenty nines are too large to hold exactly, so both give the
  // default.
  it.each([
    ['3', 3],
    [' 3 ', 3],
    ['0', 0],
    ['3.0', DEFAULT_STEP_LIMIT],
    ['', DEFAULT_STEP_LIMIT],
    ['many', DEFAULT_STEP_LIMIT],
    [null, DEFAULT_STEP_LIMIT],
    ['99999999999999999999', DEFAULT_STEP_LIMIT],
  ])('limit of the quantity text %p is %p', (text, limit) => expect(stepLimitOf(text)).toBe(limit));

  // Text without a scheme gets https, an http address is kept as it is, and empty or null gives
  // undefined, so there's nothing to open. 'ab' is shorter than any scheme, so the prefix check
  // has to cope with short text.
  it.each([
    ['example.org', 'https://example.org'],
    ['http://example.org', 'http://example.org'],
    ['https://example.org', 'https://example.org'],
    ['ab', 'https://ab'],
    ['', undefined],
    [null, undefined],
  ])('website %p opens %p', (text, url) => expect(websiteAddress(text)).toBe(url));

  // Plain Number() wouldn't do: it reads '0x10' as 16 and true as 1, where the price has to be 0.
  // Exponents are accepted, '1e2' giving 100, and blanks around the number are ignored.
  it.each([
    ['12.5', 12.5],
    [12.5, 12.5],
    ['0', 0],
    [' 7 ', 7],
    ['1e2', 100],
    ['0x10', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('dollar price %p reads as %p', (value, number) => expect(readUsd(value)).toBe(number));

  // The null call leaves no entry, so the list holds just the second call, whose address got its
  // scheme on the way.
  it('the website tap opens the in-app page only for a product with a website', async () => {
    const { state, shown } = pageFor(SHOWCASE.colourSize);
    state.openWebsite(null);
    state.openWebsite('www.example.org/kit');
    expect(shown).toEqual(['<open WebSite> {"url":"https://www.example.org/kit"}']);
  });
});

describe('reads that throw at once', () => {
  // Both overrides throw during the call itself instead of returning a rejected promise, so a
  // catch on the returned promise wouldn't see the error. open has to turn such a throw into the
  // same fallback as a failed load, and still resolve.
  it('turn to the server view and the description fallback instead of breaking the page', async () => {
    const { state } = pageFor(SHOWCASE.colourSize, {
      catalogue: {
        ...CatalogueQuery,
        images: () => {
          throw new Error('no database handle');
        },
      },
      getProductDescription: () => {
        throw new Error('no request frame');
      },
    });
    await state.open();
    expect(state.useServerPage).toBe(true);
    expect(state.isDescriptionLoading).toBe(false);
  });
});
