import { hashPassword, newToken, tokenHash, verifyPassword } from '../auth/passwords';
import { forgetSessions, issueSession } from '../auth/session';
import type { AppContext, AuthUser } from '../context';
import { type Queryable, isUniqueViolation } from '../db/index';
import {
  type FieldErrors,
  type Registration,
  addError,
  passwordErrors,
  registrationErrors,
} from '../domain/accounts';
import { HttpError, notFound } from '../errors';
import { FAILURES_KEPT_MS, waitBeforeTry } from '../domain/sign_in_delay';

const RESET_MINUTES = 60;
/** Reset mails one account may be sent in an hour: enough for a lost mail, too few to flood it. */
export const RESET_MAILS_PER_HOUR = 3;

/** Every reset link of the account not yet used stops working (a newer one, or a new password). */
async function voidResetLinks(q: Queryable, userId: number, now: Date) {
  await q.query('UPDATE password_resets SET used_at = $2 WHERE user_id = $1 AND used_at IS NULL', [
    userId,
    now,
  ]);
}

export const resetPasswordPath = (token: string) => `/orvela-api/reset-password/${token}`;

/**
 * Throws the 422 answer with the first message of the first field as its summary and the whole map
 * beside it. The never return type tells the compiler that code after a call is unreachable.
 */
function refuseFields(errors: FieldErrors): never {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  throw new HttpError(422, first, { message: first, errors });
}

/**
 * Signs in with a password; `{ retryAfterMs }` when the account has failed too often lately
 * and its next try must wait (whatever the address it comes from).
 */
export async function login(ctx: AppContext, username: string, password: string) {
  const rows = await ctx.db.query<AuthUser & { password_hash: string }>(
    `SELECT u.* FROM users u WHERE lower(u.username) = lower($1) AND u.deleted_at IS NULL`,
    [username.trim()],
  );
  const user = rows[0];
  if (user) {
    const retryAfterMs = await admitTry(ctx, user.id);
    if (retryAfterMs > 0) return { retryAfterMs };
  }
  const ok = await verifyPassword(password, user?.password_hash);
  if (!ok) throw new HttpError(401, 'Nama pengguna atau kata laluan tidak sah.');
  return ctx.db.tx(async (q) => {
    await forgetFailures(q, user.id);
    return { session: await issueSession(q, ctx, user) };
  });
}

/**
 * Lets one sign-in try on the account go ahead, or says how long it must wait. The try counts
 * as a failure until its password proves right, so tries racing each other are each counted:
 * the compare-and-set on the count lets one of them through at a time.
 */
async function admitTry(ctx: AppContext, userId: number): Promise<number> {
  for (;;) {
    const now = ctx.clock.now();
    const [row] = await ctx.db.query<{ failures: number; last_failed_at: Date }>(
      'SELECT failures, last_failed_at FROM sign_in_failures WHERE user_id = $1',
      [userId],
    );
    const wait = waitBeforeTry(row, now);
    if (wait > 0) return wait;
    const stale = row && now.getTime() - new Date(row.last_failed_at).getTime() >= FAILURES_KEPT_MS;
    const counted = row
      ? await ctx.db.query(
          `UPDATE sign_in_failures SET failures = $2, last_failed_at = $3
            WHERE user_id = $1 AND failures = $4 RETURNING 1`,
          [userId, stale ? 1 : row.failures + 1, now, row.failures],
        )
      : await ctx.db.query(
          `INSERT INTO sign_in_failures (user_id, failures, last_failed_at) VALUES ($1, 1, $2)
           ON CONFLICT (user_id) DO NOTHING RETURNING 1`,
          [userId, now],
        );
    if (counted.length) return 0;
  }
}

/** A right password, a reset or a change of password ends the account's wait. */
async function forgetFailures(q: Queryable, userId: number) {
  await q.query('DELETE FROM sign_in_failures WHERE user_id = $1', [userId]);
}

