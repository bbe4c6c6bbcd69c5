import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, requireUser } from '../auth/session';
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

const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  app.post(
    '/addToCart',
    {
      preValidation: requireUser,
      schema: {
        body: fields({
          lokasi: str(40),
          acara: str(40),
          date,
          facility_time: str(400, { pattern: '^\\s*\\d+-\\d+\\s*(,\\s*\\d+-\\d+\\s*)*$' }),
        }),
      },
    },
    async (req) => addToCart(ctx, currentUser(req), req.body),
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

  app.get('/getFpxStatus', async () => ({ status: !ctx.config.fpxDown }));

  app.get(
    '/getSukanPaymentStatus',
    { preValidation: requireUser, schema: { querystring: fields({ idtrans: str(20) }) } },
    async (req) => sportPaymentStatus(ctx, currentUser(req), req.query.idtrans),
  );
};

export default cartRoutes;
