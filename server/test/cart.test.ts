/*
 * Drives the cart, checkout and payment endpoints of one test server, whose database and clock all
 * the tests share. A hold starts as a timetable lookup, becomes a court-hour reference, goes
 * through addToCart, and then shows in the account's cart and the timetable; checkout turns that
 * cart into a booking which the bank pages settle. A cart belongs to the account, not to the
 * session, and active slots count toward a cap of six, so tests delete holds that could disturb
 * later ones. Clock advances are not undone, so later tests start from the time that earlier ones
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BADMINTON_REFUSAL } from '../src/domain/rules';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let p2: string;

beforeAll(async () => {
  // Few connections, as on a busy server: holds sent at once go together.
  s = await build({ config: { poolMax: 2 } });
  // This session of pengguna2 serves as the second account in many tests. Other sessions of that
  // account see the same cart, so holds left here would use up part of the cap in later tests.
  p2 = await s.login('pengguna2');
});
afterAll(() => s.close());

async function courts(norujukan: string, sport: string, date: string) {
  const res = await s.get(
    `getTimetable?tarikh=${date}&lokasi=${norujukan}&acara=${encodeURIComponent(sport)}`,
  );
  expect(res.status).toBe(200);
  return res.body as {
    facility_id: string;
    facility_name: string;
    timetable: { time_id: string; status: string }[];
  }[];
}

/**
 * Builds the reference that addToCart takes, the court id and starting hour joined by a hyphen:
 * court id 7 at the default hour gives 7-10. It does not look whether the slot is free, and it
 * throws when the place lists too few courts.
 */
async function slot(norujukan: string, sport: string, date: string, court = 0, hour = 10) {
  const list = await courts(norujukan, sport, date);
  return `${list[court].facility_id}-${hour}`;
}

/**
 * Sends one hold and returns the response unchecked, so callers can assert refusals too. Several
 * references travel in one `facility_time`, joined by commas.
 */
const add = (token: string, lokasi: string, acara: string, date: string, facility_time: string) =>
  s.post('addToCart', { lokasi, acara, date, facility_time }, token);