export async function phoneLogin(ctx: AppContext, phonenumber: string, idToken: string) {
  const check = await ctx.phone.verify(idToken);
  if (!check.ok) throw new HttpError(401, check.reason);
  // The client names the number, so it must equal the one the verified token proves. For example,
  // 0123456789 is compared as +60123456789.
  if (check.phoneNumber !== `+6${phonenumber}`)
    throw new HttpError(401, 'The identity token is for another phone number.');
  // Several accounts may carry the same phone number; the one with the lowest id is signed in.
  const rows = await ctx.db.query<AuthUser>(
    `SELECT * FROM users WHERE notelhp = $1 AND deleted_at IS NULL ORDER BY id LIMIT 1`,
    [phonenumber],
  );
  if (!rows[0]) throw notFound('Tiada akaun berdaftar dengan nombor telefon ini.');
  return ctx.db.tx((q) => issueSession(q, ctx, rows[0]));
}

export async function register(ctx: AppContext, b: Registration) {
  const errors = registrationErrors(b);
  // One query covers both unique fields and may return two rows, so each field is compared again
  // below to blame the right one. Deleted accounts do not count as taken.
  const taken = await ctx.db.query<{ nokp: string; username: string }>(
    `SELECT nokp, username FROM users
      WHERE deleted_at IS NULL AND (nokp = $1 OR lower(username) = lower($2))`,
    [b.nokp ?? '', b.username ?? ''],
  );
  if (taken.some((t) => t.nokp === b.nokp))
    addError(errors, 'nokp', 'The nokp has already been taken.');
  if (taken.some((t) => t.username.toLowerCase() === b.username?.toLowerCase()))
    addError(errors, 'username', 'The username has already been taken.');
  // Format errors and taken values are reported together. Hashing waits until after this, so a
  // refused form does not pay for it.
  if (Object.keys(errors).length) refuseFields(errors);
  const hash = await hashPassword(b.password!);
  const now = ctx.clock.now();
  try {
    // The user and its mirror_docs row are created together with the same timestamp, so neither
    // exists without the other.
    const [user] = await ctx.db.tx(async (q) => {
      const created = await q.query<{ id: number }>(
        `INSERT INTO users (username, nama, nokp, email, notelhp, password_hash, role, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, 'user', $7) RETURNING id`,
        [b.username, b.nama!.trim(), b.nokp, b.email, b.notelhp, hash, now],
      );
      await q.query(
        'INSERT INTO mirror_docs (user_id, create_time, update_time) VALUES ($1, $2, $2)',
        [created[0].id, now],
      );
      return created;
    });
    return { message: 'Pendaftaran berjaya.', user_id: user.id };
  } catch (err) {
    // Two registrations raced for the same identity number or user name.
    if (isUniqueViolation(err)) {
      // The constraint's name picks the field to blame: one containing nokp points to the identity
      // number, any other to the user name. Both calls throw, so the rethrow below is reached only
      // for other errors.
      const detail = String((err as { constraint?: string }).constraint ?? '');
      refuseFields(
        detail.includes('nokp')
          ? { nokp: ['The nokp has already been taken.'] }
          : { username: ['The username has already been taken.'] },
      );
    }
    throw err;
  }
}

// The same answer whether or not the number is registered: it tells no one who has an account.
const RECOVERY_ANSWER = {
  message: 'Jika nombor ini berdaftar, pautan tetapan semula telah dihantar ke e-mel akaunnya.',
};

/**
 * Mails a one-hour reset link to the account of this identity number, if there is one; the
 * account's earlier links stop working. Past a few mails an hour nothing more is sent, with the
 * same answer.
 */
