/*
 * Serves the pages of a demonstration bank payment: choose a bank, confirm or refuse, then see the
 * result. The token in the path ties the steps together, and each page reads the payment afresh by
 * it. The decision is posted and handed to settlePayment, after which the browser is sent to the
 * result page. The two pages that offer a choice also redirect there once the payment is no longer
 * pending.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import formbody from '@fastify/formbody';
import { formatCents } from '../domain/money';
import { esc, page } from '../static/html';
import { paymentView, settlePayment } from './settle';

/** Invented banks of the payment network stand-in. */
export const BANKS = [
  { id: 'CDN', name: 'Bank Cendana' },
  { id: 'MRB', name: 'Bank Merbau Berhad' },
  { id: 'SRJ', name: 'Bank Seroja Islamik' },
  { id: 'TLG', name: 'Bank Tualang Rakyat' },
  { id: 'KMB', name: 'Bank Kemboja Digital' },
];

const NETWORK = 'RangkaiBayar (demo)';
/**
 * With this schema Fastify refuses a token of the wrong length or with other characters before the
 * handler runs, so no lookup is made for it.
 */
const tokenParam = {
  type: 'object',
  properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,64}$' } },
  required: ['token'],
};

export default async function gatewayRoutes(app: FastifyInstance) {
  // Read once at registration, so ctx must already be on the app instance when this plugin is
  // registered.
  const ctx = app.ctx;
  // The decision forms post URL-encoded bodies, which Fastify does not parse by itself; without
  // this plugin they would be refused as an unsupported media type.
  await app.register(formbody);

  const base = '/orvela-api/fpx';
  const completeUrl = (token: string) => `${base}/complete/${token}`;
  // Answers an unknown token with an HTML page, since a browser is reading, and not with JSON.
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/html').send(page(NETWORK, '<p>Pembayaran tidak dijumpai.</p>'));

  app.get<{ Params: { token: string } }>(
    `${base}/pay/:token`,
    { schema: { params: tokenParam } },
    async (req, reply) => {
      const view = await paymentView(ctx, req.params.token);
      if (!view) return notFound(reply);
      // Status 303 makes the browser fetch the result page with GET. It also keeps a reloaded or
      // reopened page from offering a choice on a payment already decided or expired.
      if (view.payment.state !== 'pending')
        return reply.redirect(completeUrl(req.params.token), 303);
      // The first bank is preselected, so the form has a bank to send even if the payer touches
      // nothing.
      const banks = BANKS.map(
        (b, i) =>
          `<label class="bank"><input type="radio" name="bank" value="${b.id}"${i === 0 ? ' checked' : ''}> ${esc(b.name)}</label>`,
      ).join('');
      const t = esc(req.params.token);
      // The page holds two separate forms. Continuing is a GET that only carries the bank to the
      // next page and changes nothing; cancelling posts a decline at once, with an empty bank, and
      // skips the confirmation page.
      return reply.type('text/html').send(
        page(
          NETWORK,
          `<div class="card"><div class="muted">${esc(view.description)}</div>
            <div class="row"><span>No. rujukan</span><b>${esc(view.reference)}</b></div>
            <div class="row"><span>Pembayar</span><span>${esc(view.payer)}</span></div>
            <div class="row"><span>Jumlah</span><span class="big">RM${formatCents(view.payment.amount_cents)}</span></div></div>
          <form method="get" action="${base}/pay/${t}/bank" class="card">
            <b>Pilih bank anda</b>${banks}
            <button class="primary" id="fpx-next" type="submit">Teruskan</button></form>
          <form method="post" action="${base}/pay/${t}/decision">
            <input type="hidden" name="decision" value="decline"><input type="hidden" name="bank" value="">
            <button class="no" id="fpx-cancel" type="submit">Batal pembayaran</button></form>
          <p class="muted">Halaman demonstrasi: tiada wang sebenar dipindahkan.</p>`,
        ),
      );
    },
  );

  app.get<{ Params: { token: string }; Querystring: { bank?: string } }>(
    `${base}/pay/:token/bank`,
    {
      schema: {
        params: tokenParam,
        querystring: { type: 'object', properties: { bank: { type: 'string', maxLength: 10 } } },
      },
    },
    async (req, reply) => {
      const view = await paymentView(ctx, req.params.token);
      if (!view) return notFound(reply);
      if (view.payment.state !== 'pending')
        return reply.redirect(completeUrl(req.params.token), 303);
      // A missing or unknown id falls back to the first bank, so ?bank=XYZ shows the page of CDN
      // and not an error.
      const bank = BANKS.find((b) => b.id === req.query.bank) ?? BANKS[0];
      const t = esc(req.params.token);
      // The arguments go into the HTML unescaped, so pass only fixed text. The decision must be
      // one of the two values in the schema of the decision route, and the hidden bank field
      // carries the choice on to it.
      const form = (decision: string, cls: string, label: string) =>
        `<form method="post" action="${base}/pay/${t}/decision">
          <input type="hidden" name="decision" value="${decision}"><input type="hidden" name="bank" value="${bank.id}">
          <button class="${cls}" id="fpx-${decision}" type="submit">${label}</button></form>`;
      return reply.type('text/html').send(
        page(
          bank.name,
          `<div class="card"><div class="muted">Sahkan pembayaran kepada Majlis Kota</div>
            <div class="row"><span>No. rujukan</span><b>${esc(view.reference)}</b></div>
            <div class="row"><span>Jumlah</span><span class="big">RM${formatCents(view.payment.amount_cents)}</span></div></div>
          ${form('approve', 'ok', 'Luluskan pembayaran')}${form('decline', 'no', 'Tolak')}`,
          '#1A69D3',
        ),
      );
    },
  );

  app.post<{ Params: { token: string }; Body: { decision: 'approve' | 'decline'; bank?: string } }>(
    `${base}/pay/:token/decision`,
    {
      schema: {
        params: tokenParam,
        body: {
          type: 'object',
          properties: {
            decision: { type: 'string', enum: ['approve', 'decline'] },
            bank: { type: 'string', maxLength: 10 },
          },
          required: ['decision'],
        },
      },
    },
    async (req, reply) => {
      // Only a listed id is passed on. A cancel from the first page sends an empty bank and an
      // unlisted id matches nothing, so both become an empty string and the decision still goes
      // ahead.
      const bank = BANKS.find((b) => b.id === req.body.bank)?.id ?? '';
      // Awaited before the redirect because the result page reads the payment state again. Its
      // return value is not used here.
      await settlePayment(ctx, req.params.token, req.body.decision, bank);
      return reply.redirect(completeUrl(req.params.token), 303);
    },
  );

  app.get<{ Params: { token: string } }>(
    `${base}/complete/:token`,
    { schema: { params: tokenParam } },
    async (req, reply) => {
      const view = await paymentView(ctx, req.params.token);
      if (!view) return notFound(reply);
      const s = view.payment.state;
      // Any state other than the three named ones falls through to the last text, which is what a
      // payer sees on opening this page while the payment is pending.
      const [title, text] =
        s === 'approved'
          ? ['Pembayaran berjaya', 'Pembayaran anda telah diterima.']
          : s === 'declined'
            ? ['Pembayaran tidak berjaya', 'Pembayaran telah ditolak atau dibatalkan.']
            : s === 'expired'
              ? ['Pembayaran tamat tempoh', 'Masa 20 minit untuk pembayaran telah tamat.']
              : ['Pembayaran belum selesai', 'Pembayaran ini masih menunggu keputusan.'];
      // The data-state attribute carries the state as stored, next to the translated text. Only
      // 'approved' gets the first colour; pending shares the other one with declined and expired.
      return reply.type('text/html').send(
        page(
          NETWORK,
          `<div class="card" id="fpx-result" data-state="${s}"><div class="big">${title}</div>
            <p>${text}</p><div class="row"><span>No. rujukan</span><b>${esc(view.reference)}</b></div>
            <div class="row"><span>Jumlah</span><span>RM${formatCents(view.payment.amount_cents)}</span></div></div>
          <p class="muted">Tekan "Selesai" dalam aplikasi untuk kembali.</p>`,
          s === 'approved' ? '#219653' : '#C62828',
        ),
      );
    },
  );
}
