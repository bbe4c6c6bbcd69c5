import Constants from 'expo-constants';

import type { AppInfoPlatform } from './types';

export const appInfo: AppInfoPlatform = {
  version: () => Constants.expoConfig?.version ?? '0.0.0',
  os: 'web',
  // The page's own origin serves the browser build.
  devServerHost: () => null,
};
