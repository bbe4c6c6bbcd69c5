/*
 * Counts requests per key in fixed time windows, one database row per key. The first request opens
 * a window, later ones raise its count, and a request at or after the reset time starts a new
 * window in the same row. Results and query errors both reach the caller through the done
 * callback.
 */
import type { Clock } from '../clock';
import type { Db } from '../db/index';

type Counted = { current: number; ttl: number };
type Done = (err: Error | null, result?: Counted) => void;

interface StoreOptions {
  routeInfo?: { method?: string; url?: string };
}

/**
 * A request counter for @fastify/rate-limit kept in the database, so every instance counts
 * the same requests and a restart forgets nothing. One key per route and client.
 */
export function databaseRateStore(db: Db, clock: Clock) {
  return class DatabaseRateStore {
    constructor(private readonly options: StoreOptions = {}) {}

    private key(client: string) {
      const r = this.options.routeInfo;
      return r ? `${r.method} ${r.url} ${client}` : client;
    }

    private answer(rows: { hits: number; resets_at: Date }[], now: Date, done: Done) {
      const row = rows[0];
      // No row means no open window, so the answer is zero hits and no time left.
      done(null, {
        current: row?.hits ?? 0,
        ttl: row ? Math.max(0, new Date(row.resets_at).getTime() - now.getTime()) : 0,
      });
    }

    incr(client: string, done: Done, timeWindow: number) {
      const now = clock.now();
      // Counting in a single upsert keeps simultaneous requests from losing a hit. With a window
      // of 60000 ms, a request at 0 gives 1 hit, one at 30000 gives 2 with 30000 left, and one at
      // 60000 starts again at 1, ending at 120000.
      db.query<{ hits: number; resets_at: Date }>(
        `INSERT INTO rate_limits (key, hits, resets_at) VALUES ($1, 1, $3)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN rate_limits.resets_at <= $2 THEN 1 ELSE rate_limits.hits + 1 END,
           resets_at = CASE WHEN rate_limits.resets_at <= $2 THEN $3 ELSE rate_limits.resets_at END
         RETURNING hits, resets_at`,
        [this.key(client), now, new Date(now.getTime() + timeWindow)],
      ).then((rows) => this.answer(rows, now, done), done);
    }

    read(client: string, done: Done) {
      const now = clock.now();
      db.query<{ hits: number; resets_at: Date }>(
        'SELECT hits, resets_at FROM rate_limits WHERE key = $1 AND resets_at > $2',
        [this.key(client), now],
      ).then((rows) => this.answer(rows, now, done), done);
    }

    /**
     * Takes back one hit, never below zero, and only while the window is open; a lapsed or unknown
     * key is answered as zero.
     */
    decr(client: string, done: Done) {
      const now = clock.now();
      db.query<{ hits: number; resets_at: Date }>(
        `UPDATE rate_limits SET hits = greatest(hits - 1, 0) WHERE key = $1 AND resets_at > $2
         RETURNING hits, resets_at`,
        [this.key(client), now],
      ).then((rows) => this.answer(rows, now, done), done);
    }

    // The plugin hands each limited route its merged settings, the route among them.
    child(routeOptions: object) {
      // Route settings override the parent's, and the route they carry becomes part of the key.
      return new DatabaseRateStore({ ...this.options, ...(routeOptions as StoreOptions) });
    }
  };
}
