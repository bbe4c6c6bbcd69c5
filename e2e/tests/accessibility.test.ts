/*
 * Reads the app's pages, and the dialogs, sheets and menus they open, with axe, then drives some
 * of them by keyboard alone and measures controls and text. A table of states feeds the axe part:
 * each entry becomes one test that loads an address, opens the state and reads it in every pairing
 * of two sizes and two languages. Booking numbers in the addresses are asked of the server before
 * the tests run, so entries that need one build their address late. The tests share the server's
 * data, so a slot is held only for an empty cart, and payments that were begun are declined. The
 * language is set in local storage, which needs a page of the app loaded first and another load
 * afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { API, dayFromToday, holdFreeSlot, screensDir, signInAs, tid, tokenOf, test } from './steps';

/**
 * Both the axe tests and the 320 px tests save pictures here. The first put language and width in
 * the file name, the second only the width, so "home-ms_MY-320.png" and "home-320.png" do not
 * overwrite each other.
 */
const SCREENS = screensDir('accessibility');

/**
 * Counted once when the file loads: the slots held for the carts and the time page in SLOTS must
 * be of the same day, or a held slot would not show there as taken.
 */
const day = dayFromToday(5);
const SLOTS = `/kemudahan/KS01/${day}/sukan/BADMINTON`;
/**
 * Area 1 has to list KS01, since the states and keyboard tests that start here look for its box.
 * The area's name is already percent-encoded, as the address is used as it stands.
 */
const LIST = `/kawasan/1/${day}?areaName=Bukit%20Seroja`;

/**
 * What demoIds finds for pengguna3. The two optional numbers may be missing from the data, and the
 * states built on them are then skipped.
 */
type Ids = {
  paid: string;
  movable: string;
  /**
   * A `transid` inside the movable booking, not a booking number of its own: the postponement
   * addresses need both, the booking first.
   */
  slot: string;
  hall: string;
  /** Hall bookings whose tickets greet with the booked notice and with the city's message. */
  hallBooked?: string;
  hallMessage?: string;
  news: number;
};

/** A page or dialog: how to reach it, what shows it has drawn, and whose session it needs. */
type Screen = {
  /**
   * Serves as the test's title and, with hyphens for spaces, as the picture's file name, so two
   * states must not share one.
   */
  name: string;
  /**
   * A function where the address holds a booking number: the table is built when the file loads,
   * before beforeAll has read the numbers.
   */
  path: string | ((ids: Ids) => string);
  /**
   * A test id whose first match must be visible. It is looked for before any greeting dialog is
   * closed, so it has to belong to the page and not to what `open` brings up.
   */
  shows: string;
  /** The account signed in; `null` for a guest, pengguna2 (with a slot in the cart) if absent. */
  user?: string | null;
  /** Opens the dialog, sheet, menu or tab from the page. */
  open?: (page: Page, ids: Ids) => Promise<void>;
  /** Runs before each opening: what the page needs from the server each time (a held slot). */
  prepare?: (request: APIRequestContext) => Promise<void>;
  /** Runs after each reading: ends what the state began (a payment, whose slots stay taken). */
  leave?: (page: Page) => Promise<void>;
  /** The dialog the page greets with leads on to the state, and stays open. */
  fromGreeting?: true;
};

/**
 * Builds an `open` step: press the control `id`, then wait until `then` is visible, so that axe
 * does not read the page before the state has appeared. Longer openers call the built step at once
 * with their page.
 */
const click = (id: string, then: string) => async (page: Page) => {
  await tid(page, id).first().click();
  await expect(tid(page, then).first()).toBeVisible();
};

/** From the cart to the bank's first page in the payment frame. */
async function toBank(page: Page) {
  await tid(page, 'terms-agree').click();
  // The pay button is pressed only once the tick has registered.
  await expect(tid(page, 'terms-agree')).toBeChecked();
  await tid(page, 'buat-bayaran').click();
  await expect(tid(page, 'payment-page')).toBeVisible();
  // The frame's own button is awaited as well, because the frame element can be visible before the
  // bank's page in it has loaded.
  await expect(page.frameLocator('iframe').locator('#fpx-next')).toBeVisible();
}

/** Declines the payment in the frame, which lets its slots go. */
async function declineInBank(page: Page) {
  const bank = page.frameLocator('iframe');
  const next = bank.locator('#fpx-next');
  // The payment may stand at the bank's first page or already at its decision. `isVisible` answers
  // at once without waiting, so from the decision page this step is passed over.
  if (await next.isVisible()) await next.click();
  await bank.locator('#fpx-decline').click();
  // Waits for the bank's answer, since the next round loads the cart anew and would otherwise cut
  // the refusal short.
  await expect(bank.locator('#fpx-result')).toBeVisible();
}

