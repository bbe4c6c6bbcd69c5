/*
 * Checks that a lost, stopped or full database reaches clients as 503 with a Retry-After header,
 * and that the database layer repeats only work that cannot have taken effect. The cases widen
 * step by step: errors judged on their own, then an app whose embedded database is closed, then a
 * PostgreSQL cluster driven through a shell script. The cluster tests share one server and its
 * `url`, so a test that halts or fills it must bring it back before the next one runs. They are
 * skipped unless DATABASE_URL is set, but connect to the address the script prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../src/app';
import { ManualClock } from '../src/clock';
import { loadConfig } from '../src/config';
import { API_PREFIX } from '../src/context';
import { Unsent, isUnavailable, reconnecting } from '../src/db/failures';
import { type Db, openPostgres } from '../src/db/index';
import { openDatabase } from '../src/db/open';
import { DatabaseUnavailable } from '../src/errors';
import { seedDemo } from '../src/seed/demo';
import { START, type TestServer, TZ, build, day } from './helpers';

const CLUSTER = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../scripts/pg-cluster.sh',
);
/**
 * Callers pass a different hour for each round of calls, so a round asks for a slot that an
 * earlier one has not touched: `hold(12)` asks for `1-12`.
 */
const hold = (hour: number) => ({
  lokasi: 'KS01',
  acara: 'BADMINTON',
  date: day(3),
  facility_time: `1-${hour}`,
});

/** The calls a signed-in resident makes: a read, a one-statement write and a transaction. */
async function residentCalls(s: TestServer, token: string, hour: number) {
  // Functions rather than promises, so a request starts only when the loop reaches it and its time
  // does not include the calls before it. The order matters too: the cluster test reads the
  // addToCart answer at index 1.
  const calls = [
    () => s.get('getCart', token),
    () => s.post('addToCart', hold(hour), token),
    () => s.get('checkout', token),
    () => s.get('/ready'),
  ];
  const answers = [];
  let slowestMs = 0;
  for (const call of calls) {
    const started = Date.now();
    answers.push(await call());
    slowestMs = Math.max(slowestMs, Date.now() - started);
  }
  return { answers, slowestMs };
}

/**
 * A missing header fails as well: `headers.get` gives null, `Number(null)` is 0, and 0 is not
 * greater than 0. The HTTP-date form would become NaN and fail likewise.
 */
function expectUnavailable(answers: { status: number; headers: Headers }[]) {
  for (const a of answers) {
    expect(a.status).toBe(503);
    expect(Number(a.headers.get('retry-after'))).toBeGreaterThan(0);
  }
}

describe('judging a database failure', () => {
  // Rows with a `code` are judged by it; the lost connection and the two time-outs carry no code,
  // so their message is all there is to go by. The false rows are failures that waiting would not
  // cure, or that are handled elsewhere, and must not be passed off as an outage. A
  // `DatabaseUnavailable` judged a second time must still count as one.
  it.each([
    ['refused connection', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), true],
    ['too many clients', Object.assign(new Error('too many'), { code: '53300' }), true],
    ['shut down by the administrator', Object.assign(new Error('bye'), { code: '57P01' }), true],
    ['still starting up', Object.assign(new Error('starting'), { code: '57P03' }), true],
    ['a standby refusing a write', Object.assign(new Error('ro'), { code: '25006' }), true],
    ['a lost connection', new Error('Connection terminated unexpectedly'), true],
    ['no pooled connection in time', new Error('timeout exceeded when trying to connect'), true],
    ['a statement with no answer in time', new Error('Query read timeout'), true],
    ['already judged', new DatabaseUnavailable(new Error('x')), true],
    ['a taken slot', Object.assign(new Error('dup'), { code: '23505' }), false],
    ['a deadlock (retried in place)', Object.assign(new Error('dl'), { code: '40P01' }), false],
    ['a wrong password', Object.assign(new Error('auth'), { code: '28P01' }), false],
    ['a fault of ours', new TypeError('x is undefined'), false],
  ])('%s', (_what, err, unavailable) => {
    expect(isUnavailable(err)).toBe(unavailable);
  });

  it('tries again only what wrote nothing, and then only briefly', async () => {
    const refused = Object.assign(new Error('connect'), { code: 'ECONNREFUSED' });
    let tries = 0;
    await expect(
      reconnecting(async () => {
        // `Unsent` marks a failure that happened before anything reached the database, which is
        // what makes another try harmless. Tries 1 and 2 throw, try 3 returns, so the caller sees
        // only `done`.
        if (++tries < 3) throw new Unsent(refused);
        return 'done';
      }),
    ).resolves.toBe('done');

    tries = 0;
    // The same kind of outage without the `Unsent` mark: the work may have reached the server
    // before the connection ended, so a second try could write twice. One try, then
    // `DatabaseUnavailable`.
    const cutOff = reconnecting(async () => {
      tries++;
      throw new Error('Connection terminated unexpectedly');
    });
    await expect(cutOff).rejects.toBeInstanceOf(DatabaseUnavailable);
    expect(tries).toBe(1);

    // A refusal that never ends must not hold the request for long: the retries give up in under 4
    // seconds, and the caller gets `DatabaseUnavailable` rather than the inner `Unsent`.
    const started = Date.now();
    await expect(
      reconnecting(async () => {
        throw new Unsent(refused);
      }),
    ).rejects.toBeInstanceOf(DatabaseUnavailable);
    expect(Date.now() - started).toBeLessThan(4000);

    // `toBe` compares identity, so an error that has nothing to do with the connection must come
    // out as the very same object, neither wrapped nor retried into something else.
    const ours = new TypeError('x is undefined');
    await expect(
      reconnecting(async () => {
        throw ours;
      }),
    ).rejects.toBe(ours);
  });
});

