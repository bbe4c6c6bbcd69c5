/*
 * Serves a small made-up browser build from a temporary folder and checks what a browser gets: the
 * compressed variant, the cache rule, the start page for app addresses and robots.txt. The files
 * are written and compressed before the server is built on that folder. A last test builds a
 * server whose folder does not exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain script without type declarations
import { precompress } from '../scripts/precompress.mjs';
import { type TestServer, build } from './helpers';

/**
 * Both files hold the same text, so only the hash in the name can account for different cache
 * headers.
 */
const HASHED = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const PLAIN = 'pdfjs/pdf.min.mjs';
/**
 * Long and repetitive, so that compression clearly pays.
 */
const bundle = `console.log(${JSON.stringify('booking '.repeat(2000))});\n`;

let s: TestServer;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-static-'));
  for (const [file, text] of [
    ['index.html', `<!doctype html><title>app</title>${'<div></div>'.repeat(200)}`],
    [HASHED, bundle],
    [PLAIN, bundle],
  ]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // Needs the files in place, since it compresses what it finds in the folder.
  await precompress(dir);
  s = await build({ config: { staticDir: dir } });
});
afterAll(async () => {
  // The server goes first, so that the folder is not removed while it is still being served.
  await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * fetch undoes the compression, so `text` is the original content for each encoding; what was sent
 * shows only in the content-encoding header.
 */
async function get(p: string, encoding: string) {
  const res = await fetch(s.origin + p, { headers: { 'accept-encoding': encoding } });
  return { res, text: await res.text() };
}

describe('browser build', () => {
  it.each([
    ['brotli when the browser takes it', HASHED, 'br, gzip', 'br'],
    ['gzip for a browser without brotli', HASHED, 'gzip', 'gzip'],
    ['the file itself otherwise', HASHED, 'identity', null],
  ])('sends %s', async (_what, file, accept, encoding) => {
    const { res, text } = await get(`/${file}`, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(text).toBe(bundle);
  });

  // A hashed name changes with its content, so it may be kept for a year (365 × 86,400 seconds).
  // With no-cache a browser may store the file but has to ask again before using it, and so picks
  // up a new build.
  it.each([
    ['a content-hashed bundle', `/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['a file without a hash', `/${PLAIN}`, 'no-cache'],
    ['the start page', '/', 'no-cache'],
    ['a page address the app routes', '/tempahan/lokasi', 'no-cache'],
  ])('caches %s as it should', async (_what, p, cacheControl) => {
    const { res } = await get(p, 'br');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers the start page for app addresses and 404 for unknown API addresses', async () => {
    expect((await get('/profil/kata-laluan', 'gzip')).text).toContain('<title>app</title>');
    // Below the API prefix an unknown address must stay a JSON 404; the start page with status 200
    // would look like success to a caller.
    const api = await get('/orvela-api/public/api/v1/nothing', 'gzip');
    expect(api.res.status).toBe(404);
    expect(JSON.parse(api.text)).toEqual({ message: 'Not found.' });
  });

  it('keeps crawlers to the start page', async () => {
    const { res, text } = await get('/robots.txt', 'identity');
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(text).toMatch(/^Disallow: \/orvela-api\/$/m);
  });
});

describe('without the browser build', () => {
  it('says so on the start page without showing where it looked', async () => {
    // The folder is never created, and its name is distinctive enough to be found in the page if
    // the path leaked.
    const missing = path.join(os.tmpdir(), 'orvela-private-folder-name');
    const bare = await build({ config: { staticDir: missing } });
    try {
      const res = await fetch(`${bare.origin}/`);
      const text = await res.text();
      expect(res.status).toBe(200);
      expect(text).toContain('tidak ditemui');
      expect(text).not.toContain('orvela-private-folder-name');
    } finally {
      await bare.close();
    }
  });
});
