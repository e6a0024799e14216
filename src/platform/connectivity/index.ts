// The phone's network from NetInfo: connected, and not known to be cut off from the internet (a
// cooker's own access point, say, which Android finds has no way out).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

type NetworkState = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Not yet known counts as online: the requests themselves tell when it is not. */
export const isOnline = (state: NetworkState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export function createConnectivity(
  subscribe: (listener: (state: NetworkState) => void) => () => void,
): Connectivity {
  return {
    watch(onChange) {
      let last: boolean | undefined;
      return subscribe((state) => {
        const online = isOnline(state);
        if (online === last) return;
        last = online;
        onChange(online);
      });
    },
  };
}

export const connectivity = createConnectivity((listener) =>
  NetInfo.addEventListener(listener),
) satisfies Connectivity;
