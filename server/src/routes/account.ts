import type { FastifyInstance } from 'fastify';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../auth/passwords';
import { currentUser, issueSession, requireUser } from '../auth/session';
import { type AuthUser, originOf } from '../context';
import { isUniqueViolation } from '../db/index';
import { HttpError, notFound } from '../errors';
import { body, str } from './schemas';

const EMAIL_RE =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const MIN_PASSWORD = 8;
const RESET_MINUTES = 60;

interface RegisterBody {
  nama?: string;
  nokp?: string;
  notelhp?: string;
  email?: string;
  username?: string;
  password?: string;
  password_confirmation?: string;
}

type FieldErrors = Record<string, string[]>;

function add(errors: FieldErrors, field: string, message: string) {
  (errors[field] ??= []).push(message);
}

export function passwordErrors(password: string | undefined, field = 'password'): string[] {
  if (!password) return [`The ${field} field is required.`];
  if (password.length < MIN_PASSWORD)
    return [`The ${field} must be at least ${MIN_PASSWORD} characters.`];
  return [];
}

function validateRegistration(b: RegisterBody): FieldErrors {
  const errors: FieldErrors = {};
  const required = (field: keyof RegisterBody) => {
    if (!b[field]?.trim()) {
      add(errors, field, `The ${field} field is required.`);
      return false;
    }
    return true;
  };
  required('nama');
  if (required('nokp') && !/^\d{12}$/.test(b.nokp!))
    add(errors, 'nokp', 'The nokp must be 12 digits.');
  if (required('notelhp') && !/^\d{9,12}$/.test(b.notelhp!))
    add(errors, 'notelhp', 'The notelhp must be between 9 and 12 digits.');
  if (required('email') && !EMAIL_RE.test(b.email!))
    add(errors, 'email', 'The email must be a valid email address.');
  if (required('username')) {
    if (!/^[A-Za-z0-9]+$/.test(b.username!))
      add(errors, 'username', 'The username may only contain letters and numbers.');
    else if (b.username!.length < 6)
      add(errors, 'username', 'The username must be at least 6 characters.');
  }
  const pw = passwordErrors(b.password);
  if (pw.length) errors.password = pw;
  else if (b.password !== b.password_confirmation)
    add(errors, 'password', 'The password confirmation does not match.');
  return errors;
}

function refuseFields(errors: FieldErrors): never {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  throw new HttpError(422, first, { message: first, errors });
}

