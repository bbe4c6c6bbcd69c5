/*
 * Plays the payment network for one payment token: choose a bank, approve or decline, see the
 * outcome. The two pages before the decision read the payment afresh and send anything no longer
 * pending on to the outcome page. Only the decision route changes the payment, through
 * settlePayment, and it redirects to the outcome page too. That page then shows the state as it is
 * stored, so it can be opened or reloaded at any time.
 */
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BANKS } from '../domain/banks';
import { formatCents } from '../domain/money';
import { esc, page } from '../pages/html';
import { fields, optionalFields, str, tokenParams } from '../schemas';
import { Type } from 'typebox';
import { paymentView, settlePayment } from '../services/payments';

const NETWORK = 'RangkaiBayar (demo)';
/**
 * Exported as a ready query string without its question mark, which completeUrl adds.
 */
export const AMOUNT_CHANGED = 'reason=amount_changed';
/** The payment network stand-in: bank choice, approve or decline, and the outcome page. */
const paymentPages: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  // Shared by the routes, the form actions and the redirects, so they move together. For a token
  // abc, a superseded payment leads to /orvela-api/fpx/complete/abc?reason=amount_changed, and
  // other states to the same path with no query.
  const base = '/orvela-api/fpx';
  // The app reads the outcome from the address too: a changed amount says so in it.
  const completeUrl = (token: string, state?: string) =>
    `${base}/complete/${token}${state === 'superseded' ? `?${AMOUNT_CHANGED}` : ''}`;
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/html').send(page(NETWORK, '<p>Pembayaran tidak dijumpai.</p>'));

  app.get(`${base}/pay/:token`, { schema: { params: tokenParams } }, async (req, reply) => {
    const view = await paymentView(ctx, req.params.token);
    if (!view) return notFound(reply);
    // A settled or expired payment must not offer the bank choice again, for instance when the
    // user goes back or reloads. The 303 makes the browser fetch the outcome page with GET.
    if (view.payment.state !== 'pending')
      return reply.redirect(completeUrl(req.params.token, view.payment.state), 303);
    // The first bank is checked at the start, so the form sends a choice even if the user touches
    // nothing. Names are escaped but ids go in as they are, so an id in BANKS must hold no quotes
    // or markup.
    const banks = BANKS.map(
      (b, i) =>
        `<label class="bank"><input type="radio" name="bank" value="${b.id}"${i === 0 ? ' checked' : ''}> ${esc(b.name)}</label>`,
    ).join('');
    const t = esc(req.params.token);
    // Two separate forms: choosing a bank is a GET that changes nothing, while cancelling posts a
    // decline straight to the decision route, with no bank, and skips the bank page.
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
  });

  app.get(
    `${base}/pay/:token/bank`,
    {
      schema: {
        params: tokenParams,
        querystring: optionalFields({ bank: str(10) }),
      },
    },
    async (req, reply) => {
      const view = await paymentView(ctx, req.params.token);
      if (!view) return notFound(reply);
      // Checked again here because the payment may have been settled or have run out while the
      // user was choosing a bank.
      if (view.payment.state !== 'pending')
        return reply.redirect(completeUrl(req.params.token, view.payment.state), 303);
      // The query can be missing or name no known bank; the page then falls back to the first one,
      // the same that starts out checked on the choice page.
      const bank = BANKS.find((b) => b.id === req.query.bank) ?? BANKS[0];
      const t = esc(req.params.token);
      // Draws one single-button form per decision. The decision text is both the posted value and
      // part of the button's id, so form('approve', ...) gives fpx-approve; it has to be one of
      // the values the decision route's schema accepts.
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

  // The decision is limited to two values by the schema, while the bank may be left out. The route
  // does not look at the payment's state itself; it leaves that to settlePayment and follows the
  // state it returns.
  app.post(
    `${base}/pay/:token/decision`,
    {
      schema: {
        params: tokenParams,
        body: fields({
          decision: Type.Enum(['approve', 'decline']),
          bank: Type.Optional(str(10)),
        }),
      },
    },
    async (req, reply) => {
      // Only an id found in BANKS is passed on. Unlike the bank page, an unknown or missing bank
      // does not become the first one but a blank, which is also how a cancelled payment arrives.
      const bank = BANKS.find((b) => b.id === req.body.bank)?.id ?? '';
      const state = await settlePayment(ctx, req.params.token, req.body.decision, bank);
      // The address follows the state that came back, not the button pressed: an approval may
      // return superseded, and the app must then see the reason. Redirecting after the post also
      // means that reloading the outcome does not send the decision again.
      return reply.redirect(completeUrl(req.params.token, state), 303);
    },
  );

  // The reason in the query is not read here; it is for the app. The text shown depends on the
  // stored state alone.
  app.get(`${base}/complete/:token`, { schema: { params: tokenParams } }, async (req, reply) => {
    const view = await paymentView(ctx, req.params.token);
    if (!view) return notFound(reply);
    const s = view.payment.state;
    // The last branch takes pending and any state not named above it, so a new state needs its own
    // branch or it will read as still waiting. The 20 minutes are fixed wording, to be changed
    // along with the real time limit.
    const [title, text] =
      s === 'approved'
        ? ['Pembayaran berjaya', 'Pembayaran anda telah diterima.']
        : s === 'declined'
          ? ['Pembayaran tidak berjaya', 'Pembayaran telah ditolak atau dibatalkan.']
          : s === 'expired'
            ? ['Pembayaran tamat tempoh', 'Masa 20 minit untuk pembayaran telah tamat.']
            : s === 'superseded'
              ? [
                  'Jumlah bayaran telah berubah',
                  'Jumlah yang perlu dibayar telah berubah selepas halaman ini dibuka. Tiada bayaran dibuat. Sila buat bayaran semula dari tempahan anda.',
                ]
              : ['Pembayaran belum selesai', 'Pembayaran ini masih menunggu keputusan.'];
    // Title and text come from the fixed pairs above and need no escaping, while the reference
    // does. The data-state attribute carries the state itself, apart from the Malay wording.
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
  });
};

export default paymentPages;
