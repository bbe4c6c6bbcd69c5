/*
 * Serves a form at an address that ends in a token and stores what is sent back. The GET loads the
 * form by that token and fills the inputs with the values saved so far; the POST hands the three
 * fields to the service and thanks the sender. Both answer with the same 404 page when the service
 * finds nothing for the token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { optionalFields, str, tokenParams } from '../schemas';
import { loadEventForm, saveEventForm } from '../services/event_forms';
import { esc, page } from './html';

/**
 * Built once when the module loads, which works because it holds nothing from the request.
 */
const notFoundPage = page('Borang majlis', '<p>Borang tidak dijumpai.</p>');

/** The special-event form of a hall booking that carries a message from the city. */
const eventFormPages: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  app.get(
    '/orvela-api/majlis/borang/:token',
    { schema: { params: tokenParams } },
    async (req, reply) => {
      const form = await loadEventForm(ctx, req.params.token);
      if (!form) return reply.code(404).type('text/html').send(notFoundPage);
      const { saved } = form;
      // Saved values land inside quoted attributes and a textarea, so each goes through esc: a
      // double quote in a name would otherwise end the value early. A field not saved yet shows as
      // blank.
      return reply.type('text/html').send(
        page(
          'Borang majlis khas',
          `<div class="card"><b>No. rujukan ${esc(form.transid)}</b><p>${esc(form.message)}</p></div>
          <form method="post" class="card">
            <label>Nama majlis<input type="text" name="nama_majlis" maxlength="120" value="${esc(saved.nama_majlis ?? '')}" required></label><br><br>
            <label>Bilangan tetamu<input type="number" name="tetamu" min="1" max="5000" value="${esc(saved.tetamu ?? '')}" required></label><br><br>
            <label>Keperluan tambahan<textarea name="keperluan" maxlength="1000" rows="4">${esc(saved.keperluan ?? '')}</textarea></label>
            <button class="primary" type="submit" id="borang-hantar">Hantar</button></form>`,
        ),
      );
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
      // The schema lets each field be absent, so the gaps are filled here and the service gets
      // three strings. The guest count is passed on as text.
      const saved = await saveEventForm(ctx, req.params.token, {
        nama_majlis: req.body.nama_majlis ?? '',
        tetamu: req.body.tetamu ?? '',
        keperluan: req.body.keperluan ?? '',
      });
      if (!saved) return reply.code(404).type('text/html').send(notFoundPage);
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
};

export default eventFormPages;
