/*
 * Serves a booking's special-event form and takes its answers, both at one address whose token is
 * the only thing that names the booking. GET draws the form from what was saved before. POST
 * tidies the answers, checks them, then either redraws the form with the problem or saves and
 * thanks the sender. A token that finds no booking form ends in the same 404 page on each path.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type EventForm, MAX_GUESTS, eventFormProblem } from '../domain/event_form';
import { optionalFields, str, tokenParams } from '../schemas';
import { loadEventForm, saveEventForm } from '../services/event_forms';
import { esc, page } from './html';

const TITLE = 'Borang majlis khas';
/**
 * Built once when the module loads and shared by each 404 answer below, so it must hold nothing
 * that belongs to one request.
 */
const notFoundPage = page('Borang majlis', '<p>Borang tidak dijumpai.</p>');

/**
 * The values are either the saved answers or the ones just refused, so a refused sender keeps what
 * they typed. A null problem leaves the alert paragraph out.
 */
function formPage(
  booking: { transid: string; message: string },
  values: Partial<EventForm>,
  problem: string | null,
) {
  // The form has no action, so the browser posts to the address it is on, token included; GET and
  // POST must therefore keep the same path. Text from the booking and the user goes through esc,
  // as page inserts its content unescaped.
  return page(
    TITLE,
    `<div class="card"><b>No. rujukan ${esc(booking.transid)}</b><p>${esc(booking.message)}</p></div>
          <form method="post" class="card">
            ${problem ? `<p id="borang-masalah" role="alert" style="color:#c62828">${esc(problem)}</p>` : ''}
            <label>Nama majlis<input type="text" name="nama_majlis" maxlength="120" value="${esc(values.nama_majlis ?? '')}" required></label><br><br>
            <label>Bilangan tetamu<input type="number" name="tetamu" min="1" max="${MAX_GUESTS}" value="${esc(values.tetamu ?? '')}" required></label><br><br>
            <label>Keperluan tambahan<textarea name="keperluan" maxlength="1000" rows="4">${esc(values.keperluan ?? '')}</textarea></label>
            <button class="primary" type="submit" id="borang-hantar">Hantar</button></form>`,
  );
}

/** The special-event form of a hall booking that carries a message from the city. */
const eventFormPages: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  app.get(
    '/orvela-api/majlis/borang/:token',
    { schema: { params: tokenParams } },
    async (req, reply) => {
      const form = await loadEventForm(ctx, req.params.token);
      if (!form) return reply.code(404).type('text/html').send(notFoundPage);
      return reply.type('text/html').send(formPage(form, form.saved, null));
    },
  );

  app.post(
    '/orvela-api/majlis/borang/:token',
    {
      schema: {
        params: tokenParams,
        body: optionalFields({
          nama_majlis: str(120),
          tetamu: str(6),
          keperluan: str(1000),
        }),
      },
    },
    async (req, reply) => {
      // Missing fields become blank text, so the check below sees three strings. The name and the
      // guest count are trimmed, so " 50 " is checked and saved as "50"; the free text keeps its
      // spacing and line breaks.
      const answers: EventForm = {
        nama_majlis: (req.body.nama_majlis ?? '').trim(),
        tetamu: (req.body.tetamu ?? '').trim(),
        keperluan: req.body.keperluan ?? '',
      };
      // The browser checks these too, but the form may come from anywhere.
      const problem = eventFormProblem(answers);
      // Nothing is saved on this path. The booking is loaded only to redraw the card above the
      // form, and the answers passed along are the refused ones, not form.saved.
      if (problem) {
        const form = await loadEventForm(ctx, req.params.token);
        if (!form) return reply.code(404).type('text/html').send(notFoundPage);
        return reply
          .code(422)
          .type('text/html')
          .send(formPage(form, answers, problem));
      }
      // The valid path does no load first, so the result of the save is what tells whether the
      // token matched a form.
      const saved = await saveEventForm(ctx, req.params.token, answers);
      if (!saved) return reply.code(404).type('text/html').send(notFoundPage);
      return reply
        .type('text/html')
        .send(
          page(TITLE, '<div class="card">Terima kasih. Maklumat majlis anda telah dihantar.</div>'),
        );
    },
  );
};

export default eventFormPages;
