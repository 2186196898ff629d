import { startTransition, useEffect, useState } from 'react';

/**
 * Code fetched on demand (in the browser build, a chunk of its own): fetched once, and a failed
 * fetch is forgotten so the next asking fetches again instead of repeating the failure.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetch = (): Promise<M> =>
    (pending ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return {
    fetch,
    /** What has arrived, if anything. */
    get current(): M | undefined {
      return loaded;
    },
    /**
     * In a component: the code once it is in (the component draws again when it arrives), or
     * undefined until then; `failed` hears of a fetch that failed. A change of `attempt` asks again.
     * `background`: what the code draws is no hurry (a still stands in for it), so its drawing
     * gives way to taps instead of holding them up.
     */
    use(attempt = 0, failed?: () => void, background = false): M | undefined {
      const [, arrived] = useState(0);
      useEffect(() => {
        if (loaded) return;
        let mounted = true;
        const draw = () => arrived((n) => n + 1);
        fetch().then(
          () => mounted && (background ? startTransition(draw) : draw()),
          () => mounted && failed?.(),
        );
        return () => {
          mounted = false;
        };
        // `failed` is the caller's handler of the moment; a new one needs no new fetch.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [attempt]);
      return loaded;
    },
  };
}
