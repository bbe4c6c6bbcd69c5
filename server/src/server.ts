import { createApp } from './app';
import { systemClock } from './clock';
import { loadConfig } from './config';
import { openDatabase } from './db/open';
import { seedDemo } from './seed/demo';

/** Starts the booking server; resolves once it listens, and closes cleanly on SIGINT/SIGTERM. */
export async function start(env: NodeJS.ProcessEnv = process.env) {
  const config = loadConfig(env);
  const db = await openDatabase(config);
  if (config.seed === 'demo')
    await seedDemo(db, {
      now: systemClock.now(),
      timeZone: config.timeZone,
      password: config.demoPassword,
    }).catch(async (err) => {
      await db.close().catch(() => {});
      throw err;
    });
  const app = await createApp({ config, db });
  app.addHook('onClose', async () => db.close());
  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(
    `Booking server at ${address} (${db.kind === 'pglite' ? `PGlite in ${config.dataDir}` : 'PostgreSQL'})`,
  );
  if (config.seed === 'demo')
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

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  start().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