export default async function accountRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const authLimit = { rateLimit: { max: ctx.config.authRateLimit, timeWindow: 60_000 } };

  app.post<{ Body: { username: string; password: string } }>(
    '/login',
    {
      config: authLimit,
      schema: { body: body({ username: str(100), password: str(200) }) },
    },
    async (req) => {
      const rows = await ctx.db.query<AuthUser & { password_hash: string }>(
        `SELECT u.* FROM users u WHERE lower(u.username) = lower($1) AND u.deleted_at IS NULL`,
        [req.body.username.trim()],
      );
      const ok = await verifyPassword(req.body.password, rows[0]?.password_hash);
      if (!ok) throw new HttpError(401, 'Nama pengguna atau kata laluan tidak sah.');
      return ctx.db.tx((q) => issueSession(q, ctx, rows[0]));
    },
  );

  app.post<{ Body: { phonenumber: string; id_token: string } }>(
    '/phonelogin',
    {
      config: authLimit,
      schema: {
        body: body({ phonenumber: str(15, { pattern: '^\\d{6,15}$' }), id_token: str(8192) }),
      },
    },
    async (req, reply) => {
      const check = await ctx.phone.verify(req.body.id_token);
      if (!check.ok) throw new HttpError(401, check.reason);
      if (check.phoneNumber !== `+6${req.body.phonenumber}`)
        throw new HttpError(401, 'The identity token is for another phone number.');
      const rows = await ctx.db.query<AuthUser>(
        `SELECT * FROM users WHERE notelhp = $1 AND deleted_at IS NULL ORDER BY id LIMIT 1`,
        [req.body.phonenumber],
      );
      if (!rows[0]) throw notFound('Tiada akaun berdaftar dengan nombor telefon ini.');
      reply.code(200);
      return ctx.db.tx((q) => issueSession(q, ctx, rows[0]));
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      config: authLimit,
      schema: {
        body: body(
          {
            nama: str(100),
            nokp: str(15),
            notelhp: str(15),
            email: str(100),
            username: str(40),
            password: str(100),
            password_confirmation: str(100),
          },
          [],
        ),
      },
    },
    async (req, reply) => {
      const b = req.body;
      const errors = validateRegistration(b);
      const taken = await ctx.db.query<{ nokp: string; username: string }>(
        `SELECT nokp, username FROM users
          WHERE deleted_at IS NULL AND (nokp = $1 OR lower(username) = lower($2))`,
        [b.nokp ?? '', b.username ?? ''],
      );
      if (taken.some((t) => t.nokp === b.nokp))
        add(errors, 'nokp', 'The nokp has already been taken.');
      if (taken.some((t) => t.username.toLowerCase() === b.username?.toLowerCase()))
        add(errors, 'username', 'The username has already been taken.');
      if (Object.keys(errors).length) refuseFields(errors);
      const hash = await hashPassword(b.password!);
      const now = ctx.clock.now();
      try {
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
        reply.code(201);
        return { message: 'Pendaftaran berjaya.', user_id: user.id };
      } catch (err) {
        // Two registrations raced for the same identity number or user name.
        if (isUniqueViolation(err)) {
          const detail = String((err as { constraint?: string }).constraint ?? '');
          refuseFields(
            detail.includes('nokp')
              ? { nokp: ['The nokp has already been taken.'] }
              : { username: ['The username has already been taken.'] },
          );
        }
        throw err;
      }
    },
  );

  app.post<{ Body: { nokp: string } }>(
    '/forgotPassword',
    { config: authLimit, schema: { body: body({ nokp: str(20) }) } },
    async (req) => {
      const rows = await ctx.db.query<{ id: number; email: string; nama: string }>(
        'SELECT id, email, nama FROM users WHERE nokp = $1 AND deleted_at IS NULL',
        [req.body.nokp.trim()],
      );
      const user = rows[0];
      if (!user) throw notFound('Tiada akaun dengan nombor kad pengenalan ini.');
      const token = newToken();
      const now = ctx.clock.now();
      await ctx.db.query(
        'INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
        [tokenHash(token), user.id, now, new Date(now.getTime() + RESET_MINUTES * 60_000)],
      );
      const link = `${originOf(req, ctx.config)}/orvela-api/reset-password/${token}`;
      await ctx.mailer.send({
        to: user.email,
        subject: 'Tetapan semula kata laluan',
        text: `Salam ${user.nama},\n\nBuka pautan ini dalam ${RESET_MINUTES} minit untuk menetapkan kata laluan baharu:\n${link}\n\nAbaikan e-mel ini jika anda tidak memintanya.`,
      });
      return { message: 'Sila semak e-mel anda.' };
    },
  );

  app.post<{ Body: { old_password: string; new_password: string } }>(
    '/resetpassword',
    {
      preValidation: requireUser,
      config: authLimit,
      schema: { body: body({ old_password: str(200), new_password: str(200) }) },
    },
    async (req) => {
      const user = currentUser(req);
      const [row] = await ctx.db.query<{ password_hash: string }>(
        'SELECT password_hash FROM users WHERE id = $1',
        [user.id],
      );
      if (!(await verifyPassword(req.body.old_password, row?.password_hash)))
        refuseFields({ old_password: ['The current password is incorrect.'] });
      const errors = passwordErrors(req.body.new_password);
      if (errors.length) refuseFields({ password: errors });
      await ctx.db.query('UPDATE users SET password_hash = $1 WHERE id = $2', [
        await hashPassword(req.body.new_password),
        user.id,
      ]);
      return { message: 'Kata laluan telah dikemas kini.' };
    },
  );

  app.post<{ Body: { password: string } }>(
    '/deleteAccount',
    {
      preValidation: requireUser,
      config: authLimit,
      schema: { body: body({ password: str(200) }) },
    },
    async (req) => {
      const user = currentUser(req);
      const [row] = await ctx.db.query<{ password_hash: string }>(
        'SELECT password_hash FROM users WHERE id = $1',
        [user.id],
      );
      if (!(await verifyPassword(req.body.password, row?.password_hash)))
        refuseFields({ password: ['The password is incorrect.'] });
      const now = ctx.clock.now();
      await ctx.db.tx(async (q) => {
        await q.query(
          `UPDATE slot_lines SET state = 'released' WHERE user_id = $1 AND state = 'held'`,
          [user.id],
        );
        await q.query('DELETE FROM sessions WHERE user_id = $1', [user.id]);
        await q.query('DELETE FROM mirror_docs WHERE user_id = $1', [user.id]);
        await q.query('UPDATE users SET deleted_at = $1 WHERE id = $2', [now, user.id]);
      });
      return { message: 'Akaun telah dipadam.' };
    },
  );
}
