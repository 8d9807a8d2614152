import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export type { Connected, NetworkReachability } from './types';

let configured = false;

// Only the connected value is read, so the library's own internet probe (in a browser, a request to the
// page's host) is switched off. The library has its own browser binding, so one binding serves both builds.
export const netInfo: NetworkReachability = {
  subscribe: (listener) => {
    if (!configured) {
      configured = true;
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
};
