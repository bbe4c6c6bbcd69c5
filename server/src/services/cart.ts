import { newToken, tokenHash } from '../auth/passwords';
import { userForToken } from '../auth/session';
import type { AppContext, AuthUser } from '../context';
import type { Queryable } from '../db/index';
import { HttpError, conflict, notFound, unauthorized } from '../errors';
import { formatCents } from '../domain/money';
import { paymentPath } from '../domain/records';
import { BADMINTON_REFUSAL, MAX_ACTIVE_SLOTS, inWindow, sportsWindow } from '../domain/rules';
import { type SlotRef, parseFacilityTime, slotLabel } from '../domain/slots';
import { isValidDate, localDateTime, localTime } from '../domain/time';
import { refreshMirror } from './mirror';
import { freeSlotIfLapsed } from './expiry';
import { holdForSession } from './hold_batch';

const MAX_SLOTS_PER_REQUEST = 24;

/** Serializes the cart work of one account, so the slot limit holds under concurrent requests. */
export async function lockUser(q: Queryable, userId: number) {
  await q.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
}

export interface HoldRequest {
  lokasi: string;
  acara: string;
  date: string;
  facility_time: string;
}

export interface HoldAnswer {
  status: 0 | 1;
  message: string;
  error?: string;
  successful: number;
  total: number;
}

function refusal(message: string, total: number): HoldAnswer {
  return { status: 0, message, error: message, successful: 0, total };
}

interface Court {
  id: number;
  rate_cents: number;
  open_hour: number;
  close_hour: number;
}

interface Place {
  facility: { id: number; status: string; tbl_sport: string } | undefined;
  courts: Map<number, Court>;
}

// Facilities and courts change only with the catalogue: read them once a minute, not per hold.
// The read is shared while it runs: a burst of holds for a place not read yet (just after a
// start, or once a minute) makes one read, not one per hold that arrives meanwhile.
const PLACE_MS = 60_000;
const places = new Map<string, { place: Promise<Place>; at: number }>();

async function readPlace(ctx: AppContext, lokasi: string, acara: string): Promise<Place> {
  const [facility] = await ctx.db.query<{ id: number; status: string; tbl_sport: string }>(
    'SELECT id, status, tbl_sport FROM facilities WHERE norujukan = $1',
    [lokasi],
  );
  const courts = facility
    ? await ctx.db.query<Court>(
        'SELECT id, rate_cents, open_hour, close_hour FROM courts WHERE facility_id = $1 AND sport = $2',
        [facility.id, acara],
      )
    : [];
  return { facility, courts: new Map(courts.map((c) => [c.id, c])) };
}

function placeOf(ctx: AppContext, lokasi: string, acara: string): Promise<Place> {
  const key = `${lokasi}\n${acara}`;
  const known = places.get(key);
  if (known && Date.now() - known.at < PLACE_MS) return known.place;
  const entry = { place: readPlace(ctx, lokasi, acara), at: Date.now() };
  if (places.size > 1000) places.clear();
  places.set(key, entry);
  // A failed read is not kept: the next hold reads again.
  entry.place.catch(() => {
    if (places.get(key) === entry) places.delete(key);
  });
  return entry.place;
}

/** Runs one session's holds one after another in this process, so they do not queue in the database. */
const queues = new Map<string, Promise<unknown>>();
function oneAtATime<T>(session: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(session) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => {});
  queues.set(session, tail);
  void tail.then(() => {
    if (queues.get(session) === tail) queues.delete(session);
  });
  return run;
}

interface HoldPlan {
  day: string;
  total: number;
  /** In lock order (court, hour), so two multi-slot requests cannot deadlock each other. */
  ordered: SlotRef[];
  courts: Map<number, Court>;
  /** Badminton gives way to a hall booking of the day, unless the facility keeps sports apart. */
  hallFacility: number | null;
}

/**
 * What the request asks for, or why it is refused, in the order the refusals are told. The
 * booking window needs the account's role: without one it is left to the hold statement.
 */
