/*
 * Holds the connection in memory for tests: check reads the same state that setConnection stores
 * before it tells the subscribers.
 */
import type { Connectivity, ConnectionState } from './connectivityCore';

let state: ConnectionState = 'wifi';
const listeners = new Set<(state: ConnectionState) => void>();

export const connectivity: Connectivity = {
  async check() {
    return state;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Changes the connection and tells every subscriber, as the platform's change stream would. */
export function setConnection(next: ConnectionState): void {
  state = next;
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change who
  // is told this time.
  for (const listener of [...listeners]) listener(next);
}

export function subscriberCount(): number {
  return listeners.size;
}

export function resetConnectivity(): void {
  state = 'wifi';
  listeners.clear();
}
