/*
 * Reads and changes sports and hall bookings: histories and details, a resident's request for a
 * hall, the amounts staff set on it, and the move of a paid slot to another time. Reads go through
 * the shared record loaders. Each write runs in one transaction that first locks a row (the
 * account's or the hall booking's), then checks its rules, writes, and refreshes the holder's
 * mirror before committing. Some refusals in bookHall come back as `status: 0` answers, while
 * others are thrown as HTTP errors.
 */
import type { AppContext, AuthUser } from '../context';
import { isUniqueViolation } from '../db/index';
import { HttpError, conflict, notFound } from '../errors';
import { parseAmount } from '../domain/money';
import { loadHallBookings, loadSportBookings, totalRentCents, withOrigin } from '../domain/records';
import {
  ONE_HALL_BOOKING_PER_YEAR,
  hallWindow,
  inWindow,
  isStaff,
  tundaWindow,
} from '../domain/rules';
import { parseFacilityTime } from '../domain/slots';
import { isValidDate } from '../domain/time';
import { openHallPayment } from './payments';
import { refreshMirror } from './mirror';
import { lockUser } from './cart';
import { freeSlotIfLapsed } from './expiry';
import { postponableLine } from './facilities';

/**
 * A rolling span counted back from now, not a calendar year.
 */
const YEAR_MS = 365 * 86_400_000;

/** Another resident's booking answers as a missing one: numbers are sequential, and a 403 would map them. */
function ownerOrStaff(user: AuthUser, ownerId: number | undefined) {
  // An undefined owner means the loader found nothing, so callers pass `b?.userId` and may use the
  // booking unchecked once this returns.
  if (ownerId === undefined || (ownerId !== user.id && !isStaff(user.role)))
    throw notFound('Tempahan tidak dijumpai.');
}

export async function sportHistory(ctx: AppContext, user: AuthUser, origin: string) {
  const list = await loadSportBookings(
    ctx.db,
    { userId: user.id },
    ctx.config.timeZone,
    ctx.clock.now(),
  );
  return list.map((b) => withOrigin(origin, b.record));
}

export async function hallHistory(ctx: AppContext, user: AuthUser, origin: string) {
  const list = await loadHallBookings(ctx.db, { userId: user.id }, ctx.config.timeZone);
  return list.map((h) => withOrigin(origin, h.record));
}

export async function sportDetails(ctx: AppContext, user: AuthUser, idtrans: string) {
  const [b] = await loadSportBookings(ctx.db, { idtrans }, ctx.config.timeZone, ctx.clock.now());
  ownerOrStaff(user, b?.userId);
  return b.details;
}

/** A sports booking as staff look it up by its number. */
export async function sportBookingForStaff(ctx: AppContext, idtrans: string, origin: string) {
  const [b] = await loadSportBookings(
    ctx.db,
    { idtrans: idtrans.trim() },
    ctx.config.timeZone,
    ctx.clock.now(),
  );
  // No user is passed in, so no role is checked here; the caller must already have admitted staff
  // only.
  if (!b) throw notFound('Tempahan tidak dijumpai.');
  return withOrigin(origin, b.record);
}

export async function hallDetails(
  ctx: AppContext,
  user: AuthUser,
  transid: string,
  origin: string,
) {
  const [h] = await loadHallBookings(ctx.db, { transid: transid.trim() }, ctx.config.timeZone);
  ownerOrStaff(user, h?.userId);
  return withOrigin(origin, h.record);
}

