export interface AppInfoPlatform {
  /** The installed app's version text, e.g. "1.0.0". */
  version(): string;
  os: 'android' | 'ios' | 'web';
  /** The host name of the machine serving a development build its bundle; null otherwise. */
  devServerHost(): string | null;
}
