/*
 * Runs the waiting list for booked slots through the HTTP API: joining and leaving a line, the
 * offer of a freed slot to the first in line, the end of a wait, and the reminders for paid slots.
 * Time moves only when a test sets or advances the server's clock, and the waitlist job runs only
 * when a test calls it, so a typical test holds a slot, queues others behind it, passes the 20
 * minutes of the hold and then runs the job. The tests share one server, one clock and one
 * database. They keep apart by drawing unused residents and slots from counters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXTRA_PREFIX } from '../src/app';
import { runWaitlistJob } from '../src/services/waitlist';
import { noPush } from '../src/push';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
const tokens: Record<string, string> = {};
/**
 * Residents are handed out once and not returned. The tests in this file draw 73 in all, so a new
 * test that needs more than the 7 left must raise this number, or its tokens will be undefined.
 */
const RESIDENTS = 80;

beforeAll(async () => {
  s = await build({ config: { devPush: true } });
  // Residents of our own beside the demo accounts, with the demo password.
  await s.db.query(
    `INSERT INTO users (username, nama, nokp, email, notelhp, norumah, password_hash, role, created_at)
     SELECT 'warga' || n, 'Warga ' || n, '77' || lpad(n::text, 10, '0'), 'warga' || n || '@contoh.test',
            '01900000' || lpad(n::text, 2, '0'), '', u.password_hash, 'user', u.created_at
       FROM users u, generate_series(1, ${RESIDENTS}) n WHERE u.username = 'pengguna2'`,
  );
  for (let n = 1; n <= RESIDENTS; n++) tokens[n] = await s.login(`warga${n}`);
});
afterAll(() => s.close());

const extra = (path: string) => `${EXTRA_PREFIX}${path}`;
/**
 * `ft` may name several slots joined by commas; the `successful` count in the answer tells how
 * many of them were held. A refused slot shows up as a lower count, not as an error status.
 */
const hold = (who: number, date: string, ft: string) =>
  s.post('addToCart', { lokasi: 'KS02', acara: 'PING PONG', date, facility_time: ft }, tokens[who]);
const join = (who: number, date: string, ft: string) =>
  s.post(extra('/waits'), { date, facility_time: ft }, tokens[who]);
const waits = async (who: number) => (await s.get(extra('/waits'), tokens[who])).body as any[];
const cart = async (who: number) => (await s.get('getCart', tokens[who])).body as any[];
const inbox = async (who: number) => (await s.get('getInbox', tokens[who])).body as any[];
/**
 * Called directly, so a test can look at the state between the lapse of a hold and the run that
 * passes the slot on. `noPush` stands in for the sender here; the reminder test passes the app's
 * own.
 */
const job = () => runWaitlistJob(s.app.ctx, noPush);

let courtIds: string[] = [];
// Uses `s`, so it depends on the earlier `beforeAll` having finished.
beforeAll(async () => {
  const list = await s.get(`getTimetable?tarikh=${day(3)}&lokasi=KS02&acara=PING%20PONG`);
  courtIds = (list.body as { facility_id: string }[]).map((c) => c.facility_id);
});
/** A slot of its own per use, so the tests do not meet. */
const used = new Map<string, number>();
/**
 * Walks through the courts first and then the hours, from 8 upwards, with a separate count for
 * each date. With 3 courts, uses 0 to 2 get hour 8 on each court and use 3 gets the first court at
 * hour 9.
 */
function freshSlot(date = day(3)) {
  const i = used.get(date) ?? 0;
  used.set(date, i + 1);
  return { date, ft: `${courtIds[i % courtIds.length]}-${8 + Math.floor(i / courtIds.length)}` };
}
/** Residents of their own per use. */
let nextResident = 1;
const residents = (n: number) => Array.from({ length: n }, () => nextResident++);

/**
 * A slot counts as taken when its line is pending or paid, or held with an expiry still ahead of
 * the test clock. A lapsed hold can remain in the table as `held` and is left out, so an empty
 * result means the slot is free even before a clean-up.
 */
async function holdersOf(date: string, ft: string) {
  const [court, hour] = ft.split('-').map(Number);
  return s.db.query<{ username: string }>(
    `SELECT u.username FROM slot_lines l JOIN users u ON u.id = l.user_id
      WHERE l.court_id = $1 AND l.play_date = $2 AND l.hour = $3
        AND (l.state IN ('pending', 'paid') OR (l.state = 'held' AND l.expires_at > $4))`,
    [court, date, hour, s.clock.now()],
  );
}

