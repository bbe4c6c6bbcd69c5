/*
 * Checks that database calls crossing to another thread keep their behaviour: error codes,
 * rollback, waiting for a transaction, typed values and letting the process end. The first two
 * tests share one database and its table `t`, and the second counts on the first having left it
 * empty. The third starts a separate process, because only a real exit can show that nothing keeps
 * it alive.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, isUniqueViolation, openPglite } from '../src/db/index';

// The embedded database runs on a thread of its own: what crosses to it must behave as it did
// in one thread.
describe('the embedded database on its own thread', () => {
  let db: Db;
  beforeAll(async () => {
    db = await openPglite('');
    await db.exec('CREATE TABLE t (id integer PRIMARY KEY, at timestamptz, n bigint)');
  });
  afterAll(() => db.close());

  it('rolls a failed transaction back whole and keeps the error code', async () => {
    const failed = await db
      .tx(async (q) => {
        await q.query('INSERT INTO t (id) VALUES (1)');
        await q.query('INSERT INTO t (id) VALUES (1)');
      })
      .catch((err: unknown) => err);
    expect(isUniqueViolation(failed)).toBe(true);
    await expect(db.tx(() => Promise.reject(new Error('changed my mind')))).rejects.toThrow(
      'changed my mind',
    );
    expect(await db.query('SELECT count(*)::int AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('lets other statements wait for an open transaction and returns typed values', async () => {
    let outside: Promise<unknown[]> | undefined;
    await db.tx(async (q) => {
      await q.query('INSERT INTO t (id, at, n) VALUES (2, $1, $2)', [
        new Date('2026-12-21T01:00:00Z'),
        9_999_999_999,
      ]);
      // Not awaited here: the query waits for this transaction to end, so awaiting it inside would
      // deadlock. The pause gives it time to run too early if nothing held it back; it would then
      // miss row 3.
      outside = db.query('SELECT id, at, n FROM t');
      await new Promise((resolve) => setTimeout(resolve, 50));
      await q.query('INSERT INTO t (id) VALUES (3)');
    });
    const rows = (await outside) as { id: number; at: Date | null }[];
    expect(rows.map((r) => r.id)).toEqual([2, 3]);
    expect(rows[0].at).toEqual(new Date('2026-12-21T01:00:00Z'));
  });

  it('lets a script end once its last call is answered, without closing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-'));
    const script = path.join(dir, 'once.mts');
    const index = fileURLToPath(new URL('../src/db/index.ts', import.meta.url));
    fs.writeFileSync(
      script,
      `import { openPglite } from ${JSON.stringify(index)};
const db = await openPglite('');
const [row] = await db.query("SELECT 'answered' AS word FROM pg_sleep(0.3)");
console.log(row.word);
`,
    );
    const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
    // pg_sleep keeps the call pending for 0.3 seconds, with nothing else in the script to hold the
    // process open. A script that never ended would be stopped after 30 seconds, leaving a null
    // status.
    const run = spawnSync(tsx, [script], { encoding: 'utf8', timeout: 30_000 });
    fs.rmSync(dir, { recursive: true, force: true });
    expect(run.stdout.trim()).toBe('answered');
    expect(run.status).toBe(0);
  });
});
