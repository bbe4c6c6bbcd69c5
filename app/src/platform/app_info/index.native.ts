import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoPlatform } from './types';

export const appInfo: AppInfoPlatform = {
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  os: Platform.OS === 'ios' ? 'ios' : 'android',
};
