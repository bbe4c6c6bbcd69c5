#!/usr/bin/env node
// Lighthouse (mobile profile: simulated slow 4G and a 4x slower CPU) on the main pages of the
// browser build, with Debian's chromium. Prints performance, accessibility and the largest
// contentful paint of each page.
//
//   npm run lighthouse -w e2e                 starts the booking server on app/dist (PORT 8196)
//   BASE_URL=http://127.0.0.1:8080 npm ...    measures a server that already runs
//   PAGES=home,cart npm run lighthouse -w e2e only these pages
//   REPORT_DIR=/tmp/lh npm run lighthouse ...  also keeps each page's full report (JSON)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { API, chromiumPath, dayFromToday, holdOneSlot, signIn, startServer } from './server.mjs';

const day = dayFromToday(2);
const facility = 'KS01';
const sport = 'BADMINTON';

/** The pages by name; `signedIn` pages open with a session and a held slot. */
const server = await startServer({ port: process.env.PORT ?? 8196 });
const [area] = await (await fetch(`${server.base}${API}parlimens`)).json();
const pages = [
  { name: 'home', path: '/' },
  {
    name: 'facility list',
    path: `/kawasan/${area.idparlimen}/${day}?areaName=${encodeURIComponent(area.namaparlimen)}`,
  },
  { name: 'details', path: `/kemudahan/${facility}` },
  { name: 'time slots', path: `/kemudahan/${facility}/${day}/sukan/${sport}` },
  { name: 'cart', path: '/troli', signedIn: true },
];
const only = process.env.PAGES?.split(',');
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  // The first visit compiles the server's routes and warms its database: not measured.
  await fetch(`${server.base}/`);
  for (const page of pages) {
    if (only && !only.some((name) => page.name.startsWith(name))) continue;
    const tab = await browser.newPage();
    if (page.signedIn) {
      const session = await signIn(server.base, 'pengguna1');
      await holdOneSlot(server.base, session.accessToken, { lokasi: facility, acara: sport, day });
      await tab.goto(`${server.base}/favicon.ico`);
      await tab.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, session);
      // Kept storage would keep the earlier pages' scripts too: every page loads cold.
      const cdp = await tab.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(
      `${server.base}${page.path}`,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // A signed-in page keeps the session written above; the others start empty.
        disableStorageReset: Boolean(page.signedIn),
      },
      undefined,
      tab,
    );
    const { categories, audits } = result.lhr;
    if (process.env.REPORT_DIR) {
      mkdirSync(process.env.REPORT_DIR, { recursive: true });
      const file = path.join(process.env.REPORT_DIR, `${page.name.replace(/ /g, '-')}.json`);
      writeFileSync(file, result.report);
    }
    const score = (c) => Math.round((categories[c].score ?? 0) * 100);
    const failing = Object.values(audits)
      .filter((a) => a.score === 0 && categories.accessibility.auditRefs.some((r) => r.id === a.id))
      .map((a) => a.id);
    console.log(
      `${page.name.padEnd(14)} performance ${String(score('performance')).padStart(3)}` +
        `  accessibility ${String(score('accessibility')).padStart(3)}` +
        `  LCP ${(audits['largest-contentful-paint'].numericValue / 1000).toFixed(1)} s` +
        `  TBT ${audits['total-blocking-time'].numericValue.toFixed(0)} ms` +
        (failing.length ? `  failing: ${failing.join(', ')}` : ''),
    );
    await tab.close();
  }
  await browser.disconnect();
} finally {
  chrome.kill();
  server.stop();
}
