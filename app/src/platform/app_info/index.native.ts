/*
 * Reports the app's version, phone system and development host from the native build and the Expo
 * config.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoPlatform } from './types';

// "192.168.1.20:8081" -> "192.168.1.20"; "[::1]:8081" -> "[::1]".
const hostOf = (hostUri: string | undefined) => hostUri?.replace(/:\d+$/, '') || null;

export const appInfo: AppInfoPlatform = {
  // The config's version counts only when the installed binary reports none.
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  devServerHost: () => (__DEV__ ? hostOf(Constants.expoConfig?.hostUri) : null),
};
