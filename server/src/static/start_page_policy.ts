import fs from 'node:fs';
import path from 'node:path';
import { StartRefused } from '../errors';
import { type Directives, cspHash, policyText } from '../pages/policy';

/** Written by the browser build's export: the outside addresses its settings make it load. */
export const BUILD_SOURCES_FILE = 'content-sources.json';
const BUILD_DIRECTIVES = ['script-src', 'connect-src', 'img-src', 'frame-src'];
// A scheme and host, or a host with a path prefix: nothing that could end a directive.
const SOURCE = /^https?:\/\/[a-z0-9.*[\]:-]+(:(\d+|\*))?(\/[\w./-]*)?$/i;

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

const inlineHashes = (html: string, tag: RegExp) =>
  [...html.matchAll(tag)].map((m) => cspHash(m[1]));

function buildSources(dir: string): Directives {
  const file = path.join(dir, BUILD_SOURCES_FILE);
  const sources: Directives = Object.fromEntries(BUILD_DIRECTIVES.map((name) => [name, []]));
  // A build exported without it talks to the server that serves it and to nothing else.
  if (!fs.existsSync(file)) return sources;
  const read = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const name of BUILD_DIRECTIVES) {
    const list = read[name] ?? [];
    if (!Array.isArray(list) || !list.every((s) => typeof s === 'string' && SOURCE.test(s)))
      throw new StartRefused(`${file}: ${name} must list addresses such as https://host.example`);
    sources[name] = list as string[];
  }
  return sources;
}

/**
 * The policy of the browser build's start page: its own files, its inline start scripts and
 * styles by hash (taken from the start page as served, so a new export can never go out with a
 * policy that blocks it), the addresses the build's settings name, and this server's public
 * origin, where payment pages, pictures and receipts are handed out.
 */
export function startPagePolicy(dir: string, publicOrigin: string): string {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const build = buildSources(dir);
  const own = ["'self'", ...(publicOrigin ? [publicOrigin] : [])];
  return policyText({
    'default-src': ["'self'"],
    // The QR reader runs as WebAssembly.
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...inlineHashes(html, INLINE_SCRIPT),
      ...build['script-src'],
    ],
    // The style sheets that the app's view library and the PDF reader add start as empty style
    // elements, filled rule by rule through the CSSOM, which the policy does not govern.
    'style-src': ["'self'", ...inlineHashes(html, INLINE_STYLE), cspHash('')],
    // Tickets draw their QR codes as data: pictures.
    'img-src': [...own, 'data:', ...build['img-src']],
    'connect-src': [...own, ...build['connect-src']],
    'frame-src': [...own, ...build['frame-src']],
    'font-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
}

/**
 * The start page's policy, made at once (a build it cannot read stops the start) and again
 * whenever the start page file changes.
 */
export function startPagePolicyOf(dir: string, publicOrigin: string): () => string {
  const make = () => ({
    mtimeMs: fs.statSync(path.join(dir, 'index.html')).mtimeMs,
    policy: startPagePolicy(dir, publicOrigin),
  });
  let made = make();
  return () => {
    const { mtimeMs } = fs.statSync(path.join(dir, 'index.html'));
    if (made.mtimeMs !== mtimeMs) made = make();
    return made.policy;
  };
}
