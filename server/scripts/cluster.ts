// A replicated PostgreSQL on this machine's loopback, as a city runs it on three machines: two
// PostgreSQL nodes under Patroni (a primary and a synchronous standby), etcd holding the leader
// lock, and HAProxy in front sending connections to whichever node Patroni's REST API reports as
// primary. Everything is started from Debian's packages as they are, and stopped by the pid this
// script started it with (PostgreSQL by its data folder): nothing else on the machine is touched.
//
//   npm run cluster -w server           the cluster and the booking server on it, until Ctrl-C
//   npm run cluster -w server -- stop   stops what a killed run left behind
//
// CLUSTER_PORT (55800) is the first of eight ports, CLUSTER_DIR the folder (/tmp/orvela-cluster-PORT),
// PORT the booking server's (8280).
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SERVER = path.resolve(here, '../src/server.ts');
const SCOPE = 'orvela';
const PACKAGES: Record<string, string> = {
  '/usr/bin/patroni': 'patroni',
  '/usr/bin/etcd': 'etcd-server',
  '/usr/sbin/haproxy': 'haproxy',
};

// Patroni's timing: a node renews the leader lock every 2 s, and the lock lapses 20 s after the
// last renewal (the smallest ttl Patroni documents). A primary whose PostgreSQL crashes gives the
// lock up at once (primary_start_timeout 0) rather than restarting in place.
const DCS = {
  ttl: 20,
  loop_wait: 2,
  retry_timeout: 5,
  primary_start_timeout: 0,
  maximum_lag_on_failover: 16 * 1024 * 1024,
  // Every commit waits for the standby's flush; only that standby may be promoted. With the
  // standby gone the primary goes on alone (strict mode would stop all writes instead).
  synchronous_mode: true,
  synchronous_mode_strict: false,
};

export interface Node {
  name: string;
  pgPort: number;
  apiPort: number;
  dataDir: string;
  config: string;
  process: ChildProcess;
}

export interface Cluster {
  dir: string;
  /** The booking server's connection: its own role and database, through the router. */
  appUrl: string;
  /** The superuser, through the router (for checks). */
  adminUrl: string;
  routerPort: number;
  statsPort: number;
  nodes: Node[];
  /** The node whose REST API says it is the primary, if any does now. */
  primary(): Promise<Node | undefined>;
  /** The pid of a node's PostgreSQL server (postmaster), from its data folder. */
  postmasterPid(node: Node): number | undefined;
  /** Notes a process started beside the cluster, for `stop` after a killed run. */
  record(child: ChildProcess): void;
  stop(): Promise<void>;
}

type Log = (message: string) => void;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(what: string, ms: number, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(250);
  }
}

async function httpStatus(url: string): Promise<number> {
  const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
  await res.arrayBuffer();
  return res.status;
}

function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs.readdirSync(root).filter((v) => fs.existsSync(path.join(root, v, 'bin/initdb')))
    : [];
  const latest = versions.sort((a, b) => Number(a) - Number(b)).pop();
  return latest && path.join(root, latest, 'bin');
}

