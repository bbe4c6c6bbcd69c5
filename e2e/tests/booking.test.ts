/*
 * Drives sports booking through the app, from the time slots to the cart and, in some tests, on to
 * the payment's outcome. The usual path asks the API for a court on a given day, taps its first
 * free tile, lets `seterusnya` take the slot to the cart and pays through `payThroughNetwork`.
 * Holds live on the server and outlast a test, so the groups that share the ordinary server empty
 * the carts around their tests. Two further groups run with server settings of their own, and one
 * sets the browser to another time zone.
 */
import { expect, type Page } from '@playwright/test';

import {
  closeStartNoticeWhenShown,
  courtsOf,
  dayFromToday,
  emptyCart,
  holdFreeSlot,
  firstFreeTile,
  openApp,
  openTimeSlots,
  payThroughNetwork,
  pickDay,
  screensDir,
  signInAs,
  tid,
  tokenOf,
  shot,
  ownServer,
  test,
} from './steps';

const SCREENS = screensDir('booking');
test.describe('sports booking', () => {
  // Each account may hold or own only 6 active slots, and the demo accounts start with some:
  // the journeys share the slots of pengguna1 and pengguna2 between them.
  test.beforeEach(async ({ request }) => {
    // A hold left by an earlier test would add to the counts and totals below, which assume an
    // empty cart. Within this group each test also keeps to days of its own: 2, 3, 4, and 5 with
    // 6.
    await emptyCart(request, 'pengguna1');
    await emptyCart(request, 'pengguna2');
  });

  // The sign-in comes first, so the app is opened with the session already there.
  async function start(page: Page, username: string) {
    await signInAs(page, username);
    await openApp(page);
  }

  test('two slots on two courts, one removed, paid and approved', async ({ page, request }) => {
    const day = dayFromToday(2);
    // The day needs at least two courts, each with a free slot; with a single court `two` would be
    // undefined.
    const [one, two] = await courtsOf(request, 'pengguna1', day);
    await start(page, 'pengguna1');
    await openTimeSlots(page, day);
    // The second court's header is tapped before its tile is used; the first court's tiles are
    // reached without this.
    await tid(page, `court-${two.facility_id}-header`).click();
    await firstFreeTile(page, one).click();
    await firstFreeTile(page, two).click();
    await shot(page, SCREENS, '1-time-slots-selected');
    await tid(page, 'seterusnya').click();

    await expect(tid(page, 'tempahan-pengesahan')).toBeVisible();
    await expect(page.locator('[data-testid^="countdown-"]:visible')).toHaveCount(2);
    // Two slots at RM10.00 each. Removing one below must bring the total down to RM10.00, so the
    // amount follows the cart's entries.
    await expect(tid(page, 'cart-total')).toHaveText('RM20.00');
    // A filled cart alone does not enable the payment button.
    await expect(tid(page, 'buat-bayaran')).toBeDisabled();
    await shot(page, SCREENS, '2-cart-countdowns');

    await page.locator('[data-testid^="delete-"]:visible').first().click();
    await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(1);
    await expect(tid(page, 'cart-total')).toHaveText('RM10.00');

    await tid(page, 'terms-link').click();
    await expect(tid(page, 'terms-dialog')).toContainText(
      'Hanya 6 slot tempahan untuk satu akaun pengguna.',
    );
    await shot(page, SCREENS, '3-terms-dialog');
    await tid(page, 'terms-okay').click();

    await payThroughNetwork(page, 'approve');
    await shot(page, SCREENS, '4-payment-page');
    await tid(page, 'selesai-sukan').click();
    await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Berjaya');
    await shot(page, SCREENS, '5-outcome-success');

    // The browser's back leaves the bookings for the page before the payment: neither the
    // finished bank page nor the bank's earlier pages come back.
    await tid(page, 'payment-status-okay').click();
    await page.goBack();
    // Waiting for the cart page comes first: the two checks after it are for things that must be
    // absent, and they could pass while the browser is still on its way back.
    await expect(tid(page, 'tempahan-pengesahan')).toBeVisible();
    await expect(page).not.toHaveURL(/\/bayaran/);
    await expect(tid(page, 'payment-page')).toHaveCount(0);
  });

  test('a declined payment is announced as failed', async ({ page, request }) => {
    const day = dayFromToday(3);
    const [court] = await courtsOf(request, 'pengguna1', day);
    await start(page, 'pengguna1');
    await openTimeSlots(page, day);
    await firstFreeTile(page, court).click();
    await tid(page, 'seterusnya').click();
    // The entry must be in the cart before the payment starts; this wait keeps the next step from
    // running ahead of the hold.
    await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(1);
    await payThroughNetwork(page, 'decline');
    await tid(page, 'selesai-sukan').click();
    await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Tidak Berjaya');
    await shot(page, SCREENS, '6-outcome-failed');
  });

  test('a slot another account holds shows as taken', async ({ page, request }) => {
    const day = dayFromToday(4);
    // The hold is made through the API as the other account. The court and slot it returns give
    // the tile's id, in the form `slot-<facility_id>-<time_id>`.
    const { court, slot } = await holdFreeSlot(request, await tokenOf(request, 'pengguna2'), day);

    await start(page, 'pengguna1');
    await openTimeSlots(page, day);
    const tile = tid(page, `slot-${court.facility_id}-${slot.time_id}`);
    // Read as unavailable; a tap on it (forced past the check that it is enabled) does nothing.
    await expect(tile).toHaveAttribute('aria-disabled', 'true');
    await tile.click({ force: true });
    await expect(tid(page, `slot-${court.facility_id}-${slot.time_id}-check`)).toHaveCount(0);
    await shot(page, SCREENS, '8-taken-slot');
    // Going on with nothing chosen brings up the request to pick a slot, which proves that the
    // forced tap selected nothing, not merely that no check mark was drawn.
    await tid(page, 'seterusnya').click();
    await expect(tid(page, 'dialog-message')).toHaveText(
      'Sila pilih slot masa tempahan terlebih dahulu.',
    );
    await emptyCart(request, 'pengguna2');
  });

  test('the further-booking page adds a slot on another date to the same cart', async ({
    page,
    request,
  }) => {
    const first = dayFromToday(5);
    const second = dayFromToday(6);
    // Courts are read for each date separately, because the tile tapped later must belong to a
    // court offered on the second day.
    const [court] = await courtsOf(request, 'pengguna2', first);
    const [later] = await courtsOf(request, 'pengguna2', second);
    await start(page, 'pengguna2');
    await openTimeSlots(page, first);
    await firstFreeTile(page, court).click();
    await tid(page, 'seterusnya').click();
    // The first hold has to be in the cart before the test leaves for the further-booking page, or
    // the final count of two would prove less.
    await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(1);

    await tid(page, 'tambah-tempahan').click();
    await expect(tid(page, 'pilih-tarikh')).toBeVisible();
    await pickDay(page, 'calendar', second);
    await shot(page, SCREENS, '9-further-booking-page');
    await tid(page, 'book-date').click();
    await expect(tid(page, 'timetable-list')).toBeVisible();
    await shot(page, SCREENS, '9-further-booking-slots');
    await firstFreeTile(page, later).click();
    await tid(page, 'seterusnya').click();

    const entries = page.locator('[data-testid^="cart-item-"]:visible');
    await expect(entries).toHaveCount(2);
    await expect(tid(page, 'cart-total')).toHaveText('RM20.00');
  });
});

