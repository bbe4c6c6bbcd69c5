export interface AppInfoPlatform {
  /** The installed app's version text, e.g. "1.0.0". */
  version(): string;
  os: 'android' | 'ios' | 'web';
}
