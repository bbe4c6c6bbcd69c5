// The primary PostgreSQL dies in the middle of a burst of bookings: does the booking server ride
// through, and is everything it acknowledged still there, once and only once?
//
//   npm run failover -w server
//
// Starts its own cluster (scripts/cluster.ts) and booking server, lets many accounts hold slots,
// check out and decide payments as the app does (a failed or unanswered request is asked again a
// second later, ten times at most), kills the primary's PostgreSQL server with SIGKILL mid-burst,
// and goes on until writes have been flowing again for a while. Then it compares what each client
// was told with what the database holds. The last line is the summary; the exit code is 0 only
// when nothing acknowledged is lost or doubled, no answer was a 500, no request hung past the
// app's time-out, and writes stopped for less than 15 s.
//
// FAILOVER_PORT (55850) is the first of the cluster's eight ports, FAILOVER_HTTP_PORT (8281) the
// booking server's; FAILOVER_CLIENTS (40) accounts. FAILOVER_KILL=node kills the primary's Patroni
// as well, as when its whole machine is lost: the standby then waits for the leader lock to lapse.
import crypto from 'node:crypto';
import fs from 'node:fs';
import pg from 'pg';
import { type Node, endProcess, startBookingServer, startCluster, tail } from './cluster';

const BASE_PORT = Number(process.env.FAILOVER_PORT ?? 55850);
const HTTP_PORT = Number(process.env.FAILOVER_HTTP_PORT ?? 8281);
const CLIENTS = Number(process.env.FAILOVER_CLIENTS ?? 40);
const KILL_NODE = process.env.FAILOVER_KILL === 'node';
const API = '/orvela-api/public/api/v1';
const TZ = 'Asia/Kuala_Lumpur';
// The app: an answer must begin within its time-out (6 s for the quickest calls, 10 s for these),
// and a failed request is asked again a second later, ten times.
const APP_SHORTEST_TIMEOUT_MS = 6000;
const CALL_TIMEOUT_MS = 10_000;
const RETRIES = 10;
const RETRY_DELAY_MS = 1000;
const KILL_AFTER_MS = 4000;
const RUN_ON_AFTER_RECOVERY_MS = 6000;
const LONGEST_RUN_MS = 90_000;
const GOAL_WITHOUT_WRITES_S = 15;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const log = (m: string) => console.error(m);

interface Attempt {
  status: number | 'error' | 'timeout';
  ms: number;
  path: string;
  at: number;
}

const stats = {
  attempts: [] as Attempt[],
  writeAcks: [] as number[],
};

interface Answer {
  status: number;
  body: any;
  /** When it was answered. */
  at: number;
}

/** One call as the app makes it: retried after a failure, an unavailable server or no answer. */
async function ask(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  opts: { token?: string; body?: unknown } = {},
): Promise<Answer | undefined> {
  for (let attempt = 0; attempt <= RETRIES; attempt++) {
    const started = Date.now();
    try {
      const res = await fetch(base + path, {
        method,
        headers: {
          ...(opts.body ? { 'content-type': 'application/json' } : {}),
          ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
        },
        body: opts.body ? JSON.stringify(opts.body) : undefined,
        redirect: 'manual',
        signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
      });
      const text = await res.text();
      stats.attempts.push({ status: res.status, ms: Date.now() - started, path, at: started });
      if (res.status < 500 && res.status !== 408 && res.status !== 429) {
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // a page, not JSON
        }
        return { status: res.status, body, at: Date.now() };
      }
    } catch (err) {
      const timeout = (err as Error).name === 'TimeoutError';
      stats.attempts.push({
        status: timeout ? 'timeout' : 'error',
        ms: Date.now() - started,
        path,
        at: started,
      });
    }
    if (attempt < RETRIES) await sleep(RETRY_DELAY_MS);
  }
  return undefined;
}

let slotsRanOut = false;

interface Slot {
  courtId: string;
  date: string;
  hour: number;
}

