/*
 * Chooses PostgreSQL when a database URL is set, else the embedded database, and hands it out only
 * once migrated.
 */
import path from 'node:path';
import type { Config } from '../config';
import { type Db, type PostgresOptions, openPglite, openPostgres } from './index';
import { migrate } from './migrate';

/** Opens the configured database and brings its schema up to date. */
export async function openDatabase(config: Config, pg: PostgresOptions = {}): Promise<Db> {
  // An empty dataDir skips the join and stays empty, so no folder is locked.
  const db = config.databaseUrl
    ? await openPostgres(config.databaseUrl, { max: config.poolMax, ...pg })
    : await openPglite(config.dataDir && path.join(config.dataDir, 'pglite'));
  try {
    await migrate(db);
  } catch (err) {
    // Frees the pool or folder lock; a failing close must not hide the migration error.
    await db.close().catch(() => {});
    throw err;
  }
  return db;
}
