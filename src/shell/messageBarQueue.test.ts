/*
 * Pins down the timing of the message bar queue on a fake clock. A bar holds the screen for its
 * slide-in plus its own duration, and the next one follows after a further slide-out. The first
 * group walks through plain order and dismissal; the second runs a table of step sequences and
 * also checks that timers never pile up.
 */
import { MessageBarQueue, SLIDE_MS } from './messageBarQueue';

// The fake clock also drives `Date.now()`, which the table tests use to work out how far to
// advance.
jest.useFakeTimers();

const bar = (message: string, duration = 2000) => ({
  message,
  showProgress: false,
  showButton: false,
  duration,
});

describe('MessageBarQueue', () => {
  it('shows bars one at a time, in the order asked, each for its own duration', () => {
    const queue = new MessageBarQueue();
    const seen: (string | undefined)[] = [];
    // Subscribed before the first `enqueue`, because an idle queue shows that bar, and tells its
    // listeners, within the call itself.
    queue.subscribe((b) => seen.push(b?.message));
    queue.enqueue(bar('first', 2000));
    queue.enqueue(bar('second', 4000));
    queue.enqueue(bar('third'));
    expect(queue.current?.message).toBe('first');

    // The first bar closes at 1000 + 2000 = 3000, so this stops at 2999, one tick before.
    jest.advanceTimersByTime(SLIDE_MS + 1999);
    expect(queue.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
    jest.advanceTimersByTime(SLIDE_MS);
    expect(queue.current?.message).toBe('second');
    // The second bar came in at 4000 and closes at 4000 + 1000 + 4000 = 9000; this check is at
    // 8999.
    jest.advanceTimersByTime(SLIDE_MS + 3999);
    expect(queue.current?.message).toBe('second');
    jest.advanceTimersByTime(1 + SLIDE_MS);
    expect(queue.current?.message).toBe('third');
    // Listeners also hear `undefined` each time a bar closes; the filter leaves just the messages.
    expect(seen.filter(Boolean)).toEqual(['first', 'second', 'third']);
  });

  it('a swipe closes the bar showing and lets the next follow; a stale dismiss does nothing', () => {
    const queue = new MessageBarQueue();
    queue.enqueue(bar('a'));
    queue.enqueue(bar('b'));
    const first = queue.current!;
    // This id belongs to 'b', which is still waiting; a dismiss counts only for the bar on screen.
    queue.dismiss(first.id + 1);
    expect(queue.current).toBe(first);
    queue.dismiss(first.id);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(queue.current?.message).toBe('b');
  });
});

describe('MessageBarQueue timing across enqueue and dismiss orders', () => {
  // Each case: steps run in order; `at` is the time of the check after the last step, and
  // `showing` what must be on screen then. Only one timer may ever be pending.
  type Step = ['enqueue', string, number?] | ['wait', number] | ['dismiss'];
  // Check times count from the start of the case, include the time its waits used up, and must not
  // decrease, since the clock only moves forward. In the swipe case 'a' is dismissed at 500, so
  // 'b' enters at 1500 and leaves at 1500 + 1000 + 2000 = 4500.
  const cases: { name: string; steps: Step[]; checks: [number, string | undefined][] }[] = [
    {
      name: 'a bar asked for just after one closed shows after the slide-out, for its full time',
      steps: [
        ['enqueue', 'a'],
        ['wait', SLIDE_MS + 2000],
        ['wait', 300],
        ['enqueue', 'b'],
      ],
      // a closed at 3000; b comes in at 4000 and stays until 4000 + SLIDE_MS + 2000.
      checks: [
        [3300, undefined],
        [4000, 'b'],
        [6999, 'b'],
        [7000, undefined],
      ],
    },
    {
      name: 'a bar asked for just after a swipe waits for the slide-out, then stays',
      steps: [['enqueue', 'a'], ['wait', 500], ['dismiss'], ['wait', 200], ['enqueue', 'b']],
      checks: [
        [1499, undefined],
        [1500, 'b'],
        [4499, 'b'],
        [4500, undefined],
      ],
    },
    {
      name: 'a bar asked for on an idle queue long after the last shows at once',
      steps: [
        ['enqueue', 'a'],
        ['wait', 10_000],
        ['enqueue', 'b', 4000],
      ],
      checks: [
        [10_000, 'b'],
        [14_999, 'b'],
        [15_000, undefined],
      ],
    },
    {
      name: 'two bars asked for during a slide-out come one after the other',
      steps: [['enqueue', 'a'], ['dismiss'], ['enqueue', 'b'], ['enqueue', 'c']],
      checks: [
        [999, undefined],
        [1000, 'b'],
        [3999, 'b'],
        [4000, undefined],
        [5000, 'c'],
      ],
    },
  ];

  // Earlier tests end with timers still pending, which would otherwise be included in the timer
  // counts below.
  beforeEach(() => jest.clearAllTimers());

  it.each(cases)('$name', ({ steps, checks }) => {
    const queue = new MessageBarQueue();
    // The fake clock runs on from case to case, so times are measured from here.
    const start = Date.now();
    for (const step of steps) {
      if (step[0] === 'enqueue') queue.enqueue(bar(step[1], step[2]));
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else queue.dismiss(queue.current!.id);
      // A second timer would mean that a bar could be advanced or closed ahead of its time.
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
    }
    for (const [at, showing] of checks) {
      // Advances only by what is left: in the first case the steps already take 3300, so the first
      // check moves by 0 and the next by 700.
      jest.advanceTimersByTime(start + at - Date.now());
      // Comparing the time along with the message makes a failure show which check it came from.
      expect([at, queue.current?.message]).toEqual([at, showing]);
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
    }
  });
});