async function planHold(
  ctx: AppContext,
  req: HoldRequest,
  role: string | null,
): Promise<{ plan: HoldPlan } | { refused: HoldAnswer | HttpError }> {
  const { lokasi, acara, date: day } = req;
  const refs = parseFacilityTime(req.facility_time);
  if (!refs || !isValidDate(day))
    return { refused: new HttpError(400, 'Invalid date or facility_time.') };
  if (refs.length > MAX_SLOTS_PER_REQUEST)
    return { refused: new HttpError(400, 'Too many slots in one request.') };
  const total = refs.length;

  const { facility, courts } = await placeOf(ctx, lokasi, acara);
  if (!facility) return { refused: notFound('Lokasi tidak dijumpai.') };
  if (facility.status === '2')
    return { refused: refusal('Lokasi ini tidak menerima tempahan sukan.', total) };
  if (role !== null && !inWindow(day, sportsWindow(ctx.today(), role)))
    return { refused: refusal(OUTSIDE_WINDOW, total) };
  for (const r of refs) {
    const c = courts.get(r.courtId);
    if (!c || r.hour < c.open_hour || r.hour >= c.close_hour)
      return {
        refused: new HttpError(
          422,
          `No slot ${r.courtId}-${r.hour} for this sport at this location.`,
        ),
      };
  }
  const ordered = [...refs].sort((a, b) => a.courtId - b.courtId || a.hour - b.hour);
  const hallFacility = acara === 'BADMINTON' && facility.tbl_sport !== '1' ? facility.id : null;
  return { plan: { day, total, ordered, courts, hallFacility } };
}

const OUTSIDE_WINDOW = 'Tarikh ini di luar tempoh tempahan yang dibenarkan.';

/**
 * Holds the asked slots in the cart of the account signed in with `token`, up to its limit of
 * active slots. The session is checked by the hold statement itself; a request refused before
 * it reaches the database asks for the session first, so only a signed-in caller learns why.
 */
export async function addToCart(
  ctx: AppContext,
  token: string,
  req: HoldRequest,
): Promise<HoldAnswer> {
  const checked = await planHold(ctx, req, null);
  if ('refused' in checked) {
    const user = await userForToken(ctx, token);
    if (!user) throw unauthorized();
    // With the role known the window is checked too, in its place among the refusals.
    const again = await planHold(ctx, req, user.role);
    const refused = 'refused' in again ? again.refused : checked.refused;
    if (refused instanceof HttpError) throw refused;
    return refused;
  }
  const { plan } = checked;
  const hash = tokenHash(token);
  const result = await oneAtATime(hash, () => holdSlots(ctx, hash, plan));
  if (!result) throw unauthorized();
  if (!result.inWindow) return refusal(OUTSIDE_WINDOW, plan.total);
  if (result.hall) throw conflict(BADMINTON_REFUSAL, { error: BADMINTON_REFUSAL });
  if (result.successful === 0 && result.limited)
    return refusal(
      `Hanya ${MAX_ACTIVE_SLOTS} slot tempahan aktif dibenarkan bagi setiap akaun.`,
      plan.total,
    );
  return {
    status: 1,
    successful: result.successful,
    total: plan.total,
    message:
      result.successful === plan.total
        ? 'Slot telah ditambah ke troli.'
        : `${result.successful} daripada ${plan.total} slot telah ditambah ke troli.`,
  };
}

export const HOLD_SQL =
  'SELECT held, limited, lapsed, hall FROM hold_slots($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)';

interface HoldRow {
  held: number;
  limited: boolean;
  lapsed: number[];
  hall: boolean;
}