describe('joining a waiting list', () => {
  it('puts residents in line behind each other, and a second join answers the same place', async () => {
    const { date, ft } = freshSlot();
    const [a, bee, cee, stranger] = residents(4);
    expect((await hold(a, date, ft)).body.successful).toBe(1);
    const b = await join(bee, date, ft);
    expect(b.status).toBe(200);
    expect(b.body).toMatchObject({
      position: 1,
      nama_lokasi: 'Pusat Sukan Lembah Kenanga',
      tarikh_hendak: date,
    });
    expect((await join(cee, date, ft)).body.position).toBe(2);
    // Joining twice must neither add a second place nor send the resident to the back: same id,
    // same position.
    expect((await join(bee, date, ft)).body).toMatchObject({ id: b.body.id, position: 1 });
    // Leaving moves the next one up; leaving again changes nothing.
    const leave = (id: number, who: number) => s.post(extra('/waits/leave'), { id }, tokens[who]);
    expect((await leave(b.body.id, bee)).status).toBe(200);
    expect((await leave(b.body.id, bee)).status).toBe(200);
    expect(await waits(bee)).toEqual([]);
    const [c] = await waits(cee);
    expect(c.position).toBe(1);
    // Somebody else's wait is not theirs to leave.
    expect((await leave(c.id, stranger)).status).toBe(404);
    // The refused attempt by a stranger must also have left the wait in place.
    expect(await waits(cee)).toHaveLength(1);
  });

  it.each([
    ['a free slot', 'free', 409],
    ['a slot the resident holds', 'own', 409],
    ['a slot of today', 'today', 422],
    ['a day beyond the booking window', 'far', 422],
    ['no session', 'anonymous', 401],
  ])('refuses %s', async (_, kind, status) => {
    // Today and the day 30 days ahead lie on the two sides of the dates that can be waited for;
    // the other cases use day 3, which is inside.
    const slot = freshSlot(kind === 'today' ? day(0) : kind === 'far' ? day(30) : day(3));
    const [holder, other] = residents(2);
    // `free` needs a slot without a holder. In the `far` case nobody holds the slot either, yet
    // 422 is expected and not the 409 of a free slot, so the date is judged first.
    if (kind !== 'free' && kind !== 'far') await hold(holder, slot.date, slot.ft);
    const who = kind === 'own' ? holder : other;
    const res =
      kind === 'anonymous'
        ? await s.post(extra('/waits'), slot)
        : await join(who, slot.date, slot.ft);
    expect(res.status).toBe(status);
  });

  it('takes at most 25 residents a slot and 10 waits a resident', async () => {
    const { date, ft } = freshSlot();
    // One holder, 25 residents who fill the line, and one more: `line[25]` is the 26th to join and
    // the first to be refused.
    const [holder, ...line] = residents(27);
    await hold(holder, date, ft);
    for (const n of line.slice(0, 25)) expect((await join(n, date, ft)).status).toBe(200);
    const full = await join(line[25], date, ft);
    expect(full.status).toBe(409);
    expect(full.body.message).toContain('25');

    // Eleven slots for one waiter: ten fill the allowance and the eleventh is refused. A resident
    // may hold six slots at most, so two holders share them, six and five.
    const slots = Array.from({ length: 11 }, () => freshSlot(day(4)));
    const [h1, h2, waiter] = residents(3);
    await hold(
      h1,
      slots[0].date,
      slots
        .slice(0, 6)
        .map((x) => x.ft)
        .join(','),
    );
    await hold(
      h2,
      slots[0].date,
      slots
        .slice(6)
        .map((x) => x.ft)
        .join(','),
    );
    for (const x of slots.slice(0, 10)) expect((await join(waiter, x.date, x.ft)).status).toBe(200);
    const over = await join(waiter, slots[10].date, slots[10].ft);
    expect(over.status).toBe(409);
    expect(over.body.message).toContain('10');
  });
});

