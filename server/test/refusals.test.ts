/*
 * Sends requests that must be refused and checks how: malformed input gets a 4xx, a missing
 * session 401, a wrong role 403, and another resident's booking the same 404 as one that does not
 * exist. One server and one signed-in resident, pengguna2, serve the whole run. The malformed
 * requests are followed by a check that the server and its data still stand, so that test has to
 * come after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let user: string;

beforeAll(async () => {
  s = await build();
  user = await s.login('pengguna2');
});
afterAll(() => s.close());

const API = '/orvela-api/public/api/v1';

/**
 * Sends the body exactly as given, so broken JSON and wrong content types reach the server. A path
 * with a leading slash is taken from the origin, any other from the API prefix. The default token
 * is read at the call, when the sign-in before the tests has already set it. An empty string still
 * counts as a body and gets a content type; only undefined sends none.
 */
async function raw(
  method: string,
  path: string,
  body?: string,
  type = 'application/json',
  token = user,
) {
  const res = await fetch(s.origin + (path.startsWith('/') ? path : `${API}/${path}`), {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': type } : {}),
      authorization: `Bearer ${token}`,
    },
    body,
  });
  // An answer that is not JSON, such as a page, gives a null body instead of failing the test
  // here.
  return {
    status: res.status,
    body: (await res.json().catch(() => null)) as { message?: string } | null,
  };
}

/**
 * A complete cart request with some fields replaced, so a case is wrong only in what it names:
 * `cart({ facility_time: '1-99' })` keeps the location, sport and date and spoils just the hour.
 */
const cart = (o: Record<string, unknown>) =>
  JSON.stringify({ lokasi: 'KS01', acara: 'BADMINTON', date: day(2), facility_time: '1-10', ...o });

