/*
 * Exercises the admittance endpoints over a seeded server whose clock the tests can set, and
 * checks gateState directly for hours near midnight. The helpers look up a resident's slots
 * through the API, so tests name a slot by hour and user instead of by number. One server,
 * database and clock are shared, and the tests depend on running in order: the two 09:00 slots
 * admitted early on are expected as admitted in the day list near the end. A test that moves the
 * clock puts it back to START in a finally block, because the later ones count on 09:00.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../src/auth/passwords';
import { gateState } from '../src/domain/admittance';
import { START, type TestServer, build, day } from './helpers';

// The demo city is seeded at 09:00 in the city: pengguna4 holds Bukit Seroja's badminton at 09:00
// and 10:00 today, pengguna5 at 08:00 (admitted), 09:00 and 12:00.
let s: TestServer;
let staff: string;
let p1: string;
let p4: string;

/**
 * The intersection names the fields used most and lets any other field, such as tarikh_hendak or
 * fasiliti, be read as a string. The compiler will therefore not notice a misspelt field name.
 */
type Slot = { transid: string; idtrans: string; masa_main: string; state: string } & Record<
  string,
  string
>;

/**
 * Two logins are involved: the booking numbers come from the resident's own history, while the
 * slots of each booking are read with the given token, which is usually the staff one.
 */
async function slotsOf(token: string, username = 'pengguna4'): Promise<Slot[]> {
  const own = await s.login(username);
  const history = (await s.get('sukanbookinghistory', own)).body as { idtrans: string }[];
  const all: Slot[] = [];
  for (const b of history)
    all.push(...(await s.get(`admittance/booking?idtrans=${b.idtrans}`, token)).body.slots);
  return all;
}

/**
 * Matches today's date and the start of masa_main, so 9 looks for "09:00 AM". The non-null
 * assertion means that an hour the user has not booked gives undefined, and the test then fails
 * where it first reads a field.
 */
const at = (hour: number, username = 'pengguna4') =>
  slotsOf(staff, username).then((slots) =>
    slots.find((x) => x.tarikh_hendak === day(0) && x.masa_main.startsWith(clock(hour)))!,
  );
/**
 * Hours 0 and 12 both leave remainder 0 and become 12: 0 gives "12:00 AM", 12 gives "12:00 PM" and
 * 13 gives "01:00 PM".
 */