interface Client {
  username: string;
  token: string;
  holds: Slot[];
  checkouts: { idtrans: string; payment: string }[];
  decisions: { payment: string; decision: 'approve' | 'decline' }[];
  unanswered: number;
}

function localDate(offsetDays: number): string {
  const now = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: TZ }).format(now);
}

async function accounts(base: string): Promise<Client[]> {
  const tag = crypto.randomInt(10_000_000, 99_999_999).toString();
  return Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const num = String(i).padStart(3, '0');
      const username = `gagal${tag}${num}`;
      const password = 'Gagal12345';
      const reg = await ask(base, 'POST', `${API}/register`, {
        body: {
          nama: `Ujian Gagal ${num}`,
          nokp: `7${tag}${num}`,
          notelhp: `017${tag.slice(0, 4)}${num}`,
          email: `${username}@contoh.test`,
          username,
          password,
          password_confirmation: password,
        },
      });
      if (reg?.status !== 201) throw new Error(`register ${username}: ${reg?.status}`);
      const login = await ask(base, 'POST', `${API}/login`, { body: { username, password } });
      if (login?.status !== 200) throw new Error(`login ${username}: ${login?.status}`);
      return {
        username,
        token: login.body.token,
        holds: [],
        checkouts: [],
        decisions: [],
        unanswered: 0,
      };
    }),
  );
}

/** Free badminton slots of one complex over the days residents may book, day by day in turn. */
async function freeSlots(base: string, token: string): Promise<Slot[]> {
  const byDay: Slot[][] = [];
  for (let d = 1; d <= 21; d++) {
    const date = localDate(d);
    const r = await ask(
      base,
      'GET',
      `${API}/getTimetable?tarikh=${date}&lokasi=KS01&acara=BADMINTON`,
      {
        token,
      },
    );
    byDay.push(
      (r?.body as any[]).flatMap((court) =>
        (court.timetable as any[])
          .filter((t) => t.status === '')
          .map((t) => ({ courtId: String(court.facility_id), date, hour: Number(t.time_id) })),
      ),
    );
  }
  const out: Slot[] = [];
  for (let i = 0; byDay.some((d) => i < d.length); i++)
    for (const d of byDay) if (d[i]) out.push(d[i]);
  return out;
}

/** Each client: hold a slot, check out, decide the payment (approve while the cap allows). */
async function run(base: string, client: Client, slots: Slot[], stop: () => boolean) {
  const pause = () => sleep(150 + crypto.randomInt(200));
  let approved = 0;
  while (!stop()) {
    const slot = slots.shift();
    if (!slot) {
      slotsRanOut = true;
      return;
    }
    const hold = await ask(base, 'POST', `${API}/addToCart`, {
      token: client.token,
      body: {
        lokasi: 'KS01',
        acara: 'BADMINTON',
        date: slot.date,
        facility_time: `${slot.courtId}-${slot.hour}`,
      },
    });
    if (!hold) client.unanswered++;
    else if (hold.status === 200 && hold.body.successful === 1) {
      client.holds.push(slot);
      stats.writeAcks.push(hold.at);
    }
    await pause();
    const out = await ask(base, 'GET', `${API}/checkout`, { token: client.token });
    if (!out) client.unanswered++;
    if (out?.status !== 200) continue;
    const payment = String(out.body.payment_url).split('/').pop()!;
    client.checkouts.push({ idtrans: out.body.idtrans, payment });
    stats.writeAcks.push(out.at);
    await pause();
    // At most six active slots per account: a few are paid, the rest declined (freed again).
    const decision = approved < 4 ? 'approve' : 'decline';
    const decided = await ask(base, 'POST', `/orvela-api/fpx/pay/${payment}/decision`, {
      body: { decision, bank: 'CDN' },
    });
    if (!decided) client.unanswered++;
    else if (decided.status === 303) {
      client.decisions.push({ payment, decision });
      stats.writeAcks.push(decided.at);
      if (decision === 'approve') approved++;
    }
    await pause();
  }
}

