/*
 * Builds what a receipt shows from its token alone, without writing anything. One query joins the
 * receipt to its payment, and whether that payment belongs to a sports booking decides the rest: a
 * sports receipt gets a line for each slot detail loaded, a hall receipt gets one line for the
 * stage that was paid. Both start from the same number, issue time, bank name and total.
 */
import type { AppContext } from '../context';
import { bankName } from '../domain/banks';
import { formatCents } from '../domain/money';
import { loadSportBookings } from '../domain/records';
import { localDateTime } from '../domain/time';

/** One paid item: a court slot, or the hall's deposit or rent. Dates are "yyyy-MM-dd". */
export interface ReceiptLine {
  /**
   * Only sports lines carry a reference, court and time; a hall line leaves all three out.
   */
  reference?: string;
  place: string;
  court?: string;
  date: string;
  time?: string;
  amount: string;
}

export interface ReceiptData {
  number: string;
  issuedAt: string;
  payer: string;
  nokp: string;
  reference: string;
  kind: 'sukan' | 'cagaran' | 'sewaan';
  bank: string;
  lines: ReceiptLine[];
  total: string;
}

/** What a receipt shows, found by its token; null for an unknown token. */
export async function receiptData(ctx: AppContext, token: string): Promise<ReceiptData | null> {
  const [r] = await ctx.db.query<{
    number: string;
    issued_at: Date;
    kind: string;
    bank: string;
    amount_cents: number;
    sport_booking_id: number | null;
    hall_booking_id: number | null;
    idtrans: string | null;
  }>(
    `SELECT r.number, r.issued_at, p.kind, p.bank, p.amount_cents, p.sport_booking_id, p.hall_booking_id,
            b.idtrans
       FROM receipts r JOIN payments p ON p.id = r.payment_id
       LEFT JOIN sport_bookings b ON b.id = p.sport_booking_id
      WHERE r.token = $1`,
    [token],
  );
  if (!r) return null;
  const tz = ctx.config.timeZone;
  // The total is the amount recorded on the payment, not a sum of the lines below.
  const base = {
    number: r.number,
    issuedAt: localDateTime(r.issued_at, tz),
    bank: bankName(r.bank),
    total: formatCents(r.amount_cents),
  };
  // The LEFT JOIN gives a null idtrans when the payment has no sports booking, so anything else
  // takes the sports path. Past this block, hall_booking_id is relied on to be set.
  if (r.idtrans !== null) {
    const [b] = await loadSportBookings(ctx.db, { idtrans: r.idtrans }, tz, ctx.clock.now());
    return {
      ...base,
      payer: b.record.nama,
      nokp: b.record.nokp,
      reference: b.record.idtrans,
      kind: 'sukan',
      lines: b.details.map((d) => ({
        reference: d.transid,
        place: d.nama_lokasi,
        court: d.fasiliti,
        date: d.tarikh_hendak,
        time: d.masa_main,
        amount: d.amaun_bayaran,
      })),
    };
  }
  const [h] = await ctx.db.query<{
    transid: string;
    nama: string;
    nokp: string;
    facility: string;
    event_date: string;
  }>(
    `SELECT h.transid, u.nama, u.nokp, f.nama AS facility, h.event_date::text AS event_date
       FROM hall_bookings h JOIN users u ON u.id = h.user_id JOIN facilities f ON f.id = h.facility_id
      WHERE h.id = $1`,
    [r.hall_booking_id],
  );
  // One hall payment covers one stage, so its single line carries the same amount as the total.
  return {
    ...base,
    payer: h.nama,
    nokp: h.nokp,
    reference: h.transid,
    kind: r.kind === 'cagaran' ? 'cagaran' : 'sewaan',
    lines: [{ place: h.facility, date: h.event_date, amount: formatCents(r.amount_cents) }],
  };
}
