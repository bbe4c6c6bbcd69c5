import { forgetSessions } from '../auth/session';
import { tokenHash } from '../auth/passwords';
import type { AppContext } from '../context';

/** Ends the session of a token; a token that opens no session has nothing left to end. */
export async function endSession(ctx: AppContext, token: string): Promise<void> {
  await ctx.db.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash(token)]);
  forgetSessions(ctx.db);
}