interface Verdict {
  acknowledged: number;
  lost: string[];
  doubled: string[];
}

/** What the database holds, against what each client was told. */
async function verify(url: string, clients: Client[]): Promise<Verdict> {
  const db = new pg.Client(url);
  await db.connect();
  try {
    const names = clients.map((c) => c.username);
    const users = new Map(
      (await db.query('SELECT id, username FROM users WHERE username = ANY($1)', [names])).rows.map(
        (r) => [r.username as string, r.id as number],
      ),
    );
    const lines = (
      await db.query(
        `SELECT user_id, court_id::text, play_date::text, hour, state FROM slot_lines WHERE user_id = ANY($1)`,
        [[...users.values()]],
      )
    ).rows;
    const bookings = (
      await db.query(
        `SELECT b.idtrans, b.user_id, b.status_bayaran, (SELECT count(*)::int FROM slot_lines l WHERE l.booking_id = b.id) AS slots
           FROM sport_bookings b WHERE b.user_id = ANY($1)`,
        [[...users.values()]],
      )
    ).rows;
    const payments = (
      await db.query(
        `SELECT p.token, p.state, p.sport_booking_id, (SELECT count(*)::int FROM receipts r WHERE r.payment_id = p.id) AS receipts
           FROM payments p JOIN sport_bookings b ON b.id = p.sport_booking_id WHERE b.user_id = ANY($1)`,
        [[...users.values()]],
      )
    ).rows;
    const lost: string[] = [];
    const doubled: string[] = [];
    let acknowledged = 0;
    const key = (u: number, court: string, date: string, hour: number) =>
      `${u}|${court}|${date}|${hour}`;
    const rowsPerSlot = new Map<string, number>();
    const livePerSlot = new Map<string, number>();
    for (const l of lines) {
      const k = key(l.user_id, l.court_id, l.play_date, l.hour);
      rowsPerSlot.set(k, (rowsPerSlot.get(k) ?? 0) + 1);
      if (['held', 'pending', 'paid'].includes(l.state)) {
        const s = `${l.court_id}|${l.play_date}|${l.hour}`;
        livePerSlot.set(s, (livePerSlot.get(s) ?? 0) + 1);
      }
    }
    for (const [s, n] of livePerSlot) if (n > 1) doubled.push(`slot ${s} taken ${n} times`);
    for (const [k, n] of rowsPerSlot)
      if (n > 1) doubled.push(`slot ${k} held ${n} times by one account`);
    const bookingByIdtrans = new Map(bookings.map((b) => [b.idtrans as string, b]));
    const paymentByToken = new Map(payments.map((p) => [p.token as string, p]));
    for (const b of bookings) if (b.slots === 0) doubled.push(`booking ${b.idtrans} with no slot`);
    for (const p of payments)
      if (p.receipts > 1)
        doubled.push(`payment ${p.token.slice(0, 8)} with ${p.receipts} receipts`);
    const approvedPerBooking = new Map<number, number>();
    for (const p of payments)
      if (p.state === 'approved')
        approvedPerBooking.set(
          p.sport_booking_id,
          (approvedPerBooking.get(p.sport_booking_id) ?? 0) + 1,
        );
    for (const [b, n] of approvedPerBooking)
      if (n > 1) doubled.push(`booking ${b} paid ${n} times`);

    for (const c of clients) {
      const u = users.get(c.username)!;
      for (const h of c.holds) {
        acknowledged++;
        if (!rowsPerSlot.has(key(u, h.courtId, h.date, h.hour)))
          lost.push(`hold ${c.username} ${h.courtId} ${h.date} ${h.hour}`);
      }
      for (const o of c.checkouts) {
        acknowledged++;
        const b = bookingByIdtrans.get(o.idtrans);
        if (!b || b.user_id !== u || !paymentByToken.has(o.payment))
          lost.push(`checkout ${c.username} ${o.idtrans}`);
      }
      for (const d of c.decisions) {
        acknowledged++;
        const p = paymentByToken.get(d.payment);
        const state = d.decision === 'approve' ? 'approved' : 'declined';
        // A decision acknowledged on a lapsed checkout would read "expired": never here (20 min).
        if (p?.state !== state)
          lost.push(`${d.decision} ${c.username} ${d.payment.slice(0, 8)}: ${p?.state}`);
        else if (state === 'approved' && p.receipts !== 1)
          lost.push(`receipt of ${d.payment.slice(0, 8)}`);
      }
    }
    return { acknowledged, lost, doubled };
  } finally {
    await db.end();
  }
}

