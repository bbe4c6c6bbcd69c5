import * as Network from 'expo-network';

import { fromReachability } from './probe';
import type { NetworkCheck } from './types';

export const network: NetworkCheck = {
  probe: async () => {
    try {
      return fromReachability(await Network.getNetworkStateAsync());
    } catch {
      return 'unknown';
    }
  },
};
