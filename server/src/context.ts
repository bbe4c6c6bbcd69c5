import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Config } from './config';
import type { Db } from './db/index';
import type { Mailer } from './mail';
import type { PhoneVerifier } from './auth/phone';
import { today } from './domain/time';
import { publicOrigin } from './origin';

export const API_PREFIX = '/orvela-api/public/api/v1';

export interface AuthUser {
  id: number;
  username: string;
  nama: string;
  nokp: string;
  email: string;
  notelhp: string;
  norumah: string;
  role: string;
}

export interface AppContext {
  db: Db;
  config: Config;
  clock: Clock;
  mailer: Mailer;
  phone: PhoneVerifier;
  /** Today's date in the city's time zone. */
  today(): string;
}

export function makeContext(parts: Omit<AppContext, 'today'>): AppContext {
  return { ...parts, today: () => today(parts.clock.now(), parts.config.timeZone) };
}

/** Origin for the addresses this server hands out (see publicOrigin). */
export function originOf(req: FastifyRequest, config: Config): string {
  return publicOrigin(req, config);
}

/** Stored addresses are root-relative; answers carry them absolute. */
export function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** The handler checks the session itself (in its own statement); req.user stays null. */
    sessionInHandler?: boolean;
  }
}
