import type { AppContext, AuthUser } from '../context';
import type { Queryable } from '../db/index';
import { HttpError, conflict, forbidden, notFound } from '../errors';
import { type GateState, gateState, lineNumber, opensAt } from '../domain/admittance';
import { isStaff } from '../domain/rules';
import { slotLabel } from '../domain/slots';
import { localDateTime, localTime } from '../domain/time';

/** One booked slot as the gate sees it. */
export interface GateSlotRecord {
  transid: string;
  idtrans: string;
  tarikh_hendak: string;
  masa_main: string;
  fasiliti: string;
  nama_lokasi: string;
  nama: string;
  state: GateState;
  /** "HH:mm" in the city: when the gate opens for this slot. */
  opens_at: string;
  /** "yyyy-MM-dd HH:mm:ss" in the city, or "" when not admitted. */
  admitted_at: string;
  /** The user name of the staff member who admitted the party, or "". */
  admitted_by: string;
}

interface LineRow {
  id: number;
  transid: string;
  court_id: number;
  play_date: string;
  hour: number;
  user_id: number;
  idtrans: string;
  admissible: boolean;
  court: string;
  facility: string;
  holder: string;
  admitted_at: Date | null;
  admitted_by: string | null;
}

// A slot is admissible when its booking is paid and its session goes ahead: a booking the city
// cancelled (may be postponed) admits only the slots already moved.
const LINE_SELECT = `
  SELECT l.id, l.transid, l.court_id, l.play_date::text AS play_date, l.hour, b.user_id, b.idtrans,
         (b.status_bayaran = '2' AND l.state = 'paid' AND (l.postponed OR NOT b.can_tunda)) AS admissible,
         c.name AS court, f.nama AS facility, u.nama AS holder,
         a.admitted_at, s.username AS admitted_by
    FROM slot_lines l
    JOIN sport_bookings b ON b.id = l.booking_id
    JOIN courts c ON c.id = l.court_id
    JOIN facilities f ON f.id = c.facility_id
    JOIN users u ON u.id = b.user_id
    LEFT JOIN admittances a ON a.slot_line_id = l.id AND a.court_id = l.court_id
                           AND a.play_date = l.play_date AND a.hour = l.hour
    LEFT JOIN users s ON s.id = a.staff_id`;

async function recordingSince(ctx: AppContext, q: Queryable): Promise<string> {
  const [row] = await q.query<{ since: Date }>('SELECT since FROM admittance_recording');
  return row ? localDateTime(row.since, ctx.config.timeZone) : '';
}

function toRecord(ctx: AppContext, row: LineRow, since: string): GateSlotRecord {
  const now = localTime(ctx.clock.now(), ctx.config.timeZone);
  const state = gateState(
    {
      date: row.play_date,
      hour: row.hour,
      admissible: row.admissible,
      admitted: row.admitted_at !== null,
    },
    now,
    since,
  );
  return {
    transid: row.transid,
    idtrans: row.idtrans,
    tarikh_hendak: row.play_date,
    masa_main: slotLabel(row.hour),
    fasiliti: row.court,
    nama_lokasi: row.facility,
    nama: row.holder,
    state,
    opens_at: opensAt(row.hour),
    admitted_at: row.admitted_at ? localDateTime(row.admitted_at, ctx.config.timeZone) : '',
    admitted_by: row.admitted_by ?? '',
  };
}

/** Every slot of a sports booking at the gate, for its holder or staff. */
export async function bookingAtGate(ctx: AppContext, user: AuthUser, idtrans: string) {
  const rows = await ctx.db.query<LineRow>(`${LINE_SELECT} WHERE b.idtrans = $1 ORDER BY l.id`, [
    idtrans.trim(),
  ]);
  if (!rows.length) {
    const [booking] = await ctx.db.query('SELECT 1 FROM sport_bookings WHERE idtrans = $1', [
      idtrans.trim(),
    ]);
    if (!booking) throw notFound('Tempahan tidak dijumpai.');
  }
  if (rows.length && rows[0].user_id !== user.id && !isStaff(user.role)) throw forbidden();
  const since = await recordingSince(ctx, ctx.db);
  return {
    today: ctx.today(),
    slots: rows.map((r) => toRecord(ctx, r, since)),
  };
}

