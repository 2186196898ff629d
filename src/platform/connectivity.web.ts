import type { Connectivity, ConnectionState } from './connectivityCore';

// Browsers do not say which network they use; online counts as Wi-Fi, so the app works normally
// there and still reacts to going offline.
const current = (): ConnectionState => (globalThis.navigator?.onLine === false ? 'none' : 'wifi');

export const connectivity: Connectivity = {
  async check() {
    return current();
  },
  subscribe(listener) {
    const onChange = () => listener(current());
    globalThis.addEventListener?.('online', onChange);
    globalThis.addEventListener?.('offline', onChange);
    return () => {
      globalThis.removeEventListener?.('online', onChange);
      globalThis.removeEventListener?.('offline', onChange);
    };
  },
};
