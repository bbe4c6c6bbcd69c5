/*
 * Holds and hides the phone's launch screen; a failed hold is only logged, so start-up continues.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPlatform } from './types';

export const splash = {
  keepUntilReady: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.log(error));
  },
  hide: () => SplashScreen.hide(),
} satisfies SplashPlatform;
