/*
 * Reads sports and hall bookings from the database and shapes them into flat records made almost
 * wholly of display strings. Each loader runs a fixed SELECT with one of two filters, one user's
 * bookings or a single transaction id, then maps every row to a record, turning cents, hours and
 * timestamps into text through the money, slots and time helpers. Absent values become empty
 * strings rather than null. Receipt, payment and form addresses leave the loaders root-relative;
 * withOrigin is the separate last step that puts an origin in front of them.
 */
import type { Queryable } from '../db/index';
import { formatCents } from './money';
import { slotLabel } from './slots';
import { localDateTime } from './time';

/**
 * Takes the place of a receipt address while a payment is open or its receipt has not been issued,
 * so a client gets an address to open instead of an empty field.
 */
export const TEMP_RECEIPT_PATH = '/orvela-api/receipts/temp-receipt.pdf';
export const receiptPath = (token: string) => `/orvela-api/receipts/${token}.pdf`;
export const paymentPath = (token: string) => `/orvela-api/fpx/pay/${token}`;
export const eventFormPath = (token: string) => `/orvela-api/majlis/borang/${token}`;

/** One booked slot, as the booking details answer and the document copy carry it. */
export interface DetailEntry {
  transid: string;
  nama_lokasi: string;
  acara: string;
  tarikh_hendak: string;
  tarikh_tempah: string;
  fasiliti: string;
  masa_main: string;
  amaun_bayaran: string;
  /** Ours, beyond the city's record: "1" once the slot has been postponed (it moves only once). */
  ditunda: '1' | '0';
}

export interface SportBookingRecord {
  idtrans: string;
  tarikh_tempah: string;
  amaun_bayaran: string;
  status_bayaran: string;
  status_tempahan: string;
  /**
   * Narrower than the column of the same name: the booking must also be paid and still have a slot
   * that was never postponed.
   */
  can_tunda: boolean;
  /**
   * The transid of each slot line, in the same order as the details entries.
   */
  transid_child: string[];
  resit_bayaran: string;
  nama: string;
  email: string;
  notelhp: string;
  nokp: string;
  /** Ours, beyond the city's record: what was booked and when, for the bookings list. */
  nama_lokasi: string;
  acara: string;
  slot_main: SlotPlayed[];
}

/** One booked slot as the bookings list shows it: its day ("yyyy-MM-dd"), court and time. */
export interface SlotPlayed {
  tarikh_hendak: string;
  fasiliti: string;
  masa_main: string;
}

export interface SportBooking {
  id: number;
  userId: number;
  record: SportBookingRecord;
  details: DetailEntry[];
}

interface BookingRow {
  id: number;
  user_id: number;
  idtrans: string;
  created_at: Date;
  amount_cents: number;
  status_bayaran: string;
  status_tempahan: string;
  expires_at: Date;
  can_tunda: boolean;
  nama: string;
  email: string;
  notelhp: string;
  nokp: string;
  deleted: boolean;
  /**
   * Null until an approved payment of the booking has a receipt.
   */
  receipt_token: string | null;
}

interface LineRow {
  booking_id: number;
  transid: string;
  /**
   * Cast to text in the query, so it arrives as "yyyy-MM-dd" with no time zone shift and sorts by
   * date as a plain string.
   */
  play_date: string;
  hour: number;
  amount_cents: number;
  postponed: boolean;
  court: string;
  sport: string;
  facility: string;
}

/**
 * Has no WHERE, so each caller appends its own. LIMIT 1 matters: a subquery used as a column fails
 * in PostgreSQL if it yields more than one row.
 */
const BOOKING_SELECT = `
  SELECT b.id, b.user_id, b.idtrans, b.created_at, b.amount_cents, b.status_bayaran, b.status_tempahan, b.expires_at,
         b.can_tunda, u.nama, u.email, u.notelhp, u.nokp, (u.deleted_at IS NOT NULL) AS deleted,
         (SELECT r.token FROM payments p JOIN receipts r ON r.payment_id = p.id
           WHERE p.sport_booking_id = b.id AND p.state = 'approved' LIMIT 1) AS receipt_token
    FROM sport_bookings b JOIN users u ON u.id = b.user_id`;

