import crypto from 'node:crypto';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { DatabaseUnavailable } from '../errors';
import { Unsent, isUnavailable, nothingWritten, reconnecting } from './failures';
import { type DirectoryLock, lockDirectory } from './lock';

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
}

/** What a transaction may run: queries, and plain SQL scripts (migrations). */
export interface Transaction extends Queryable {
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Embedded database only (one process owns it): a count raised whenever a transaction or a
   * writing statement has finished, so what was read before is known to be still current
   * while the count stays the same.
   */
  readonly writes?: () => number;
  /** Runs fn in one transaction; retried when PostgreSQL aborts it for a deadlock or serialization failure. */
  tx<T>(fn: (q: Transaction) => Promise<T>): Promise<T>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

const RETRYABLE = new Set(['40001', '40P01']);
// Plain reads; a SELECT that locks rows or calls a writing function (the holds) counts as a write.
const READ_ONLY =
  /^\s*SELECT\b(?![\s\S]*(\bFOR\s+UPDATE\b|\bhold_slots(_for_session|_batch)?\s*\())/i;

/** One call on the database thread; see pgliteThread.mjs. */
type ThreadCall =
  | { op: 'ready' | 'close' }
  | { op: 'query'; sql: string; params?: unknown[]; tx?: number }
  | { op: 'exec'; sql: string; tx?: number }
  | { op: 'begin'; tx: number }
  | { op: 'end'; tx: number; commit: boolean };

/** Starts the embedded database's thread; calls are answered in the order they finish. */
function pgliteThread(dataDir: string) {
  const worker = new Worker(new URL('./pgliteThread.mjs', import.meta.url), {
    workerData: { dataDir },
  });
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let next = 0;
  let broken: DatabaseUnavailable | undefined;
  // The thread keeps the process alive only while a call waits for it.
  worker.unref();
  const settle = (id: number) => {
    const call = pending.get(id);
    pending.delete(id);
    if (pending.size === 0) worker.unref();
    return call;
  };
  worker.on('message', (m: { id: number; result?: unknown; error?: { message: string } }) => {
    const call = settle(m.id);
    if (m.error) call?.reject(Object.assign(new Error(m.error.message), m.error));
    else call?.resolve(m.result);
  });
  const fail = (err: Error) => {
    broken ??= new DatabaseUnavailable(err);
    for (const id of [...pending.keys()]) settle(id)?.reject(err);
  };
  worker.on('error', fail);
  worker.on('exit', (code) => fail(new Error(`the database thread ended (${code})`)));
  return {
    call<T>(message: ThreadCall): Promise<T> {
      if (broken) return Promise.reject(broken);
      const id = next++;
      if (pending.size === 0) worker.ref();
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        worker.postMessage({ id, ...message });
      });
    },
    stop: () => worker.terminate(),
  };
}

/** Opens the embedded database; a folder is locked for this process until close. */
export async function openPglite(dataDir: string): Promise<Db> {
  let lock: DirectoryLock | undefined;
  if (dataDir) lock = lockDirectory(dataDir);
  const thread = pgliteThread(dataDir);
  try {
    await thread.call({ op: 'ready' });
  } catch (err) {
    await thread.stop();
    lock?.release();
    throw err;
  }
  let writes = 0;
  let transactions = 0;
  const query = <T>(sql: string, params?: unknown[], tx?: number) =>
    thread.call<T[]>({ op: 'query', sql, params, tx });
  const exec = (sql: string, tx?: number) => thread.call<void>({ op: 'exec', sql, tx });
  return {
    kind: 'pglite',
    writes: () => writes,
    async query<T>(sql: string, params?: unknown[]) {
      try {
        return await query<T>(sql, params);
      } finally {
        if (!READ_ONLY.test(sql)) writes++;
      }
    },
    async tx<T>(fn: (q: Transaction) => Promise<T>) {
      // PGlite has one session: transactions are already serialized, so no retry is needed.
      const tx = transactions++;
      await thread.call({ op: 'begin', tx });
      try {
        let result: T;
        try {
          result = await fn({
            query: <R>(sql: string, params?: unknown[]) => query<R>(sql, params, tx),
            exec: (sql: string) => exec(sql, tx),
          });
        } catch (err) {
          await thread.call({ op: 'end', tx, commit: false });
          throw err;
        }
        await thread.call({ op: 'end', tx, commit: true });
        return result;
      } finally {
        writes++;
      }
    },
    async exec(sql: string) {
      try {
        await exec(sql);
      } finally {
        writes++;
      }
    },
    async close() {
      try {
        await thread.call({ op: 'close' });
        await thread.stop();
      } finally {
        lock?.release();
      }
    },
  };
}

