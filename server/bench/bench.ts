import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { addDays, today } from '../src/domain/time';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const API = '/orvela-api/public/api/v1';
const DURATION = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = 50;

const date = addDays(today(new Date(), Intl.DateTimeFormat().resolvedOptions().timeZone), 3);
const routes = {
  getTimetable: `${API}/getTimetable?tarikh=${date}&lokasi=KS01&acara=BADMINTON`,
  halls: `${API}/halls?parlimen=1&tarikh=${date}`,
};

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function startChild(
  script: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: { ...process.env, LOG_LEVEL: 'silent', PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${base}${API}/getFpxStatus`)).ok || (await fetch(base + routes.halls)).ok)
        return { child, base };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`${script} did not start`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Row {
  target: string;
  route: string;
  rps: number;
  p99: number;
  errors: number;
}

async function load(target: string, base: string, rows: Row[]) {
  for (const [name, url] of Object.entries(routes)) {
    await autocannon({ url: base + url, connections: 10, duration: 1 }); // warm-up
    const r = await autocannon({ url: base + url, connections: CONNECTIONS, duration: DURATION });
    rows.push({
      target,
      route: name,
      rps: Math.round(r.requests.average),
      p99: r.latency.p99,
      errors: r.errors + r.non2xx,
    });
    console.error(
      `  ${target} ${name}: ${Math.round(r.requests.average)} req/s, p99 ${r.latency.p99} ms`,
    );
  }
}

async function main() {
  const rows: Row[] = [];
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-'));
  try {
    console.error(`Benchmark: ${CONNECTIONS} connections, ${DURATION} s per route, on loopback`);
    const lite = await startChild('src/server.ts', { DATA_DIR: path.join(tmp, 'pglite') });
    const answers: Record<string, string> = {};
    for (const url of Object.values(routes))
      answers[url.split('?')[0]] = await (await fetch(lite.base + url)).text();
    await load('PGlite', lite.base, rows);
    await stop(lite.child);

    fs.writeFileSync(path.join(tmp, 'answers.json'), JSON.stringify(answers));
    const bare = await startChild('bench/bare.ts', {
      BENCH_ANSWERS: path.join(tmp, 'answers.json'),
    });
    await load('bare Fastify (memory)', bare.base, rows);
    await stop(bare.child);

    let url = process.env.DATABASE_URL;
    let cluster: string | undefined;
    if (!url) {
      try {
        const out = execFileSync('bash', [path.join(root, 'scripts/pg-cluster.sh'), 'start'], {
          encoding: 'utf8',
        });
        cluster = /PGCLUSTER_DIR=(\S+)/.exec(out)?.[1];
        url = /DATABASE_URL=(\S+)/.exec(out)?.[1];
      } catch {
        console.error(
          '  PostgreSQL: not available, skipped (set DATABASE_URL or install postgresql)',
        );
      }
    }
    if (url) {
      try {
        const pg = await startChild('src/server.ts', { DATABASE_URL: url });
        await load('PostgreSQL', pg.base, rows);
        await stop(pg.child);
      } finally {
        if (cluster)
          execFileSync('bash', [path.join(root, 'scripts/pg-cluster.sh'), 'stop', cluster]);
      }
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  console.log(
    `\n| target | route | requests/s | p99 latency (ms) | errors |\n|---|---|---:|---:|---:|`,
  );
  for (const r of rows)
    console.log(`| ${r.target} | ${r.route} | ${r.rps} | ${r.p99} | ${r.errors} |`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
