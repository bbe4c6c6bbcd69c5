import crypto from 'node:crypto';
import { newToken } from '../auth/passwords';
import type { AppContext } from '../context';
import type { Queryable } from '../db/index';
import { notFound } from '../errors';
import { totalRentCents } from '../domain/records';
import { refreshMirror } from './mirror';
import { lapseIfDue } from './expiry';

/** "superseded": what is due changed after the page was opened; it ends unpaid. */
export type PaymentState = 'pending' | 'approved' | 'declined' | 'expired' | 'superseded';

export interface PaymentRow {
  id: number;
  token: string;
  kind: 'sukan' | 'cagaran' | 'sewaan';
  sport_booking_id: number | null;
  hall_booking_id: number | null;
  amount_cents: number;
  state: PaymentState;
  bank: string;
}

/**
 * The number comes from a sequence, which does not roll back with a transaction, so receipt
 * numbers can have gaps.
 */
export async function issueReceipt(q: Queryable, paymentId: number, now: Date) {
  await q.query(
    `INSERT INTO receipts (token, number, payment_id, issued_at)
     VALUES ($1, 'R' || nextval('receipt_no_seq')::text, $2, $3)`,
    [crypto.randomBytes(16).toString('hex'), paymentId, now],
  );
}

/**
 * Opens the payment for the stage a hall booking has reached ("5" deposit, "3" rent). A page
 * opened for one amount never pays another: an open payment of the stage for a different
 * amount ends, and the new amount gets a payment (and an address) of its own.
 */
export async function openHallPayment(
  q: Queryable,
  hallId: number,
  kind: 'cagaran' | 'sewaan',
  amountCents: number,
  now: Date,
) {
  const [open] = await q.query<{ id: number; amount_cents: number }>(
    `SELECT id, amount_cents FROM payments
      WHERE hall_booking_id = $1 AND kind = $2 AND state = 'pending' FOR UPDATE`,
    [hallId, kind],
  );
  if (open?.amount_cents === amountCents) return;
  if (open)
    await q.query(`UPDATE payments SET state = 'superseded', completed_at = $2 WHERE id = $1`, [
      open.id,
      now,
    ]);
  await q.query(
    `INSERT INTO payments (token, kind, hall_booking_id, amount_cents, state, created_at)
     VALUES ($1, $2, $3, $4, 'pending', $5)`,
    [newToken(), kind, hallId, amountCents, now],
  );
}

interface HallDue {
  id: number;
  user_id: number;
  bayaran: string;
  deposit_cents: number | null;
  rent_cents: number | null;
  utility_cents: number | null;
  preparation_cents: number | null;
}

/** What the checkout's payment pays: its amount, while its slots still add up to it. */
function sportDue(b: { amount_cents: number; due: number }): number | null {
  return b.amount_cents === b.due ? b.amount_cents : null;
}

/** What a payment of this kind would pay on the booking now; null when its stage has passed. */
function hallStageDue(h: HallDue, kind: PaymentRow['kind']): number | null {
  if (kind === 'cagaran') return h.bayaran === '5' ? (h.deposit_cents ?? 0) : null;
  return h.bayaran === '3' ? (totalRentCents(h) ?? 0) : null;
}

/**
 * The only way a payment state changes: the customer's decision on the payment network's page.
 * Deciding again on a settled payment changes nothing and reports the first outcome.
 */
