/*
 * Runs the booking server as a child process, registers accounts over HTTP and lets them all hold
 * slots and check out in parallel, recording each success that was answered. The sixteenth such
 * hold triggers SIGKILL; a second server then starts with the same settings, and its carts and
 * booking histories are compared with the record. Both sides are reduced to the same
 * court|date|slot text, so the comparison is plain set membership. A further test starts two
 * servers on one data folder and expects the later one to exit. Child processes and temporary
 * folders are collected in module-level arrays and cleared away at the end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { slotLabel } from '../src/domain/slots';
import { addDays, today } from '../src/domain/time';

// The real server in its own process, killed without warning in the middle of holds and
// checkouts, then started again on the same data: what it acknowledged must all be there,
// and nothing twice.

const SERVER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/server.ts');
const API = '/orvela-api/public/api/v1';
const TZ = 'Asia/Kuala_Lumpur';
const date = addDays(today(new Date(), TZ), 3);
const dirs: string[] = [];
const running: ChildProcess[] = [];

afterAll(() => {
  // A child ended by a signal keeps exitCode null, so a killed server is signalled once more here,
  // which does nothing. Servers are dealt with before the folders they write to are removed.
  for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

interface Server {
  child: ChildProcess;
  base: string;
}

/** undefined leaves a setting out (DATABASE_URL: the embedded database, whatever the suite runs on). */
function withoutUnset(env: Record<string, string | undefined>) {
  // Only undefined is dropped; an empty string stays and reaches the server as a variable that is
  // set.
  return Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
}

/** Starts the server; resolves with its address, or rejects with what it printed on failing. */
function startServer(env: Record<string, string | undefined>): Promise<Server> {
  // PORT 0 lets the system pick a free port, which is why the address has to be read from the
  // output. The caller's env is spread last, so its undefined overrides a DATABASE_URL inherited
  // from this process before withoutUnset removes the key.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: withoutUnset({
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TIME_ZONE: TZ,
      SEED: 'demo',
      LOG_LEVEL: 'info',
      AUTH_RATE_LIMIT: '100000',
      ...env,
    }),
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: what is left of it after a kill can be found.
    detached: true,
  });
  running.push(child);
  let out = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      out += chunk;
      const m = /Booking server at (http:\/\/[\d.]+:\d+)/.exec(out);
      if (m) resolve({ child, base: m[1] });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // A promise settles once, so an exit after the address was found, such as the deliberate kill,
    // changes nothing here.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/** Processes of a group still running (an ended one waiting to be reaped holds nothing). */
function runningInGroup(group: number): number[] {
  return fs.readdirSync('/proc').flatMap((pid) => {
    if (!/^\d+$/.test(pid)) return [];
    try {
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The command name stands in parentheses and may itself contain spaces or ')', so fields are
      // counted from the last ')'. For "12 (node) S 1 12 ..." the slice begins at "S 1 12", giving
      // state S and group 12.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === group && state !== 'Z' ? [Number(pid)] : [];
    } catch {
      return []; // ended meanwhile
    }
  });
}

/**
 * An error status is returned, not thrown. A refused or cut connection rejects, and that rejection
 * is what ends an account's loop in burst.
 */
async function call(base: string, method: string, p: string, body?: unknown, token?: string) {
  const res = await fetch(base + API + p, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as any };
}

async function accounts(base: string, n: number) {
  const tag = crypto.randomBytes(3).toString('hex');
  return Promise.all(
    Array.from({ length: n }, async (_, i) => {
      const num = String(i).padStart(2, '0');
      const username = `kill${tag}${num}`;
      const password = 'Kilat12345';
      // nokp comes to twelve digits: 66, eight from the random tag and two from the index. Tag
      // 0000ff is 255, so account 3 gets 66 00000255 03.
      const reg = await call(base, 'POST', '/register', {
        nama: `Ujian ${num}`,
        nokp: `66${parseInt(tag, 16).toString().padStart(8, '0').slice(0, 8)}${num}`,
        notelhp: `0170000${num}`,
        email: `${username}@contoh.test`,
        username,
        password,
        password_confirmation: password,
      });
      expect(reg.status).toBe(201);
      return (await call(base, 'POST', '/login', { username, password })).body.token as string;
    }),
  );
}

/**
 * Index u is the account's place in tokens. A request cut off by the kill appears in neither set,
 * although the server may have stored it.
 */
interface Acknowledged {
  holds: Set<string>[];
  checkouts: Set<string>[];
}

