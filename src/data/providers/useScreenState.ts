import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useWatch } from './useWatch';

/**
 * A page's state object: created once (from the first render's `create`), watched, opened once
 * after the page mounts (`open`, when given) and disposed when it unmounts, after which it
 * notifies nobody. `create` hands the state class its collaborators (a `deps` object).
 */
export function useScreenState<S extends ChangeNotifier>(
  create: () => S,
  open?: (state: S) => void | Promise<void>,
): S {
  const [state] = useState(create);
  const [opener] = useState(() => open);
  useWatch(state);
  useEffect(() => {
    void opener?.(state);
    return () => state.dispose();
  }, [state, opener]);
  return state;
}
