import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  API,
  openApp,
  ownServer,
  screensDir,
  shots,
  signInAs,
  tid,
  tokenOf,
  writeCameraVideo,
} from './steps';

const SHOTS = screensDir('gate');

/**
 * The city of this journey keeps a clock near noon, whenever the journey runs: its zone is the
 * whole-hour zone in which it is now 13:xx, so the demo city's slots of "now" are at the gate.
 */
function noonZone(): string {
  let offset = 13 - new Date().getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  // The Etc zones count the other way: Etc/GMT-8 is eight hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
const ZONE = noonZone();

ownServer(
  () => ({ TIME_ZONE: ZONE, AUTH_RATE_LIMIT: '1000' }),
  Number(process.env.GATE_PORT ?? 8261),
);
test.use({ timezoneId: ZONE });

type GateSlot = { transid: string; idtrans: string; state: string; masa_main: string };

/** The slots of a resident's bookings as our server's gate sees them, read with their token. */
async function gateSlots(page: Page, username: string): Promise<GateSlot[]> {
  const headers = { Authorization: `Bearer ${await tokenOf(page.request, username)}` };
  const history = (await (
    await page.request.get(`${API}sukanbookinghistory`, { headers })
  ).json()) as {
    idtrans: string;
  }[];
  const slots: GateSlot[] = [];
  for (const b of history) {
    const answer = await page.request.get(`${API}admittance/booking?idtrans=${b.idtrans}`, {
      headers,
    });
    slots.push(...((await answer.json()).slots as GateSlot[]));
  }
  return slots;
}

async function openMenuEntry(page: Page, entry: string) {
  await tid(page, 'home-menu-button').click();
  await tid(page, `drawer-${entry}`).click();
}

async function openHome(page: Page) {
  await openApp(page);
  const notice = tid(page, 'closure-okay');
  await notice.waitFor({ timeout: 10_000 }).then(
    () => notice.click(),
    () => {},
  );
}

/** A browser whose camera films `text` as a QR code. */
async function browserFilming(text: string, executablePath?: string): Promise<Browser> {
  const video = path.join(mkdtempSync(path.join(tmpdir(), 'orvela-gate-camera-')), 'camera.y4m');
  writeCameraVideo(video, text);
  return chromium.launch({
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

async function search(page: Page, number: string) {
  await tid(page, 'semak-number').fill(number);
  await tid(page, 'semak-number-search').click();
}

test('staff admit a ticket once; the resident sees it used, and the day page lists it', async ({
  page,
  baseURL,
}, testInfo) => {
  // pengguna4's slot whose gate is open and stays open longest.
  const open = (await gateSlots(page, 'pengguna4')).filter((s) => s.state === 'open').at(-1)!;
  expect(open, 'a slot open at the gate').toBeTruthy();

  let missed: GateSlot | undefined;
  const browser = await browserFilming(
    open.idtrans,
    testInfo.project.use.launchOptions?.executablePath,
  );
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      timezoneId: ZONE,
    });
    await context.grantPermissions(['camera'], { origin: baseURL });
    const staff = await context.newPage();
    await signInAs(staff, 'petugas1');
    await openHome(staff);
    await openMenuEntry(staff, 'semak_sukan');

    await tid(staff, 'semak-number-search').click();
    await expect(tid(staff, 'semak-number-error')).toHaveText('Sila masukkan nombor.');
    await shots(staff, SHOTS, 'check-asks-number');

    await tid(staff, 'qr-scan').click();
    await expect(tid(staff, 'semak-number')).toHaveValue(open.idtrans);
    await expect(tid(staff, `gate-admit-${open.transid}`)).toBeVisible();
    await shots(staff, SHOTS, 'check-open');
    await tid(staff, `gate-admit-${open.transid}`).click();
    await expect(tid(staff, `gate-admitted-${open.transid}`)).toHaveText(
      /^Telah masuk pada \d\d:\d\d oleh petugas1$/,
    );
    await expect(staff.getByTestId(`gate-used-${open.transid}`)).toHaveCount(0);
    await shots(staff, SHOTS, 'check-admitted');

    // Scanned again: used, with no button.
    await tid(staff, 'qr-scan').click();
    await expect(tid(staff, `gate-used-${open.transid}`)).toHaveText('Tiket ini telah digunakan');
    await expect(staff.getByTestId(`gate-admit-${open.transid}`)).toHaveCount(0);
    await shots(staff, SHOTS, 'check-used');

    // The other states a ticket can be in at the gate.
    const later = (await gateSlots(page, 'pengguna1')).find((s) => s.state === 'upcoming')!;
    await search(staff, later.idtrans);
    await expect(tid(staff, `gate-other-day-${later.transid}`)).toHaveText(
      'Bukan hari tempahan ini',
    );
    await shots(staff, SHOTS, 'check-other-day');
    const p5 = await gateSlots(page, 'pengguna5');
    missed = p5.find((s) => s.state === 'no_show')!;
    await search(staff, missed!.idtrans);
    await expect(tid(staff, `gate-no-show-${missed!.transid}`)).toHaveText('Tidak hadir');
    await shots(staff, SHOTS, 'check-no-show');
    const early = p5.find((s) => s.state === 'early')!;
    await search(staff, early.idtrans);
    await expect(tid(staff, `gate-opens-${early.transid}`)).toHaveText(
      /^Masuk dibuka pada \d\d:30$/,
    );
    await shots(staff, SHOTS, 'check-early');
    await search(staff, '999999999');
    await expect(tid(staff, 'message-bar-error')).toHaveText('Tempahan tidak dijumpai.');
    await shots(staff, SHOTS, 'check-not-found');

    // The day at Bukit Seroja, from the side menu.
    await tid(staff, 'back-button').click();
    await openMenuEntry(staff, 'gate_day_title');
    await tid(staff, 'day-facility').click();
    await tid(staff, 'day-facility-KS01').click();
    await expect(tid(staff, `day-status-${open.transid}`)).toHaveText(
      /^Telah masuk pada \d\d:\d\d oleh petugas1$/,
    );
    await expect(tid(staff, `day-status-${missed!.transid}`)).toHaveText('Tidak hadir');
    await shots(staff, SHOTS, 'day');
    // Kept: the page opens on the same facility by its address.
    await staff.goto('/tempahan-hari-ini');
    await expect(tid(staff, `day-status-${open.transid}`)).toBeVisible();
  } finally {
    await browser.close();
  }

  // The resident's ticket reads used.
  await signInAs(page, 'pengguna4');
  await openHome(page);
  await openMenuEntry(page, 'booking');
  await tid(page, `sukan-row-${open.idtrans}`).click();
  await expect(tid(page, 'ticket-used-0')).toHaveText('Telah digunakan');
  await shots(page, SHOTS, 'ticket-used');

  // And a resident who missed a slot sees it in the list.
  await signInAs(page, 'pengguna5');
  await openHome(page);
  await openMenuEntry(page, 'booking');
  const noShow = page.getByTestId(`sukan-row-${missed!.idtrans}`).filter({ visible: true });
  await expect(noShow.getByTestId('row-no-show')).toHaveText('Tidak hadir');
  // The missed booking is low in the list: brought into view at each size.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await noShow.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS, `bookings-no-show-${width}.png`) });
  }
});
