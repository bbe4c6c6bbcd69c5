/*
 * Serves the cart: adding and removing sport slots, listing them, checking out and asking for
 * payment status. Most routes run requireUser and then call one service function with the current
 * user. Adding to the cart differs: it passes the raw token on, so that one statement can check
 * the session and hold the slots.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { bearerToken, currentUser, requireUser, userForToken } from '../auth/session';
import { unauthorized } from '../errors';
import { originOf } from '../context';
import {
  addToCart,
  cartLines,
  checkout,
  removeFromCart,
  sportPaymentStatus,
} from '../services/cart';
import { date, fields, listOf, str, textFields } from '../schemas';

const cartList = listOf(
  textFields([
    'transid',
    'nama_lokasi',
    'tarikh_hendak',
    'tarikh_tempah',
    'ruj_tunda',
    'amaun_bayaran',
    'acara',
    'fasiliti',
    'masa_main',
  ]),
);

/**
 * Only error may be left out of the answer; the other fields are required.
 */
const holdAnswer = Type.Object({
  status: Type.Integer(),
  message: Type.String(),
  error: Type.Optional(Type.String()),
  successful: Type.Integer(),
  total: Type.Integer(),
});

const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  // The hold statement checks the session itself (one round trip): only a missing token is
  // refused here, and a refused body waits for the session check so strangers learn nothing.
  app.post(
    '/addToCart',
    {
      config: { sessionInHandler: true },
      attachValidation: true,
      schema: {
        body: fields({
          lokasi: str(40),
          acara: str(40),
          date,
          facility_time: str(400, { pattern: '^\\s*\\d+-\\d+\\s*(,\\s*\\d+-\\d+\\s*)*$' }),
        }),
        response: { 200: holdAnswer },
      },
    },
    async (req) => {
      const token = bearerToken(req);
      if (!token) throw unauthorized();
      // With attachValidation Fastify calls the handler even when the body broke the schema, so
      // this test has to come before the body is used.
      if (req.validationError) {
        // addToCart does not run on this path, so its session check has to be made up for here. A
        // bad body with a dead token gets the unauthorized error; with a live token it gets the
        // validation error.
        if (!(await userForToken(ctx, token))) throw unauthorized();
        throw req.validationError;
      }
      // The body is valid from here on. facility_time may list several pairs, such as "3-14,
      // 3-15", and is handed over as one unsplit string.
      return addToCart(ctx, token, req.body);
    },
  );

  app.get(
    '/getCart',
    { preValidation: requireUser, schema: { response: { 200: cartList } } },
    async (req) => cartLines(ctx, currentUser(req)),
  );

  app.post(
    '/deleteFromCart',
    { preValidation: requireUser, schema: { body: fields({ transid: str(20) }) } },
    async (req) => removeFromCart(ctx, currentUser(req), req.body.transid),
  );

  app.get('/checkout', { preValidation: requireUser }, async (req) =>
    checkout(ctx, currentUser(req), originOf(req, ctx.config)),
  );

  // Answers from configuration alone and needs no session. The flag says "down" and the answer
  // says "up", hence the negation: fpxDown true gives status false.
  app.get('/getFpxStatus', async () => ({ status: !ctx.config.fpxDown }));

  app.get(
    '/getSukanPaymentStatus',
    { preValidation: requireUser, schema: { querystring: fields({ idtrans: str(20) }) } },
    async (req) => sportPaymentStatus(ctx, currentUser(req), req.query.idtrans),
  );
};

export default cartRoutes;
