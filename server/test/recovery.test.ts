/*
 * Exercises password reset links and the limits on failed sign-ins, reading sent mail from a list
 * and moving a test clock instead of waiting. The reset tests share one server and clock, so each
 * uses a different account for its hourly mail count and password changes. Sign-in tests that send
 * requests build a server of their own, since they need a certain proxy setting and failure counts
 * that start at zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { RESET_MAILS_PER_HOUR } from '../src/services/accounts';
import { type TestServer, build } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await build();
});
afterAll(() => s.close());

/**
 * The identity numbers by which the reset route finds the accounts.
 */
const NOKP = { pengguna1: '900101145566', pengguna3: '970707105511' };

/** Asks for a reset link; the link mailed, or null when none was sent. */
async function askForLink(nokp: string) {
  // The response does not tell whether a mail went out, so the list is compared before and after.
  // This relies on the mail being listed by the time the response arrives.
  const before = s.mailer.sent.length;
  const res = await s.post('forgotPassword', { nokp });
  expect(res.status).toBe(200);
  const mail = s.mailer.sent.length > before ? s.mailer.sent.at(-1)! : null;
  return { answer: res.body, link: mail && /http\S+/.exec(mail.text)![0] };
}

/**
 * Submits the form behind a link and gives only the status: 200 when the password was changed, 410
 * when the link no longer works.
 */
const setPassword = (link: string, password: string) =>
  fetch(link, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password, password_confirmation: password }).toString(),
  }).then((r) => r.status);

describe('reset links', () => {
  it('stop working once a newer link is sent, or the password changes', async () => {
    const first = (await askForLink(NOKP.pengguna3)).link!;
    const second = (await askForLink(NOKP.pengguna3)).link!;
    expect(await setPassword(first, 'BaharuSekali1')).toBe(410);

    const token = await s.login('pengguna3');
    // That the old password is still accepted also shows that the refused link changed nothing.
    const change = { old_password: 'Demo1234', new_password: 'BaharuSekali2' };
    expect((await s.post('resetpassword', change, token)).status).toBe(200);
    expect(await setPassword(second, 'BaharuSekali3')).toBe(410);
    expect(await s.login('pengguna3', 'BaharuSekali2')).toBeTruthy();

    s.clock.advance(61 * 60_000); // out of the hourly count
    const third = (await askForLink(NOKP.pengguna3)).link!;
    expect(await setPassword(third, 'BaharuSekali4')).toBe(200);
    expect(await s.login('pengguna3', 'BaharuSekali4')).toBeTruthy();
  });

  it('are mailed a few times an hour per account, with the same answer after', async () => {
    const asked = [];
    for (let i = 0; i < RESET_MAILS_PER_HOUR + 2; i++) asked.push(await askForLink(NOKP.pengguna1));
    // The five values spell out a limit of three mails, so this list must change along with
    // RESET_MAILS_PER_HOUR.
    expect(asked.map((a) => a.link !== null)).toEqual([true, true, true, false, false]);
    // A single distinct body means that the account's owner and a stranger see no difference once
    // mails stop.
    expect(new Set(asked.map((a) => JSON.stringify(a.answer))).size).toBe(1);
    // A number without an account gets the same answer too, so the route does not reveal who is
    // registered.
    const unknown = await s.post('forgotPassword', { nokp: '000000000000' });
    expect(unknown.body).toEqual(asked[0].answer);
    // The last link sent still works; an hour on, a new one is sent.
    expect(await setPassword(asked[2].link!, 'BaharuSekali5')).toBe(200);
    s.clock.advance(61 * 60_000);
    expect((await askForLink(NOKP.pengguna1)).link).not.toBeNull();
  });
});