describe('holding slots', () => {
  it('holds free slots for 20 minutes, shows them taken, and frees them after', async () => {
    const token = await s.login('petugas1');
    const date = day(2);
    const ft = [
      await slot('KS02', 'PING PONG', date, 0, 9),
      await slot('KS02', 'PING PONG', date, 1, 9),
    ].join(',');
    const res = await add(token, 'KS02', 'PING PONG', date, ft);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 1, successful: 2, total: 2 });
    expect(res.body.error).toBeUndefined();

    const cart = await s.get('getCart', token);
    expect(cart.body).toHaveLength(2);
    // The booking time comes from the test clock, so this exact value needs a clock that no
    // earlier test has advanced.
    expect(cart.body[0]).toMatchObject({
      nama_lokasi: 'Pusat Sukan Lembah Kenanga',
      tarikh_hendak: date,
      tarikh_tempah: '2026-03-02 09:00:00',
      ruj_tunda: '',
      amaun_bayaran: '5.00',
      acara: 'PING PONG',
      fasiliti: 'Meja Ping Pong 1',
      masa_main: '09:00 AM-10:00 AM',
    });
    const taken = await courts('KS02', 'PING PONG', date);
    expect(taken[0].timetable.find((t) => t.time_id === '9')!.status).not.toBe('');

    // Stops one second short of the limit, at 1,199,000 of 1,200,000 ms, where both holds must
    // still stand. The two seconds added next make 1,201,000 ms, one second past it.
    s.clock.advance(19 * 60_000 + 59_000);
    expect((await s.get('getCart', token)).body).toHaveLength(2);
    s.clock.advance(2_000);
    expect((await s.get('getCart', token)).body).toHaveLength(0);
    expect(
      (await courts('KS02', 'PING PONG', date))[0].timetable.find((t) => t.time_id === '9')!.status,
    ).toBe('');
    // Someone else may now hold it.
    const again = await add(p2, 'KS02', 'PING PONG', date, ft.split(',')[0]);
    expect(again.body).toMatchObject({ status: 1, successful: 1, total: 1 });
    await s.post('deleteFromCart', { transid: (await s.get('getCart', p2)).body[0].transid }, p2);
  });

  it('answers a repeated hold of the same slot as the first time, without a second hold', async () => {
    const token = await s.login('petugas1');
    const date = day(3);
    const ft = await slot('KS01', 'SQUASH', date, 0, 15);
    const first = await add(token, 'KS01', 'SQUASH', date, ft);
    const second = await add(token, 'KS01', 'SQUASH', date, ft);
    // The whole body is compared, so the repeat also reports one successful slot. The answer does
    // not tell a retry from a first hold; the cart length is what shows that just one exists.
    expect(second.body).toEqual(first.body);
    const cart = (await s.get('getCart', token)).body;
    expect(cart).toHaveLength(1);
    expect((await s.post('deleteFromCart', { transid: cart[0].transid }, token)).status).toBe(200);
    // Removing it again is harmless; removing someone else's is not found.
    expect((await s.post('deleteFromCart', { transid: cart[0].transid }, token)).status).toBe(200);
    expect((await s.post('deleteFromCart', { transid: cart[0].transid }, p2)).status).toBe(404);
  });

  it('allows 6 active slots per account and answers the rest as a partial success', async () => {
    const token = await s.login('petugas1');
    const date = day(4);
    const list = await courts('KS01', 'BADMINTON', date);
    const four = [10, 11, 12, 13].map((h) => `${list[2].facility_id}-${h}`).join(',');
    expect((await add(token, 'KS01', 'BADMINTON', date, four)).body).toMatchObject({
      successful: 4,
      total: 4,
    });
    // Four slots are held, so two of these three fit under the cap and the third is left out. That
    // is still status 1; once the cap is full, the next request holds nothing and gets status 0
    // with a message.
    const three = [10, 11, 12].map((h) => `${list[3].facility_id}-${h}`).join(',');
    const partial = await add(token, 'KS01', 'BADMINTON', date, three);
    expect(partial.body).toMatchObject({ status: 1, successful: 2, total: 3 });
    const none = await add(token, 'KS01', 'BADMINTON', date, `${list[3].facility_id}-14`);
    expect(none.body.status).toBe(0);
    expect(typeof none.body.message).toBe('string');
    expect((await s.get('getCart', token)).body).toHaveLength(6);
    // A slot someone else holds: the full account hears of its cap, another account that the
    // slot is taken, and the holder that it is in its cart.
    const others = `${list[3].facility_id}-15`;
    expect((await add(p2, 'KS01', 'BADMINTON', date, others)).body.successful).toBe(1);
    // Equality with the earlier cap refusal shows which reason wins when both apply: the slot is
    // taken as well, yet the full account is told about its cap.
    expect((await add(token, 'KS01', 'BADMINTON', date, others)).body).toEqual(none.body);
    expect((await add(p2, 'KS01', 'BADMINTON', date, others)).body.successful).toBe(1);
    for (const item of (await s.get('getCart', token)).body)
      await s.post('deleteFromCart', { transid: item.transid }, token);
    // With its cart emptied, the same account now learns that the slot is taken: status 1 with
    // nothing successful, unlike the status 0 of a cap refusal.
    expect((await add(token, 'KS01', 'BADMINTON', date, others)).body).toMatchObject({
      status: 1,
      successful: 0,
      total: 1,
    });
    await s.post('deleteFromCart', { transid: (await s.get('getCart', p2)).body[0].transid }, p2);
  });

  it('gives one slot to exactly one of two accounts under 50 concurrent requests', async () => {
    const a = await s.login('pengguna2');
    const b = await s.login('petugas1');
    const date = day(5);
    const ft = await slot('KS02', 'TENIS', date, 1, 16);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => add(i % 2 ? a : b, 'KS02', 'TENIS', date, ft)),
    );
    expect(answers.every((r) => r.status === 200)).toBe(true);
    // Asks for at least one success, not exactly one, because the winner's repeated requests also
    // report the slot as held. The carts and the row count below are what prove a single holder.
    expect(answers.some((r) => r.body.successful === 1)).toBe(true);
    const carts = [(await s.get('getCart', a)).body, (await s.get('getCart', b)).body];
    const holders = carts.filter((c) =>
      c.some((i: { tarikh_hendak: string }) => i.tarikh_hendak === date),
    );
    expect(holders).toHaveLength(1);
    // Counts rows in the table itself, so a second held row for that day would show even if no
    // cart listed it. The cast to int lets the count be compared with the number 1.
    const [{ n }] = await s.db.query<{ n: number }>(
      `SELECT count(*)::int AS n FROM slot_lines WHERE play_date = $1 AND state = 'held'`,
      [date],
    );
    expect(n).toBe(1);
    for (const [token, cart] of [
      [a, carts[0]],
      [b, carts[1]],
    ] as const)
      for (const item of cart) await s.post('deleteFromCart', { transid: item.transid }, token);
  });

  it.each([
    ['the facility takes no sports bookings', 'KS04', 'BADMINTON', day(2)],
    ['a user books more than 21 days ahead', 'KS01', 'BADMINTON', day(22)],
    ['a user books today', 'KS01', 'BADMINTON', day(0)],
  ])('refuses with status 0 and a message when %s', async (_why, lokasi, acara, date) => {
    // KS04 lists no courts for sports, so its row borrows a court id from KS01. The lookup uses
    // day 1, which lies inside the booking window, whatever date the row itself tests.
    const ft = `${(await courts(lokasi === 'KS04' ? 'KS01' : lokasi, acara, day(1)))[0].facility_id}-20`;
    const res = await add(p2, lokasi, acara, date, ft);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(0);
    expect(res.body.message).toBeTruthy();
  });

  // DW02 is tried on two days to show that the refusal depends on that date's hall booking and not
  // on the place: day 14 gives 409, day 15 a hold. The court must still be listed on day 14, or
  // `slot` would throw before the hold is sent.
  it('refuses badminton beside a hall booking unless the hall shares with sport', async () => {
    // DW02 has a hall booking in 14 days and does not share; DW03 shares.
    const refused = await add(
      p2,
      'DW02',
      'BADMINTON',
      day(14),
      await slot('DW02', 'BADMINTON', day(14)),
    );
    expect(refused.status).toBe(409);
    expect(refused.body.error).toBe(BADMINTON_REFUSAL);
    const shared = await add(
      p2,
      'DW03',
      'BADMINTON',
      day(7),
      await slot('DW03', 'BADMINTON', day(7)),
    );
    expect(shared.body).toMatchObject({ status: 1, successful: 1 });
    const other = await add(
      p2,
      'DW02',
      'BADMINTON',
      day(15),
      await slot('DW02', 'BADMINTON', day(15)),
    );
    expect(other.body).toMatchObject({ status: 1, successful: 1 });
    for (const item of (await s.get('getCart', p2)).body)
      await s.post('deleteFromCart', { transid: item.transid }, p2);
  });

  it('answers holds sent together each as its own: one holder a slot, the cap, its own error', async () => {
    // Holds of one session run one after another: several sessions of each account race.
    const staffs = await Promise.all([1, 2, 3, 4].map(() => s.login('petugas1')));
    const p2s = [p2, ...(await Promise.all([1, 2, 3].map(() => s.login('pengguna2'))))];
    const [staff] = staffs;
    const date = day(6);
    const list = await courts('KS01', 'BADMINTON', date);
    const refs = [12, 13, 14, 15].flatMap((h) => [0, 1].map((c) => `${list[c].facility_id}-${h}`));
    // Whatever runs several holds in one statement must still be seen here to run.
    const statements: string[] = [];
    // Bound to the database object so that the wrapper can still call it once `s.db.query` is
    // replaced. The wrapper just records the SQL and passes it on, and the outer finally takes it
    // off because later tests use the same server.
    const query = s.db.query.bind(s.db);
    s.db.query = ((sql: string, params?: unknown[]) => {
      statements.push(sql);
      return query(sql, params);
    }) as typeof s.db.query;
    try {
      // Two accounts race for the same eight slots, among tokens of no session: each slot has
      // one holder, and each answer is its own request's (its account holds the slot it asked
      // for, or it is refused for its token).
      const asks = refs.flatMap((ref, i) => [
        { ref, who: 'pengguna2', token: p2s[i % 4] },
        { ref, who: 'nobody', token: `no-session-${i}` },
        { ref, who: 'petugas1', token: staffs[i % 4] },
      ]);
      const raced = await Promise.all(
        asks.map((a) => add(a.token, 'KS01', 'BADMINTON', date, a.ref)),
      );
      const holders = await s.db.query<{ who: string; ref: string }>(
        `SELECT u.username AS who, l.court_id || '-' || l.hour AS ref
           FROM slot_lines l JOIN users u ON u.id = l.user_id
          WHERE l.play_date = $1 AND l.state = 'held'`,
        [date],
      );
      expect(holders.map((h) => h.ref).sort()).toEqual([...refs].sort());
      const held = new Set(holders.map((h) => `${h.who} ${h.ref}`));
      // Promise.all keeps the order of `asks`, so each answer is matched with its own request.
      // Answers swapped inside a batch would show here, for example as a 200 for a token without a
      // session.
      expect(raced.map((r) => [r.status, r.body.successful])).toEqual(
        asks.map((a) =>
          a.who === 'nobody' ? [401, undefined] : [200, held.has(`${a.who} ${a.ref}`) ? 1 : 0],
        ),
      );
      for (const token of [p2, staff])
        for (const item of (await s.get('getCart', token)).body)
          await s.post('deleteFromCart', { transid: item.transid }, token);

      // One account asks for eight free slots at once: six are held, two refused for the cap.
      const capped = await Promise.all(
        refs.map((ref, i) => add(staffs[i % 4], 'KS01', 'BADMINTON', date, ref)),
      );
      // The slots are free and distinct, so the cap is what refuses a hold here: eight requests
      // less six successes leaves two with status 0.
      expect(capped.filter((r) => r.body.successful === 1)).toHaveLength(6);
      expect(capped.filter((r) => r.body.status === 0)).toHaveLength(2);
      expect((await s.get('getCart', staff)).body).toHaveLength(6);
      for (const item of (await s.get('getCart', staff)).body)
        await s.post('deleteFromCart', { transid: item.transid }, staff);

      // A hold that fails in the database fails alone; the ones beside it are held.
      const [bad, ...good] = refs.slice(0, 4);
      const [badCourt, badHour] = bad.split('-').map(Number);
      // Makes the insert of one slot fail inside PostgreSQL. An uncaught exception in a row
      // trigger undoes its whole statement, so when several holds share a statement, the good ones
      // beside the bad slot must still come out held.
      await s.db.exec(`CREATE FUNCTION fail_one_slot() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF NEW.court_id = ${badCourt} AND NEW.hour = ${badHour} THEN RAISE EXCEPTION 'broken'; END IF;
          RETURN NEW;
        END $$;
        CREATE TRIGGER fail_one_slot BEFORE INSERT ON slot_lines
          FOR EACH ROW EXECUTE FUNCTION fail_one_slot()`);
      try {
        // The bad slot is sent at positions 1 and 4, once by each account, since odd positions use
        // petugas1 and even ones pengguna2.
        const mixed = await Promise.all(
          [good[0], bad, ...good.slice(1), bad].map((ref, i) =>
            add(i % 2 ? staffs[i % 4] : p2s[i % 4], 'KS01', 'BADMINTON', date, ref),
          ),
        );
        expect(mixed.map((r) => [r.status, r.body.successful])).toEqual([
          [200, 1],
          [500, undefined],
          [200, 1],
          [200, 1],
          [500, undefined],
        ]);
      } finally {
        // The trigger goes first, because PostgreSQL refuses to drop a function that a trigger
        // still uses. Left in place, it would go on failing that court and hour on whatever date a
        // later test picks.
        await s.db.exec('DROP TRIGGER fail_one_slot ON slot_lines; DROP FUNCTION fail_one_slot()');
      }
      for (const token of [p2, staff])
        for (const item of (await s.get('getCart', token)).body)
          await s.post('deleteFromCart', { transid: item.transid }, token);
    } finally {
      s.db.query = query;
    }
    // Without this check, the assertions above could pass with each hold run by itself, and the
    // shared statement would go untested.
    expect(statements.some((q) => q.includes('hold_slots_batch'))).toBe(true);
  });

  it('gives a slot to a hold sent beside holds for it that are refused for their cap', async () => {
    // The capped account's holds of the slot run first, and the others wait for them.
    const staff = await s.login('petugas1');
    const date = day(8);
    const list = await courts('KS01', 'BADMINTON', date);
    const mine = [9, 10, 11].flatMap((h) => [0, 1].map((c) => `${list[c].facility_id}-${h}`));
    expect((await add(staff, 'KS01', 'BADMINTON', date, mine.join(','))).body.successful).toBe(6);
    const ref = `${list[2].facility_id}-12`;
    const answers = await Promise.all(
      [staff, staff, p2, staff].map((token) => add(token, 'KS01', 'BADMINTON', date, ref)),
    );
    // The third request is p2's and must win the free slot although refused requests for it stand
    // on both sides. A hold refused for its cap must not leave the slot counted as taken for those
    // behind it.
    expect(answers.map((r) => [r.status, r.body.successful, r.body.status])).toEqual([
      [200, 0, 0],
      [200, 0, 0],
      [200, 1, 1],
      [200, 0, 0],
    ]);
    for (const token of [p2, staff])
      for (const item of (await s.get('getCart', token)).body)
        await s.post('deleteFromCart', { transid: item.transid }, token);
  });

  it('reads a place once for a burst of holds before it is known, and again after a failed read', async () => {
    const date = day(3);
    // Earlier tests send no hold to KS05, so the first burst still has to read the place, even
    // though `slot` has just fetched its timetable.
    const ref = await slot('KS05', 'MEMANAH', date, 0, 10);
    const reads: string[] = [];
    let failNext = true;
    const query = s.db.query.bind(s.db);
    s.db.query = ((sql: string, params?: unknown[]) => {
      if (sql.includes('FROM facilities WHERE norujukan')) {
        reads.push(sql);
        if (failNext) {
          failNext = false;
          // Fails while the others of the burst arrive, as a read cut off mid-way does.
          return new Promise((_, reject) => setTimeout(() => reject(new Error('read failed')), 50));
        }
      }
      return query(sql, params);
    }) as typeof s.db.query;
    try {
      const burst = () =>
        Promise.all([1, 2, 3, 4, 5, 6].map(() => add(p2, 'KS05', 'MEMANAH', date, ref)));
      expect((await burst()).map((r) => r.status)).toEqual([500, 500, 500, 500, 500, 500]);
      // All six requests share one read and its failure. That failure must not be remembered: the
      // next burst makes one more read, two in total, and succeeds.
      expect(reads).toHaveLength(1);
      const answers = await burst();
      expect(reads).toHaveLength(2);
      expect(answers.map((r) => r.body.successful)).toEqual([1, 1, 1, 1, 1, 1]);
    } finally {
      s.db.query = query;
    }
    for (const item of (await s.get('getCart', p2)).body)
      await s.post('deleteFromCart', { transid: item.transid }, p2);
  });

  it('refuses a session left behind by a deleted account, alone and among holds sent together', async () => {
    const tokens = await Promise.all([1, 2, 3].map(() => s.login('pengguna4')));
    const date = day(9);
    const ref = await slot('KS01', 'BADMINTON', date, 0, 11);
    // The account is marked deleted after its sessions were opened, so the tokens outlive their
    // user. The finally block restores it, since the row belongs to the database that the other
    // tests use.
    await s.db.query(`UPDATE users SET deleted_at = now() WHERE username = 'pengguna4'`);
    try {
      expect((await add(tokens[0], 'KS01', 'BADMINTON', date, ref)).status).toBe(401);
      const together = await Promise.all(
        [...tokens, p2].map((token) => add(token, 'KS01', 'BADMINTON', date, ref)),
      );
      expect(together.map((r) => [r.status, r.body.successful])).toEqual([
        [401, undefined],
        [401, undefined],
        [401, undefined],
        [200, 1],
      ]);
    } finally {
      await s.db.query(`UPDATE users SET deleted_at = NULL WHERE username = 'pengguna4'`);
    }
    for (const item of (await s.get('getCart', p2)).body)
      await s.post('deleteFromCart', { transid: item.transid }, p2);
  });

  it('needs a signed-in user, whatever else is wrong with the hold', async () => {
    expect((await s.get('getCart')).status).toBe(401);
    expect((await s.get('getCart', 'not-a-token')).status).toBe(401);
    const ok = { lokasi: 'KS01', acara: 'BADMINTON', date: day(2), facility_time: '1-9' };
    // The first body is well formed; the others bring a malformed reference, a day that February
    // lacks, an odd place, a court id of 999 and a date 60 days ahead. With two bad tokens that
    // makes twelve requests, and each must end in 401 before such errors count.
    const bodies = [
      ok,
      { ...ok, facility_time: 'abc' },
      { ...ok, date: '2026-02-30' },
      { ...ok, lokasi: 'NONE' },
      { ...ok, facility_time: '999-9' },
      { ...ok, date: day(60) },
    ];
    for (const token of [undefined, 'not-a-token'])
      for (const body of bodies) expect((await s.post('addToCart', body, token)).status).toBe(401);
  });
});

