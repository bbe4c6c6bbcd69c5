/*
 * Follows hall bookings and ticket checks from both sides: residents book and pay, while staff
 * look bookings up by number or QR code and set the amounts. Set-up goes through the server's API,
 * where newResident supplies a fresh account whose token then makes the bookings. Scanning
 * journeys start a second Chromium whose camera plays a prepared video, so the booking must exist
 * before that browser does. That browser also keeps the staff session apart from the resident's,
 * and is closed in a finally block.
 */
import {
  chromium,
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Page,
} from '@playwright/test';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  API,
  DEMO_PASSWORD,
  openApp,
  screensDir,
  signInAs,
  tid,
  writeCameraVideo,
  shots,
  dayFromToday,
  holdFreeSlot,
} from './steps';

const SHOTS = screensDir('staff');
/**
 * The expected messages are mostly looked up by key in the app's own Malay translations, so a
 * change of wording there does not break these journeys.
 */
const ms = JSON.parse(
  readFileSync(
    path.resolve(__dirname, '..', '..', 'app', 'assets', 'translations', 'ms-MY.json'),
    'utf8',
  ),
) as Record<string, string>;

type Resident = { username: string; nama: string; email: string; notelhp: string; token: string };

/**
 * Starts from the last six digits of the clock in milliseconds, so that runs on one server rarely
 * meet each other's accounts. A clock ending in 123456 makes the first resident dewan123457.
 */
let serial = Date.now() % 1_000_000;
/** A resident of its own for every journey: each may hold only one hall booking a year. */
async function newResident(request: APIRequestContext): Promise<Resident> {
  serial += 1;
  // Padding to six digits keeps the identity and phone numbers at a steady length: 1234 becomes
  // 001234, giving 880202001234 and 0120012342.
  const n = String(serial).padStart(6, '0');
  const account = {
    nama: `Warga Dewan ${n}`,
    nokp: `880202${n}`,
    notelhp: `012${n}2`,
    email: `dewan${n}@example.my`,
    username: `dewan${n}`,
    password: DEMO_PASSWORD,
  };
  // The confirmation is added only to the request, so it does not end up in the account that is
  // returned.
  const registered = await request.post(`${API}register`, {
    data: { ...account, password_confirmation: account.password },
  });
  // A clash with an existing account shows up here, not later as a puzzling sign-in failure.
  expect(registered.status()).toBe(201);
  return { ...account, token: await tokenOf(request, account.username) };
}

/**
 * Signs in through the API alone, so the session of an open page is not touched.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const answer = await request.post(`${API}login`, { data: { username, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  return String((await answer.json()).token);
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A day on which a hall is free, at least `from` days ahead: other journeys and the demo city hold
 * hall bookings too. The date pickers reach about four months ahead.
 */
async function freeHallDay(
  request: APIRequestContext,
  area: string,
  hall: string,
  from: number,
  except: string[] = [],
): Promise<string> {
  // Tries 60 days at most. FIRST_DAY lies between 20 and 59, so the furthest day tried from it is
  // 59 + 59 = 118 days ahead, still within reach of the date pickers.
  for (let n = from; n < from + 60; n++) {
    const day = dayFromToday(n);
    // Excluded days are skipped without asking the server.
    if (except.includes(day)) continue;
    const halls = (await (
      await request.get(`${API}halls?parlimen=${area}&tarikh=${day}`)
    ).json()) as {
      norujukan: string;
      Available: string;
    }[];
    // The text '0' is what counts as free here, though the field's name may suggest the opposite.
    // A hall missing from the answer gives undefined and so is not taken as free.
    if (halls.find((h) => h.norujukan === hall)?.Available === '0') return day;
  }
  // Failing here names the hall and the starting day, instead of letting a journey go on without a
  // date.
  throw new Error(`${hall} has no free day from ${from} days ahead`);
}

/** Where this run's journeys start looking for free days, so that runs on one server differ. */
const FIRST_DAY = 20 + (Date.now() % 40);

async function bookHall(request: APIRequestContext, token: string, halls_id: string, date: string) {
  const answer = await request.post(`${API}bookmajlis`, {
    headers: auth(token),
    data: { halls_id, date },
  });
  const body = await answer.json();
  // The outcome is read from the body's own status field. On a refusal the whole body is printed,
  // which shows the server's reason.
  expect(body.status, JSON.stringify(body)).toBe(1);
  // Made a string because it is later typed into a field, drawn as a QR code and used in test ids.
  return String(body.transid);
}