test.describe('a phone in another time zone', () => {
  // The server's times carry no zone: they are the city's. A phone set 16 hours behind the city
  // still counts a fresh hold down from 20 minutes.
  test.use({ timezoneId: 'America/Los_Angeles' });
  test.beforeEach(async ({ request }) => emptyCart(request, 'pengguna2'));
  // Emptied afterwards as well, so the hold made here does not use up the account's slots in tests
  // that follow.
  test.afterEach(async ({ request }) => emptyCart(request, 'pengguna2'));

  test("the cart counts a hold down in the city's time", async ({ page, request }) => {
    await signInAs(page, 'pengguna2');
    await openApp(page);
    const day = dayFromToday(4);
    const [court] = await courtsOf(request, 'pengguna2', day);
    await openTimeSlots(page, day);
    await firstFreeTile(page, court).click();
    await tid(page, 'seterusnya').click();
    const countdown = page.locator('[data-testid^="countdown-"]:visible');
    await expect(countdown).toHaveCount(1);
    // Accepts 19:00 to 20:00, which leaves up to a minute between the hold and this check. A
    // countdown that read the server's time in the phone's own zone would be hours away from that.
    await expect(countdown).toHaveText(/(19:[0-5]\d|20:00)/);
    await shot(page, SCREENS, '10-cart-other-zone');
  });

  test("the date picker offers the city's days", async ({ page }) => {
    // 23:30 on the phone is 15:30 of the next day in the city: the city's today is not bookable.
    const [today, tomorrow] = [dayFromToday(0), dayFromToday(1)];
    // The offset fixes the instant whatever zone the browser is in: 15:30+08:00 is 07:30 UTC. It
    // is set before the sign-in, so the app never sees the real clock.
    await page.clock.setFixedTime(`${today}T15:30:00+08:00`);
    await signInAs(page, 'pengguna2');
    await openApp(page);
    await closeStartNoticeWhenShown(page);
    await tid(page, 'home-date-field').click();
    await pickDay(page, 'home-date-picker-calendar', tomorrow);
    // The label is kept after picking tomorrow, a day that can be booked, and compared again after
    // the tap on today: an unchanged text means the tap was ignored.
    const chosen = await tid(page, 'home-date-picker-chosen').innerText();
    if (tomorrow.endsWith('-01')) return; // today is in the month before, off the page
    // Forced, because an ordinary click waits for a disabled element to become enabled and would
    // run out of time.
    await tid(page, `home-date-picker-calendar.day_${today}`).click({ force: true });
    await expect(tid(page, 'home-date-picker-chosen')).toHaveText(chosen);
  });
});

