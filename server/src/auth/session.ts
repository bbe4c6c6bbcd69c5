import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext, AuthUser } from '../context';
import type { Db, Queryable } from '../db/index';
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

// The embedded database has one process, so this process sees every session that ends: its
// sessions are remembered here, and forgotten whenever any session ends. PostgreSQL may be
// shared by several instances, so there each request asks the database.
const remembered = new WeakMap<Db, Map<string, { user: AuthUser; expires: number }>>();
let ended = 0;

export async function userForToken(ctx: AppContext, token: string): Promise<AuthUser | null> {
  const hash = tokenHash(token);
  const now = ctx.clock.now();
  const known = ctx.db.writes ? remembered.get(ctx.db) : undefined;
  const hit = known?.get(hash);
  if (hit && hit.expires > now.getTime()) return hit.user;
  const endedBefore = ended;
  const rows = await ctx.db.query<AuthUser & { expires_at: Date }>(
    `SELECT ${USER_COLUMNS}, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = $1 AND s.expires_at > $2 AND u.deleted_at IS NULL`,
    [hash, now],
  );
  const row = rows[0];
  if (!row) return null;
  const { expires_at, ...user } = row;
  // Not when a session ended while this one was read: the row read may be gone by now.
  if (ctx.db.writes && ended === endedBefore) {
    const map = remembered.get(ctx.db) ?? new Map();
    if (map.size > 10_000) map.clear();
    map.set(hash, { user, expires: new Date(expires_at).getTime() });
    remembered.set(ctx.db, map);
  }
  return user;
}

/** Called by whatever ends sessions (password change or reset, account deletion). */
export function forgetSessions(db: Db) {
  ended++;
  remembered.delete(db);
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