/**
 * Sports bookings as their records and details; a checkout whose time ran out reads as lapsed
 * ("69") at once, before the expiry job has recorded it.
 */
export async function loadSportBookings(
  q: Queryable,
  where: { userId: number } | { idtrans: string },
  timeZone: string,
  now: Date,
): Promise<SportBooking[]> {
  // The key present in the filter picks the query. Values travel as parameters and only constant
  // text is joined into the SQL.
  const rows =
    'userId' in where
      ? await q.query<BookingRow>(
          `${BOOKING_SELECT} WHERE b.user_id = $1 ORDER BY b.idtrans DESC`,
          [where.userId],
        )
      : await q.query<BookingRow>(`${BOOKING_SELECT} WHERE b.idtrans = $1`, [where.idtrans]);
  // With no bookings there are no lines to look for, so the second query is spared.
  if (!rows.length) return [];
  // One query fetches the lines of all the bookings, which are shared out in memory below. The
  // order by id settles the order of details and transid_child, and which line gives the booking
  // its facility and sport.
  const lines = await q.query<LineRow>(
    `SELECT l.booking_id, l.transid, l.play_date::text AS play_date, l.hour, l.amount_cents, l.postponed,
            c.name AS court, c.sport, f.nama AS facility
       FROM slot_lines l JOIN courts c ON c.id = l.court_id JOIN facilities f ON f.id = c.facility_id
      WHERE l.booking_id = ANY($1::int[]) ORDER BY l.id`,
    [rows.map((r) => r.id)],
  );
  return rows.map((row) => {
    const due = row.status_bayaran === '0' && row.status_tempahan === '0';
    // The limit itself counts as expired: with expires_at 10:20:00 and now 10:20:00 the booking
    // already reads "69". Only a copy changes, and the code below must read b, not row, or a
    // lapsed booking would still be given the temporary receipt.
    const b = due && new Date(row.expires_at) <= now ? { ...row, status_tempahan: '69' } : row;
    const own = lines.filter((l) => l.booking_id === b.id);
    const bookedAt = localDateTime(b.created_at, timeZone);
    // For example, hour 8 with 1250 cents gives "08:00 AM-09:00 AM" and "12.50".
    const details = own.map((l) => ({
      transid: l.transid,
      nama_lokasi: l.facility,
      acara: l.sport,
      tarikh_hendak: l.play_date,
      tarikh_tempah: bookedAt,
      fasiliti: l.court,
      masa_main: slotLabel(l.hour),
      amaun_bayaran: formatCents(l.amount_cents),
      ditunda: l.postponed ? ('1' as const) : ('0' as const),
    }));
    const paid = b.status_bayaran === '2';
    // A lapsed unpaid booking gets an empty receipt address, since its changed status no longer
    // matches the open-checkout test. A booking without lines gets empty facility and sport, and
    // can_tunda false. The slots are sorted in a copy because sort works in place and own must
    // keep its id order.
    const record: SportBookingRecord = {
      idtrans: b.idtrans,
      // A booking whose holder closed the account is kept for the city but cannot be shown.
      tarikh_tempah: b.deleted ? '' : bookedAt,
      amaun_bayaran: formatCents(b.amount_cents),
      status_bayaran: b.status_bayaran,
      status_tempahan: b.status_tempahan,
      can_tunda: b.can_tunda && paid && own.some((l) => !l.postponed),
      transid_child: own.map((l) => l.transid),
      // Paid, or at the bank, but with no receipt issued yet: the not-ready receipt.
      resit_bayaran:
        paid && b.receipt_token
          ? receiptPath(b.receipt_token)
          : paid || (b.status_bayaran === '0' && b.status_tempahan === '0')
            ? TEMP_RECEIPT_PATH
            : '',
      nama: b.deleted ? '' : b.nama,
      email: b.deleted ? '' : b.email,
      notelhp: b.deleted ? '' : b.notelhp,
      nokp: b.deleted ? '' : b.nokp,
      nama_lokasi: own[0]?.facility ?? '',
      acara: own[0]?.sport ?? '',
      // In the order they are played.
      slot_main: [...own]
        .sort((x, y) => x.play_date.localeCompare(y.play_date) || x.hour - y.hour)
        .map((l) => ({
          tarikh_hendak: l.play_date,
          fasiliti: l.court,
          masa_main: slotLabel(l.hour),
        })),
    };
    return { id: b.id, userId: b.user_id, record, details };
  });
}