test.describe('payment system down', () => {
  // The settings are given as a function because they may depend on the server's address, as in
  // the last group.
  ownServer(() => ({ FPX_DOWN: '1' }));

  test('the cart blocks with the red dialog whose only way out is home', async ({ page }) => {
    await signInAs(page, 'pengguna1');
    await openApp(page);
    await openTimeSlots(page, dayFromToday(2));
    // No slot is chosen in this test: opening the cart is enough to bring up the dialog.
    await tid(page, 'basket').click();
    await expect(tid(page, 'fpx-down-dialog')).toBeVisible();
    await expect(tid(page, 'fpx-down-band')).toBeVisible();
    await shot(page, SCREENS, '7-fpx-down');
    await tid(page, 'go-home').click();
    await expect(tid(page, 'home-page')).toBeVisible();
  });
});

test.describe('payment pages on another origin', () => {
  // The app runs at 127.0.0.1 while the payment pages are handed out at localhost, so the frame
  // cannot be read and the pages' own messages must tell the address.
  ownServer((origin) => ({ PUBLIC_URL: origin.replace('127.0.0.1', 'localhost') }));

  test('the completion page is still recognised', async ({ page, request }) => {
    await signInAs(page, 'pengguna1');
    await openApp(page);
    const day = dayFromToday(2);
    const [court] = await courtsOf(request, 'pengguna1', day);
    await openTimeSlots(page, day);
    await firstFreeTile(page, court).click();
    await tid(page, 'seterusnya').click();
    // No hook empties the cart in this group, so the count of one needs the account to start
    // without holds on this server.
    await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(1);
    await payThroughNetwork(page, 'approve');
    // Confirms that the frame really comes from the other host. Without this the test could pass
    // with both on one origin and show nothing about the messages.
    await expect(page.locator('iframe')).toHaveAttribute('src', /^http:\/\/localhost:/);
    await tid(page, 'selesai-sukan').click();
    await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Berjaya');
  });
});
