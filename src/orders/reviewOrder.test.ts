/*
 * Follows an order review from star taps to the server and back. The first group checks the
 * ratings text without any back-end. The second sends reviews, refusals and cancellations through
 * `OrderService` to the dev back-end, once from the prompt and once from the order detail page.
 * Both share replaceable dependencies, a list of shown messages and the `globals` that name the
 * order awaiting a review, so each test starts by resetting these.
 */
import { DashboardServices } from '../api/DashboardServices';
import { devLogin } from '../testing/devLogin';
import { globals } from '../api/globals';
import type { ReviewQuestion } from '../api/models/Dashboard';
import { OrderService } from '../api/OrderService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import type { DevOrder } from '../../dev-server/api/orders';
import { ordersOf } from '../../dev-server/api/orders';
import { OrderDetailScreenState, barButtons, type OrderDetailDeps } from './OrderDetailScreenState';
import { ratingsText, ReviewOrderModalState, type ReviewResult } from './ReviewOrderModalState';
import { ReviewDialogState, type ReviewDeps } from './reviewOrder';

const q = (id: number, index: number): ReviewQuestion => ({ id, question: `Q${id}`, index });

describe('ratings text', () => {
  // Each tap is a place in the list and a number of stars, and untouched questions count as 5.
  // With swapped indexes, place 0 is still id 7, so a tap of 2 there gives "7":"2.0". The texts
  // are compared exactly, including the decimal and the blank after each comma.
  it.each<[string, ReviewQuestion[], [number, number][], string]>([
    ['ids 7 and 9 rated 5 and 3', [q(7, 0), q(9, 1)], [[1, 3]], '{"7":"5.0", "9":"3.0"}'],
    ['no questions', [], [], '{}'],
    ['an untouched page', [q(1, 0), q(2, 1), q(3, 2)], [], '{"1":"5.0", "2":"5.0", "3":"5.0"}'],
    ['indexes in another order than the list', [q(7, 1), q(9, 0)], [[0, 2]], '{"7":"2.0", "9":"5.0"}'],
    ['an index outside the list: rated by place', [q(7, 0), q(9, 5)], [[1, 4]], '{"7":"5.0", "9":"4.0"}'],
    [
      'an index used twice: rated by place',
      [q(7, 0), q(9, 0)],
      [
        [0, 1],
        [1, 3],
      ],
      '{"7":"1.0", "9":"3.0"}',
    ],
  ])('%s', (_name, questions, taps, text) => {
    const page = new ReviewOrderModalState(questions);
    for (const [place, stars] of taps) page.rate(place, stars);
    expect(page.result()).toEqual({ ratings: text, review: '' });
    expect(ratingsText(questions, page.starRatings)).toBe(text);
  });

  // Tapping the first star again must not toggle the rating down to 0.
  it('a star tap sets that rating; the first star at 1 stays 1', () => {
    const page = new ReviewOrderModalState([q(1, 0), q(2, 1)]);
    page.rate(0, 3);
    page.rate(1, 1);
    page.rate(1, 1);
    expect([page.ratingOf(0), page.ratingOf(1)]).toEqual([3, 1]);
  });
});