describe('a freed slot', () => {
  it('is held for the first in line for the window, then passes to the next', async () => {
    const { date, ft } = freshSlot();
    const [a, b, c, d] = residents(4);
    const [first, second] = [`warga${b}`, `warga${c}`];
    await hold(a, date, ft);
    await join(b, date, ft);
    await join(c, date, ft);

    // A hold lasts 20 minutes; the extra second puts the clock past its expiry, so the result does
    // not depend on how the exact boundary is treated.
    s.clock.advance(20 * 60_000 + 1_000);
    await job();
    expect(await holdersOf(date, ft)).toEqual([{ username: first }]);
    const [entry] = await cart(b);
    expect(entry).toMatchObject({ tarikh_hendak: date, nama_lokasi: 'Pusat Sukan Lembah Kenanga' });
    // The cart counts down from when a hold was made: 10 minutes are left of its 20.
    const heldAt = Date.parse(`${entry.tarikh_tempah.replace(' ', 'T')}+08:00`);
    expect(s.clock.now().getTime() - heldAt).toBe(10 * 60_000);
    const [message] = await inbox(b);
    expect(message.title).toBe('Slot kini kosong');
    expect(message.body).toContain(`Pusat Sukan Lembah Kenanga, ${entry.fasiliti}`);
    expect(message.body).toContain(entry.masa_main);
    expect(message.body).toContain('Mac 2026');
    expect(message.body).toContain('10 minit');
    // Receiving the offer uses up the wait, which is why the resident behind is now at position 1.
    expect(await waits(b)).toEqual([]);
    expect((await waits(c))[0].position).toBe(1);
    // Nobody else can have it meanwhile, and the timetable shows it taken.
    expect((await hold(d, date, ft)).body.successful).toBe(0);
    const [court, hour] = ft.split('-');
    const listed = await s.get(`getTimetable?tarikh=${date}&lokasi=KS02&acara=PING%20PONG`);
    const tile = (listed.body as any[])
      .find((c) => c.facility_id === court)
      .timetable.find((x: any) => x.time_id === hour);
    expect(tile.status).not.toBe('');

    // 9 of the 10 minutes have gone. A run of the job in between must leave the offer where it is.
    s.clock.advance(9 * 60_000);
    await job();
    expect(await holdersOf(date, ft)).toEqual([{ username: first }]);
    // Now 10 minutes and 1 second since the offer: it lapses, and the same run hands the slot to
    // the second in line.
    s.clock.advance(60_000 + 1_000);
    await job();
    expect(await holdersOf(date, ft)).toEqual([{ username: second }]);
    expect(await cart(b)).toEqual([]);

    // Removed from the cart, it goes on at once; with nobody left it is simply free.
    await s.post('deleteFromCart', { transid: (await cart(c))[0].transid }, tokens[c]);
    // No time has passed since the removal, so this run shows that a slot given up early is freed
    // without waiting for its window to end.
    await job();
    expect(await holdersOf(date, ft)).toEqual([]);
    expect((await hold(d, date, ft)).body.successful).toBe(1);
  });

  it('skips a resident at the six-slot limit and tells them', async () => {
    const { date, ft } = freshSlot();
    const [a, full, next] = residents(3);
    await hold(a, date, ft);
    await join(full, date, ft);
    await join(next, date, ft);
    // The six holds must still be live when the first hold lapses. That one is made at minute 0
    // and ends at 20; the six are made at minute 10 and end at 30; the job runs at 20:01, when the
    // resident is at the limit.
    s.clock.advance(10 * 60_000);
    const six = Array.from({ length: 6 }, () => freshSlot(day(5)).ft).join(',');
    expect((await hold(full, day(5), six)).body.successful).toBe(6);
    s.clock.advance(10 * 60_000 + 1_000);
    await job();
    expect(await holdersOf(date, ft)).toEqual([{ username: `warga${next}` }]);
    const [told] = await inbox(full);
    expect(told.title).toBe('Slot kini kosong');
    expect(told.body).toContain('6 slot tempahan aktif');
    // A resident who is skipped loses the place in line and does not wait on for the next time.
    expect(await waits(full)).toEqual([]);
  });

  it('is kept for the first in line between its lapse and its offer', async () => {
    const { date, ft } = freshSlot();
    const [a, waiter, other] = residents(3);
    await hold(a, date, ft);
    await join(waiter, date, ft);
    // The job is deliberately not run yet: the hold has lapsed but the slot has not been offered.
    // In that gap a newcomer and the former holder are both refused, while the first in line may
    // take it.
    s.clock.advance(20 * 60_000 + 1_000);
    expect((await hold(other, date, ft)).body.successful).toBe(0);
    expect((await hold(a, date, ft)).body.successful).toBe(0);
    expect((await hold(waiter, date, ft)).body.successful).toBe(1);
    // Taken by the waiter themselves, the wait is over.
    await job();
    // The job runs after the waiter has taken the slot, and has to close the wait without making a
    // second offer.
    expect(await waits(waiter)).toEqual([]);
    expect(await holdersOf(date, ft)).toEqual([{ username: `warga${waiter}` }]);
  });

  it('cannot be taken by a postponement while someone waits for it', async () => {
    const p1 = await s.login('pengguna1');
    const list = (await s.get('sukanbookinghistory', p1)).body as any[];
    // The postponement needs a booking that may still be moved; the demo data must hold one for
    // `pengguna1`, otherwise `booking` is undefined and the next step throws.
    const booking = list.find((b) => b.can_tunda);
    const [line] = (await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, p1))
      .body as any[];
    const date = day(6);
    const courts = (await s.get(`getTundaTimetable?transid=${line.transid}&date=${date}`, p1))
      .body as any[];
    const ft = `${courts[0].facility_id}-15`;
    const [a, waiter] = residents(2);
    // `hold` is fixed to KS02 and ping pong, while the slot comes from the postponement timetable
    // of the booking, so this test needs its own request.
    const squash = (who: number) =>
      s.post(
        'addToCart',
        { lokasi: 'KS01', acara: 'SQUASH', date, facility_time: ft },
        tokens[who],
      );
    expect((await squash(a)).body.successful).toBe(1);
    await join(waiter, date, ft);
    s.clock.advance(20 * 60_000 + 1_000);
    // Sent after the lapse and before the job, when nobody holds the slot any more. Only the
    // waiting line can be the reason for the 409.
    const moved = await s.post('tunda', { transid: line.transid, facility_time: ft, date }, p1);
    expect(moved.status).toBe(409);
    await job();
    expect(await holdersOf(date, ft)).toEqual([{ username: `warga${waiter}` }]);
  });

  it('has one holder, the first in line, under a surge of holds from two instances', async () => {
    const other = await build({ beside: s });
    try {
      const { date, ft } = freshSlot();
      const [a, ...line] = residents(8);
      // 14 residents: the former holder, the seven in line and six who never joined. Only
      // `line[0]` is entitled to the slot.
      const crowd = [a, ...line, ...residents(6)];
      await hold(a, date, ft);
      for (const n of line) await join(n, date, ft);
      s.clock.advance(20 * 60_000 + 1_000);
      const servers = [s, other];
      // The requests are started but not awaited, so they overlap with the job runs below. The 60
      // holds go round the crowd, at least four for each resident. As 14 is even, a resident stays
      // with one instance: `line[0]`, at index 1, asks only `other`.
      const holds = Array.from({ length: 60 }, (_, i) =>
        servers[i % 2].post(
          'addToCart',
          { lokasi: 'KS02', acara: 'PING PONG', date, facility_time: ft },
          tokens[crowd[i % crowd.length]],
        ),
      );
      // Two runs on each instance, so the job competes with itself as well as with the holds.
      const jobs = servers.flatMap((x) => [
        runWaitlistJob(x.app.ctx, noPush),
        runWaitlistJob(x.app.ctx, noPush),
      ]);
      const answers = await Promise.all(holds);
      await Promise.all(jobs);
      await job();
      // Losing the race is a normal answer with nothing held, so even under this load each request
      // must end in 200.
      expect(answers.every((x) => x.status === 200)).toBe(true);
      expect(await holdersOf(date, ft)).toEqual([{ username: `warga${line[0]}` }]);
    } finally {
      await other.close();
    }
  });
});

