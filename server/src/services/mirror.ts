/*
 * Keeps one row per user holding their sport and hall bookings as JSON text, rebuilt in full from
 * the booking tables. Writers pass their own transaction's connection after changing bookings, so
 * the rebuild sees those changes. Addresses are stored root-relative and made absolute only on
 * reading, so one stored copy serves any origin.
 */
import type { Queryable } from '../db/index';
import { loadHallBookings, loadSportBookings, withOrigin } from '../domain/records';

/**
 * Rewrites the user's document copy from the bookings as they now stand. Called inside the
 * transaction that changed a booking, so the copy never runs ahead of or behind the data.
 */
export async function refreshMirror(q: Queryable, userId: number, now: Date, timeZone: string) {
  const sports = await loadSportBookings(q, { userId }, timeZone, now);
  const halls = await loadHallBookings(q, { userId }, timeZone);
  const sportJson = sports.length
    ? JSON.stringify(
        sports.map(({ record: r, details }) => ({
          idtrans: r.idtrans,
          tarikh_tempah: r.tarikh_tempah,
          amaun_bayaran: r.amaun_bayaran,
          trans_child: details,
          status_bayaran: r.status_bayaran,
          status_tempahan: r.status_tempahan,
          can_tunda: r.can_tunda,
          resit_bayaran: r.resit_bayaran,
        })),
      )
    : null;
  // An empty list is stored as NULL, not as "[]", so readers must handle null before parsing.
  const hallJson = halls.length ? JSON.stringify(halls.map((h) => h.record)) : null;
  // On a conflict create_time is left out of the update, so it keeps the time of the first copy
  // while update_time moves on.
  await q.query(
    `INSERT INTO mirror_docs (user_id, sport_booking_details, hall_booking_details, create_time, update_time)
     VALUES ($1, $2, $3, $4, $4)
     ON CONFLICT (user_id) DO UPDATE
       SET sport_booking_details = EXCLUDED.sport_booking_details,
           hall_booking_details = EXCLUDED.hall_booking_details,
           update_time = EXCLUDED.update_time`,
    [userId, sportJson, hallJson, now],
  );
}

export async function refreshMirrors(
  q: Queryable,
  userIds: Iterable<number>,
  now: Date,
  timeZone: string,
) {
  // The Set drops repeated owners: [7, 7, 9] gives two rewrites. They run one after another on the
  // same connection.
  for (const id of new Set(userIds)) await refreshMirror(q, id, now, timeZone);
}

/** The stored JSON text with its root-relative addresses made absolute for the reader. */
export function resolveMirrorText(text: string, origin: string): string {
  // The text must be a JSON array; a null column has to be handled by the caller first.
  const list = JSON.parse(text) as object[];
  return JSON.stringify(list.map((r) => withOrigin(origin, r)));
}

export interface MirrorDoc {
  sport_booking_details: string | null;
  hall_booking_details: string | null;
  create_time: Date;
  update_time: Date;
}

export async function loadMirrorDoc(q: Queryable, userId: number): Promise<MirrorDoc | null> {
  const [doc] = await q.query<MirrorDoc>(
    `SELECT sport_booking_details, hall_booking_details, create_time, update_time
       FROM mirror_docs WHERE user_id = $1`,
    [userId],
  );
  return doc ?? null;
}
