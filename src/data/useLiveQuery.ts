import { useEffect, useState, type DependencyList } from 'react';

import type { LiveQuery } from './db/LiveQuery';
import { useLatest, useRun, type Loaded } from './useLoad';

type Delivered<T> = { run: number; state: 'ready'; value: T } | { run: number; state: 'failed' };

/**
 * Watches a live query of the local database and answers its state in the shape of `useLoad`: a
 * new value after every write to the query's tables. The query is opened again when one of
 * `triggers` changes or on `retry`; a value of an earlier query, or after unmount, is dropped.
 */
export function useLiveQuery<T>(query: () => LiveQuery<T>, triggers: DependencyList): Loaded<T> {
  const [retries, setRetries] = useState(0);
  const run = useRun([...triggers, retries]);
  const [last, setLast] = useState<Delivered<T> | undefined>(undefined);
  const latest = useLatest(query);

  useEffect(() => {
    let live = true;
    let stop = () => {};
    try {
      stop = latest.current().listen(
        (value) => live && setLast({ run, state: 'ready', value }),
        () => live && setLast({ run, state: 'failed' }),
      );
    } catch {
      queueMicrotask(() => live && setLast({ run, state: 'failed' }));
    }
    return () => {
      live = false;
      stop();
    };
  }, [run, latest]);

  const retry = () => setRetries((n) => n + 1);
  if (last?.run !== run) return { state: 'loading', value: undefined, retry };
  if (last.state === 'ready') return { state: 'ready', value: last.value, retry };
  return { state: 'failed', value: undefined, retry };
}