describe('the end of a wait', () => {
  it("ends when the slot's day begins in the city's zone", async () => {
    // 23:45 in the city is 15:45 UTC.
    s.clock.set('2026-03-02T15:45:00Z');
    const slot = { date: '2026-03-03', ft: `${courtIds[1]}-20` };
    const [a, waiter] = residents(2);
    expect((await hold(a, slot.date, slot.ft)).body.successful).toBe(1);
    expect((await join(waiter, slot.date, slot.ft)).status).toBe(200);
    // 23:59:30 in the city, half a minute before the slot's day begins: the wait still stands.
    s.clock.set('2026-03-02T15:59:30Z');
    expect(await waits(waiter)).toHaveLength(1);
    // Six minutes past midnight in the city (16:06 UTC, still 2 March there): over, and the
    // lapsed hold is offered to nobody.
    s.clock.set('2026-03-02T16:06:00Z');
    // The hold was made at 23:45 and lapsed at 00:05, so at 00:06 there is a freed slot and a
    // former waiter. The wait is already gone from the list before the job has run.
    expect(await waits(waiter)).toEqual([]);
    await job();
    expect(await cart(waiter)).toEqual([]);
    expect(await holdersOf(slot.date, slot.ft)).toEqual([]);
    // The wait ends silently: no offer and no message either.
    expect(await inbox(waiter)).toEqual([]);
  });
});

