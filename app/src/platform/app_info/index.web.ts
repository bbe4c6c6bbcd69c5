// The version is read from the file the app configuration takes it from: the browser build has no
// native constants to read it from, and the constants module would add a runtime to the first
// script.
import appVersion from '../../../app-version.json';
import type { AppInfoPlatform } from './types';

export const appInfo: AppInfoPlatform = {
  version: () => appVersion.version,
  os: 'web',
  // The page's own origin serves the browser build.
  devServerHost: () => null,
};
