/*
 * Checks the push set-up and the handlers it registers by delivering events through a fake push
 * client. Before each case the set-up runs with a dashboard request that answers from a variable,
 * and the bar queue and dialog store write into one shared list. That list lets a case compare the
 * order of request, panel and bar. Handlers run unawaited, so a case that delivers a foreground
 * notification flushes before it looks.
 */
import { globals } from '../../api/globals';
import type { Dashboard } from '../../api/models/Dashboard';
import { pushBridge } from '../../api/pushBridge';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { locator } from '../../data/providers/locator';
import { log } from '../../platform/log';
import { push, resetPush } from '../../platform/push.fake';
import { dialogStore } from '../dialogStore';
import { FEATURE_PARTS } from '../featureParts';
import { provideFeatureParts } from '../featureRegistry';
import { messageBarQueue } from '../messageBarQueue';
import { GIFT_PHRASES, initOneSignal } from './initOneSignal';

/**
 * The amount after the phrase does not matter: a body counts as a gift when it contains the phrase
 * anywhere.
 */
const credited = `${GIFT_PHRASES[0]} 5,000 IQD`;
const fresh = { balance: 5000 } as unknown as Dashboard;

let bars: { message: string; duration: number }[];
let order: string[];
let answer: Dashboard | undefined;
const afterEachCleanup: (() => void)[] = [];

/**
 * A timer turn comes after the promise callbacks already queued, so a handler awaiting the
 * dashboard answer has gone on to its bar by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  provideFeatureParts(FEATURE_PARTS);
  resetPush();
  // The store outlives a case, so panels left open are closed first; otherwise the dialog counts
  // below would start above zero.
  while (dialogStore.dialogs.length) dialogStore.closeTop();
  bars = [];
  order = [];
  answer = fresh;
  // Replacing the queue's method keeps real bars and their timers out of the cases.
  jest.spyOn(messageBarQueue, 'enqueue').mockImplementation((bar) => {
    order.push('bar');
    bars.push({ message: bar.message, duration: bar.duration });
  });
  // Subscribing after the store was emptied keeps those closings out of the list; opening one
  // panel then adds "dialogs:1".
  const unsubscribe = dialogStore.subscribe(() => order.push(`dialogs:${dialogStore.dialogs.length}`));
  afterEachCleanup.push(unsubscribe);
  await initOneSignal({
    getDashboard: async () => {
      order.push('dashboard');
      return answer;
    },
  });
});

afterEach(() => {
  // Taking the functions out with splice leaves the array empty, so an unsubscribe is not run
  // again after a later case.
  afterEachCleanup.splice(0).forEach((f) => f());
  jest.restoreAllMocks();
});

describe('push set-up', () => {
  it('initialises with the app id, asks permission twice with the settings fall-back and adds every listener', () => {
    expect(push.appIds).toHaveLength(1);
    expect(push.permissionRequests).toEqual([true, true]);
    for (const kind of ['permission', 'subscription', 'foreground', 'click', 'inAppClick'] as const) {
      expect(push.listenerCount(kind)).toBe(1);
    }
    // The dashboard's city tag reaches the client through the bridge.
    pushBridge.setPushTag('user_city_id', '3');
    expect(push.tags.get('user_city_id')).toBe('3');
  });

  it('asks first, adds four listeners, asks again, and only then listens to in-app message taps', async () => {
    // The set-up in beforeEach has already added its listeners; without this reset the first
    // snapshot would not be all zeros.
    resetPush();
    const counts: string[] = [];
    const kinds = ['permission', 'subscription', 'foreground', 'click', 'inAppClick'] as const;
    // Each request takes a snapshot of the five listener counts, in the order of kinds: "11110"
    // means all but inAppClick are there. Answering false also shows that a refusal does not stop
    // the set-up.
    jest.spyOn(push, 'requestPermission').mockImplementation(async () => {
      counts.push(kinds.map((kind) => push.listenerCount(kind)).join(''));
      return false;
    });
    await initOneSignal({ getDashboard: async () => undefined });
    expect(counts).toEqual(['00000', '11110']);
    expect(push.listenerCount('inAppClick')).toBe(1);
  });

  it('keeps the current subscription in the global and never logs its id or token', async () => {
    const lines: string[] = [];
    log.setSink((_, message) => lines.push(message));
    push.changeSubscription({ id: 'sub-id-123', token: 'tok-456' });
    await flush();
    expect(globals.pushSubscription).toEqual({ id: 'sub-id-123', token: 'tok-456' });
    expect(lines.join('\n')).not.toMatch(/sub-id-123|tok-456/);
  });
});

describe('a notification in the foreground', () => {
  it.each(GIFT_PHRASES.map((phrase) => [phrase]))(
    '"%s" refreshes the dashboard, hands it over, opens the gift panel, then shows the body for 4 s',
    async (phrase) => {
      push.deliverForeground({ body: `${phrase} today` });
      await flush();
      expect(order).toEqual(['dashboard', 'dialogs:1', 'bar']);
      expect(locator.get(DashboardProvider).dashboard).toBe(fresh);
      const panel = dialogStore.dialogs[0];
      expect(panel.options).toMatchObject({ barrierDismissible: false, animated: true, placement: 'bottom' });
      expect(bars).toEqual([{ message: `${phrase} today`, duration: 4000 }]);
    },
  );

  it('matches the phrase case-sensitively: a lower-case start shows only the bar', async () => {
    // Swapping the first letter gives "your account has been credited with 5,000 IQD", which no
    // longer contains the phrase.
    push.deliverForeground({ body: `y${credited.slice(1)}` });
    await flush();
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(locator.get(DashboardProvider).hasDashboard).toBe(false);
    expect(bars).toEqual([{ message: `y${credited.slice(1)}`, duration: 4000 }]);
  });

  it('without a body shows two blanks', async () => {
    push.deliverForeground({ body: undefined });
    await flush();
    expect(bars).toEqual([{ message: '  ', duration: 4000 }]);
  });

  it('with the dashboard request failing still opens the panel and shows the bar', async () => {
    // An undefined answer is how the request reports failure. The holder is handed undefined, and
    // the panel and bar follow all the same.
    answer = undefined;
    push.deliverForeground({ body: credited });
    await flush();
    expect(locator.get(DashboardProvider).hasDashboard).toBe(false);
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(bars.map((b) => b.message)).toEqual([credited]);
  });
});

describe('taps', () => {
  it('opening a notification with a gift phrase shows only its body, without a request or panel', async () => {
    push.tapNotification({ body: credited });
    push.tapNotification({ body: undefined });
    await flush();
    // The missing "dashboard" and "dialogs" entries are the point here: two taps leave two bars
    // and nothing else.
    expect(order).toEqual(['bar', 'bar']);
    expect(bars).toEqual([
      { message: credited, duration: 4000 },
      { message: '  ', duration: 4000 },
    ]);
  });

  it('any in-app message tap opens the gift panel', () => {
    // No flush is needed, because this listener opens the panel without awaiting a request.
    push.tapInAppMessage();
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(bars).toEqual([]);
  });
});