/** The primary's standbys and how each replicates ("sync" or "async"). */
async function standbys(url: string): Promise<string[]> {
  const db = new pg.Client(url);
  await db.connect();
  try {
    const { rows } = await db.query('SELECT application_name, sync_state FROM pg_stat_replication');
    return rows.map((r) => `${r.application_name} ${r.sync_state}`);
  } finally {
    await db.end();
  }
}

/** A node's role and state as its Patroni reports them. */
async function nodeState(node: Node): Promise<string> {
  try {
    const res = await fetch(`http://127.0.0.1:${node.apiPort}/patroni`, {
      signal: AbortSignal.timeout(2000),
    });
    const s = (await res.json()) as { role?: string; state?: string };
    return `${node.name} ${s.role} ${s.state}`;
  } catch {
    return `${node.name} not answering`;
  }
}

/** The longest time between two acknowledged writes, in seconds. */
function longestWithoutWrites(acks: number[]): { seconds: number; from: number } {
  const sorted = [...acks].sort((a, b) => a - b);
  let best = { seconds: 0, from: sorted[0] ?? 0 };
  for (let i = 1; i < sorted.length; i++) {
    const gap = (sorted[i] - sorted[i - 1]) / 1000;
    if (gap > best.seconds) best = { seconds: gap, from: sorted[i - 1] };
  }
  return best;
}

