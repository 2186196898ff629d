import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { CheckConnectionProvider } from './providers/CheckConnectionProvider';
import { useWatch } from './providers/useWatch';

/** The three states of a page's data; `retry` asks again. */
export type Loaded<T> =
  | { state: 'loading'; value: undefined; retry: () => void }
  | { state: 'failed'; value: undefined; retry: () => void }
  | { state: 'ready'; value: T; retry: () => void };

type Outcome<T> = { state: 'failed' } | { state: 'ready'; value: T };

function sameList(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Counts the runs a caller asks for: a new one each time `keys` change. Kept as state and moved
 * while rendering, so the render that sees new keys already shows the new run's state.
 */
export function useRun(keys: DependencyList): number {
  const [run, setRun] = useState({ keys, n: 0 });
  if (!sameList(run.keys, keys)) {
    const next = { keys, n: run.n + 1 };
    setRun(next);
    return next.n;
  }
  return run.n;
}

/** The newest value passed, for effects that must call it without restarting when it changes. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** How many times the connection has come back since the caller mounted. */
function useConnectionReturns(): number {
  const offline = useWatch(CheckConnectionProvider).isOffline;
  const [seen, setSeen] = useState({ offline, returns: 0 });
  if (seen.offline !== offline) {
    const next = { offline, returns: seen.returns + (seen.offline ? 1 : 0) };
    setSeen(next);
    return next.returns;
  }
  return seen.returns;
}

/**
 * Loads a page's data and answers its state. A new run starts on mount, whenever one of
 * `triggers` changes, on `retry` and when the connection comes back; the newest run wins (an older
 * answer is dropped), and an answer after unmount is dropped. `load` itself is not a trigger, so a
 * new closure at each render starts nothing: name in `triggers` what the data really depends on.
 * A load that answers nothing (undefined or null, the services' failure value) or throws has
 * failed.
 */
export function useLoad<T>(load: () => Promise<T | null | undefined>, triggers: DependencyList): Loaded<T> {
  const returns = useConnectionReturns();
  const [retries, setRetries] = useState(0);
  const run = useRun([...triggers, retries, returns]);
  const [outcome, setOutcome] = useState<{ run: number; outcome: Outcome<T> } | undefined>(undefined);
  const latest = useLatest(load);

  useEffect(() => {
    let live = true;
    const settle = (next: Outcome<T>) => live && setOutcome({ run, outcome: next });
    let answer: Promise<T | null | undefined>;
    try {
      answer = latest.current();
    } catch {
      answer = Promise.reject(new Error('load threw'));
    }
    answer.then(
      (value) =>
        settle(value === undefined || value === null ? { state: 'failed' } : { state: 'ready', value }),
      () => settle({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [run, latest]);

  const retry = () => setRetries((n) => n + 1);
  const shown = outcome?.run === run ? outcome.outcome : undefined;
  if (shown?.state === 'ready') return { state: 'ready', value: shown.value, retry };
  return { state: shown?.state ?? 'loading', value: undefined, retry } as Loaded<T>;
}
