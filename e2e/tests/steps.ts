import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import QRCode from 'qrcode';

const REFUSED = 'content policy refused: ';

/**
 * The journeys' test: besides its own checks, each fails when the page or any frame in it has
 * something refused by its content policy (every frame reports the browser's violation events).
 */
export const test = base.extend<{ contentPolicy: void }>({
  contentPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith(REFUSED)) refused.push(message.text());
      });
      await page.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `${prefix}${event.effectiveDirective} ${event.blockedURI} at ${location.href}`,
          ),
        );
      }, REFUSED);
      await use();
      expect(refused, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The element with a test id on the page in front: the pages under it stay in the browser's
 * document, with the same test ids (every title bar's back button is "back-button").
 */
export const tid = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens the app and waits for the home page. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * The home page greets every start with its notice, which may come up a moment after the page
 * itself: from here on in the journey it is closed whenever it stands in the way.
 */
export async function closeStartNoticeWhenShown(page: Page) {
  const notice = tid(page, 'closure-okay');
  await page.addLocatorHandler(notice, () => notice.click());
}

/** Writes a value into the app's preference store (the browser's local storage) and restarts. */
export async function setStoredPreference(page: Page, key: string, value: string) {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value]);
  await page.reload();
}

export const API = '/orvela-api/public/api/v1/';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';

/**
 * Signs in through the server's "login" and stores the session as the app does after a
 * password sign-in, then restarts the app. For journeys whose subject is not the sign-in page.
 */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD) {
  const answer = await page.request.post(`${API}login`, { data: { username, password } });
  expect(answer.status(), `login of ${username}`).toBe(200);
  const userText = await answer.text();
  const user = JSON.parse(userText) as { token: unknown; user_id: unknown };
  if (!page.url().startsWith('http')) await page.goto('/');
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
  return user;
}

/** Where a journey keeps its phone-size screenshots of each screen (e2e/screens/<area>). */
export function screensDir(area: string): string {
  const dir = path.join(process.env.SCREENS_DIR ?? path.join(__dirname, '..', 'screens'), area);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** A day `n` days from today as "yyyy-MM-dd", in the browser's (and server's) zone. */
