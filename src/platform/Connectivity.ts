import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** Reports every change of the network state; gives back the unsubscribe. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
  current(): Promise<ConnectivityResult>;
}

/**
 * Only "no network" counts as offline: the phone has no network at all
 * (NetInfo's type `none`). NetInfo's own `isConnected` is false for a network
 * whose transport Android does not name (type `unknown`: USB tethering, a
 * satellite or Thread link), which is still a network, so it is not read.
 */
export function toConnectivityResult(state: Pick<NetInfoState, 'type'>): ConnectivityResult {
  if (state.type === NetInfoStateType.none) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    default:
      return 'other';
  }
}

export function createNetInfoConnectivity(): Connectivity {
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener(toConnectivityResult(state))),
    current: async () => toConnectivityResult(await NetInfo.fetch()),
  };
}
