// Time from tapping "seterusnya" on the time-slot page to the cart page showing its entries, in the
// browser build against a fresh local booking server. Prints each run and the median of five.
//
//   node e2e/measure/cart-after-next.mjs [--static app/dist] [--port 8199] [--runs 5]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
/**
 * The value is the argument after the flag: `--runs 3` gives '3', a string, hence the Number()
 * around numeric options. A missing flag gives the fallback.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const port = Number(arg('port', 8199));
const runs = Number(arg('runs', 5));
const staticDir = path.resolve(arg('static', path.join(root, 'app', 'dist')));
const base = `http://127.0.0.1:${port}`;
const api = `${base}/orvela-api/public/api/v1/`;
/**
 * The first path that is set and exists wins. With none, this is undefined and Playwright launches
 * its own browser.
 */
const chromiumPath = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
].find((p) => p && existsSync(p));

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ near
 * midnight. setDate carries over month ends: 30 April plus 2 gives 2 May.
 */
function dayFromToday(n) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (x) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function waitForServer() {
  // A refused connection and a non-2xx answer both count as not ready. With 120 tries half a
  // second apart, it gives up after a minute or more.
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('booking server did not start');
}

/**
 * A new data folder for each launch keeps bookings of earlier launches out of the timing. Being
 * detached makes the child lead its own process group, which the final kill relies on.
 */
const server = spawn('npx', ['tsx', path.join(root, 'server/src/server.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: mkdtempSync(path.join(tmpdir(), 'orvela-measure-')),
    STATIC_DIR: staticDir,
    LOG_LEVEL: 'warn',
  },
  stdio: 'ignore',
  detached: true,
});

let browser;
try {
  await waitForServer();
  const login = await fetch(`${api}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'pengguna1',
      password: process.env.DEMO_PASSWORD ?? 'Demo1234',
    }),
  });
  const userText = await login.text();
  const user = JSON.parse(userText);
  const auth = { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' };

  browser = await chromium.launch({ executablePath: chromiumPath });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(base);
  // localStorage belongs to an origin, so the page has to be open at the base address before the
  // session is written. The reload then starts the app with that session in place.
  await page.evaluate(
    ([text, token, id]) => {
      localStorage.setItem('user', text);
      localStorage.setItem('signInMethod', 'orvela');
      localStorage.setItem('accessToken', token);
      localStorage.setItem('userId', id);
    },
    [userText, String(user.token), String(user.user_id)],
  );
  await page.reload();
  await page.getByTestId('home-page').waitFor();

  // To the time-slot page through the app: area, date, search, facility, sport.
  const day = dayFromToday(2);
  await page.getByTestId('closure-okay').click();
  await page.getByTestId('home-area-field').click();
  await page.getByTestId('home-area-option-1').click();
  await page.getByTestId('home-date-field').click();
  const cell = page.getByTestId(`home-date-picker-calendar.day_${day}`);
  // Two days ahead may fall in the next month, so the calendar is moved on until the day shows, at
  // most three times.
  for (let i = 0; i < 3 && !(await cell.isVisible()); i++) {
    await page.getByTestId('home-date-picker-calendar.header.rightArrow').click();
  }
  await cell.click();
  await page.getByTestId('home-date-picker-ok').click();
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('lokasi-box-KS01-book').click();
  await page.getByTestId('acara-selection-BADMINTON').click();

  const times = [];
  for (let run = 0; run < runs; run++) {
    await page.getByTestId('timetable-list').filter({ visible: true }).waitFor();
    const courts = await (
      await fetch(`${api}getTimetable?tarikh=${day}&lokasi=KS01&acara=BADMINTON`, { headers: auth })
    ).json();
    // The slots are asked for again in each run, and the first free one of the first court is
    // taken. Its ids make up the test id to tap, so if that court has no free slot the script
    // fails here.
    const free = courts[0].timetable.find((slot) => slot.status === '');
    await page
      .getByTestId(`slot-${courts[0].facility_id}-${free.time_id}`)
      .filter({ visible: true })
      .click();
    // The clock starts after the slot is chosen and stops at the first visible cart entry, so only
    // the step to the cart is timed, along with Playwright's own overhead.
    const started = performance.now();
    await page.getByTestId('seterusnya').filter({ visible: true }).click();
    await page.locator('[data-testid^="cart-item-"]:visible').first().waitFor();
    times.push(performance.now() - started);
    // Release the slot again so every run holds one, then back to the slots.
    const cart = await (await fetch(`${api}getCart`, { headers: auth })).json();
    // Empties the whole cart through the API, after the time is taken, so that entries do not pile
    // up from run to run.
    for (const entry of cart) {
      await fetch(`${api}deleteFromCart`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ transid: entry.transid }),
      });
    }
    await page.getByTestId('back-button').filter({ visible: true }).click();
  }
  // Sorts a copy, so the runs are still printed in the order they happened. The comparator is
  // needed because the default sort compares as text and would put 1000 before 900.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  // Five runs give index 2, the middle one. An even count takes the upper of the two middle
  // values: four runs also give index 2.
  console.log(`median: ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms`);
} finally {
  // Runs after a failure too; browser is still undefined if the server never answered.
  await browser?.close();
  // The negative pid signals the whole group, so the server that npx started stops along with npx.
  if (server.pid) process.kill(-server.pid);
}
