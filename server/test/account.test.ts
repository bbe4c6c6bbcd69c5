import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PhoneVerifier } from '../src/auth/phone';
import { type TestServer, build } from './helpers';

// Stands in for the Auth emulator: tokens "phone:+60..." are valid for that number.
const phone: PhoneVerifier = {
  async verify(idToken) {
    // The prefix "phone:" has 6 characters, so "phone:+60123456702" yields "+60123456702". Other
    // strings are refused, which lets a test play a forged token.
    return idToken.startsWith('phone:')
      ? { ok: true, phoneNumber: idToken.slice(6) }
      : { ok: false, reason: 'Invalid identity token' };
  },
};

/**
 * Gathers the log output of the shared server from its start, so the log test also covers the
 * sign-ins of the tests before it.
 */
const logs: string[] = [];
let s: TestServer;

beforeAll(async () => {
  s = await build({
    phone,
    config: { logLevel: 'info' },
    logStream: new Writable({
      write(chunk, _enc, cb) {
        logs.push(String(chunk));
        cb();
      },
    }),
  });
});
afterAll(() => s.close());

/**
 * A valid set of fields. Tests spread it and override single values, so a refusal can be traced to
 * the value that was changed.
 */
const registration = {
  nama: 'Ahmad Fikri Bin Zainal',
  nokp: '950505105599',
  notelhp: '0139876543',
  email: 'fikri@contoh.test',
  username: 'fikri95',
  password: 'Rahsia123',
  password_confirmation: 'Rahsia123',
};

describe('sign-in', () => {
  it('answers a password sign-in with the user record and a working token', async () => {
    const res = await s.post('login', { username: 'pengguna1', password: 'Demo1234' });
    expect(res.status).toBe(200);
    // The creation time is compared exactly, so this relies on the test server's clock standing at
    // that moment. The id, the token and the expiry date are checked by type.
    expect(res.body).toMatchObject({
      user_id: expect.any(Number),
      username: 'pengguna1',
      nama: 'Nur Aina Binti Kamal',
      nokp: '900101145566',
      notelhp: '0123456701',
      access: 'user',
      token: expect.any(String),
      token_created_at: '2026-03-02 09:00:00',
      token_expires_at: {
        date: expect.any(String),
        timezone_type: 3,
        timezone: 'Asia/Kuala_Lumpur',
      },
    });
    // Proves that the token really opens a protected endpoint and is not just a string in the
    // answer.
    expect((await s.get('getInbox', res.body.token)).status).toBe(200);
    const staff = await s.post('login', { username: 'PETUGAS1', password: 'Demo1234' });
    expect(staff.body.access).toBe('super-admin');
  });

  it.each([
    ['a wrong password', { username: 'pengguna1', password: 'salah1234' }],
    ['an unknown user', { username: 'tiadasiapa', password: 'Demo1234' }],
  ])('refuses %s with 401', async (_why, body) => {
    expect((await s.post('login', body)).status).toBe(401);
  });

  it('issues a phone session only for a token of that very number', async () => {
    // The local form 0123456702 and the international form +60123456702 have to be recognised as
    // the same number.
    const ok = await s.post('phonelogin', {
      phonenumber: '0123456702',
      id_token: 'phone:+60123456702',
    });
    expect(ok.status).toBe(200);
    expect(ok.body.username).toBe('pengguna2');
    // The token is valid but belongs to another number, so it must not open the account of the
    // number that was typed.
    const other = await s.post('phonelogin', {
      phonenumber: '0123456701',
      id_token: 'phone:+60123456702',
    });
    expect(other.status).toBe(401);
    expect(
      (await s.post('phonelogin', { phonenumber: '0123456702', id_token: 'forged' })).status,
    ).toBe(401);
    // Here number and token agree, but no account has the number. That gives 404 instead of 401.
    const nobody = await s.post('phonelogin', {
      phonenumber: '0199999999',
      id_token: 'phone:+60199999999',
    });
    expect(nobody.status).toBe(404);
  });

  it('says whether it checks phone sign-in tokens', async () => {
    expect((await s.get('phonesignin')).body).toEqual({ available: true });
    const without = await build({ config: { seed: 'none' } });
    try {
      expect((await without.get('phonesignin')).body).toEqual({ available: false });
    } finally {
      await without.close();
    }
  });

  it('keeps passwords and tokens out of the log', async () => {
    const res = await s.post('login', { username: 'pengguna2', password: 'Demo1234' });
    await s.get('getInbox', res.body.token);
    const text = logs.join('');
    // Checked first, so that the two negative checks cannot pass merely because nothing was
    // logged.
    expect(text).toContain('getInbox');
    expect(text).not.toContain('Demo1234');
    expect(text).not.toContain(res.body.token);
  });
});