/** The first slot on the time page that is neither chosen nor taken. */
const freeTile = (page: Page) =>
  page
    .locator('[data-testid^="slot-"][aria-pressed="false"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .first();

/**
 * A document of two blank pages: the demo city's documents have one page each, and the viewer
 * offers its page picker only when there is more than one.
 */
function twoPagePdf(): Buffer {
  // Used for objects 3 and 4 alike; both name object 2 as parent, whose Kids and Count must agree
  // with the number of pages.
  const page = '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    page,
    page,
  ];
  let text = '%PDF-1.4\n';
  // Notes where each object starts while appending it, so the order matters: the offset is taken
  // before the text grows. The header is 9 characters long, so object 1 starts at 9; it takes 49
  // characters, which puts object 2 at 58.
  const offsets = objects.map((object, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  // The table has one entry more than there are objects, 5 for 4, because entry 0 is the head of
  // the free list.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break: object 1 gives "0000000009 00000 n " and the newline.
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, so the offsets counted in the string are also the byte offsets a PDF
  // reader looks up.
  return Buffer.from(text, 'latin1');
}

/** Every page of the app and every dialog, sheet and menu it opens. */
const SCREENS_TO_CHECK: Screen[] = [
  { name: 'home', path: '/', shows: 'home-facility-0' },
  { name: 'menu', path: '/', shows: 'home-facility-0', open: click('home-menu-button', 'drawer') },
  {
    name: 'guest menu',
    path: '/',
    shows: 'home-facility-0',
    user: null,
    open: click('home-menu-button', 'drawer'),
  },
  {
    name: 'home date picker',
    path: '/',
    shows: 'home-facility-0',
    open: click('home-date-field', 'home-date-picker-ok'),
  },
  {
    name: 'area list',
    path: '/',
    shows: 'home-facility-0',
    open: click('home-area-field', 'home-area-option-1'),
  },
  { name: 'facility list', path: LIST, shows: 'lokasi-box-KS01' },
  {
    name: 'sport sheet',
    path: LIST,
    shows: 'lokasi-box-KS01',
    open: click('lokasi-box-KS01-book', 'choice-sheet'),
  },
  { name: 'details', path: '/kemudahan/DW02', shows: 'details-name' },
  {
    name: 'details rates',
    path: '/kemudahan/DW02',
    shows: 'details-name',
    open: click('details-tabs-2', 'details-kadarharga'),
  },
  { name: 'map', path: '/peta?geolocation=3.0798%2C101.6502&name=Dewan', shows: 'map-coordinates' },
  {
    name: 'navigation apps',
    path: '/peta?geolocation=3.0798%2C101.6502&name=Dewan',
    shows: 'map-coordinates',
    open: click('map-navigation', 'navigation-sheet'),
  },
  { name: 'time slots', path: SLOTS, shows: 'timetable-list' },
  { name: 'cart', path: '/troli', shows: 'buat-bayaran' },
  {
    name: 'terms',
    path: '/troli',
    shows: 'buat-bayaran',
    open: click('terms-link', 'terms-dialog'),
  },
  {
    name: 'add booking',
    path: '/troli',
    shows: 'buat-bayaran',
    open: click('tambah-tempahan', 'pilih-tarikh'),
  },
  {
    name: 'hall booking',
    path: `/kemudahan/DW02/${day}/majlis`,
    shows: 'tempahan-majlis-pengesahan',
  },
  { name: 'sign-in', path: '/log-masuk', shows: 'login-page', user: null },
  { name: 'registration', path: '/daftar', shows: 'register-page', user: null },
  {
    name: 'forgotten password',
    path: '/lupa-kata-laluan',
    shows: 'forgot-password-page',
    user: null,
  },
  { name: 'password change', path: '/tukar-kata-laluan', shows: 'reset-password-page' },
  { name: 'profile', path: '/profil', shows: 'profile-page' },
  {
    name: 'account deletion',
    path: '/profil',
    shows: 'profile-page',
    open: click('profile-delete', 'delete-dialog'),
  },
  { name: 'announcements', path: '/pengumuman', shows: 'announcement-list' },
  { name: 'activities', path: '/aktiviti', shows: 'activity-list' },
  { name: 'article', path: (ids) => `/berita/pengumuman/${ids.news}`, shows: 'announcement-page' },
  { name: 'inbox', path: '/peti-masuk', shows: 'inbox-list' },
  { name: 'bookings', path: '/tempahan-anda', shows: 'sukan-list', user: 'pengguna3' },
  {
    name: 'hall bookings',
    path: '/tempahan-anda',
    shows: 'sukan-list',
    user: 'pengguna3',
    open: click('bookings-tabs-1', 'hall-status'),
  },
  {
    name: 'payment outcome',
    path: '/tempahan-anda?bayaran=2',
    shows: 'payment-status-okay',
    user: 'pengguna3',
  },
  {
    name: 'bookings copy',
    path: '/tempahan-anda/salinan',
    shows: 'tempahan-anda-firebase',
    user: 'pengguna3',
  },
  {
    name: 'ticket',
    path: (ids) => `/tiket/${ids.paid}`,
    shows: 'ticket-card-0',
    user: 'pengguna3',
  },
  {
    name: 'enlarged QR',
    path: (ids) => `/tiket/${ids.paid}`,
    shows: 'ticket-card-0',
    user: 'pengguna3',
    open: click('ticket-qr-0', 'expanded-image-close'),
  },
  {
    name: 'receipt',
    path: (ids) => `/resit/sukan/${ids.paid}`,
    shows: 'pdf-page',
    user: 'pengguna3',
  },
  {
    name: 'hall ticket booked notice',
    // Without such a booking the address ends in "/undefined", which the test takes as its sign to
    // skip.
    path: (ids) => `/tiket-majlis/${ids.hallBooked}`,
    shows: 'majlis-card',
    user: 'pengguna3',
  },
  {
    name: 'hall ticket message',
    path: (ids) => `/tiket-majlis/${ids.hallMessage}`,
    shows: 'majlis-card',
    user: 'pengguna3',
  },
  {
    name: 'hall ticket prompt',
    // There is no `open` here, so the loop does not close the payment prompt and the ticket is
    // read with the prompt over it.
    path: (ids) => `/tiket-majlis/${ids.hall}`,
    shows: 'majlis-card',
    user: 'pengguna3',
  },
  {
    name: 'hall ticket',
    path: (ids) => `/tiket-majlis/${ids.hall}`,
    shows: 'majlis-card',
    user: 'pengguna3',
    // Does nothing itself, but having an opener makes the loop close the greeting dialogs first:
    // this is the same ticket as above, read without its prompt.
    open: async () => {},
  },
  {
    name: 'hall receipt menu',
    path: (ids) => `/tiket-majlis/${ids.hall}`,
    shows: 'majlis-card',
    user: 'pengguna3',
    open: click('majlis-receipt', 'receipt-menu'),
  },
  {
    name: 'postponement',
    path: (ids) => `/tunda/${ids.movable}`,
    shows: 'tunda-widget',
    user: 'pengguna3',
  },
  {
    name: 'postponement date picker',
    path: (ids) => `/tunda/${ids.movable}`,
    shows: 'tunda-widget',
    user: 'pengguna3',
    // The control's test id contains the slot's number, known only at run time, so the click step
    // is built here and called at once.
    open: (page, ids) => click(`tunda-item-${ids.slot}`, 'tunda-date-picker-ok')(page),
  },
  {
    name: 'postponement times',
    // The day is three days ahead, worked out when the test asks for the address.
    path: (ids) => `/tunda/${ids.movable}/masa/${ids.slot}/${dayFromToday(3)}`,
    shows: 'tunda-masa',
    user: 'pengguna3',
  },
  {
    name: 'postponement confirmation',
    path: (ids) => `/tunda/${ids.movable}/masa/${ids.slot}/${dayFromToday(3)}`,
    shows: 'tunda-masa',
    user: 'pengguna3',
    // Stops as soon as the confirmation shows and never sends it, so the booking stays where it is
    // and can be opened again in the next round and by other tests.
    open: async (page) => {
      await freeTile(page).click();
      await click('seterusnya', 'tunda-confirm-send')(page);
    },
  },
  {
    name: 'payment',
    path: '/troli',
    shows: 'buat-bayaran',
    // Declining the payment lets the slot go, so the cart is empty after each round and would
    // offer nothing to pay for in the next.
    prepare: (request) => holdOneSlot(request, 'pengguna2'),
    open: toBank,
    leave: declineInBank,
  },
  {
    name: 'payment bank decision',
    path: '/troli',
    shows: 'buat-bayaran',
    prepare: (request) => holdOneSlot(request, 'pengguna2'),
    // Goes one page further than the state before it, to where the bank offers the refusal, and
    // leaves the refusal itself to `leave`.
    open: async (page) => {
      await toBank(page);
      const bank = page.frameLocator('iframe');
      await bank.locator('#fpx-next').click();
      await expect(bank.locator('#fpx-decline')).toBeVisible();
    },
    leave: declineInBank,
  },
  {
    name: 'payment finished',
    path: '/troli',
    shows: 'buat-bayaran',
    prepare: (request) => holdOneSlot(request, 'pengguna2'),
    // Declines as part of reaching the state, so no `leave` is needed. Both sides must be done
    // before the reading: the bank's result in the frame and the app's own button to finish.
    open: async (page) => {
      await toBank(page);
      const bank = page.frameLocator('iframe');
      await bank.locator('#fpx-next').click();
      await bank.locator('#fpx-decline').click();
      await expect(bank.locator('#fpx-result')).toBeVisible();
      await expect(tid(page, 'selesai-sukan')).toBeVisible();
    },
  },
  {
    name: 'payment system down',
    path: '/troli',
    shows: 'buat-bayaran',
    // The cart was loaded with the real answer before this runs. The route is therefore set first
    // and the page reloaded, so that its question about the payment system gets the false status.
    open: async (page) => {
      await page.route(`**${API}getFpxStatus`, (route) =>
        route.fulfill({ json: { status: false } }),
      );
      await page.reload();
      await expect(tid(page, 'fpx-down-dialog')).toBeVisible();
    },
  },
  {
    name: 'inbox message',
    path: '/peti-masuk',
    shows: 'inbox-list',
    open: click('inbox-row-0', 'inbox-message'),
  },
  {
    name: 'page picker',
    path: '/daftar',
    shows: 'register-page',
    user: null,
    // The document is swapped before the terms are opened, as the route only catches requests made
    // after it is set.
    open: async (page) => {
      await page.route('**/terma_dan_syarat.pdf', (route) =>
        route.fulfill({ contentType: 'application/pdf', body: twoPagePdf() }),
      );
      await click('register-terms', 'pdf-page')(page);
      // Shows that the two-page document was the one loaded; with a single page there would be no
      // picker to press.
      await expect(tid(page, 'pdf-page-indicator')).toHaveText('1 / 2');
      await click('pdf-pick', 'pdf-pick-input')(page);
    },
  },
  {
    name: 'error dialog',
    path: '/daftar',
    shows: 'register-page',
    user: null,
    open: click('register-submit', 'dialog-okay'),
  },
  {
    name: 'enlarged picture',
    path: '/kemudahan/DW02',
    shows: 'details-name',
    open: click('picture-0', 'expanded-image-close'),
  },
  {
    name: 'special-event form',
    path: (ids) => `/tiket-majlis/${ids.hallMessage}`,
    shows: 'majlis-card',
    user: 'pengguna3',
    fromGreeting: true,
    // Starts from the button inside the greeting dialog, which is why `fromGreeting` keeps the
    // loop from closing it. The form counts as drawn when its send button is visible in the frame
    // and the app's loading sign is gone.
    open: async (page) => {
      await click('majlis-dialog-next', 'majlis-khas-page')(page);
      await expect(page.frameLocator('iframe').locator('#borang-hantar')).toBeVisible();
      await expect(tid(page, 'majlis-khas-loading')).toHaveCount(0);
    },
  },
  {
    name: 'staff menu',
    path: '/',
    shows: 'home-facility-0',
    user: 'petugas1',
    open: click('home-menu-button', 'drawer'),
  },
  {
    name: "gate's day",
    path: '/tempahan-hari-ini',
    shows: 'day-facility',
    user: 'petugas1',
  },
  {
    name: "gate's facility picker",
    path: '/tempahan-hari-ini',
    shows: 'day-facility',
    user: 'petugas1',
    // The open picker is recognised by its role instead of a test id, so `click` does not fit
    // here.
    open: async (page) => {
      await tid(page, 'day-facility').click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
    },
  },
  { name: 'staff check', path: '/semak-tiket', shows: 'semak-sukan', user: 'petugas1' },
  {
    name: 'staff check found',
    path: '/semak-tiket',
    shows: 'semak-sukan',
    user: 'petugas1',
    // Looks up pengguna3's paid booking from the staff account, so the card found belongs to
    // another user than the one signed in.
    open: async (page, ids) => {
      await tid(page, 'semak-number').fill(ids.paid);
      await click('semak-number-search', 'sukan-booking-card')(page);
    },
  },
  {
    name: 'scanner',
    path: '/semak-tiket',
    shows: 'semak-sukan',
    user: 'petugas1',
    open: click('qr-scan', 'qr-scanner'),
  },
  { name: 'hall update', path: '/kemas-kini-majlis', shows: 'tempahan-update', user: 'petugas1' },
  {
    name: 'hall update form',
    path: '/kemas-kini-majlis',
    shows: 'tempahan-update',
    user: 'petugas1',
    // Searches for the hall booking, then opens the type list. It picks nothing and saves nothing,
    // so the booking is unchanged for the rounds that follow.
    open: async (page, ids) => {
      await tid(page, 'update-reference').fill(ids.hall);
      await click('update-reference-search', 'update-form')(page);
      await click('update-type', 'update-type-MAJLIS')(page);
    },
  },
];

/**
 * Sees to it that the account's cart has an entry. Calling it again is harmless: with something in
 * the cart it holds nothing more, so the many tests that call it do not use up the day's free
 * slots.
 */
async function holdOneSlot(request: APIRequestContext, username: string) {
  const token = await tokenOf(request, username);
  const headers = { Authorization: `Bearer ${token}` };
  const cart = (await (await request.get(`${API}getCart`, { headers })).json()) as unknown[];
  if (!cart.length) await holdFreeSlot(request, token, day);
}

/** The booking numbers and the article that the pages by address show, from the demo city. */
async function demoIds(request: APIRequestContext): Promise<Ids> {
  const headers = { Authorization: `Bearer ${await tokenOf(request, 'pengguna3')}` };
  // The type given is only a cast: the answer's shape is not checked, so a changed field shows up
  // later as a missing number.
  const read = async <T>(operation: string) =>
    (await (await request.get(`${API}${operation}`, { headers })).json()) as T;
  type Sukan = {
    idtrans: string;
    status_bayaran: string;
    can_tunda: boolean;
    resit_bayaran: string;
  };
  const sports = await read<Sukan[]>('sukanbookinghistory');
  // The same choice as the measuring scripts make: paid, no longer movable and with a PDF receipt,
  // because the number serves the ticket, the receipt and the staff's search. If there is none,
  // reading `idtrans` throws and beforeAll fails.
  const paid = sports.find(
    (b) => b.status_bayaran === '2' && !b.can_tunda && /\.pdf$/.test(b.resit_bayaran),
  )!.idtrans;
  const movable = sports.find((b) => b.can_tunda)!.idtrans;
  // The first slot of the movable booking is enough; an empty answer would throw here instead of
  // giving an address without a slot.
  const [{ transid: slot }] = await read<{ transid: string }[]>(
    `sukanbookingdetails?idtrans=${movable}`,
  );
  // A hall booking that prompts for a payment and has a deposit receipt, for its receipt menu.
  type Majlis = { transid: string; bayaran: string; resit_cagaran: string; mesej_khas: string };
  const halls = await read<Majlis[]>('majlisbookinghistory');
  // Falls back to the first hall booking when none has both the '3' and a deposit receipt, so the
  // number is set as long as the account has a hall booking at all.
  const hall = (halls.find((h) => h.bayaran === '3' && h.resit_cagaran !== '') ?? halls[0]).transid;
  // Leaves out the three values '2', '3' and '5'. A booking chosen above for its '3' is therefore
  // never also one of the two below.
  const unpaid = halls.filter((h) => !['2', '3', '5'].includes(h.bayaran));
  // The two differ only in whether the city's message is empty. Either may be undefined, which
  // skips the states that need it.
  const hallBooked = unpaid.find((h) => h.mesej_khas === '')?.transid;
  const hallMessage = unpaid.find((h) => h.mesej_khas !== '')?.transid;
  const [{ id: news }] = await read<{ id: number }[]>('announcement');
  return { paid, movable, slot, hall, hallBooked, hallMessage, news };
}

/** Closes the dialogs a page greets with: the start notice, a hall ticket's payment prompt. */
/** The home page once its start notice, shown at every start, has been read and closed. */
async function openHomePage(page: Page) {
  await page.goto('/');
  // Waits for the notice to come up, because closeDialogs looks only once and would pass over a
  // notice that appears a moment later.
  await expect(tid(page, 'closure-okay')).toBeVisible();
  await closeDialogs(page);
}

/**
 * Closes whichever of these dialogs is up now and ignores the others, so it can be called on pages
 * that greet with none.
 */
async function closeDialogs(page: Page) {
  for (const id of ['closure-okay', 'majlis-dialog-close', 'majlis-dialog-okay']) {
    const button = tid(page, id);
    if (await button.isVisible()) {
      await button.click();
      // Waits until the button is gone from the page, as a dialog still closing could cover the
      // next control to be pressed.
      await expect(button).toHaveCount(0);
    }
  }
}

/** Serious and critical findings of axe, with the check that a name starts from its text. */
async function graveFindings(page: Page): Promise<string[]> {
  // Also the experimental check that a control's name starts from its visible text, which
  // voice control users say to press it.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Lesser findings are dropped. Each one kept becomes a single line with the rule and the first
  // 200 characters of each element's HTML, so a failed comparison shows where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 200)).join(' | ')}`);
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
/**
 * Written as the app stores them, with an underscore; the page's `lang` attribute has the same
 * value with a hyphen.
 */
const LOCALES = ['ms_MY', 'en_US'];

/** Opens a page by its address, signed in, in a language, with the start notice closed. */
async function open(page: Page, request: APIRequestContext, pagePath: string, locale: string) {
  // Done before the page loads, so that the cart opened by address already has its entry.
  await holdOneSlot(request, 'pengguna2');
  await signInAs(page, 'pengguna2');
  // Written after the sign-in, when a page of the app is open: local storage belongs to the
  // address it is written from. The load on the next line makes the app start in that language.
  await page.evaluate((value) => localStorage.setItem('locale', value), locale);
  await page.goto(pagePath);
  const notice = tid(page, 'closure-okay');
  await notice.or(page.locator('body')).first().waitFor();
  if (await notice.isVisible()) {
    await notice.click();
    // Until it has faded out the notice keeps the keyboard's focus.
    await expect(tid(page, 'closure-dialog')).toHaveCount(0);
  }
}

test.describe('accessibility', () => {
  let ids: Ids;
  // Runs after the table and the test titles exist but before the first test, which is why only
  // the addresses, and not the titles, may depend on the numbers.
  test.beforeAll(async ({ request }) => {
    ids = await demoIds(request);
  });

  for (const screen of SCREENS_TO_CHECK) {
    test(`${screen.name}: no serious or critical axe finding in either language or size`, async ({
      page,
      request,
    }) => {
      // Absent and `null` mean different things here: absent gives pengguna2, `null` keeps the
      // guest. A plain `??` would sign every guest state in.
      const user = screen.user === undefined ? 'pengguna2' : screen.user;
      if (user === 'pengguna2') await holdOneSlot(request, user);
      // A guest needs a page of the app open as well, or the language could not be written to its
      // local storage below.
      if (user) await signInAs(page, user);
      else await page.goto('/');
      const address = typeof screen.path === 'string' ? screen.path : screen.path(ids);
      // A missing number turns into the word "undefined" in the address, as in
      // "/tiket-majlis/undefined". Only the two optional hall bookings can lead to this.
      test.skip(address.endsWith('/undefined'), 'the demo city has no such booking');
      // Gathered over all four rounds and compared at the end, so one failure reports each
      // language and size affected and not just the first.
      const findings: string[] = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        for (const locale of LOCALES) {
          await page.evaluate((value) => localStorage.setItem('locale', value), locale);
          // Comes before the load, since the page reads the cart as it opens. Loading the address
          // anew also drops the dialog opened in the round before.
          await screen.prepare?.(request);
          await page.goto(address);
          await expect(tid(page, screen.shows).first()).toBeVisible();
          // Proves that the stored language took effect, "ms_MY" showing as "ms-MY"; without it
          // both rounds could read the same language unnoticed.
          await expect(page.locator('html')).toHaveAttribute('lang', locale.replace('_', '-'));
          if (screen.open) {
            // Greeting dialogs are closed only on the way to a further state. A state without an
            // opener is read with its greeting still up.
            if (!screen.fromGreeting) await closeDialogs(page);
            await screen.open(page, ids);
          }
          // Let dialogs finish fading in or out before the page is read.
          await page.waitForTimeout(500);
          // The state "home date picker" in Malay at the first size gives
          // "home-date-picker-ms_MY-390.png".
          const file = `${screen.name.replaceAll(' ', '-')}-${locale}-${size.width}.png`;
          await page.screenshot({ path: path.join(SCREENS, file) });
          for (const finding of await graveFindings(page))
            findings.push(`${locale} ${size.width}: ${finding}`);
          // Must follow the picture and the reading, because it moves the page out of the state
          // under test.
          await screen.leave?.(page);
        }
      }
      // Asks only that a main landmark exists, not that it is visible, since an open dialog may
      // cover or hide it. It is checked once, on the page as the last round left it.
      await expect(page.getByRole('main').first()).toBeAttached();
      expect(findings).toEqual([]);
    });
  }

  test("the start notice, in Malay whatever the app's language, is marked as Malay", async ({
    page,
  }) => {
    await page.goto('/');
    // The first load above only gives local storage the app's address; the reload below is what
    // starts the app in English.
    await page.evaluate(() => localStorage.setItem('locale', 'en_US'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(tid(page, 'closure-title')).toHaveAttribute('lang', 'ms-MY');
  });

  test('the menu button is the first stop of the tab order', async ({ page, request }) => {
    await open(page, request, '/', 'ms_MY');
    await expect(tid(page, 'home-facility-0')).toBeVisible();
    // Takes the focus off whatever the page gave it to, as Tab would otherwise go on from that
    // control.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeFocused();
  });

  test('slot tiles tell a chosen slot from a free and a taken one', async ({ page, request }) => {
    // A slot another account holds shows as taken.
    await holdOneSlot(request, 'pengguna1');
    // Opened after the other account's hold, so the timetable arrives with that slot already
    // taken.
    await open(page, request, SLOTS, 'en_US');
    const tiles = page.locator('[data-testid^="slot-"]').filter({ visible: true });
    await expect(tiles.first()).toBeVisible();
    const firstFree = tiles.and(page.locator('[aria-pressed="false"]:not([aria-disabled="true"])'));
    // Fixes the tile by its own test id. `firstFree` is evaluated anew at each use, and once the
    // tile is pressed it would match the next free one instead.
    const free = tid(page, (await firstFree.first().getAttribute('data-testid'))!);
    await free.click();
    await expect(free).toHaveAttribute('aria-pressed', 'true');
    await expect(free).toHaveAttribute('aria-label', /, chosen$/);
    const taken = tiles.and(page.locator('[aria-disabled="true"]')).first();
    await expect(taken).toHaveAttribute('aria-label', /, taken$/);
  });
});

test.describe('small phones', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const { name, path: pagePath, shows } of [
    { name: 'home', path: '/', shows: 'home-facility-0' },
    { name: 'time slots', path: SLOTS, shows: 'timetable-list' },
    { name: 'cart', path: '/troli', shows: 'buat-bayaran' },
  ]) {
    test(`the ${name} page fits 320 px: no control's text is cut`, async ({ page, request }) => {
      await open(page, request, pagePath, 'ms_MY');
      await expect(tid(page, shows).first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(SCREENS, `${name.replace(' ', '-')}-320.png`) });
      // Looks at the innermost text elements of visible buttons and headings and returns those
      // whose content is wider than their box. One pixel is allowed for rounding: 101 in a box of
      // 100 passes, 102 is reported. Text cut off in height is not noticed.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('button, [role="button"], [role="heading"]')]
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .flatMap((el) => [...el.querySelectorAll('div, span')])
          .filter((text) => text.childElementCount === 0 && text.scrollWidth > text.clientWidth + 1)
          .map((text) => text.textContent),
      );
      expect(cut).toEqual([]);
    });
  }
});

