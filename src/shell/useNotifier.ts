import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../data/providers/ChangeNotifier';

/** Re-renders the caller each time a page's own state object notifies; returns that object. */
export function useNotifier<T extends ChangeNotifier>(state: T): T {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  const version = useCallback(() => state.version, [state]);
  useSyncExternalStore(subscribe, version, version);
  return state;
}
