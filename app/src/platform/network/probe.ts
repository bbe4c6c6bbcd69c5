import type { NetworkState } from './types';

export interface BrowserProbeDeps {
  /** The browser's own idea of being connected (navigator.onLine). */
  isOnline: () => boolean;
  fetch: typeof fetch;
  /** An address that answers whenever the network works: the server that served the app. */
  url: string;
  timeoutMs?: number;
}

/**
 * The browser's closest equivalent of a name lookup. navigator.onLine is only ever wrong in the
 * hopeful direction (a LAN without internet reads as online), so a "false" is trusted at once
 * and an "online" is confirmed by one request to the app's own server (a page cannot resolve
 * names, and other hosts may be blocked): any answer, whatever its status, proves the network;
 * only a request that cannot be sent counts as offline. A slow answer proves nothing.
 */
export async function probeBrowserNetwork({
  isOnline,
  fetch: fetchFn,
  url,
  timeoutMs = 5000,
}: BrowserProbeDeps): Promise<NetworkState> {
  if (!isOnline()) return 'offline';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    await fetchFn(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return 'online';
  } catch {
    return timedOut ? 'unknown' : 'offline';
  } finally {
    clearTimeout(timer);
  }
}

/** The phone's reachability answer; "unknown" while the platform has not decided. */
export function fromReachability(state: {
  isConnected?: boolean;
  isInternetReachable?: boolean;
}): NetworkState {
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  if (state.isConnected === true) return 'online';
  return 'unknown';
}
