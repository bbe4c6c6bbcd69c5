import type { Queryable } from '../db/index';

/**
 * Frees what the 20-minute hold no longer covers: cart holds past their time, and checkouts not
 * paid in time (their booking becomes "lapsed", status 0/69). Safe to run from any transaction;
 * onLapsed hears the owners of lapsed checkouts, so their copies can follow in the same transaction.
 */
export async function sweepExpired(
  q: Queryable,
  now: Date,
  onLapsed: (userIds: number[]) => Promise<void>,
): Promise<void> {
  const lapsed = await q.query<{ id: number; user_id: number }>(
    `UPDATE sport_bookings SET status_tempahan = '69'
      WHERE status_bayaran = '0' AND status_tempahan = '0' AND expires_at <= $1
      RETURNING id, user_id`,
    [now],
  );
  if (lapsed.length) {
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
  await q.query(
    `UPDATE slot_lines SET state = 'expired' WHERE state = 'held' AND expires_at <= $1`,
    [now],
  );
}
