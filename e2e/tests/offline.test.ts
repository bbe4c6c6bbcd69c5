/*
 * Checks that residents can still reach their bookings when the booking server is down or the
 * network is gone. The first group switches the server off through a development route and reads
 * the bookings from the document copy. The second visits the pages once, cuts the network and
 * relies on what the device kept. Journeys that open a ticket choose the booking from the copy
 * beforehand, then decode the QR code from a screenshot to prove that it is really drawn.
 */
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { screensDir, signInAs, tid, test } from './steps';

const SCREENS = screensDir('offline');

async function shot(page: Page, name: string) {
  // A fixed pause gives movement on the page time to end before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/** The text of the QR code in a screenshot of one element. */
async function qrText(page: Page, testID: string): Promise<string | undefined> {
  const png = PNG.sync.read(await tid(page, testID).screenshot());
  // jsQR takes the raw RGBA pixels with their size and returns null when it finds no code. The
  // result is then undefined, so the comparison with the booking number fails plainly.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * The expectation sits inside the helper, so a refused switch stops the journey instead of letting
 * it run against a server in the wrong state.
 */
const setOutage = (request: APIRequestContext, down: boolean) =>
  request.put('/dev/outage', { data: { down } }).then((answer) => expect(answer.ok()).toBe(true));

/**
 * idtrans names the whole booking, and each transid in trans_child one item of it, which gets its
 * own row in the postponement list.
 */
type CopyBooking = {
  idtrans: string;
  status_bayaran: string;
  status_tempahan: string;
  can_tunda: boolean;
  trans_child: { transid: string }[];
};

/** The resident's sports bookings as their document copy holds them. */
async function copyOf(request: APIRequestContext, user: { token: unknown; user_id: unknown }) {
  const answer = await readCopy(request, String(user.token), String(user.user_id));
  expect(answer.status()).toBe(200);
  // batchGet answers with a list, one entry per document asked for, and only one was asked for.
  const [entry] = await answer.json();
  // The bookings are stored as JSON text inside a string field, so they need a second parse after
  // the answer's own.
  return JSON.parse(entry.found.fields.sport_booking_details.stringValue) as CopyBooking[];
}

/**
 * Returns the raw answer, so callers can check for a refusal. Token and user id are separate
 * arguments, which lets a journey ask for another resident's document.
 */
const readCopy = (request: APIRequestContext, token: string, userId: string) =>
  request.post('/v1/projects/demo-orvela/databases/(default)/documents:batchGet', {
    headers: { 'content-type': 'text/plain', authorization: `Bearer ${token}` },
    data: JSON.stringify({
      documents: [`projects/demo-orvela/databases/(default)/documents/users/${userId}`],
    }),
  });

/**
 * Tapping such a booking opens its ticket. One with can_tunda set opens the postponement list
 * instead, so it is left out.
 */
const paidTicket = (b: CopyBooking) =>
  b.status_bayaran === '2' && b.status_tempahan === '2' && !b.can_tunda;

/** Past the rebranding notice, to the server notice once the app's retries give up. */
async function serverNotice(page: Page) {
  await tid(page, 'closure-okay').click();
  await expect(tid(page, 'server-down-bookings')).toBeVisible({ timeout: 45_000 });
}

test.describe('with the booking server down', () => {
  // Runs after a failed journey too, so the outage does not stay on for later journeys that use
  // the same server.
  test.afterEach(({ request }) => setOutage(request, false));

  test('the server notice opens the bookings from the document copy', async ({ page }) => {
    test.setTimeout(120_000);
    const me = await signInAs(page, 'pengguna1');
    const bookings = await copyOf(page.request, me);
    const paid = bookings.find(paidTicket)!;
    const postponable = bookings.find((b) => b.status_bayaran === '2' && b.can_tunda)!;

    await setOutage(page.request, true);
    // The reload makes the app start with the server already down, while the resident stays signed
    // in.
    await page.reload();
    await serverNotice(page);
    await expect(tid(page, 'dialog-message')).toHaveText(/Pelayan tempahan tidak dapat dihubungi/);
    await shot(page, '1-server-notice');

    await tid(page, 'server-down-bookings').click();
    await expect(tid(page, `sukan-row-${paid.idtrans}`)).toBeVisible();
    // The "as of" line appears for bookings kept on the device, as in the journey without a
    // network. These come from the document copy.
    await expect(tid(page, 'bookings-as-of')).toHaveCount(0);
    await shot(page, '2-copy-sports');

    await tid(page, `sukan-row-${paid.idtrans}`).click();
    await expect(tid(page, 'ticket-widget')).toBeVisible();
    await expect(tid(page, 'ticket-title-id')).toHaveText(paid.idtrans);
    expect(await qrText(page, 'ticket-qr-0')).toBe(paid.idtrans);
    await tid(page, 'back-button').click();

    await tid(page, 'bookings-tabs-1').click();
    // The pattern is anchored and takes digits only, so longer ids that merely begin like a row's
    // are not counted.
    await expect(page.getByTestId(/^majlis-row-\d+$/)).toHaveCount(1);
    await shot(page, '3-copy-halls');

    // Back on the home page the notice is there again.
    await tid(page, 'back-button').click();
    await expect(tid(page, 'server-down-bookings')).toBeVisible();

    // A postponable booking opens its postponement list from the copy too.
    await tid(page, 'server-down-bookings').click();
    await tid(page, `sukan-row-${postponable.idtrans}`).click();
    await expect(tid(page, 'tunda-widget')).toBeVisible();
    for (const { transid } of postponable.trans_child)
      await expect(tid(page, `tunda-item-${transid}`)).toBeVisible();
  });

  test("a second resident cannot read the first one's copy", async ({ page }) => {
    const first = await signInAs(page, 'pengguna1');
    const second = await signInAs(page, 'pengguna2');
    await setOutage(page.request, true);
    const answer = await readCopy(page.request, String(second.token), String(first.user_id));
    expect(answer.status()).toBe(403);
    expect((await answer.json()).error.status).toBe('PERMISSION_DENIED');
    // The same token reads its own document during the outage, so the refusal above is about whose
    // copy it is.
    expect(
      (await readCopy(page.request, String(second.token), String(second.user_id))).status(),
    ).toBe(200);
  });
});

test.describe('with no network at all', () => {
  // With no network, the start page can only come from a service worker, so this group must let
  // one register.
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit the app opens and shows the last tickets', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const me = await signInAs(page, 'pengguna1');
    const paid = (await copyOf(page.request, me)).find(paidTicket)!;
    // The controller stays null until a worker has taken charge of the page. Going offline earlier
    // would leave nothing to answer the next load.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30_000,
    });
    // A first visit to the bookings page keeps them on the device; opening a ticket keeps its slots.
    await tid(page, 'closure-okay').click();
    await tid(page, 'home-menu-button').click();
    await tid(page, 'drawer-booking').click();
    await tid(page, `sukan-row-${paid.idtrans}`).click();
    await expect(tid(page, 'ticket-widget')).toBeVisible();

    await context.setOffline(true);
    // A full new load, so nothing held in the page's memory can help.
    await page.goto('/');
    await expect(tid(page, 'home-page')).toBeVisible();
    await expect(tid(page, 'server-down-bookings')).toBeVisible({ timeout: 20_000 });
    await tid(page, 'server-down-bookings').click();
    // The home page's other notices wait on the home page instead of covering the bookings.
    await expect(tid(page, 'closure-okay')).toHaveCount(0);
    await expect(tid(page, 'dialog')).toHaveCount(0);
    await expect(tid(page, 'bookings-as-of')).toBeVisible();
    // Expects a date and time such as "setakat 05 Mac 2031, 14:30".
    await expect(tid(page, 'bookings-as-of')).toHaveText(/setakat \d\d \S+ \d{4}, \d\d:\d\d/);
    await shot(page, '4-offline-bookings');

    await tid(page, `sukan-row-${paid.idtrans}`).click();
    await expect(tid(page, 'ticket-widget')).toBeVisible();
    expect(await qrText(page, 'ticket-qr-0')).toBe(paid.idtrans);
    await shot(page, '5-offline-ticket');
    // The ticket and then the list are pictured again on a small screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, '5-offline-ticket-320');
    await tid(page, 'back-button').click();
    await shot(page, '4-offline-bookings-320');
    // Back on the home page its notices are there again.
    await tid(page, 'back-button').click();
    await expect(tid(page, 'closure-okay')).toBeVisible();
    await context.setOffline(false);
  });
});
