// The embedded database on a thread of its own, so that its SQL runs beside the HTTP work of the
// main thread instead of between it. Each message is one call on PGlite; a transaction stays open
// between its "begin" and its "end" while its queries come in, exactly as in one thread.
// Plain JavaScript: it runs under tsx, vitest and plain Node alike.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

const lite = workerData.dataDir ? new PGlite(workerData.dataDir) : new PGlite();
/** Open transactions by their id: the session to run their queries on and how to end them. */
const open = new Map();

/** The fields of a database error that callers read; an Error's own fields do not cross threads. */
function describe(err) {
  const out = { message: err?.message ?? String(err) };
  for (const key of [
    'code',
    'detail',
    'hint',
    'position',
    'severity',
    'constraint',
    'table',
    'column',
  ])
    if (err?.[key] !== undefined) out[key] = err[key];
  return out;
}

function begin(tx) {
  return new Promise((begun, failed) => {
    const entry = {};
    entry.done = lite
      .transaction(
        (t) =>
          new Promise((commit, rollback) => {
            Object.assign(entry, { t, commit, rollback });
            open.set(tx, entry);
            begun();
          }),
      )
      .finally(() => open.delete(tx));
    entry.done.catch(failed);
  });
}

async function end(tx, commit) {
  const entry = open.get(tx);
  if (!entry) throw new Error(`no open transaction ${tx}`);
  if (commit) entry.commit();
  else entry.rollback(new Error('rolled back'));
  try {
    await entry.done;
  } catch (err) {
    if (commit) throw err;
  }
}

const session = (tx) => (tx === undefined ? lite : open.get(tx).t);

const calls = {
  ready: () => lite.waitReady,
  query: async ({ sql, params, tx }) => (await session(tx).query(sql, params)).rows,
  exec: async ({ sql, tx }) => void (await session(tx).exec(sql)),
  begin: ({ tx }) => begin(tx),
  end: ({ tx, commit }) => end(tx, commit),
  close: () => lite.close(),
};

parentPort.on('message', async (m) => {
  try {
    parentPort.postMessage({ id: m.id, result: await calls[m.op](m) });
  } catch (err) {
    parentPort.postMessage({ id: m.id, error: describe(err) });
  }
});
