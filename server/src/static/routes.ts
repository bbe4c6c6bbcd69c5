/*
 * Registers the pages that are opened outside the app's own API calls: documents, pictures,
 * receipts, the password reset form, the event form of a hall booking, and the browser build.
 * Receipts and both forms are reached through a token in the address instead of a session, so the
 * token decides which record is read or changed. Each form has a GET that shows it and a POST on
 * the same address that stores it, and database, clock and settings come from the shared context.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import { hashPassword, tokenHash } from '../auth/passwords';
import { formatCents } from '../domain/money';
import { loadSportBookings } from '../domain/records';
import { localDateTime } from '../domain/time';
import { BANKS } from '../gateway/routes';
import { passwordErrors } from '../routes/account';
import {
  MANUAL_HTML,
  type ReceiptData,
  pendingReceiptPdf,
  receiptPdf,
  termsPdf,
} from './documents';
import { esc, page } from './html';
import { pictureFile } from './pictures';

export const DEFAULT_PICTURE_PATH = '/orvela/images/default-facility.png';
export const TERMS_PATH = '/terma_dan_syarat.pdf';
export const MANUAL_PATH = '/orvela/manual.asp';

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined;
  return () => (p ??= make());
}

/**
 * Shared by the form routes. An address whose token has another shape is rejected by schema
 * validation before the handler runs, so no query is made for it.
 */
const tokenParam = {
  type: 'object',
  properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,64}$' } },
  required: ['token'],
};

