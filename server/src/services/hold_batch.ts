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
const BATCH_SQL =
  'SELECT n, user_id, in_window, held, limited, lapsed, hall FROM hold_slots_batch($1)';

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
 * The embedded database runs one statement at a time, and a statement's own cost there is
 * larger than a refused hold's work. So while one statement of holds runs, the holds that
 * arrive wait and then go together in the next one; a lone hold goes at once, on its own.
 * When a statement of several fails, each of its holds runs again alone, so one hold's
 * error is its own. PostgreSQL keeps one statement a hold: holds batched in one transaction
 * on several connections could wait on each other's slots in a cycle.
 */
function batcher(db: Db) {
  const waiting: Waiting[] = [];
  let running = false;
  const drain = async () => {
    running = true;
    while (waiting.length) {
      const batch = waiting.splice(0, MAX_BATCH);
      if (batch.length === 1) {
        const [w] = batch;
        await single(db, w.hold).then(w.resolve, w.reject);
        continue;
      }
      try {
        const rows = await db.query<SessionHoldRow & { n: number }>(BATCH_SQL, [
          JSON.stringify(batch.map((w) => w.hold)),
        ]);
        const byN = new Map(rows.map(({ n, ...row }) => [n, row]));
        batch.forEach((w, i) => w.resolve(byN.get(i + 1)));
      } catch {
        for (const w of batch) await single(db, w.hold).then(w.resolve, w.reject);
      }
    }
    running = false;
  };
  return (hold: SessionHold) =>
    new Promise<SessionHoldRow | undefined>((resolve, reject) => {
      waiting.push({ hold, resolve, reject });
      if (!running) void drain();
    });
}

const batchers = new WeakMap<Db, (hold: SessionHold) => Promise<SessionHoldRow | undefined>>();

/** Runs one hold with its session check; undefined when the token has no live session. */
export function holdForSession(db: Db, hold: SessionHold): Promise<SessionHoldRow | undefined> {
  if (db.kind !== 'pglite') return single(db, hold);
  let run = batchers.get(db);
  if (!run) batchers.set(db, (run = batcher(db)));
  return run(hold);
}
