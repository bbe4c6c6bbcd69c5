// Load measurements on this machine, printed as one table:
//   npm run bench -w server        getTimetable and halls (PGlite, PostgreSQL, workers, bare), then the surge
//   npm run bench:surge -w server  the surge only: 200 accounts, 2,000 holds on 100 slots, twice:
//                                  on servers just started, then on the same servers again
// Settings: BENCH_PORT (first of three ports, 8120), BENCH_DIR (work folder, emptied first),
// BENCH_PG_PORT (throwaway PostgreSQL cluster, 5540) or DATABASE_URL (a server of your own),
// BENCH_SECONDS (5), BENCH_SERVER (the server entry file, to measure another checkout),
// BENCH_WORKERS (worker processes of the workers row, 4), BENCH_NODE_FLAGS (for the servers,
// e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof"), BENCH_CLIENT_THREADS (threads firing the surge, 4),
// BENCH_ONLY (only the rows whose target contains one of these texts, e.g. "bare,workers").
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import autocannon from 'autocannon';
import pg from 'pg';
import { Agent, request } from 'undici';
import { addDays, today } from '../src/domain/time';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const API = '/orvela-api/public/api/v1';
const TZ = 'Asia/Kuala_Lumpur';
const DURATION = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = 50;
const BASE_PORT = Number(process.env.BENCH_PORT || 8120);
const WORK = process.env.BENCH_DIR || path.join(os.tmpdir(), 'orvela-bench');
const PG_PORT = process.env.BENCH_PG_PORT || '5540';
const SERVER = path.resolve(process.env.BENCH_SERVER || path.join(root, 'src/server.ts'));
const WORKERS = Number(process.env.BENCH_WORKERS || 4);
const SURGE_ONLY = process.argv.includes('--surge');
const ONLY = (process.env.BENCH_ONLY || '').toLowerCase().split(',').filter(Boolean);
/** BENCH_ONLY keeps the rows whose target contains one of its texts (e.g. "bare,1 process"). */
const wanted = (target: string) =>
  !ONLY.length || ONLY.some((text) => target.toLowerCase().includes(text));
const NODE_FLAGS = (process.env.BENCH_NODE_FLAGS || '').split(' ').filter(Boolean);

const date = addDays(today(new Date(), TZ), 3);
const routes = {
  getTimetable: `${API}/getTimetable?tarikh=${date}&lokasi=KS01&acara=BADMINTON`,
  halls: `${API}/halls?parlimen=1&tarikh=${date}`,
};

interface Row {
  target: string;
  scenario: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  check?: string;
  /** CPU time the server processes spent per hold: what a busy shared machine changes least. */
  cpuPerHold?: number;
  /** Where the surge's tail is (see split). */
  split?: string;
}

const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));

/** CPU milliseconds used so far by these processes and everything they started (workers). */
function cpuMs(roots: number[]): number {
  const procs = fs.readdirSync('/proc').flatMap((pid) => {
    if (!/^\d+$/.test(pid)) return [];
    try {
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return [{ pid: Number(pid), ppid: Number(f[1]), ticks: Number(f[11]) + Number(f[12]) }];
    } catch {
      return [];
    }
  });
  const mine = new Set(roots);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of procs)
      if (!mine.has(p.pid) && mine.has(p.ppid)) grew = Boolean(mine.add(p.pid));
  }
  return procs.filter((p) => mine.has(p.pid)).reduce((n, p) => n + p.ticks * TICK_MS, 0);
}

/** Servers still running: stopped when the bench ends, whatever happened. */
const running = new Set<ChildProcess>();

