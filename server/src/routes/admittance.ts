/*
 * Answers the app's questions about entry at the gate: whether the feature exists, one booking,
 * the day's list and the user's own history, plus the act of admitting. Users reach what is tied
 * to their own account; admitting and the day's list are for staff.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, requireStaff, requireUser } from '../auth/session';
import { admit, bookingAtGate, dayAtFacility, myGateHistory } from '../services/admittance';
import { fields, optionalFields, str } from '../schemas';

/**
 * Admittance at the gate, beside the booking protocol: a server without these routes answers
 * 404 to the first, and the app then shows no admittance at all.
 */
const admittanceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  // Open without sign-in, so the app can ask before anyone has logged in.
  app.get('/admittance', async () => ({ admittance: 1 }));

  app.get(
    '/admittance/booking',
    { preValidation: requireUser, schema: { querystring: fields({ idtrans: str(40) }) } },
    async (req) => bookingAtGate(ctx, currentUser(req), req.query.idtrans),
  );

  // Accepts 1 to 20 digits with an optional T in either case and spaces around them, such as "
  // 123t ". The text is passed on as typed, so tidying it is left to admit.
  app.post(
    '/admittance/admit',
    {
      preValidation: requireStaff,
      schema: { body: fields({ transid: str(21, { pattern: '^\\s*\\d{1,20}[Tt]?\\s*$' }) }) },
    },
    async (req) => admit(ctx, currentUser(req), req.body.transid),
  );

  // A missing location and one of spaces alone both reach dayAtFacility as a blank string.
  app.get(
    '/admittance/day',
    {
      preValidation: requireStaff,
      schema: { querystring: optionalFields({ lokasi: str(40) }) },
    },
    async (req) => dayAtFacility(ctx, (req.query.lokasi ?? '').trim()),
  );

  app.get('/admittance/mine', { preValidation: requireUser }, async (req) =>
    myGateHistory(ctx, currentUser(req)),
  );
};

export default admittanceRoutes;
