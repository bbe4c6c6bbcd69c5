#!/usr/bin/env node
// Time from navigation start to the first facility card on the home page, in the browser build.
//
//   node e2e/measure/home-first-card.mjs                 starts the booking server on app/dist
//   BASE_URL=http://127.0.0.1:8080 node e2e/measure/...  measures a server that already runs
//
// Each run opens a fresh browser context (empty cache, no stored session), as a first visit
// does. Settings: RUNS (5), PORT (8197), STATIC_DIR (app/dist), CHROMIUM_PATH (/usr/bin/chromium).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const runs = Number(process.env.RUNS ?? 5);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CARD = '[data-testid="home-facility-0"]';

async function waitForServer(url, timeoutMs = 120_000) {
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

async function startServer() {
  const port = process.env.PORT ?? '8197';
  const staticDir = process.env.STATIC_DIR ?? path.join(root, 'app', 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(
      `No browser build in ${staticDir}: run "npx expo export --platform web" in app/`,
    );
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvela-measure-'));
  const child = spawn('npx', ['tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      LOG_LEVEL: 'warn',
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

/** Milliseconds from navigation start until the first card is in the page. */
async function measureOnce(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((selector) => {
    const seen = () => {
      if (window.__firstCard === undefined && document.querySelector(selector)) {
        window.__firstCard = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  }, CARD);
  const page = await context.newPage();
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstCard);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const server = process.env.BASE_URL
  ? { base: process.env.BASE_URL, stop() {} }
  : await startServer();
const browser = await chromium.launch({ executablePath });
try {
  // One unmeasured visit lets the server compile and warm its database first.
  await measureOnce(browser, server.base);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ms = await measureOnce(browser, server.base);
    times.push(ms);
    console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
  }
  console.log(
    `median of ${runs}: ${median(times).toFixed(0)} ms (first facility card, ${server.base})`,
  );
} finally {
  await browser.close();
  server.stop();
}
