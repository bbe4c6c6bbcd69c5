/*
 * Brings a database schema up to date from a folder of SQL files. The files are read and hashed
 * first, then compared with the schema_migrations table, and those without a row are run and
 * recorded. Everything shares one transaction, so a failing file also undoes the files applied
 * before it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { StartRefused } from '../errors';
import type { Db } from './index';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

export interface Migration {
  version: string;
  sql: string;
  checksum: string;
}

export function migrationFiles(folder = dir): Migration[] {
  // The sort compares names as text, so 10_x.sql would run before 2_x.sql; numbers need zero
  // padding.
  return fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((version) => {
      const sql = fs.readFileSync(path.join(folder, version), 'utf8');
      return { version, sql, checksum: crypto.createHash('sha256').update(sql).digest('hex') };
    });
}

/**
 * Applies the SQL files of migrations/ in name order, each once, all in one transaction that
 * first takes the migration lock, so instances starting together take turns before anything
 * is created. A file changed after it was applied stops the start.
 */
export async function migrate(db: Db, files = migrationFiles()): Promise<string[]> {
  return db.tx(async (q) => {
    // PostgreSQL drops this lock when the transaction ends, by commit or rollback, so there is no
    // unlock.
    await q.query('SELECT pg_advisory_xact_lock(72150001)');
    await q.exec(
      `CREATE TABLE IF NOT EXISTS schema_migrations (version text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now());
       ALTER TABLE schema_migrations ADD COLUMN IF NOT EXISTS checksum text`,
    );
    const rows = await q.query<{ version: string; checksum: string | null }>(
      'SELECT version, checksum FROM schema_migrations',
    );
    const done = new Map(rows.map((r) => [r.version, r.checksum]));
    // Created inside the callback because db.tx may run it again after a deadlock, and the list
    // must then start empty.
    const applied: string[] = [];
    for (const m of files) {
      if (done.has(m.version)) {
        const recorded = done.get(m.version);
        // A row without a checksum adopts that of the current file, and later starts compare
        // against it.
        if (recorded === null)
          await q.query('UPDATE schema_migrations SET checksum = $2 WHERE version = $1', [
            m.version,
            m.checksum,
          ]);
        else if (recorded !== m.checksum)
          throw new StartRefused(
            `Migration ${m.version} was changed after it was applied to this database`,
          );
        continue;
      }
      await q.exec(m.sql);
      await q.query('INSERT INTO schema_migrations (version, checksum) VALUES ($1, $2)', [
        m.version,
        m.checksum,
      ]);
      applied.push(m.version);
    }
    return applied;
  });
}
