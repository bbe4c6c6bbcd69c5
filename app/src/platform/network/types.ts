/** What the network check found: only "offline" means the network is really absent. */
export type NetworkState = 'online' | 'offline' | 'unknown';

export interface NetworkCheck {
  /** Asks the platform whether the internet can be reached; never rejects. */
  probe(): Promise<NetworkState>;
}
