/*
 * Two browser journeys follow a slot that someone else already holds, one with waiting lists at
 * work and one with their API answering 404. In both, petugas1 takes the slot through the API
 * while pengguna2 looks at it in the browser. The first journey runs on its own server with
 * 20-second holds and follows the slot from petugas1 to pengguna2 and then to a newly registered
 * resident, so its steps depend on each other and on those timers. The second checks that the bell
 * and the third bookings tab are absent.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  API,
  dayFromToday,
  emptyCart,
  holdFreeSlot,
  openTimeSlots,
  ownServer,
  screensDir,
  shots,
  signInAs,
  tid,
  tokenOf,
} from './steps';

const SCREENS = screensDir('waitlist');
const EXTRA = '/orvela-api/extra/v1/';
// Holds and the waiting list's window last seconds here, so that they lapse within the journey.
const HOLD_SECONDS = 20;

/** A resident of this journey's own, with no bookings yet. */
async function newResident(request: APIRequestContext, username: string) {
  const password = 'Warga1234';
  const registered = await request.post(`${API}register`, {
    data: {
      nama: 'Warga Ujian',
      nokp: '950505105599',
      notelhp: '0123456799',
      email: `${username}@contoh.test`,
      username,
      password,
      password_confirmation: password,
    },
  });
  // Checked here because the login below has no check of its own: without a token,
  // `String(undefined)` would pass on the text "undefined" as if it were one.
  expect(registered.ok()).toBe(true);
  const login = await request.post(`${API}login`, { data: { username, password } });
  return String(((await login.json()) as { token: string }).token);
}

/** Serious and critical axe findings on the page in front. */
async function graveFindings(page: Page) {
  // This rule is off by default in axe, so it has to be enabled by name.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Each finding becomes text with its rule id and the elements' HTML, so a failed comparison with
  // `[]` shows what to mend.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(', ')}`);
}

const cartOf = async (request: APIRequestContext, token: string) =>
  (await (
    await request.get(`${API}getCart`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { tarikh_hendak: string; masa_main: string }[];

test.describe('the waiting list of a taken slot', () => {
  // Called in the describe body because it registers hooks and the base URL for this group.
  ownServer(() => ({
    HOLD_SECONDS: String(HOLD_SECONDS),
    WAIT_OFFER_SECONDS: String(HOLD_SECONDS),
    DEV_PUSH: '1',
    AUTH_RATE_LIMIT: '1000',
  }));

  test('a lapsed hold goes to the first in line, and on to the next when their window lapses', async ({
    page,
    request,
  }) => {
    // The two long waits below may take 60 s each, which leaves 60 s for everything else.
    test.setTimeout(180_000);
    const day = dayFromToday(3);
    // A holds a slot; B (in the browser) and C wait for it, in that order.
    const a = await tokenOf(request, 'petugas1');
    const c = await newResident(request, 'warga3');
    // The hold's 20 s start here, after C's registration, and both B and C must be in line before
    // they run out.
    const { court, slot } = await holdFreeSlot(request, a, day);
    const tile = `slot-${court.facility_id}-${slot.time_id}`;

    await signInAs(page, 'pengguna2');
    await openTimeSlots(page, day);
    const panel = tid(page, `court-${court.facility_id}-header`);
    // The header is clicked only while closed, since a click on an open panel would fold the tiles
    // away.
    if ((await panel.getAttribute('aria-expanded')) !== 'true') await panel.click();
    const bell = tid(page, `wait-for-${tile}`);
    await expect(bell).toHaveAccessibleName(/^Beritahu saya jika kosong, /);
    await bell.scrollIntoViewIfNeeded();
    await shots(page, SCREENS, '1-tile-bell');
    expect(await graveFindings(page)).toEqual([]);
    await bell.click();
    await expect(tid(page, 'dialog-message')).toHaveText('Anda dalam senarai menunggu (giliran 1)');
    await shots(page, SCREENS, '2-joined');
    await tid(page, 'waitlist-joined-okay').click();

    // C joins through the API because the browser holds B's session. The slot is named as in
    // `addToCart`, facility id and time id joined by a hyphen.
    const joined = await request.post(`${EXTRA}waits`, {
      headers: { Authorization: `Bearer ${c}` },
      data: { date: day, facility_time: `${court.facility_id}-${slot.time_id}` },
    });
    expect(((await joined.json()) as { position: number }).position).toBe(2);

    await page.goto('/tempahan-anda');
    await tid(page, 'bookings-tabs-2').click();
    await expect(tid(page, 'wait-0-position')).toHaveText('Giliran 1');
    await expect(tid(page, 'wait-0-leave')).toHaveText('Keluar senarai');
    await shots(page, SCREENS, '3-waiting-list');
    expect(await graveFindings(page)).toEqual([]);

    // A's hold lapses: B is told while the app is open, and finds the slot in the cart.
    await expect(tid(page, 'dialog-title')).toHaveText('Slot kini kosong', { timeout: 60_000 });
    await expect(tid(page, 'dialog-message')).toContainText(
      (court as typeof court & { facility_name: string }).facility_name,
    );
    await shots(page, SCREENS, '4-slot-free-message');
    await expect(tid(page, 'waits-empty')).toBeVisible();
    await tid(page, 'slot-free-cart').click();
    await expect(tid(page, 'tempahan-pengesahan')).toBeVisible();
    // The ids are matched by prefix, which `tid` can't do, so `:visible` leaves out the pages
    // underneath here.
    await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(1);
    await expect(tid(page, 'waits-list')).toHaveCount(0);

    await page.goto('/peti-masuk');
    await expect(tid(page, 'inbox-row-0')).toContainText('Slot kini kosong');
    await shots(page, SCREENS, '5-inbox');

    // B lets the window lapse: the slot goes to C.
    await expect.poll(async () => (await cartOf(request, c)).length, { timeout: 60_000 }).toBe(1);
    expect((await cartOf(request, c))[0].tarikh_hendak).toBe(day);
    // The slot must have moved, not been copied: B's cart is empty again.
    expect(await cartOf(request, await tokenOf(request, 'pengguna2'))).toEqual([]);
  });
});

test.describe('a server without waiting lists', () => {
  // This group starts no server of its own, so petugas1's hold is released even when the test
  // fails.
  test.afterEach(({ request }) => emptyCart(request, 'petugas1'));
  test('the timetable has no bell and the bookings page two parts', async ({ page, request }) => {
    // Set before the first page load so that the app never gets a real answer. It catches the
    // page's own requests, not those sent through `request`.
    await page.route(`**${EXTRA}**`, (route) => route.fulfill({ status: 404, body: '{}' }));
    const day = dayFromToday(4);
    const { court, slot } = await holdFreeSlot(request, await tokenOf(request, 'petugas1'), day);
    await signInAs(page, 'pengguna2');
    await openTimeSlots(page, day);
    const panel = tid(page, `court-${court.facility_id}-header`);
    if ((await panel.getAttribute('aria-expanded')) !== 'true') await panel.click();
    // The tile must be visible first, or a count of 0 for the bell could just mean the timetable
    // had not been drawn. The tabs below are checked in the same order.
    await expect(tid(page, `slot-${court.facility_id}-${slot.time_id}`)).toBeVisible();
    await expect(tid(page, `wait-for-slot-${court.facility_id}-${slot.time_id}`)).toHaveCount(0);
    await page.goto('/tempahan-anda');
    await expect(tid(page, 'bookings-tabs-1')).toBeVisible();
    await expect(tid(page, 'bookings-tabs-2')).toHaveCount(0);
  });
});
