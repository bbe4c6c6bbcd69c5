import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import envSchema from 'env-schema';
import { type Static, Type } from 'typebox';
import { FIREBASE_KEYS_URL } from './auth/phone';
import { StartRefused } from './errors';
import { hostName } from './origin';

export interface Config {
  port: number;
  host: string;
  /** Folder of the embedded database; unused when databaseUrl is set. Empty means in memory. */
  dataDir: string;
  databaseUrl: string | undefined;
  /** Absolute origin used in addresses handed out (payment pages, receipts, pictures); empty: from the request. */
  publicUrl: string;
  staticDir: string | undefined;
  demoPassword: string;
  /** 'demo' seeds the invented city into an empty database; 'none' (the default) never seeds. */
  seed: 'demo' | 'none';
  firebaseProject: string;
  /** host:port of the Firebase Auth emulator; without it tokens are verified with the keys below. */
  authEmulatorHost: string | undefined;
  /** The key set (JWKS) that Firebase identity tokens are signed with. */
  firebaseKeysUrl: string;
  fpxDown: boolean;
  appVersion: string;
  timeZone: string;
  /** Sign-in and recovery requests per minute per client address and route. */
  authRateLimit: number;
  logLevel: string;
  /** Folder where outgoing mail is written (one file per message) when mailUrl is unset. */
  mailDir: string;
  /** SMTP server that sends the mail instead (smtp:// or smtps://, with user and password). */
  mailUrl: string | undefined;
  /** The sender of the mail sent through mailUrl. */
  mailFrom: string;
  /** How long a slot stays held in a cart (20 minutes; shorter only for journeys). */
  holdSeconds: number;
  /** How long a freed slot is kept for the first in its waiting list (10 minutes). */
  waitOfferSeconds: number;
  /** Serves the development push channel (/dev/push/*); never in production. */
  devPush: boolean;
  /**
   * The development outage switch (/dev/outage): "off" has no switch (production); "up" and
   * "down" serve it, starting with the booking protocol answering or unreachable.
   */
  outageSwitch: 'off' | 'up' | 'down';
  /** Fastify's trustProxy: false, true, a hop count, or a list of proxy addresses. */
  trustProxy: boolean | number | string;
  /** Worker processes on PostgreSQL (PGlite always runs in one process). */
  webConcurrency: number;
  /**
   * PostgreSQL connections each process may open (POOL_MAX): instances x workers x poolMax must
   * stay below the server's max_connections. By default a machine's workers share about 40.
   */
  poolMax: number;
  production: boolean;
  /** Host names besides this machine's own whose requests may set the origin of the addresses handed out. */
  allowedHosts: string[];
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FLAG = ['0', '1', 'true', 'false', 'yes', 'no', 'on', 'off'];
const flag = () => Type.Optional(Type.Enum(FLAG));
const text = () => Type.Optional(Type.String());

const Settings = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8080 }),
  HOST: Type.String({ default: '127.0.0.1' }),
  DATA_DIR: text(),
  DATABASE_URL: Type.Optional(Type.String({ pattern: '^postgres(ql)?://' })),
  PUBLIC_URL: Type.Optional(Type.String({ pattern: '^https?://[^/]+/*$' })),
  STATIC_DIR: text(),
  DEMO_PASSWORD: Type.String({ minLength: 8, default: 'Demo1234' }),
  SEED: Type.Enum(['demo', 'none'], { default: 'none' }),
  FIREBASE_PROJECT: text(),
  GCLOUD_PROJECT: text(),
  FIREBASE_AUTH_EMULATOR_HOST: Type.Optional(Type.String({ pattern: '^[^/\\s]+:\\d+$' })),
  FIREBASE_KEYS_URL: Type.String({ pattern: '^https?://', default: FIREBASE_KEYS_URL }),
  FPX_DOWN: flag(),
  APP_VERSION: Type.String({ default: '1.0.0' }),
  TIME_ZONE: Type.String({ default: 'Asia/Kuala_Lumpur' }),
  AUTH_RATE_LIMIT: Type.Integer({ minimum: 1, default: 30 }),
  LOG_LEVEL: Type.Enum(['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'], {
    default: 'info',
  }),
  MAIL_DIR: text(),
  MAIL_URL: Type.Optional(Type.String({ pattern: '^smtps?://[^/?#\\s]+' })),
  MAIL_FROM: text(),
  DEV_PUSH: flag(),
  HOLD_SECONDS: Type.Integer({ minimum: 10, maximum: 1200, default: 1200 }),
  WAIT_OFFER_SECONDS: Type.Integer({ minimum: 10, maximum: 600, default: 600 }),
  OUTAGE_SWITCH: Type.Enum(['off', 'up', 'down'], { default: 'off' }),
  TRUST_PROXY: Type.String({ default: 'false' }),
  WEB_CONCURRENCY: Type.Optional(Type.Integer({ minimum: 1, maximum: 64 })),
  POOL_MAX: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  NODE_ENV: text(),
  ALLOWED_HOSTS: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9.:\\[\\],\\s-]*$' })),
});

type Settings = Static<typeof Settings>;

// One Node process is CPU-bound long before PostgreSQL is: on PostgreSQL the server runs
// workers unless told otherwise.
const DEFAULT_WORKERS = Math.min(4, os.availableParallelism());
const POOL_CONNECTIONS = 40;

