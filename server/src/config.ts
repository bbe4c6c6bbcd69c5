import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  /** 'demo' seeds the invented city when the database holds no users; 'none' leaves it empty. */
  seed: 'demo' | 'none';
  firebaseProject: string;
  /** host:port of the Firebase Auth emulator; phone sign-in is refused without it. */
  authEmulatorHost: string | undefined;
  fpxDown: boolean;
  appVersion: string;
  timeZone: string;
  /** Sign-in and recovery requests per minute per client address and route. */
  authRateLimit: number;
  logLevel: string;
  /** Folder where outgoing mail is written (one file per message). */
  mailDir: string;
  /** Serves the development push channel (/dev/push/*); never in production. */
  devPush: boolean;
  /**
   * The development outage switch (/dev/outage): "off" has no switch (production); "up" and
   * "down" serve it, starting with the booking protocol answering or unreachable.
   */
  outageSwitch: 'off' | 'up' | 'down';
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function outageSwitch(value: string | undefined): Config['outageSwitch'] {
  if (value === undefined || value === '' || value === 'off') return 'off';
  if (value === 'up' || value === 'down') return value;
  throw new Error(`OUTAGE_SWITCH must be off, up or down, not "${value}"`);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = env.DATA_DIR ?? path.join(serverRoot, 'data');
  return {
    port: int(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    staticDir: env.STATIC_DIR || undefined,
    demoPassword: env.DEMO_PASSWORD || 'Demo1234',
    seed: env.SEED === 'none' ? 'none' : 'demo',
    firebaseProject: env.FIREBASE_PROJECT || env.GCLOUD_PROJECT || 'demo-orvela',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    fpxDown: flag(env.FPX_DOWN),
    appVersion: env.APP_VERSION || '1.0.0',
    timeZone: env.TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
    authRateLimit: int(env.AUTH_RATE_LIMIT, 30),
    logLevel: env.LOG_LEVEL || 'info',
    mailDir: env.MAIL_DIR || path.join(dataDir || path.join(serverRoot, 'data'), 'outbox'),
    devPush: flag(env.DEV_PUSH),
    outageSwitch: outageSwitch(env.OUTAGE_SWITCH),
  };
}