describe('reminders', () => {
  async function listen(token: string) {
    const controller = new AbortController();
    const res = await fetch(`${s.origin}/dev/push/stream?token=${token}`, {
      signal: controller.signal,
    });
    const reader = res.body!.getReader();
    let text = '';
    const heard: any[] = [];
    // Reads in the background while the test goes on. The loop ends when the server closes the
    // stream, or when `stop` aborts the request and the pending read rejects into the empty
    // `catch`.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          text += new TextDecoder().decode(value);
          for (const m of text.matchAll(/^data: (.*)$/gm)) heard.push(JSON.parse(m[1]));
          // Complete lines are cut off once parsed, so the next chunk does not yield them again.
          text = text.slice(text.lastIndexOf('\n') + 1);
        }
      } catch {
        // stopped
      }
    })();
    // Gives the stream a moment to settle before the caller starts pushing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { heard, stop: () => controller.abort() };
  }

  it('lists paid slots with their reminder two hours before, and pushes it once to browsers', async () => {
    s.clock.set('2026-03-02T01:00:00Z');
    const slot = { date: day(1), ft: `${courtIds[0]}-10` };
    const [who] = residents(1);
    expect((await hold(who, slot.date, slot.ft)).body.successful).toBe(1);
    // Sets the state directly instead of going through a payment, since the reminders cover paid
    // slots and the way the slot was paid does not matter here.
    await s.db.query(`UPDATE slot_lines SET state = 'paid' WHERE transid = $1`, [
      (await cart(who))[0].transid,
    ]);
    const listed = await s.get(extra('/reminders'), tokens[who]);
    expect(listed.body.on).toBe(true);
    // 10:00 on 3 March in the city is 02:00 UTC.
    expect(listed.body.slots).toEqual([
      expect.objectContaining({
        starts_at: '2026-03-03T02:00:00.000Z',
        remind_at: '2026-03-03T00:00:00.000Z',
        masa: '10:00',
      }),
    ]);

    const device = 'd'.repeat(24);
    await s.post(extra('/devices'), { token: device }, tokens[who]);
    const stream = await listen(device);
    // Uses the sender of the app, because this test listens for what is really delivered to the
    // browser stream.
    const push = () => runWaitlistJob(s.app.ctx, s.app.pushSender);
    try {
      // One minute before the reminder is due at 00:00 UTC, a run must send nothing.
      s.clock.set('2026-03-02T23:59:00Z');
      await push();
      expect(stream.heard).toEqual([]);
      s.clock.set('2026-03-03T00:00:30Z');
      // Two runs in a row at the same time: the second must notice that the reminder has gone out,
      // which the single message below confirms.
      await push();
      await push();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const reminders = stream.heard.filter((m) => m.data.kind === 'reminder');
      expect(reminders).toHaveLength(1);
      expect(reminders[0].notification.title).toBe(
        'Peringatan: Pusat Sukan Lembah Kenanga, Meja Ping Pong 1, 10:00 hari ini',
      );
    } finally {
      stream.stop();
    }

    await s.post(extra('/reminders'), { on: false }, tokens[who]);
    expect((await s.get(extra('/reminders'), tokens[who])).body.on).toBe(false);
  });
});
