/** What the network check found: only "offline" means the network is really absent. */
export type NetworkState = 'online' | 'offline' | 'unknown';

export interface NetworkCheck {
  /** Asks the platform whether the internet can be reached; never rejects. */
  probe(): Promise<NetworkState>;
  /**
   * The device's own report that it has no network at all, asked without any request, so it is
   * cheap enough to ask before every request. Never rejects; false when the platform cannot tell.
   */
  isOffline(): Promise<boolean>;
}