describe('registration', () => {
  it('creates an account that can sign in, then refuses the same identity number and user name', async () => {
    const res = await s.post('register', registration);
    expect(res.status).toBe(201);
    expect(await s.login('fikri95', 'Rahsia123')).toBeTruthy();
    // Only the e-mail differs from the first registration, so identity number and user name
    // collide together and both errors must be listed in one answer.
    const again = await s.post('register', { ...registration, email: 'lain@contoh.test' });
    expect(again.status).toBe(422);
    expect(again.body.errors.nokp).toContain('The nokp has already been taken.');
    expect(again.body.errors.username).toContain('The username has already been taken.');
  });

  it.each([
    ['nokp', { nokp: '12345' }, 'The nokp must be 12 digits.'],
    [
      'password',
      { password: 'abc12', password_confirmation: 'abc12' },
      'The password must be at least 8 characters.',
    ],
    ['email', { email: 'bukan-emel' }, 'The email must be a valid email address.'],
    [
      'username',
      { username: 'nama pengguna' },
      'The username may only contain letters and numbers.',
    ],
    [
      'password',
      { password_confirmation: 'Lain12345' },
      'The password confirmation does not match.',
    ],
  ])('lists the %s error', async (field, change, message) => {
    // The unused identity number and user name keep "already taken" errors out of the result. The
    // change is spread last, so it wins over them in the cases that test those very fields.
    const res = await s.post('register', {
      ...registration,
      nokp: '960606106611',
      username: 'baru96',
      ...change,
    });
    expect(res.status).toBe(422);
    // Compares the whole list, so a second message for the same field would fail the test.
    expect(res.body.errors[field]).toEqual([message]);
  });
});

describe('password recovery, change and account deletion', () => {
  it('mails a one-time link; the new password works and the old one stops', async () => {
    // Counted beforehand because the mailer keeps its earlier mails. The count must stay the same
    // after the request with an unknown identity number.
    const mails = s.mailer.sent.length;
    const unknown = await s.post('forgotPassword', { nokp: '000000000000' });
    expect(s.mailer.sent.length).toBe(mails);
    const known = await s.post('forgotPassword', { nokp: '920202105577' });
    // The same answer either way: the page tells no one whether a number has an account.
    expect([unknown.status, unknown.body]).toEqual([200, known.body]);
    expect(known.status).toBe(200);
    const mail = s.mailer.sent.at(-1)!;
    expect(mail.to).toBe('pengguna2@contoh.test');
    // Takes the first run of characters from "http" up to a blank in the mail text, so the test
    // follows the link just as the user receives it.
    const link = /http\S+/.exec(mail.text)![0];
    // Asking for a link must not lock the user out: the old password still works until a new one
    // is set.
    expect(await s.login('pengguna2')).toBeTruthy();
    const form = await fetch(link);
    expect(await form.text()).toContain('name="password"');
    const set = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=BaharuSekali9&password_confirmation=BaharuSekali9',
    });
    expect(set.status).toBe(200);
    expect(await s.login('pengguna2', 'BaharuSekali9')).toBeTruthy();
    expect((await s.post('login', { username: 'pengguna2', password: 'Demo1234' })).status).toBe(
      401,
    );
    // The new password is acceptable in itself, so the 410 comes from the used link and not from a
    // failed password check.
    const reused = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=LagiSekali99&password_confirmation=LagiSekali99',
    });
    expect(reused.status).toBe(410);
  });

  it('changes the password only with the current one, keeping the session', async () => {
    const token = await s.login('fikri95', 'Rahsia123');
    // Two refusals come first, a wrong current password and a new one with 6 characters. The third
    // request uses the old password again, so it also shows that neither refusal changed anything.
    expect(
      (await s.post('resetpassword', { old_password: 'salah', new_password: 'Baharu123' }, token))
        .status,
    ).toBe(422);
    expect(
      (await s.post('resetpassword', { old_password: 'Rahsia123', new_password: 'pendek' }, token))
        .status,
    ).toBe(422);
    expect(
      (
        await s.post(
          'resetpassword',
          { old_password: 'Rahsia123', new_password: 'Baharu123' },
          token,
        )
      ).status,
    ).toBe(200);
    // The token was issued before the change and must still be accepted.
    expect((await s.get('getInbox', token)).status).toBe(200);
    expect(await s.login('fikri95', 'Baharu123')).toBeTruthy();
  });

  it('deletes the account only with its password, ending its sessions', async () => {
    // Signs in with the password set by the previous test. The wrong deletion attempt comes first,
    // since the account is gone after the right one.
    const token = await s.login('fikri95', 'Baharu123');
    expect((await s.post('deleteAccount', { password: '' }, token)).status).toBe(422);
    expect((await s.post('deleteAccount', { password: 'Baharu123' }, token)).status).toBe(200);
    expect((await s.get('getInbox', token)).status).toBe(401);
    expect((await s.post('login', { username: 'fikri95', password: 'Baharu123' })).status).toBe(
      401,
    );
    // The identity number is free for a new account.
    expect((await s.post('register', registration)).status).toBe(201);
  });
});

