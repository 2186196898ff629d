import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Observes a change notifier: the registry's one instance of a holder class
 * (`useWatch(CartProvider)`), or a page's own state object (`useWatch(state)`). The calling
 * component re-renders each time it notifies; the notifier itself is returned for reading.
 */
export function useWatch<T extends ChangeNotifier>(target: Ctor<T> | T): T {
  const holder = typeof target === 'function' ? locator.get(target) : target;
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const getVersion = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return holder;
}
