/*
 * Requests pages and API answers from running servers and checks the security headers they carry,
 * above all the content security policy, which is parsed into directives and compared with hashes
 * of the inline code actually served. One group serves a small browser build written to a
 * temporary folder, another the server's own pages, and the HSTS cases build a server for each
 * proxy setting. The last group needs no server: it runs the page script in a bare VM context and
 * records what it posts to its parent frame.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StartRefused } from '../src/errors';
import { REPORT_ADDRESS_SCRIPT } from '../src/pages/html';
import { cspHash } from '../src/pages/policy';
import { type TestServer, build } from './helpers';

const TOKEN = 'a'.repeat(32);
const START_SCRIPT = 'window.started=1';
const START_STYLE = 'body{margin:0}';
const startPage = (script: string) =>
  `<!doctype html><head><style id="reset">${START_STYLE}</style><script>${script}</script>` +
  `<script src="/_expo/static/js/web/index-0123.js" defer></script></head><body></body>`;

/** A policy as directive name → sources. */
function directives(header: string | null): Record<string, string[]> {
  expect(header).toBeTruthy();
  return Object.fromEntries(
    header!.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Writes a minimal build folder with the files side by side; the caller has to remove it.
 */
function writeBuild(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-policy-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the browser build start page', () => {
  let s: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = writeBuild({
      'index.html': startPage(START_SCRIPT),
      'content-sources.json': JSON.stringify({ 'connect-src': ['https://docs.example.my'] }),
    });
    s = await build({ config: { staticDir: dir, publicUrl: 'https://booking.example.my' } });
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The second address is no file in the build, yet it must get the start page with the same
  // policy.
  it.each(['/', '/tempahan/lokasi'])(
    'at %s allows its inline start script and style by hash and the build and public sources',
    async (address) => {
      const res = await fetch(s.origin + address);
      const policy = directives(res.headers.get('content-security-policy'));
      // A hash covers the exact text between the tags, so one changed character would make the
      // browser block the script.
      expect(policy['script-src']).toContain(cspHash(START_SCRIPT));
      expect(policy['style-src']).toContain(cspHash(START_STYLE));
      expect([...policy['script-src'], ...policy['style-src']]).not.toContain("'unsafe-inline'");
      // Compared in full and in order: the server itself, its public address, then what
      // content-sources.json adds.
      expect(policy['connect-src']).toEqual([
        "'self'",
        'https://booking.example.my',
        'https://docs.example.my',
      ]);
      expect(policy['frame-src']).toEqual(["'self'", 'https://booking.example.my']);
      expect(policy['object-src']).toEqual(["'none'"]);
    },
  );

  it('follows a new export of the start page without a restart', async () => {
    const file = path.join(dir, 'index.html');
    fs.writeFileSync(file, startPage('window.started=2'));
    // The new page is exactly as long as the old one, and two writes close together may get the
    // same timestamp. Moving the time five seconds ahead makes the change visible to a check of
    // the file's date.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const policy = directives((await fetch(s.origin)).headers.get('content-security-policy'));
    expect(policy['script-src']).toContain(cspHash('window.started=2'));
    expect(policy['script-src']).not.toContain(cspHash(START_SCRIPT));
  });

  it('refuses to start on a build whose sources could change the policy', async () => {
    // The semicolon inside the source would end connect-src and open a new directive, "script-src
    // *", which allows scripts from other hosts.
    const bad = writeBuild({
      'index.html': startPage(START_SCRIPT),
      'content-sources.json': JSON.stringify({
        'connect-src': ['https://x.example; script-src *'],
      }),
    });
    try {
      await expect(build({ config: { staticDir: bad } })).rejects.toBeInstanceOf(StartRefused);
    } finally {
      fs.rmSync(bad, { recursive: true, force: true });
    }
  });
});

describe('pages the server draws', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await build();
  });
  afterAll(() => s.close());

  it.each([
    ['the payment page', `/orvela-api/fpx/pay/${TOKEN}`],
    ['the bank page', `/orvela-api/fpx/pay/${TOKEN}/bank`],
    ['the event form', `/orvela-api/majlis/borang/${TOKEN}`],
    ['the password reset form', `/orvela-api/reset-password/${TOKEN}`],
    ['the user manual', '/orvela/manual.asp'],
    ['the start page of a server without the browser build', '/'],
  ])('%s runs only its own inline code and is framed only by the app', async (_what, address) => {
    const res = await fetch(s.origin + address);
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = directives(res.headers.get('content-security-policy'));
    // Matches only tags without attributes, and the shortest text up to the closing tag, so two
    // scripts on a page are hashed separately.
    const inline = (tag: string) =>
      [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]);
    for (const script of inline('script')) expect(policy['script-src']).toContain(cspHash(script));
    for (const style of inline('style')) expect(policy['style-src']).toContain(cspHash(style));
    // A hash in style-src does not cover style attributes; the browser would ignore them, so the
    // pages must do without.
    expect(html).not.toMatch(/\sstyle="/);
    expect(policy['default-src']).toEqual(["'none'"]);
    // frame-ancestors does not fall back to default-src, so it has to be written out, or other
    // sites could frame the page.
    expect(policy['frame-ancestors']).toEqual([
      "'self'",
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
  });

  it.each([
    ['an API answer', '/orvela-api/public/api/v1/parlimens', 200],
    ['a page', `/orvela-api/reset-password/${TOKEN}`, 200],
    ['a refusal', '/orvela-api/public/api/v1/getCart', 401],
    ['an unknown address', '/orvela-api/public/api/v1/noSuchRoute', 404],
    ['a body that is not JSON', '/orvela-api/public/api/v1/login', 400, '{"username":'],
  ])(
    '%s is never sniffed and sends other origins no full address',
    async (_what, address, status, body?) => {
      // Only the row with a body is sent as a POST; its JSON is cut off, so that the error answer
      // is checked for the headers too.
      const res = await fetch(
        s.origin + address,
        body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body } : {},
      );
      expect(res.status).toBe(status);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );
});

