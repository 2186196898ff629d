/*
 * Drives a fresh `MessageBarQueue` with fake timers and checks order, timing and dismissal to the
 * millisecond. Time moves only through `advanceTimersByTime`.
 */
import { MessageBarQueue, SLIDE_MS } from './messageBarQueue';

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
    queue.subscribe((b) => seen.push(b?.message));
    queue.enqueue(bar('first', 2000));
    queue.enqueue(bar('second', 4000));
    queue.enqueue(bar('third'));
    expect(queue.current?.message).toBe('first');

    // A bar's time counts from the start of its slide-in: 1000 + 2000 = 3000 ms for the first, so
    // it still shows at 2999. The next bar follows 1000 ms after it closes.
    jest.advanceTimersByTime(SLIDE_MS + 1999);
    expect(queue.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
    jest.advanceTimersByTime(SLIDE_MS);
    expect(queue.current?.message).toBe('second');
    jest.advanceTimersByTime(SLIDE_MS + 3999);
    expect(queue.current?.message).toBe('second');
    jest.advanceTimersByTime(1 + SLIDE_MS);
    expect(queue.current?.message).toBe('third');
    // Listeners also get undefined in the gaps between bars, which the filter drops.
    expect(seen.filter(Boolean)).toEqual(['first', 'second', 'third']);
  });

  it('a swipe closes the bar showing and lets the next follow; a stale dismiss does nothing', () => {
    const queue = new MessageBarQueue();
    queue.enqueue(bar('a'));
    queue.enqueue(bar('b'));
    const first = queue.current!;
    // This is the id of 'b', which is still waiting; dismissing it neither closes 'a' nor removes
    // 'b'.
    queue.dismiss(first.id + 1);
    expect(queue.current).toBe(first);
    queue.dismiss(first.id);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(queue.current?.message).toBe('b');
  });
});