export default async function staticRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  // Both documents are the same for everyone, so each is drawn at its first request and the Buffer
  // is reused afterwards.
  const terms = once(termsPdf);
  const pendingReceipt = once(pendingReceiptPdf);
  // The HTML forms below are posted as application/x-www-form-urlencoded, which Fastify does not
  // parse by itself. Without this plugin those posts would be answered with 415.
  await app.register(formbody);

  app.get(TERMS_PATH, async (_req, reply) => reply.type('application/pdf').send(await terms()));
  app.get(MANUAL_PATH, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(MANUAL_HTML),
  );
  app.get(DEFAULT_PICTURE_PATH, async (_req, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureFile('default-facility.png')),
  );

  app.get<{ Params: { file: string } }>('/orvela-api/pictures/:file', async (req, reply) => {
    const png = pictureFile(req.params.file);
    // An empty result means that the name has no picture. The 404 goes out without the cache
    // header, which is set on the success path.
    if (!png) return reply.code(404).send({ message: 'Gambar tidak dijumpai.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { file: string } }>('/orvela-api/receipts/:file', async (req, reply) => {
    const file = req.params.file;
    if (file === 'temp-receipt.pdf')
      return reply.type('application/pdf').send(await pendingReceipt());
    // Names that are not 32 lowercase hex digits followed by .pdf never reach the database. They
    // get the same 404 as a token without a receipt.
    const m = /^([0-9a-f]{32})\.pdf$/.exec(file);
    const data = m ? await receiptData(m[1]) : null;
    if (!data) return reply.code(404).send({ message: 'Resit tidak dijumpai.' });
    return reply.type('application/pdf').send(await receiptPdf(data));
  });

  // Collects what the receipt PDF prints. Number, date, bank and total come from the receipt and
  // its payment, while payer and lines come from the booking that was paid. Returns null when no
  // receipt has this token.
  async function receiptData(token: string): Promise<ReceiptData | null> {
    const [r] = await ctx.db.query<{
      number: string;
      issued_at: Date;
      kind: string;
      bank: string;
      amount_cents: number;
      sport_booking_id: number | null;
      hall_booking_id: number | null;
    }>(
      `SELECT r.number, r.issued_at, p.kind, p.bank, p.amount_cents, p.sport_booking_id, p.hall_booking_id
         FROM receipts r JOIN payments p ON p.id = r.payment_id WHERE r.token = $1`,
      [token],
    );
    if (!r) return null;
    const tz = ctx.config.timeZone;
    // The payment stores the id of the bank. If the list has no such id, the stored value itself
    // is printed.
    const bank = BANKS.find((b) => b.id === r.bank)?.name ?? r.bank;
    const base = {
      number: r.number,
      issuedAt: localDateTime(r.issued_at, tz),
      bank,
      total: formatCents(r.amount_cents),
    };
    // The payment points to either a sport booking or a hall booking. When the sport id is null
    // the code below goes on with the hall id and expects it to be set.
    if (r.sport_booking_id !== null) {
      const [idtrans] = await ctx.db.query<{ idtrans: string }>(
        'SELECT idtrans FROM sport_bookings WHERE id = $1',
        [r.sport_booking_id],
      );
      // The loader selects by idtrans, not by row id, which is why that value is fetched first.
      // The result is one record with its details, and each detail becomes a line of the receipt.
      const [b] = await loadSportBookings(ctx.db, { idtrans: idtrans.idtrans }, tz);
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
    // The event date is cast to text in SQL, so it goes into the line as it stands, without
    // passing through a Date and a time zone.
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
    // A hall is paid for in two parts, deposit and rent, each with its own payment. The receipt
    // therefore has a single line, and its amount equals the total.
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

  // Password recovery: the e-mailed link opens this form; the old password stays valid until it is used.
  app.get<{ Params: { token: string } }>(
    '/orvela-api/reset-password/:token',
    { schema: { params: tokenParam } },
    async (req, reply) => reply.type('text/html').send(resetForm(req.params.token, '')),
  );

  app.post<{
    Params: { token: string };
    Body: { password?: string; password_confirmation?: string };
  }>(
    '/orvela-api/reset-password/:token',
    {
      schema: {
        params: tokenParam,
        body: {
          type: 'object',
          properties: {
            password: { type: 'string', maxLength: 200 },
            password_confirmation: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      const { password, password_confirmation } = req.body;
      // The first rule the password breaks is shown, and the confirmation is compared only if
      // there is none. An empty string means that the input is accepted.
      const problem =
        passwordErrors(password)[0] ??
        (password !== password_confirmation ? 'The password confirmation does not match.' : '');
      // This returns before the token is touched, so the user can correct the input and send the
      // form again with the same link.
      if (problem)
        return reply.code(422).type('text/html').send(resetForm(req.params.token, problem));
      const now = ctx.clock.now();
      // Hashing is slow by design, so it is done before the transaction opens. The non-null
      // assertion relies on passwordErrors reporting a missing password.
      const hash = await hashPassword(password!);
      const done = await ctx.db.tx(async (q) => {
        // Checks and uses up the link in a single statement. A second submission finds used_at
        // set, gets no row back and ends in the 410 below. A link whose expires_at equals the
        // current time already counts as expired.
        const [r] = await q.query<{ user_id: number }>(
          `UPDATE password_resets SET used_at = $2
            WHERE token_hash = $1 AND used_at IS NULL AND expires_at > $2 RETURNING user_id`,
          [tokenHash(req.params.token), now],
        );
        if (!r) return false;
        await q.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, r.user_id]);
        // Ends the sessions of this user, so devices signed in with the old password have to sign
        // in again.
        await q.query('DELETE FROM sessions WHERE user_id = $1', [r.user_id]);
        return true;
      });
      if (!done)
        return reply
          .code(410)
          .type('text/html')
          .send(
            page(
              'Tetapan semula kata laluan',
              '<p>Pautan ini telah tamat tempoh atau telah digunakan.</p>',
            ),
          );
      return reply
        .type('text/html')
        .send(
          page(
            'Tetapan semula kata laluan',
            '<div class="card">Kata laluan baharu telah disimpan. Sila log masuk dalam aplikasi.</div>',
          ),
        );
    },
  );

  // The special-event form of a hall booking that carries a message from the city.
  app.get<{ Params: { token: string } }>(
    '/orvela-api/majlis/borang/:token',
    { schema: { params: tokenParam } },
    async (req, reply) => {
      const [h] = await ctx.db.query<{ transid: string; mesej_khas: string; form_data: string }>(
        'SELECT transid, mesej_khas, form_data FROM hall_bookings WHERE form_token = $1',
        [req.params.token],
      );
      if (!h)
        return reply
          .code(404)
          .type('text/html')
          .send(page('Borang majlis', '<p>Borang tidak dijumpai.</p>'));
      // An empty form_data means that the form was not sent yet, and the inputs start blank.
      // Otherwise it holds the JSON written by the POST route below, so the keys in both routes
      // have to match.
      const saved = h.form_data ? (JSON.parse(h.form_data) as Record<string, string>) : {};
      // The form has no action attribute, so the browser posts it back to the address it was
      // opened from, token included. Stored values pass through esc because they are placed inside
      // attributes and elements.
      return reply.type('text/html').send(
        page(
          'Borang majlis khas',
          `<div class="card"><b>No. rujukan ${esc(h.transid)}</b><p>${esc(h.mesej_khas)}</p></div>
          <form method="post" class="card">
            <label>Nama majlis<input type="text" name="nama_majlis" maxlength="120" value="${esc(saved.nama_majlis ?? '')}" required></label><br><br>
            <label>Bilangan tetamu<input type="number" name="tetamu" min="1" max="5000" value="${esc(saved.tetamu ?? '')}" required></label><br><br>
            <label>Keperluan tambahan<textarea name="keperluan" maxlength="1000" rows="4">${esc(saved.keperluan ?? '')}</textarea></label>
            <button class="primary" type="submit" id="borang-hantar">Hantar</button></form>`,
        ),
      );
    },
  );

  app.post<{
    Params: { token: string };
    Body: { nama_majlis?: string; tetamu?: string; keperluan?: string };
  }>(
    '/orvela-api/majlis/borang/:token',
    {
      schema: {
        params: tokenParam,
        body: {
          type: 'object',
          properties: {
            nama_majlis: { type: 'string', maxLength: 120 },
            tetamu: { type: 'string', maxLength: 6 },
            keperluan: { type: 'string', maxLength: 1000 },
          },
        },
      },
    },
    async (req, reply) => {
      // Missing fields are stored as empty strings, so the JSON has the same three keys each time.
      // A later submission replaces the earlier one as a whole.
      const data = JSON.stringify({
        nama_majlis: req.body.nama_majlis ?? '',
        tetamu: req.body.tetamu ?? '',
        keperluan: req.body.keperluan ?? '',
      });
      // RETURNING tells whether a booking had this token: an empty result means that nothing was
      // updated, and the answer is 404.
      const saved = await ctx.db.query(
        'UPDATE hall_bookings SET form_data = $2 WHERE form_token = $1 RETURNING id',
        [req.params.token, data],
      );
      if (!saved.length)
        return reply
          .code(404)
          .type('text/html')
          .send(page('Borang majlis', '<p>Borang tidak dijumpai.</p>'));
      return reply
        .type('text/html')
        .send(
          page(
            'Borang majlis khas',
            '<div class="card">Terima kasih. Maklumat majlis anda telah dihantar.</div>',
          ),
        );
    },
  );

  const dir = ctx.config.staticDir;
  // The check runs once at registration. The plugin serves "/" itself when a build exists, so the
  // plain status page takes that address only in the other branch.
  if (dir && fs.existsSync(path.join(dir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: path.resolve(dir),
      prefix: '/',
      wildcard: true,
      index: 'index.html',
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send(
          page(
            'Pelayan tempahan',
            `<div class="card">Pelayan tempahan sedang berjalan. Binaan pelayar aplikasi tidak ditemui${dir ? ` di ${esc(dir)}` : ''}.</div>`,
          ),
        ),
    );
  }
}

/**
 * Used for the first display with an empty problem, which leaves out the red line, and again after
 * a refused submission. The passwords typed before are not filled in again.
 */
function resetForm(token: string, problem: string): string {
  return page(
    'Tetapan semula kata laluan',
    `<form method="post" class="card" action="/orvela-api/reset-password/${esc(token)}">
      ${problem ? `<p style="color:#c62828">${esc(problem)}</p>` : ''}
      <label>Kata laluan baharu<input type="password" name="password" minlength="8" maxlength="100" required></label><br><br>
      <label>Ulang kata laluan<input type="password" name="password_confirmation" minlength="8" maxlength="100" required></label>
      <button class="primary" type="submit">Simpan</button></form>`,
  );
}
