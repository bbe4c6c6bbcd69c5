/** Opens addresses outside the app: the browser, the telephone dialler, the app store. */
export interface LinkLauncher {
  /** Resolves once the address has been handed over; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
}