/** Approves a payment on the payment network's pages, as the bank would. */
async function approve(request: APIRequestContext, paymentUrl: string) {
  // Redirects are not followed, because the 303 itself is the sign that the decision was accepted.
  // Following it would return the status of the page it leads to.
  const answer = await request.post(`${paymentUrl}/decision`, {
    form: { decision: 'approve', bank: '' },
    maxRedirects: 0,
  });
  expect(answer.status()).toBe(303);
}

/** A paid badminton booking of one free slot, made and paid through the server's protocol. */
async function paidSportsBooking(request: APIRequestContext, token: string): Promise<string> {
  const date = dayFromToday(3);
  // The slot has to be held first: the checkout request names no slot, only the resident's token,
  // and its answer gives the payment address to approve.
  await holdFreeSlot(request, token, date);
  const checkout = await (await request.get(`${API}checkout`, { headers: auth(token) })).json();
  await approve(request, checkout.payment_url);
  return String(checkout.idtrans);
}

/** A browser whose camera films `text` as a QR code (or, with null, a frame without any). */
async function browserFilming(text: string | null, executablePath?: string): Promise<Browser> {
  // A new folder for each call keeps one browser's video from overwriting another's.
  const video = path.join(mkdtempSync(path.join(tmpdir(), 'orvela-camera-')), 'camera.y4m');
  writeCameraVideo(video, text);
  // The video is fixed by a launch argument, so a different code needs a different browser. The
  // fake-ui argument answers the camera prompt, which nobody is there to tap.
  return chromium.launch({
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * Signs petugas1 in on a phone-sized page in a context of its own, so a resident can stay signed
 * in on the journey's page meanwhile. The caller still owns the browser and must close it.
 */
async function newStaffPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['camera'], { origin: baseURL });
  const page = await context.newPage();
  await signInAs(page, 'petugas1');
  await openHome(page);
  return page;
}

/** The home page, past the notice it greets every start with. */
async function openHome(page: Page) {
  await openApp(page);
  const notice = tid(page, 'closure-okay');
  // If no notice comes within ten seconds, the journey carries on. Only the wait is forgiven: an
  // error from the click itself still fails the journey.
  await notice.waitFor({ timeout: 10_000 }).then(
    () => notice.click(),
    () => {},
  );
}

async function openMenuEntry(page: Page, entry: string) {
  await tid(page, 'home-menu-button').click();
  await tid(page, `drawer-${entry}`).click();
}

/** Picks a day in a month calendar whose days carry `${prefix}.day_yyyy-MM-dd` ids. */
async function pickDay(page: Page, prefix: string, day: string) {
  const cell = tid(page, `${prefix}.day_${day}`);
  // The calendar's code arrives when a picker first opens: wait until it has drawn.
  await expect(tid(page, `${prefix}.header.rightArrow`)).toBeVisible();
  // isVisible answers at once without waiting, which is why the arrow is awaited first. After at
  // most four months forward, a day still not shown makes the click below fail.
  for (let i = 0; i < 4 && !(await cell.isVisible()); i++) {
    await tid(page, `${prefix}.header.rightArrow`).click();
  }
  await cell.click();
}

/** From the home page to the hall confirmation of a hall on a day, through the facility list. */
async function openHallConfirmation(page: Page, area: string, hall: string, day: string) {
  // Has to start on the home page. The area is given by its option id and the hall by its
  // reference, such as '1' and DW02.
  await tid(page, 'home-area-field').click();
  await tid(page, `home-area-option-${area}`).click();
  await tid(page, 'home-date-field').click();
  await pickDay(page, 'home-date-picker-calendar', day);
  await tid(page, 'home-date-picker-ok').click();
  await tid(page, 'home-search-button').click();
  await tid(page, `lokasi-box-${hall}-book`).click();
  // The book button first offers a choice of use, and the hall event is the one that leads to the
  // confirmation.
  await tid(page, 'acara-selection-majlis').click();
  await expect(tid(page, 'tempahan-majlis-pengesahan')).toBeVisible();
}

/** The app's own back buttons, page by page, down to the home page. */
async function backHome(page: Page) {
  // Five steps at most, so a back button that leads nowhere cannot loop for ever. The check below
  // then reports that home was not reached.
  for (let i = 0; i < 5 && !(await tid(page, 'home-page').isVisible()); i++) {
    // The facility list keeps its booking choice open under the page it led to.
    const sheet = tid(page, 'choice-sheet-close');
    if (await sheet.isVisible()) await sheet.click();
    await tid(page, 'back-button').click();
  }
  await expect(tid(page, 'home-page')).toBeVisible();
}

async function refusedWith(page: Page, key: string) {
  // Refusals share this title, so the message looked up by key is what tells a taken date from the
  // yearly limit.
  await expect(tid(page, 'dialog-title')).toHaveText(ms.tempahan_tidak_berjaya);
  await expect(tid(page, 'dialog-message')).toHaveText(ms[key]);
  await tid(page, 'majlis-refused-okay').click();
  // The dialog must be gone before the journey goes on, or it would take the next tap.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test.describe('hall booking', () => {
  test('a free date gives the ticket, a taken one and a second within the year are refused', async ({
    page,
    request,
  }) => {
    const resident = await newResident(request);
    const taken = await freeHallDay(request, '1', 'DW02', FIRST_DAY);
    // Nothing is booked yet, so without the exclusion this search could return the same day again.
    const free = await freeHallDay(request, '1', 'DW02', FIRST_DAY, [taken]);
    // A different hall on a day that was free, so that the last refusal comes from the yearly
    // limit and not from the date.
    const another = await freeHallDay(request, '2', 'DW03', FIRST_DAY);
    await signInAs(page, resident.username);
    await openHome(page);

    // Someone else takes the day while the page stands open.
    await openHallConfirmation(page, '1', 'DW02', taken);
    await expect(tid(page, 'majlis-hall-name')).toHaveText('Dewan Komuniti Bukit Seroja');
    await shots(page, SHOTS, 'hall-confirmation');
    // The rival needs an account of its own: a booking made with the resident's token would use up
    // the resident's one for the year.
    const rival = await newResident(request);
    await bookHall(request, rival.token, 'DW02', taken);
    await tid(page, 'majlis-im-sure').click();
    await refusedWith(page, 'tempahan_tidak_berjaya_tarikh');

    await backHome(page);
    await openHallConfirmation(page, '1', 'DW02', free);
    await tid(page, 'majlis-im-sure').click();
    // This success also shows that the refused attempt did not count as the resident's booking for
    // the year.
    await expect(tid(page, 'majlis-ticket')).toBeVisible();
    await tid(page, 'majlis-dialog-okay').click();
    await expect(tid(page, 'ticket-holder-name')).toHaveText(resident.nama);
    // Back from the ticket shows the bookings, where the new booking waits for staff.
    await tid(page, 'back-button').click();
    await expect(tid(page, 'tempahan-anda')).toBeVisible();
    await backHome(page);
    await openHallConfirmation(page, '2', 'DW03', another);
    await tid(page, 'majlis-im-sure').click();
    await refusedWith(page, 'majlis_one_tempahan_only');
  });
});

