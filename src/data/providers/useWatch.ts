import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Observes the registry's one instance of a holder: the calling component re-renders each time the
 * holder notifies, and returns the holder itself for reading.
 */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = locator.get(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const getVersion = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return holder;
}
