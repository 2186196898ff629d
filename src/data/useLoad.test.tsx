/*
 * Checks `useLoad` and `useLiveQuery` through rendered hooks, mostly by controlling when each load
 * settles. `deferredLoads` keeps every promise open until a test answers it by call index, so
 * answers can arrive late or out of order. Connectivity comes from a fake that the tests switch by
 * hand, and the live query runs on a real `BirchDatabase` over the Node SQLite driver.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetConnectivity, setConnection } from '../platform/connectivity.fake';
import { BirchDatabase } from './db/BirchDatabase';
import { createNodeSqliteDriver } from './db/nodeSqliteDriver';
import { FavoritesCompanion } from './db/rows';
import { CheckConnectionProvider } from './providers/CheckConnectionProvider';
import { createGets } from './providers/createGets';
import { locator } from './providers/locator';
import { useLiveQuery } from './useLiveQuery';
import { useLoad } from './useLoad';
import { startFreshRun } from '../platform/runState';

/** A load whose answers the test gives, one per call, in any order. */
function deferredLoads<T>() {
  // Index 0 is the first run's call and index 1 the second's, whichever is answered first.
  const calls: { resolve: (v: T | undefined) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T | undefined>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // The async `act` lets the hook's `then` handler and its state update finish before the test
  // goes on to assert.
  const answer = (index: number, value: T | undefined) => act(async () => calls[index].resolve(value));
  return { load, calls, answer };
}

// `createGets` comes before the connectivity watch, because the watch is started on the holder
// that `locator` hands out.
beforeEach(() => {
  startFreshRun();
  createGets();
  resetConnectivity();
  locator.get(CheckConnectionProvider).setConnectionStream();
});

describe('useLoad', () => {
  it('shows loading, then the answer; nothing answered is a failure that retry asks again', async () => {
    const { load, answer } = deferredLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    expect(result.current.state).toBe('loading');
    await answer(0, undefined);
    expect(result.current.state).toBe('failed');

    // Retrying changes the run's keys, so the failed outcome, tagged with the old run, no longer
    // counts and the state reads loading at once.
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    await answer(1, 'entries');
    expect(result.current).toMatchObject({ state: 'ready', value: 'entries' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the newest run win: an older answer arriving later is dropped', async () => {
    const { load, answer } = deferredLoads<string>();
    const { result, rerender } = renderHook(({ city }: { city: number }) => useLoad(() => load(), [city]), {
      initialProps: { city: 1 },
    });
    rerender({ city: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'city 2');
    // Run 0's effect was cleaned up when the city changed, so its `live` flag is false and this
    // answer sets nothing.
    await answer(0, 'city 1');
    expect(result.current).toMatchObject({ state: 'ready', value: 'city 2' });
  });

  it('drops an answer that arrives after unmount', async () => {
    const { load, answer } = deferredLoads<string>();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useLoad(load, []));
    unmount();
    await answer(0, 'late');
    expect(result.current.state).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reloads when the connection comes back, not on other connectivity news', async () => {
    const { load, answer } = deferredLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await answer(0, 'first');
    act(() => setConnection('mobile'));
    act(() => setConnection('wifi'));
    expect(load).toHaveBeenCalledTimes(1);
    // Going offline changes `isOffline` but adds no return; only the step from offline to online
    // does, taking the count from 0 to 1 and starting the second load.
    act(() => setConnection('none'));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => setConnection('wifi'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.state).toBe('loading');
    await answer(1, 'again');
    expect(result.current).toMatchObject({ state: 'ready', value: 'again' });
  });

  it('starts no loop: a new load closure at every render and re-renders after the answer start nothing', async () => {
    let calls = 0;
    const { result, rerender } = renderHook(
      ({ n }: { n: number }) =>
        useLoad(async () => {
          calls += 1;
          return `answer ${n}`;
        }, []),
      { initialProps: { n: 1 } },
    );
    await act(async () => {});
    for (let n = 2; n < 6; n += 1) rerender({ n });
    await act(async () => {});
    expect(calls).toBe(1);
    // The value stays "answer 1" although the last render passed n = 5: a new closure is stored as
    // the latest load but is not called without a new run.
    expect(result.current).toMatchObject({ state: 'ready', value: 'answer 1' });
  });

  it('counts a throwing load as failed', async () => {
    const { result } = renderHook(() =>
      useLoad(() => {
        throw new Error('no handle');
      }, []),
    );
    // The hook turns the synchronous throw into a rejected promise, so the failure only shows
    // after pending microtasks have run.
    await act(async () => {});
    expect(result.current.state).toBe('failed');
  });
});

describe('useLiveQuery', () => {
  it('answers the query, then again after each write to its tables', async () => {
    const db = new BirchDatabase({ driver: createNodeSqliteDriver() });
    const { result } = renderHook(() => useLiveQuery(() => db.streamFavoriteAndProduct(), []));
    expect(result.current.state).toBe('loading');
    await act(async () => {
      await db.getAllFavorites();
    });
    expect(result.current).toMatchObject({ state: 'ready', value: [] });
    await act(async () => {
      await db.insertFavorite(FavoritesCompanion.insert({ productId: 4 }));
      await db.getAllFavorites();
    });
    // No product 4 was inserted, so the one favourite still gives one entry, with undefined where
    // its product would be.
    expect(result.current.value).toEqual([undefined]);
  });
});
