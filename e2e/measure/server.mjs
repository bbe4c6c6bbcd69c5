// Starts the booking server with a fresh demo city on a browser build, for the measuring scripts.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A port nobody listens on now, so that runs side by side on one machine do not collide. */
export async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export async function waitForServer(url, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`No server at ${url}`);
}

/**
 * The booking server on `staticDir` at `port`, or the one at BASE_URL when that is set.
 * Resolves with its address and a `stop()` that ends it and removes its data.
 */
export async function startServer({
  port,
  staticDir = process.env.STATIC_DIR ?? path.join(root, 'app', 'dist'),
}) {
  if (process.env.BASE_URL) return { base: process.env.BASE_URL, stop() {} };
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No browser build in ${staticDir}: run "npm run export:web -w app"`);
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvela-measure-'));
  const child = spawn('npx', ['tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      LOG_LEVEL: 'warn',
      // A fresh database gets the demo city.
      SEED: process.env.SEED ?? 'demo',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  await waitForServer(`${base}/`);
  return {
    base,
    stop() {
      // The server runs under npx: end the whole group it leads.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const API = '/orvela-api/public/api/v1/';

/** A day `n` days from today as "yyyy-MM-dd" in this machine's zone. */
export function dayFromToday(n) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (x) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Signs in through the server and returns the values the app keeps in local storage. */
export async function signIn(base, username, password = process.env.DEMO_PASSWORD ?? 'Demo1234') {
  const answer = await fetch(`${base}${API}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!answer.ok) throw new Error(`login of ${username}: ${answer.status}`);
  const text = await answer.text();
  const user = JSON.parse(text);
  return {
    user: text,
    signInMethod: 'orvela',
    accessToken: String(user.token),
    userId: String(user.user_id),
  };
}

/** Holds the first free slot of a court so the account's cart has an entry to show. */
export async function holdOneSlot(base, token, { lokasi, acara, day }) {
  const headers = { Authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const courts = await (
    await fetch(`${base}${API}getTimetable?tarikh=${day}&lokasi=${lokasi}&acara=${acara}`, {
      headers,
    })
  ).json();
  for (const court of courts) {
    const slot = court.timetable.find((s) => s.status === '');
    if (!slot) continue;
    const held = await fetch(`${base}${API}addToCart`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        lokasi,
        acara,
        date: day,
        facility_time: `${court.facility_id}-${slot.time_id}`,
      }),
    });
    if (held.ok) return;
  }
  throw new Error('No free slot to hold');
}
