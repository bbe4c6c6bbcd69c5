/*
 * Gathers what a printed receipt shows, starting from the receipt's token and following its
 * payment to the booking behind it. Sports and hall bookings are read differently but end in the
 * same shape, with amounts and times already formatted as text. The number, time, bank and total
 * come from the receipt and payment rows and are shared by both.
 */
import type { AppContext } from '../context';
import { bankName } from '../domain/banks';
import { formatCents } from '../domain/money';
import { loadSportBookings } from '../domain/records';
import { localDateTime } from '../domain/time';

export interface ReceiptData {
  number: string;
  issuedAt: string;
  payer: string;
  nokp: string;
  reference: string;
  title: string;
  bank: string;
  /**
   * Amounts here are display text, so they cannot be summed; the total is formatted separately
   * from the payment's cents.
   */
  lines: { text: string; amount: string }[];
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
  const base = {
    number: r.number,
    issuedAt: localDateTime(r.issued_at, tz),
    bank: bankName(r.bank),
    total: formatCents(r.amount_cents),
  };
  // The left join yields an idtrans only when the payment belongs to a sports booking, so null
  // here means a hall payment.
  if (r.idtrans !== null) {
    // One receipt covers the whole checkout, with a line for each entry in its details.
    const [b] = await loadSportBookings(ctx.db, { idtrans: r.idtrans }, tz, ctx.clock.now());
    return {
      ...base,
      payer: b.record.nama,
      nokp: b.record.nokp,
      reference: b.record.idtrans,
      title: 'Tempahan gelanggang sukan',
      lines: b.details.map((d) => ({
        text: `${d.transid}  ${d.nama_lokasi}, ${d.fasiliti}, ${d.tarikh_hendak} ${d.masa_main}`,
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
  // Deposit and rent are separate payments with separate receipts, so a hall receipt has a single
  // line whose amount equals the total.
  const what = r.kind === 'cagaran' ? 'Cagaran' : 'Sewaan';
  return {
    ...base,
    payer: h.nama,
    nokp: h.nokp,
    reference: h.transid,
    title: `${what} dewan`,
    lines: [
      {
        text: `${what}: ${h.facility}, majlis pada ${h.event_date}`,
        amount: formatCents(r.amount_cents),
      },
    ],
  };
}