/** Installs what is missing from Debian's packages (as root), or says what to install. */
export function ensureInstalled(log: Log) {
  const missing = Object.entries(PACKAGES)
    .filter(([bin]) => !fs.existsSync(bin))
    .map(([, pkg]) => pkg);
  if (!postgresBin()) missing.push('postgresql');
  if (!missing.length) return;
  if (process.getuid?.() !== 0)
    throw new Error(`Missing Debian packages: sudo apt-get install ${missing.join(' ')}`);
  log(`Installing Debian's ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '-q', ...missing], { stdio: 'inherit', env }).status;
  if (install() !== 0) {
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    if (install() !== 0) throw new Error(`apt-get install ${missing.join(' ')} failed`);
  }
}

/** As root the cluster runs as the postgres user (PostgreSQL refuses root); else as ourselves. */
function owner(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const [uid, gid] = ['-u', '-g'].map((f) =>
    Number(execFileSync('id', [f, 'postgres'], { encoding: 'utf8' })),
  );
  return { uid, gid };
}

function writeOwned(file: string, text: string, who: ReturnType<typeof owner>) {
  fs.writeFileSync(file, text, { mode: 0o600 });
  if (who) fs.chownSync(file, who.uid, who.gid);
}

function mkdirOwned(dir: string, who: ReturnType<typeof owner>) {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (who) fs.chownSync(dir, who.uid, who.gid);
}

function launch(
  cmd: string,
  args: string[],
  logFile: string,
  who: ReturnType<typeof owner>,
  env: Record<string, string> = {},
): ChildProcess {
  const out = fs.openSync(logFile, 'a');
  // Its own process group: a Ctrl-C reaches this script, which stops everything in order.
  const child = spawn(cmd, args, {
    stdio: ['ignore', out, out],
    detached: true,
    env: { ...process.env, ...env },
    ...(who ?? {}),
  });
  fs.closeSync(out);
  return child;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Ends a process this script started: SIGTERM, then SIGKILL after `ms`. */
async function end(child: ChildProcess, ms: number) {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  if (await Promise.race([exited.then(() => true), sleep(ms).then(() => false)])) return;
  child.kill('SIGKILL');
  await exited;
}

function pidFromDataDir(dataDir: string): number | undefined {
  try {
    const pid = Number(
      fs.readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0],
    );
    return Number.isInteger(pid) && pid > 0 && alive(pid) ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Stops a node's PostgreSQL by its data folder, should its Patroni have left it running. */
function stopPostgres(dataDir: string, who: ReturnType<typeof owner>) {
  const bin = postgresBin();
  if (!bin || !pidFromDataDir(dataDir)) return;
  spawnSync(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'fast', '-w', '-t', '20', 'stop'], {
    stdio: 'ignore',
    ...(who ?? {}),
  });
}

function patroniConfig(
  node: { name: string; pgPort: number; apiPort: number; dataDir: string },
  etcdPort: number,
  secrets: Record<'superuser' | 'replication' | 'rewind', string>,
) {
  const bin = postgresBin()!;
  const nodeDir = path.dirname(node.dataDir);
  // JSON is YAML: Patroni reads this file as it is.
  return JSON.stringify(
    {
      scope: SCOPE,
      name: node.name,
      restapi: {
        listen: `127.0.0.1:${node.apiPort}`,
        connect_address: `127.0.0.1:${node.apiPort}`,
      },
      etcd3: { hosts: [`127.0.0.1:${etcdPort}`] },
      bootstrap: {
        dcs: {
          ...DCS,
          postgresql: {
            use_pg_rewind: true,
            use_slots: true,
            parameters: {
              max_connections: 200,
              synchronous_commit: 'on',
              wal_keep_size: '256MB',
              hot_standby: 'on',
            },
          },
        },
        initdb: [{ encoding: 'UTF8' }, { locale: 'C.UTF-8' }, 'data-checksums'],
      },
      postgresql: {
        listen: `127.0.0.1:${node.pgPort}`,
        connect_address: `127.0.0.1:${node.pgPort}`,
        data_dir: node.dataDir,
        bin_dir: bin,
        pgpass: path.join(nodeDir, 'pgpass'),
        authentication: {
          superuser: { username: 'postgres', password: secrets.superuser },
          replication: { username: 'replicator', password: secrets.replication },
          rewind: { username: 'rewinder', password: secrets.rewind },
        },
        parameters: { unix_socket_directories: nodeDir },
        pg_hba: [
          'local all all scram-sha-256',
          'host replication replicator 127.0.0.1/32 scram-sha-256',
          'host all all 127.0.0.1/32 scram-sha-256',
        ],
      },
      tags: { nofailover: false, noloadbalance: false, clonefrom: false, nosync: false },
    },
    null,
    2,
  );
}

function haproxyConfig(routerPort: number, statsPort: number, nodes: Node[]) {
  // A node takes connections only while its REST API answers 200 on /primary; when it stops
  // answering so, its open connections are cut at once, so clients fail fast and reconnect.
  return `global
  maxconn 2000

defaults
  mode tcp
  timeout connect 1s
  timeout client 30m
  timeout server 30m
  timeout check 1s
  # With no primary up a connection is refused within half a second, not queued: the booking
  # server retries by itself and answers 503 in time, where a wait here would run past it.
  timeout queue 500ms
  retries 0

listen stats
  mode http
  bind 127.0.0.1:${statsPort}
  stats enable
  stats uri /

listen primary
  bind 127.0.0.1:${routerPort}
  option httpchk
  http-check send meth GET uri /primary
  http-check expect status 200
  default-server inter 500ms fall 2 rise 1 on-marked-down shutdown-sessions
${nodes.map((n) => `  server ${n.name} 127.0.0.1:${n.pgPort} check port ${n.apiPort}`).join('\n')}
`;
}

/** The nodes HAProxy sends connections to now, from its status page. */
export async function routedNodes(statsPort: number): Promise<string[]> {
  const res = await fetch(`http://127.0.0.1:${statsPort}/;csv`, {
    signal: AbortSignal.timeout(2000),
  });
  const [head, ...rows] = (await res.text()).trim().split('\n');
  const col = head.replace(/^# /, '').split(',');
  const [px, sv, status] = ['pxname', 'svname', 'status'].map((c) => col.indexOf(c));
  return rows
    .map((r) => r.split(','))
    .filter((f) => f[px] === 'primary' && !['FRONTEND', 'BACKEND'].includes(f[sv]))
    .filter((f) => f[status] === 'UP')
    .map((f) => f[sv]);
}