describe('the embedded database gone', () => {
  it('answers 503 with Retry-After, never 500', async () => {
    const s = await build({ config: { databaseUrl: undefined } });
    try {
      // The token has to be fetched while the database still answers; a login after the close is
      // itself one of the calls expected to fail.
      const token = await s.login('pengguna2');
      await s.db.close();
      const { answers } = await residentCalls(s, token, 10);
      expectUnavailable([...answers, await s.post('login', { username: 'x', password: 'y' })]);
    } finally {
      // The database was closed in the body of the test, so only the app is left to close.
      await s.app.close();
    }
  }, 60_000);
});

describe.skipIf(!process.env.DATABASE_URL)('PostgreSQL down, full and back', () => {
  // A cluster of this test's own, so it can be stopped and filled without touching others.
  let dir = '';
  let url = '';
  // `execFileSync` blocks until the script ends and throws when it exits with an error, so the
  // line after a `halt` or `resume` can rely on the command having finished. The limit of 40
  // connections keeps small the number that the too-many-clients test must open to fill the
  // server.
  const cluster = (...args: string[]) =>
    execFileSync('bash', [CLUSTER, ...args], {
      encoding: 'utf8',
      env: {
        ...process.env,
        PG_PORT: process.env.UNAVAILABLE_PG_PORT ?? '55890',
        PG_MAX_CONNECTIONS: '40',
      },
    });

  beforeAll(() => {
    const out = cluster('start');
    // If the script does not print both lines, the match is null and the hook fails here, before a
    // test could connect to an empty address.
    dir = /PGCLUSTER_DIR=(\S+)/.exec(out)![1];
    url = /DATABASE_URL=(\S+)/.exec(out)![1];
  }, 60_000);
  afterAll(() => {
    // `dir` is still empty when the start failed, and then there is no cluster to stop.
    if (dir) cluster('stop', dir);
  });

  it('answers 503 with Retry-After while PostgreSQL is stopped, and serves again once it is back', async () => {
    const s = await build({ config: { databaseUrl: url } });
    try {
      const token = await s.login('pengguna2');
      // Shows that the app was really connected before the halt, so the 503s that follow come from
      // losing a working database and not from a setup that never worked.
      expect((await s.get('getCart', token)).status).toBe(200);
      cluster('halt', dir);
      const down = await residentCalls(s, token, 11);
      expectUnavailable(down.answers);
      // Each answered inside the app's shortest time-out (6 s).
      expect(down.slowestMs).toBeLessThan(6000);
      cluster('resume', dir);
      // The same app instance must recover by itself; it is not rebuilt between the halt and this
      // round.
      const back = await residentCalls(s, token, 12);
      expect(back.answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      // A 200 from addToCart does not prove that a slot was held, since a refused hold also
      // answers 200. The count in the body does.
      expect(back.answers[1].body).toMatchObject({ successful: 1 });
    } finally {
      await s.close();
    }
  }, 60_000);

  it('answers 503 while PostgreSQL has too many clients', async () => {
    const s = await build({ config: { databaseUrl: url } });
    const fillers: pg.Client[] = [];
    try {
      const token = await s.login('pengguna2');
      // Connected before the server is filled, because it needs a place of its own to end the
      // app's sessions from. It stays first in `fillers`, which the clean-up below relies on.
      const admin = new pg.Client(url);
      await admin.connect();
      fillers.push(admin);
      // The app's idle connections go, and every free place is taken by someone else.
      await admin.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'orvela'",
      );
      for (;;) {
        const c = new pg.Client(url);
        try {
          await c.connect();
        } catch (err) {
          // The loop is meant to end by the server refusing a client. Another error fails this
          // check and leaves the loop as a test failure, instead of being taken for a full server.
          expect((err as { code?: string }).code).toBe('53300');
          break;
        }
        fillers.push(c);
      }
      expectUnavailable([await s.get('getCart', token)]);
      // `splice(1)` takes everyone but `admin` out of the array while closing them, so the
      // `finally` block does not end those clients a second time.
      await Promise.all(fillers.splice(1).map((c) => c.end()));
      expect((await s.get('getCart', token)).status).toBe(200);
    } finally {
      await Promise.all(fillers.map((c) => c.end().catch(() => {})));
      await s.close();
    }
  }, 60_000);

  describe('work cut off by a lost connection', () => {
    let db: Db;
    let admin: pg.Client;
    beforeAll(async () => {
      db = await openPostgres(url, { schema: 'cutoff' });
      // The sequence counts how often a statement ran, because `nextval` is not undone by a
      // rollback. The constraint trigger is deferred, so it fires during COMMIT, and only for n =
      // 99: that row makes the COMMIT last about 2 seconds, long enough to cut it off midway.
      await db.exec(`CREATE TABLE cutoff.t (n int);
        CREATE SEQUENCE cutoff.runs;
        CREATE FUNCTION cutoff.slow_commit() RETURNS trigger LANGUAGE plpgsql AS
          $$ BEGIN PERFORM pg_sleep(2); RETURN NULL; END $$;
        CREATE CONSTRAINT TRIGGER slow_commit AFTER INSERT ON cutoff.t DEFERRABLE INITIALLY DEFERRED
          FOR EACH ROW WHEN (NEW.n = 99) EXECUTE FUNCTION cutoff.slow_commit();`);
      admin = new pg.Client(url);
      await admin.connect();
    });
    afterAll(async () => {
      await admin.end();
      await db.close();
    });
    // `last_value` is already 1 before the first `nextval`, so the count means something only
    // after the sequence has been used.
    const runs = async () =>
      (await db.query<{ n: number }>('SELECT last_value AS n FROM cutoff.runs'))[0].n;
    const KILL_SELF = 'SELECT pg_terminate_backend(pg_backend_pid())';

    it('runs a transaction cut off before its COMMIT again, whole', async () => {
      let attempts = 0;
      const result = await db.tx(async (q) => {
        attempts++;
        await q.query('INSERT INTO cutoff.t VALUES (1)');
        // The first attempt kills its own connection after the INSERT, so that row is rolled back
        // with it. The second attempt inserts and commits, which leaves two attempts but a single
        // row.
        if (attempts === 1) await q.query(KILL_SELF);
        return 'kept';
      });
      expect({ result, attempts }).toEqual({ result: 'kept', attempts: 2 });
      expect(await db.query('SELECT n FROM cutoff.t WHERE n = 1')).toEqual([{ n: 1 }]);
    });

    it('survives a connection lost while a transaction waits between statements', async () => {
      let attempts = 0;
      const result = await db.tx(async (q) => {
        attempts++;
        const [{ pid }] = await q.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
        if (attempts === 1) {
          // Ended from another session while no statement of the transaction is running. The 200
          // ms pause lets the loss arrive at the idle client, where no pending query can receive
          // the error, before the next statement is sent.
          await admin.query('SELECT pg_terminate_backend($1)', [pid]);
          await new Promise((r) => setTimeout(r, 200));
        }
        await q.query('INSERT INTO cutoff.t VALUES (2)');
        return 'kept';
      });
      expect({ result, attempts }).toEqual({ result: 'kept', attempts: 2 });
    });

    it('never runs again a transaction whose COMMIT was cut off: its outcome is unknown', async () => {
      let attempts = 0;
      let pid = 0;
      const cut = db.tx(async (q) => {
        attempts++;
        [{ pid }] = await q.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
        await q.query('INSERT INTO cutoff.t VALUES (99)');
        // Timed to land inside the COMMIT: the callback returns at once, the deferred trigger then
        // sleeps for 2 seconds, and the kill comes after 500 ms. The client cannot tell whether
        // the row was kept, so a rerun could insert it twice.
        setTimeout(() => void admin.query('SELECT pg_terminate_backend($1)', [pid]), 500);
      });
      await expect(cut).rejects.toBeInstanceOf(DatabaseUnavailable);
      expect(attempts).toBe(1);
    });

    it('reads again a read cut off midway, but leaves a cut-off write to the caller', async () => {
      // The first run draws 1 and ends its own session; the repeat draws 2 and returns 7. The
      // sequence therefore stands at 2, which proves exactly one repeat.
      const read = await db.query<{ n: number }>(
        `SELECT CASE WHEN nextval('cutoff.runs') = 1 THEN pg_terminate_backend(pg_backend_pid())::int ELSE 7 END AS n`,
      );
      expect(read).toEqual([{ n: 7 }]);
      expect(await runs()).toBe(2);
      // This INSERT draws 3 and then loses its connection. Had it been sent again the sequence
      // would stand at 4, so 3 shows that the write was left alone.
      const write = db.query(
        `WITH w AS (INSERT INTO cutoff.t VALUES (nextval('cutoff.runs')) RETURNING n) SELECT pg_terminate_backend(pg_backend_pid()) FROM w`,
      );
      await expect(write).rejects.toBeInstanceOf(DatabaseUnavailable);
      expect(await runs()).toBe(3);
    });
  });

  it('opens no more connections per process than POOL_MAX', async () => {
    const admin = new pg.Client(url);
    await admin.connect();
    // A database of its own, so that the count by `datname` below sees the connections of this app
    // and not those of the other tests.
    await admin.query('CREATE DATABASE budget');
    const own = new URL(url);
    own.pathname = '/budget';
    const config = {
      ...loadConfig({ DATABASE_URL: own.toString(), POOL_MAX: '3', WEB_CONCURRENCY: '1' }),
      logLevel: 'silent',
      timeZone: TZ,
      dataDir: '',
    };
    const db = await openDatabase(config);
    const clock = new ManualClock(START);
    await seedDemo(db, { now: clock.now(), timeZone: TZ, password: config.demoPassword });
    const app = await createApp({ config, db, clock });
    try {
      const base = `${await app.listen({ port: 0, host: '127.0.0.1' })}${API_PREFIX}`;
      const login = await fetch(`${base}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'pengguna2', password: config.demoPassword }),
      });
      const { token } = (await login.json()) as { token: string };
      // 40 requests at once against a pool of 3: those without a connection have to wait for one,
      // and all must still end in 200.
      const statuses = await Promise.all(
        Array.from({ length: 40 }, async () => {
          const r = await fetch(`${base}/getCart`, {
            headers: { authorization: `Bearer ${token}` },
          });
          return r.status;
        }),
      );
      expect(new Set(statuses)).toEqual(new Set([200]));
      const [{ n }] = (
        await admin.query(
          "SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = 'budget' AND application_name = 'orvela'",
        )
      ).rows;
      // Exactly 3, so the load did fill the pool and did not push it further.
      expect(n).toBe(3);
    } finally {
      await app.close();
      await db.close();
      // Runs from `admin`, which is connected to another database, since PostgreSQL refuses to
      // drop the one a session is using. FORCE ends sessions that may still linger there.
      await admin.query('DROP DATABASE budget WITH (FORCE)');
      await admin.end();
    }
  }, 60_000);
});
