/*
 * Checks the version, platform name and development host that `appInfo` reports on a phone. Two
 * Expo modules are replaced by mocks that read from mutable objects, which the tests change before
 * each call.
 */
import { Platform } from 'react-native';

import { appInfo } from '.';

const mockApplication = { nativeApplicationVersion: null as string | null };
jest.mock('expo-application', () => ({
  // A getter, so the value is read at each access; a plain property would keep whatever it held
  // when the factory ran.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));
const mockConfig = { expoConfig: { version: '1.0.0', hostUri: undefined as string | undefined } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

describe('app information on the phone', () => {
  test('the version is the installed build’s, else the app config’s', () => {
    mockApplication.nativeApplicationVersion = '2.3.1';
    expect(appInfo.version()).toBe('2.3.1');
    mockApplication.nativeApplicationVersion = null;
    expect(appInfo.version()).toBe('1.0.0');
  });

  test('names the platform it runs on', () => {
    expect(appInfo.os).toBe(Platform.OS);
  });

  // The bracketed IPv6 case rules out cutting at the first colon, which would leave only "[".
  test.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['[::1]:8081', '[::1]'],
    [undefined, null],
  ])('the development server at %s is the host %s', (hostUri, host) => {
    mockConfig.expoConfig.hostUri = hostUri;
    expect(appInfo.devServerHost()).toBe(host);
  });
});
