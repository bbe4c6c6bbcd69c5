/*
 * Drives hall and court payments over HTTP against a test server, to check that a payment page
 * settles the amount it was opened for and no other. The helpers book a hall, set its amounts as
 * staff, read the page address from the booking details and post the payer's decision, whose
 * redirect tells the outcome. All tests share one server and database, so each makes a booking of
 * its own. Progress shows in a hall booking's `bayaran`: '5' while the deposit is due, '3' while
 * the rent is due, '2' once both are paid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let staff: string;
let resident: string;

beforeAll(async () => {
  s = await build();
  [staff, resident] = await Promise.all([s.login('petugas1'), s.login('pengguna2')]);
});
afterAll(() => s.close());

/**
 * Posts the payer's choice and returns the redirect target. Redirects are not followed, because
 * the address itself carries the result: `reason=amount_changed` when the page was ended, no
 * `reason` when the payment went through.
 */
async function decide(paymentUrl: string, decision: 'approve' | 'decline' = 'approve') {
  const res = await fetch(`${paymentUrl}/decision`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}&bank=CDN`,
    redirect: 'manual',
  });
  return res.headers.get('location')!;
}

const page = async (url: string) => (await fetch(url)).text();
const hall = async (transid: string) =>
  (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
/**
 * In PostgreSQL count(*) is a bigint, which drivers may hand over as a string; the cast keeps it a
 * number.
 */
const receipts = async () =>
  (await s.db.query<{ n: number }>('SELECT count(*)::int AS n FROM receipts'))[0].n;

/**
 * Goes up with each booking, so that no two bookings of hall DW01 ask for the same day.
 */
let nextDay = 100;
/** A fresh hall booking of the resident, awaiting staff amounts, then given these. */
async function hallWith(amounts: { deposit: string; rent: string }) {
  // Booked here, not through the route: an account books one hall a year.
  const [{ transid }] = await s.db.query<{ transid: string }>(
    `INSERT INTO hall_bookings (transid, user_id, facility_id, event_date, created_at, status, bayaran, jenis_tempahan)
     SELECT nextval('hall_transid_seq')::text, u.id, f.id, $1, now(), '1', '0', 'MAJLIS'
       FROM users u, facilities f WHERE u.username = 'pengguna2' AND f.norujukan = 'DW01'
     RETURNING transid`,
    [day(nextDay++)],
  );
  // Checked here, so that refused amounts fail at once and not later as a missing payment page.
  expect((await setAmounts(transid, amounts)).status).toBe(200);
  return transid;
}

/**
 * Saves the booking as staff, with amounts in ringgit as text. Preparation and utility stay at
 * zero, so only the deposit and the rent can change what is due.
 */
function setAmounts(transid: string, a: { deposit: string; rent: string }, catatan = '') {
  return s.post(
    'updatemajlisbooking',
    {
      transid,
      status: '1',
      catatan,
      type: 'MAJLIS',
      depositAmount: a.deposit,
      rentAmount: a.rent,
      preparationAmount: '0',
      utilityAmount: '0',
    },
    staff,
  );
}

describe('a payment pays what its page was opened for', () => {
  it('ends the open page when staff change the amount, and the new amount gets a page of its own', async () => {
    const transid = await hallWith({ deposit: '10', rent: '50' });
    // Kept from before the change, since the booking details later give the address of the new
    // page.
    const opened = (await hall(transid)).payment_url;
    expect(await page(opened)).toContain('RM10.00');
    await setAmounts(transid, { deposit: '1000', rent: '50' });
    // Counted after the staff change, so that a difference could only come from the decision.
    const before = await receipts();

    const location = await decide(opened);
    expect(location).toMatch(/\/complete\/[^?]+\?reason=amount_changed$/);
    // Resolving against the origin works for a relative and for an absolute redirect.
    const outcome = await page(new URL(location, s.origin).href);
    expect(outcome).toContain('data-state="superseded"');
    expect(outcome).toContain('Jumlah bayaran telah berubah');
    expect(await receipts()).toBe(before);
    // Opened again, the old page goes straight to its outcome.
    const again = await fetch(opened, { redirect: 'manual' });
    expect(again.headers.get('location')).toContain('reason=amount_changed');

    const now = await hall(transid);
    expect(now).toMatchObject({ bayaran: '5', amaun_cagaran: '1000.00' });
    expect(now.payment_url).not.toBe(opened);
    expect(await page(now.payment_url)).toContain('RM1000.00');
    expect(await decide(now.payment_url)).not.toContain('reason=');
    expect(await hall(transid)).toMatchObject({ bayaran: '3', amaun_cagaran: '1000.00' });
  });

  // RM5 still leaves a deposit to pay, so the booking stays at '5'; with RM0 that step falls away
  // and it stands at '3'.
  it.each([
    ['a lower deposit', { deposit: '5', rent: '50' }, '5'],
    ['no deposit at all (the rent is due at once)', { deposit: '0', rent: '50' }, '3'],
  ])('pays nothing on an open deposit page after %s', async (_what, changed, bayaran) => {
    const transid = await hallWith({ deposit: '10', rent: '50' });
    const opened = (await hall(transid)).payment_url;
    await setAmounts(transid, changed);
    // The decline meets a page already refused once and must get the same answer.
    for (const decision of ['approve', 'decline'] as const)
      expect(await decide(opened, decision)).toContain('reason=amount_changed');
    expect((await hall(transid)).bayaran).toBe(bayaran);
  });

  it('ends an open rent page when the rent changes', async () => {
    const transid = await hallWith({ deposit: '10', rent: '50' });
    await decide((await hall(transid)).payment_url);
    // The deposit is paid by now, so the same field gives the address of the rent page.
    const rentPage = (await hall(transid)).payment_url;
    await setAmounts(transid, { deposit: '10', rent: '80' });
    expect(await decide(rentPage)).toContain('reason=amount_changed');
    const now = await hall(transid);
    expect(now).toMatchObject({ bayaran: '3', jumlah_sewaan: '80.00' });
    await decide(now.payment_url);
    expect((await hall(transid)).bayaran).toBe('2');
  });

  it('keeps the open page when staff save the booking with the same amounts', async () => {
    const transid = await hallWith({ deposit: '10', rent: '50' });
    const opened = (await hall(transid)).payment_url;
    // '10.00' is the same amount as '10', written differently, and the note is new: neither may
    // end the open page.
    await setAmounts(transid, { deposit: '10.00', rent: '50' }, 'Catatan baharu');
    expect((await hall(transid)).payment_url).toBe(opened);
    expect(await decide(opened)).not.toContain('reason=');
    expect((await hall(transid)).bayaran).toBe('3');
  });

  it('pays nothing on a checkout whose slots no longer add up to its page, and frees them', async () => {
    await s.post(
      'addToCart',
      { lokasi: 'KS01', acara: 'BADMINTON', date: day(3), facility_time: '1-16' },
      resident,
    );
    const { payment_url, idtrans } = (await s.get('checkout', resident)).body;
    // Adds RM1 to the slot directly in the database, so the sum of the lines no longer equals the
    // amount the page was opened with.
    await s.db.query(
      `UPDATE slot_lines SET amount_cents = amount_cents + 100
        WHERE booking_id = (SELECT id FROM sport_bookings WHERE idtrans = $1)`,
      [idtrans],
    );
    expect(await decide(payment_url)).toContain('reason=amount_changed');
    expect((await s.get(`getSukanPaymentStatus?idtrans=${idtrans}`, resident)).body).toMatchObject({
      status_bayaran: '1',
    });
    const slots = (await s.get(`getTimetable?tarikh=${day(3)}&lokasi=KS01&acara=BADMINTON`))
      .body as any[];
    // The cart asked for '1-16', court 1 at hour 16, so that same hour is looked up in the first
    // court's timetable.
    expect(slots[0].timetable.find((t: any) => t.time_id === '16').status).toBe('');
  });

  it('never pays another amount when staff and the payer act at the same moment', async () => {
    // Which request wins is not fixed, so the race is run eight times, each on a new booking.
    for (let round = 0; round < 8; round++) {
      const transid = await hallWith({ deposit: '10', rent: '50' });
      const opened = (await hall(transid)).payment_url;
      // The payer's redirect is ignored, because both outcomes are allowed; the staff request must
      // succeed either way.
      const [update] = await Promise.all([
        setAmounts(transid, { deposit: '1000', rent: '50' }),
        decide(opened),
      ]);
      expect(update.status).toBe(200);
      // Empty when no payment was approved. Amounts are in cents: RM10 is 1000, while the RM1000
      // asked for by staff would be 100000.
      const [paid] = await s.db.query<{ amount_cents: number; deposit_cents: number }>(
        `SELECT p.amount_cents, h.deposit_cents FROM payments p JOIN hall_bookings h ON h.id = p.hall_booking_id
          WHERE h.transid = $1 AND p.state = 'approved'`,
        [transid],
      );
      // Either the payer was first (RM10 paid and kept as the deposit) or nothing was paid.
      if (paid) expect(paid).toEqual({ amount_cents: 1000, deposit_cents: 1000 });
      else expect(await hall(transid)).toMatchObject({ bayaran: '5', amaun_cagaran: '1000.00' });
    }
  });
});