export interface HallBookingRecord {
  transid: string;
  status: string;
  bayaran: string;
  lokasi: string;
  nama_lokasi: string;
  nama: string;
  tarikh_hendak: string;
  tarikh_tempah: string;
  amaun_cagaran: string;
  jenis_tempahan: string;
  amaun_sewaan: string;
  amaun_utiliti: string;
  amaun_persiapan: string;
  jumlah_sewaan: string;
  catatan: string;
  /**
   * Empty unless bayaran is "5" or "3" and a pending payment of the matching kind exists.
   */
  payment_url: string;
  nokp: string;
  email: string;
  notelhp: string;
  resit_bayaran: string;
  resit_cagaran: string;
  mesej_khas: string;
  /**
   * Filled only when there is both a special message and a form token.
   */
  url: string;
}

export interface HallBooking {
  id: number;
  userId: number;
  record: HallBookingRecord;
}

interface HallRow {
  id: number;
  user_id: number;
  transid: string;
  status: string;
  bayaran: string;
  norujukan: string;
  facility: string;
  nama: string;
  nokp: string;
  email: string;
  notelhp: string;
  event_date: string;
  created_at: Date;
  jenis_tempahan: string;
  catatan: string;
  /**
   * Null means no amount is recorded, which differs from zero in the record: null shows as empty
   * text, 0 as "0.00". The three amounts below follow the same rule.
   */
  deposit_cents: number | null;
  rent_cents: number | null;
  utility_cents: number | null;
  preparation_cents: number | null;
  mesej_khas: string;
  form_token: string | null;
  pending_cagaran: string | null;
  pending_sewaan: string | null;
  receipt_cagaran: string | null;
  receipt_sewaan: string | null;
}

/**
 * The two pending subqueries have no LIMIT, so they rely on a booking having at most one pending
 * payment of each kind; a second would make the whole query fail.
 */
const HALL_SELECT = `
  SELECT h.id, h.user_id, h.transid, h.status, h.bayaran, f.norujukan, f.nama AS facility,
         u.nama, u.nokp, u.email, u.notelhp, h.event_date::text AS event_date, h.created_at,
         h.jenis_tempahan, h.catatan, h.deposit_cents, h.rent_cents, h.utility_cents, h.preparation_cents,
         h.mesej_khas, h.form_token,
         (SELECT token FROM payments WHERE hall_booking_id = h.id AND kind = 'cagaran' AND state = 'pending') AS pending_cagaran,
         (SELECT token FROM payments WHERE hall_booking_id = h.id AND kind = 'sewaan' AND state = 'pending') AS pending_sewaan,
         (SELECT r.token FROM payments p JOIN receipts r ON r.payment_id = p.id
           WHERE p.hall_booking_id = h.id AND p.kind = 'cagaran' AND p.state = 'approved' LIMIT 1) AS receipt_cagaran,
         (SELECT r.token FROM payments p JOIN receipts r ON r.payment_id = p.id
           WHERE p.hall_booking_id = h.id AND p.kind = 'sewaan' AND p.state = 'approved' LIMIT 1) AS receipt_sewaan
    FROM hall_bookings h JOIN facilities f ON f.id = h.facility_id JOIN users u ON u.id = h.user_id`;

