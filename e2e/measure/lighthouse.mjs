#!/usr/bin/env node
// Lighthouse (mobile profile: simulated slow 4G and a 4x slower CPU) on every page that opens by
// address, with Debian's chromium. Prints performance, accessibility and the largest contentful
// paint of each page. Each run opens in a browser context of its own: no cache, storage or
// service worker of an earlier run; signed-in pages get a session written into it first.
//
//   npm run lighthouse -w e2e                 starts the booking server on app/dist (PORT, or a free one)
//   BASE_URL=http://127.0.0.1:8080 npm ...    measures a server that already runs
//   PAGES=home,cart npm run lighthouse -w e2e only these pages (of the first five; without
//                                             PAGES, every page that opens by its address)
//   REPORT_DIR=/tmp/lh npm run lighthouse ...  also keeps each page's full report (JSON)
//   RUNS=5 npm run lighthouse -w e2e          each page five times: the run of median performance
//                                             is printed, with the range of the scores
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import {
  API,
  chromiumPath,
  dayFromToday,
  freePort,
  holdOneSlot,
  signIn,
  startServer,
} from './server.mjs';

const day = dayFromToday(2);
const facility = 'KS01';
const sport = 'BADMINTON';

/** The pages by name; `signedIn` pages open with a session (a resident's with a held slot, or staff's). */
const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const [area] = await (await fetch(`${server.base}${API}parlimens`)).json();
const pages = [
  { name: 'home', path: '/' },
  {
    name: 'facility list',
    path: `/kawasan/${area.idparlimen}/${day}?areaName=${encodeURIComponent(area.namaparlimen)}`,
  },
  { name: 'details', path: `/kemudahan/${facility}` },
  { name: 'news', path: '/pengumuman' },
  { name: 'sign-in', path: '/log-masuk' },
  { name: 'register', path: '/daftar' },
  // Signed out, the time-slot page asks for a sign-in first: measured signed in, like the cart.
  { name: 'time slots', path: `/kemudahan/${facility}/${day}/sukan/${sport}`, signedIn: true },
  { name: 'cart', path: '/troli', signedIn: true },
  { name: 'my bookings', path: '/tempahan-anda', signedIn: true },
  { name: 'profile', path: '/profil', signedIn: true },
  { name: 'inbox', path: '/peti-masuk', signedIn: true },
  { name: 'staff check', path: '/semak-tiket', signedIn: true, user: 'petugas1' },
];
const only = process.env.PAGES?.split(',');
/** One session per account for every signed-in run; the first account has a slot in its cart. */
const sessions = new Map();
async function signedIn(username = 'pengguna1') {
  if (!sessions.has(username)) {
    const session = await signIn(server.base, username);
    if (username === 'pengguna1')
      await holdOneSlot(server.base, session.accessToken, { lokasi: facility, acara: sport, day });
    sessions.set(username, session);
  }
  return sessions.get(username);
}

// The other pages that open by their address: the booking pages show pengguna3's bookings.
if (process.env.PAGES === undefined || process.env.PAGES === 'all') {
  const resident = await signedIn('pengguna3');
  const read = async (operation) =>
    (
      await fetch(`${server.base}${API}${operation}`, {
        headers: { Authorization: `Bearer ${resident.accessToken}` },
      })
    ).json();
  const sports = await read('sukanbookinghistory');
  const paid = sports.find(
    (b) => b.status_bayaran === '2' && !b.can_tunda && /\.pdf$/.test(b.resit_bayaran),
  );
  const movable = sports.find((b) => b.can_tunda);
  const [slot] = await read(`sukanbookingdetails?idtrans=${movable.idtrans}`);
  const [hall] = await read('majlisbookinghistory');
  const [news] = await read('announcement');
  const user = 'pengguna3';
  pages.push(
    { name: 'map', path: '/peta?geolocation=3.0798%2C101.6502&name=Dewan' },
    { name: 'hall booking', path: `/kemudahan/DW02/${day}/majlis`, signedIn: true },
    { name: 'forgotten password', path: '/lupa-kata-laluan' },
    { name: 'password change', path: '/tukar-kata-laluan', signedIn: true },
    { name: 'activities', path: '/aktiviti' },
    { name: 'article', path: `/berita/pengumuman/${news.id}` },
    { name: 'bookings', path: '/tempahan-anda', signedIn: true, user },
    { name: 'bookings copy', path: '/tempahan-anda/salinan', signedIn: true, user },
    { name: 'ticket', path: `/tiket/${paid.idtrans}`, signedIn: true, user },
    { name: 'hall ticket', path: `/tiket-majlis/${hall.transid}`, signedIn: true, user },
    { name: 'receipt', path: `/resit/sukan/${paid.idtrans}`, signedIn: true, user },
    { name: 'postponement', path: `/tunda/${movable.idtrans}`, signedIn: true, user },
    {
      name: 'postponement times',
      path: `/tunda/${movable.idtrans}/masa/${slot.transid}/${dayFromToday(3)}`,
      signedIn: true,
      user,
    },
    { name: 'hall update', path: '/kemas-kini-majlis', signedIn: true, user: 'petugas1' },
  );
}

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
