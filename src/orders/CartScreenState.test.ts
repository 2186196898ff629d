/*
 * Runs CartScreenState over its real services and cart table against a scriptable server,
 * replacing only the page's own parts, messages, checkout navigation and delays. A case seeds the
 * server cart or scripts a reply, opens a page, acts on it, then compares the state, the recorded
 * effects and the request log. Seeding comes before open(), which is what copies the server cart.
 * Changes leave timers and a second copy running, so cases that check their aftermath wait with
 * quiet() first.
 */
import { cartOf } from '../../dev-server/api/cart';
import { serverCartLine } from '../testing/serverCartLine';
import { cartScreenDeps } from './CartScreenDeps';
import { CartModelService } from '../data/CartModelService';
import { CartProvider } from '../data/providers/CartProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { followCartTable } from '../data/startHandOff';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import {
  attributeText,
  bonusText,
  CartScreenState,
  struckPrice,
  type CheckoutHandOver,
} from './CartScreenState';

/**
 * Shared by all the cases below. Their exact request counts depend on the log holding nothing from
 * an earlier case.
 */
const rig = serviceRig({ catalogueSize: 30, cityId: '2' });

/**
 * The expectations below rest on its defaults: two pieces at 10000, a bonus of 0 and a former
 * price of 10000.
 */
const line = serverCartLine;

/** A cart page over its real collaborators, with the screen's own effects recorded. */
function cartPage(options: { promoDialog?: string | undefined } = {}) {
  // overlaysOpen is a balance, not a total: opening adds one and closing takes one away, so 0 at
  // the end means that none was left open. The other entries only accumulate.
  const seen = {
    messages: [] as string[],
    overlaysOpen: 0,
    checkouts: [] as CheckoutHandOver[],
    scrolls: 0,
  };
  // The real collaborators are spread first so that the recorders after them win; in the other
  // order the real snack bar and navigation would be used.
  const state = new CartScreenState({
    ...cartScreenDeps({
      showOverlay: () => {
        seen.overlaysOpen += 1;
        // A closer called twice would bring the balance to -1, so the checks for 0 catch double
        // closing as well as a forgotten one.
        return () => (seen.overlaysOpen -= 1);
      },
      // Stands for the user's answer and resolves at once; without an option it is undefined, a
      // dialog closed with no code.
      openPromoDialog: async () => options.promoDialog,
      scrollToEnd: () => (seen.scrolls += 1),
    }),
    showMessage: (text) => seen.messages.push(text),
    openCheckout: (handOver) => seen.checkouts.push(handOver),
    // The state's waits take no real time here but still resolve asynchronously, so the order of
    // its steps is kept.
    delay: () => Promise.resolve(),
  });
  return { state, seen };
}

/**
 * Counts cover the whole case, including the requests that opening the page made.
 */
const requests = (path: string) => rig.server.log.filter((r) => r.path === path);
/**
 * Reads the holder afresh on each call, so it has to be called again after a change to see the new
 * rows.
 */
const rows = () => locator.get(CartProvider).cartModel ?? [];
/** Until the cart holder holds what the table holds after every write issued so far. */
const settle = () => rig.db.watchAllCart().current();
const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));
/** Until the overlay's closing timers and the copy that follows a change have run. */
const quiet = async () => {
  // One round is not enough, because a finished write can start a copy, which writes again and
  // sets timers. Five rounds give that chain at least about 25 ms in total.
  for (let i = 0; i < 5; i += 1) {
    await settle();
    await pause(5);
  }
};

// Signing in comes before any page opens, and following the table is what brings this rig's cart
// writes to the holder that rows() reads.
beforeEach(async () => {
  await locator.get(UserInfoProvider).setUserInfo(devLogin());
  followCartTable(rig.db);
});