const amount = (cents: number | null) => (cents === null ? '' : formatCents(cents));

/**
 * Null only when all three parts are null; otherwise a missing part counts as zero. Rent 10000,
 * utility null and preparation 2500 give 12500, shown as "125.00". The deposit is not part of the
 * sum.
 */
export function totalRentCents(h: {
  rent_cents: number | null;
  utility_cents: number | null;
  preparation_cents: number | null;
}): number | null {
  if (h.rent_cents === null && h.utility_cents === null && h.preparation_cents === null)
    return null;
  return (h.rent_cents ?? 0) + (h.utility_cents ?? 0) + (h.preparation_cents ?? 0);
}

export async function loadHallBookings(
  q: Queryable,
  where: { userId: number } | { transid: string },
  timeZone: string,
): Promise<HallBooking[]> {
  const rows =
    'userId' in where
      ? await q.query<HallRow>(`${HALL_SELECT} WHERE h.user_id = $1 ORDER BY h.transid DESC`, [
          where.userId,
        ])
      : await q.query<HallRow>(`${HALL_SELECT} WHERE h.transid = $1`, [where.transid]);
  return rows.map((h) => {
    // "5" selects the pending deposit payment and "3" the pending rent payment; in any other state
    // no payment address is offered, even if a pending token exists.
    const paymentToken =
      h.bayaran === '5' ? h.pending_cagaran : h.bayaran === '3' ? h.pending_sewaan : null;
    // An issued receipt wins whatever bayaran says. Without one, the temporary receipt appears
    // only for the kind of payment the current state concerns: rent at "3", deposit at "5".
    const record: HallBookingRecord = {
      transid: h.transid,
      status: h.status,
      bayaran: h.bayaran,
      lokasi: h.norujukan,
      nama_lokasi: h.facility,
      nama: h.nama,
      tarikh_hendak: h.event_date,
      tarikh_tempah: localDateTime(h.created_at, timeZone),
      amaun_cagaran: amount(h.deposit_cents),
      jenis_tempahan: h.jenis_tempahan,
      amaun_sewaan: amount(h.rent_cents),
      amaun_utiliti: amount(h.utility_cents),
      amaun_persiapan: amount(h.preparation_cents),
      jumlah_sewaan: amount(totalRentCents(h)),
      catatan: h.catatan,
      payment_url: paymentToken ? paymentPath(paymentToken) : '',
      nokp: h.nokp,
      email: h.email,
      notelhp: h.notelhp,
      resit_bayaran: h.receipt_sewaan
        ? receiptPath(h.receipt_sewaan)
        : h.bayaran === '3'
          ? TEMP_RECEIPT_PATH
          : '',
      resit_cagaran: h.receipt_cagaran
        ? receiptPath(h.receipt_cagaran)
        : h.bayaran === '5'
          ? TEMP_RECEIPT_PATH
          : '',
      mesej_khas: h.mesej_khas,
      url: h.mesej_khas && h.form_token ? eventFormPath(h.form_token) : '',
    };
    return { id: h.id, userId: h.user_id, record };
  });
}

/**
 * A new record field that holds a root-relative address must be listed here, or it goes out
 * without an origin.
 */
const URL_FIELDS = ['payment_url', 'resit_bayaran', 'resit_cagaran', 'url'] as const;

/** Copies a record with its root-relative addresses made absolute. */
export function withOrigin<T extends object>(origin: string, record: T): T {
  // A shallow copy, so the record passed in keeps its relative addresses.
  const out = { ...record } as Record<string, unknown>;
  for (const key of URL_FIELDS) {
    const v = out[key];
    // Empty strings stay empty, fields the record lacks are not added, and an address already made
    // absolute is left alone, so a second pass does no harm. The origin must not end in a slash,
    // because the path brings its own.
    if (typeof v === 'string' && v.startsWith('/')) out[key] = origin + v;
  }
  return out as T;
}