export async function settlePayment(
  ctx: AppContext,
  token: string,
  decision: 'approve' | 'decline',
  bank: string,
): Promise<PaymentState> {
  const tz = ctx.config.timeZone;
  return ctx.db.tx(async (q) => {
    const now = ctx.clock.now();
    const [found] = await q.query<PaymentRow>('SELECT * FROM payments WHERE token = $1', [token]);
    if (!found) throw notFound('Pembayaran tidak dijumpai.');
    // The booking first, then its payment: the order staff updates lock them in, so the two
    // cannot deadlock, and the amounts read below stay as they are until this commits.
    const [sport] = found.sport_booking_id
      ? await q.query<{ id: number; user_id: number; amount_cents: number; due: number }>(
          `SELECT b.id, b.user_id, b.amount_cents,
                  (SELECT coalesce(sum(amount_cents), 0)::bigint FROM slot_lines
                    WHERE booking_id = b.id AND state = 'pending') AS due
             FROM sport_bookings b WHERE b.id = $1 FOR UPDATE OF b`,
          [found.sport_booking_id],
        )
      : [];
    const [hall] = found.hall_booking_id
      ? await q.query<HallDue>('SELECT * FROM hall_bookings WHERE id = $1 FOR UPDATE', [
          found.hall_booking_id,
        ])
      : [];
    const [p] = await q.query<PaymentRow>('SELECT * FROM payments WHERE id = $1 FOR UPDATE', [
      found.id,
    ]);
    if (p.state !== 'pending') return p.state;
    // Decided after the checkout's time ran out: the slots may be someone else's by now.
    if (p.kind === 'sukan' && (await lapseIfDue(ctx, q, p.sport_booking_id!, now)))
      return 'expired';
    const due = sport ? sportDue(sport) : hallStageDue(hall, p.kind);
    // Not the amount its page was opened for: nothing is paid, whatever the customer chose.
    const state: PaymentState =
      due !== p.amount_cents ? 'superseded' : decision === 'approve' ? 'approved' : 'declined';
    await q.query('UPDATE payments SET state = $1, bank = $2, completed_at = $3 WHERE id = $4', [
      state,
      state === 'superseded' ? '' : bank,
      now,
      p.id,
    ]);
    let userId: number;
    if (sport) {
      userId = sport.user_id;
      if (state === 'approved') {
        await q.query(
          `UPDATE sport_bookings SET status_bayaran = '2', status_tempahan = '2' WHERE id = $1`,
          [sport.id],
        );
        await q.query(
          `UPDATE slot_lines SET state = 'paid', expires_at = NULL WHERE booking_id = $1 AND state = 'pending'`,
          [sport.id],
        );
        await issueReceipt(q, p.id, now);
      } else {
        // A sports booking has one payment: unpaid, its slots are free again.
        await q.query(
          `UPDATE sport_bookings SET status_bayaran = '1', status_tempahan = '1' WHERE id = $1`,
          [sport.id],
        );
        await q.query(
          `UPDATE slot_lines SET state = 'failed' WHERE booking_id = $1 AND state = 'pending'`,
          [sport.id],
        );
      }
    } else {
      const h = hall;
      const kind = p.kind as 'cagaran' | 'sewaan';
      userId = h.user_id;
      if (state === 'approved') {
        await issueReceipt(q, p.id, now);
        if (p.kind === 'cagaran') {
          const rent = totalRentCents(h) ?? 0;
          if (rent > 0) {
            await q.query(`UPDATE hall_bookings SET bayaran = '3', status = '4' WHERE id = $1`, [
              h.id,
            ]);
            await openHallPayment(q, h.id, 'sewaan', rent, now);
          } else {
            await q.query(`UPDATE hall_bookings SET bayaran = '2', status = '3' WHERE id = $1`, [
              h.id,
            ]);
          }
        } else {
          await q.query(`UPDATE hall_bookings SET bayaran = '2', status = '3' WHERE id = $1`, [
            h.id,
          ]);
        }
      } else if (state === 'declined') {
        // The booking keeps its stage; a fresh payment address lets the customer try again.
        await openHallPayment(q, h.id, kind, p.amount_cents, now);
      } else if (due !== null && due > 0) {
        // The stage is still due, at its amount now: it gets an address of its own.
        await openHallPayment(q, h.id, kind, due, now);
      }
    }
    await refreshMirror(q, userId, now, tz);
    return state;
  });
}

export interface PaymentView {
  payment: PaymentRow;
  reference: string;
  description: string;
  payer: string;
  /** A sports checkout whose 20 minutes ran out before the decision. */
  lapsed: boolean;
}

export async function paymentView(ctx: AppContext, token: string): Promise<PaymentView | null> {
  const now = ctx.clock.now();
  // For a hall payment the left join finds no sports booking, so lapsed comes out null or false
  // and the state is left as stored.
  const [p] = await ctx.db.query<PaymentRow & { lapsed: boolean }>(
    `SELECT p.*, (p.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at <= $2) AS lapsed
       FROM payments p LEFT JOIN sport_bookings b ON b.id = p.sport_booking_id WHERE p.token = $1`,
    [token, now],
  );
  if (!p) return null;
  // A checkout past its time is shown as lapsed before the expiry job records it.
  if (p.lapsed) p.state = 'expired';
  if (p.kind === 'sukan') {
    const [b] = await ctx.db.query<{ idtrans: string; nama: string; n: number }>(
      `SELECT b.idtrans, u.nama, (SELECT count(*)::int FROM slot_lines WHERE booking_id = b.id) AS n
         FROM sport_bookings b JOIN users u ON u.id = b.user_id WHERE b.id = $1`,
      [p.sport_booking_id],
    );
    // Taking lapsed from the state covers both a checkout found overdue just now and one already
    // recorded as expired.
    return {
      payment: p,
      reference: b.idtrans,
      description: `Tempahan sukan (${b.n} slot)`,
      payer: b.nama,
      lapsed: p.state === 'expired',
    };
  }
  const [h] = await ctx.db.query<{ transid: string; nama: string; facility: string }>(
    `SELECT h.transid, u.nama, f.nama AS facility FROM hall_bookings h
       JOIN users u ON u.id = h.user_id JOIN facilities f ON f.id = h.facility_id WHERE h.id = $1`,
    [p.hall_booking_id],
  );
  return {
    payment: p,
    reference: h.transid,
    description: `${p.kind === 'cagaran' ? 'Cagaran' : 'Sewaan'} dewan, ${h.facility}`,
    payer: h.nama,
    lapsed: false,
  };
}
