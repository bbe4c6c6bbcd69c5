import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Config } from './config';
import { API_PREFIX } from './context';
import type { Db } from './db/index';
import { addDays, today } from './domain/time';
import { HOLD_SQL } from './services/cart';
import { HOLD_BATCH_SQL, type SessionHold } from './services/hold_batch';

// Enough rounds for the hot code to be optimised, not only compiled.
const ROUNDS = 30;
const REQUESTS_AT_ONCE = 10;

interface WarmRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/**
 * Sends one request over a new loopback connection, as a phone's first request comes: the
 * HTTP server's code and the request and answer objects it makes are others than those of
 * an injected request, and the code compiled for injected ones would be compiled again.
 */
function send(port: number, r: WarmRequest) {
  const body = r.payload === undefined ? undefined : JSON.stringify(r.payload);
  return new Promise<void>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: r.method,
        path: r.url,
        agent: false,
        headers: { ...r.headers, ...(body ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        res.resume();
        res.once('end', resolve);
        res.once('error', reject);
      },
    );
    req.once('error', reject);
    req.end(body);
  });
}

/**
 * Runs the busiest requests some dozens of times before the server takes any: the pool opens all its
 * connections, each one plans the statements of those requests, and their code is compiled, so
 * the first surge after a start costs what a later one does. The requests come over real
 * connections to a server of this process's own on a free loopback port, which hands them to
 * the app as the listening one will. Nothing here writes: the holds are refused for their
 * made-up session, and the hold statement is run for no slots.
 */
export async function warmUp(app: FastifyInstance, db: Db, config: Config) {
  const [place] = await db.query<{ norujukan: string; sport: string; id: number; hour: number }>(
    `SELECT f.norujukan, c.sport, c.id, c.open_hour AS hour
       FROM facilities f JOIN courts c ON c.facility_id = f.id
      ORDER BY f.sort, f.id, c.sort, c.id LIMIT 1`,
  );
  if (!place) return;
  const now = new Date();
  const date = addDays(today(now, config.timeZone), 1);
  const query = new URLSearchParams({ tarikh: date, lokasi: place.norujukan, acara: place.sport });
  const stranger = { authorization: 'Bearer warm-up-without-a-session' };
  const requests: WarmRequest[] = [
    { method: 'GET', url: `${API_PREFIX}/getTimetable?${query}` },
    { method: 'GET', url: `${API_PREFIX}/halls?${new URLSearchParams({ acara: place.sport })}` },
    { method: 'GET', url: `${API_PREFIX}/getCart`, headers: stranger },
    {
      method: 'POST',
      url: `${API_PREFIX}/addToCart`,
      headers: stranger,
      payload: {
        lokasi: place.norujukan,
        acara: place.sport,
        date,
        facility_time: `${place.id}-${place.hour}`,
      },
    },
  ];
  const strangerHold: SessionHold = {
    token: 'warm-up-without-a-session',
    day: date,
    courts: [place.id],
    hours: [place.hour],
    rates: [0],
    now,
    expires: now,
    today: date,
    max: 0,
    hall: null,
    resident: true,
    staff: true,
  };
  const hold = () =>
    Promise.all([
      db.query(HOLD_SQL, [0, date, [], [], [], now, now, date, 0, null]),
      db.query(HOLD_BATCH_SQL, [
        JSON.stringify([strangerHold, strangerHold]),
        db.kind === 'postgres',
      ]),
    ]);
  // Holds as many at once as the pool holds, so every connection is opened and used; on the
  // embedded database enough that holds also go together in one statement. Requests at most
  // REQUESTS_AT_ONCE at once: enough for their code, and each costs the start a connection.
  const parallel = db.kind === 'postgres' ? config.poolMax : 3;
  const requestsAtOnce = Math.min(parallel, REQUESTS_AT_ONCE);
  await app.ready();
  const server = http.createServer((req, res) => app.routing(req, res));
  // Exclusive: a worker process binds it itself. Through the primary, every worker's server on
  // port 0 would share one port, and so would a listening server of port 0 started after it.
  await new Promise<void>((resolve) =>
    server.listen({ port: 0, host: '127.0.0.1', exclusive: true }, resolve),
  );
  const { port } = server.address() as AddressInfo;
  try {
    for (let round = 0; round < ROUNDS; round++)
      await Promise.all(
        Array.from({ length: parallel }, (_, k) =>
          Promise.all([...(k < requestsAtOnce ? requests.map((r) => send(port, r)) : []), hold()]),
        ),
      );
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}