export async function bookHall(ctx: AppContext, user: AuthUser, hallsId: string, day: string) {
  if (!isValidDate(day)) throw new HttpError(400, 'date must be a real date.');
  const [f] = await ctx.db.query<{ id: number; kawin: string }>(
    'SELECT id, kawin FROM facilities WHERE norujukan = $1',
    [hallsId],
  );
  if (!f) throw notFound('Dewan tidak dijumpai.');
  return ctx.db.tx(async (q) => {
    const now = ctx.clock.now();
    // Requests of one account wait here for each other. Without the lock, two at once could both
    // find no recent booking and both insert.
    await lockUser(q, user.id);
    const [same] = await q.query<{ transid: string }>(
      `SELECT transid FROM hall_bookings
        WHERE user_id = $1 AND facility_id = $2 AND event_date = $3 AND NOT cancelled`,
      [user.id, f.id, day],
    );
    // A repeated request for the booking just made gets that booking back.
    if (same) return { status: 1, transid: same.transid, message: 'Tempahan telah diterima.' };
    if (f.kawin === '2') return { status: 0, message: 'Dewan ini tidak menerima tempahan majlis.' };
    // The window depends on the role, but the yearly limit below applies to every role.
    if (!inWindow(day, hallWindow(ctx.today(), user.role)))
      return { status: 0, message: 'Tarikh ini di luar tempoh tempahan yang dibenarkan.' };
    // Counts from when the booking was made, not from its event date. One made on 10 January 2025
    // at 09:00 blocks another until 10 January 2026 at 09:00; a cancelled one does not block.
    const recent = await q.query(
      'SELECT 1 FROM hall_bookings WHERE user_id = $1 AND NOT cancelled AND created_at > $2',
      [user.id, new Date(now.getTime() - YEAR_MS)],
    );
    if (recent.length) return { status: 0, message: ONE_HALL_BOOKING_PER_YEAR };
    // The account lock does not hold back other residents, so the unique index on hall and date
    // decides between them. The loser gets no row back instead of an error. Its sequence number is
    // still spent, so transid values can have gaps.
    const inserted = await q.query<{ transid: string }>(
      `INSERT INTO hall_bookings (transid, user_id, facility_id, event_date, created_at, status, bayaran, jenis_tempahan)
       VALUES (nextval('hall_transid_seq')::text, $1, $2, $3, $4, '1', '0', 'MAJLIS')
       ON CONFLICT (facility_id, event_date) WHERE NOT cancelled DO NOTHING
       RETURNING transid`,
      [user.id, f.id, day, now],
    );
    if (!inserted.length) return { status: 0, message: 'Tarikh ini telah ditempah.' };
    await refreshMirror(q, user.id, now, ctx.config.timeZone);
    return { status: 1, transid: inserted[0].transid, message: 'Tempahan telah diterima.' };
  });
}

export interface HallUpdate {
  transid: string;
  catatan: string;
  type: string;
  depositAmount: string;
  rentAmount: string;
  preparationAmount: string;
  utilityAmount: string;
}

/** Staff set the amounts of a hall booking; the stage now due gets its payment. */
export async function updateHallBooking(ctx: AppContext, b: HallUpdate) {
  // An amount that parseAmount gives no value for is stored as 0, not refused.
  const cents = (t: string) => parseAmount(t) ?? 0;
  return ctx.db.tx(async (q) => {
    const now = ctx.clock.now();
    // The row lock keeps `bayaran` as read here until commit, so two updates of one booking cannot
    // both decide from the same old stage.
    const [h] = await q.query<{
      id: number;
      user_id: number;
      bayaran: string;
      cancelled: boolean;
      deposit_cents: number | null;
    }>('SELECT * FROM hall_bookings WHERE transid = $1 FOR UPDATE', [b.transid.trim()]);
    if (!h) throw notFound('Tempahan tidak dijumpai.');
    if (h.cancelled) throw conflict('Tempahan ini telah dibatalkan.');
    if (h.bayaran === '2') throw conflict('Tempahan ini telah dibayar sepenuhnya.');
    // Once the deposit is paid its amount is history.
    const deposit = h.bayaran === '3' ? (h.deposit_cents ?? 0) : cents(b.depositAmount);
    const amounts = {
      rent_cents: cents(b.rentAmount),
      utility_cents: cents(b.utilityAmount),
      preparation_cents: cents(b.preparationAmount),
    };
    const rent = totalRentCents(amounts) ?? 0;
    let bayaran: string;
    let status: string;
    // Picks the stage now due. From '3' the booking never returns to the deposit stage. Otherwise
    // a deposit above zero comes first, whatever the rent: deposit 20000 and rent 50000 give
    // '5'/'5', deposit 0 and rent 50000 give '3'/'4'. With nothing due the result is '2'/'3', and
    // the check above then refuses later updates.
    if (h.bayaran === '3') {
      [bayaran, status] = rent > 0 ? ['3', '4'] : ['2', '3'];
    } else {
      [bayaran, status] = deposit > 0 ? ['5', '5'] : rent > 0 ? ['3', '4'] : ['2', '3'];
    }
    await q.query(
      `UPDATE hall_bookings SET catatan = $2, jenis_tempahan = $3, deposit_cents = $4, rent_cents = $5,
              utility_cents = $6, preparation_cents = $7, bayaran = $8, status = $9 WHERE id = $1`,
      [
        h.id,
        b.catatan,
        b.type,
        deposit,
        amounts.rent_cents,
        amounts.utility_cents,
        amounts.preparation_cents,
        bayaran,
        status,
      ],
    );
    // Only the stage now due keeps an open payment, with the amount now set; pages opened for
    // another stage or amount end, and pay nothing.
    await q.query(
      `UPDATE payments SET state = 'superseded', completed_at = $2
        WHERE hall_booking_id = $1 AND state = 'pending' AND kind <> $3`,
      [h.id, now, bayaran === '5' ? 'cagaran' : bayaran === '3' ? 'sewaan' : '-'],
    );
    // With `bayaran` '2' neither line opens a payment, and the '-' above matches neither kind, so
    // both kinds of pending payment have ended.
    if (bayaran === '5') await openHallPayment(q, h.id, 'cagaran', deposit, now);
    if (bayaran === '3') await openHallPayment(q, h.id, 'sewaan', rent, now);
    await refreshMirror(q, h.user_id, now, ctx.config.timeZone);
    return { status: 1, message: 'Tempahan telah dikemas kini.' };
  });
}

