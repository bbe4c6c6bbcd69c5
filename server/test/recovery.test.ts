import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RESET_MAILS_PER_HOUR } from '../src/services/accounts';
import { type TestServer, build } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await build();
});
afterAll(() => s.close());

const NOKP = { pengguna1: '900101145566', pengguna3: '970707105511' };

/** Asks for a reset link; the link mailed, or null when none was sent. */
async function askForLink(nokp: string) {
  const before = s.mailer.sent.length;
  const res = await s.post('forgotPassword', { nokp });
  expect(res.status).toBe(200);
  const mail = s.mailer.sent.length > before ? s.mailer.sent.at(-1)! : null;
  return { answer: res.body, link: mail && /http\S+/.exec(mail.text)![0] };
}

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
    expect(asked.map((a) => a.link !== null)).toEqual([true, true, true, false, false]);
    expect(new Set(asked.map((a) => JSON.stringify(a.answer))).size).toBe(1);
    const unknown = await s.post('forgotPassword', { nokp: '000000000000' });
    expect(unknown.body).toEqual(asked[0].answer);
    // The last link sent still works; an hour on, a new one is sent.
    expect(await setPassword(asked[2].link!, 'BaharuSekali5')).toBe(200);
    s.clock.advance(61 * 60_000);
    expect((await askForLink(NOKP.pengguna1)).link).not.toBeNull();
  });
});
