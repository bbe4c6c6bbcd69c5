import crypto from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createApp } from '../src/app';
import type { PhoneVerifier } from '../src/auth/phone';
import { ManualClock } from '../src/clock';
import { type Config, loadConfig } from '../src/config';
import { API_PREFIX } from '../src/context';
import type { Db } from '../src/db/index';
import { openDatabase } from '../src/db/open';
import { memoryMailer } from '../src/mail';
import { seedDemo } from '../src/seed/demo';

/** 09:00 on a Monday in the city's zone. */
export const START = '2026-03-02T01:00:00Z';
export const TODAY = '2026-03-02';
export const TZ = 'Asia/Kuala_Lumpur';

export function day(offset: number): string {
  const d = new Date(`${TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  clock: ManualClock;
  config: Config;
  mailer: ReturnType<typeof memoryMailer>;
  origin: string;
  get<T = any>(path: string, token?: string): Promise<Answer<T>>;
  post<T = any>(path: string, body: unknown, token?: string): Promise<Answer<T>>;
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export interface BuildOptions {
  config?: Partial<Config>;
  phone?: PhoneVerifier;
  logStream?: NodeJS.WritableStream;
  start?: string;
  /** Another instance on this server's database and clock (its own caches and memory). */
  beside?: TestServer;
}

/**
 * Starts the whole server on a fresh database (PGlite in memory, or a throwaway schema of the
 * PostgreSQL in DATABASE_URL), seeded with the demo city, listening on a free loopback port.
 */
export async function build(opts: BuildOptions = {}): Promise<TestServer> {
  const clock = opts.beside?.clock ?? new ManualClock(opts.start ?? START);
  const config: Config = {
    ...loadConfig({}),
    dataDir: '',
    databaseUrl: process.env.DATABASE_URL || undefined,
    logLevel: 'silent',
    timeZone: TZ,
    authRateLimit: 10_000,
    mailDir: path.join(os.tmpdir(), 'orvela-test-mail'),
    ...opts.config,
  };
  const schema = `t_${crypto.randomBytes(6).toString('hex')}`;
  const db = opts.beside?.db ?? (await openDatabase(config, { schema, max: 30 }));
  if (!opts.beside && opts.config?.seed !== 'none')
    await seedDemo(db, {
      now: clock.now(),
      timeZone: config.timeZone,
      password: config.demoPassword,
    });
  const mailer = memoryMailer();
  const app = await createApp({
    config,
    db,
    clock,
    // A server given an SMTP server sends its mail there.
    mailer: config.mailUrl ? undefined : mailer,
    phone: opts.phone,
    logStream: opts.logStream,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;

  async function call<T>(
    method: string,
    p: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer<T>> {
    const url = p.startsWith('/') ? origin + p : `${origin}${API_PREFIX}/${p}`;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const res = await fetch(url, {
      method,
      headers:
        method === 'GET'
          ? token !== undefined
            ? { authorization: headers.authorization }
            : {}
          : headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  }

  const server: TestServer = {
    app,
    db,
    clock,
    config,
    mailer,
    origin,
    get: (p, token) => call('GET', p, undefined, token),
    post: (p, body, token) => call('POST', p, body, token),
    async login(username, password = config.demoPassword) {
      const res = await call<{ token: string }>('POST', 'login', { username, password });
      if (res.status !== 200) throw new Error(`login ${username} failed: ${res.status}`);
      return res.body.token;
    },
    async close() {
      await app.close();
      if (!opts.beside) await db.close();
    },
  };
  return server;
}
