/*
 * Exposes sign-in, registration, password recovery and account removal to the app, passing each
 * request to the accounts service. The schemas settle the shape of the input and the service
 * decides the rest. All routes share one rate-limit setting, and the two that act on an existing
 * account's session also require a signed-in user.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerToken, currentUser, requireUser } from '../auth/session';
import { originOf } from '../context';
import {
  changePassword,
  deleteAccount,
  forgotPassword,
  login,
  phoneLogin,
  register,
} from '../services/accounts';
import { fields, optionalFields, str } from '../schemas';

const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  // The window is 60,000 ms, one minute, and the number of requests comes from the configuration.
  const authLimit = { rateLimit: { max: ctx.config.authRateLimit, timeWindow: 60_000 } };

  app.post(
    '/login',
    { config: authLimit, schema: { body: fields({ username: str(100), password: str(200) }) } },
    async (req, reply) => {
      // The answer is either a session or a waiting time, told apart by the session key. The
      // waiting time belongs to the account and is separate from the route's own rate limit,
      // though both can end in a 429.
      const signedIn = await login(ctx, req.body.username, req.body.password);
      if ('session' in signedIn) return signedIn.session;
      const message =
        'Terlalu banyak cubaan log masuk yang gagal bagi akaun ini. Sila cuba sebentar lagi atau tetapkan semula kata laluan.';
      // The header counts whole seconds. Rounding up keeps a client from returning too early:
      // 1,500 ms becomes 2, not 1.
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(signedIn.retryAfterMs / 1000)))
        .send({ message });
    },
  );

  // The number must be 6 to 15 digits with nothing else, so a plus sign, spaces or dashes are
  // refused before the token is looked at.
  app.post(
    '/phonelogin',
    {
      config: authLimit,
      schema: {
        body: fields({ phonenumber: str(15, { pattern: '^\\d{6,15}$' }), id_token: str(8192) }),
      },
    },
    async (req) => phoneLogin(ctx, req.body.phonenumber, req.body.id_token),
  );

  // Each field is optional in the schema, so an incomplete form gets past validation and register
  // has to deal with whatever is missing.
  app.post(
    '/register',
    {
      config: authLimit,
      schema: {
        body: optionalFields({
          nama: str(100),
          nokp: str(15),
          notelhp: str(15),
          email: str(100),
          username: str(40),
          password: str(100),
          password_confirmation: str(100),
        }),
      },
    },
    async (req, reply) => {
      const answer = await register(ctx, req.body);
      return reply.code(201).send(answer);
    },
  );

  app.post(
    '/forgotPassword',
    { config: authLimit, schema: { body: fields({ nokp: str(20) }) } },
    async (req) => forgotPassword(ctx, req.body.nokp, originOf(req, ctx.config)),
  );

  // Needs a session and the old password, unlike the reset page reached by a link. Fastify runs
  // preValidation before it checks the body, so requireUser comes first, and the handler's ! on
  // the bearer token depends on it.
  app.post(
    '/resetpassword',
    {
      preValidation: requireUser,
      config: authLimit,
      schema: { body: fields({ old_password: str(200), new_password: str(200) }) },
    },
    async (req) =>
      changePassword(
        ctx,
        currentUser(req),
        bearerToken(req)!,
        req.body.old_password,
        req.body.new_password,
      ),
  );

  // A session alone is not enough: the password is asked for again and passed to the service with
  // the user.
  app.post(
    '/deleteAccount',
    {
      preValidation: requireUser,
      config: authLimit,
      schema: { body: fields({ password: str(200) }) },
    },
    async (req) => deleteAccount(ctx, currentUser(req), req.body.password),
  );
};

export default accountRoutes;
