import type { AppContext } from '../context';
import type { Queryable } from '../db/index';
import { sweepExpired } from '../domain/expiry';
import { refreshMirrors } from './mirror';

/** Frees lapsed holds and checkouts, and rewrites the document copies of the users concerned. */
export function sweep(ctx: AppContext, q: Queryable, now: Date): Promise<void> {
  return sweepExpired(q, now, (users) => refreshMirrors(q, users, now, ctx.config.timeZone));
}