describe('checkout and payment', () => {
  // Holds the slots, then checks out. The checkout request names no slots and works from the
  // account's cart, so start with an empty cart if the booking is to cover `ft` alone.
  async function checkout(token: string, lokasi: string, acara: string, date: string, ft: string) {
    expect((await add(token, lokasi, acara, date, ft)).body.successful).toBeGreaterThan(0);
    const res = await s.get('checkout', token);
    expect(res.status).toBe(200);
    return res.body as { payment_url: string; idtrans: string };
  }

  async function pay(paymentUrl: string, decision: 'approve' | 'decline') {
    const pageRes = await fetch(paymentUrl);
    const html = await pageRes.text();
    expect(html).toContain("postMessage({type:'orvela-page'");
    expect(html).toContain('name="bank"');
    const bankPage = await fetch(`${paymentUrl}/bank?bank=MRB`);
    expect(await bankPage.text()).toContain('Bank Merbau Berhad');
    // The redirect is left unfollowed so that the 303 and its location can be checked. Resolving
    // the location against the payment address works whether it is relative or absolute.
    const decided = await fetch(`${paymentUrl}/decision`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `decision=${decision}&bank=MRB`,
      redirect: 'manual',
    });
    expect(decided.status).toBe(303);
    const location = new URL(decided.headers.get('location')!, paymentUrl).href;
    expect(location).toContain('/complete');
    expect(paymentUrl).not.toContain('/complete');
    const done = await fetch(location);
    expect(done.status).toBe(200);
    return location;
  }

  it('goes from checkout through the bank pages to "/complete" and status_bayaran "2" with a receipt', async () => {
    const token = await s.login('pengguna2');
    const date = day(6);
    const ft = [
      await slot('KS03', 'SEPAKTAKRAW', date, 0, 18),
      await slot('KS03', 'SEPAKTAKRAW', date, 0, 19),
    ].join(',');
    const { payment_url, idtrans } = await checkout(token, 'KS03', 'SEPAKTAKRAW', date, ft);
    expect(payment_url.startsWith(s.origin)).toBe(true);
    // Status 0 is a payment not yet decided; approval turns it into 2, and a decline into 1.
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${idtrans}`, token)).body.status_bayaran,
    ).toBe('0');
    // The cart is empty from here on, so the repeated checkout below has to find the open booking.
    // An account with neither a cart nor an open booking gets 409 instead.
    expect((await s.get('getCart', token)).body).toHaveLength(0);

    // Repeating the checkout returns the same booking.
    const again = await s.get('checkout', token);
    expect(again.body).toMatchObject({ idtrans, payment_url });

    await pay(payment_url, 'approve');
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${idtrans}`, token)).body.status_bayaran,
    ).toBe('2');
    const history = (await s.get('sukanbookinghistory', token)).body as any[];
    const booking = history.find((b) => b.idtrans === idtrans);
    expect(booking).toMatchObject({
      status_bayaran: '2',
      status_tempahan: '2',
      can_tunda: false,
      amaun_bayaran: '30.00',
    });
    expect(booking.transid_child).toHaveLength(2);
    expect(booking.resit_bayaran).not.toContain('temp-receipt.pdf');
    const pdf = await fetch(booking.resit_bayaran);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.arrayBuffer()).byteLength).toBeGreaterThan(500);
    // A second decision on a settled payment changes nothing.
    const redo = await fetch(`${payment_url}/decision`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'decision=decline',
      redirect: 'manual',
    });
    expect(redo.status).toBe(303);
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${idtrans}`, token)).body.status_bayaran,
    ).toBe('2');
    expect(
      (await courts('KS03', 'SEPAKTAKRAW', date))[0].timetable.find((t) => t.time_id === '18')!
        .status,
    ).toBe('1');
  });

  it('frees the slots of a declined payment and of a payment not made within the hold', async () => {
    const token = await s.login('pengguna2');
    const date = day(8);
    const declined = await checkout(
      token,
      'KS03',
      'BOLA TAMPAR',
      date,
      await slot('KS03', 'BOLA TAMPAR', date, 0, 12),
    );
    await pay(declined.payment_url, 'decline');
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${declined.idtrans}`, token)).body,
    ).toMatchObject({
      status_bayaran: '1',
      status_tempahan: '1',
    });
    expect(
      (await courts('KS03', 'BOLA TAMPAR', date))[0].timetable.find((t) => t.time_id === '12')!
        .status,
    ).toBe('');

    const lapsed = await checkout(
      token,
      'KS03',
      'BOLA TAMPAR',
      date,
      await slot('KS03', 'BOLA TAMPAR', date, 0, 13),
    );
    // Passes the 20-minute hold by one minute. Unlike a decline, a lapse leaves the payment status
    // at 0 and shows in status_tempahan, as 69.
    s.clock.advance(21 * 60_000);
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${lapsed.idtrans}`, token)).body,
    ).toMatchObject({
      status_bayaran: '0',
      status_tempahan: '69',
    });
    // The payment page of a lapsed checkout goes straight to its completion address.
    const late = await fetch(lapsed.payment_url);
    expect(late.url).toContain('/complete');
    expect(await late.text()).toContain('data-state="expired"');
    expect(
      (await s.get(`getSukanPaymentStatus?idtrans=${lapsed.idtrans}`, token)).body.status_bayaran,
    ).toBe('0');
    expect(
      (await courts('KS03', 'BOLA TAMPAR', date))[0].timetable.find((t) => t.time_id === '13')!
        .status,
    ).toBe('');
  });

  it("refuses an empty checkout, another user's payment status, and reports the payment network", async () => {
    const token = await s.login('petugas1');
    // petugas1 never checks out in this file and has no live holds at this point, so there is
    // nothing to pay for and no earlier booking to return.
    expect((await s.get('checkout', token)).status).toBe(409);
    expect((await s.get('getFpxStatus')).body).toEqual({ status: true });
    const p1 = await s.login('pengguna1');
    // pengguna1 books nothing in this file, so its history comes from the data the server starts
    // with. The booking does exist, yet another user's token gets 404 for it.
    const own = (await s.get('sukanbookinghistory', p1)).body[0].idtrans;
    expect((await s.get(`getSukanPaymentStatus?idtrans=${own}`, token)).status).toBe(404);
  });
});
