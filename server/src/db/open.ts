import path from 'node:path';
import type { Clock } from '../clock';
import type { Config } from '../config';
import { seedDemo } from '../seed/demo';
import { type Db, type PostgresOptions, openPglite, openPostgres } from './index';
import { migrate } from './migrate';

/** Opens the configured database, brings its schema up to date and, in demo mode, seeds the city. */
export async function openDatabase(
  config: Config,
  clock: Clock,
  pg: PostgresOptions = {},
): Promise<Db> {
  const db = config.databaseUrl
    ? await openPostgres(config.databaseUrl, pg)
    : await openPglite(config.dataDir && path.join(config.dataDir, 'pglite'));
  try {
    await migrate(db);
    if (config.seed === 'demo')
      await seedDemo(db, {
        now: clock.now(),
        timeZone: config.timeZone,
        password: config.demoPassword,
      });
  } catch (err) {
    await db.close().catch(() => {});
    throw err;
  }
  return db;
}
