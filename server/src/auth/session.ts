import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext, AuthUser } from '../context';
import type { Queryable } from '../db/index';
import { forbidden, unauthorized } from '../errors';
import { isStaff } from '../domain/rules';
import { localDateTime } from '../domain/time';
import { newToken, tokenHash } from './passwords';

const SESSION_DAYS = 30;

const USER_COLUMNS = 'u.id, u.username, u.nama, u.nokp, u.email, u.notelhp, u.norumah, u.role';

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

export async function userForToken(ctx: AppContext, token: string): Promise<AuthUser | null> {
  const rows = await ctx.db.query<AuthUser>(
    `SELECT ${USER_COLUMNS} FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = $1 AND s.expires_at > $2 AND u.deleted_at IS NULL`,
    [tokenHash(token), ctx.clock.now()],
  );
  return rows[0] ?? null;
}

/** Issues a session and answers with the user record the app stores. */
export async function issueSession(q: Queryable, ctx: AppContext, user: AuthUser) {
  const token = newToken();
  const now = ctx.clock.now();
  const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
  await q.query(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
    [tokenHash(token), user.id, now, expires],
  );
  const tz = ctx.config.timeZone;
  return {
    user_id: user.id,
    username: user.username,
    nama: user.nama,
    nokp: user.nokp,
    email: user.email,
    notelhp: user.notelhp,
    norumah: user.norumah,
    access: user.role,
    token,
    token_created_at: localDateTime(now, tz),
    token_expires_at: {
      date: `${localDateTime(expires, tz)}.000000`,
      timezone_type: 3,
      timezone: tz,
    },
  };
}

export async function requireUser(req: FastifyRequest, _reply: FastifyReply) {
  if (!req.user) throw unauthorized();
}

export async function requireStaff(req: FastifyRequest, _reply: FastifyReply) {
  if (!req.user) throw unauthorized();
  if (!isStaff(req.user.role)) throw forbidden();
}

export function currentUser(req: FastifyRequest): AuthUser {
  if (!req.user) throw unauthorized();
  return req.user;
}