describe('sending a review against the dev back-end', () => {
  const backEnd = withDevBackEnd();
  const DELIVERED = 5005;
  const OTHER_DELIVERED = 5006;
  const messages: string[] = [];
  let pageResult: ReviewResult | undefined;
  // Requests go through the real service, while the review page and the message display are
  // replaced. `pageResult` is read when the page is opened, so a test may change it after creating
  // the state; undefined stands for leaving the page without sending.
  const deps: ReviewDeps = {
    reviewOrder: (id, review, ratings) => OrderService.reviewOrder(id, review, ratings),
    unsetLast: (id) => OrderService.unsetLast(id),
    openReview: async () => pageResult,
    showMessage: (text) => messages.push(text),
  };
  const requests = () => backEnd.server().log.map((r) => `${r.method} ${r.path}`);
  // The order as the back-end holds it. Tests read it to see what arrived and also write to it to
  // prepare the server's side.
  const order = (id: number): DevOrder =>
    ordersOf(backEnd.server().state, backEnd.server().state.accounts[0]).find((o) => o.order_id === id)!;
  // Sets or clears the three globals together, as they describe one order.
  const awaiting = (id: number | undefined) => {
    globals.orderNeedReviewId = id;
    globals.orderNeedReviewRef = id === undefined ? undefined : `KRV-${id}`;
    globals.orderNeedReviewMsg = id === undefined ? undefined : 'How was it?';
  };
  const reviewGlobals = () => [
    globals.orderNeedReviewId,
    globals.orderNeedReviewRef,
    globals.orderNeedReviewMsg,
  ];

  beforeEach(() => {
    backEnd.signIn(devLogin());
    messages.length = 0;
    // The quotes and the backslash would break a request whose text was not encoded properly.
    pageResult = { ratings: '{"1":"4.0", "2":"5.0"}', review: 'Said "great" \\ fast' };
    awaiting(DELIVERED);
    // Emptied last, so that `requests()` lists just what the test itself sends.
    backEnd.server().log.length = 0;
  });

  describe('from the prompt', () => {
    const prompt = () => new ReviewDialogState(DELIVERED, 'How was it?', 'KRV-5005', deps);

    it('"No, Thanks" and going back from the review page both decline', async () => {
      prompt().decline();
      pageResult = undefined;
      await prompt().review();
      // Declining does not wait for its request: wait for the back-end to receive both.
      for (let waited = 0; requests().length < 2 && waited < 5000; waited += 20) {
        await new Promise((r) => setTimeout(r, 20));
      }
      const decline = `GET /api/my_orders/${DELIVERED}/unset-last`;
      expect(requests()).toEqual([decline, decline]);
      // Declining tells the server only; the globals keep naming the order.
      expect(reviewGlobals()).toEqual([DELIVERED, 'KRV-5005', 'How was it?']);
    });

    // The ratings leave as a JSON text and are stored as an object, so this also proves that the
    // text parses.
    it('an accepted review reaches the server intact and clears the globals of that order', async () => {
      await prompt().review();
      expect(order(DELIVERED).review).toEqual({
        review: 'Said "great" \\ fast',
        ratings: { '1': '4.0', '2': '5.0' },
      });
      expect(messages).toEqual(['Thank you for your review']);
      expect(reviewGlobals()).toEqual([undefined, undefined, undefined]);
    });

    // In the first case the prompt is for 5005 while the globals name 5006: the review is accepted
    // and thanked for, but 5006 still awaits its own. In the second the server's message is shown
    // in place of the thanks.
    it.each([
      ['an accepted review of another order', () => awaiting(OTHER_DELIVERED), undefined],
      ['a refused review', () => undefined, { success_review: false, success_review_message: 'Not now' }],
    ])('%s leaves the globals as they are', async (_name, arrange, reply) => {
      arrange();
      // Taken after `arrange`, which may itself change the globals.
      const before = reviewGlobals();
      if (reply) backEnd.server().script({ operation: 'reviewOrder', body: reply });
      await prompt().review();
      expect(reviewGlobals()).toEqual(before);
      expect(messages).toEqual([reply ? 'Not now' : 'Thank you for your review']);
    });

    it('the dashboard names the delivered order until it is declined', async () => {
      const named = async () => (await DashboardServices.getDashboard())?.orderNeedReviewId;
      expect(await named()).toBe(DELIVERED);
      prompt().decline();
      // `decline` returns before its request is done, so the server gets a moment to record it.
      await new Promise((r) => setTimeout(r, 50));
      expect(await named()).toBeNull();
    });

    // A dropped connection is no acceptance, so the order stays marked as awaiting a review.
    it('no answer says so and clears nothing', async () => {
      backEnd.server().script({ operation: 'reviewOrder', drop: true });
      await prompt().review();
      expect(messages).toEqual(['Something went wrong please try again later']);
      expect(reviewGlobals()).toEqual([DELIVERED, 'KRV-5005', 'How was it?']);
    });
  });

  describe('order detail page', () => {
    // Read at the moment `cancel` asks, so a test can answer differently from one call to the
    // next.
    let confirm = true;
    const opened: string[] = [];
    const page = (orderId: number) =>
      new OrderDetailScreenState(String(orderId), 'Lina', {
        ...deps,
        cancelOrder: (id) => OrderService.cancelOrder(id),
        confirmCancel: async () => confirm,
        openEdit: (lines, id) => opened.push(`edit ${id} ${lines.length}`),
        openProduct: (line) => opened.push(`product ${line.product_id}`),
        // Resolves at once, so a pause the state takes through it costs the tests no time.
        wait: async () => undefined,
      } satisfies OrderDetailDeps);
    // Fetches the order and hands it to the state through `received`. This logs one GET, which is
    // why the expected request lists below begin with it.
    const loaded = async (orderId: number) => {
      const state = page(orderId);
      state.received((await OrderService.getOrderById(orderId))!);
      return state;
    };

    beforeEach(() => {
      confirm = true;
      opened.length = 0;
    });

    // Cancelling and editing are offered at status 0, reviewing at status 3 when the order is
    // unreviewed and `canReview` still holds. The remaining rows each break one of these
    // conditions.
    it.each([
      [0, 0, true, 'cancelAndEdit'],
      [3, 0, true, 'review'],
      [3, 1, true, 'none'],
      [3, 0, false, 'none'],
      [1, 0, true, 'none'],
      [2, 0, true, 'none'],
      [4, 0, true, 'none'],
    ])('status %d, reviewed %d, canReview %p: the bar offers %s', (status, reviewed, canReview, bar) => {
      // The cast allows a model with just the two fields that the choice depends on.
      const model = { data: { status, reviewed } } as Parameters<typeof barButtons>[0];
      expect(barButtons(model, canReview)).toBe(bar);
      expect(barButtons(undefined, true)).toBe('none');
    });

    // Unlike the prompt, leaving the review page from here does not send `unset-last`; the one
    // request is the load.
    it('going back from the review page sends nothing', async () => {
      pageResult = undefined;
      await (await loaded(DELIVERED)).review();
      expect(requests()).toEqual([`GET /api/my_orders/${DELIVERED}`]);
    });

    it('an accepted review takes the button away and clears the globals of that order only', async () => {
      const state = await loaded(DELIVERED);
      // Read after loading, so the comparison below measures the step made by the review alone.
      const build = state.build;
      await state.review();
      expect([state.canReview, state.build]).toEqual([false, build + 1]);
      expect(barButtons((await OrderService.getOrderById(DELIVERED))!, state.canReview)).toBe('none');
      expect(reviewGlobals()).toEqual([undefined, undefined, undefined]);

      // The globals name 5005 again while 5006 is reviewed, so they must survive. `reviewed` is
      // set to 0 first because the server refuses an order that already has a review.
      awaiting(DELIVERED);
      order(OTHER_DELIVERED).reviewed = 0;
      await (await loaded(OTHER_DELIVERED)).review();
      expect(reviewGlobals()).toEqual([DELIVERED, 'KRV-5005', 'How was it?']);
    });

    it('a refused review keeps the button', async () => {
      // Makes the server refuse; `canReview` turns false on acceptance only.
      order(DELIVERED).reviewed = 1;
      const state = await loaded(DELIVERED);
      await state.review();
      expect([state.canReview, messages]).toEqual([true, ['You have already reviewed this order']]);
    });

    // After "No" the log still holds nothing but the load. After "Yes" the build count goes from 0
    // to 1, and the server reports status 4, which the pages show as "Canceled".
    it('"Yes Cancel it!" cancels and reloads; "No" sends nothing', async () => {
      const state = await loaded(5001);
      confirm = false;
      await state.cancel();
      expect(requests()).toEqual(['GET /api/my_orders/5001']);
      confirm = true;
      await state.cancel();
      expect(requests()).toContain('GET /api/cancel-order/5001');
      expect([state.build, messages]).toEqual([1, ['Your order has been canceled']]);
      expect((await OrderService.getOrderById(5001))!.data.status).toBe(4);
    });

    it.each([
      ['a refused cancellation shows the server message', undefined, 'This order can no longer be canceled'],
      [
        'a dropped one says it failed',
        { operation: 'cancelOrder', drop: true },
        'Something went wrong please try again later',
      ],
    ])('%s and reloads nothing', async (_name, script, message) => {
      // Without a script the delivered order is used, which the server refuses to cancel by
      // itself; the dropped case needs 5001, which could otherwise be canceled.
      const state = await loaded(script ? 5001 : DELIVERED);
      if (script) backEnd.server().script(script);
      await state.cancel();
      expect([state.build, messages]).toEqual([0, [message]]);
    });

    // Before `received` there are no lines to hand over, so the early `edit` must open nothing.
    // Afterwards "edit 5001 2" records the id and the number of lines.
    it('edit and review wait for the body to have a detail; edit hands the lines and the id', async () => {
      const state = page(5001);
      state.edit();
      await state.review();
      expect(opened).toEqual([]);
      state.received((await OrderService.getOrderById(5001))!);
      state.edit();
      state.openLine(state.current!.data.orderDetailProducts[1]);
      const lines = state.current!.data.orderDetailProducts;
      expect(opened).toEqual([`edit 5001 2`, `product ${lines[1].product_id}`]);
    });

    // One refresh raises the build count once and notifies listeners once, even with no order
    // loaded yet.
    it('pull to refresh redraws', async () => {
      const state = page(5001);
      let notified = 0;
      state.addListener(() => (notified += 1));
      await state.handleRefresh();
      expect([state.build, notified]).toEqual([1, 1]);
    });
  });
});
