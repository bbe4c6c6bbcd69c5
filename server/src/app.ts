import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { bearerToken, userForToken } from './auth/session';
import { type PhoneVerifier, emulatorVerifier, firebaseTokenVerifier } from './auth/phone';
import { type Clock, systemClock } from './clock';
import type { Config } from './config';
import { API_PREFIX, makeContext } from './context';
import type { Db } from './db/index';
import { LOCAL_APP_ORIGIN } from './domain/app_origins';
import {
  HttpError,
  MAX_INPUT_DEPTH,
  RETRY_AFTER_SECONDS,
  badRequest,
  inputProblem,
  inputRefusal,
  unavailableRefusal,
} from './errors';
import protectiveHeaders from './headers';
import paymentPages from './pages/payment';
import { type Mailer, fileMailer, smtpMailer } from './mail';
import documentRoutes from './routes/documents';
import devOutageRoutes, { dropWhileDown } from './routes/dev_outage';
import devPushRoutes from './routes/dev_push';
import accountRoutes from './routes/account';
import admittanceRoutes from './routes/admittance';
import bookingRoutes from './routes/bookings';
import cartRoutes from './routes/cart';
import facilityRoutes from './routes/facilities';
import informationRoutes from './routes/information';
import phoneSignInRoutes from './routes/phone_signin';
import eventFormPages from './pages/event_form';
import resetPasswordPages from './pages/reset_password';
import signOutRoutes from './routes/sign_out';
import { runExpiryJob } from './services/expiry';
import { runWaitlistJob } from './services/waitlist';
import waitlistRoutes from './routes/waitlist';
import { DevPushHub, noPush } from './push';
import { databaseRateStore } from './services/rate_limits';
import staticFiles from './static/files';
import receiptFiles from './static/receipts';

export interface AppOptions {
  config: Config;
  db: Db;
  clock?: Clock;
  mailer?: Mailer;
  phone?: PhoneVerifier;
}

const EXPIRY_INTERVAL_MS = 10_000;
const WAITLIST_INTERVAL_MS = 3_000;
/** Our own routes beside the city's protocol. */
export const EXTRA_PREFIX = '/orvela-api/extra/v1';

/** Capability tokens travel in some addresses (payment pages, receipts): keep them out of logs. */
export function redactUrl(url: string): string {
  return url.replace(/[A-Za-z0-9_-]{20,}/g, '[redacted]');
}

export function loggerOptions(
  config: Config,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level: config.logLevel,
    ...(stream ? { stream } : {}),
    // Request bodies are never logged; headers are left out, so "Authorization" cannot leak.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
    },
    redact: ['req.headers.authorization', 'headers.authorization', '*.password', '*.token'],
  };
}

