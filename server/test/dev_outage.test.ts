/*
 * Drives the development outage switch over HTTP and checks the setting that enables it. With the
 * switch down, the booking protocol drops its connections while the document copy goes on
 * answering. The shared server starts with the switch up, so the sign-in in beforeAll works, and a
 * test that turns it down must put it back up for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadConfig } from '../src/config';
import { type TestServer, build } from './helpers';

let s: TestServer;
let token: string;
let userId: number;

beforeAll(async () => {
  s = await build({ config: { outageSwitch: 'up' } });
  const me = (await s.post('login', { username: 'pengguna1', password: 'Demo1234' })).body;
  token = me.token;
  userId = me.user_id;
});
afterAll(() => s.close());

const setDown = (down: boolean) =>
  fetch(`${s.origin}/dev/outage`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ down }),
  });

/**
 * The JSON travels as text/plain, so a 200 also shows that this route accepts that type.
 */
const readCopy = () =>
  fetch(`${s.origin}/v1/projects/demo-orvela/databases/(default)/documents:batchGet`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      documents: [`projects/demo-orvela/databases/(default)/documents/users/${userId}`],
    }),
  });

describe('development outage switch', () => {
  test('down: the protocol drops connections unanswered while the copy still answers', async () => {
    expect((await setDown(true)).status).toBe(200);
    // A dropped connection makes the request reject; an error status would resolve and fail this
    // line.
    await expect(s.get('announcement', token)).rejects.toThrow();
    expect((await readCopy()).status).toBe(200);

    expect(await (await setDown(false)).json()).toEqual({ down: false });
    expect((await s.get('announcement', token)).status).toBe(200);
  });

  test('refuses a body that is not a switch position', async () => {
    const answer = await fetch(`${s.origin}/dev/outage`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ down: 'yes' }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('outage setting', () => {
  test.each([
    [undefined, 'off'],
    ['up', 'up'],
    ['down', 'down'],
  ])('OUTAGE_SWITCH=%s gives %s', (value, expected) => {
    // loadConfig takes the environment as an argument, so no process variable has to be changed.
    expect(loadConfig({ OUTAGE_SWITCH: value }).outageSwitch).toBe(expected);
  });

  test('an unknown position stops the start', () => {
    expect(() => loadConfig({ OUTAGE_SWITCH: 'sometimes' })).toThrow(/OUTAGE_SWITCH/);
  });

  test('without the switch there is no switch route', async () => {
    // A second server is needed because the shared one was built with the switch.
    const plain = await build();
    try {
      expect((await fetch(`${plain.origin}/dev/outage`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
