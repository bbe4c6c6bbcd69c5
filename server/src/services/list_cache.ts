import type { AppContext } from '../context';
import { sharedReads } from './facilities';

interface CachedList {
  json: string;
  /** The change count of the list's tables, read before the list. */
  version: number;
  /** The embedded database's write count before the list was read. */
  writes: number;
}

const CACHE_LIMIT = 2000;

const VERSION_SQL = `SELECT coalesce(sum(version), 0)::bigint AS version
  FROM list_versions WHERE name = ANY($1::text[])`;

/**
 * Lists that change only when their tables are written (the facility list, areas, news), as
 * JSON text. On PostgreSQL a cached list is used only while the change count of its tables is
 * the one read before it was built: every statement writing one of them raises the count in its
 * own transaction (a trigger), so a list is never stale past the commit of the change, whichever
 * instance or client made it. The embedded database has one process, which knows when anything
 * was written.
 */
export function listCache(tables: string[]) {
  const entries = new Map<string, CachedList>();
  const versions = sharedReads<number>();
  const readVersion = (ctx: AppContext) =>
    versions.read('', async () => {
      const [row] = await ctx.db.query<{ version: number }>(VERSION_SQL, [tables]);
      return Number(row.version);
    });
  return {
    async get(ctx: AppContext, key: string, build: () => Promise<unknown>): Promise<string> {
      // Read before the list: a change committed meanwhile makes the entry stale, never wrong.
      const writes = ctx.db.writes?.() ?? 0;
      const version = ctx.db.writes ? 0 : await readVersion(ctx);
      const cached = entries.get(key);
      if (cached && cached.writes === writes && cached.version === version) return cached.json;
      const json = JSON.stringify(await build());
      if (entries.size >= CACHE_LIMIT) entries.clear();
      entries.set(key, { json, version, writes });
      return json;
    },
  };
}
