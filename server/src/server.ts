import cluster from 'node:cluster';
import { createApp } from './app';
import { systemClock } from './clock';
import { type Config, loadConfig } from './config';
import type { Db } from './db/index';
import { openDatabase } from './db/open';
import { StartRefused } from './errors';
import { seedDemo } from './seed/demo';
import { warmUp } from './warm';

async function seedIfAsked(config: Config, db: Db) {
  if (config.seed !== 'demo') return;
  await seedDemo(db, {
    now: systemClock.now(),
    timeZone: config.timeZone,
    password: config.demoPassword,
  });
}

/** Starts the booking server; resolves once it listens, and closes cleanly on SIGINT/SIGTERM. */
export async function start(env: NodeJS.ProcessEnv = process.env) {
  const config = loadConfig(env);
  let logPoolError = (err: Error) => console.error(`database connection failed: ${err.message}`);
  const db = await openDatabase(config, { onPoolError: (err) => logPoolError(err) });
  // Workers start after their primary has migrated and seeded.
  if (!cluster.isWorker)
    await seedIfAsked(config, db).catch(async (err) => {
      await db.close().catch(() => {});
      throw err;
    });
  const app = await createApp({ config, db });
  // Expected while the database restarts or fails over: the message, without the client object.
  logPoolError = (err) => app.log.warn(`idle database connection lost: ${err.message}`);
  app.addHook('onClose', async () => db.close());
  // Before listening, so neither /health nor /ready answers a server that is still cold.
  await warmUp(app, db, config);
  // A surge opens thousands of connections at once; a connection refused by a full accept queue
  // is retried by the phone only after a second (the kernel caps this at its somaxconn).
  const address = await app.listen({ port: config.port, host: config.host, backlog: 4096 });
  app.log.info(
    `Booking server at ${address} (${db.kind === 'pglite' ? `PGlite in ${config.dataDir}` : 'PostgreSQL'})`,
  );
  if (config.seed === 'demo' && !cluster.isWorker)
    app.log.info(
      'Demo city loaded (demonstration data only): sign in as pengguna1, pengguna2 or petugas1 with DEMO_PASSWORD',
    );
  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    const force = setTimeout(() => process.exit(1), 10_000);
    force.unref();
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
  return { app, address };
}

/**
 * Several worker processes on one port (PostgreSQL only): the primary migrates and seeds once,
 * then keeps WEB_CONCURRENCY workers running until it is told to stop.
 */
async function startWorkers(config: Config) {
  const db = await openDatabase(config);
  try {
    await seedIfAsked(config, db);
  } finally {
    await db.close();
  }
  // Workers accept connections themselves: with the primary handing each new connection over
  // (Node's round robin) a surge of fresh connections queued behind it, and each hold cost more
  // CPU. NODE_CLUSTER_SCHED_POLICY=rr brings the round robin back.
  if (!process.env.NODE_CLUSTER_SCHED_POLICY) cluster.schedulingPolicy = cluster.SCHED_NONE;
  let stopping = false;
  for (let i = 0; i < config.webConcurrency; i++) cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    let left = workers.length;
    if (!left) process.exit(0);
    for (const w of workers) {
      w?.once('exit', () => --left === 0 && process.exit(0));
      w?.process.kill('SIGTERM');
    }
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`Booking server: ${config.webConcurrency} workers on ${config.host}:${config.port}`);
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  const fail = (err: Error) => {
    // Setting and lock refusals are for the operator: their message says it all.
    console.error(err instanceof StartRefused ? err.message : err);
    process.exit(1);
  };
  try {
    const config = loadConfig();
    if (config.webConcurrency > 1 && !config.databaseUrl)
      console.error('WEB_CONCURRENCY is for PostgreSQL; the embedded database runs in one process');
    if (cluster.isPrimary && config.webConcurrency > 1 && config.databaseUrl)
      startWorkers(config).catch(fail);
    else start().catch(fail);
  } catch (err) {
    fail(err as Error);
  }
}
