/*
 * Drives the booking pages of the app in a browser and checks what a resident sees after paying,
 * postponing, settling a hall deposit or opening a receipt. The helpers at the top decode QR
 * codes, open the bookings page, and find rows by their text or prompt. The tests read a booking's
 * number from the test id or text of its row, then look for that number again on tickets, in
 * pictures or on the row once its state has changed. Several tests sign in as the same resident
 * and change bookings held by the server, so what one test leaves behind can show up in another.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import {
  closeStartNoticeWhenShown,
  API,
  courtsOf,
  type Court,
  dayFromToday,
  emptyCart,
  openApp,
  openTimeSlots,
  payThroughNetwork,
  pickDay,
  screensDir,
  signInAs,
  tid,
  tokenOf,
  shots,
  test,
} from './steps';

const SCREENS = screensDir('bookings');

/** The text of the QR code drawn in a PNG picture, or null when there is none. */
function qrText(png: Buffer): string | null {
  // Both libraries use four bytes per pixel (red, green, blue, alpha), so the decoded data goes to
  // jsQR without conversion; only the array type is adapted. The width and height must be those of
  // the same image, because jsQR finds the rows from them.
  const image = PNG.sync.read(png);
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  return code?.data ?? null;
}

/**
 * Reads the code from the pixels on screen rather than from an attribute, so a code that is drawn
 * wrongly or covered fails too.
 */
async function qrOf(element: Locator): Promise<string | null> {
  return qrText(await element.screenshot());
}

/** Signs in and opens the bookings page from the side menu. */
async function openBookings(page: Page, username: string) {
  // The notice is dealt with before the menu is touched, since an open notice could catch the
  // click. The last expectation makes callers wait until the bookings page is there.
  await signInAs(page, username);
  await openApp(page);
  await closeStartNoticeWhenShown(page);
  await tid(page, 'home-menu-button').click();
  await tid(page, 'drawer-booking').click();
  await expect(tid(page, 'tempahan-anda')).toBeVisible();
}

