import { DatabaseUnavailable } from '../errors';

// SQLSTATEs of a database that cannot serve now but may soon: connection failures (08), too many
// clients and other exhausted resources (53), shut down, crashed or still starting (57P01-3), a
// statement cancelled by a time-out (57014), and a standby reached instead of the primary (25006).
const UNAVAILABLE_STATE = /^(08|53|57P0[123]$|57014$|25006$)/;
const NETWORK = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);
// node-postgres reports a lost or timed-out connection by message only.
const DRIVER =
  /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error|Client was closed)/;

/** True when err means the database is down, full, unreachable or too slow, not that the work is wrong. */
export function isUnavailable(err: unknown): boolean {
  if (err instanceof DatabaseUnavailable) return true;
  const e = err as { code?: unknown; message?: unknown } | null;
  if (typeof e?.code === 'string' && (UNAVAILABLE_STATE.test(e.code) || NETWORK.has(e.code)))
    return true;
  return typeof e?.message === 'string' && DRIVER.test(e.message);
}

/** A refusal on which nothing was written (no connection, a standby refusing a write). */
export function nothingWritten(err: unknown): boolean {
  return (err as { code?: string })?.code === '25006';
}

/** A failure known to have written nothing: the work may run again on a new connection. */
export class Unsent extends Error {
  constructor(readonly failure: unknown) {
    super('not sent');
  }
}

const RETRY_FOR_MS = 2000;
const RETRY_PAUSE_MS = 250;

/**
 * Runs attempt again after a pause while it fails with Unsent, for a short while (a restart, a
 * standby being promoted, a moment of too many clients); then, and for any other unavailable
 * database, fails with DatabaseUnavailable so the client is told to come back.
 */
export async function reconnecting<T>(attempt: () => Promise<T>): Promise<T> {
  const first = Date.now();
  for (;;) {
    try {
      return await attempt();
    } catch (err) {
      const failure = err instanceof Unsent ? err.failure : err;
      if (!isUnavailable(failure)) throw failure;
      if (err instanceof Unsent && Date.now() - first + RETRY_PAUSE_MS < RETRY_FOR_MS) {
        await new Promise((r) => setTimeout(r, RETRY_PAUSE_MS));
        continue;
      }
      throw failure instanceof DatabaseUnavailable ? failure : new DatabaseUnavailable(failure);
    }
  }
}