test.describe('the keyboard alone', () => {
  // The focused element itself may have no test id, so the nearest one around it counts. With none
  // around it the result is undefined, which matches no expected id.
  const focusedTestId = (page: Page) =>
    page.evaluate(() =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
  const insideSheet = (page: Page) =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="choice-sheet"]'));

  test('the sport sheet takes the focus, keeps it, and gives it back when it closes', async ({
    page,
    request,
  }) => {
    await open(page, request, LIST, 'ms_MY');
    // Opened from the keyboard, with the focus on the button: this is the control that must have
    // the focus again at the end.
    await tid(page, 'lokasi-box-KS01-book').focus();
    await page.keyboard.press('Enter');
    await expect(tid(page, 'choice-sheet')).toBeVisible();
    await expect.poll(() => insideSheet(page)).toBe(true);
    // Rounds 0, 3, 6 and 9 go backwards and the other eight forwards, so the first press already
    // tries to leave the sheet at its start. The check follows each press without polling, so even
    // a brief escape fails.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 ? 'Tab' : 'Shift+Tab');
      expect(await insideSheet(page)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(tid(page, 'choice-sheet')).toHaveCount(0);
    expect(await focusedTestId(page)).toBe('lokasi-box-KS01-book');
  });

  test('a page opened from the sport sheet has the keyboard; back on the list, the sheet has it again', async ({
    page,
    request,
  }) => {
    await open(page, request, LIST, 'ms_MY');
    await tid(page, 'lokasi-box-KS01-book').click();
    await tid(page, 'acara-selection-BADMINTON').focus();
    await page.keyboard.press('Enter');
    await expect(tid(page, 'timetable-list')).toBeVisible();
    await page.keyboard.press('Tab');
    // The first stop must be on the new page; a focus still held by the sheet beneath it would
    // land elsewhere.
    await expect.poll(() => focusedTestId(page)).toBe('back-button');
    // This Escape is meant for the page on top. The sheet left behind must not close on it: Enter
    // then presses the back button, and the sheet is expected to be there still.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await expect(tid(page, 'choice-sheet')).toBeVisible();
    await page.keyboard.press('Tab');
    await expect.poll(() => insideSheet(page)).toBe(true);
  });

  for (const { path: address, user, shows } of [
    { path: '/log-masuk', user: null, shows: 'login-page' },
    { path: '/daftar', user: null, shows: 'register-page' },
    { path: '/lupa-kata-laluan', user: null, shows: 'forgot-password-page' },
    { path: '/semak-tiket', user: 'petugas1', shows: 'semak-sukan' },
    { path: '/kemas-kini-majlis', user: 'petugas1', shows: 'tempahan-update' },
  ]) {
    test(`every Tab stop of ${address} is a control: none is the page itself`, async ({ page }) => {
      if (user) await signInAs(page, user);
      else await page.goto('/');
      await page.goto(address);
      await expect(tid(page, shows)).toBeVisible();
      const stops: string[] = [];
      // Ten stops can be more than a short page has, so the focus may run off its end and start
      // over.
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement as HTMLElement;
            // The body counts as a control because the focus rests there when it has run past the
            // last stop. Anything else needs a role or must be a text field; otherwise its tag and
            // up to 40 characters of its text are noted for the failure message.
            const control =
              el.getAttribute('role') || ['INPUT', 'TEXTAREA', 'BODY'].includes(el.tagName);
            return control ? 'control' : `${el.tagName} ${el.innerText.slice(0, 40)}`;
          }),
        );
      }
      expect(stops.filter((stop) => stop !== 'control')).toEqual([]);
    });
  }

  test('the menu opens with the keyboard on its first entry, and Escape gives it back to the menu button', async ({
    page,
  }) => {
    await openHomePage(page);
    await tid(page, 'home-menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(tid(page, 'drawer')).toBeVisible();
    // Nobody is signed in here, so the menu's first entry is the one for signing in.
    await expect.poll(() => focusedTestId(page)).toBe('drawer-login');
    await page.keyboard.press('Escape');
    await expect(tid(page, 'drawer')).toHaveCount(0);
    expect(await focusedTestId(page)).toBe('home-menu-button');
  });

  test('the area list opens on its first option, and the arrows move between its options', async ({
    page,
  }) => {
    await openHomePage(page);
    await tid(page, 'home-area-field').focus();
    await page.keyboard.press('Enter');
    const options = page.locator('[data-testid^="home-area-option-"]');
    await expect(options.first()).toBeVisible();
    // Read in page order, so the first two ids are the neighbours the arrow keys should move
    // between.
    const ids = await options.evaluateAll((all) => all.map((o) => o.getAttribute('data-testid')));
    await expect.poll(() => focusedTestId(page)).toBe(ids[0]);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedTestId(page)).toBe(ids[1]);
    // From the second option the first press reaches the first one, and the second press must stay
    // there: the list does not wrap round to its end.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedTestId(page)).toBe(ids[0]);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(options).toHaveCount(0);
    // The field's name must contain the text it now shows, so that a screen reader tells the
    // choice and not just the prompt.
    await expect(tid(page, 'home-area-field')).toHaveAttribute(
      'aria-label',
      `Sila pilih kawasan: ${await tid(page, 'home-area-text').innerText()}`,
    );
  });

  test('a calendar opens on its chosen day, is one Tab stop, its arrow keys move by day and week, its names are Malay; Escape closes it and gives the focus back', async ({
    page,
  }) => {
    await openHomePage(page);
    await tid(page, 'home-date-field').focus();
    await page.keyboard.press('Enter');
    const days = page.locator('[data-testid^="home-date-picker-calendar.day_"]');
    await expect(days.first()).toBeVisible();
    // The picker opens with the keyboard on its chosen day.
    await expect
      .poll(() => focusedTestId(page))
      .toBe(await days.and(page.locator('[tabindex="0"]')).getAttribute('data-testid'));
    // Nobody is signed in: today cannot be picked, and says so.
    const today = tid(page, `home-date-picker-calendar.day_${dayFromToday(0)}`);
    // The calendar opens on the chosen day's month, which near a month's end may not show today;
    // the check is then left out.
    if (await today.count()) {
      await expect(today).toHaveAttribute('aria-disabled', 'true');
      await expect(today).toHaveAttribute('aria-label', /, hari ini$/);
    }
    // One day alone can be reached with Tab. With every day a stop, a keyboard user would have to
    // go through the whole month to get past it.
    await expect(days.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
    const start = days.and(page.locator('[tabindex="0"]'));
    await expect(start).toHaveAttribute('aria-label', /, dipilih$/);
    await expect(tid(page, 'home-date-picker-calendar.header.leftArrow')).toHaveAttribute(
      'aria-label',
      'Bulan sebelumnya',
    );
    await start.focus();
    // Read before the arrow key is pressed, because `start` stands for whichever day has the Tab
    // stop at the time. The date follows the id's only underscore.
    const from = (await start.getAttribute('data-testid'))!.split('_')[1];
    await page.keyboard.press('ArrowDown');
    // The time without a zone makes this local midnight, so the steps below stay on the intended
    // day; a bare date would be read as UTC.
    const weekLater = new Date(`${from}T00:00:00`);
    // Runs over into the next month by itself: 28 March plus 7 is day 35, which becomes 4 April.
    // The calendar is then expected to follow to that month.
    weekLater.setDate(weekLater.getDate() + 7);
    // Swedish dates are written year-month-day, the form the day's test id uses.
    const target = `home-date-picker-calendar.day_${weekLater.toLocaleDateString('sv')}`;
    await expect.poll(() => focusedTestId(page)).toBe(target);
    await page.keyboard.press('Enter');
    await expect(tid(page, target)).toHaveAttribute('aria-label', /, dipilih$/);
    await expect(days.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
    // Closed, the picker gives the keyboard back to its field.
    await page.keyboard.press('Escape');
    await expect(days).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('home-date-field');
  });

  test('Space ticks the terms box and picks a bookings tab; Escape closes the type picker', async ({
    page,
    request,
  }) => {
    await open(page, request, '/troli', 'ms_MY');
    const terms = tid(page, 'terms-agree');
    // The box may start out ticked or not; the test asks only that Space changes it.
    const before = await terms.getAttribute('aria-checked');
    await terms.focus();
    await page.keyboard.press('Space');
    await expect(terms).not.toHaveAttribute('aria-checked', before!);

    await signInAs(page, 'pengguna3');
    await page.goto('/tempahan-anda');
    await tid(page, 'bookings-tabs-1').focus();
    await page.keyboard.press('Space');
    await expect(tid(page, 'bookings-tabs-1')).toHaveAttribute('aria-selected', 'true');

    // Asked for again, since the numbers read in the first group of tests are not in reach here.
    const { hall } = await demoIds(request);
    await signInAs(page, 'petugas1');
    await page.goto('/kemas-kini-majlis');
    await closeDialogs(page);
    await tid(page, 'update-reference').fill(hall);
    await tid(page, 'update-reference-search').click();
    await tid(page, 'update-type').click();
    await expect(tid(page, 'update-type-MAJLIS')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tid(page, 'update-type-MAJLIS')).toHaveCount(0);
  });

  test('back buttons, check boxes, the password eye, the cart bin, the menu, search and sign-in links are 44 points', async ({
    page,
    request,
  }) => {
    // Sizes are rounded first, so 43.6 passes as 44 and 43.4 does not. The id is compared along
    // with the two results so that a failure names the control.
    const big = async (id: string) => {
      const box = (await tid(page, id).first().boundingBox())!;
      expect([id, Math.round(box.width) >= 44, Math.round(box.height) >= 44]).toEqual([
        id,
        true,
        true,
      ]);
    };
    await open(page, request, '/troli', 'ms_MY');
    for (const id of ['back-button', 'terms-agree']) await big(id);
    // The bin's test id ends in something of the entry's own, so it is read from the page. It
    // needs the cart entry that `open` has seen to.
    await big(
      (await page.locator('[data-testid^="delete-"]:visible').first().getAttribute('data-testid'))!,
    );
    await openHomePage(page);
    for (const id of ['home-announcement-see-all', 'home-menu-button', 'home-search-button'])
      await big(id);
    // Ends the session by emptying local storage, so that the sign-in page is measured as a guest
    // sees it. The `open` further down signs in again.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/log-masuk');
    await big(
      (await page
        .locator('[data-testid$="-visibility"]:visible')
        .first()
        .getAttribute('data-testid'))!,
    );
    for (const id of ['login-register', 'login-forgot']) await big(id);
    await open(page, request, LIST, 'ms_MY');
    await big('lokasi-box-KS01-book');
  });
});