/** The booking server as one plugin: API, payment pages, document copy and static files. */
export const orvela = fp<AppOptions>(async (app, opts) => {
  const { config, db } = opts;
  const clock = opts.clock ?? systemClock;
  const ctx = makeContext({
    db,
    config,
    clock,
    mailer:
      opts.mailer ??
      (config.mailUrl ? smtpMailer(config.mailUrl, config.mailFrom) : fileMailer(config.mailDir)),
    phone:
      opts.phone ??
      (config.authEmulatorHost
        ? emulatorVerifier(config.authEmulatorHost, config.firebaseProject)
        : firebaseTokenVerifier(config.firebaseKeysUrl, config.firebaseProject, clock)),
  });
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);

  await app.register(protectiveHeaders);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_APP_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  // Counted in the database: every instance sees the same counts, and a restart keeps them.
  await app.register(rateLimit, { global: false, store: databaseRateStore(db, clock) });
  await app.register(formbody);

  app.setErrorHandler(
    (
      err: Error & { statusCode?: number; validation?: unknown; validationContext?: string },
      req,
      reply,
    ) => {
      if (err instanceof HttpError)
        return reply.code(err.statusCode).headers(err.headers).send(err.body);
      const refused = inputRefusal(err);
      if (refused) return reply.code(refused.statusCode).send(refused.body);
      // Down, full or too slow: the client's retries carry it over (a restart, a failover).
      const unavailable = unavailableRefusal(err);
      if (unavailable) {
        req.log.warn(err.message);
        return reply.code(503).headers(unavailable.headers).send(unavailable.body);
      }
      if (err.validation) {
        const where = err.validationContext ?? 'request';
        return reply.code(400).send({ message: `Invalid ${where}: ${err.message}` });
      }
      const status =
        err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
      if (status === 500) {
        req.log.error({ err }, 'request failed');
        return reply.code(500).send({ message: 'Internal server error.' });
      }
      return reply.code(status).send({ message: err.message });
    },
  );

  // Refused before any route reads the request: NUL in text (the database cannot store it)
  // and nesting deeper than any request of ours.
  // A plain callback: an async hook costs every request a promise and a turn of the queue.
  app.addHook('preValidation', (req, _reply, done) => {
    for (const part of [req.body, req.query, req.params]) {
      const problem = inputProblem(part);
      if (problem === 'nul') return done(badRequest('Text fields may not contain NUL characters.'));
      if (problem === 'deep')
        return done(badRequest(`The request is nested deeper than ${MAX_INPUT_DEPTH} levels.`));
    }
    done();
  });

  const outage = { down: config.outageSwitch === 'down' };
  const sessionHooks = (api: FastifyInstance) => {
    if (config.outageSwitch !== 'off') api.addHook('onRequest', dropWhileDown(outage));
    api.addHook('onRequest', (req, _reply, done) => {
      const token = req.routeOptions.config.sessionInHandler ? null : bearerToken(req);
      if (!token) return done();
      userForToken(ctx, token).then((user) => {
        req.user = user;
        done();
      }, done);
    });
  };
  await app.register(
    async (api) => {
      sessionHooks(api);
      await api.register(accountRoutes);
      // A "demo-" project exists only in the Auth emulator: without it no token can be checked.
      const phoneChecked =
        opts.phone !== undefined ||
        Boolean(config.authEmulatorHost) ||
        !config.firebaseProject.startsWith('demo-');
      await api.register(phoneSignInRoutes, { available: phoneChecked });
      await api.register(informationRoutes);
      await api.register(facilityRoutes);
      await api.register(cartRoutes);
      await api.register(bookingRoutes);
      await api.register(admittanceRoutes);
    },
    { prefix: API_PREFIX },
  );
  await app.register(
    async (extra) => {
      sessionHooks(extra);
      await extra.register(waitlistRoutes);
    },
    { prefix: EXTRA_PREFIX },
  );

  await app.register(paymentPages);
  await app.register(documentRoutes);
  await app.register(signOutRoutes);
  await app.register(resetPasswordPages);
  await app.register(eventFormPages);
  await app.register(receiptFiles);
  await app.register(staticFiles);
  // Anyone who can reach it can show a browser a notification: development machines only.
  const hub = config.devPush ? new DevPushHub() : undefined;
  if (hub) await app.register(devPushRoutes, { hub });
  app.decorate('pushSender', hub ?? noPush);
  // Likewise: it stops the booking service for everyone.
  if (config.outageSwitch !== 'off') await app.register(devOutageRoutes, { outage });

  // Process and database checks for a load balancer or orchestrator.
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ready', async (req, reply) => {
    try {
      await db.query('SELECT 1');
      return { status: 'ready' };
    } catch (err) {
      req.log.warn({ err }, 'database not reachable');
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ status: 'unavailable' });
    }
  });

  // Frees lapsed holds and checkouts in the background, so the document copies follow without a
  // request; with several instances only one runs it at a time.
  let timer: NodeJS.Timeout | undefined;
  let waitTimer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      runExpiryJob(ctx).catch((err) => app.log.error({ err }, 'expiry job failed'));
    }, EXPIRY_INTERVAL_MS);
    timer.unref();
    // Freed slots go down their waiting lists, and reminders fall due, within seconds.
    let running = false;
    waitTimer = setInterval(() => {
      if (running) return;
      running = true;
      runWaitlistJob(ctx, app.pushSender)
        .catch((err) => app.log.error({ err }, 'waiting-list job failed'))
        .finally(() => (running = false));
    }, WAITLIST_INTERVAL_MS);
    waitTimer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    clearInterval(waitTimer);
  });
});

export interface CreateOptions extends AppOptions {
  logStream?: NodeJS.WritableStream;
}

export async function createApp(opts: CreateOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(opts.config, opts.logStream),
    bodyLimit: 64 * 1024,
    // Fastify also takes a hop count here, which its types leave out.
    trustProxy: opts.config.trustProxy as boolean | string,
  });
  await app.register(orvela, opts);
  return app;
}
