#!/usr/bin/env node
// Time from navigation start to the first paint and to the first facility card on the home page
// of the browser build, against the first paint of a blank Expo app served the same way,
// measured in turns.
//
//   node e2e/measure/home-first-card.mjs
//
// Each visit opens a fresh browser context (empty cache, no stored session), as a first visit
// does. Settings: RUNS (5), PORT (8197), BLANK_PORT (PORT+1), STATIC_DIR (app/dist),
// THROTTLE ("none"; "cpu": 4x slower CPU, no network throttling; "mobile": 4x slower CPU,
// 150 ms round trips, 1.6 Mbit/s down),
// CHROMIUM_PATH (/usr/bin/chromium).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, root, startServer } from './server.mjs';

const runs = Number(process.env.RUNS ?? 5);
const port = Number(process.env.PORT ?? 8197);
const blankPort = Number(process.env.BLANK_PORT ?? port + 1);
const throttle = process.env.THROTTLE ?? 'none';
const CARD = '[data-testid="home-facility-0"]';

/** Installs the clock that the page sets once the thing being waited for shows. */
const probes = {
  card: (selector) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') window.__painted = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    const seen = () => {
      if (window.__shown === undefined && document.querySelector(selector)) {
        window.__shown = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  },
  paint: () => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') window.__shown = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  },
};

async function measureOnce(browser, url, probe) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probes[probe], CARD);
  const page = await context.newPage();
  if (throttle !== 'none') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  if (throttle === 'mobile') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 120_000 });
  if (probe === 'card')
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.__shown);
  const painted = await page.evaluate(() => window.__painted);
  await context.close();
  return probe === 'card' ? { card: ms, painted } : ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The blank app: a new Expo app's starting screen, exported with the same Expo as ours.
const blankDir = mkdtempSync(path.join(tmpdir(), 'orvela-blank-'));
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir], {
  cwd: path.join(root, 'e2e', 'measure', 'blank-app'),
  stdio: ['ignore', 'ignore', 'inherit'],
});
const ours = await startServer({ port });
const blank = await startServer({ port: blankPort, staticDir: blankDir });
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  // One unmeasured visit each lets the servers compile and warm their databases first.
  await measureOnce(browser, `${ours.base}/`, 'card');
  await measureOnce(browser, `${blank.base}/`, 'paint');
  const card = [];
  const first = [];
  const paint = [];
  for (let i = 0; i < runs; i++) {
    const ourRun = await measureOnce(browser, `${ours.base}/`, 'card');
    card.push(ourRun.card);
    first.push(ourRun.painted);
    paint.push(await measureOnce(browser, `${blank.base}/`, 'paint'));
    console.log(
      `run ${i + 1}: first paint ${first[i].toFixed(0)} ms, first card ${card[i].toFixed(0)} ms, ` +
        `blank app ${paint[i].toFixed(0)} ms`,
    );
  }
  const [f, c, p] = [median(first), median(card), median(paint)];
  console.log(
    `median of ${runs} (throttle ${throttle}): first paint ${f.toFixed(0)} ms ` +
      `(${(f / p).toFixed(2)}x), first facility card ${c.toFixed(0)} ms (${(c / p).toFixed(2)}x), ` +
      `blank Expo app first paint ${p.toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  ours.stop();
  blank.stop();
  rmSync(blankDir, { recursive: true, force: true });
}
