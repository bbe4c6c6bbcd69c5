import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { type JWTPayload, SignJWT, exportJWK, generateKeyPair } from 'jose';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firebaseTokenVerifier } from '../src/auth/phone';
import { ManualClock } from '../src/clock';
import { loadConfig } from '../src/config';
import { StartRefused } from '../src/errors';
import { smtpMailer } from '../src/mail';
import { START, build } from './helpers';

const PROJECT = 'orvela-city';
const listen = (server: http.Server | SMTPServer['server']) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

describe('phone sign-in tokens verified with the project keys', () => {
  const now = Math.floor(new Date(START).getTime() / 1000);
  let keys: http.Server;
  let keysUrl: string;
  let sign: (claims: JWTPayload, options?: { key?: CryptoKey; kid?: string }) => Promise<string>;

  beforeAll(async () => {
    const [own, other] = [await generateKeyPair('RS256'), await generateKeyPair('RS256')];
    const published = { keys: [{ ...(await exportJWK(own.publicKey)), kid: 'k1', alg: 'RS256' }] };
    // Served like the real key set, on loopback by this test.
    keys = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(published));
    });
    keysUrl = `http://127.0.0.1:${await listen(keys)}/keys`;
    sign = ({ ...claims }, { key = own.privateKey, kid = 'k1' } = {}) =>
      new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid }).sign(key);
    // A token signed with a key the project never published, under a published key id.
    forged = await sign(valid(), { key: other.privateKey });
  });
  afterAll(() => keys.close());
  let forged = '';

  const valid = (): JWTPayload => ({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: 'firebase-user-1',
    iat: now - 60,
    exp: now + 3600,
    auth_time: now - 60,
    phone_number: '+60123456701',
  });
  const verifier = () => firebaseTokenVerifier(keysUrl, PROJECT, new ManualClock(START));

  it('accepts a token of the project signed with its key', async () => {
    expect(await verifier().verify(await sign(valid()))).toEqual({
      ok: true,
      phoneNumber: '+60123456701',
    });
  });

  it.each<[string, (claims: JWTPayload) => JWTPayload]>([
    ['another issuer', (c) => ({ ...c, iss: 'https://securetoken.google.com/another' })],
    ['another audience', (c) => ({ ...c, aud: 'another' })],
    ['expired', (c) => ({ ...c, exp: now - 10 })],
    ['no expiry', ({ exp: _exp, ...c }) => c],
    ['a sign-in in the future', (c) => ({ ...c, auth_time: now + 600 })],
    ['no sign-in time', ({ auth_time: _at, ...c }) => c],
    ['issued in the future', (c) => ({ ...c, iat: now + 600 })],
    ['an empty subject', (c) => ({ ...c, sub: '' })],
    ['no phone number', ({ phone_number: _p, ...c }) => c],
  ])('refuses a token with %s', async (_what, change) => {
    expect((await verifier().verify(await sign(change(valid())))).ok).toBe(false);
  });

  it('refuses a token signed with another key, an unknown key or no signature', async () => {
    const v = verifier();
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(valid())).toString('base64url')}.`;
    for (const token of [forged, await sign(valid(), { kid: 'k9' }), unsigned, 'not-a-token'])
      expect(await v.verify(token)).toEqual({ ok: false, reason: 'Invalid identity token' });
  });

  it('tells a key set it cannot reach from a bad token', async () => {
    const v = firebaseTokenVerifier('http://127.0.0.1:1/keys', PROJECT, new ManualClock(START));
    expect(await v.verify(await sign(valid()))).toEqual({
      ok: false,
      reason: 'Phone sign-in service unreachable',
    });
  });

  it('signs a resident in by phone when the server has no emulator', async () => {
    const s = await build({ config: { firebaseKeysUrl: keysUrl, firebaseProject: PROJECT } });
    try {
      const token = await sign(valid());
      const res = await s.post('phonelogin', { phonenumber: '0123456701', id_token: token });
      expect([res.status, res.body.username]).toEqual([200, 'pengguna1']);
      const other = await s.post('phonelogin', { phonenumber: '0123456702', id_token: token });
      expect(other.status).toBe(401);
    } finally {
      await s.close();
    }
  });
});

describe('mail through an SMTP server', () => {
  const PASSWORD = 'Rahsia-SMTP-77';
  const received: { from: string; to: string[]; data: string }[] = [];
  let smtp: SMTPServer;
  let port: number;

  beforeAll(async () => {
    smtp = new SMTPServer({
      authOptional: false,
      allowInsecureAuth: true,
      disabledCommands: ['STARTTLS'],
      onAuth: (auth, _session, cb) =>
        auth.username === 'bandar' && auth.password === PASSWORD
          ? cb(null, { user: 'bandar' })
          : cb(new Error('Invalid username or password')),
      onData: (stream, session, cb) => {
        let data = '';
        stream.on('data', (chunk) => (data += chunk));
        stream.on('end', () => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
            to: session.envelope.rcptTo.map((r) => r.address),
            data,
          });
          cb();
        });
      },
    });
    port = await listen(smtp.server);
  });
  afterAll(() => new Promise<void>((resolve) => smtp.close(() => resolve())));

  const url = (password: string) => `smtp://bandar:${password}@127.0.0.1:${port}`;

  it('delivers the recovery link of a forgotten password', async () => {
    const s = await build({
      config: { mailUrl: url(PASSWORD), mailFrom: 'Majlis Kota <tempahan@contoh.test>' },
    });
    try {
      const res = await s.post('forgotPassword', { nokp: '920202105577' });
      expect(res.status).toBe(200);
      const mail = received.at(-1)!;
      expect(mail.from).toBe('tempahan@contoh.test');
      expect(mail.to).toEqual(['pengguna2@contoh.test']);
      expect(mail.data).toMatch(/^Subject: Tetapan semula kata laluan$/m);
      // The text travels quoted-printable: long lines are split with "=" at their ends.
      const text = mail.data
        .replace(/=\r?\n/g, '')
        .replace(/=([0-9A-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
      expect(text).toMatch(new RegExp(`${s.origin}/orvela-api/reset-password/[\\w-]{20,}`));
    } finally {
      await s.close();
    }
  });

  it('keeps the password out of the failure and the logs when the server refuses', async () => {
    const logs: string[] = [];
    const s = await build({
      config: { logLevel: 'info', mailUrl: url('salah'), mailFrom: 'tempahan@contoh.test' },
      logStream: new Writable({
        write(chunk, _enc, cb) {
          logs.push(String(chunk));
          cb();
        },
      }),
    });
    try {
      const res = await s.post('forgotPassword', { nokp: '920202105577' });
      const unknown = await s.post('forgotPassword', { nokp: '000000000000' });
      // A failed mail answers as an unknown number does, so the answer tells no one which
      // numbers have accounts; the log says what happened.
      expect([res.status, res.body]).toEqual([unknown.status, unknown.body]);
      expect(res.status).toBe(200);
      expect(logs.join('')).toContain('Mail not sent');
      expect(logs.join('')).not.toContain('salah');
      expect(JSON.stringify(res.body)).not.toContain('salah');
    } finally {
      await s.close();
    }
    await expect(
      smtpMailer(url('salah'), 'a@contoh.test').send({
        to: 'b@contoh.test',
        subject: 'x',
        text: 'y',
      }),
    ).rejects.toThrow(/^Mail not sent: EAUTH 535$/);
  });

  it.each([
    [{ MAIL_URL: 'smtps://u:p@mail.contoh.test:465', MAIL_FROM: 'a@contoh.test' }, true],
    [{ MAIL_URL: 'http://mail.contoh.test' }, false],
    [{ MAIL_URL: 'smtp://u:p@mail.contoh.test' }, false],
  ])('settings %j start: %s', (env, starts) => {
    const load = () => loadConfig(env);
    if (starts) expect(load().mailUrl).toBe(env.MAIL_URL);
    else expect(load).toThrow(StartRefused);
  });
});
