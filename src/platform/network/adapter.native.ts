import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connection, Network } from './index';

function connectionOf(state: NetInfoState): Connection {
  const expensive = state.details?.isConnectionExpensive;
  return {
    // `null` is the module not knowing yet, which is no reason to hold anything back.
    online: state.isConnected !== false,
    unmetered:
      state.type === NetInfoStateType.wifi ||
      state.type === NetInfoStateType.ethernet ||
      expensive === false,
  };
}

export const adapter: Network = {
  connection: async () => connectionOf(await NetInfo.fetch()),
  onOnline: (listener) => {
    // The module answers every subscriber once at once with the current state; that first
    // answer is a state, not a return to the network.
    let wasOnline: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const online = connectionOf(state).online;
      if (wasOnline === false && online) listener();
      wasOnline = online;
    });
  },
};