describe('malformed requests', () => {
  // Columns are title, method, path, body and content type. The last two may be left out: a GET
  // then goes without a body, and a body without a type is sent as JSON. All cases run with a
  // valid session, so a refusal is not for want of signing in.
  it.each<[string, string, string, string?, string?]>([
    ['login without fields', 'POST', 'login', '{}'],
    ['login with an object as user name', 'POST', 'login', '{"username":{},"password":"x"}'],
    ['login with broken JSON', 'POST', 'login', '{"username":'],
    ['login with an empty JSON body', 'POST', 'login', ''],
    ['login as plain text', 'POST', 'login', 'username=a', 'text/plain'],
    ['register with a list body', 'POST', 'register', '[]'],
    ['addToCart with letters as slots', 'POST', 'addToCart', cart({ facility_time: 'abc' })],
    ['addToCart with an hour past midnight', 'POST', 'addToCart', cart({ facility_time: '1-99' })],
    ['addToCart with an impossible date', 'POST', 'addToCart', cart({ date: '2026-02-30' })],
    ['addToCart with a date in words', 'POST', 'addToCart', cart({ date: 'esok' })],
    [
      'addToCart without the location',
      'POST',
      'addToCart',
      JSON.stringify({ acara: 'BADMINTON', date: day(2), facility_time: '1-10' }),
    ],
    [
      'addToCart with a court of another facility',
      'POST',
      'addToCart',
      cart({ facility_time: '99999-10' }),
    ],
    ['addToCart with a number as sport', 'POST', 'addToCart', cart({ acara: { $ne: 1 } })],
    [
      'addToCart with SQL in the location',
      'POST',
      'addToCart',
      cart({ lokasi: "KS01' OR '1'='1" }),
    ],
    [
      'addToCart with a body nested 4,000 deep',
      'POST',
      'addToCart',
      '{"a":'.repeat(4000) + '1' + '}'.repeat(4000),
    ],
    [
      'a document read nested 20,000 deep',
      'POST',
      '/v1/projects/demo-orvela/databases/(default)/documents:batchGet',
      `{"documents":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
      'text/plain',
    ],
    ['addToCart with a body too large', 'POST', 'addToCart', cart({ lokasi: 'x'.repeat(70_000) })],
    [
      'deleteFromCart with a long number',
      'POST',
      'deleteFromCart',
      JSON.stringify({ transid: '1'.repeat(30) }),
    ],
    [
      'tunda with two slots',
      'POST',
      'tunda',
      JSON.stringify({ transid: '2000001', facility_time: '1-2,3-4', date: day(3) }),
    ],
    [
      'bookmajlis with a day-first date',
      'POST',
      'bookmajlis',
      JSON.stringify({ halls_id: 'DW01', date: '20-12-2026' }),
    ],
    [
      'bookmajlis for an unknown hall',
      'POST',
      'bookmajlis',
      JSON.stringify({ halls_id: 'ZZ99', date: day(40) }),
    ],
    ['getTimetable without a date', 'GET', `getTimetable?lokasi=KS01&acara=BADMINTON`],
    [
      'getTimetable with a broken date',
      'GET',
      `getTimetable?tarikh=2026-1-5&lokasi=KS01&acara=BADMINTON`,
    ],
    [
      'getTimetable for an unknown facility',
      'GET',
      `getTimetable?tarikh=${day(2)}&lokasi=NOPE&acara=BADMINTON`,
    ],
    ['halls without an area or sport', 'GET', 'halls'],
    ['halls with a broken date', 'GET', 'halls?parlimen=1&tarikh=kelmarin'],
    ['getVersion for another device', 'GET', 'getVersion?device=web'],
    ['two booking numbers', 'GET', 'sukanbookingdetails?idtrans=1&idtrans=2'],
    ['an unknown operation', 'GET', 'doesNotExist'],
    ['a payment page with a short token', 'GET', '/orvela-api/fpx/pay/abc'],
    [
      'a payment decision without a choice',
      'POST',
      '/orvela-api/fpx/pay/aaaaaaaaaaaaaaaaaaaaaaaa/decision',
      'bank=CDN',
      'application/x-www-form-urlencoded',
    ],
    [
      'a document read with broken JSON',
      'POST',
      '/v1/projects/demo-orvela/databases/(default)/documents:batchGet',
      '{',
      'text/plain',
    ],
    ['a picture outside the picture folder', 'GET', '/orvela-api/pictures/..%2F..%2Fpackage.json'],
    [
      'a receipt that was never issued',
      'GET',
      '/orvela-api/receipts/0123456789abcdef0123456789abcdef.pdf',
    ],
  ])('%s gets a 4xx with a message', async (_what, method, path, body, type) => {
    const res = await raw(method, path, body, type);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // A 5xx would mean that the input got far enough to break something instead of being turned
    // down.
    expect(res.status).toBeLessThan(500);
    // Without a JSON body only the status is checked.
    if (res.body) expect(JSON.stringify(res.body)).toMatch(/message/);
  });

  // Tests of a file run in order, so by now the oversized, deeply nested and SQL-bearing requests
  // have all been sent. One read through the API and one from the database show that both still
  // answer and the facilities are there.
  it('still works after all of them', async () => {
    expect((await s.get('parlimens')).status).toBe(200);
    const [{ n }] = await s.db.query<{ n: number }>('SELECT count(*)::int AS n FROM facilities');
    expect(n).toBeGreaterThanOrEqual(8);
  });
});

describe('roles and ownership', () => {
  // Method, path and, for a POST, the body. The body is complete and well formed, so a refusal is
  // about the role and not the input.
  const staffOnly: [string, string, Record<string, string>?][] = [
    ['GET', 'sukanbooking?idtrans=1000001'],
    [
      'POST',
      'updatemajlisbooking',
      {
        transid: '3000001',
        status: '1',
        catatan: 'x',
        type: 'MAJLIS',
        depositAmount: '1',
        rentAmount: '1',
        preparationAmount: '1',
        utilityAmount: '1',
      },
    ],
  ];
  it.each(staffOnly)(
    '%s %s refuses the role "user" with 403 and nobody with 401',
    async (method, path, body) => {
      // Called without a token it sends the request as nobody; with `user` as a signed-in resident
      // who is not staff.
      const call = (token?: string) =>
        method === 'GET' ? s.get(path, token) : s.post(path, body, token);
      expect((await call(user)).status).toBe(403);
      expect((await call()).status).toBe(401);
    },
  );

  // The ids are made up and the POST bodies are empty. That 401 is still expected, and not 400 or
  // 404, means the session is checked before the input and the booking.
  it.each([
    ['GET', 'getInbox'],
    ['GET', 'getCart'],
    ['GET', 'checkout'],
    ['GET', 'sukanbookinghistory'],
    ['GET', 'majlisbookinghistory'],
    ['GET', 'sukanbookingdetails?idtrans=1'],
    ['GET', 'majlisbookingdetails?transid=1'],
    ['GET', 'getSukanPaymentStatus?idtrans=1'],
    ['GET', `getTundaTimetable?transid=1&date=${day(2)}`],
    ['POST', 'resetpassword'],
    ['POST', 'deleteAccount'],
    ['POST', 'bookmajlis'],
    ['POST', 'tunda'],
  ])('%s %s needs a session', async (method, path) => {
    // An empty token, no token and one that was never issued must all be answered alike.
    for (const token of ['', undefined, 'forged-token'])
      expect(
        (method === 'GET' ? await s.get(path, token) : await s.post(path, {}, token)).status,
      ).toBe(401);
  });

  it("answers for another resident's booking exactly as for a missing one", async () => {
    const p1 = await s.login('pengguna1');
    // A booking that can be postponed is picked, so that the refusal of 'tunda' below cannot be
    // put down to the booking's own state.
    const sport = ((await s.get('sukanbookinghistory', p1)).body as any[]).find((b) => b.can_tunda);
    // `idtrans` names the whole sports booking, `transid` a single slot in it; postponement works
    // on the slot.
    const [slot] = (await s.get(`sukanbookingdetails?idtrans=${sport.idtrans}`, p1)).body as any[];
    const [hall] = (await s.get('majlisbookinghistory', p1)).body as any[];
    // What is asked, the request as pengguna2 for a given id, and an id that belongs to pengguna1.
    const asks: [string, (id: string) => Promise<{ status: number; body: unknown }>, string][] = [
      ['sports details', (id) => s.get(`sukanbookingdetails?idtrans=${id}`, user), sport.idtrans],
      ['hall details', (id) => s.get(`majlisbookingdetails?transid=${id}`, user), hall.transid],
      ['payment status', (id) => s.get(`getSukanPaymentStatus?idtrans=${id}`, user), sport.idtrans],
      [
        'postponement times',
        (id) => s.get(`getTundaTimetable?transid=${id}&date=${day(5)}`, user),
        slot.transid,
      ],
      [
        'postponement',
        (id) => s.post('tunda', { transid: id, facility_time: '1-10', date: day(5) }, user),
        slot.transid,
      ],
    ];
    for (const [what, ask, theirs] of asks) {
      // The same resident asks for both ids, so the only difference is that one of them exists.
      const [other, missing] = [await ask(theirs), await ask('987654321')];
      // Equal status and body keep the answer from giving away that the booking exists. The name
      // is put on both sides so that a failure shows which request it was.
      expect([what, other.status, other.body]).toEqual([what, 404, missing.body]);
    }
    // Staff can read the same hall booking, which proves that the id is real and the 404 above
    // came from ownership.
    const staff = await s.login('petugas1');
    expect((await s.get(`majlisbookingdetails?transid=${hall.transid}`, staff)).status).toBe(200);
  });
});