describe('HSTS', () => {
  it.each([
    ['https through a trusted proxy', '127.0.0.1', 'https', 'max-age=31536000'],
    ['plain http through a trusted proxy', '127.0.0.1', 'http', null],
    ['a forged https header without a trusted proxy', false, 'https', null],
  ])('%s', async (_what, trustProxy, proto, hsts) => {
    const s = await build({ config: { trustProxy } });
    try {
      const res = await fetch(`${s.origin}/health`, { headers: { 'x-forwarded-proto': proto } });
      expect(res.headers.get('strict-transport-security')).toBe(hsts);
    } finally {
      await s.close();
    }
  });
});

describe('the address a page posts to its frame', () => {
  const PAGE = 'http://127.0.0.1:8080/orvela-api/fpx/complete/tok';
  /** Runs the pages' script in a window framed by a parent of `ancestor` (none: not told). */
  function posted(ancestor: string | null) {
    const sent: [unknown, string][] = [];
    const parent = { postMessage: (data: unknown, target: string) => sent.push([data, target]) };
    const window = {
      parent,
      // Calls the listener at once, as if the awaited event had already happened, so everything is
      // posted before the script returns.
      addEventListener: (_type: string, listener: () => void) => listener(),
    };
    // ancestorOrigins is left out entirely for null, as in browsers that do not have it.
    const location = {
      href: PAGE,
      origin: 'http://127.0.0.1:8080',
      ...(ancestor === null ? {} : { ancestorOrigins: [ancestor] }),
    };
    // Apart from the language's built-ins, the script sees only these two globals; using another
    // browser object would throw and fail the test.
    vm.runInNewContext(REPORT_ADDRESS_SCRIPT, { window, location });
    return sent;
  }
  const message = { type: 'orvela-page', url: PAGE };

  it.each([
    ['the app on this server', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a local build of the app', 'http://localhost:8081', 'http://localhost:8081'],
    ['a browser that does not name the parent: this origin only', null, 'http://127.0.0.1:8080'],
  ])('goes to %s', (_what, ancestor, target) => {
    expect(posted(ancestor)).toEqual([[message, target]]);
  });

  // The second address starts like a local one, so comparing only the beginning would let it
  // through. 'null' is how browsers write an opaque origin, for instance that of a sandboxed
  // frame.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'never to a frame of %s',
    (ancestor) => {
      // Nothing may be sent at all, not even a message addressed to this server's own origin.
      expect(posted(ancestor)).toEqual([]);
    },
  );
});
