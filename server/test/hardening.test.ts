/*
 * Exercises the server at its edges: malformed input, settings, sessions, browser caching, several
 * instances on one database, schema constraints, migrations and locks. Most tests share one
 * server, `s`, built once with a user and a staff token; others build a further one beside it to
 * act as a second instance on the same data. State carries over from test to test: the clock moved
 * forward and the rows changed by SQL stay that way, so tests pick their own dates and put back
 * passwords that later sign-ins rely on. The settings, shared-read and lock tests need no server
 * and call the functions directly.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { type Db, openPglite, openPostgres } from '../src/db/index';
import { lockDirectory } from '../src/db/lock';
import { migrate, migrationFiles } from '../src/db/migrate';
import { runExpiryJob } from '../src/services/expiry';
import { sharedReads } from '../src/services/facilities';
import { warmUp } from '../src/warm';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let user: string;
let staff: string;

beforeAll(async () => {
  s = await build();
  user = await s.login('pengguna2');
  staff = await s.login('petugas1');
});
afterAll(() => s.close());

/**
 * PostgreSQL text cannot hold this character, so a value that got as far as a query would fail
 * there; these requests have to be refused earlier, with a 400.
 */
const NUL = '\u0000';
/**
 * A complete hold request by default; each test overrides just the fields it is about.
 */
const cartBody = (o: Record<string, string>) => ({
  lokasi: 'KS01',
  acara: 'BADMINTON',
  date: day(2),
  facility_time: '1-10',
  ...o,
});