export interface PostgresOptions {
  /** Schema to use as search_path (tests give each app its own). */
  schema?: string;
  max?: number;
  /** Hears errors of idle pooled connections (a restarted or unreachable server). */
  onPoolError?: (err: Error) => void;
}

// Amounts are bigint cents kept far below 2^53: read them as numbers.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === pg.types.builtins.INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const names = new Map<string, string>();

/** Parameterized statements are prepared once per connection under a name made from their text. */
function statement(text: string, values?: unknown[]) {
  if (!values) return { text };
  let name = names.get(text);
  if (!name) {
    name = `s${crypto.createHash('sha1').update(text).digest('hex').slice(0, 16)}`;
    names.set(text, name);
  }
  return { name, text, values };
}

// A request waits at most this long for a pooled connection or a new one, and for one
// statement's answer: a database that is gone or hung is answered 503 well inside the app's
// shortest time-out (6 s), never a hang.
const ACQUIRE_MS = 2000;
const STATEMENT_MS = 5000;

export async function openPostgres(url: string, opts: PostgresOptions = {}): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: opts.max ?? 40,
    options: opts.schema ? `-c search_path=${opts.schema}` : undefined,
    types,
    application_name: 'orvela',
    connectionTimeoutMillis: ACQUIRE_MS,
    query_timeout: STATEMENT_MS,
    // A node that vanished without closing its connections is noticed by the kernel.
    keepAlive: true,
  });
  // An idle client that loses its connection must not take the process down; it is logged.
  pool.on('error', (err) => opts.onPoolError?.(err));
  // Nor one in use (a primary killed mid-transaction): its next query fails and says why.
  pool.on('connect', (client) => client.on('error', () => {}));
  const run = async <T>(c: pg.PoolClient, sql: string, params?: unknown[]) =>
    (await c.query(statement(sql, params))).rows as T[];
  /** A connection from the pool; failing to get one wrote nothing, so it may be tried again. */
  const acquire = async () => {
    try {
      return await pool.connect();
    } catch (err) {
      throw isUnavailable(err) ? new Unsent(err) : err;
    }
  };
  /** Gives a connection back; one that failed on the way is closed instead of reused. */
  const release = (client: pg.PoolClient, err?: unknown) =>
    client.release(isUnavailable(err) ? (err as Error) : undefined);
  if (opts.schema) {
    const name = opts.schema.replace(/"/g, '');
    const c = await pool.connect();
    try {
      await c.query('BEGIN');
      await c.query('SELECT pg_advisory_xact_lock(72150003)');
      await c.query(`CREATE SCHEMA IF NOT EXISTS "${name}"`);
      await c.query('COMMIT');
    } finally {
      c.release();
    }
  }
  return {
    kind: 'postgres',
    query: <T>(sql: string, params?: unknown[]) =>
      reconnecting(async () => {
        const client = await acquire();
        try {
          const rows = await run<T>(client, sql, params);
          release(client);
          return rows;
        } catch (err) {
          release(client, err);
          // A read, or a write the server refused, can run again; a write cut off midway may
          // have been done, and is left to the caller.
          const again = isUnavailable(err) && (READ_ONLY.test(sql) || nothingWritten(err));
          throw again ? new Unsent(err) : err;
        }
      }),
    async tx<T>(fn: (q: Transaction) => Promise<T>) {
      return reconnecting(async () => {
        for (let attempt = 1; ; attempt++) {
          const client = await acquire();
          let committing = false;
          try {
            await client.query('BEGIN');
            const result = await fn({
              query: <R>(sql: string, params?: unknown[]) => run<R>(client, sql, params),
              exec: async (sql: string) => void (await client.query(sql)),
            });
            committing = true;
            await client.query('COMMIT');
            release(client);
            return result;
          } catch (err) {
            if (isUnavailable(err)) {
              release(client, err);
              // Cut off before COMMIT: nothing of it was kept, so it runs again whole. A lost
              // COMMIT may have been kept: the caller is told the outcome is unknown.
              throw committing ? err : new Unsent(err);
            }
            await client.query('ROLLBACK').catch(() => {});
            release(client);
            const code = (err as { code?: string }).code;
            if (code && RETRYABLE.has(code) && attempt < 5) continue;
            throw err;
          }
        }
      });
    },
    async exec(sql: string) {
      await reconnecting(async () => {
        const client = await acquire();
        try {
          await client.query(sql);
          release(client);
        } catch (err) {
          release(client, err);
          throw nothingWritten(err) ? new Unsent(err) : err;
        }
      });
    },
    async close() {
      if (opts.schema) {
        await pool
          .query(`DROP SCHEMA IF EXISTS "${opts.schema.replace(/"/g, '')}" CASCADE`)
          .catch(() => {});
      }
      await pool.end();
    },
  };
}

/** Unique-constraint violation (SQLSTATE 23505). */
export function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string })?.code === '23505';
}
