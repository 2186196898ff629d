type Reset = () => void;

const resets: Reset[] = [];

/**
 * A module that keeps state for the whole run (an open-dialog list, counters, a once-only flag)
 * names here how that state starts afresh. The app never starts a second run in one process;
 * the test set-up does before each test (src/testing/resetAppState.ts).
 */
export function onFreshRun(reset: Reset): void {
  resets.push(reset);
}

/** Every store that has named its reset back to its state at start. */
export function startFreshRun(): void {
  for (const reset of resets) reset();
}
