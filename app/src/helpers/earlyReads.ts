/**
 * Signed-in reads that the start page sent before the app ran (scripts/preload-first-page.mjs),
 * each with the Authorization header it carried and when it left. The first request for the
 * same address with the same header takes the answer, once; a read older than `MAX_AGE_MS` or
 * sent with another token is dropped, and the request goes to the server as usual.
 */
type EarlyRead = { authorization: string; at: number; response: Promise<Response> };

declare global {
  var earlyReads: Record<string, EarlyRead> | undefined;
}

export const MAX_AGE_MS = 10_000;

export function takeEarlyRead(
  url: string,
  authorization: string | undefined,
  now = Date.now(),
): Promise<Response> | undefined {
  const reads = globalThis.earlyReads;
  if (!reads || authorization === undefined || typeof location === 'undefined') return undefined;
  const key = new URL(url, location.href).href;
  const read = reads[key];
  if (!read) return undefined;
  delete reads[key];
  if (read.authorization !== authorization || now - read.at > MAX_AGE_MS) return undefined;
  return read.response;
}

/**
 * Whether the start page already asked for this public read (a preload link): its answer is on
 * the way or in, and the app's request for it is answered from there.
 */
export function preloaded(url: string): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false;
  const href = new URL(url, location.href).href;
  return Array.from(
    document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'),
  ).some((link) => link.href === href);
}
