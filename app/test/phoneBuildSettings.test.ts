/*
 * Calls buildSettings with hand-made environments and the app folder as root, then checks the
 * settings it returns or the error it throws. The strict cases start from a complete production
 * environment and change it, so a failure can be traced to the changed entry. The looser variants
 * start from nearly empty environments, where a missing secret gives a warning instead of an
 * error. Each call gets its environment as an argument, so the cases share no changing state.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build settings are CommonJS
const { buildSettings, EXAMPLES } = require('../phone-build/settings');

const ROOT = path.join(__dirname, '..');
const REAL_FILES = {
  GOOGLE_SERVICES_JSON: EXAMPLES.android,
  GOOGLE_SERVICE_INFO_PLIST: EXAMPLES.ios,
};
/**
 * Keep this complete: a gap here could make a case that expects an error pass for the wrong
 * reason.
 */
const PRODUCTION = {
  APP_VARIANT: 'production',
  ...REAL_FILES,
  GOOGLE_MAPS_ANDROID_API_KEY: 'key',
  EXPO_PUBLIC_BOOKING_SERVER: 'https://booking.example.my',
};

describe('phone build settings', () => {
  test('a development build without secrets uses the example files and says so', () => {
    const settings = buildSettings({}, ROOT);
    expect(settings.variant).toBe('development');
    expect(settings.googleServicesFile).toEqual(EXAMPLES);
    // The dot does not match a newline, so the variable's name and "example" must stand on the
    // same line of the joined warnings.
    expect(settings.warnings.join('\n')).toMatch(/GOOGLE_SERVICES_JSON.*example/);
  });

  test.each([
    ['no Android service file', { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON/],
    ['no iOS service file', { GOOGLE_SERVICE_INFO_PLIST: '' }, /GOOGLE_SERVICE_INFO_PLIST/],
    ['no Android maps key', { GOOGLE_MAPS_ANDROID_API_KEY: undefined }, /MAPS_ANDROID/],
    ['no booking server', { EXPO_PUBLIC_BOOKING_SERVER: undefined }, /BOOKING_SERVER/],
    ['a plain-http booking server', { EXPO_PUBLIC_BOOKING_SERVER: 'http://10.0.0.2' }, /https/],
    ['a booking server that is no address', { EXPO_PUBLIC_BOOKING_SERVER: 'https://' }, /https/],
  ])('a production build with %s fails with a clear message', (_, change, message) => {
    // `change` is spread last, so a key set to undefined still replaces the production value.
    expect(() => buildSettings({ ...PRODUCTION, ...change }, ROOT)).toThrow(message);
  });

  test.each([
    ['a service file path that does not exist', { GOOGLE_SERVICES_JSON: './nowhere.json' }],
    ['an unknown variant', { APP_VARIANT: 'prod' }],
  ])('%s fails in any variant', (_, change) => {
    // In the second row "prod" replaces "development".
    expect(() => buildSettings({ APP_VARIANT: 'development', ...change }, ROOT)).toThrow();
  });

  // Plain http passes only in development; a preview build may leave the server out, but one it
  // names must be https.
  test.each([
    ['development', 'http://192.168.1.20:8080', true],
    ['preview', 'http://192.168.1.20:8080', false],
    ['preview', 'https://staging.example.my', true],
    ['preview', undefined, true],
  ])('a %s build with the booking server %s is accepted: %s', (variant, server, accepted) => {
    // Wrapped in a function so that expect makes the call and can catch its error.
    const build = () =>
      buildSettings({ APP_VARIANT: variant, EXPO_PUBLIC_BOOKING_SERVER: server }, ROOT);
    if (accepted) expect(build).not.toThrow();
    else expect(build).toThrow(/https/);
  });

  test('a production build of one platform needs only that platform’s secrets', () => {
    const ios = {
      ...PRODUCTION,
      EAS_BUILD_PLATFORM: 'ios',
      GOOGLE_SERVICES_JSON: undefined,
      GOOGLE_MAPS_ANDROID_API_KEY: undefined,
    };
    expect(buildSettings(ios, ROOT).googleServicesFile.ios).toBe(EXAMPLES.ios);
    // Only the platform differs from the accepted call above, so the missing Android entries now
    // count.
    expect(() => buildSettings({ ...ios, EAS_BUILD_PLATFORM: 'android' }, ROOT)).toThrow();
  });

  // Such a build shows the facility's place and the navigation apps instead of the map.
  test.each(['development', 'preview'])(
    'a %s build without the Android maps key names the missing key',
    (variant) => {
      const settings = buildSettings({ APP_VARIANT: variant }, ROOT);
      expect(settings.androidMapsKey).toBeUndefined();
      expect(settings.warnings.join('\n')).toMatch(
        new RegExp(`GOOGLE_MAPS_ANDROID_API_KEY is not set: the ${variant} Android build`),
      );
    },
  );

  test.each([
    [undefined, 'apple'],
    ['ios-key', 'google'],
  ])('with iOS maps key %s the iPhone map is %s', (key, provider) => {
    // Without APP_VARIANT this is a development build, as in the first test.
    expect(buildSettings({ GOOGLE_MAPS_IOS_API_KEY: key }, ROOT).iosMapProvider).toBe(provider);
  });
});
