/*
 * Checks the order editor's rules in two stages. The first group drives EditOrderState with
 * stubbed collaborators and compares quantities, removed lines and messages after a run of taps.
 * The second sends real OrderService requests to a dev back-end whose answers can be delayed,
 * replaced or dropped, to pin down what happens to the edits, the progress box and the page while
 * a save is pending and after it ends.
 */
import { devLogin } from '../testing/devLogin';
import type { OrderDetailProduct } from '../api/models/OrderDetailModel';
import { OrderService } from '../api/OrderService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { EditOrderState, LAST_LINE_REFUSED, REMOVE_ALL_REFUSED, type EditOrderDeps } from './EditOrderState';

/**
 * Builds only the fields these tests need; the cast lets the incomplete object stand in for a full
 * line.
 */
const line = (id: number, quantity: number, price = 1000) =>
  ({ id, quantity, price, product_id: id, details: '"{}"' }) as OrderDetailProduct;

/**
 * Makes a state for order 5001 whose collaborators record instead of act. Entries in deps are
 * spread last, so a test can replace one stub and keep the others.
 */
function editor(lines: OrderDetailProduct[], deps: Partial<EditOrderDeps> = {}) {
  const messages: string[] = [];
  const reopened: number[] = [];
  const state = new EditOrderState(lines, 5001, {
    updateOrder: async () => undefined,
    showMessage: (text, ms) => messages.push(`${text}|${ms}`),
    showProgress: () => () => undefined,
    reopenDetail: (orderId) => reopened.push(orderId),
    ...deps,
  });
  // Takes a snapshot of the outcome. The splice also empties the message list, so a second call
  // would report only messages added since the first.
  const view = () => ({
    qty: state.editedLines.map((e) => e.qty),
    removed: [...state.removedLineIds],
    messages: messages.splice(0),
  });
  return { state, view, reopened, messages };
}

describe('edit rules', () => {
  type Step = ['-' | '+', number];
  it.each<[string, OrderDetailProduct[], Step[], ReturnType<ReturnType<typeof editor>['view']>]>([
    [
      'two lines: the second to 0 dims it',
      [line(1, 2), line(2, 1)],
      [['-', 2]],
      { qty: [2, 0], removed: [2], messages: [] },
    ],
    [
      'then the first stops at 1 with the message without trailing blank',
      [line(1, 2), line(2, 1)],
      [
        ['-', 2],
        ['-', 1],
        ['-', 1],
      ],
      { qty: [1, 0], removed: [2], messages: [`${REMOVE_ALL_REFUSED}|4000`] },
    ],
    [
      'plus on the dimmed line brings it back',
      [line(1, 2), line(2, 1)],
      [
        ['-', 2],
        ['+', 2],
      ],
      { qty: [2, 1], removed: [], messages: [] },
    ],
    [
      'a one-line order at 1: the message with the trailing blank',
      [line(1, 1)],
      [['-', 1]],
      { qty: [1], removed: [], messages: [`${LAST_LINE_REFUSED}|4000`] },
    ],
    [
      'a one-line order at 3: two taps to 1, the third refused',
      [line(1, 3)],
      [
        ['-', 1],
        ['-', 1],
        ['-', 1],
      ],
      { qty: [1], removed: [], messages: [`${LAST_LINE_REFUSED}|4000`] },
    ],
    [
      'three lines: the first to reach 0 is removed, the others stop at 1',
      [line(1, 2), line(2, 1), line(3, 2)],
      [
        ['-', 1],
        ['-', 2],
        ['-', 1],
        ['-', 3],
        ['-', 3],
      ],
      {
        qty: [1, 0, 1],
        removed: [2],
        messages: [`${REMOVE_ALL_REFUSED}|4000`, `${REMOVE_ALL_REFUSED}|4000`],
      },
    ],
    [
      'minus on a line at 0 changes nothing',
      [line(1, 1), line(2, 4)],
      [
        ['-', 1],
        ['-', 1],
      ],
      { qty: [0, 4], removed: [1], messages: [] },
    ],
    [
      'plus has no upper limit',
      [line(1, 99)],
      [
        ['+', 1],
        ['+', 1],
      ],
      { qty: [101], removed: [], messages: [] },
    ],
  ])('%s', (_name, lines, steps, expected) => {
    const { state, view } = editor(lines);
    for (const [sign, id] of steps) {
      if (sign === '-') state.minus(id);
      else state.plus(id);
    }
    expect(view()).toEqual(expected);
  });

  it('totals price × quantity; a line at 0 adds nothing', () => {
    const { state } = editor([line(1, 2, 1500.5), line(2, 1, 700)]);
    expect(state.total()).toBe(3701);
    state.minus(2);
    expect(state.total()).toBe(2 * 1500.5);
  });

  it('an order without lines is never ready', () => {
    expect(editor([]).state.isReady).toBe(false);
    expect(editor([line(1, 1)]).state.isReady).toBe(true);
  });
});