const on = (value: string | undefined) => ['1', 'true', 'yes', 'on'].includes(value ?? '');

function trustProxy(value: string): Config['trustProxy'] {
  // "true" would take the client address from any X-Forwarded-For, which anyone can write: a
  // fresh sign-in budget per forged header.
  if (value === 'true')
    throw new StartRefused(
      "TRUST_PROXY=true would believe any client's X-Forwarded-For: give the proxies' addresses (for example 10.0.0.5 or 10.0.0.0/8) or their hop count",
    );
  if (value === 'false') return false;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

function validTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    throw new StartRefused(
      `TIME_ZONE: "${zone}" is not a time zone (for example Asia/Kuala_Lumpur)`,
    );
  }
}

function mailSender(mailUrl: string | undefined, from: string | undefined): string {
  if (mailUrl && !from)
    throw new StartRefused('MAIL_FROM: the sender address is needed with MAIL_URL');
  return from ?? '';
}

interface SettingError {
  instancePath: string;
  message?: string;
  params: { allowedValues?: string[] };
}

function describe(e: SettingError): string {
  const allowed = e.params.allowedValues ? ` (${e.params.allowedValues.join(', ')})` : '';
  return `${e.instancePath.replace(/^\//, '')} ${e.message}${allowed}`;
}

/**
 * Reads the settings from the environment; a value the server does not know stops it with a
 * message naming the setting, instead of quietly running with a default.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  // An empty value is the same as an unset one, except DATA_DIR where empty means in memory.
  // Set but empty is a mistake in the deployment, not a wish for the embedded database.
  if (env.DATABASE_URL !== undefined && !env.DATABASE_URL.trim())
    throw new StartRefused(
      'DATABASE_URL is set but empty: give the PostgreSQL address, or unset it for the embedded database',
    );
  const given = Object.fromEntries(
    Object.entries(env).filter(([k, v]) => v !== undefined && (v !== '' || k === 'DATA_DIR')),
  );
  let s: Settings;
  try {
    s = envSchema<Settings>({ schema: Settings, data: given, env: false });
  } catch (err) {
    const problems = (err as { errors?: SettingError[] }).errors ?? [];
    throw new StartRefused(
      `Invalid setting: ${problems.map(describe).join('; ') || (err as Error).message}`,
    );
  }
  const production = s.NODE_ENV === 'production';
  if (production && s.SEED === 'demo')
    throw new StartRefused(
      'SEED=demo is refused with NODE_ENV=production: the demo city is for trials',
    );
  if (production && (s.HOLD_SECONDS !== 1200 || s.WAIT_OFFER_SECONDS !== 600))
    throw new StartRefused(
      'HOLD_SECONDS and WAIT_OFFER_SECONDS are refused with NODE_ENV=production: they shorten holds for journeys',
    );
  // Both open unauthenticated routes: anyone could push to every browser or take the protocol down.
  if (production && (on(s.DEV_PUSH) || s.OUTAGE_SWITCH !== 'off'))
    throw new StartRefused(
      'DEV_PUSH and OUTAGE_SWITCH are refused with NODE_ENV=production: their routes are for local trials and check no one',
    );
  // Links mailed and handed out must name the city's address, whatever Host a request carries.
  if (production && !s.PUBLIC_URL)
    throw new StartRefused(
      'PUBLIC_URL is required with NODE_ENV=production: the https origin residents reach, for example https://tempahan.example.my',
    );
  const dataDir = s.DATA_DIR ?? path.join(serverRoot, 'data');
  const webConcurrency = s.WEB_CONCURRENCY ?? (s.DATABASE_URL ? DEFAULT_WORKERS : 1);
  return {
    port: s.PORT,
    host: s.HOST,
    dataDir,
    databaseUrl: s.DATABASE_URL,
    publicUrl: (s.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    staticDir: s.STATIC_DIR,
    demoPassword: s.DEMO_PASSWORD,
    seed: s.SEED as Config['seed'],
    firebaseProject: s.FIREBASE_PROJECT || s.GCLOUD_PROJECT || 'demo-orvela',
    authEmulatorHost: s.FIREBASE_AUTH_EMULATOR_HOST,
    firebaseKeysUrl: s.FIREBASE_KEYS_URL,
    fpxDown: on(s.FPX_DOWN),
    appVersion: s.APP_VERSION,
    timeZone: validTimeZone(s.TIME_ZONE),
    authRateLimit: s.AUTH_RATE_LIMIT,
    logLevel: s.LOG_LEVEL,
    mailDir: s.MAIL_DIR || path.join(dataDir || path.join(serverRoot, 'data'), 'outbox'),
    mailUrl: s.MAIL_URL,
    mailFrom: mailSender(s.MAIL_URL, s.MAIL_FROM),
    devPush: on(s.DEV_PUSH),
    holdSeconds: s.HOLD_SECONDS,
    waitOfferSeconds: s.WAIT_OFFER_SECONDS,
    outageSwitch: s.OUTAGE_SWITCH as Config['outageSwitch'],
    trustProxy: trustProxy(s.TRUST_PROXY),
    webConcurrency,
    poolMax: s.POOL_MAX ?? Math.max(10, Math.ceil(POOL_CONNECTIONS / webConcurrency)),
    production,
    allowedHosts: allowedHosts(s.ALLOWED_HOSTS),
  };
}

function allowedHosts(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((h) => hostName(h));
}
