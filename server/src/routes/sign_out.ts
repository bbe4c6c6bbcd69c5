import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerToken } from '../auth/session';
import { unauthorized } from '../errors';
import { endSession } from '../services/sessions';

/** Where the app ends its session on sign-out; not part of the booking protocol. */
export const SIGN_OUT_PATH = '/orvela-api/session/sign-out';

// The city's own server may not have this route: the app forgets its token either way and only
// asks here so that a copied token stops working too.
const signOutRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  app.post(SIGN_OUT_PATH, async (req) => {
    const token = bearerToken(req);
    if (!token) throw unauthorized();
    await endSession(ctx, token);
    return { signed_out: true };
  });
};

export default signOutRoutes;