/** The hold of one request; null when the token has no live session. */
async function holdSlots(ctx: AppContext, hash: string, plan: HoldPlan) {
  const { day, ordered, courts, hallFacility } = plan;
  const now = ctx.clock.now();
  const local = localTime(now, ctx.config.timeZone);
  // Hours of today that have begun cannot be held.
  const open = ordered.filter((r) => !(day === local.date && r.hour <= local.hour));
  const expires = new Date(now.getTime() + ctx.config.holdSeconds * 1000);
  const slotArgs = (slots: SlotRef[]) => [
    day,
    slots.map((r) => r.courtId),
    slots.map((r) => r.hour),
    slots.map((r) => courts.get(r.courtId)!.rate_cents),
    now,
    expires,
    local.date,
    MAX_ACTIVE_SLOTS,
    hallFacility,
  ];
  // One statement: the session, the account's lock, its count and the inserts.
  const first = await holdForSession(ctx.db, {
    token: hash,
    day,
    courts: open.map((r) => r.courtId),
    hours: open.map((r) => r.hour),
    rates: open.map((r) => courts.get(r.courtId)!.rate_cents),
    now,
    expires,
    today: local.date,
    max: MAX_ACTIVE_SLOTS,
    hall: hallFacility,
    resident: inWindow(day, sportsWindow(local.date, 'user')),
    staff: inWindow(day, sportsWindow(local.date, 'super-admin')),
  });
  if (!first) return null;
  if (!first.in_window || first.hall)
    return { inWindow: first.in_window, successful: 0, limited: false, hall: first.hall };
  let successful = first.held;
  let limited = first.limited;
  if (first.lapsed.length) {
    // Slots of checkouts that lapsed unpaid: lapse them (with their copies), then hold again.
    const retry = first.lapsed.map((i) => open[i - 1]);
    const again = await ctx.db.tx(async (q) => {
      for (const r of retry)
        await freeSlotIfLapsed(ctx, q, { courtId: r.courtId, date: day, hour: r.hour }, now);
      const [row] = await q.query<HoldRow>(HOLD_SQL, [first.user_id, ...slotArgs(retry)]);
      return row;
    });
    successful += again.held;
    limited ||= again.limited;
  }
  return { inWindow: true, successful, limited, hall: false };
}

/** The user's cart: slots held and not yet lapsed, oldest first. */
export async function cartLines(ctx: AppContext, user: AuthUser) {
  const rows = await ctx.db.query<{
    transid: string;
    facility: string;
    play_date: string;
    held_at: Date;
    amount_cents: number;
    sport: string;
    court: string;
    hour: number;
  }>(
    `SELECT l.transid, f.nama AS facility, l.play_date::text AS play_date, l.held_at, l.amount_cents,
            c.sport, c.name AS court, l.hour
       FROM slot_lines l JOIN courts c ON c.id = l.court_id JOIN facilities f ON f.id = c.facility_id
      WHERE l.user_id = $1 AND l.state = 'held' AND l.expires_at > $2
      ORDER BY l.held_at, l.id`,
    [user.id, ctx.clock.now()],
  );
  return rows.map((r) => ({
    transid: r.transid,
    nama_lokasi: r.facility,
    tarikh_hendak: r.play_date,
    tarikh_tempah: localDateTime(r.held_at, ctx.config.timeZone),
    ruj_tunda: '',
    amaun_bayaran: formatCents(r.amount_cents),
    acara: r.sport,
    fasiliti: r.court,
    masa_main: slotLabel(r.hour),
  }));
}

export async function removeFromCart(ctx: AppContext, user: AuthUser, transid: string) {
  const released = await ctx.db.query(
    `UPDATE slot_lines SET state = 'released' WHERE transid = $1 AND user_id = $2 AND state = 'held'
     RETURNING id`,
    [transid, user.id],
  );
  if (released.length) return { message: 'Slot telah dikeluarkan dari troli.' };
  const [line] = await ctx.db.query<{ state: string }>(
    'SELECT state FROM slot_lines WHERE transid = $1 AND user_id = $2',
    [transid, user.id],
  );
  if (!line) throw notFound('Slot tidak dijumpai dalam troli.');
  // Already gone from the cart: a retried removal changes nothing.
  if (['released', 'expired'].includes(line.state))
    return { message: 'Slot tiada lagi dalam troli.' };
  throw conflict('Slot ini sudah didaftar keluar untuk pembayaran.');
}

