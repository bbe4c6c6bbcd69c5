import type { SessionHold, SessionHoldRow } from './hold_batch';

/** What the hold statement tells of each hold it ran (see hold_slots_batch). */
export interface LearntRow extends SessionHoldRow {
  n: number;
  free: boolean;
  session_expires: Date | string;
  /** Only for a hold that ran: when the account's hold on each asked slot ends (null: not its). */
  held_until: (Date | string | null)[] | null;
}

/**
 * What this process has seen of holds on the embedded database, which no other process uses:
 * which account holds a slot and until when, whose sessions are live until when, which days
 * have no hall booking, and which accounts were below the slot limit. Only holds change any of
 * it unseen between two other writes, and they only take slots: any other write (a removal,
 * the expiry job, a payment, a staff action, a session ended) forgets it all. A hold known to
 * be refused (every slot held by another account until later than now) is then answered
 * exactly as the statement would answer it, without one.
 */
export interface Known {
  /** Taken when a statement is sent, and given back to `learn` with its rows. */
  version(): number;
  learn(sent: number, holds: { hold: SessionHold }[], rows: LearntRow[]): void;
  /** The statement's answer for a hold known to be refused; undefined when not known. */
  refusal(hold: SessionHold): SessionHoldRow | undefined;
  /** After a hold whose rows were not seen. */
  forget(): void;
}

interface Session {
  user: number;
  ends: number;
  resident: boolean;
  staff: boolean;
  inWindow: boolean;
}

const LIMIT = 100_000;
const time = (t: Date | string) => new Date(t).getTime();
const slotKey = (day: string, court: number, hour: number) => `${day} ${court} ${hour}`;

export function knownHolds(writesBesideHolds: () => number): Known {
  let writes = writesBesideHolds();
  let version = 0;
  const sessions = new Map<string, Session>();
  const taken = new Map<string, { user: number; until: number }>();
  const noHall = new Set<string>();
  /** Accounts seen below the limit: only their own holds raise their count, and time lowers it. */
  const belowLimit = new Map<number, { max: number; now: number; today: string }>();
  const forget = () => {
    version++;
    sessions.clear();
    taken.clear();
    noHall.clear();
    belowLimit.clear();
  };
  const current = () => {
    const now = writesBesideHolds();
    if (now !== writes || taken.size + sessions.size > LIMIT) {
      writes = now;
      forget();
    }
  };
  return {
    version() {
      current();
      return version;
    },
    forget,
    learn(sent, holds, rows) {
      current();
      if (sent !== version) return;
      // Rows of one statement: a limit seen before the statement's own holds ran is not kept
      // for an account that took a slot in it.
      const took = new Set(rows.filter((r) => r.held > 0).map((r) => r.user_id));
      const byN = new Map(rows.map((r) => [r.n, r]));
      holds.forEach(({ hold: h }, i) => {
        const row = byN.get(i + 1);
        if (!row) return;
        const user = row.user_id;
        sessions.set(h.token, {
          user,
          ends: time(row.session_expires),
          resident: h.resident,
          staff: h.staff,
          inWindow: row.in_window,
        });
        if (!row.in_window || row.free) return;
        if (h.hall !== null && !row.hall) noHall.add(`${h.hall} ${h.day}`);
        if (row.held_until)
          row.held_until.forEach((until, j) => {
            if (until)
              taken.set(slotKey(h.day, h.courts[j], h.hours[j]), { user, until: time(until) });
          });
        else if (!row.hall && h.courts.length && !row.limited && !took.has(user))
          belowLimit.set(user, { max: h.max, now: h.now.getTime(), today: h.today });
      });
      for (const user of took) belowLimit.delete(user);
    },
    refusal(h) {
      current();
      const now = h.now.getTime();
      const s = sessions.get(h.token);
      if (!s || s.ends <= now || !s.inWindow || s.resident !== h.resident || s.staff !== h.staff)
        return;
      if (!h.courts.length || (h.hall !== null && !noHall.has(`${h.hall} ${h.day}`))) return;
      const limit = belowLimit.get(s.user);
      if (!limit || limit.max !== h.max || now < limit.now || h.today < limit.today) return;
      for (let j = 0; j < h.courts.length; j++) {
        const t = taken.get(slotKey(h.day, h.courts[j], h.hours[j]));
        if (!t || t.user === s.user || t.until <= now) return;
      }
      return { user_id: s.user, in_window: true, held: 0, limited: false, lapsed: [], hall: false };
    },
  };
}
