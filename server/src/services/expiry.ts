import type { AppContext } from '../context';
import type { Queryable } from '../db/index';
import { freeLapsedSlot, lapseBooking, sweepExpired } from '../domain/expiry';
import { refreshMirrors } from './mirror';

const lapsedCopies = (ctx: AppContext, q: Queryable, now: Date) => (users: number[]) =>
  refreshMirrors(q, users, now, ctx.config.timeZone);

/**
 * The expiry job: frees lapsed holds and checkouts and rewrites the document copies of their
 * owners. One instance runs it at a time (the others skip the locked row); false when skipped.
 */
export function runExpiryJob(ctx: AppContext): Promise<boolean> {
  const now = ctx.clock.now();
  return ctx.db.tx(async (q) => {
    const [job] = await q.query(
      `SELECT name FROM job_locks WHERE name = 'expiry' FOR UPDATE SKIP LOCKED`,
    );
    if (!job) return false;
    await sweepExpired(q, now, lapsedCopies(ctx, q, now));
    await q.query('DELETE FROM rate_limits WHERE resets_at < $1', [now]);
    return true;
  });
}

export function freeSlotIfLapsed(
  ctx: AppContext,
  q: Queryable,
  slot: { courtId: number; date: string; hour: number },
  now: Date,
) {
  return freeLapsedSlot(q, slot, now, lapsedCopies(ctx, q, now));
}

export function lapseIfDue(ctx: AppContext, q: Queryable, bookingId: number, now: Date) {
  return lapseBooking(q, bookingId, now, lapsedCopies(ctx, q, now));
}