export interface ClusterOptions {
  dir: string;
  /** The first of eight loopback ports: etcd (2), router and its stats page, two nodes (2 each). */
  basePort: number;
  log?: Log;
}

/** Starts etcd, two Patroni nodes (the second a synchronous standby) and the router. */
export async function startCluster(opts: ClusterOptions): Promise<Cluster> {
  const log = opts.log ?? (() => {});
  ensureInstalled(log);
  const who = owner();
  const { dir, basePort: p } = opts;
  if (fs.existsSync(path.join(dir, 'pids.json')))
    throw new Error(
      `A cluster is recorded in ${dir}: stop it first (CLUSTER_DIR=${dir} npm run cluster -w server -- stop)`,
    );
  fs.rmSync(dir, { recursive: true, force: true });
  mkdirOwned(dir, who);
  const secret = () => crypto.randomBytes(18).toString('base64url');
  const secrets = { superuser: secret(), replication: secret(), rewind: secret() };
  const appSecret = secret();
  const [etcdPort, peerPort, routerPort, statsPort] = [p, p + 1, p + 2, p + 3];
  let etcd: ChildProcess | undefined;
  let router: ChildProcess | undefined;
  const nodes: Node[] = [];
  const recorded: number[] = [];
  const pidsFile = path.join(dir, 'pids.json');
  const record = (child: ChildProcess) => {
    recorded.push(child.pid!);
    const dataDirs = nodes.map((n) => n.dataDir);
    fs.writeFileSync(pidsFile, JSON.stringify({ processes: recorded, dataDirs }));
    return child;
  };

  const stop = async () => {
    if (router) await end(router, 5000);
    // Standbys first, so the primary is not replaced on the way out.
    const primary = await cluster.primary().catch(() => undefined);
    for (const n of [...nodes].sort((a) => (a === primary ? 1 : -1))) {
      await end(n.process, 30_000);
      stopPostgres(n.dataDir, who);
    }
    if (etcd) await end(etcd, 5000);
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const cluster: Cluster = {
    dir,
    appUrl: `postgres://orvela:${appSecret}@127.0.0.1:${routerPort}/orvela`,
    adminUrl: `postgres://postgres:${secrets.superuser}@127.0.0.1:${routerPort}/postgres`,
    routerPort,
    statsPort,
    nodes,
    async primary() {
      for (const n of nodes)
        if ((await httpStatus(`http://127.0.0.1:${n.apiPort}/primary`).catch(() => 0)) === 200)
          return n;
      return undefined;
    },
    postmasterPid: (node) => pidFromDataDir(node.dataDir),
    record: (child) => void record(child),
    stop,
  };

  try {
    log(`etcd on 127.0.0.1:${etcdPort}`);
    const etcdDir = path.join(dir, 'etcd');
    mkdirOwned(etcdDir, who);
    const peer = `http://127.0.0.1:${peerPort}`;
    const client = `http://127.0.0.1:${etcdPort}`;
    etcd = record(
      launch(
        '/usr/bin/etcd',
        [
          '--name=orvela',
          `--data-dir=${etcdDir}/data`,
          `--listen-client-urls=${client}`,
          `--advertise-client-urls=${client}`,
          `--listen-peer-urls=${peer}`,
          `--initial-advertise-peer-urls=${peer}`,
          `--initial-cluster=orvela=${peer}`,
          '--initial-cluster-state=new',
          '--log-level=warn',
          '--logger=zap',
        ],
        path.join(dir, 'etcd.log'),
        who,
      ),
    );
    await until('etcd', 30_000, async () =>
      (await httpStatus(`${client}/health`)) === 200 ? true : undefined,
    );

    for (const [i, name] of ['node1', 'node2'].entries()) {
      const nodeDir = path.join(dir, name);
      mkdirOwned(nodeDir, who);
      const spec = {
        name,
        pgPort: p + 4 + i,
        apiPort: p + 6 + i,
        dataDir: path.join(nodeDir, 'data'),
      };
      const config = path.join(nodeDir, 'patroni.yml');
      writeOwned(config, patroniConfig(spec, etcdPort, secrets), who);
      log(`${name}: PostgreSQL on 127.0.0.1:${spec.pgPort}, Patroni on 127.0.0.1:${spec.apiPort}`);
      const child = launch('/usr/bin/patroni', [config], path.join(nodeDir, 'patroni.log'), who, {
        HOME: nodeDir,
      });
      nodes.push({ ...spec, config, process: child });
      record(child);
      // The first node initialises the cluster; the second copies it and becomes its
      // synchronous standby, and only then is the cluster ready.
      const role = i === 0 ? 'primary' : 'sync';
      await until(`${name} as ${role}`, 90_000, async () =>
        (await httpStatus(`http://127.0.0.1:${spec.apiPort}/${role}`)) === 200 ? true : undefined,
      );
    }

    log(`router (HAProxy) on 127.0.0.1:${routerPort}, its status page on 127.0.0.1:${statsPort}`);
    const haproxyCfg = path.join(dir, 'haproxy.cfg');
    writeOwned(haproxyCfg, haproxyConfig(routerPort, statsPort, nodes), who);
    router = record(
      launch('/usr/sbin/haproxy', ['-db', '-f', haproxyCfg], path.join(dir, 'haproxy.log'), who),
    );
    // HAProxy starts with every node up until its checks say otherwise: wait for its own word
    // that exactly the primary takes connections.
    await until('the router to pick the primary', 30_000, async () => {
      const primary = await cluster.primary();
      const up = await routedNodes(statsPort);
      return primary && up.length === 1 && up[0] === primary.name ? true : undefined;
    });
    const admin = new pg.Client(cluster.adminUrl);
    await admin.connect();
    try {
      await admin.query(`CREATE ROLE orvela LOGIN PASSWORD '${appSecret}'`);
      await admin.query('CREATE DATABASE orvela OWNER orvela');
    } finally {
      await admin.end();
    }
    writeOwned(path.join(dir, 'database.env'), `DATABASE_URL=${cluster.appUrl}\n`, undefined);
    return cluster;
  } catch (err) {
    for (const n of nodes)
      log(`${n.name} log:\n${tail(path.join(path.dirname(n.config), 'patroni.log'))}`);
    await stop().catch(() => {});
    throw err;
  }
}

export function tail(file: string, lines = 30): string {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

/** Stops what a run that was killed left behind, by the pids and data folders it recorded. */
async function stopLeftovers(dir: string, log: Log) {
  const file = path.join(dir, 'pids.json');
  if (!fs.existsSync(file)) {
    log(`Nothing recorded in ${dir}`);
    return;
  }
  const { processes, dataDirs } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    processes: number[];
    dataDirs: string[];
  };
  for (const pid of [...processes].reverse()) {
    // Only a process still running one of this cluster's commands (a pid may have been reused).
    const cmd = fs.existsSync(`/proc/${pid}/cmdline`)
      ? fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      : '';
    if (!cmd.includes(dir) && !cmd.includes(SERVER)) continue;
    process.kill(pid, 'SIGTERM');
    for (let i = 0; i < 120 && alive(pid); i++) await sleep(250);
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
  for (const d of dataDirs) stopPostgres(d, owner());
  fs.rmSync(dir, { recursive: true, force: true });
  log(`Stopped the cluster in ${dir}`);
}

/** Starts the booking server on the cluster; resolves with its address once it is ready. */
export async function startBookingServer(
  cluster: Cluster,
  port: number,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string; logFile: string }> {
  const logFile = path.join(cluster.dir, 'booking-server.log');
  const child = launch(process.execPath, ['--import', 'tsx', SERVER], logFile, undefined, {
    DATABASE_URL: cluster.appUrl,
    PORT: String(port),
    HOST: '127.0.0.1',
    SEED: 'demo',
    ...env,
  });
  cluster.record(child);
  const base = `http://127.0.0.1:${port}`;
  await until('the booking server', 60_000, async () => {
    if (child.exitCode !== null) throw new Error(`booking server ended:\n${tail(logFile)}`);
    return (await httpStatus(`${base}/ready`)) === 200 ? true : undefined;
  }).catch((err) => {
    throw new Error(`${err.message}\n${tail(logFile)}`);
  });
  return { child, base, logFile };
}

export { end as endProcess };

async function main() {
  const log: Log = (m) => console.error(m);
  const basePort = Number(process.env.CLUSTER_PORT ?? 55800);
  const dir = process.env.CLUSTER_DIR ?? `/tmp/orvela-cluster-${basePort}`;
  if (process.argv[2] === 'stop') return stopLeftovers(dir, log);
  const cluster = await startCluster({ dir, basePort, log });
  const running: { server?: ChildProcess } = {};
  let stopping = false;
  const stopAll = async () => {
    if (stopping) return;
    stopping = true;
    log('Stopping the booking server and the cluster');
    if (running.server) await end(running.server, 15_000);
    await cluster.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stopAll());
  process.on('SIGTERM', () => void stopAll());
  const port = Number(process.env.PORT ?? 8280);
  const staticDir = path.resolve(here, '../../app/dist');
  const booking = await startBookingServer(cluster, port, {
    ...(fs.existsSync(staticDir) ? { STATIC_DIR: staticDir } : {}),
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  }).catch(async (err) => {
    await cluster.stop();
    throw err;
  });
  running.server = booking.child;
  const primary = await cluster.primary();
  console.log(`
Booking server      ${booking.base}/ (demo city; log ${booking.logFile})
Database            through the router on 127.0.0.1:${cluster.routerPort} (DATABASE_URL in ${dir}/database.env)
Router status       http://127.0.0.1:${cluster.statsPort}/
Primary now         ${primary?.name ?? '?'}; the manager's view: patronictl -c ${cluster.nodes[0].config} list
Logs                ${dir}/{etcd,haproxy}.log, ${dir}/node*/patroni.log
Ctrl-C stops the booking server and the cluster.`);
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain)
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