describe('the server copy and its side lists', () => {
  // The side lists match the rows by position alone. After the middle line goes, product 13 moves
  // to position 1 and must still find 3 and 15000 there, not the 0 and 10000 of the removed line.
  it('lists the server lines in order, each tile with its own bonus and former price', async () => {
    cartOf(rig.server.state, 1).push(
      line(11, { bonus_quantity: 1, o_price: 12000 }),
      line(12),
      line(13, { bonus_quantity: 3, o_price: 15000 }),
    );
    const { state } = cartPage();
    await state.open();
    expect(rows().map((r) => r.productId)).toEqual([11, 12, 13]);
    expect([state.bonusQuantities, state.oldPrices]).toEqual([
      [1, 0, 3],
      [12000, 10000, 15000],
    ]);
    expect(state.shippingLoaded).toBe(true);
    expect(requests('/api/get_shipping_amount')).toHaveLength(1);

    // The middle row goes: the row below keeps its own entries.
    await state.deleteRow(rows()[1].id, 1);
    expect(rows().map((r) => r.productId)).toEqual([11, 13]);
    expect([state.bonusQuantities, state.oldPrices]).toEqual([
      [1, 3],
      [12000, 15000],
    ]);
  });

  // The quantity "many" makes the second item unusable, so it gets no row. Were its bonus kept,
  // product 13 at position 1 would show "skipped".
  it('gives a skipped item no entry, so the items below keep their tiles', async () => {
    rig.server.script({
      operation: 'getCartFromApi',
      body: {
        success: true,
        cart_items: [
          { ...line(11), bonus_quantity: 'one' },
          { ...line(12), quantity: 'many', bonus_quantity: 'skipped' },
          { ...line(13), bonus_quantity: 'three' },
        ],
      },
    });
    const { state } = cartPage();
    await state.open();
    expect(rows().map((r) => r.productId)).toEqual([11, 13]);
    expect(state.bonusQuantities).toEqual(['one', 'three']);
  });

  it('offers a retry when the copy fails on opening, and the retry copies', async () => {
    // The scripted failure answers one request only, so the second open() reaches the seeded cart.
    rig.server.script({ operation: 'getCartFromApi', status: 500 });
    cartOf(rig.server.state, 1).push(line(11));
    const { state } = cartPage();
    await state.open();
    // The screen depends on this pair: it offers the retry while shippingLoaded is still false.
    expect([state.openingFailed, state.shippingLoaded]).toEqual([true, false]);
    await state.open();
    expect([state.openingFailed, state.shippingLoaded, rows().length]).toEqual([false, true, 1]);
  });

  // With no lines the fee is settled as 0 without a request, and shippingLoaded must still become
  // true or the page would stay on its loading view.
  it('an empty server cart asks no fee, shows it free, and Checkout answers "Cart is empty"', async () => {
    const { state, seen } = cartPage();
    await state.open();
    expect([state.shippingAmount, state.shippingLoaded, requests('/api/get_shipping_amount')]).toEqual([
      0,
      true,
      [],
    ]);
    // The argument is the screen's canScrollFurther() answer; false means the list is at its end.
    state.checkout(false);
    expect([seen.messages, seen.checkouts]).toEqual([['Cart is empty'], []]);
  });

  it('totals come from the rows it draws; emptied under it (an order placed), it shows no fee or discount', async () => {
    cartOf(rig.server.state, 1).push(line(11), line(12, { quantity: 1, price: 4000 }));
    const { state } = cartPage();
    await state.open();
    await state.appliedPromoCode('BIRCH10', false);
    // Two pieces at 10000 plus one at 4000 make 24000. The discount is a tenth of that, 2400, so
    // the total is 24000 + 5000 - 2400 = 26600.
    expect([state.subTotal, state.shippingAmount, state.discountAmount, state.total]).toEqual([
      24000, 5000, 2400, 26600,
    ]);
    // Empties the table behind the page's back. A fee and discount carried over would leave a
    // total of 5000 - 2400 = 2600 instead of 0.
    await CartModelService.deleteAllFormCartModel();
    await quiet();
    expect([state.rows, state.subTotal, state.total]).toEqual([[], 0, 0]);
  });

  it('changes nothing once the page has closed', async () => {
    cartOf(rig.server.state, 1).push(line(11));
    rig.server.script({ operation: 'getCartFromApi', delayMs: 30 });
    const { state } = cartPage();
    // Deliberately not awaited: the 30 ms delay keeps the copy in flight while the page is
    // disposed. Awaiting it afterwards lets the late reply arrive before the checks.
    const opening = state.open();
    state.dispose();
    await opening;
    expect([state.shippingLoaded, state.bonusQuantities, requests('/api/get_shipping_amount')]).toEqual([
      false,
      [],
      [],
    ]);
  });
});

