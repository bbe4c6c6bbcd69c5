// Starts what the account journeys need beyond the shared booking server: the Firebase Auth
// emulator (phone codes, offline) and a booking server that verifies phone identity tokens
// against it. Both run as child process groups and are stopped by their own pid.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const AUTH_EMULATOR_PORT = 9099;
export const AUTH_EMULATOR_HOST = `127.0.0.1:${AUTH_EMULATOR_PORT}`;
export const FIREBASE_PROJECT = 'demo-orvela';
const root = path.resolve(__dirname, '..', '..');

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return res.ok;
  } catch {
    return false;
  }
}

async function waitFor(url: string, child: ChildProcess, what: string, timeoutMs = 90_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string) {
  // A group of its own, so stopping it stops npx and what npx started.
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, detached: true });
  const log: string[] = [];
  child.stdout?.on('data', (chunk) => log.push(String(chunk)));
  child.stderr?.on('data', (chunk) => log.push(String(chunk)));
  return { child, log };
}

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // the group has already gone
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (!running(child) || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => killGroup(child, 'SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    killGroup(child, 'SIGTERM');
  });
}

export interface Running {
  stop(): Promise<void>;
}

/** The Auth emulator on its usual port; one that already runs there is used as it is. */
export async function startAuthEmulator(): Promise<Running> {
  const url = `http://${AUTH_EMULATOR_HOST}/`;
  if (await answers(url)) return { stop: async () => {} };
  const { child, log } = start(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      FIREBASE_PROJECT,
      '--config',
      path.join(__dirname, 'firebase.json'),
    ],
    {},
    // Its debug logs land in a scratch folder, not in the repository.
    mkdtempSync(path.join(tmpdir(), 'orvela-auth-emulator-')),
  );
  try {
    await waitFor(url, child, 'Auth emulator');
  } catch (error) {
    await stopGroup(child);
    throw new Error(`${String(error)}\n${log.join('')}`);
  }
  return { stop: () => stopGroup(child) };
}

/** A booking server with a fresh demo city that checks phone tokens against the emulator. */
export async function startBookingServer(port: number, staticDir: string): Promise<Running> {
  const { child, log } = start(
    'npx',
    ['tsx', path.join(root, 'server', 'src', 'server.ts')],
    {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(path.join(tmpdir(), 'orvela-accounts-')),
      STATIC_DIR: staticDir,
      FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
      FIREBASE_PROJECT,
    },
    root,
  );
  try {
    await waitFor(`http://127.0.0.1:${port}/`, child, 'Booking server', 120_000);
  } catch (error) {
    await stopGroup(child);
    throw new Error(`${String(error)}\n${log.join('')}`);
  }
  return { stop: () => stopGroup(child) };
}

/** The last code the emulator "sent" by SMS to a number. */
export async function lastVerificationCode(phoneNumber: string): Promise<string> {
  const res = await fetch(
    `http://${AUTH_EMULATOR_HOST}/emulator/v1/projects/${FIREBASE_PROJECT}/verificationCodes`,
  );
  const body = (await res.json()) as {
    verificationCodes?: { code: string; phoneNumber: string }[];
  };
  const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
  if (codes.length === 0) throw new Error(`No code was sent to ${phoneNumber}`);
  return codes[codes.length - 1].code;
}

/** Standalone: `npx tsx e2e/firebase/services.ts` runs the emulator until stopped. */
if (require.main === module) {
  void startAuthEmulator().then((emulator) => {
    console.log(
      `Auth emulator on ${AUTH_EMULATOR_HOST}; set FIREBASE_AUTH_EMULATOR_HOST for the server.`,
    );
    const stop = () => void emulator.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
