#!/usr/bin/env node
// Lighthouse (mobile profile: simulated slow 4G and a 4x slower CPU) on every page that opens by
// address, with Debian's chromium. Prints performance, accessibility and the largest contentful
// paint of each page. Each run opens in a browser context of its own: no cache, storage or
// service worker of an earlier run; signed-in pages get a session written into it first.
//
//   npm run lighthouse -w e2e                 starts the booking server on app/dist (PORT, or a free one)
//   BASE_URL=http://127.0.0.1:8080 npm ...    measures a server that already runs
//   PAGES=home,cart npm run lighthouse -w e2e only the pages whose names start so (without
//                                             PAGES, every page that opens by its address)
//   REPORT_DIR=/tmp/lh npm run lighthouse ...  also keeps each page's full report (JSON)
//   RUNS=5 npm run lighthouse -w e2e          each page five times: the run of median performance
//                                             is printed, with the range of the scores
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath, freePort, startServer } from './server.mjs';
import { pagesOf } from './pages.mjs';

const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const only = process.env.PAGES?.split(',');
const { pages, session: signedIn } = await pagesOf(server.base);

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  // The first visit compiles the server's routes and warms its database: not measured.
  await fetch(`${server.base}/`);
  const runs = Number(process.env.RUNS ?? 1);
  for (const page of pages) {
    if (only && !only.some((name) => page.name.startsWith(name))) continue;
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await measure(browser, page));
    results.sort((a, b) => a.performance - b.performance);
    const median = results[Math.floor(results.length / 2)];
    if (process.env.REPORT_DIR) {
      mkdirSync(process.env.REPORT_DIR, { recursive: true });
      const file = path.join(process.env.REPORT_DIR, `${page.name.replace(/ /g, '-')}.json`);
      writeFileSync(file, median.report);
    }
    const range =
      runs > 1 ? `  (${runs} runs: ${results[0].performance}-${results.at(-1).performance})` : '';
    console.log(
      `${page.name.padEnd(14)} performance ${String(median.performance).padStart(3)}` +
        `  accessibility ${String(median.accessibility).padStart(3)}` +
        `  LCP ${(median.lcp / 1000).toFixed(1)} s  TBT ${median.tbt.toFixed(0)} ms` +
        (median.failing.length ? `  failing: ${median.failing.join(', ')}` : '') +
        range,
    );
  }
  await browser.disconnect();
} finally {
  chrome.kill();
  server.stop();
}

/** One Lighthouse run of a page in a new tab: its scores, figures and report. */
async function measure(browser, page) {
  // A context of its own: nothing kept from an earlier run, not even a service worker.
  const context = await browser.createBrowserContext();
  const tab = await context.newPage();
  if (page.signedIn) {
    const session = await signedIn(page.user);
    await tab.goto(`${server.base}/favicon.ico`);
    await tab.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, session);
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
  const score = (c) => Math.round((categories[c].score ?? 0) * 100);
  const failing = Object.values(audits)
    .filter((a) => a.score === 0 && categories.accessibility.auditRefs.some((r) => r.id === a.id))
    .map((a) => a.id);
  await context.close();
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    failing,
    report: result.report,
  };
}
