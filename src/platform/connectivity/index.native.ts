import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionState, ConnectionType, Connectivity } from './types';

function toType(type: NetInfoStateType): ConnectionType {
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

function toState(s: NetInfoState): ConnectionState {
  const type = toType(s.type);
  return { type, isConnected: type !== 'none' && s.isConnected !== false };
}

// The state of the last change event, from the first `latest` call on, for the whole run.
let known: ConnectionState | undefined;
let watching = false;

export const connectivity = {
  current: async () => toState(await NetInfo.fetch()),
  latest() {
    if (!watching) {
      watching = true;
      NetInfo.addEventListener((s) => (known = toState(s)));
    }
    return known;
  },
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
} satisfies Connectivity;