export async function forgotPassword(ctx: AppContext, nokp: string, origin: string) {
  const rows = await ctx.db.query<{ id: number; email: string; nama: string }>(
    'SELECT id, email, nama FROM users WHERE nokp = $1 AND deleted_at IS NULL',
    [nokp.trim()],
  );
  const user = rows[0];
  if (!user) return RECOVERY_ANSWER;
  const token = newToken();
  const now = ctx.clock.now();
  const issued = await ctx.db.tx(async (q) => {
    // One request of an account at a time, so the hourly count holds under a burst.
    await q.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [user.id]);
    const [{ n }] = await q.query<{ n: number }>(
      'SELECT count(*)::int AS n FROM password_resets WHERE user_id = $1 AND created_at > $2',
      [user.id, new Date(now.getTime() - 3_600_000)],
    );
    if (n >= RESET_MAILS_PER_HOUR) return false;
    await voidResetLinks(q, user.id, now);
    await q.query(
      'INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
      [tokenHash(token), user.id, now, new Date(now.getTime() + RESET_MINUTES * 60_000)],
    );
    return true;
  });
  if (!issued) return RECOVERY_ANSWER;
  await ctx.mailer.send({
    to: user.email,
    subject: 'Tetapan semula kata laluan',
    text: `Salam ${user.nama},\n\nBuka pautan ini dalam ${RESET_MINUTES} minit untuk menetapkan kata laluan baharu:\n${origin}${resetPasswordPath(token)}\n\nAbaikan e-mel ini jika anda tidak memintanya.`,
  });
  return RECOVERY_ANSWER;
}

/** Sets a new password; the account's other sessions end, the one asking stays signed in. */
export async function changePassword(
  ctx: AppContext,
  user: AuthUser,
  sessionToken: string,
  oldPassword: string,
  newPassword: string,
) {
  const [row] = await ctx.db.query<{ password_hash: string }>(
    'SELECT password_hash FROM users WHERE id = $1',
    [user.id],
  );
  if (!(await verifyPassword(oldPassword, row?.password_hash)))
    refuseFields({ old_password: ['The current password is incorrect.'] });
  const errors = passwordErrors(newPassword);
  if (errors.length) refuseFields({ password: errors });
  const hash = await hashPassword(newPassword);
  await ctx.db.tx(async (q) => {
    await q.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, user.id]);
    await voidResetLinks(q, user.id, ctx.clock.now());
    await forgetFailures(q, user.id);
    await q.query('DELETE FROM sessions WHERE user_id = $1 AND token_hash <> $2', [
      user.id,
      tokenHash(sessionToken),
    ]);
  });
  forgetSessions(ctx.db);
  return { message: 'Kata laluan telah dikemas kini.' };
}

/** Sets a new password through an e-mailed link; false when the link is unknown, used or old. */
export async function resetWithToken(ctx: AppContext, token: string, password: string) {
  const now = ctx.clock.now();
  const hash = await hashPassword(password);
  return ctx.db
    .tx(async (q) => {
      const [r] = await q.query<{ user_id: number }>(
        `UPDATE password_resets SET used_at = $2
        WHERE token_hash = $1 AND used_at IS NULL AND expires_at > $2 RETURNING user_id`,
        [tokenHash(token), now],
      );
      if (!r) return false;
      await q.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, r.user_id]);
      await voidResetLinks(q, r.user_id, now);
      await forgetFailures(q, r.user_id);
      await q.query('DELETE FROM sessions WHERE user_id = $1', [r.user_id]);
      return true;
    })
    .finally(() => forgetSessions(ctx.db));
}

export async function deleteAccount(ctx: AppContext, user: AuthUser, password: string) {
  const [row] = await ctx.db.query<{ password_hash: string }>(
    'SELECT password_hash FROM users WHERE id = $1',
    [user.id],
  );
  if (!(await verifyPassword(password, row?.password_hash)))
    refuseFields({ password: ['The password is incorrect.'] });
  const now = ctx.clock.now();
  await ctx.db.tx(async (q) => {
    // Only slots still held in the cart are released; lines in other states, such as those pending
    // payment, keep their state.
    await q.query(
      `UPDATE slot_lines SET state = 'released' WHERE user_id = $1 AND state = 'held'`,
      [user.id],
    );
    await q.query('DELETE FROM sessions WHERE user_id = $1', [user.id]);
    await q.query('DELETE FROM mirror_docs WHERE user_id = $1', [user.id]);
    // The row stays, so records that refer to this user id keep their target.
    await q.query('UPDATE users SET deleted_at = $1 WHERE id = $2', [now, user.id]);
  });
  forgetSessions(ctx.db);
  return { message: 'Akaun telah dipadam.' };
}
