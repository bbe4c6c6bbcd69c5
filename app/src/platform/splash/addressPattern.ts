// The start page matches the address it was opened at before any script of the app runs: to
// pick the first frame (shellPages.ts) and the first loads (scripts/preload-first-page.mjs).
// Both use this one rule. The export scripts import this file straight into Node, so it stays
// self-contained and uses only types Node can strip.

/** An address pattern as the source of a pattern of the whole path, and the names it captures. */
export interface AddressPattern {
  source: string;
  names: string[];
}

/** "kemudahan/:lokasi/:date?" matches /kemudahan/KS01 and /kemudahan/KS01/2027-01-05. */
export function addressPattern(address: string): AddressPattern {
  const names: string[] = [];
  const source = address
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      if (!segment.startsWith(':')) return `/${segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
      names.push(segment.slice(1).replace(/\?$/, ''));
      return segment.endsWith('?') ? '(?:/([^/]+))?' : '/([^/]+)';
    })
    .join('');
  return { source: `^${source}/?$`, names };
}
