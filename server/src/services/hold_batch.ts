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

/** The day and slots a hold asks for: holds with the same key contend for the same slots. */
const slotsOf = (h: SessionHold) => `${h.day} ${h.courts.join(',')} ${h.hours.join(',')}`;

/**
 * Holds wait for the next turn of the event loop, then go to the database while fewer than
 * `inFlight` statements of holds run; the holds that arrive meanwhile wait and go together in
 * the next statement, which answers the ones refused without a lock (slots taken, a hall
 * booking, no session: most of a burst) in one query. Each statement costs this process a
 * write, a read and their promises, more than the database's work for a refused hold, so a
 * burst waits and goes together in few.
 *
 * On the embedded database (one statement at a time, each costing more than a refused hold's
 * work) that statement also runs the others, and a second statement waits in the database
 * thread's queue, so that the thread has the next holds at hand while this process is busy
 * with requests. On PostgreSQL (one statement of holds at a time per process; the pool's
 * other connections serve the other requests) each of the others then runs on its own, as a
 * lone hold does; while one runs, the holds for the same slots wait for it and are then asked
 * again, so that a slot twenty ask for at once costs one locked statement and a share of a
 * refusing one, not twenty locked ones. When a statement of several fails, each of its holds
 * runs again alone, so one hold's error is its own.
 */
function batcher(db: Db, refuseOnly: boolean, inFlight: number) {
  const waiting: Waiting[] = [];
  let running = 0;
  let turn = false;
  /** Holds waiting for the lone hold of the same slots that runs now. */
  const behind = new Map<string, Waiting[]>();
  const schedule = () => {
    if (turn) return;
    turn = true;
    setImmediate(() => {
      turn = false;
      next();
    });
  };
  /** Runs a hold alone, or after the one of the same slots that runs now; `done` once it leaves. */
  const alone = (w: Waiting, done?: () => void) => {
    const key = slotsOf(w.hold);
    const queue = behind.get(key);
    if (queue) {
      queue.push(w);
      done?.();
      return;
    }
    behind.set(key, []);
    void single(db, w.hold)
      .then(w.resolve, w.reject)
      .finally(() => {
        const waited = behind.get(key)!;
        behind.delete(key);
        // Ahead of the holds that came after them.
        waiting.unshift(...waited);
        done?.();
        if (waited.length) schedule();
      });
  };
  const together = async (batch: Waiting[]) => {
    let rows: (SessionHoldRow & { n: number; free: boolean })[];
    try {
      rows = await db.query(HOLD_BATCH_SQL, [JSON.stringify(batch.map((w) => w.hold)), refuseOnly]);
    } catch {
      await Promise.all(batch.map((w) => single(db, w.hold).then(w.resolve, w.reject)));
      return;
    }
    const byN = new Map(rows.map(({ n, free, ...row }) => [n, { free, row }]));
    // The free ones take their own turn for a connection, so the next holds that wait need
    // not wait for them too (they may wait for a lock).
    batch.forEach((w, i) => {
      const answer = byN.get(i + 1);
      if (answer?.free) alone(w);
      else w.resolve(answer?.row);
    });
  };
  const next = () => {
    while (running < inFlight && waiting.length) {
      const batch = waiting.splice(0, MAX_BATCH);
      running++;
      const done = () => {
        running--;
        if (waiting.length) schedule();
      };
      if (batch.length === 1) alone(batch[0], done);
      else void together(batch).finally(done);
    }
  };
  return (hold: SessionHold) =>
    new Promise<SessionHoldRow | undefined>((resolve, reject) => {
      waiting.push({ hold, resolve, reject });
      schedule();
    });
}

const batchers = new WeakMap<Db, (hold: SessionHold) => Promise<SessionHoldRow | undefined>>();

/** Runs one hold with its session check; undefined when the token has no live session. */
export function holdForSession(db: Db, hold: SessionHold): Promise<SessionHoldRow | undefined> {
  let run = batchers.get(db);
  if (!run) {
    run = db.kind === 'postgres' ? batcher(db, true, 1) : batcher(db, false, 2);
    batchers.set(db, run);
  }
  return run(hold);
}
