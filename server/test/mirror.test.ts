import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runExpiryJob } from '../src/services/expiry';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let p1: { token: string; user_id: number };
let p2: { token: string; user_id: number };

beforeAll(async () => {
  s = await build();
  p1 = (await s.post('login', { username: 'pengguna1', password: 'Demo1234' })).body;
  p2 = (await s.post('login', { username: 'pengguna2', password: 'Demo1234' })).body;
});
afterAll(() => s.close());

const name = (id: number) => `projects/demo-orvela/databases/(default)/documents/users/${id}`;

function batchGet(documents: unknown, token?: string) {
  return fetch(`${s.origin}/v1/projects/demo-orvela/databases/(default)/documents:batchGet?key=x`, {
    method: 'POST',
    headers: {
      'content-type': 'text/plain',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ documents }),
  });
}

describe('document copy', () => {
  it('gives the owner the copy in the wire form of the document database', async () => {
    const res = await batchGet([name(p1.user_id)], p1.token);
    expect(res.status).toBe(200);
    const [entry] = (await res.json()) as any[];
    expect(entry.readTime).toMatch(/Z$/);
    expect(entry.found.name).toBe(name(p1.user_id));
    const sports = JSON.parse(entry.found.fields.sport_booking_details.stringValue);
    const halls = JSON.parse(entry.found.fields.hall_booking_details.stringValue);
    const history = (await s.get('sukanbookinghistory', p1.token)).body as any[];
    expect(sports.map((b: any) => b.idtrans)).toEqual(history.map((b) => b.idtrans));
    expect(Object.keys(sports[0])).toEqual([
      'idtrans',
      'tarikh_tempah',
      'amaun_bayaran',
      'trans_child',
      'status_bayaran',
      'status_tempahan',
      'can_tunda',
      'resit_bayaran',
    ]);
    expect(sports[0].trans_child[0]).toHaveProperty('masa_main');
    const paid = sports.find((b: any) => b.status_bayaran === '2' && b.resit_bayaran);
    expect(paid.resit_bayaran.startsWith(s.origin)).toBe(true);
    expect(halls[0].transid).toBe((await s.get('majlisbookinghistory', p1.token)).body[0].transid);
  });

  it('follows a booking change at once', async () => {
    const before = await (await batchGet([name(p2.user_id)], p2.token)).json();
    s.clock.advance(1000);
    const courts = (await s.get(`getTimetable?tarikh=${day(9)}&lokasi=KS05&acara=MEMANAH`)).body;
    await s.post(
      'addToCart',
      {
        lokasi: 'KS05',
        acara: 'MEMANAH',
        date: day(9),
        facility_time: `${courts[0].facility_id}-10`,
      },
      p2.token,
    );
    const { idtrans } = (await s.get('checkout', p2.token)).body;
    const after = (await (await batchGet([name(p2.user_id)], p2.token)).json()) as any[];
    const sports = JSON.parse(after[0].found.fields.sport_booking_details.stringValue);
    expect(sports[0]).toMatchObject({ idtrans, status_bayaran: '0', status_tempahan: '0' });
    expect(after[0].found.updateTime > (before as any[])[0].found.updateTime).toBe(true);
    // When the checkout lapses unpaid, the expiry job brings the copy up to date.
    s.clock.advance(30 * 60_000);
    expect(await runExpiryJob(s.app.ctx)).toBe(true);
    const lapsed = (await (await batchGet([name(p2.user_id)], p2.token)).json()) as any[];
    expect(
      JSON.parse(lapsed[0].found.fields.sport_booking_details.stringValue)[0].status_tempahan,
    ).toBe('69');
    // No hall bookings: the field is left out.
    expect(lapsed[0].found.fields.hall_booking_details).toBeUndefined();
  });

  it.each([
    ['no token', () => batchGet([name(1)]), 401, 'UNAUTHENTICATED'],
    [
      "another user's document",
      () => batchGet([name(p1.user_id)], p2.token),
      403,
      'PERMISSION_DENIED',
    ],
    [
      'another collection',
      () => batchGet(['projects/demo-orvela/databases/(default)/documents/x/1'], p1.token),
      400,
      'INVALID_ARGUMENT',
    ],
    ['no documents', () => batchGet([], p1.token), 400, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_why, call, code, status) => {
    const res = await call();
    expect(res.status).toBe(code);
    expect(((await res.json()) as any).error).toMatchObject({
      code,
      status,
      message: expect.any(String),
    });
  });

  it('answers the browser preflight that the SDK headers cause', async () => {
    const res = await fetch(
      `${s.origin}/v1/projects/demo-orvela/databases/(default)/documents:batchGet`,
      {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'authorization,content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params',
        },
      },
    );
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain(
      'google-cloud-resource-prefix',
    );
  });

  const sdk = (() => {
    try {
      return createRequire(import.meta.url).resolve('firebase/firestore/lite');
    } catch {
      return null;
    }
  })();

  it.runIf(sdk)('is read by the Firebase SDK pointed at this server', async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { getFirestore, connectFirestoreEmulator, doc, getDoc } =
      await import('firebase/firestore/lite');
    const app = initializeApp({ projectId: 'demo-orvela', apiKey: 'local' }, `t${Date.now()}`);
    try {
      const db = getFirestore(app);
      const port = Number(new URL(s.origin).port);
      connectFirestoreEmulator(db, '127.0.0.1', port, { mockUserToken: p1.token });
      const snap = await getDoc(doc(db, 'users', String(p1.user_id)));
      expect(snap.exists()).toBe(true);
      expect(JSON.parse(snap.get('sport_booking_details')).length).toBeGreaterThan(3);
      await expect(getDoc(doc(db, 'users', String(p2.user_id)))).rejects.toThrow(/permission/i);
    } finally {
      await deleteApp(app);
    }
  });
});