async function startChild(script: string, port: number, env: Record<string, string>) {
  // The PGlite rows must not inherit the caller's DATABASE_URL (an empty one stops the server).
  const callerEnv = { ...process.env };
  delete callerEnv.DATABASE_URL;
  const child = spawn(process.execPath, [...NODE_FLAGS, '--import', 'tsx', script], {
    cwd: root,
    env: {
      ...callerEnv,
      LOG_LEVEL: 'silent',
      PORT: String(port),
      HOST: '127.0.0.1',
      TIME_ZONE: TZ,
      SEED: 'demo',
      AUTH_RATE_LIMIT: '1000000',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const base = `http://127.0.0.1:${port}`;
  const started = performance.now();
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`${script} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/health`)).ok) {
        const ms = Math.round(performance.now() - started);
        console.error(
          `  ${path.basename(script)} ${JSON.stringify(env.WEB_CONCURRENCY ?? '')} up in ${ms} ms`,
        );
        return { child, base };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`${script} did not start`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function load(target: string, base: string, rows: Row[]) {
  for (const [name, url] of Object.entries(routes)) {
    await autocannon({ url: base + url, connections: 10, duration: 1 }); // warm-up
    const r = await autocannon({ url: base + url, connections: CONNECTIONS, duration: DURATION });
    rows.push({
      target,
      scenario: name,
      rps: Math.round(r.requests.average),
      p50: r.latency.p50,
      p99: r.latency.p99,
      errors: r.errors + r.non2xx,
    });
    console.error(
      `  ${target} ${name}: ${Math.round(r.requests.average)} req/s, p99 ${r.latency.p99} ms`,
    );
  }
}

const BARE = 'bare Fastify (memory)';
const ACCOUNTS = 200;
const HOLDS = 2000;
const SLOTS = 100;
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS || 4);
const UNDICI = createRequire(import.meta.url).resolve('undici');

/**
 * One client thread: takes its share of the holds, fires them all at once when told, answers
 * the latencies; then waits for the next round (a fresh connection for every hold each time).
 */
const FIRE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require(workerData.undici);
let jobs = [];
parentPort.on('message', async (message) => {
  if (message !== 'go') {
    jobs = message;
    return parentPort.postMessage('loaded');
  }
  const agent = new Agent({ connections: 1024, pipelining: 1 });
  let errors = 0;
  const latencies = [];
  const held = [];
  const sent = [];
  const start = performance.now();
  await Promise.all(jobs.map(async (job) => {
    const t0 = performance.now();
    let ok = false;
    try {
      const res = await request(job.url, {
        method: 'POST',
        dispatcher: agent,
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + job.token },
        body: job.body,
        headersTimeout: 60000,
        bodyTimeout: 60000,
      });
      const text = await res.body.text();
      if (res.statusCode >= 500) errors++;
      ok = res.statusCode === 200 && /"successful":[1-9]/.test(text);
    } catch {
      errors++;
    }
    latencies.push(performance.now() - t0);
    held.push(ok);
    sent.push(t0 - start);
  }));
  await agent.close();
  parentPort.postMessage({ latencies, held, sent, errors });
});
`;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/**
 * Where the tail is: p99 of the holds that took a slot and of the refused ones, and of the
 * slowest 1 %, how many took a slot and when they were sent (ms after the first).
 */
function split(answers: { ms: number; held: boolean; sent: number }[]) {
  const p99 = (list: typeof answers) =>
    list.length
      ? Math.round(
          percentile(
            list.map((a) => a.ms).sort((a, b) => a - b),
            99,
          ),
        )
      : 0;
  const took = answers.filter((a) => a.held);
  const slowest = [...answers]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, Math.ceil(answers.length / 100));
  const sentAt = slowest.map((a) => a.sent).sort((a, b) => a - b);
  return (
    `held ${took.length} p99 ${p99(took)} ms, refused p99 ${p99(answers.filter((a) => !a.held))} ms; ` +
    `slowest 1 %: ${slowest.filter((a) => a.held).length} held, sent ${Math.round(sentAt[0])}-` +
    `${Math.round(sentAt[sentAt.length - 1])} ms, max ${Math.round(slowest[0].ms)} ms`
  );
}

interface Job {
  url: string;
  token: string;
  body: string;
}

/** The client threads: started by the first surge and kept for the whole bench. */
let clients: Worker[] | undefined;

/** Fires every job at once from the client threads; the servers' CPU is read around it. */
async function fire(jobs: Job[], pids: number[]) {
  clients ??= Array.from(
    { length: CLIENT_THREADS },
    () => new Worker(FIRE, { eval: true, workerData: { undici: UNDICI } }),
  );
  const threads = clients;
  const answer = <T>(w: Worker) =>
    new Promise<T>((resolve, reject) => {
      w.once('error', reject);
      w.once('message', (m: T) => {
        w.off('error', reject);
        resolve(m);
      });
    });
  // Every thread holds its share before the first hold goes out.
  await Promise.all(
    threads.map((w, t) => {
      const loaded = answer(w);
      w.postMessage(jobs.filter((_, k) => k % CLIENT_THREADS === t));
      return loaded;
    }),
  );
  const started = performance.now();
  const cpuBefore = cpuMs(pids);
  const results = await Promise.all(
    threads.map((w) => {
      const done = answer<{ latencies: number[]; held: boolean[]; sent: number[]; errors: number }>(
        w,
      );
      w.postMessage('go');
      return done;
    }),
  );
  const wall = (performance.now() - started) / 1000;
  const cpuPerHold = (cpuMs(pids) - cpuBefore) / jobs.length;
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const answers = results.flatMap((r) =>
    r.latencies.map((ms, i) => ({ ms, held: r.held[i], sent: r.sent[i] })),
  );
  return {
    split: split(answers),
    rps: Math.round(jobs.length / wall),
    p50: Math.round(percentile(latencies, 50)),
    p99: Math.round(percentile(latencies, 99)),
    errors: results.reduce((n, r) => n + r.errors, 0),
    cpuPerHold,
  };
}

// Each surge runs twice: first on servers just started (cold code, no database connections),
// then once more on the same servers, as a server that has been running meets a popular opening.
const COLD = 'surge: 2,000 holds on 100 slots, first after start';
const SURGE = 'surge: 2,000 holds on 100 slots, running server';
const FIRST_DAY = addDays(date, 1);

/**
 * 200 accounts hold 2,000 times on 100 slots of one facility and day (20 tries a slot), all
 * at once, spread over the given servers; the database must then show one holder per slot.
 */
async function surge(
  target: string,
  servers: { base: string; child: ChildProcess }[],
  holders: (day: string, states: string[]) => Promise<number[]>,
) {
  const bases = servers.map((s) => s.base);
  const pids = servers.map((s) => s.child.pid!);
  const agent = new Agent({ connections: 1024, pipelining: 1 });
  const call = async (
    base: string,
    method: 'GET' | 'POST',
    p: string,
    body?: unknown,
    token?: string,
  ) => {
    const res = await request(base + API + p, {
      method,
      dispatcher: agent,
      headers: {
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
      headersTimeout: 60_000,
      bodyTimeout: 60_000,
    });
    const text = await res.body.text();
    return { status: res.statusCode, body: text ? JSON.parse(text) : null };
  };
  const tokens: string[] = [];
  const password = 'Surge12345';
  for (let start = 0; start < ACCOUNTS; start += 20) {
    const batch = Array.from({ length: Math.min(20, ACCOUNTS - start) }, (_, k) => start + k);
    tokens.push(
      ...(await Promise.all(
        batch.map(async (i) => {
          const base = bases[i % bases.length];
          const n = String(i).padStart(4, '0');
          await call(base, 'POST', '/register', {
            nama: `Penduduk Ujian ${n}`,
            nokp: `7701011${n}0`.slice(0, 12),
            notelhp: `01900${n}`,
            email: `surge${n}@contoh.test`,
            username: `surge${n}`,
            password,
            password_confirmation: password,
          });
          const login = await call(base, 'POST', '/login', { username: `surge${n}`, password });
          if (login.status !== 200) throw new Error(`login surge${n}: ${login.status}`);
          return login.body.token as string;
        }),
      )),
    );
  }
  const freeSlots = async (day: string) => {
    const slots: { lokasi: string; acara: string; ref: string }[] = [];
    for (const acara of ['BADMINTON', 'FUTSAL', 'SQUASH']) {
      const t = await call(
        bases[0],
        'GET',
        `/getTimetable?tarikh=${day}&lokasi=KS01&acara=${acara}`,
      );
      for (const court of t.body as {
        facility_id: string;
        timetable: { time_id: string; status: string }[];
      }[])
        for (const s of court.timetable)
          if (s.status === '' && slots.length < SLOTS)
            slots.push({ lokasi: 'KS01', acara, ref: `${court.facility_id}-${s.time_id}` });
    }
    if (slots.length < SLOTS) throw new Error(`only ${slots.length} free slots on ${day}`);
    return slots;
  };
  const holds = async (day: string) => {
    const slots = await freeSlots(day);
    return Array.from({ length: HOLDS }, (_, k) => {
      const user = k % ACCOUNTS;
      const slot = slots[(user * 10 + Math.floor(k / ACCOUNTS)) % SLOTS];
      return {
        url: bases[k % bases.length] + API + '/addToCart',
        token: tokens[user],
        body: JSON.stringify({
          lokasi: slot.lokasi,
          acara: slot.acara,
          date: day,
          facility_time: slot.ref,
        }),
      };
    });
  };
  const cold = await fire(await holds(FIRST_DAY), pids);
  // Released again before the second round, which the same accounts make.
  for (const token of tokens) {
    const cart = await call(bases[0], 'GET', '/getCart', undefined, token);
    for (const line of cart.body as { transid: string; tarikh_hendak: string }[])
      if (line.tarikh_hendak === FIRST_DAY)
        await call(bases[0], 'POST', '/deleteFromCart', { transid: line.transid }, token);
  }
  const jobs = await holds(date);
  await agent.close();
  const warm = await fire(jobs, pids);
  const check = (perSlot: number[]) => {
    const held = perSlot.filter((n) => n > 0).length;
    const doubled = perSlot.filter((n) => n > 1).length;
    return `${held} slots held${doubled ? `, ${doubled} held twice` : ', one holder each'}`;
  };
  const rows: Row[] = [
    {
      target,
      scenario: COLD,
      ...cold,
      // Every line of the first round's day was held at its end: released ones count.
      check: check(await holders(FIRST_DAY, ['held', 'pending', 'paid', 'released'])),
    },
    {
      target,
      scenario: SURGE,
      ...warm,
      check: check(await holders(date, ['held', 'pending', 'paid'])),
    },
  ];
  for (const r of rows)
    console.error(
      `  ${target} ${r.scenario}: p99 ${r.p99} ms, ${r.check}, ${r.cpuPerHold!.toFixed(2)} ms CPU a hold\n    ${r.split}`,
    );
  return rows;
}

/** The client's own floor: the same 2,000 requests against a constant answer from memory. */
async function bareSurge(target: string, server: { base: string; child: ChildProcess }) {
  const jobs = Array.from({ length: HOLDS }, (_, k) => ({
    url: server.base + API + '/addToCart',
    token: `bare${k % ACCOUNTS}`,
    body: JSON.stringify({ lokasi: 'KS01', acara: 'BADMINTON', date, facility_time: `1-${k}` }),
  }));
  const rows: Row[] = [];
  for (const scenario of [COLD, SURGE])
    rows.push({ target, scenario, ...(await fire(jobs, [server.child.pid!])) });
  console.error(`  ${target} surge: p99 ${rows.map((r) => r.p99).join(' then ')} ms`);
  return rows;
}

// Holders per slot among the surge's accounts (the demo city has bookings of its own that day).
const HOLDERS_SQL = `SELECT count(*)::int AS n FROM slot_lines l JOIN users u ON u.id = l.user_id
  WHERE l.play_date = $1 AND l.state = ANY($2::text[]) AND u.username LIKE 'surge%'
  GROUP BY l.court_id, l.hour`;

async function pgliteHolders(dir: string, day: string, states: string[]) {
  const db = new PGlite(dir);
  try {
    return (await db.query<{ n: number }>(HOLDERS_SQL, [day, states])).rows.map((r) => r.n);
  } finally {
    await db.close();
  }
}

async function postgresHolders(url: string, day: string, states: string[]) {
  const c = new pg.Client(url);
  await c.connect();
  try {
    return (await c.query<{ n: number }>(HOLDERS_SQL, [day, states])).rows.map((r) => r.n);
  } finally {
    await c.end();
  }
}

/** A fresh, empty database on the PostgreSQL server, for one row of the table. */
async function freshDatabase(adminUrl: string, name: string): Promise<string> {
  const c = new pg.Client(adminUrl);
  await c.connect();
  await c.query(`DROP DATABASE IF EXISTS ${name}`);
  await c.query(`CREATE DATABASE ${name}`);
  await c.end();
  const u = new URL(adminUrl);
  u.pathname = `/${name}`;
  return u.toString();
}

async function main() {
  const rows: Row[] = [];
  fs.rmSync(WORK, { recursive: true, force: true });
  fs.mkdirSync(WORK, { recursive: true });
  const [port1, port2, portBare] = [BASE_PORT, BASE_PORT + 1, BASE_PORT + 2];
  let cluster: string | undefined;
  let adminUrl = process.env.DATABASE_URL;
  try {
    console.error(`Benchmark of ${SERVER}: ${CONNECTIONS} connections, ${DURATION} s per route`);
    if (!adminUrl) {
      const out = execFileSync('bash', [path.join(root, 'scripts/pg-cluster.sh'), 'start'], {
        encoding: 'utf8',
        env: { ...process.env, PG_PORT, PG_DIR: path.join(WORK, 'pg') },
      });
      cluster = /PGCLUSTER_DIR=(\S+)/.exec(out)?.[1];
      adminUrl = /DATABASE_URL=(\S+)/.exec(out)?.[1];
    }

    if (!SURGE_ONLY) {
      const liteDir = path.join(WORK, 'pglite-read');
      const lite = await startChild(SERVER, port1, { DATA_DIR: liteDir });
      const answers: Record<string, string> = {};
      for (const url of Object.values(routes))
        answers[url.split('?')[0]] = await (await fetch(lite.base + url)).text();
      if (wanted('PGlite')) await load('PGlite', lite.base, rows);
      await stop(lite.child);

      fs.writeFileSync(path.join(WORK, 'answers.json'), JSON.stringify(answers));
      if (wanted(BARE)) {
        const bare = await startChild(path.join(here, 'bare.ts'), portBare, {
          BENCH_ANSWERS: path.join(WORK, 'answers.json'),
        });
        await load(BARE, bare.base, rows);
        await stop(bare.child);
      }

      const url = await freshDatabase(adminUrl!, 'bench_read');
      for (const [target, processes] of [
        ['PostgreSQL, 1 process', 1],
        [`PostgreSQL, ${WORKERS} workers`, WORKERS],
      ] as const) {
        if (!wanted(target)) continue;
        const server = await startChild(SERVER, port1, {
          DATABASE_URL: url,
          DATA_DIR: WORK,
          WEB_CONCURRENCY: String(processes),
        });
        await load(target, server.base, rows);
        await stop(server.child);
      }
    }

    // The same client against a constant answer, from one process and from as many as the
    // workers row. Always first: they also warm up the client threads, whose own start-up is
    // not the servers' to pay.
    for (const [target, processes] of [
      [BARE, 1],
      [`${BARE}, ${WORKERS} workers`, WORKERS],
    ] as const) {
      const bare = await startChild(path.join(here, 'bare.ts'), portBare, {
        BENCH_BARE_WORKERS: String(processes),
      });
      rows.push(...(await bareSurge(target, bare)));
      await stop(bare.child);
    }

    if (wanted('PGlite')) {
      const liteDir = path.join(WORK, 'pglite-surge');
      const lite = await startChild(SERVER, port1, { DATA_DIR: liteDir });
      const liteRows = await surge('PGlite', [lite], async (day, states) => {
        await stop(lite.child);
        return pgliteHolders(path.join(liteDir, 'pglite'), day, states);
      });
      rows.push(...liteRows);
    }

    // Each PostgreSQL surge row: its own database, and its servers' processes each.
    const pgSurges = [
      ['PostgreSQL, 1 instance', [1]],
      [`PostgreSQL, ${WORKERS} workers`, [WORKERS]],
      ['PostgreSQL, 2 instances', [1, 1]],
    ] as const;
    for (const [i, [target, instances]] of pgSurges.entries()) {
      if (!wanted(target)) continue;
      const url = await freshDatabase(adminUrl!, `bench_surge${i}`);
      const servers = [];
      for (const [k, processes] of instances.entries())
        servers.push(
          await startChild(SERVER, [port1, port2][k], {
            DATABASE_URL: url,
            DATA_DIR: WORK,
            WEB_CONCURRENCY: String(processes),
          }),
        );
      rows.push(
        ...(await surge(target, servers, (day, states) => postgresHolders(url, day, states))),
      );
      await Promise.all(servers.map((s) => stop(s.child)));
    }
  } finally {
    await Promise.all((clients ?? []).map((w) => w.terminate()));
    await Promise.all([...running].map(stop));
    if (cluster) execFileSync('bash', [path.join(root, 'scripts/pg-cluster.sh'), 'stop', cluster]);
  }

  // The last bare row of a scenario is its ceiling: for the surge, the bare workers.
  const bare = new Map(
    rows.filter((r) => r.target.startsWith('bare')).map((r) => [r.scenario, r.rps]),
  );
  console.log(
    '\n| target | scenario | requests/s | of bare | p50 ms | p99 ms | 5xx/errors | check | server CPU ms a hold |\n|---|---|---:|---:|---:|---:|---:|---|---:|',
  );
  for (const r of rows) {
    const ceiling = bare.get(r.scenario);
    const ratio = ceiling ? `${((100 * r.rps) / ceiling).toFixed(1)} %` : '';
    console.log(
      `| ${r.target} | ${r.scenario} | ${r.rps} | ${ratio} | ${r.p50} | ${r.p99} | ${r.errors} | ${r.check ?? ''} | ${r.cpuPerHold?.toFixed(2) ?? ''} |`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
