import { createHash } from 'node:crypto';
import { LOCAL_APP_SOURCES } from '../domain/app_origins';

export type Directives = Record<string, string[]>;

/** The policy source that allows exactly this inline script or style. */
export const cspHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/**
 * The policy of the pages this server draws: their own inline style and script and nothing
 * else, forms sent back here only, and framed only by the app (the payment and event-form
 * pages run inside it).
 */
export function serverPagePolicy(styles: string[], scripts: string[]): string {
  return policyText({
    'default-src': ["'none'"],
    'style-src': styles.map(cspHash),
    'script-src': scripts.map(cspHash),
    'img-src': ["'self'"],
    // The user manual is set in the app's typeface, served here.
    'font-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'self'", ...LOCAL_APP_SOURCES],
  });
}
