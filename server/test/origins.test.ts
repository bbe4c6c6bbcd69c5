import http from 'node:http';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { API_PREFIX } from '../src/context';
import { isOwnHost } from '../src/origin';
import { type TestServer, build } from './helpers';

/** A request with the Host and forwarding headers a client or proxy may send (fetch cannot set Host). */
function ask(
  s: TestServer,
  method: string,
  p: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const url = new URL(s.origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: `${API_PREFIX}/${p}`,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, body: text && JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Every kind of address the server writes, as the client with these headers is handed them. */
async function addressesFor(s: TestServer, headers: Record<string, string>) {
  const token = await s.login('pengguna1');
  const auth = { ...headers, authorization: `Bearer ${token}` };
  s.mailer.sent.length = 0;
  s.clock.advance(61 * 60_000); // past the hourly count of reset mails
  await ask(s, 'POST', 'forgotPassword', headers, { nokp: '900101145566' });
  const link = /https?:\/\/\S+/.exec(s.mailer.sent[0].text)![0];
  const halls = (await ask(s, 'GET', 'majlisbookinghistory', auth)).body as any[];
  const sports = (await ask(s, 'GET', 'sukanbookinghistory', auth)).body as any[];
  const news = (await ask(s, 'GET', 'announcement', headers)).body as any[];
  return [
    link,
    halls.find((h) => h.payment_url).payment_url,
    sports.find((b) => b.resit_bayaran).resit_bayaran,
    news.find((n) => n.image).image,
  ] as string[];
}

const origins = (urls: string[]) => [...new Set(urls.map((u) => new URL(u).origin))];

describe('addresses the server writes', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await build({
      config: { trustProxy: '127.0.0.1', allowedHosts: ['tempahan.bandar.test'] },
    });
  });
  afterAll(() => s.close());

  it.each([
    ['a forged Host', { host: 'evil.example' }],
    ['a forged Host that starts like a loopback name', { host: '127.0.0.1.evil.example' }],
    ['a forged X-Forwarded-Host from the proxy', { 'x-forwarded-host': 'evil.example' }],
    ['a Host with a path in it', { host: 'localhost/evil.example' }],
  ])('ignore %s and name the address the server listens on', async (_what, headers) => {
    expect(origins(await addressesFor(s, headers))).toEqual([s.origin]);
  });

  it.each([
    ['a loopback name', { host: 'localhost:9999' }, 'http://localhost:9999'],
    ['an allowed host', { host: 'tempahan.bandar.test' }, 'http://tempahan.bandar.test'],
    [
      'an allowed host and https through the proxy',
      { 'x-forwarded-host': 'tempahan.bandar.test', 'x-forwarded-proto': 'https' },
      'https://tempahan.bandar.test',
    ],
  ])('follow %s', async (_what, headers, origin) => {
    expect(origins(await addressesFor(s, headers))).toEqual([origin]);
  });

  it("follows this machine's own network address, so a phone on the same network works", async () => {
    const own = Object.values(os.networkInterfaces())
      .flat()
      .find((e) => e && e.family === 'IPv4' && !e.internal);
    if (!own) return; // a machine with no network but loopback
    expect(origins(await addressesFor(s, { host: `${own.address}:8080` }))).toEqual([
      `http://${own.address}:8080`,
    ]);
  });

  it('always names PUBLIC_URL when it is set', async () => {
    const pinned = await build({ config: { publicUrl: 'https://tempahan.bandar.my' }, beside: s });
    try {
      expect(origins(await addressesFor(pinned, { host: 'localhost' }))).toEqual([
        'https://tempahan.bandar.my',
      ]);
    } finally {
      await pinned.close();
    }
  });
});

describe('hosts of our own', () => {
  const config = { host: '0.0.0.0', allowedHosts: ['tempahan.bandar.test'] };
  it.each([
    ['localhost', true],
    ['LOCALHOST:8080', true],
    ['127.0.0.2', true],
    ['[::1]:8080', true],
    ['tempahan.bandar.test:443', true],
    ['0.0.0.0', false],
    ['evil.example', false],
    ['tempahan.bandar.test.evil.example', false],
    ['localhost@evil.example', false],
    ['', false],
  ])('%j → %s', (host, own) => expect(isOwnHost(host, config)).toBe(own));

  it('are required to be set with NODE_ENV=production', () => {
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/PUBLIC_URL is required/);
    expect(loadConfig({ NODE_ENV: 'production', PUBLIC_URL: 'https://a.my/' }).publicUrl).toBe(
      'https://a.my',
    );
    expect(loadConfig({ ALLOWED_HOSTS: 'a.test, B.test:8080' }).allowedHosts).toEqual([
      'a.test',
      'b.test',
    ]);
  });
});