test.describe('staff at the gate', () => {
  test("the scanner reads a resident's ticket and shows the booking, its tickets and receipt", async ({
    request,
    baseURL,
  }, testInfo) => {
    const executablePath = testInfo.project.use.launchOptions?.executablePath;
    const resident = await newResident(request);
    // Booked and paid before the browser is launched, because its camera video is made from this
    // number.
    const idtrans = await paidSportsBooking(request, resident.token);

    const browser = await browserFilming(idtrans, executablePath);
    try {
      const page = await newStaffPage(browser, baseURL!);
      await openMenuEntry(page, 'semak_sukan');
      await expect(tid(page, 'semak-sukan')).toBeVisible();
      await tid(page, 'qr-scan').click();
      await expect(tid(page, 'sukan-booking-card')).toBeVisible();
      // The scan fills in the number and looks it up by itself; the search button is not pressed.
      await expect(tid(page, 'semak-number')).toHaveValue(idtrans);
      await expect(tid(page, 'sukan-booked-by')).toHaveText(resident.nama);
      await expect(tid(page, 'sukan-payment-status')).toHaveText(ms.confirmed.toUpperCase());
      await shots(page, SHOTS, 'semak-found');

      await tid(page, 'sukan-tickets').click();
      await expect(tid(page, 'ticket-widget')).toBeVisible();
      // The holder's details may appear once per ticket on the page, and Playwright refuses an
      // expectation on one element when several match.
      await expect(tid(page, 'ticket-holder-name').first()).toHaveText(resident.nama);
      await expect(tid(page, 'ticket-holder-email').first()).toHaveText(resident.email);
      await tid(page, 'back-button').click();
      await tid(page, 'sukan-receipt').click();
      await expect(tid(page, 'pdf-show')).toBeVisible();
      await tid(page, 'back-button').click();

      await tid(page, 'semak-number').fill('999999999');
      await tid(page, 'semak-number-search').click();
      await expect(tid(page, 'message-bar-error')).toHaveText(ms.tempahan_tidak_dijumpai);
      // A failed search must also clear the card found before, or staff could take the old booking
      // for the new number.
      await expect(tid(page, 'sukan-booking-card')).toHaveCount(0);
      await shots(page, SHOTS, 'semak-not-found');
    } finally {
      await browser.close();
    }
  });

  test('a camera with no code in view can be closed; a browser without a camera says so', async ({
    page,
    baseURL,
  }, testInfo) => {
    // With null the video shows no code, so the scanner finds nothing and stays open until it is
    // cancelled.
    const browser = await browserFilming(null, testInfo.project.use.launchOptions?.executablePath);
    try {
      const staff = await newStaffPage(browser, baseURL!);
      await openMenuEntry(staff, 'semak_sukan');
      await tid(staff, 'qr-scan').click();
      await expect(tid(staff, 'qr-scanner')).toBeVisible();
      // The fake camera's picture is playing.
      await expect
        .poll(() =>
          staff.evaluate(() => document.querySelector<HTMLVideoElement>('video')?.videoWidth ?? 0),
        )
        .toBeGreaterThan(0);
      await shots(staff, SHOTS, 'scanner');
      // Cancel leaves the page as it was: the typed number, nothing looked up.
      await tid(staff, 'qr-scanner-cancel').click();
      await expect(staff.getByTestId('qr-scanner')).toHaveCount(0);
      // The field is still empty, as it was before the scanner opened.
      await expect(tid(staff, 'semak-number')).toHaveValue('');
      await expect(staff.getByTestId('message-bar-error')).toHaveCount(0);
    } finally {
      await browser.close();
    }

    // The journeys' own browser has no camera at all.
    await signInAs(page, 'petugas1');
    await openHome(page);
    await openMenuEntry(page, 'update_booking');
    await tid(page, 'qr-scan').click();
    await expect(tid(page, 'qr-scanner-problem')).toHaveText(ms.kamera_tiada);
    await shots(page, SHOTS, 'scanner-no-camera');
    await tid(page, 'qr-scanner-problem-okay').click();
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    // Without a camera the number can still be typed in by hand.
    await tid(page, 'update-reference').fill('12345');
    await expect(tid(page, 'update-reference')).toHaveValue('12345');
  });
});