/** The courts a slot may move to on a day, as the server lists them for the signed-in user. */
async function tundaCourts(page: Page, transid: string, day: string) {
  // Requests made through the page do not carry what is in local storage, so the token is read out
  // of the browser and sent as a header. The server then answers for the user signed in on this
  // page.
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const answer = await page.request.get(`${API}getTundaTimetable?transid=${transid}&date=${day}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before parsing, so a refused request fails here with its status and not later as an
  // odd court list.
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Court[];
}

/** The row of a sports booking whose first slot number is `reference`. */
const rowWith = (page: Page, text: string | RegExp) =>
  page.locator('[data-testid^="sukan-row-"]:visible').filter({ hasText: text });
/** The hall card whose payment prompt asks for the deposit or the rent. */
const hallPrompted = (page: Page, stage: RegExp) =>
  page
    .locator('[data-testid^="majlis-row-"]:visible')
    .filter({ has: page.getByTestId('hall-prompt').filter({ hasText: stage }) });

test('two slots paid: a confirmed row whose ticket carries the booking number as its QR code', async ({
  page,
  request,
}) => {
  // Slots left in the cart by an earlier run would be counted with the new ones, and the check for
  // exactly two cart items would fail.
  await emptyCart(request, 'pengguna2');
  const day = dayFromToday(9);
  const [court] = await courtsOf(request, 'pengguna2', day);
  await signInAs(page, 'pengguna2');
  await openApp(page);
  await openTimeSlots(page, day);
  // An empty status marks a slot that can be booked. With fewer than two such slots on this court
  // the slice is shorter, and the cart count below fails.
  const free = court.timetable.filter((s) => s.status === '').slice(0, 2);
  for (const slot of free) await tid(page, `slot-${court.facility_id}-${slot.time_id}`).click();
  await tid(page, 'seterusnya').click();
  await expect(page.locator('[data-testid^="cart-item-"]:visible')).toHaveCount(2);
  await payThroughNetwork(page, 'approve');
  await tid(page, 'selesai-sukan').click();
  await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Berjaya');
  await tid(page, 'payment-status-okay').click();

  // The newest booking comes first.
  const row = page.locator('[data-testid^="sukan-row-"]:visible').first();
  // The row's test id is the prefix followed by the booking number. This number is the expected
  // value for the ticket title, the QR code on the card and the code in the shared picture.
  const idtrans = (await row.getAttribute('data-testid'))!.replace('sukan-row-', '');
  await expect(row.getByTestId('payment-status')).toHaveText(' DISAHKAN');
  await expect(row.getByTestId('booking-status')).toHaveText(' DISAHKAN');
  await row.click();

  await expect(tid(page, 'ticket-widget')).toBeVisible();
  await expect(tid(page, 'ticket-title-id')).toHaveText(idtrans);
  await expect(page.locator('[data-testid^="ticket-card-"]:visible')).toHaveCount(2);
  await expect(tid(page, 'ticket-qr-0')).toBeVisible();
  expect(await qrOf(tid(page, 'ticket-card-0'))).toBe(idtrans);

  // Sharing a card hands over a PNG of that card: here a download of "image.png".
  const shared = page.waitForEvent('download');
  // The wait for the download is started before this click and awaited after it. Started
  // afterwards, it could miss an event that had already fired.
  await tid(page, 'ticket-share-0').click();
  const picture = await shared;
  expect(picture.suggestedFilename()).toBe('image.png');
  const bytes = readFileSync(await picture.path());
  // Checks the PNG signature, so a picture in another format fails even though its name ends in
  // .png.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(qrText(bytes)).toBe(idtrans);

  // The calendar gets the slot as an .ics file, in the facility's zone.
  const saved = page.waitForEvent('download');
  await tid(page, 'ticket-calendar-0').click();
  // Two waits are nested here: the inner one for the download to begin, the outer one for its file
  // to be complete on disk.
  const ics = readFileSync(await (await saved).path(), 'utf8');
  expect(ics).toContain('BEGIN:VEVENT');
  // iCalendar writes a local time as eight date digits, a T and six time digits, so the dashes are
  // taken out of the day. The date is pinned, while any six digits pass as the time.
  expect(ics).toMatch(new RegExp(`DTSTART;TZID=Asia/Kuala_Lumpur:${day.replace(/-/g, '')}T\\d{6}`));
  // iCalendar escapes a comma inside a text value with a backslash; the doubled backslash in this
  // string stands for that single one.
  expect(ics).toContain('LOCATION:Kompleks Sukan Bukit Seroja\\,');

  await tid(page, 'ticket-qr-0').click();
  await expect(page.getByTestId('ticket-qr-enlarged')).toBeVisible();
  // The enlarged view fades and scales in; read it once it has settled, from the whole screen
  // as a scanner at the gate sees it (a shot of the code's own box decodes for some numbers
  // and not others).
  await expect.poll(async () => qrText(await page.screenshot())).toBe(idtrans);
});

test('every state of the showcase resident: both tabs, a ticket, its receipt and the processing row', async ({
  page,
}) => {
  await openBookings(page, 'pengguna3');
  // The count is retried until it holds, so it also keeps the screenshot from being taken before
  // the list has loaded.
  await expect(page.locator('[data-testid^="sukan-row-"]:visible')).toHaveCount(7);
  await shots(page, SCREENS, '01-sports-tab');

  // Still at the bank: amber, and nothing opens.
  const processing = rowWith(page, 'Sedang diproses').first();
  await expect(processing.getByTestId('payment-status')).toHaveText(' Sedang diproses');
  await expect(processing).toBeDisabled();

  // Three paid slots: three cards, one QR value, and the issued receipt in the viewer.
  const paid = page
    .locator('[data-testid^="sukan-row-"]:visible')
    .filter({ has: page.getByText(/RM30\.00/) });
  // A click needs its locator to match exactly one element. A second visible row showing this
  // amount would make the step fail, so the amount must stay unique in this resident's list.
  await paid.click();
  await expect(page.locator('[data-testid^="ticket-card-"]:visible')).toHaveCount(3);
  await shots(page, SCREENS, '02-sports-ticket');
  await tid(page, 'ticket-qr-0').click();
  await expect(page.getByTestId('ticket-qr-enlarged')).toBeVisible();
  await shots(page, SCREENS, '03-enlarged-qr');
  await page.getByTestId('expanded-image-close').click();
  await tid(page, 'ticket-receipt').click();
  await expect(tid(page, 'pdf-show')).toBeVisible();
  await expect(tid(page, 'pdf-page')).toBeVisible();
  // Two steps back: from the receipt to the ticket, then from the ticket to the list.
  await tid(page, 'back-button').click();
  await tid(page, 'back-button').click();

  // Paid, receipt not issued yet.
  const unissued = page
    .locator('[data-testid^="sukan-row-"]:visible')
    .filter({ has: page.getByText(/RM15\.00/) });
  await unissued.click();
  await tid(page, 'ticket-receipt').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Resit Sedang Diproses');
  await shots(page, SCREENS, '04-receipt-not-ready');
  await page.getByTestId('dialog-button-0').click();
  // One step back is enough here, because a dialog appeared instead of the receipt viewer.
  await tid(page, 'back-button').click();

  await tid(page, 'bookings-tabs-1').click();
  await expect(page.locator('[data-testid^="majlis-row-"]:visible')).toHaveCount(5);
  await shots(page, SCREENS, '05-hall-tab');
});

test('postponing both slots of a postponable booking lists it as postponed with T references', async ({
  page,
}) => {
  await openBookings(page, 'pengguna3');
  // A regular expression is matched with its case, whereas a plain string given to the same helper
  // would match in any case.
  const postponable = rowWith(page, /TUNDA/);
  // Drops the label up to the first colon, then splits the rest: "Label: 12, 13" becomes "12" and
  // "13". Text without a colon is split as it is.
  const references = (await postponable.getByTestId('row-references').innerText())
    .replace(/^[^:]*:\s*/, '')
    .split(', ');
  expect(references).toHaveLength(2);
  await postponable.click();
  await expect(tid(page, 'tunda-widget')).toBeVisible();
  await shots(page, SCREENS, '06-postponement-list');

  const day = dayFromToday(4);
  // Both slots move to the same day, one after the other. Screenshots are taken on the first pass
  // only, as their names are fixed and a second pass would use them again.
  for (const [index, reference] of references.entries()) {
    await tid(page, `tunda-item-${reference}`).click();
    if (index === 0) await shots(page, SCREENS, '07-postponement-date');
    await pickDay(page, 'tunda-date-picker-calendar', day);
    await tid(page, 'tunda-date-picker-ok').click();
    await expect(tid(page, 'tunda-masa')).toBeVisible();
    await expect(tid(page, 'timetable-list')).toBeVisible();
    if (index === 0) await shots(page, SCREENS, '08-postponement-slots');
    // Asked again on each pass, so the second slot is chosen from the timetable as it stands after
    // the first move.
    const [court] = await tundaCourts(page, reference, day);
    const free = court.timetable.find((slot) => slot.status === '')!;
    await tid(page, `slot-${court.facility_id}-${free.time_id}`).click();
    await tid(page, 'seterusnya').click();
    // The move is shown, from where the slot stands to where it goes, before it is sent.
    await expect(page.getByTestId('tunda-confirm-to')).toContainText(court.facility_name);
    await expect(page.getByTestId('tunda-confirm-to')).toContainText(free.time_name);
    if (index === 0) await shots(page, SCREENS, '08b-postponement-confirm');
    await page.getByTestId('tunda-confirm-send').click();
    await page.getByTestId('tunda-done-okay').click();
    const item = tid(page, `tunda-item-${reference}`);
    await expect(item.getByTestId('tunda-item-done')).toBeVisible();
    // The row now shows where the slot stands, and a moved slot cannot be moved again.
    await expect(item.getByTestId('tunda-item-court')).toHaveText(court.facility_name);
    await expect(item.getByTestId('tunda-item-time')).toHaveText(free.time_name);
    await expect(item).toBeDisabled();
  }
  await shots(page, SCREENS, '09-postponed-slots');
  await tid(page, 'back-button').click();

  // A moved slot's reference gets a T at its end, so 12 and 13 are listed as "12T, 13T", in the
  // order they had before the move.
  const moved = rowWith(page, `${references[0]}T`);
  await expect(moved.getByTestId('row-references')).toContainText(
    references.map((r) => `${r}T`).join(', '),
  );
  await expect(moved.getByTestId('booking-status')).toHaveText(' DISAHKAN');
  await moved.click();
  await expect(tid(page, 'ticket-reference').first()).toHaveText(`${references[0]}T`);
});

test('a deposit due is prompted, paid through the payment pages, and then reads as paid', async ({
  page,
}) => {
  await openBookings(page, 'pengguna3');
  await tid(page, 'bookings-tabs-1').click();
  const due = hallPrompted(page, /cagaran/i);
  await expect(due).toHaveCount(1);
  // The number is read while the prompt is still there. The locator looks for a deposit prompt and
  // is evaluated afresh at each use, so after payment it could no longer find this card.
  const transid = (await due.getAttribute('data-testid'))!.replace('majlis-row-', '');
  await expect(due.getByTestId('hall-deposit-due')).toBeVisible();
  await due.click();
  await expect(page.getByTestId('majlis-dialog-amount')).toHaveText('RM200.00');
  await shots(page, SCREENS, '10-hall-deposit-prompt');
  await page.getByTestId('majlis-dialog-pay').click();

  await expect(tid(page, 'payment-page')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await frame.locator('#fpx-next').click();
  await frame.locator('#fpx-approve').click();
  // The result has to appear before the payment page is left; leaving earlier could cut the
  // payment short.
  await expect(frame.locator('#fpx-result')).toBeVisible();
  await tid(page, 'selesai-majlis').click();
  await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Berjaya');
  await tid(page, 'payment-status-okay').click();
  await tid(page, 'bookings-tabs-1').click();
  const card = tid(page, `majlis-row-${transid}`);
  await expect(card.getByTestId('hall-deposit-paid')).toBeVisible();
});

test('a deposit page whose amount staff change meanwhile pays nothing, and the app says why', async ({
  page,
  request,
}) => {
  await openBookings(page, 'pengguna1');
  await tid(page, 'bookings-tabs-1').click();
  const due = hallPrompted(page, /cagaran/i).first();
  const transid = (await due.getAttribute('data-testid'))!.replace('majlis-row-', '');
  await due.click();
  await page.getByTestId('majlis-dialog-pay').click();
  const frame = page.frameLocator('iframe');
  await frame.locator('#fpx-next').click();
  // Waits until the bank page is ready to approve, so that the change below lands in the middle of
  // a payment already begun.
  await expect(frame.locator('#fpx-approve')).toBeVisible();

  // Staff set another deposit while the bank page is open.
  const staff = await tokenOf(request, 'petugas1');
  // Sent with a staff token outside the browser page, which stays signed in as the resident with
  // the payment open.
  const update = await request.post(`${API}updatemajlisbooking`, {
    headers: { Authorization: `Bearer ${staff}` },
    data: {
      transid,
      status: '1',
      catatan: '',
      type: 'MAJLIS',
      depositAmount: '1000',
      rentAmount: '100',
      preparationAmount: '0',
      utilityAmount: '0',
    },
  });
  // If the update were refused, the approval could go through at the old amount and the failure
  // would show up further down, away from its cause.
  expect(update.status()).toBe(200);

  await frame.locator('#fpx-approve').click();
  await expect(frame.locator('#fpx-result')).toHaveAttribute('data-state', 'superseded');
  await expect(tid(page, 'selesai-majlis')).toBeVisible();
  await shots(page, SCREENS, '17-payment-amount-changed-page');
  await tid(page, 'selesai-majlis').click();
  await expect(tid(page, 'payment-status-title')).toHaveText('Bayaran Tidak Berjaya');
  await expect(tid(page, 'payment-status-dialog')).toContainText(
    'Jumlah yang perlu dibayar telah berubah',
  );
  await shots(page, SCREENS, '18-payment-amount-changed-notice');
  await tid(page, 'payment-status-okay').click();
  // The deposit is still due, now at its new amount.
  await tid(page, 'bookings-tabs-1').click();
  // Found by its number, so this is the same booking whose payment was turned down. The amount
  // expected next is the depositAmount sent by staff.
  await tid(page, `majlis-row-${transid}`).click();
  await expect(page.getByTestId('majlis-dialog-amount')).toHaveText('RM1000.00');
});

test('the hall tickets: each prompt, the receipt menu and the special-event form', async ({
  page,
}) => {
  await openBookings(page, 'pengguna3');
  await tid(page, 'bookings-tabs-1').click();

  // The rent due: its prompt, then the receipt menu.
  // The deposit journey may have left a second one.
  await hallPrompted(page, /sewaan/i)
    .first()
    .click();
  await expect(page.getByTestId('majlis-dialog-title')).toBeVisible();
  await shots(page, SCREENS, '11-hall-rent-prompt');
  // Closing the prompt leaves the hall ticket open beneath it, and the receipt menu is reached
  // from there.
  await page.getByTestId('majlis-dialog-close').click();
  await shots(page, SCREENS, '12-hall-ticket');
  // The rent receipt is not issued while the rent is due: its entry says so.
  await tid(page, 'majlis-receipt').click();
  await shots(page, SCREENS, '13-receipt-menu');
  await page.getByTestId('receipt-menu-sewaan').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Resit Sedang Diproses');
  await page.getByTestId('dialog-button-0').click();
  await tid(page, 'majlis-receipt').click();
  await page.getByTestId('receipt-menu-cagaran').click();
  await expect(tid(page, 'pdf-show')).toBeVisible();
  await tid(page, 'back-button').click();
  await tid(page, 'back-button').click();

  // Awaiting the city: one with the confirmation notice, one with a special message.
  const waiting = await page
    .locator('[data-testid^="majlis-row-"]:visible')
    .filter({ hasText: 'Belum Disahkan' })
    .all();
  // Collecting the cards does not wait for them to appear, so without this count the loop could
  // run over an empty list and check nothing. Each collected card is a position in the filtered
  // list, looked up again when used, so the order must hold between visits.
  expect(waiting).toHaveLength(2);
  let special: Locator | undefined;
  for (const card of waiting) {
    await card.click();
    await expect(page.getByTestId('majlis-dialog')).toBeVisible();
    // This visibility check answers at once without waiting, which is why the dialog is awaited
    // first. The "next" button tells the special message from the confirmation notice.
    if (await page.getByTestId('majlis-dialog-next').isVisible()) {
      special = card;
      await page.getByTestId('majlis-dialog-close').click();
    } else {
      await shots(page, SCREENS, '14-hall-confirmed-notice');
      await page.getByTestId('majlis-dialog-okay').click();
    }
    await tid(page, 'back-button').click();
  }

  // The special message leads to the form, and "selesai" closes the form.
  await special!.click();
  await expect(page.getByTestId('majlis-dialog-title')).toHaveText('Perhatian!');
  await shots(page, SCREENS, '15-hall-special-message');
  await page.getByTestId('majlis-dialog-next').click();
  await expect(tid(page, 'majlis-khas-page')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#borang-hantar')).toBeVisible();
  await expect(tid(page, 'majlis-khas-loading')).toHaveCount(0);
  await shots(page, SCREENS, '16-special-event-form');
  await tid(page, 'majlis-khas-selesai').click();
  await expect(tid(page, 'majlis-ticket')).toBeVisible();
});

test('a facility picture the server leaves empty shows the default picture', async ({ page }) => {
  // The third picture of the demo city's community hall is "".
  await openApp(page);
  await tid(page, 'closure-okay').click();
  await tid(page, 'home-area-field').click();
  await tid(page, 'home-area-option-1').click();
  await tid(page, 'home-date-field').click();
  await pickDay(page, 'home-date-picker-calendar', dayFromToday(1));
  await tid(page, 'home-date-picker-ok').click();
  await tid(page, 'home-search-button').click();
  await tid(page, 'lokasi-box-DW02').click();
  await expect(tid(page, 'details-name')).toBeVisible();
  // The dots count from zero, so dot 2 turns to the third picture.
  await tid(page, 'picture-dot-2').click();
  const pictures = page.locator('img[src*="default-facility"]');
  // Must come before the check below: "every" is true for an empty list, so with no default
  // picture on the page that check would pass.
  await expect(pictures.first()).toBeAttached();
  // A picture that failed to load also counts as complete, so its natural width must be above zero
  // as well. Polling gives the pictures time to arrive.
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await expect(page.getByText('Gambar tidak dapat dimuatkan')).toHaveCount(0);
});