async function main() {
  const dir = `/tmp/orvela-failover-${BASE_PORT}`;
  const began = Date.now();
  const cluster = await startCluster({ dir, basePort: BASE_PORT, log });
  let server: Awaited<ReturnType<typeof startBookingServer>> | undefined;
  let summary = '';
  try {
    log(`cluster ready in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    server = await startBookingServer(cluster, HTTP_PORT, {
      WEB_CONCURRENCY: '2',
      AUTH_RATE_LIMIT: '1000000',
      LOG_LEVEL: 'warn',
    });
    const base = server.base;
    const clients = await accounts(base);
    const slots = await freeSlots(base, clients[0].token);
    log(`${clients.length} accounts, ${slots.length} free slots; burst starts`);

    let stopping = false;
    const burstStart = Date.now();
    const burst = Promise.all(clients.map((c) => run(base, c, slots, () => stopping)));

    await sleep(KILL_AFTER_MS);
    // What the burst has been acknowledged so far is on the standby too: it is synchronous.
    const sync = await standbys(cluster.adminUrl);
    log(`standbys: ${sync.join(', ') || 'none'}`);
    if (!sync.some((s) => s.endsWith(' sync'))) throw new Error('no synchronous standby');
    const oldPrimary = await cluster.primary();
    const pid = oldPrimary && cluster.postmasterPid(oldPrimary);
    if (!oldPrimary || !pid) throw new Error('no primary to kill');
    const acksBefore = stats.writeAcks.length;
    const killedAt = Date.now();
    if (KILL_NODE) process.kill(oldPrimary.process.pid!, 'SIGKILL');
    process.kill(pid, 'SIGKILL');
    log(
      `killed ${oldPrimary.name}'s ${KILL_NODE ? 'Patroni and ' : ''}PostgreSQL (pid ${pid}) after ${acksBefore} acknowledged writes`,
    );

    // Runs on until writes have flowed again for a while after the kill.
    for (;;) {
      await sleep(250);
      const resumed = stats.writeAcks.find((t) => t > killedAt + 100);
      const now = Date.now();
      if (resumed && now - resumed > RUN_ON_AFTER_RECOVERY_MS) break;
      if (now - burstStart > LONGEST_RUN_MS) break;
    }
    stopping = true;
    await burst;
    const newPrimary = await cluster.primary();
    const roles = await Promise.all(cluster.nodes.map(nodeState));
    log(
      `burst over after ${((Date.now() - burstStart) / 1000).toFixed(1)} s; primary now ${newPrimary?.name ?? 'none'} (${roles.join(', ')})`,
    );
    if (slotsRanOut) log('the free slots ran out before the burst was over');

    const adminOrvela = cluster.adminUrl.replace(/\/postgres$/, '/orvela');
    const verdict = await verify(adminOrvela, clients);
    const gap = longestWithoutWrites(stats.writeAcks);
    const failures = stats.attempts.filter(
      (a) => typeof a.status === 'number' && a.status >= 500 && a.status !== 503,
    );
    const unavailable = stats.attempts.filter((a) => a.status === 503).length;
    const hung = stats.attempts.filter((a) => a.ms >= APP_SHORTEST_TIMEOUT_MS);
    const slowest = Math.max(...stats.attempts.map((a) => a.ms));
    const unanswered = clients.reduce((n, c) => n + c.unanswered, 0);
    const dropped = stats.attempts.filter((a) => a.status === 'error').length;
    // A worker that died (and was replaced) shows as dropped connections: a fault of ours.
    const crashed = fs.readFileSync(server.logFile, 'utf8').match(/worker \d+ ended/g)?.length ?? 0;
    for (const h of hung.slice(0, 10))
      log(
        `slow: ${h.path.replace(/[A-Za-z0-9_-]{20,}/g, '…')} ${h.status} after ${(h.ms / 1000).toFixed(1)} s, sent ${((h.at - killedAt) / 1000).toFixed(1)} s from the kill`,
      );
    for (const l of verdict.lost.slice(0, 20)) log(`LOST ${l}`);
    for (const d of verdict.doubled.slice(0, 20)) log(`DOUBLED ${d}`);
    if (failures.length) log(`5xx other than 503: ${failures.map((f) => f.status).join(', ')}`);
    log(
      `requests: ${stats.attempts.length} attempts, ${unavailable} answered 503, ${dropped} connections failed, ` +
        `${hung.length} took ${APP_SHORTEST_TIMEOUT_MS / 1000} s or more (slowest ${(slowest / 1000).toFixed(1)} s), ` +
        `${unanswered} gave up after ${RETRIES} retries; ${crashed} server workers ended`,
    );
    log(
      `the longest stretch without writes, ${gap.seconds.toFixed(1)} s, began ${((gap.from - killedAt) / 1000).toFixed(1)} s from the kill`,
    );
    const ok =
      verdict.lost.length === 0 &&
      verdict.doubled.length === 0 &&
      failures.length === 0 &&
      hung.length === 0 &&
      crashed === 0 &&
      gap.seconds < GOAL_WITHOUT_WRITES_S &&
      !slotsRanOut;
    summary =
      `failover: ${verdict.acknowledged} acknowledged, ${verdict.lost.length} lost, ${verdict.doubled.length} doubled, ` +
      `${gap.seconds.toFixed(1)} s without writes, ${failures.length} answered 500`;
    process.exitCode = ok ? 0 : 1;
  } catch (err) {
    if (server) log(`booking server log:\n${tail(server.logFile)}`);
    throw err;
  } finally {
    if (server) {
      await endProcess(server.child, 15_000);
      // Kept for a look after the cluster's folder is gone.
      fs.copyFileSync(server.logFile, `/tmp/orvela-failover-${BASE_PORT}-server.log`);
    }
    await cluster.stop();
  }
  // Last, after everything started here has stopped.
  console.log(summary);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