const clock = (h: number) => `${String(h % 12 || 12).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
/**
 * The default token is read at call time, after beforeAll has filled in staff.
 */
const admit = (transid: string, token = staff) => s.post('admittance/admit', { transid }, token);

beforeAll(async () => {
  s = await build();
  [staff, p1, p4] = await Promise.all(
    ['petugas1', 'pengguna1', 'pengguna4'].map((u) => s.login(u)),
  );
});
afterAll(() => s.close());

describe('admitting a slot', () => {
  it('is offered by the server', async () => {
    expect((await s.get('admittance')).body).toEqual({ admittance: 1 });
  });

  it('admits once and tells every later try who admitted it and when', async () => {
    const slot = await at(9);
    // At 09:00 the gate of a 09:00 slot has been open since 08:30.
    expect(slot.state).toBe('open');
    const first = await admit(slot.transid);
    expect(first.status).toBe(200);
    expect(first.body.slot).toMatchObject({
      state: 'admitted',
      admitted_by: 'petugas1',
      admitted_at: `${day(0)} 09:00:00`,
    });
    // The number with "T" appended reaches the same slot, so it cannot be used for a second entry.
    const again = await admit(`${slot.transid}T`);
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ code: 'admitted', slot: { admitted_by: 'petugas1' } });
    // The holder's own ticket reads the same.
    const own = (await s.get(`admittance/booking?idtrans=${slot.idtrans}`, p4)).body;
    expect(own.slots[0]).toMatchObject({ state: 'admitted', admitted_at: `${day(0)} 09:00:00` });
  });

  it('lets exactly one of two staff in when both press at once, on two instances', async () => {
    // The second instance works on the same database as s, so a guard held in one process's memory
    // would not be enough to pass this test.
    const other = await build({ beside: s });
    try {
      const hash = await hashPassword('Gerbang123');
      await s.db.query(
        `INSERT INTO users (username, nama, nokp, email, notelhp, password_hash, role, created_at)
         VALUES ('petugas2', 'Petugas Dua', '870707105544', 'p2@contoh.test', '0123456799', $1, 'super-admin', now())`,
        [hash],
      );
      const second = await other.login('petugas2', 'Gerbang123');
      const slot = await at(9, 'pengguna5');
      // Odd indexes go to s as petugas1 and even ones to the other instance as petugas2, five
      // requests each, all in flight together.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          i % 2
            ? admit(slot.transid)
            : other.post('admittance/admit', { transid: slot.transid }, second),
        ),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
      expect(answers.filter((a) => a.status === 409)).toHaveLength(9);
      const winner = answers.find((a) => a.status === 200)!.body.slot.admitted_by;
      // The nine refusals must name the winner too, so a loser never sees an empty or different
      // admitted_by.
      expect(answers.every((a) => a.body.slot.admitted_by === winner)).toBe(true);
      // Counting the stored rows catches a double insert that the HTTP answers alone would hide.
      const rows = await s.db.query(
        'SELECT 1 FROM admittances a JOIN slot_lines l ON l.id = a.slot_line_id WHERE l.transid = $1',
        [slot.transid],
      );
      expect(rows).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  it('refuses residents, unpaid, failed, lapsed and cancelled bookings, and other days', async () => {
    const slot = await at(10);
    expect((await admit(slot.transid, p4)).status).toBe(403);
    expect((await s.get('admittance/day?lokasi=KS01', p4)).status).toBe(403);
    expect((await admit(slot.transid, 'not-a-token')).status).toBe(401);
    // A resident sees only their own booking.
    expect((await s.get(`admittance/booking?idtrans=${slot.idtrans}`, p1)).status).toBe(403);

    const p1Slots = await slotsOf(staff, 'pengguna1');
    const refusedBy = async (transid: string) => {
      const answer = await admit(transid);
      return `${answer.status} ${answer.body.code}`;
    };
    // Keyed by date and time, so two slots at the same moment would collapse into one entry and
    // the count of eight below would fail.
    const states = Object.fromEntries(
      await Promise.all(
        p1Slots.map(async (x) => [`${x.tarikh_hendak} ${x.masa_main}`, await refusedBy(x.transid)]),
      ),
    );
    // Seeded for pengguna1: paid in 3 days, played 8 days ago, declined, lapsed, awaiting payment,
    // two cancelled (postponable) yesterday, postponed to 6 days ahead.
    expect(Object.values(states).sort()).toEqual(
      [
        '422 upcoming',
        '422 no_show',
        '422 refused',
        '422 refused',
        '422 refused',
        '422 refused',
        '422 refused',
        '422 upcoming',
      ].sort(),
    );
    // The clock stands at 09:00 and this slot's gate opens at 09:30.
    expect(await refusedBy(slot.transid)).toBe('422 early');
    // A well-formed number that matches nothing gives 404, while text that is not a ticket number
    // gives 400.
    expect((await admit('99999999')).status).toBe(404);
    expect((await admit('12; DROP TABLE admittances')).status).toBe(400);
  });

  it('admits a postponed ticket at its new slot, by its number with "T"', async () => {
    const moved = (await slotsOf(staff, 'pengguna1')).find((x) => x.tarikh_hendak === day(6))!;
    expect(moved.state).toBe('upcoming');
    try {
      // The seed moved it from three days ago to 17:00 six days ahead.
      s.clock.set(`${day(6)}T08:45:00Z`);
      // 08:45 UTC is 16:45 in the city, inside the window that opens at 16:30 for a 17:00 slot.
      const answer = await admit(`${moved.transid}T`);
      expect([answer.status, answer.body.slot?.state]).toEqual([200, 'admitted']);
    } finally {
      s.clock.set(START);
    }
  });
});

describe("the gate's window, in the city's time zone", () => {
  it('opens 30 minutes before the start and closes at the end', async () => {
    const slot = await at(10);
    try {
      // Instants in UTC; the city is 8 hours ahead.
      for (const [instant, state] of [
        ['2026-03-02T01:29:59Z', 'early'],
        ['2026-03-02T01:30:00Z', 'open'],
        ['2026-03-02T02:59:59Z', 'open'],
        ['2026-03-02T03:00:00Z', 'no_show'],
      ]) {
        s.clock.set(instant);
        const shown = (await s.get(`admittance/booking?idtrans=${slot.idtrans}`, staff)).body;
        // The opening instant counts as open and the closing one does not: 01:30:00Z is 09:30 in
        // the city, and 03:00:00Z is 11:00, the end of the 10:00 slot. Comparing pairs puts the
        // failing instant in the message.
        expect([instant, shown.slots[0].state]).toEqual([instant, state]);
      }
      // The city's day ends at 16:00 UTC: the slot is of yesterday then.
      s.clock.set('2026-03-02T16:00:00Z');
      expect((await admit(slot.transid)).body.code).toBe('no_show');
    } finally {
      s.clock.set(START);
    }
  });

  // A 23:00 slot stays open to the last second of its day. The date is decisive before the 30
  // minutes are: a 00:00 slot is still "upcoming" at 23:45 the evening before. A slot that ended
  // before recording began is "ended", not "no_show", since nobody could have been admitted to it.
  it.each([
    [
      '22:29, before the gate of a 23:00 slot opens',
      { date: '2026-03-02', hour: 23 },
      '2026-03-02 22:29:00',
      'early',
    ],
    ['22:30 before a 23:00 slot', { date: '2026-03-02', hour: 23 }, '2026-03-02 22:30:00', 'open'],
    [
      'the last minute of a 23:00 slot',
      { date: '2026-03-02', hour: 23 },
      '2026-03-02 23:59:59',
      'open',
    ],
    [
      'a slot tomorrow at 00:00, at 23:45',
      { date: '2026-03-03', hour: 0 },
      '2026-03-02 23:45:00',
      'upcoming',
    ],
    [
      'a slot that ended before recording began',
      { date: '2026-02-01', hour: 9 },
      '2026-03-02 09:00:00',
      'ended',
    ],
  ])('%s', (_what, slot, nowText, state) => {
    const [date, time] = nowText.split(' ');
    const now = { date, time, hour: Number(time.slice(0, 2)) };
    // The last argument is the moment recording began, here two weeks after the 2026-02-01 slot.
    expect(
      gateState({ ...slot, admissible: true, admitted: false }, now, '2026-02-15 00:00:00'),
    ).toBe(state);
  });
});

describe('the day at a facility', () => {
  it("lists today's paid slots by time and court, with who came and who did not", async () => {
    const list = async () => (await s.get('admittance/day?lokasi=KS01', staff)).body;
    const first = await list();
    expect(first.date).toBe(day(0));
    expect(first.facilities.map((f: { norujukan: string }) => f.norujukan)).toContain('KS01');
    expect(first.facilities.map((f: { norujukan: string }) => f.norujukan)).not.toContain('DW01');
    const row = (x: Slot) => `${x.masa_main.slice(0, 5)} ${x.fasiliti} ${x.nama} ${x.state}`;
    // The 08:00 admission is seeded, and both at 09:00 were made by the earlier tests, so this
    // list fails if the test runs alone.
    expect(first.slots.map(row)).toEqual([
      '08:00 Gelanggang Badminton 4 Lim Mei Ling admitted',
      '09:00 Gelanggang Badminton 2 Amir Hakim Bin Yusof admitted',
      '09:00 Gelanggang Badminton 3 Lim Mei Ling admitted',
      '10:00 Gelanggang Badminton 2 Amir Hakim Bin Yusof early',
      '12:00 Gelanggang Badminton 4 Lim Mei Ling early',
    ]);

    s.clock.set('2026-03-02T04:00:00Z'); // 12:00 in the city
    try {
      const later = await list();
      // At noon the 10:00 slot has ended without an admission and the 12:00 one has just started.
      expect(later.slots.map((x: Slot) => x.state)).toEqual([
        'admitted',
        'admitted',
        'admitted',
        'no_show',
        'open',
      ]);
      const mine = (await s.get('admittance/mine', p4)).body as { state: string }[];
      expect(mine.map((m) => m.state).sort()).toEqual(['admitted', 'no_show']);
    } finally {
      s.clock.set(START);
    }
    expect((await s.get('admittance/day?lokasi=XX99', staff)).status).toBe(404);
  });

  it('counts no slot as missed that ended before admittances were recorded', async () => {
    const missed = async () =>
      ((await s.get('admittance/mine', p1)).body as { state: string }[]).filter(
        (m) => m.state === 'no_show',
      );
    // This is pengguna1's slot of 8 days ago, which ended after the seeded start of recording.
    expect(await missed()).toHaveLength(1);
    // Moving the start of recording to the present puts that slot before it. The change is not
    // undone, so a test added after this one would see it.
    await s.db.query('UPDATE admittance_recording SET since = $1', [s.clock.now()]);
    expect(await missed()).toHaveLength(0);
  });
});
