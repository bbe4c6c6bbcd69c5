import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SIGN_OUT_PATH } from '../src/routes/sign_out';
import { runExpiryJob } from '../src/services/expiry';
import { type Answer, type TestServer, build, day } from './helpers';

// Holds known to be refused are answered from memory on the embedded database only; on
// PostgreSQL every hold asks the database, and these tests hold there as well.
let s: TestServer;
let holder: string;
let other: string;
let holdStatements = 0;

/** A new resident account with nothing booked yet. */
async function resident(n: number) {
  const username = `pemegang${n}`;
  const password = 'Holds12345';
  const made = await s.post('register', {
    nama: `Penduduk ${n}`,
    nokp: `88010110${n}000`.slice(0, 12),
    notelhp: `0190000${n}00`,
    email: `${username}@contoh.test`,
    username,
    password,
    password_confirmation: password,
  });
  expect(made.status).toBe(201);
  return s.login(username, password);
}

beforeAll(async () => {
  s = await build();
  [holder, other] = [await resident(1), await resident(2)];
  const query = s.db.query.bind(s.db);
  s.db.query = ((sql: string, params?: unknown[]) => {
    if (/hold_slots/.test(sql)) holdStatements++;
    return query(sql, params);
  }) as typeof s.db.query;
});
afterAll(() => s.close());
afterEach(async () => {
  await emptyCart(holder);
  await emptyCart(other);
});

const embedded = () => s.db.kind === 'pglite';

async function slotOf(date: string, hour: number, court = 0) {
  const res = await s.get(`getTimetable?tarikh=${date}&lokasi=KS01&acara=SQUASH`);
  return `${res.body[court].facility_id}-${hour}`;
}

const hold = (token: string, date: string, facility_time: string) =>
  s.post('addToCart', { lokasi: 'KS01', acara: 'SQUASH', date, facility_time }, token);

const cart = async (token: string) =>
  (await s.get('getCart', token)).body as { transid: string; tarikh_hendak: string }[];

async function emptyCart(token: string) {
  for (const line of await cart(token))
    await s.post('deleteFromCart', { transid: line.transid }, token);
}

/** What a client sees of an answer, but for the clock's header. */
const seen = (a: Answer) => ({
  status: a.status,
  body: JSON.stringify(a.body),
  headers: [...a.headers].filter(([name]) => name !== 'date'),
});

/** The holder takes the slot; the other is refused twice, the second time from memory. */
async function takenAndKnown(date: string, ft: string) {
  expect((await hold(holder, date, ft)).body).toMatchObject({ status: 1, successful: 1 });
  const asked = await hold(other, date, ft);
  const before = holdStatements;
  const known = await hold(other, date, ft);
  if (embedded()) expect(holdStatements).toBe(before);
  expect(seen(known)).toEqual(seen(asked));
  expect(known.body).toEqual({
    status: 1,
    successful: 0,
    total: 1,
    message: '0 daripada 1 slot telah ditambah ke troli.',
  });
}

describe('a hold known to be refused', () => {
  it('is told apart from the holds that are not', async () => {
    const date = day(4);
    const ft = await slotOf(date, 10);
    await takenAndKnown(date, ft);
    // A free slot beside it is still taken.
    const pair = `${ft},${await slotOf(date, 11)}`;
    expect((await hold(other, date, pair)).body).toMatchObject({
      status: 1,
      successful: 1,
      total: 2,
    });
    // The holder, seen refused the other's slot, asking again holds what it holds.
    expect((await hold(holder, date, await slotOf(date, 11))).body).toMatchObject({
      successful: 0,
    });
    expect((await hold(holder, date, ft)).body).toMatchObject({ status: 1, successful: 1 });
    // A session that ended is refused as a stranger.
    const third = await resident(3);
    expect((await hold(third, date, ft)).body).toMatchObject({ successful: 0 });
    await s.post(SIGN_OUT_PATH, {}, third);
    expect((await hold(third, date, ft)).status).toBe(401);
  });

  it('is refused for the slot limit once its account has taken slots elsewhere', async () => {
    const date = day(5);
    const ft = await slotOf(date, 10);
    await takenAndKnown(date, ft);
    for (let hour = 11; hour < 17; hour++)
      expect((await hold(other, date, await slotOf(date, hour))).body.successful).toBe(1);
    expect((await hold(other, date, ft)).body).toMatchObject({
      status: 0,
      message: 'Hanya 6 slot tempahan aktif dibenarkan bagi setiap akaun.',
    });
  });

  async function decide(paymentUrl: string, decision: 'approve' | 'decline') {
    await fetch(`${paymentUrl}/decision`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `decision=${decision}&bank=CDN`,
      redirect: 'manual',
    });
  }

  // Each way a held slot is freed; the other then gets it at once.
  const freeings: [string, (date: string, ft: string) => Promise<unknown>][] = [
    ['removal from the cart', () => emptyCart(holder)],
    ['the end of the hold', async () => s.clock.advance(20 * 60_000)],
    [
      'a declined payment',
      async () => decide((await s.get('checkout', holder)).body.payment_url, 'decline'),
    ],
    [
      'a checkout left unpaid, lapsed by the expiry job',
      async () => {
        await s.get('checkout', holder);
        s.clock.advance(24 * 60 * 60_000);
        await runExpiryJob(s.app.ctx);
      },
    ],
    [
      'any other write of the server (a staff action)',
      (date, ft) =>
        s.db.query(
          `UPDATE slot_lines SET state = 'released'
            WHERE play_date = $1 AND court_id = $2 AND hour = $3 AND state = 'held'`,
          [date, Number(ft.split('-')[0]), Number(ft.split('-')[1])],
        ),
    ],
  ];
  it.each(freeings)('is given out when freed by %s', async (_, free) => {
    const date = day(10 + freeings.findIndex(([name]) => name === _));
    const ft = await slotOf(date, 9);
    await takenAndKnown(date, ft);
    await free(date, ft);
    expect((await hold(other, date, ft)).body).toMatchObject({ status: 1, successful: 1 });
  });
});
