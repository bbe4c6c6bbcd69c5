import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

// Ours, beyond the city's protocol: the sign-in page asks it before it offers phone sign-in, so
// a server that cannot check phone tokens is not offered them (a server without it answers 404,
// and the app offers phone sign-in as before).
const phoneSignInRoutes: FastifyPluginAsyncTypebox<{ available: boolean }> = async (
  app,
  { available },
) => {
  app.get(
    '/phonesignin',
    { schema: { response: { 200: Type.Object({ available: Type.Boolean() }) } } },
    async () => ({ available }),
  );
};

export default phoneSignInRoutes;