describe('Save against the dev back-end', () => {
  const backEnd = withDevBackEnd();
  beforeEach(() => backEnd.signIn(devLogin()));

  // Reads the order afresh from the back-end on each call, so using it after a save shows what was
  // really stored.
  const demoLines = async () => (await OrderService.getOrderById(5001))!.data.orderDetailProducts;
  // Joins the real update request to lines fetched from the back-end. The counter rises when a
  // progress box opens and falls when its closer runs, so 1 means one is showing and 0 means each
  // opened box was closed.
  const realEditor = async () => {
    let progress = 0;
    const parts = editor(await demoLines(), {
      updateOrder: (lines, orderId) => OrderService.updateOrder(lines, orderId),
      showProgress: () => {
        progress += 1;
        return () => (progress -= 1);
      },
    });
    return { ...parts, progress: () => progress };
  };

  it('sends every line, unchanged ones included, and closes only once the answer is in', async () => {
    const { state, reopened, messages, progress } = await realEditor();
    // Copied so that the later plus cannot change the starting quantities the expectations are
    // built from.
    const [first, second] = state.editedLines.map((e) => ({ ...e }));
    state.plus(second.id);
    backEnd.server().script({ operation: 'updateOrder', delayMs: 300 });
    const saving = state.save();
    // At 100 ms the answer, held back for 300, is still pending: nothing has reopened, the box is
    // up and saving is blocked.
    await new Promise((r) => setTimeout(r, 100));
    expect([reopened, progress(), state.canSave]).toEqual([[], 1, false]);
    await saving;
    expect(reopened).toEqual([5001]);
    expect(progress()).toBe(0);
    expect(messages).toEqual(['Your order has been updated|2000']);
    // The form carries the lines as JSON text. The untouched first line must be in it too, with
    // its old quantity.
    const sent = backEnd.server().log.find((r) => r.operation === 'updateOrder')!;
    expect(JSON.parse(sent.form.data)).toEqual([
      { id: first.id, qty: first.qty },
      { id: second.id, qty: second.qty + 1 },
    ]);
    expect((await demoLines()).map((l) => l.quantity)).toEqual([first.qty, second.qty + 1]);
  });

  it.each<[string, boolean]>([
    ['the editor stays open', false],
    ['the editor was then left', true],
  ])('back closes the wait with the edits kept; the late answer changes nothing (%s)', async (_c, leave) => {
    // Receives the editor's back handler once showProgress runs, so the test can play the user's
    // back press.
    let back = () => {};
    const { state, reopened, messages } = editor([line(1, 2), line(2, 1)], {
      updateOrder: (lines, orderId) => OrderService.updateOrder(lines, orderId),
      showProgress: (onBack) => {
        back = onBack;
        return () => {};
      },
    });
    state.plus(2);
    // The scripted answer is a success, so an editor that still listened would reopen the detail
    // and show a message.
    backEnd.server().script({
      operation: 'updateOrder',
      delayMs: 150,
      body: { success_update: true, success_update_message: 'Updated' },
    });
    const saving = state.save();
    // Called in the same tick as save, so save must open the progress box before its first await;
    // otherwise this would still be the empty function.
    back();
    expect([state.canSave, state.editedLines.map((e) => e.qty)]).toEqual([true, [2, 2]]);
    if (leave) state.dispose();
    await saving;
    expect([reopened, messages]).toEqual([[], []]);
  });

  it('a second Save while the first is under way sends nothing', async () => {
    const { state, reopened } = await realEditor();
    // Both calls start before any answer can arrive, so the first must mark itself as under way
    // synchronously for the second to be turned away.
    await Promise.all([state.save(), state.save()]);
    expect(backEnd.server().log.filter((r) => r.operation === 'updateOrder')).toHaveLength(1);
    expect(reopened).toEqual([5001]);
  });

  it('a refused update still closes and shows the server message', async () => {
    const { state, reopened, messages } = await realEditor();
    // A refusal is still an answer: it takes the same closing path as a success and differs only
    // in the message shown.
    backEnd.server().script({
      operation: 'updateOrder',
      body: { success_update: false, success_update_message: 'This order can no longer be edited' },
    });
    await state.save();
    expect([reopened, messages]).toEqual([[5001], ['This order can no longer be edited|2000']]);
  });

  it('no answer keeps the editor with its edits, says so, and Save works again', async () => {
    const { state, reopened, messages, progress } = await realEditor();
    const firstId = state.editedLines[0].id;
    // One tap is expected to remove this line, so the demo order's first line has to start at a
    // quantity of 1.
    state.minus(firstId);
    const edited = state.editedLines.map((e) => e.qty);
    // The drop applies to one request; the second save below gets through without resetting the
    // script.
    backEnd.server().script({ operation: 'updateOrder', drop: true });
    await state.save();
    expect(reopened).toEqual([]);
    expect(progress()).toBe(0);
    expect(messages).toEqual(['Something went wrong please try again later|2000']);
    expect([state.editedLines.map((e) => e.qty), state.removedLineIds, state.canSave]).toEqual([
      edited,
      [firstId],
      true,
    ]);
    await state.save();
    expect(reopened).toEqual([5001]);
    // The line saved at quantity 0 is gone from the stored order, not kept with a zero.
    expect((await demoLines()).map((l) => l.id)).not.toContain(firstId);
  });
});
