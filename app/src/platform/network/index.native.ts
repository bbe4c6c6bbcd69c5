import * as Network from 'expo-network';

import { fromReachability } from './probe';
import type { NetworkCheck } from './types';

export const network = {
  probe: async () => {
    try {
      return fromReachability(await Network.getNetworkStateAsync());
    } catch {
      return 'unknown';
    }
  },
  // Only "not connected" counts: a failed internet-reachability probe must not stop requests to a
  // booking server that may still answer.
  isOffline: async () => {
    try {
      return (await Network.getNetworkStateAsync()).isConnected === false;
    } catch {
      return false;
    }
  },
} satisfies NetworkCheck;
