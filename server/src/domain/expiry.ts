import type { Queryable } from '../db/index';

type OnLapsed = (userIds: number[]) => Promise<void>;

/** Marks checkouts unpaid past their time as lapsed (status 0/69) and frees their slots. */
async function lapse(
  q: Queryable,
  lapsed: { id: number; user_id: number }[],
  now: Date,
  onLapsed: OnLapsed,
) {
  if (!lapsed.length) return;
  const ids = lapsed.map((b) => b.id);
  await q.query(
    `UPDATE slot_lines SET state = 'expired' WHERE booking_id = ANY($1::int[]) AND state = 'pending'`,
    [ids],
  );
  await q.query(
    `UPDATE payments SET state = 'expired', completed_at = $2
      WHERE sport_booking_id = ANY($1::int[]) AND state = 'pending'`,
    [ids, now],
  );
  await onLapsed(lapsed.map((b) => b.user_id));
}

/**
 * Frees what the 20-minute hold no longer covers: cart holds past their time, and checkouts not
 * paid in time. The expiry job runs it; onLapsed hears the owners of lapsed checkouts, so their
 * copies follow in the same transaction.
 */
export async function sweepExpired(q: Queryable, now: Date, onLapsed: OnLapsed): Promise<void> {
  const lapsed = await q.query<{ id: number; user_id: number }>(
    `UPDATE sport_bookings SET status_tempahan = '69'
      WHERE status_bayaran = '0' AND status_tempahan = '0' AND expires_at <= $1
      RETURNING id, user_id`,
    [now],
  );
  await lapse(q, lapsed, now, onLapsed);
  await q.query(
    `UPDATE slot_lines SET state = 'expired' WHERE state = 'held' AND expires_at <= $1`,
    [now],
  );
}

/** Lapses one checkout whose time has run out (a payment decided too late); true if it did. */
export async function lapseBooking(q: Queryable, bookingId: number, now: Date, onLapsed: OnLapsed) {
  const lapsed = await q.query<{ id: number; user_id: number }>(
    `UPDATE sport_bookings SET status_tempahan = '69'
      WHERE id = $1 AND status_bayaran = '0' AND status_tempahan = '0' AND expires_at <= $2
      RETURNING id, user_id`,
    [bookingId, now],
  );
  await lapse(q, lapsed, now, onLapsed);
  return lapsed.length > 0;
}

/**
 * Frees one slot whose hold or unpaid checkout has run out but that the expiry job has not
 * reached yet, so whoever asks for it now can have it; true if it was freed.
 */
export async function freeLapsedSlot(
  q: Queryable,
  slot: { courtId: number; date: string; hour: number },
  now: Date,
  onLapsed: OnLapsed,
): Promise<boolean> {
  const [line] = await q.query<{ id: number; state: string; booking_id: number | null }>(
    `SELECT l.id, l.state, l.booking_id FROM slot_lines l
       LEFT JOIN sport_bookings b ON b.id = l.booking_id
      WHERE l.court_id = $1 AND l.play_date = $2 AND l.hour = $3
        AND ((l.state = 'held' AND l.expires_at <= $4)
          OR (l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at <= $4))
      FOR UPDATE OF l`,
    [slot.courtId, slot.date, slot.hour, now],
  );
  if (!line) return false;
  if (line.state === 'held') {
    await q.query(`UPDATE slot_lines SET state = 'expired' WHERE id = $1`, [line.id]);
    return true;
  }
  return lapseBooking(q, line.booking_id!, now, onLapsed);
}
