import type { Db } from '../db/index';

/** One hold with its session check: the arguments of hold_slots_for_session. */
export interface SessionHold {
  token: string;
  day: string;
  courts: number[];
  hours: number[];
  rates: number[];
  now: Date;
  expires: Date;
  today: string;
  max: number;
  hall: number | null;
  resident: boolean;
  staff: boolean;
}

export interface SessionHoldRow {
  user_id: number;
  in_window: boolean;
  held: number;
  limited: boolean;
  lapsed: number[];
  hall: boolean;
}

export const SESSION_HOLD_SQL = `SELECT user_id, in_window, held, limited, lapsed, hall
  FROM hold_slots_for_session($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)`;
export const HOLD_BATCH_SQL =
  'SELECT n, user_id, in_window, held, limited, lapsed, hall, free FROM hold_slots_batch($1, $2)';

/**
 * Statements of holds one process runs at once on PostgreSQL. Few, so that a burst waits and
 * goes together: each statement costs this process a write, a read and their promises, and
 * most of a burst is refused in one. The holds that can take a slot do not count (they run
 * alone, beside these), and the pool's other connections serve the other requests.
 */
const HOLD_STATEMENTS_AT_ONCE = 2;
/** More than this many waiting holds go in the next statement. */
const MAX_BATCH = 100;

const single = (db: Db, h: SessionHold) =>
  db
    .query<SessionHoldRow>(SESSION_HOLD_SQL, [
      h.token,
      h.day,
      h.courts,
      h.hours,
      h.rates,
      h.now,
      h.expires,
      h.today,
      h.max,
      h.hall,
      h.resident,
      h.staff,
    ])
    .then((rows) => rows[0]);

interface Waiting {
  hold: SessionHold;
  resolve: (row: SessionHoldRow | undefined) => void;
  reject: (err: unknown) => void;
}

/**
 * A hold goes to the database at once while fewer than `inFlight` statements of holds run;
 * the holds that arrive meanwhile wait and go together in the next statement, which answers
 * the ones refused without a lock (slots taken, a hall booking, no session: most of a burst)
 * in one query. On the embedded database (one statement at a time, each costing more than a
 * refused hold's work) that statement also runs the others. On PostgreSQL, where several
 * connections run at once, each of the others then runs on its own, as a lone hold does. When
 * a statement of several fails, each of its holds runs again alone, so one hold's error is its
 * own.
 */
function batcher(db: Db, inFlight: number, refuseOnly: boolean) {
  const waiting: Waiting[] = [];
  let running = 0;
  const alone = (w: Waiting) => single(db, w.hold).then(w.resolve, w.reject);
  const together = async (batch: Waiting[]) => {
    let rows: (SessionHoldRow & { n: number; free: boolean })[];
    try {
      rows = await db.query(HOLD_BATCH_SQL, [JSON.stringify(batch.map((w) => w.hold)), refuseOnly]);
    } catch {
      await Promise.all(batch.map(alone));
      return;
    }
    const byN = new Map(rows.map(({ n, free, ...row }) => [n, { free, row }]));
    // The free ones take their own turn for a connection, so the next holds that wait need
    // not wait for them too (they may wait for a lock).
    batch.forEach((w, i) => {
      const answer = byN.get(i + 1);
      if (answer?.free) void alone(w);
      else w.resolve(answer?.row);
    });
  };
  const next = () => {
    while (running < inFlight && waiting.length) {
      const batch = waiting.splice(0, MAX_BATCH);
      running++;
      void (batch.length === 1 ? alone(batch[0]) : together(batch)).finally(() => {
        running--;
        next();
      });
    }
  };
  return (hold: SessionHold) =>
    new Promise<SessionHoldRow | undefined>((resolve, reject) => {
      waiting.push({ hold, resolve, reject });
      next();
    });
}

const batchers = new WeakMap<Db, (hold: SessionHold) => Promise<SessionHoldRow | undefined>>();

/** Runs one hold with its session check; undefined when the token has no live session. */
export function holdForSession(
  db: Db,
  poolMax: number,
  hold: SessionHold,
): Promise<SessionHoldRow | undefined> {
  let run = batchers.get(db);
  if (!run) {
    run =
      db.kind === 'pglite'
        ? batcher(db, 1, false)
        : batcher(db, Math.min(poolMax, HOLD_STATEMENTS_AT_ONCE), true);
    batchers.set(db, run);
  }
  return run(hold);
}