/** Moves one paid slot to another hour or day, once. */
export async function postpone(
  ctx: AppContext,
  user: AuthUser,
  transid: string,
  facilityTime: string,
  day: string,
) {
  const refs = parseFacilityTime(facilityTime);
  if (!refs || refs.length !== 1 || !isValidDate(day))
    throw new HttpError(400, 'Invalid slot or date.');
  const target = refs[0];
  try {
    return await ctx.db.tx(async (q) => {
      const now = ctx.clock.now();
      // Must come before the read below: a duplicate request waits here, then sees the slot
      // already moved and gets the same answer.
      await lockUser(q, user.id);
      const [moved] = await q.query<{
        court_id: number;
        play_date: string;
        hour: number;
        postponed: boolean;
      }>(
        `SELECT court_id, play_date::text AS play_date, hour, postponed FROM slot_lines
          WHERE transid = $1 AND user_id = $2`,
        [transid, user.id],
      );
      // The same postponement sent again is already done.
      if (
        moved?.postponed &&
        moved.court_id === target.courtId &&
        moved.play_date === day &&
        moved.hour === target.hour
      )
        return { status: 1, message: 'Tempahan telah ditunda.' };
      const line = await postponableLine(q, transid, user.id);
      if (!inWindow(day, tundaWindow(ctx.today())))
        throw new HttpError(422, 'Tarikh baharu mesti antara esok dan 21 hari dari hari ini.');
      // Matching the line's own facility and sport keeps a move within the place and sport that
      // were booked.
      const [court] = await q.query<{ id: number; open_hour: number; close_hour: number }>(
        'SELECT id, open_hour, close_hour FROM courts WHERE id = $1 AND facility_id = $2 AND sport = $3',
        [target.courtId, line.facility_id, line.sport],
      );
      // The closing hour is exclusive: a court open from 8 to 22 takes hours 8 to 21.
      if (!court || target.hour < court.open_hour || target.hour >= court.close_hour)
        throw new HttpError(422, 'Slot ini tiada untuk acara dan lokasi tempahan.');
      // A checkout that lapsed unpaid may still occupy the target, and the update below would then
      // collide with it.
      await freeSlotIfLapsed(
        ctx,
        q,
        { courtId: target.courtId, date: day, hour: target.hour },
        now,
      );
      // The line moves in place, keeping its transid and amount; the old slot is free once this
      // commits. Leaving 2025-03-04, court 7, hour 20 records "2025-03-04 7-20".
      await q.query(
        `UPDATE slot_lines SET court_id = $2, play_date = $3, hour = $4, postponed = true,
                postponed_from = $5 WHERE id = $1`,
        [
          line.id,
          target.courtId,
          day,
          target.hour,
          `${line.play_date} ${line.court_id}-${line.hour}`,
        ],
      );
      // Runs after the move so that this line counts as postponed. Of three slots, moving the
      // first two leaves the booking's status alone; the third sets '70'.
      await q.query(
        `UPDATE sport_bookings SET status_tempahan = '70'
          WHERE id = $1 AND NOT EXISTS (SELECT 1 FROM slot_lines WHERE booking_id = $1 AND NOT postponed)`,
        [line.booking_id],
      );
      await refreshMirror(q, user.id, now, ctx.config.timeZone);
      return { status: 1, message: 'Tempahan telah ditunda.' };
    });
  } catch (err) {
    // Caught outside the transaction, so the move has been rolled back and the slot keeps its old
    // time.
    if (isUniqueViolation(err)) throw conflict('Slot ini telah ditempah.');
    throw err;
  }
}