test.describe('hall booking update', () => {
  test("staff set the amounts from the hall ticket's code; the resident pays the deposit", async ({
    page,
    request,
    baseURL,
  }, testInfo) => {
    const resident = await newResident(request);
    const day = await freeHallDay(request, '4', 'DW01', FIRST_DAY);
    // This one number is both the content of the QR code and the reference staff search by.
    const transid = await bookHall(request, resident.token, 'DW01', day);

    const browser = await browserFilming(
      transid,
      testInfo.project.use.launchOptions?.executablePath,
    );
    try {
      const staff = await newStaffPage(browser, baseURL!);
      await openMenuEntry(staff, 'update_booking');
      // A search that fails comes first, so the scan also has to replace the wrong number left in
      // the field.
      await tid(staff, 'update-reference').fill('0');
      await tid(staff, 'update-reference-search').click();
      await expect(tid(staff, 'message-bar-error')).toHaveText('Tempahan tidak dijumpai.');
      await shots(staff, SHOTS, 'update-not-found');

      await tid(staff, 'qr-scan').click();
      await expect(tid(staff, 'update-booked-by')).toHaveText(resident.nama);
      await expect(tid(staff, 'update-reference')).toHaveValue(transid);
      await tid(staff, 'update-type').click();
      await tid(staff, 'update-type-KEJOHANAN').click();
      // The list gives the focus back to the type field once it has faded out.
      await expect(staff.getByTestId('update-type-KEJOHANAN')).toHaveCount(0);
      await tid(staff, 'update-note').fill('Kejohanan badminton peringkat taman');
      await tid(staff, 'update-deposit').fill('');
      // Typed key by key so that the field handles each character as it comes. The third decimal
      // is dropped, not rounded: 150.505 stays at 150.50.
      await tid(staff, 'update-deposit').pressSequentially('150.505');
      await expect(tid(staff, 'update-deposit')).toHaveValue('150.50');
      await tid(staff, 'update-rent').fill('300');
      await tid(staff, 'update-preparation').fill('50');
      // Left empty on purpose, to show that the form refuses to be sent without this amount.
      await tid(staff, 'update-utility').fill('');
      await tid(staff, 'update-submit').click();
      await expect(tid(staff, 'update-utility-error')).toHaveText(ms.required_validation);
      // Filling the missing amount is enough to send the form; the other entries are still there
      // after the refusal.
      await tid(staff, 'update-utility').fill('25.5');
      await shots(staff, SHOTS, 'update-form');
      await tid(staff, 'update-submit').click();
      await expect(tid(staff, 'dialog-title')).toHaveText(ms.berjaya);
      await tid(staff, 'update-done-okay').click();
      await expect(tid(staff, 'home-page')).toBeVisible();

      // The resident is asked for that deposit and pays it.
      await signInAs(page, resident.username);
      await openHome(page);
      await openMenuEntry(page, 'booking');
      await tid(page, 'bookings-tabs-1').click();
      await tid(page, `majlis-row-${transid}`).click();
      // The very deposit staff typed, shown with two decimals.
      await expect(tid(page, 'majlis-dialog-amount')).toHaveText('RM150.50');
      await tid(page, 'majlis-dialog-pay').click();
      // The payment network's pages are shown inside an iframe, where locators of the outer page
      // do not reach.
      const frame = page.frameLocator('iframe');
      await frame.locator('#fpx-next').click();
      await frame.locator('#fpx-approve').click();
      await expect(frame.locator('#fpx-result')).toBeVisible();
      await tid(page, 'selesai-majlis').click();
      await expect(tid(page, 'payment-status-title')).toHaveText(ms.payment_success);

      // Staff see the next stage: the deposit is paid, so it can no longer be changed.
      await openMenuEntry(staff, 'update_booking');
      await tid(staff, 'update-reference').fill(transid);
      await tid(staff, 'update-reference-search').click();
      await expect(tid(staff, 'update-booking-card')).toBeVisible();
      await expect(tid(staff, 'update-deposit')).not.toBeEditable();
      // Only the paid deposit is locked; the rent can still be changed.
      await expect(tid(staff, 'update-rent')).toBeEditable();
      await expect(tid(staff, 'update-type')).toContainText('KEJOHANAN');
    } finally {
      await browser.close();
    }
  });
});

