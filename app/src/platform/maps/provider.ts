/**
 * Which map tiles a phone draws: Google on Android (its key is part of every Android build),
 * Apple Maps on iOS unless the build carries a Google key for iOS too.
 */
export function mapProvider(os: 'android' | 'ios', iosProvider: unknown): 'google' | 'apple' {
  if (os === 'android') return 'google';
  return iosProvider === 'google' ? 'google' : 'apple';
}
