/*
 * Lets a user with a recovery token set a new password without signing in. GET shows the form
 * without looking at the token; POST checks the two entries and only then hands the token and
 * password to resetWithToken. So a dead link is noticed on sending, not on opening.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { passwordErrors } from '../domain/accounts';
import { optionalFields, str, tokenParams } from '../schemas';
import { resetWithToken } from '../services/accounts';
import { esc, page } from './html';

const TITLE = 'Tetapan semula kata laluan';

/**
 * A blank problem leaves the message out, as on the first visit. The token is escaped because it
 * becomes part of the form's action attribute.
 */
function resetForm(token: string, problem: string): string {
  return page(
    TITLE,
    `<form method="post" class="card" action="/orvela-api/reset-password/${esc(token)}">
      ${problem ? `<p class="problem">${esc(problem)}</p>` : ''}
      <label>Kata laluan baharu<input type="password" name="password" minlength="8" maxlength="100" required></label><br><br>
      <label>Ulang kata laluan<input type="password" name="password_confirmation" minlength="8" maxlength="100" required></label>
      <button class="primary" type="submit">Simpan</button></form>`,
  );
}

/** The page the recovery e-mail links to; the old password stays valid until it is used. */
const resetPasswordPages: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  app.get(
    '/orvela-api/reset-password/:token',
    { schema: { params: tokenParams } },
    async (req, reply) => reply.type('text/html').send(resetForm(req.params.token, '')),
  );

  app.post(
    '/orvela-api/reset-password/:token',
    {
      schema: {
        params: tokenParams,
        body: optionalFields({ password: str(200), password_confirmation: str(200) }),
      },
    },
    async (req, reply) => {
      const { password, password_confirmation } = req.body;
      // One problem is shown at a time. The confirmation is compared only when passwordErrors
      // finds nothing, because ?? moves on only when there is no first error; a blank result means
      // both checks passed.
      const problem =
        passwordErrors(password)[0] ??
        (password !== password_confirmation ? 'The password confirmation does not match.' : '');
      // Returning before resetWithToken leaves the token unspent, so the user can correct the
      // entry and send the same form again.
      if (problem)
        return reply.code(422).type('text/html').send(resetForm(req.params.token, problem));
      // The schema lets the password be missing, so the ! relies on passwordErrors reporting a
      // missing one above. Keep that check first.
      const done = await resetWithToken(ctx, req.params.token, password!);
      if (!done)
        return reply
          .code(410)
          .type('text/html')
          .send(page(TITLE, '<p>Pautan ini telah tamat tempoh atau telah digunakan.</p>'));
      return reply
        .type('text/html')
        .send(
          page(
            TITLE,
            '<div class="card">Kata laluan baharu telah disimpan. Sila log masuk dalam aplikasi.</div>',
          ),
        );
    },
  );
};

export default resetPasswordPages;