export function dayFromToday(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const answer = await request.post(`${API}login`, { data: { username, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  return String((await answer.json()).token);
}

/** Releases whatever the account holds, so each journey starts with an empty cart. */
export async function emptyCart(request: APIRequestContext, username: string) {
  const headers = { Authorization: `Bearer ${await tokenOf(request, username)}` };
  const cart = (await (await request.get(`${API}getCart`, { headers })).json()) as {
    transid: string;
  }[];
  for (const entry of cart) {
    await request.post(`${API}deleteFromCart`, { headers, data: { transid: entry.transid } });
  }
}

/** Picks a day in a month calendar whose days carry `${prefix}.day_yyyy-MM-dd` ids. */
export async function pickDay(page: Page, prefix: string, day: string) {
  const cell = tid(page, `${prefix}.day_${day}`);
  // The calendar's code arrives when a picker first opens: wait until it has drawn.
  await expect(tid(page, `${prefix}.header.rightArrow`)).toBeVisible();
  for (let i = 0; i < 3 && !(await cell.isVisible()); i++) {
    await tid(page, `${prefix}.header.rightArrow`).click();
  }
  await cell.click();
}

/** From the home page: area, date, search, the facility's booking sheet, then the sport. */
export async function openTimeSlots(
  page: Page,
  day: string,
  norujukan = 'KS01',
  sport = 'BADMINTON',
) {
  await closeStartNoticeWhenShown(page);
  await tid(page, 'home-area-field').click();
  await tid(page, 'home-area-option-1').click();
  await tid(page, 'home-date-field').click();
  await pickDay(page, 'home-date-picker-calendar', day);
  await tid(page, 'home-date-picker-ok').click();
  await tid(page, 'home-search-button').click();
  await tid(page, `lokasi-box-${norujukan}-book`).click();
  await tid(page, `acara-selection-${sport}`).click();
  await expect(tid(page, 'tempahan-masa')).toBeVisible();
  await expect(tid(page, 'timetable-list')).toBeVisible();
}

export type Court = {
  facility_id: string;
  facility_name: string;
  timetable: { time_id: string; time_name: string; status: string }[];
};

/** The courts of a day as the server lists them to whoever holds the token. */
async function timetable(request: APIRequestContext, token: string, day: string, sport: string) {
  const answer = await request.get(`${API}getTimetable?tarikh=${day}&lokasi=KS01&acara=${sport}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Court[];
}

/** The courts of a day as the server lists them, read with the account's own token. */
export async function courtsOf(
  request: APIRequestContext,
  username: string,
  day: string,
  sport = 'BADMINTON',
) {
  return timetable(request, await tokenOf(request, username), day, sport);
}

/** Puts the day's first free badminton slot (on the first court that has one) in the cart. */
export async function holdFreeSlot(request: APIRequestContext, token: string, day: string) {
  const courts = await timetable(request, token, day, 'BADMINTON');
  const court = courts.find((c) => c.timetable.some((s) => s.status === ''))!;
  const slot = court.timetable.find((s) => s.status === '')!;
  const held = await request.post(`${API}addToCart`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      lokasi: 'KS01',
      acara: 'BADMINTON',
      date: day,
      facility_time: `${court.facility_id}-${slot.time_id}`,
    },
  });
  expect((await held.json()).successful).toBe(1);
  return { court, slot };
}

/** The tile of a court's first free slot. */
export function firstFreeTile(page: Page, court: Court) {
  const slot = court.timetable.find((s) => s.status === '')!;
  return tid(page, `slot-${court.facility_id}-${slot.time_id}`);
}

export async function payThroughNetwork(page: Page, decision: 'approve' | 'decline') {
  await tid(page, 'terms-agree').click();
  await expect(tid(page, 'terms-agree')).toBeChecked();
  await tid(page, 'buat-bayaran').click();
  await expect(tid(page, 'payment-page')).toBeVisible();
  await expect(tid(page, 'payment-starting')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await frame.locator('#fpx-next').click();
  await frame.locator(`#fpx-${decision}`).click();
  await expect(frame.locator('#fpx-result')).toBeVisible();
  await expect(tid(page, 'selesai-sukan')).toBeVisible();
}

const CAMERA_WIDTH = 640;
const CAMERA_HEIGHT = 480;
const CAMERA_FRAMES = 5;

/**
 * Writes a short raw video (YUV4MPEG2, 4:2:0) for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`): a QR code of `text` in the middle of a white frame, or,
 * with `text` null, a grey frame with no code in it. Chromium plays the file in a loop.
 */
export function writeCameraVideo(file: string, text: string | null) {
  const luma = Buffer.alloc(CAMERA_WIDTH * CAMERA_HEIGHT, text === null ? 128 : 235);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = Math.floor(320 / (modules.size + 8));
    const side = modules.size * scale;
    const left = Math.floor((CAMERA_WIDTH - side) / 2);
    const top = Math.floor((CAMERA_HEIGHT - side) / 2);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
          luma[(top + y) * CAMERA_WIDTH + left + x] = 16;
        }
      }
    }
  }
  const chroma = Buffer.alloc((CAMERA_WIDTH / 2) * (CAMERA_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(
    `YUV4MPEG2 W${CAMERA_WIDTH} H${CAMERA_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`,
  );
  writeFileSync(
    file,
    Buffer.concat([header, ...Array.from({ length: CAMERA_FRAMES }, () => frame)]),
  );
}

/** A screenshot of the page in front, once fades and slides have had `settleMs` to finish. */
export async function shot(page: Page, dir: string, name: string, settleMs = 400) {
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Screenshots of the page in front at both phone sizes (`<name>-390.png`, `<name>-320.png`). */
export async function shots(page: Page, dir: string, name: string) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(dir, `${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A port nobody listens on now, so that runs side by side on one machine do not collide. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * A booking server of its own on a free port, for journeys that need other settings than the
 * shared one; `env` gets the server's origin.
 */
export function ownServer(
  env: (origin: string) => Record<string, string>,
  /** A port of the caller's own; a free one by default. */
  fixedPort?: number,
) {
  let server: ChildProcess | undefined;
  let origin = '';
  test.beforeAll(async () => {
    const port = fixedPort ?? (await freePort());
    origin = `http://127.0.0.1:${port}`;
    server = spawn('npx', ['tsx', '../server/src/server.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: mkdtempSync(path.join(tmpdir(), 'orvela-e2e-booking-')),
        STATIC_DIR: process.env.E2E_STATIC_DIR ?? path.resolve(__dirname, '../../app/dist'),
        ...env(origin),
      },
      stdio: 'ignore',
      detached: true,
    });
    for (let i = 0; i < 120; i++) {
      try {
        if ((await fetch(`${origin}/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    throw new Error('the booking server did not start');
  });
  test.afterAll(() => {
    if (server?.pid) process.kill(-server.pid);
  });
  // Read when each test starts, after the server has its port. (Playwright reads a fixture's
  // needs from its first parameter, so this one names none.)
  // eslint-disable-next-line no-empty-pattern
  test.use({ baseURL: async ({}, use) => use(origin) });
}