describe('sign-in limits', () => {
  /** A sign-in from the client address `from`, as the proxy in front reports it. */
  const signIn = (at: TestServer, username: string, password: string, from: string) =>
    fetch(`${at.origin}/orvela-api/public/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({ username, password }),
    }).then(async (r) => ({ status: r.status, retryAfter: r.headers.get('retry-after') }));

  it('slow further tries on an account that keeps failing, from any address, and never lock it', async () => {
    // The test's own requests come from the loopback address, so naming it as proxy makes the
    // server believe their X-Forwarded-For.
    const at = await build({ config: { trustProxy: '127.0.0.1' } });
    try {
      let n = 0;
      const wrong = () => signIn(at, 'pengguna2', 'salah-salah', `10.0.0.${++n}`);
      for (let i = 0; i < 5; i++) expect((await wrong()).status).toBe(401);
      // Each address is new; the account is not. Even the right password waits its turn.
      expect(await signIn(at, 'pengguna2', 'Demo1234', '10.0.1.1')).toEqual({
        status: 429,
        retryAfter: '1',
      });
      // Each round first lets 300 seconds pass, the longest wait. One wrong try is then judged and
      // counted, and the next is turned away with the new wait. Tries turned away do not count:
      // after 5 failures the rounds reach 6, 7, 8 and 9, giving 2, 4, 8 and 16 seconds.
      const waits = [];
      for (let i = 0; i < 12; i++) {
        at.clock.advance(300_000);
        expect((await wrong()).status).toBe(401);
        waits.push(Number((await wrong()).retryAfter));
      }
      expect(waits.slice(0, 4)).toEqual([2, 4, 8, 16]);
      // Twelve rounds bring the account to 17 failures, well past the point where doubling stops.
      expect(Math.max(...waits)).toBe(300);
      // Another account is not slowed.
      expect((await signIn(at, 'pengguna1', 'Demo1234', '10.0.1.2')).status).toBe(200);
      // The owner gets in once the wait is over, and that ends it.
      at.clock.advance(300_000);
      expect((await signIn(at, 'pengguna2', 'Demo1234', '10.0.1.3')).status).toBe(200);
      // Five tries judged in a row show that the count began again at zero; otherwise the second
      // would get 429.
      for (let i = 0; i < 5; i++) expect((await wrong()).status).toBe(401);
    } finally {
      await at.close();
    }
  });

  it('end the wait when the owner resets the password', async () => {
    const at = await build({ config: { trustProxy: '127.0.0.1' } });
    try {
      // The first five are counted as failures and start the wait; the addresses differ, so the
      // limit per address stays out of it.
      for (let i = 0; i < 6; i++) await signIn(at, 'pengguna1', 'salah-salah', `10.0.0.${i}`);
      expect((await signIn(at, 'pengguna1', 'Demo1234', '10.0.1.1')).status).toBe(429);
      await at.post('forgotPassword', { nokp: NOKP.pengguna1 });
      const link = /http\S+/.exec(at.mailer.sent.at(-1)!.text)![0];
      const res = await fetch(link, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'password=BaharuSekali7&password_confirmation=BaharuSekali7',
      });
      expect(res.status).toBe(200);
      // The clock has not been moved since the failures, so only the reset can have ended the
      // wait.
      expect((await signIn(at, 'pengguna1', 'BaharuSekali7', '10.0.1.2')).status).toBe(200);
    } finally {
      await at.close();
    }
  });

  it.each([
    [
      'counts a forged X-Forwarded-For from a client that is no proxy as that client',
      '10.9.9.9',
      429,
    ],
    ['gives each client behind the configured proxy its own count', '127.0.0.1', 401],
  ])('%s', async (_what, trustProxy, fourth) => {
    const at = await build({ config: { trustProxy, authRateLimit: 3 } });
    try {
      const codes = [];
      // A different made-up account each time: only the address limit is in play.
      for (let i = 0; i < 4; i++)
        codes.push((await signIn(at, `tiada${i}`, 'salah-salah', `192.0.2.${i}`)).status);
      expect(codes).toEqual([401, 401, 401, fourth]);
    } finally {
      await at.close();
    }
  });

  it('refuse TRUST_PROXY=true, which would believe any client', () => {
    // A list of addresses and ranges is accepted and kept as written.
    expect(() => loadConfig({ TRUST_PROXY: 'true' })).toThrow(/TRUST_PROXY=true/);
    expect(loadConfig({ TRUST_PROXY: '10.0.0.0/8, 10.1.1.1' }).trustProxy).toBe(
      '10.0.0.0/8, 10.1.1.1',
    );
  });
});