describe('line changes', () => {
  it('"+" sends the change, copies the server cart and closes the overlay', async () => {
    cartOf(rig.server.state, 1).push(line(11));
    const { state, seen } = cartPage();
    await state.open();
    await state.changeQuantity(rows()[0].id, 1);
    await quiet();
    // The server is sent the new quantity, 2 + 1, not the step, and form fields arrive as text.
    expect(requests('/api/cart/change').map((r) => r.form.quantity)).toEqual(['3']);
    expect(rows()[0].quantity).toBe(3);
    expect(state.subTotal).toBe(30000);
    expect(seen.overlaysOpen).toBe(0);
  });

  it('two quick "+" taps on one line send one change', async () => {
    cartOf(rig.server.state, 1).push(line(11));
    const { state } = cartPage();
    await state.open();
    const id = rows()[0].id;
    // Both calls start before either has finished, so the second meets a change already under way
    // on the same line.
    await Promise.all([state.changeQuantity(id, 1), state.changeQuantity(id, 1)]);
    await quiet();
    expect(requests('/api/cart/change')).toHaveLength(1);
  });

  it('a copy failing after "−" still asks the fee for the kept rows, closes the overlay and says so', async () => {
    cartOf(rig.server.state, 1).push(line(11, { quantity: 3 }));
    const { state, seen } = cartPage();
    await state.open();
    // Scripted after opening, so the failure hits the copy that follows the change and not the
    // first one.
    rig.server.script({ operation: 'getCartFromApi', status: 500 });
    await state.changeQuantity(rows()[0].id, -1);
    await quiet();
    expect(seen.overlaysOpen).toBe(0);
    expect(seen.messages).toEqual(['Something went wrong please try again later']);
    // One request comes from opening and one from after the failed copy. The row reads 2 because
    // the change itself had succeeded.
    expect(requests('/api/get_shipping_amount')).toHaveLength(2);
    expect(rows()[0].quantity).toBe(2);
  });

  // The first removal is refused while a second tap is pending, giving one request and one
  // message. The last call shows that the line accepts a new attempt once the refusal is handled.
  it('a refused delete keeps the row and says something went wrong; a second tap meanwhile is ignored', async () => {
    cartOf(rig.server.state, 1).push(line(11), line(12));
    const { state, seen } = cartPage();
    await state.open();
    rig.server.script({ operation: 'removeFromCart', body: { success: false } });
    const [first] = rows();
    await Promise.all([state.deleteRow(first.id, 0), state.deleteRow(first.id, 0)]);
    expect(requests('/api/cart/remove')).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    expect(seen.messages).toEqual(['Something went wrong please try again later']);
    await state.deleteRow(first.id, 0);
    expect(seen.messages.at(-1)).toBe('Product Removed Form The Cart');
  });
});