/** Turns the cart into one sports booking awaiting payment; a repeat returns the open one. */
export async function checkout(ctx: AppContext, user: AuthUser, origin: string) {
  if (ctx.config.fpxDown) throw new HttpError(503, 'Sistem pembayaran tidak beroperasi.');
  const out = await ctx.db.tx(async (q) => {
    const now = ctx.clock.now();
    await lockUser(q, user.id);
    // The user's own holds that ran out are gone from the cart; the job would free them anyway.
    await q.query(
      `UPDATE slot_lines SET state = 'expired' WHERE user_id = $1 AND state = 'held' AND expires_at <= $2`,
      [user.id, now],
    );
    const held = await q.query<{ id: number; amount_cents: number; expires_at: Date }>(
      `SELECT id, amount_cents, expires_at FROM slot_lines WHERE user_id = $1 AND state = 'held' ORDER BY id`,
      [user.id],
    );
    if (!held.length) {
      // A repeated checkout whose first answer was lost gets the same booking back.
      const [open] = await q.query<{ idtrans: string; token: string; amount_cents: number }>(
        `SELECT b.idtrans, p.token, b.amount_cents FROM sport_bookings b
           JOIN payments p ON p.sport_booking_id = b.id AND p.state = 'pending'
          WHERE b.user_id = $1 AND b.status_bayaran = '0' AND b.status_tempahan = '0' AND b.expires_at > $2
          ORDER BY b.id DESC LIMIT 1`,
        [user.id, now],
      );
      return open ?? null;
    }
    const amount = held.reduce((s, l) => s + l.amount_cents, 0);
    const expires = new Date(Math.min(...held.map((l) => new Date(l.expires_at).getTime())));
    const [booking] = await q.query<{ id: number; idtrans: string }>(
      `INSERT INTO sport_bookings (idtrans, user_id, created_at, amount_cents, status_bayaran, status_tempahan, expires_at)
       VALUES (nextval('sport_idtrans_seq')::text, $1, $2, $3, '0', '0', $4) RETURNING id, idtrans`,
      [user.id, now, amount, expires],
    );
    await q.query(
      `UPDATE slot_lines SET state = 'pending', booking_id = $1 WHERE id = ANY($2::int[])`,
      [booking.id, held.map((l) => l.id)],
    );
    const token = newToken();
    await q.query(
      `INSERT INTO payments (token, kind, sport_booking_id, amount_cents, state, created_at)
       VALUES ($1, 'sukan', $2, $3, 'pending', $4)`,
      [token, booking.id, amount, now],
    );
    await refreshMirror(q, user.id, now, ctx.config.timeZone);
    return { idtrans: booking.idtrans, token, amount_cents: amount };
  });
  if (!out) throw conflict('Tiada slot dalam troli anda.');
  return {
    payment_url: origin + paymentPath(out.token),
    idtrans: out.idtrans,
    amaun_bayaran: formatCents(out.amount_cents),
  };
}

export async function sportPaymentStatus(ctx: AppContext, user: AuthUser, idtrans: string) {
  // A checkout past its time reads as lapsed before the expiry job records it.
  const [b] = await ctx.db.query<{ status_bayaran: string; status_tempahan: string }>(
    `SELECT status_bayaran,
            CASE WHEN status_bayaran = '0' AND status_tempahan = '0' AND expires_at <= $3 THEN '69'
                 ELSE status_tempahan END AS status_tempahan
       FROM sport_bookings WHERE idtrans = $1 AND user_id = $2`,
    [idtrans, user.id, ctx.clock.now()],
  );
  if (!b) throw notFound('Tempahan tidak dijumpai.');
  return { idtrans, ...b };
}
