import type { SplashPlatform } from './types';

// A browser has no launch screen: the start-up page's spinner stands in for it.
export const splash = {
  keepUntilReady: () => {},
  hide: () => {},
} satisfies SplashPlatform;
