export interface SplashPlatform {
  /** Keeps the launch screen up until `hide` (call once, as early as possible). */
  keepUntilReady(): void;
  /** Takes the launch screen away; the first page (or the start-up error page) shows. */
  hide(): void;
}
