import crypto from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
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
const READ_ONLY = /^\s*SELECT\b(?![\s\S]*(\bFOR\s+UPDATE\b|\bhold_slots(_for_session)?\s*\())/i;

/** Opens the embedded database; a folder is locked for this process until close. */
export async function openPglite(dataDir: string): Promise<Db> {
  let lock: DirectoryLock | undefined;
  if (dataDir) lock = lockDirectory(dataDir);
  let lite: PGlite;
  try {
    lite = dataDir ? new PGlite(dataDir) : new PGlite();
    await lite.waitReady;
  } catch (err) {
    lock?.release();
    throw err;
  }
  let writes = 0;
  return {
    kind: 'pglite',
    writes: () => writes,
    async query<T>(sql: string, params?: unknown[]) {
      try {
        return (await lite.query<T>(sql, params)).rows;
      } finally {
        if (!READ_ONLY.test(sql)) writes++;
      }
    },
    async tx<T>(fn: (q: Transaction) => Promise<T>) {
      // PGlite has one session: transactions are already serialized, so no retry is needed.
      try {
        return await lite.transaction(async (t) =>
          fn({
            query: async <R>(sql: string, params?: unknown[]) =>
              (await t.query<R>(sql, params)).rows,
            exec: async (sql: string) => void (await t.exec(sql)),
          }),
        );
      } finally {
        writes++;
      }
    },
    async exec(sql: string) {
      try {
        await lite.exec(sql);
      } finally {
        writes++;
      }
    },
    async close() {
      try {
        await lite.close();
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

export async function openPostgres(url: string, opts: PostgresOptions = {}): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: opts.max ?? 40,
    options: opts.schema ? `-c search_path=${opts.schema}` : undefined,
    types,
  });
  // An idle client that loses its connection must not take the process down; it is logged.
  pool.on('error', (err) => opts.onPoolError?.(err));
  const run = async <T>(c: pg.Pool | pg.PoolClient, sql: string, params?: unknown[]) =>
    (await c.query(statement(sql, params))).rows as T[];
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
    query: <T>(sql: string, params?: unknown[]) => run<T>(pool, sql, params),
    async tx<T>(fn: (q: Transaction) => Promise<T>) {
      for (let attempt = 1; ; attempt++) {
        const client = await pool.connect();
        try {
          await client.query('BEGIN');
          const result = await fn({
            query: <R>(sql: string, params?: unknown[]) => run<R>(client, sql, params),
            exec: async (sql: string) => void (await client.query(sql)),
          });
          await client.query('COMMIT');
          return result;
        } catch (err) {
          await client.query('ROLLBACK').catch(() => {});
          const code = (err as { code?: string }).code;
          if (code && RETRYABLE.has(code) && attempt < 5) continue;
          throw err;
        } finally {
          client.release();
        }
      }
    },
    async exec(sql: string) {
      await pool.query(sql);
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