describe('sign-out', () => {
  const signOut = (token?: string) => s.post('/orvela-api/session/sign-out', {}, token);

  it('ends only the session of the token it is given, at once and for every route', async () => {
    const [ending, other] = [await s.login('pengguna1'), await s.login('pengguna1')];
    // Read once first, so a session remembered by the server must be forgotten too.
    expect((await s.get('getInbox', ending)).status).toBe(200);
    expect((await signOut(ending)).status).toBe(200);
    expect((await s.get('getInbox', ending)).status).toBe(401);
    expect((await s.get('getCart', ending)).status).toBe(401);
    expect((await s.get('getInbox', other)).status).toBe(200);
    // Asking again, as after a lost answer, changes nothing.
    expect((await signOut(ending)).status).toBe(200);
  });

  it('refuses a request that names no session', async () => {
    expect((await signOut()).status).toBe(401);
  });
});

describe('rate limits', () => {
  it('limits sign-in attempts per client', async () => {
    // Uses a server of its own, so the low limit does not affect the sign-ins of other tests. With
    // a limit of 3, the first three attempts reach the password check and the fourth and fifth are
    // stopped with 429.
    const limited = await build({ config: { authRateLimit: 3 } });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++)
        codes.push(
          (await limited.post('login', { username: 'pengguna1', password: 'salah12345' })).status,
        );
      expect(codes).toEqual([401, 401, 401, 429, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('identity tokens checked with the Auth emulator', () => {
  it('accepts a token the emulator knows, for our project only', async () => {
    const http = await import('node:http');
    const { emulatorVerifier } = await import('../src/auth/phone');
    // Builds an unsigned token: header, payload with the audience, and an empty signature after
    // the last dot.
    const jwt = (aud: string) =>
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ aud })).toString('base64url')}.`;
    const known = jwt('demo-orvela');
    const emulator = http.createServer((req, res) => {
      let text = '';
      req.on('data', (c) => (text += c));
      req.on('end', () => {
        const ok =
          req.url?.startsWith('/identitytoolkit.googleapis.com/v1/accounts:lookup') &&
          JSON.parse(text).idToken === known;
        res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify(
            ok
              ? { users: [{ phoneNumber: '+60123456701' }] }
              : { error: { message: 'INVALID_ID_TOKEN' } },
          ),
        );
      });
    });
    // Port 0 lets the system choose a free port, which is read back below to form the host.
    await new Promise<void>((r) => emulator.listen(0, '127.0.0.1', r));
    const host = `127.0.0.1:${(emulator.address() as { port: number }).port}`;
    try {
      const v = emulatorVerifier(host, 'demo-orvela');
      expect(await v.verify(known)).toEqual({ ok: true, phoneNumber: '+60123456701' });
      // Replacing the final dot with "x" gives a string the emulator does not know, although the
      // audience in the text looks the same.
      expect((await v.verify(jwt('demo-orvela').replace(/\.$/, 'x'))).ok).toBe(false);
      // The emulator does accept this token, so the refusal must come from comparing its audience
      // with the expected project.
      expect((await emulatorVerifier(host, 'another-project').verify(known)).ok).toBe(false);
      // Expects nothing to listen on port 1. An unreachable emulator has to give a refusal, not an
      // exception.
      expect((await emulatorVerifier('127.0.0.1:1', 'demo-orvela').verify(known)).ok).toBe(false);
    } finally {
      emulator.close();
    }
  });
});
