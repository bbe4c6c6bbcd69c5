// npm start: builds the browser app when its sources changed, starts the Firebase Auth emulator
// for phone sign-in (offline), then runs the local booking server with its demo city serving the
// app, and prints the address to open. Ctrl-C stops everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const dist = path.join(appDir, 'dist', 'index.html');
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const children = [];

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', 'public'].includes(entry.name) || entry.name.startsWith('.'))
      continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

if (!existsSync(dist) || newestChange(appDir) > statSync(dist).mtimeMs) {
  console.log('Building the browser app…');
  const build = spawnSync('npm', ['run', 'export:web', '-w', 'app'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const firebase = path.join(root, 'node_modules', '.bin', 'firebase');
// npm start is the trial run: it asks for the demo city (seeded into an empty database only).
const serverEnv = {
  PORT: port,
  HOST: host,
  STATIC_DIR: path.join(appDir, 'dist'),
  SEED: process.env.SEED ?? 'demo',
};
if (process.env.PHONE_SIGNIN !== 'off' && existsSync(firebase)) {
  const [, emulatorPort] = authEmulator.split(':');
  console.log(`Starting the Firebase Auth emulator on ${authEmulator} for phone sign-in…`);
  run(firebase, [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    process.env.FIREBASE_PROJECT ?? 'demo-orvela',
    '--config',
    path.join(root, 'e2e', 'firebase', 'firebase.json'),
  ]).on('exit', (code) => {
    if (code) console.log(`The Auth emulator stopped (${code}); phone sign-in is unavailable.`);
  });
  if (emulatorPort !== '9099') console.log('Set the port in e2e/firebase/firebase.json too.');
  serverEnv.FIREBASE_AUTH_EMULATOR_HOST = authEmulator;
}

const server = run('npx', ['tsx', path.join(root, 'server', 'src', 'server.ts')], serverEnv);
console.log(`\nORVELA is starting: open http://${host}:${port}/ in a browser.\n`);

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
server.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