describe('bad input is refused, never a server failure', () => {
  it.each<[string, 'GET' | 'POST', string, unknown?]>([
    ['sign-in', 'POST', 'login', { username: `a${NUL}`, password: 'x' }],
    ['registration', 'POST', 'register', { nama: `Ali${NUL}`, nokp: '990101010101' }],
    ['recovery', 'POST', 'forgotPassword', { nokp: `9001${NUL}` }],
    ['a hold', 'POST', 'addToCart', cartBody({ lokasi: `KS01${NUL}` })],
    ['the timetable', 'GET', `getTimetable?tarikh=${day(2)}&lokasi=KS01%00&acara=BADMINTON`],
    ['the halls', 'GET', 'halls?acara=BAD%00MINTON'],
    ['a receipt name', 'GET', '/orvela-api/receipts/%00.pdf'],
  ])('NUL in %s answers 400', async (_where, method, p, body) => {
    const res = method === 'GET' ? await s.get(p, user) : await s.post(p, body, user);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/NUL/);
  });

  // Every route that reads a body, under the API and beside it.
  const bodyRoutes = [
    'login',
    'phonelogin',
    'register',
    'forgotPassword',
    'resetpassword',
    'deleteAccount',
    'addToCart',
    'deleteFromCart',
    'bookmajlis',
    'tunda',
    'updatemajlisbooking',
    '/orvela-api/fpx/pay/aaaaaaaaaaaaaaaaaaaaaaaa/decision',
    '/orvela-api/reset-password/aaaaaaaaaaaaaaaaaaaaaaaa',
    '/orvela-api/majlis/borang/aaaaaaaaaaaaaaaaaaaaaaaa',
    '/v1/projects/demo-orvela/databases/(default)/documents:batchGet',
  ];
  // nested(2, '[', ']') gives [[1]]. The text is built by repetition, so making it needs no
  // recursion however deep it goes.
  const nested = (depth: number, open: string, close: string) =>
    open.repeat(depth) + '1' + close.repeat(depth);

  it.each([
    ['objects 4,000 deep (8 KB)', nested(4000, '{"a":', '}')],
    ['arrays 30,000 deep', nested(30_000, '[', ']')],
    ['a nested value inside a known field', `{"username":${nested(50, '[', ']')},"password":"x"}`],
  ])('refuses %s with 400 on every body route, signed in or not', async (_what, body) => {
    for (const p of bodyRoutes)
      for (const token of [staff, undefined]) {
        // Without a token the answer must be 400 as well, so the depth has to be judged before a
        // sign-in check can answer 401.
        const res = await s.post(p, body, token);
        // The route is part of the compared value so that a failure shows which one gave another
        // status.
        expect([p, res.status]).toEqual([p, 400]);
      }
    // The document route also reads JSON sent as text.
    const res = await fetch(`${s.origin}${bodyRoutes.at(-1)}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', authorization: `Bearer ${user}` },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('still reads bodies nested as deep as a request of ours may be', async () => {
    // 31 arrays inside the body's own object make 32 levels. The sign-in has to succeed despite
    // the extra field x.
    const deep = JSON.parse(nested(31, '[', ']'));
    const res = await s.post('login', { username: 'pengguna2', password: 'Demo1234', x: deep });
    expect(res.status).toBe(200);
  });

  it('stores staff amounts at their maximum without overflowing the sums', async () => {
    const hall = (
      (await s.get('majlisbookinghistory', await s.login('pengguna1'))).body as any[]
    ).find((h) => h.bayaran === '5');
    // One amount is 999,999,999 cents, which fits a signed 32-bit integer. Rent, preparation and
    // utility together are 2,999,999,997 cents, past its limit of 2,147,483,647, so the sum needs
    // a wider type. The deposit is reported by itself and is not part of the 29999999.97.
    const top = '9999999.99';
    const res = await s.post(
      'updatemajlisbooking',
      {
        transid: hall.transid,
        status: '1',
        catatan: '',
        type: 'MAJLIS',
        depositAmount: top,
        rentAmount: top,
        preparationAmount: top,
        utilityAmount: top,
      },
      staff,
    );
    expect(res.status).toBe(200);
    const saved = (await s.get(`majlisbookingdetails?transid=${hall.transid}`, staff)).body;
    expect([saved.amaun_cagaran, saved.jumlah_sewaan]).toEqual([top, '29999999.97']);
  });
});

describe('settings', () => {
  it.each([
    ['a mistyped seed', { SEED: 'dmeo' }, /SEED.*demo, none/],
    ['a port in words', { PORT: 'abc' }, /PORT/],
    ['an unknown log level', { LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    ['an unknown time zone', { TIME_ZONE: 'Mars/Base' }, /TIME_ZONE/],
    ['a worker count of zero', { WEB_CONCURRENCY: '0' }, /WEB_CONCURRENCY/],
    ['a pool of no connections', { POOL_MAX: '0' }, /POOL_MAX/],
    ['the demo city in production', { SEED: 'demo', NODE_ENV: 'production' }, /SEED=demo/],
    [
      'short holds in production',
      { HOLD_SECONDS: '30', NODE_ENV: 'production', PUBLIC_URL: 'https://tempahan.example.my' },
      /HOLD_SECONDS/,
    ],
    [
      'the push channel in production',
      { DEV_PUSH: '1', NODE_ENV: 'production', PUBLIC_URL: 'https://a.my' },
      /DEV_PUSH/,
    ],
    [
      'the outage switch in production',
      { OUTAGE_SWITCH: 'up', NODE_ENV: 'production', PUBLIC_URL: 'https://a.my' },
      /OUTAGE_SWITCH/,
    ],
    ['a database address set but empty', { DATABASE_URL: '' }, /DATABASE_URL is set but empty/],
    ['a database address of spaces', { DATABASE_URL: '  ' }, /DATABASE_URL is set but empty/],
  ])('stop the start on %s, naming the setting', (_what, env, message) => {
    // The settings go in as an argument, so process.env is left alone. The call is wrapped in a
    // function because toThrow has to make it itself to catch the error.
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('seed nothing unless asked and keep the city in its own zone', () => {
    expect(loadConfig({})).toMatchObject({ seed: 'none', timeZone: 'Asia/Kuala_Lumpur' });
    // An empty PORT counts as not set and falls back to 8080, unlike an empty DATABASE_URL, which
    // stops the start. TRUST_PROXY given in digits becomes a number.
    expect(loadConfig({ TRUST_PROXY: '2', PORT: '' })).toMatchObject({ trustProxy: 2, port: 8080 });
  });

  it('runs workers on PostgreSQL unless told otherwise, sharing about 40 connections', () => {
    const pg = 'postgres://localhost/orvela';
    const cores = os.availableParallelism();
    // Without a database address there is one worker with 40 connections. On PostgreSQL the
    // default is one worker per core up to four, and the 40 are divided among them, rounded up: 3
    // cores give 3 workers with 14 each. A share never falls below 10, so 8 workers get 10 each
    // and not 5. An explicit POOL_MAX of 3 is taken as it is, even under that floor.
    for (const [env, webConcurrency, poolMax] of [
      [{}, 1, 40],
      [{ DATABASE_URL: pg }, Math.min(4, cores), Math.max(10, Math.ceil(40 / Math.min(4, cores)))],
      [{ DATABASE_URL: pg, WEB_CONCURRENCY: '1' }, 1, 40],
      [{ DATABASE_URL: pg, WEB_CONCURRENCY: '8' }, 8, 10],
      [{ DATABASE_URL: pg, WEB_CONCURRENCY: '4', POOL_MAX: '3' }, 4, 3],
    ] as const)
      expect(loadConfig(env)).toMatchObject({ webConcurrency, poolMax });
  });
});

describe('sessions and sign-in limits', () => {
  it('ends the other sessions of an account whose password changes', async () => {
    // Two sign-ins to one account give two separate sessions; the password is changed through the
    // second, which has to survive the change.
    const other = await s.login('pengguna1');
    const mine = await s.login('pengguna1');
    const change = { old_password: 'Demo1234', new_password: 'Baharu12345' };
    expect((await s.post('resetpassword', change, mine)).status).toBe(200);
    expect((await s.get('getCart', mine)).status).toBe(200);
    expect((await s.get('getCart', other)).status).toBe(401);
    // The hold reads the session in its own statement: the ended one holds nothing.
    const hold = cartBody({ date: day(4), facility_time: '1-15' });
    expect((await s.post('addToCart', hold, other)).status).toBe(401);
    // The empty cart shows that the refused request left no line behind, and the next request can
    // take the very same slot.
    expect((await s.get('getCart', mine)).body).toEqual([]);
    expect((await s.post('addToCart', hold, mine)).body).toMatchObject({ status: 1 });
    const [held] = (await s.get('getCart', mine)).body;
    // The slot is released and the old password restored, since later tests sign in to this
    // account again.
    await s.post('deleteFromCart', { transid: held.transid }, mine);
    const back = { old_password: 'Baharu12345', new_password: 'Demo1234' };
    expect((await s.post('resetpassword', back, mine)).status).toBe(200);
  });

  it('keeps counting sign-in attempts across a restart and across instances', async () => {
    const limited = await build({ config: { authRateLimit: 3 } });
    const wrong = { username: 'pengguna2', password: 'salah-salah' };
    for (let i = 0; i < 3; i++) expect((await limited.post('login', wrong)).status).toBe(401);
    // Only the app is closed. Its database stays open for the instance built beside it, which must
    // find the three failures already counted and answer the fourth attempt with 429.
    await limited.app.close();
    const restarted = await build({ config: { authRateLimit: 3 }, beside: limited });
    try {
      expect((await restarted.post('login', wrong)).status).toBe(429);
    } finally {
      // The app goes first and the database it works on after it.
      await restarted.close();
      await limited.db.close();
    }
  });
});

describe('pictures', () => {
  it('draws catalogue names once, lets browsers keep them, and refuses other names', async () => {
    const first = await fetch(`${s.origin}/orvela-api/pictures/ks01-court-a.png`);
    expect(first.status).toBe(200);
    const etag = first.headers.get('etag')!;
    // Six digits mean at least 100,000 seconds, which is more than a day.
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d{6}/);
    const again = await fetch(`${s.origin}/orvela-api/pictures/ks01-court-a.png`, {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    // One name is invented altogether, the other is a known name with an added ending; neither may
    // be answered with a picture.
    for (const name of ['zz99-made-up.png', 'ks01-court-a_xl.png'])
      expect((await fetch(`${s.origin}/orvela-api/pictures/${name}`)).status).toBe(404);
  });
});

describe('health', () => {
  it('answers for the process and for the database', async () => {
    expect((await s.get('/health')).body).toEqual({ status: 'ok' });
    expect((await s.get('/ready')).body).toEqual({ status: 'ready' });
  });
});

describe('timetable answers shared by instances', () => {
  it('never shows a slot free once another instance has taken it', async () => {
    const other = await build({ beside: s });
    try {
      const date = day(4);
      const read = async (at: TestServer) =>
        (await at.get(`getTimetable?tarikh=${date}&lokasi=KS02&acara=TENIS`)).body as any[];
      const court = (await read(s))[1].facility_id;
      // An empty status means free and '1' means taken. The second court in the list is used
      // throughout, at hour 11.
      const status = async (at: TestServer) =>
        (await read(at))[1].timetable.find((t: any) => t.time_id === '11').status;
      // This read also gives `s` an answer it could keep, so the later reads show whether it would
      // repeat a stale one after the other instance has written.
      expect(await status(s)).toBe('');
      const hold = cartBody({ lokasi: 'KS02', acara: 'TENIS', date, facility_time: `${court}-11` });
      const token = await other.login('pengguna1');
      const held = await other.post('addToCart', hold, token);
      expect(held.body.successful).toBe(1);
      expect(await status(s)).toBe('1');
      // Released on the other instance, free here again; lapsed by time alone, free as well.
      const cart = (await other.get('getCart', token)).body as any[];
      // The last cart line is taken to be the hold just made.
      await other.post('deleteFromCart', { transid: cart.at(-1).transid }, token);
      expect(await status(s)).toBe('');
      await other.post('addToCart', hold, token);
      expect(await status(s)).toBe('1');
      // Nothing is written between these two reads: the hold has to lapse by the clock alone, so
      // noticing other instances' writes is not enough to keep the timetable right. The clock is
      // not set back afterwards.
      s.clock.advance(21 * 60_000);
      expect(await status(s)).toBe('');
    } finally {
      await other.close();
    }
  });
});

describe('home page lists shared by instances', () => {
  it('shows a hall taken the moment another instance booked it', async () => {
    const other = await build({ beside: s });
    try {
      const date = day(21);
      // Read this value against its name: '0' is a hall still free on that date and '1' one that
      // is taken.
      const available = async () =>
        ((await s.get(`halls?parlimen=1&tarikh=${date}`)).body as any[]).find(
          (h) => h.norujukan === 'DW05',
        ).Available;
      expect(await available()).toBe('0');
      const token = await other.login('pengguna2');
      const booked = await other.post('bookmajlis', { halls_id: 'DW05', date }, token);
      expect(booked.body.transid).toBeTruthy();
      expect(await available()).toBe('1');
    } finally {
      await other.close();
    }
  });

  // Each row gives a list's address, an SQL statement, a function that picks the telling part of
  // the list, and the value expected there afterwards. The statement bypasses the routes, so no
  // instance is told of the change by its own code. The news item is dated a day ahead because
  // only the first entry is looked at.
  it.each([
    [
      'a facility renamed',
      'halls?acara=BADMINTON',
      `UPDATE facilities SET nama = 'Kompleks Dinamakan Semula' WHERE norujukan = 'KS01'`,
      (list: any[]) => list.find((f) => f.norujukan === 'KS01').nama,
      'Kompleks Dinamakan Semula',
    ],
    [
      'a sport added to a court',
      'halls?acara=KRIKET',
      `UPDATE courts SET sport = 'KRIKET' WHERE id = (SELECT min(c.id) FROM courts c
         JOIN facilities f ON f.id = c.facility_id WHERE f.norujukan = 'KS02')`,
      (list: any[]) => list.map((f) => f.norujukan),
      ['KS02'],
    ],
    [
      'an area renamed',
      'parlimens',
      `UPDATE parlimen SET nama = 'Kawasan Baharu' WHERE id = '1'`,
      (list: any[]) => list.find((a) => a.idparlimen === '1').namaparlimen,
      'Kawasan Baharu',
    ],
    [
      'news written',
      'announcement',
      `INSERT INTO announcements (kind, title, content, created_at)
       VALUES ('announcement', 'Berita terkini', '', now() + interval '1 day')`,
      (list: any[]) => list[0].title,
      'Berita terkini',
    ],
  ])(
    'answers %s straight into the database on every instance',
    async (_what, path, sql, pick, seen) => {
      const other = await build({ beside: s });
      try {
        const lists = async () => [(await s.get(path)).body, (await other.get(path)).body];
        // Reading before the change proves the value was not there already, and lets both
        // instances build any list they keep.
        for (const list of await lists()) expect(pick(list)).not.toEqual(seen);
        await s.db.query(sql);
        for (const list of await lists()) expect(pick(list)).toEqual(seen);
      } finally {
        await other.close();
      }
    },
  );
});

describe('warming up before the first request', () => {
  it('writes nothing, and the server answers as before', async () => {
    // Holds, sessions and timetable versions are summed into one number, so a row left behind in
    // one of the three tables would show.
    const counts = () =>
      s.db.query<{ n: number }>(
        `SELECT (SELECT count(*) FROM slot_lines) + (SELECT count(*) FROM sessions)
              + (SELECT count(*) FROM timetable_versions) AS n`,
      );
    const before = await counts();
    await warmUp(s.app, s.db, s.config);
    expect(await counts()).toEqual(before);
    expect((await s.get(`getTimetable?tarikh=${day(1)}&lokasi=KS01&acara=BADMINTON`)).status).toBe(
      200,
    );
  });
});

describe('version reads shared by the requests waiting for them', () => {
  it('answers each request from a read that started after it arrived, one read at a time', async () => {
    const reads = sharedReads<number>();
    // One entry per read that has started, in starting order: calling entry n - 1 ends read n,
    // with the value n or, given true, with an error. The length therefore tells how many reads
    // have begun.
    const finish: ((fail?: boolean) => void)[] = [];
    const run = () =>
      new Promise<number>((resolve, reject) => {
        const n = finish.length + 1;
        finish.push((fail) => (fail ? reject(new Error(`read ${n}`)) : resolve(n)));
      });
    // setImmediate runs after the pending promise callbacks, by which time a read that was waiting
    // for the previous one has begun.
    const settle = () => new Promise((r) => setImmediate(r));
    const first = reads.read('KS01', run);
    // Arrived while read 1 runs: they share read 2, which waits for read 1.
    const second = [reads.read('KS01', run), reads.read('KS01', run)];
    const otherKey = reads.read('KS02', run);
    // Two reads are running, one for each key, because keys do not wait for each other. The two
    // later KS01 requests have started nothing yet; the read they share will be the third entry.
    expect(finish).toHaveLength(2);
    finish[0]();
    expect(await first).toBe(1);
    await settle();
    expect(finish).toHaveLength(3);
    // Arrived after read 3 began: not answered by it.
    const third = reads.read('KS01', run);
    // The failure reaches both requests that share this read, but not the one that arrived after
    // it had begun.
    finish[2](true);
    await expect(Promise.all(second)).rejects.toThrow('read 3');
    await settle();
    // A fourth read exists although the third failed: an error must not block the requests queued
    // behind it for the same key.
    finish[3]();
    expect(await third).toBe(4);
    finish[1]();
    expect(await otherKey).toBe(2);
  });
});

describe('database rules', () => {
  // The statements go to the database directly, so the schema itself has to refuse them. Each
  // needs an existing row to work on; with none it would change nothing, raise no error and fail
  // the test.
  it.each([
    [
      'a second payment for one sports booking',
      `INSERT INTO payments (token, kind, sport_booking_id, amount_cents, state, created_at)
       SELECT md5(random()::text), 'sukan', sport_booking_id, 100, 'pending', now()
         FROM payments WHERE sport_booking_id IS NOT NULL LIMIT 1`,
    ],
    [
      'a negative slot amount',
      `UPDATE slot_lines SET amount_cents = -1 WHERE id = (SELECT min(id) FROM slot_lines)`,
    ],
    [
      'a negative deposit',
      `UPDATE hall_bookings SET deposit_cents = -100 WHERE id = (SELECT min(id) FROM hall_bookings)`,
    ],
  ])('refuse %s', async (_what, sql) => {
    // A failing statement rolls its transaction back, so the shared data stays as it was.
    await expect(s.db.tx((q) => q.query(sql))).rejects.toThrow();
  });
});

describe('starting several instances', () => {
  it('runs migrations once, under one lock, and refuses a migration changed since', async () => {
    const url = process.env.DATABASE_URL;
    const schema = `m_${crypto.randomBytes(5).toString('hex')}`;
    const open = (): Promise<Db> => (url ? openPostgres(url, { schema }) : openPglite(''));
    const [a, b] = await Promise.all([open(), open()]);
    try {
      // On PostgreSQL two connections migrate the same new schema at once; otherwise one database
      // is migrated twice in a row.
      const applied = url
        ? await Promise.all([migrate(a), migrate(b)])
        : [await migrate(a), await migrate(a)];
      // Each run returns the versions it applied itself. However they are split between the two,
      // the joined list must hold each version once; a migration run twice would appear twice.
      expect(applied.flat().sort()).toEqual(migrationFiles().map((m) => m.version));
      // Only the first checksum differs. It must be refused even though nothing is left to apply.
      const changed = migrationFiles().map((m, i) => (i === 0 ? { ...m, checksum: 'x' } : m));
      await expect(migrate(a, changed)).rejects.toThrow(/changed after it was applied/);
    } finally {
      await b.close();
      await a.close();
    }
  });

  it('lets one process at a time use a data folder, and takes over the lock of a dead one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-lock-'));
    const lock = lockDirectory(dir);
    expect(() => lockDirectory(dir)).toThrow(/in use by another server/);
    lock.release();
    // Imitates a lock left by a process that is gone: the number is far above 4194304, the highest
    // process id Linux gives out.
    fs.writeFileSync(path.join(dir, 'server.lock'), '999999999\n');
    // Would throw if the stale lock were still respected.
    lockDirectory(dir).release();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('runs the expiry job in one instance at a time', async () => {
    if (!process.env.DATABASE_URL) return; // PGlite is one process with one session
    await s.db.tx(async (q) => {
      // The open transaction plays the other instance by keeping the row locked. The job has to
      // give up at once and return false; if it waited for the row, this callback would never end
      // and the lock never be released.
      await q.query(`SELECT name FROM job_locks WHERE name = 'expiry' FOR UPDATE`);
      expect(await runExpiryJob(s.app.ctx)).toBe(false);
    });
    // The transaction is over and its row lock gone, so the same call now does the work.
    expect(await runExpiryJob(s.app.ctx)).toBe(true);
  });
});
