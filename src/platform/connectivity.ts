/*
 * Turns NetInfo's readings into the app's connection kinds, by the same mapping for a single check
 * and for change events.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionState } from './connectivityCore';

function toState(info: NetInfoState): ConnectionState {
  // Comes before the type, so Wi-Fi without a connection is 'none'; a null isConnected, not yet
  // known, falls through to the type.
  if (info.isConnected === false) return 'none';
  switch (info.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  async check() {
    return toState(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((info) => listener(toState(info)));
  },
};