/**
 * Lets the party of one slot in, once. The unique index decides between staff pressing at the
 * same time: the one whose row goes in admits, every other gets the admittance that stands.
 */
export async function admit(ctx: AppContext, staff: AuthUser, ticket: string) {
  const transid = lineNumber(ticket);
  const [line] = await ctx.db.query<LineRow>(`${LINE_SELECT} WHERE l.transid = $1`, [transid]);
  if (!line) throw notFound('Tiket tidak dijumpai.');
  const since = await recordingSince(ctx, ctx.db);
  const before = toRecord(ctx, line, since);
  if (before.state === 'admitted') throw used(before);
  if (before.state !== 'open')
    throw new HttpError(422, refusal(before.state), {
      message: refusal(before.state),
      code: before.state,
      slot: before,
    });
  const inserted = await ctx.db.query(
    `INSERT INTO admittances (slot_line_id, court_id, play_date, hour, staff_id, admitted_at)
     VALUES ($1, $2, $3, $4, $5, $6)
     ON CONFLICT (slot_line_id, court_id, play_date, hour) DO NOTHING
     RETURNING id`,
    [line.id, line.court_id, line.play_date, line.hour, staff.id, ctx.clock.now()],
  );
  const [after] = await ctx.db.query<LineRow>(`${LINE_SELECT} WHERE l.id = $1`, [line.id]);
  const slot = toRecord(ctx, after, since);
  if (!inserted.length) throw used(slot);
  return { slot };
}

const used = (slot: GateSlotRecord) =>
  conflict('Tiket ini telah digunakan.', { code: 'admitted', slot });

function refusal(state: GateState): string {
  switch (state) {
    case 'refused':
      return 'Tempahan ini tidak dibayar atau telah dibatalkan.';
    case 'upcoming':
    case 'no_show':
    case 'ended':
      return 'Bukan hari tempahan ini.';
    default:
      return 'Masuk dibuka 30 minit sebelum slot bermula.';
  }
}

/** The day's paid slots at one facility by time and court, with who came. */
export async function dayAtFacility(ctx: AppContext, lokasi: string) {
  const facilities = await ctx.db.query<{ norujukan: string; nama: string }>(
    `SELECT f.norujukan, f.nama FROM facilities f
      WHERE EXISTS (SELECT 1 FROM courts c WHERE c.facility_id = f.id)
      ORDER BY f.sort, f.id`,
  );
  const date = ctx.today();
  if (!lokasi) return { date, facilities, slots: [] };
  if (!facilities.some((f) => f.norujukan === lokasi)) throw notFound('Lokasi tidak dijumpai.');
  const rows = await ctx.db.query<LineRow>(
    `${LINE_SELECT}
      WHERE f.norujukan = $1 AND l.play_date = $2 AND l.state = 'paid' AND b.status_bayaran = '2'
        AND (l.postponed OR NOT b.can_tunda)
      ORDER BY l.hour, c.sort, c.id`,
    [lokasi, date],
  );
  const since = await recordingSince(ctx, ctx.db);
  return { date, facilities, slots: rows.map((r) => toRecord(ctx, r, since)) };
}

/** The signed-in resident's slots that were used or missed, for the bookings list. */
export async function myGateHistory(ctx: AppContext, user: AuthUser) {
  const rows = await ctx.db.query<LineRow>(
    `${LINE_SELECT} WHERE b.user_id = $1 AND b.status_bayaran = '2' ORDER BY l.id`,
    [user.id],
  );
  const since = await recordingSince(ctx, ctx.db);
  return rows
    .map((r) => toRecord(ctx, r, since))
    .filter((s) => s.state === 'admitted' || s.state === 'no_show')
    .map(({ idtrans, transid, state }) => ({ idtrans, transid, state }));
}