/** Each account holds slots (some wanted by a neighbour too) and checks out, until the server dies. */
async function burst(
  base: string,
  tokens: string[],
  courts: { id: string; name: string }[],
  onHold: (count: number) => void,
) {
  let count = 0;
  const ack: Acknowledged = {
    holds: tokens.map(() => new Set()),
    checkouts: tokens.map(() => new Set()),
  };
  // allSettled waits for every account's loop to fail or finish; with Promise.all the first lost
  // connection would return the record while other loops might still add to it.
  await Promise.allSettled(
    tokens.map(async (token, u) => {
      for (let round = 0; ; round++) {
        for (let k = 0; k < 2; k++) {
          // Neighbours overlap on purpose: account 0 asks for n = 0, 1, then 2, 3, while account 1
          // begins with 3, 4, so both want n = 3. With four courts, n = 5 means court index 1 at
          // hour 9; hours stay within 8 to 22.
          const n = u * 3 + round * 2 + k;
          const court = courts[n % courts.length];
          const hour = 8 + (Math.floor(n / courts.length) % 15);
          const r = await call(
            base,
            'POST',
            '/addToCart',
            {
              lokasi: 'KS01',
              acara: 'BADMINTON',
              date,
              facility_time: `${court.id}-${hour}`,
            },
            token,
          );
          if (r.status === 200 && r.body.successful === 1) {
            ack.holds[u].add(`${court.name}|${date}|${slotLabel(hour)}`);
            onHold(++count);
          }
        }
        const c = await call(base, 'GET', '/checkout', undefined, token);
        if (c.status === 200) ack.checkouts[u].add(c.body.idtrans);
        // Ends the loop after 42 rounds (0 to 41) if the kill has not come.
        if (round > 40) return;
      }
    }),
  );
  return ack;
}

async function killMidBurstAndRestart(env: Record<string, string | undefined>) {
  const first = await startServer(env);
  const tokens = await accounts(first.base, 8);
  const timetable = await call(
    first.base,
    'GET',
    `/getTimetable?tarikh=${date}&lokasi=KS01&acara=BADMINTON`,
  );
  const courts = (timetable.body as any[]).map((c) => ({
    id: c.facility_id,
    name: c.facility_name,
  }));
  // Killed once a third of the slots the accounts may hold are held: writes are in full flow.
  const ack = await burst(first.base, tokens, courts, (count) => {
    // Equality makes the kill fire once, even if answers already on their way raise the count
    // further. The signal goes to the main process alone, not to its group, so the workers have to
    // end by themselves.
    if (count === 16) process.kill(first.child.pid!, 'SIGKILL');
  });
  // If the exit event has already passed, a new listener would wait for ever, so signalCode is
  // looked at first.
  expect(
    first.child.signalCode ??
      (await new Promise((r) => first.child.once('exit', (_c, sig) => r(sig)))),
  ).toBe('SIGKILL');
  // On PostgreSQL the server runs workers: they end with the process that started them.
  await expect.poll(() => runningInGroup(first.child.pid!), { timeout: 10_000 }).toEqual([]);

  const second = await startServer(env);
  try {
    const everyLine = new Map<string, number>();
    for (const [u, token] of tokens.entries()) {
      const lines = new Set<string>();
      const note = (key: string) => {
        lines.add(key);
        everyLine.set(key, (everyLine.get(key) ?? 0) + 1);
      };
      // A hold may by now be in the cart or, once checked out, in the history, so both are
      // gathered before anything is compared.
      for (const l of (await call(second.base, 'GET', '/getCart', undefined, token)).body)
        note(`${l.fasiliti}|${l.tarikh_hendak}|${l.masa_main}`);
      const history = (await call(second.base, 'GET', '/sukanbookinghistory', undefined, token))
        .body as any[];
      for (const b of history) {
        const details = (
          await call(
            second.base,
            'GET',
            `/sukanbookingdetails?idtrans=${b.idtrans}`,
            undefined,
            token,
          )
        ).body as any[];
        expect(details.length).toBeGreaterThan(0);
        for (const d of details) note(`${d.fasiliti}|${d.tarikh_hendak}|${d.masa_main}`);
      }
      // Checked in one direction only: lines beyond the record are accepted, because a hold can be
      // stored and its answer lost in the kill.
      for (const hold of ack.holds[u]) expect(lines).toContain(hold);
      const ids = new Set(history.map((b) => b.idtrans));
      for (const idtrans of ack.checkouts[u]) expect(ids).toContain(idtrans);
    }
    // No slot held or booked twice, in one account or across accounts.
    expect([...everyLine.values()].filter((n) => n > 1)).toEqual([]);
  } finally {
    second.child.kill('SIGTERM');
  }
}

describe('a server killed mid-burst', () => {
  it('loses nothing it acknowledged and duplicates nothing, on restart', async () => {
    const url = process.env.DATABASE_URL;
    if (url) {
      const name = `fault_${crypto.randomBytes(4).toString('hex')}`;
      const admin = new pg.Client(url);
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const own = new URL(url);
      own.pathname = `/${name}`;
      try {
        await killMidBurstAndRestart({ DATABASE_URL: own.toString() });
      } finally {
        // FORCE cuts connections that the second server, told to stop but not waited for, may
        // still have. A failing drop is swallowed so that it cannot hide the test's own error.
        await admin.query(`DROP DATABASE ${name} WITH (FORCE)`).catch(() => {});
        await admin.end();
      }
    } else {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-fault-'));
      dirs.push(dir);
      await killMidBurstAndRestart({ DATA_DIR: dir, DATABASE_URL: undefined });
    }
  }, 180_000);

  it('refuses a second server on the same data folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-twice-'));
    dirs.push(dir);
    const first = await startServer({ DATA_DIR: dir, DATABASE_URL: undefined });
    try {
      // The rejection carries what the child printed before it exited, and the pattern is matched
      // against that.
      await expect(startServer({ DATA_DIR: dir, DATABASE_URL: undefined })).rejects.toThrow(
        /in use by another server/,
      );
    } finally {
      first.child.kill('SIGTERM');
    }
  }, 60_000);
});