test.describe('staff pages', () => {
  test('a resident sees no staff rows, is sent home from a staff page, and the server refuses them', async ({
    page,
    request,
  }) => {
    const resident = await newResident(request);
    await signInAs(page, resident.username);
    await openHome(page);
    await tid(page, 'home-menu-button').click();
    await expect(page.getByTestId('drawer-semak_sukan')).toHaveCount(0);
    await expect(page.getByTestId('drawer-update_booking')).toHaveCount(0);
    // Asks the server directly with the resident's token, because hiding the menu rows would not
    // by itself stop such a request.
    const lookUp = await request.get(`${API}sukanbooking?idtrans=1`, {
      headers: auth(resident.token),
    });
    expect(lookUp.status()).toBe(403);

    // By its address: sent home with the reason.
    await page.goto('/semak-tiket');
    await expect(tid(page, 'home-page')).toBeVisible();
    await expect(tid(page, 'message-bar-error')).toHaveText(ms.halaman_petugas_sahaja);
    // The staff page's field must not be there either, not even under the home page.
    await expect(page.getByTestId('semak-number')).toHaveCount(0);
  });

  test('staff who refresh a staff page stay on it', async ({ page }) => {
    await signInAs(page, 'petugas1');
    // Opened by its address, so the app has to restore the session while it starts. A staff check
    // made before that is done would send staff home.
    await page.goto('/kemas-kini-majlis');
    await expect(tid(page, 'update-reference')).toBeVisible();
    // A second full load of the same address, now from the staff page itself.
    await page.reload();
    await expect(tid(page, 'update-reference')).toBeVisible();
  });
});