describe('the promo code and the discount id handed to the checkout', () => {
  // Steps take the page as an argument because the table below is built before any page exists.
  type Step = (page: ReturnType<typeof cartPage>) => Promise<void>;
  const apply =
    (code: string): Step =>
    (page) =>
      page.state.appliedPromoCode(code, false);
  // The server answers here and says no, so its own message is shown. In the next step the request
  // itself fails and the general text appears.
  const refused: Step = async (page) => {
    rig.server.script({ operation: 'applyPromoCode', body: { success: false, message: 'Expired' } });
    await page.state.appliedPromoCode('OLD', false);
  };
  const failed: Step = async (page) => {
    rig.server.script({ operation: 'applyPromoCode', status: 500 });
    await page.state.appliedPromoCode('BIRCH10', false);
  };
  // The wait matters because the applied code is sent again after the quantity changes, and the
  // discount follows from that reply.
  const plus: Step = async (page) => {
    await page.state.changeQuantity(rows()[0].id, 1);
    await quiet();
  };
  const cancel: Step = async (page) => page.state.cancelPromo();

  // The discount id has three outcomes: null when no code was ever answered, 1 once applied, 0
  // after a refusal or a cancellation. A failed request leaves the earlier value, so it ends as
  // null alone but as 1 after a success. The discount is a tenth of the sub total: 2000 of 20000,
  // and 3000 of 30000 after "+".
  it.each<[string, Step[], number | null, string, number, string[]]>([
    ['untouched', [], null, '', 0, []],
    ['applied', [apply('BIRCH10')], 1, 'BIRCH10', 2000, ['Promo code applied']],
    ['refused', [refused], 0, '', 0, ['Expired']],
    ['failed', [failed], null, '', 0, ['Something went wrong please try again later']],
    [
      'applied then failed',
      [apply('BIRCH10'), failed],
      1,
      'BIRCH10',
      2000,
      ['Promo code applied', 'Something went wrong please try again later'],
    ],
    ['quiet after "+"', [apply('BIRCH10'), plus], 1, 'BIRCH10', 3000, ['Promo code applied']],
    ['cancelled', [apply('BIRCH10'), cancel], 0, '', 0, ['Promo code applied']],
  ])('%s', async (_case, steps, discountId, promoCode, discountAmount, messages) => {
    cartOf(rig.server.state, 1).push(line(11));
    const page = cartPage();
    await page.state.open();
    // Run one after another, since a step may script a reply that its own request has to consume.
    for (const step of steps) await step(page);
    page.state.checkout(false);
    // Only these three fields are compared; the rest of what is handed over may differ.
    expect(page.seen.checkouts[0]).toMatchObject({ discountId, promoCode, discountAmount });
    expect(page.seen.messages).toEqual(messages);
    expect(page.seen.overlaysOpen).toBe(0);
  });

  it('a code the server refuses after "+" is dropped without a message', async () => {
    cartOf(rig.server.state, 1).push(line(11));
    const page = cartPage();
    await page.state.open();
    await page.state.appliedPromoCode('BIRCH10', false);
    // Scripted after the first code was accepted, so the refusal meets the repeated request that
    // the change triggers.
    rig.server.script({ operation: 'applyPromoCode', body: { success: false, message: 'No longer valid' } });
    await page.state.changeQuantity(rows()[0].id, 1);
    await quiet();
    expect([page.state.promoCode, page.state.discountId, page.seen.messages]).toEqual([
      '',
      0,
      ['Promo code applied'],
    ]);
  });

  it.each([[undefined], ['']])('a dialog closed with %p sends nothing', async (result) => {
    cartOf(rig.server.state, 1).push(line(11));
    const page = cartPage({ promoDialog: result });
    await page.state.open();
    await page.state.openPromoCodeDialog();
    expect(requests('/api/cart/apply-promo-code')).toEqual([]);
  });
});

describe('the tile texts', () => {
  // The comparison heeds the type as well as the value: the number 10000 equals the price and is
  // hidden, while the text "10000" is shown.
  it.each<[unknown, number, string | undefined]>([
    [12000, 10000, '12000'],
    [10000, 10000, undefined],
    ['10000', 10000, '10000'],
    ['', 10000, undefined],
    [undefined, 10000, undefined],
  ])('former price %p against price %p shows %p', (entry, price, shown) => {
    expect(struckPrice(entry, price)).toBe(shown);
  });

  // Zero counts as a bonus and is shown, so the check cannot be a plain truthiness test.
  it.each<[unknown, string | undefined]>([
    [0, '0'],
    [2, '2'],
    ['1 free', '1 free'],
    ['', undefined],
    [undefined, undefined],
  ])('bonus %p shows %p', (entry, shown) => {
    expect(bonusText(entry)).toBe(shown);
  });

  // The first case fixes the order of the text: 12 comes before 3 as written, although a parsed
  // object would list integer keys ascending. An id without a name gives its value alone, and
  // unreadable JSON gives no text instead of an error.
  it.each<[string | null, string]>([
    ['{"12":"M","3":"Red"}', 'Size: M, Colour: Red'],
    ['{"3":"Red","99":"x"}', 'Colour: Red, x'],
    ['{}', ''],
    [null, ''],
    ['not json', ''],
  ])('attributes %p read %p', (json, text) => {
    expect(attributeText(json, { 3: 'Colour', 12: 'Size' })).toBe(text);
  });
});
