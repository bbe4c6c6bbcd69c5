/*
 * Drives the home page as a visitor, a resident and staff would: facility search, announcements,
 * language, side menu, push inbox, network notices and pull to refresh. Steps find elements by
 * test id, check the Malay or English text shown, and save pictures in one folder. Journeys that
 * need a clear home page begin with openHome, which closes the rebranding notice. Those that sign
 * in afterwards have to close it again themselves, and the network journey calls openApp directly
 * because it needs that notice to stay up.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, signInAs, screensDir, tid, shot, test } from './steps';

const SCREENS = screensDir('home');

// Pages under the top one stay in the document, hidden; journeys act on what is shown.

/** Opens the app and closes the rebranding notice that every start shows. */
async function openHome(page: Page) {
  await openApp(page);
  await expect(tid(page, 'closure-dialog')).toContainText('Penjenamaan sistem ORVELA');
  await tid(page, 'closure-okay').click();
  // Waiting until the dialog is gone keeps the next click of a journey from landing on it while it
  // closes.
  await expect(tid(page, 'closure-dialog')).toBeHidden();
}

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day. Months count from zero, hence the 1 added: 5 March 2031 gives
 * 2031-03-05, the form used in the calendar's day ids.
 */
const dayText = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');

test('searches the facilities of an area on a day', async ({ page }) => {
  await openHome(page);
  await shot(page, SCREENS, 'home-top', 600);

  // The search refuses to go on without both choices.
  await tid(page, 'home-search-button').click();
  await expect(tid(page, 'dialog-message')).toHaveText(
    'Sila pilih kawasan dan tarikh terlebih dahulu.',
  );
  await tid(page, 'search-error-okay').click();

  await tid(page, 'home-area-field').click();
  await tid(page, 'home-area-option-2').click();
  await expect(tid(page, 'home-area-text')).toHaveText('Lembah Kenanga');

  // setDate rolls over at the end of a month: on 31 January it is given 32 and yields 1 February.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await tid(page, 'home-date-field').click();
  // Nobody is signed in: the picker starts at tomorrow, and today cannot be picked.
  if (tomorrow.getDate() > 1) {
    // Reached only when today and tomorrow share a month. When tomorrow is the 1st, today's cell
    // belongs to the month before the one the picker starts in. The chosen day is remembered here
    // so that the click on today can be shown to change nothing.
    const chosen = await tid(page, 'home-date-picker-chosen').innerText();
    // Without force, Playwright would wait for a cell that cannot be picked to become enabled, and
    // the click could time out instead of being tried.
    await tid(page, `home-date-picker-calendar.day_${dayText(new Date())}`).click({ force: true });
    await expect(tid(page, 'home-date-picker-chosen')).toHaveText(chosen);
  }
  await tid(page, `home-date-picker-calendar.day_${dayText(tomorrow)}`).click();
  await tid(page, 'home-date-picker-ok').click();
  await expect(tid(page, 'home-date-text')).not.toHaveText('Sila pilih tarikh');

  await tid(page, 'home-search-button').click();
  // The i flag accepts the area name in capitals as well, and the unanchored pattern allows other
  // words in the title.
  await expect(tid(page, 'title-bar-title')).toHaveText(/Lembah Kenanga/i);
});

test('opens an announcement from the strip and from the full list', async ({ page }) => {
  await openHome(page);
  await expect(tid(page, 'home-facility-0')).toBeVisible();
  // Scrolls the page's own scrolling element, not the window, by 520 pixels to bring lower parts
  // of the page into the picture.
  await tid(page, 'home-scroll').evaluate((el) => el.scrollBy(0, 520));
  await shot(page, SCREENS, 'home-scrolled', 600);

  const first = tid(page, 'home-announcement-0');
  // The card's text can hold several lines and the title is the first. It is read before the click
  // so that it can be compared with the page that opens.
  const title = (await first.innerText()).split('\n')[0].trim();
  await first.click();
  await expect(tid(page, 'announcement-page')).toBeVisible();
  await expect(tid(page, 'announcement-title')).toHaveText(title);
  // Accepts a two-digit day, a month in one word and a four-digit year, as in "Diterbitkan pada 05
  // Mac 2031".
  await expect(tid(page, 'published-on')).toHaveText(/^Diterbitkan pada \d{2} \S+ \d{4}$/);
  await shot(page, SCREENS, 'announcement', 600);
  await tid(page, 'picture-imageTag2').click();
  await expect(tid(page, 'expanded-image-imageTag2')).toBeVisible();
  await shot(page, SCREENS, 'announcement-picture', 600);
  // The enlarged picture is closed first, so that the back button then leaves the announcement
  // itself.
  await tid(page, 'expanded-image-close').click();
  await tid(page, 'back-button').click();

  await tid(page, 'home-announcement-see-all').click();
  await expect(tid(page, 'announcement-list')).toBeVisible();
  await expect(tid(page, 'news-row-3')).toBeVisible();
  await shot(page, SCREENS, 'announcement-list', 600);
  await tid(page, 'news-row-1').click();
  await expect(tid(page, 'announcement-page')).toBeVisible();
  await expect(tid(page, 'announcement-title')).not.toBeEmpty();
});

test('switches to English at once and starts in English after a restart', async ({ page }) => {
  await openHome(page);
  await expect(tid(page, 'home-search-label')).toHaveText('Cari');
  await tid(page, 'home-menu-button').click();
  await tid(page, 'drawer-language').click();
  await expect(tid(page, 'drawer')).toBeHidden();
  await expect(tid(page, 'home-search-label')).toHaveText('Search');
  await expect(tid(page, 'message-bar-success')).toContainText('changed to English');
  // With exact set, a longer text that merely contains the word does not match, nor does one in
  // another case.
  await expect(page.getByText('Announcements', { exact: true })).toBeVisible();
  // A long menu label is drawn smaller, whole, rather than cut.
  await tid(page, 'home-menu-button').click();
  const label = tid(page, 'drawer-language-label');
  await expect(label).toHaveText('Change Language (Bahasa Melayu)');
  // scrollWidth grows past clientWidth when text overflows its box, so this fails if the end of
  // the label is cut off.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // A label could hold its whole text and still stick out of the menu row, so its right edge is
  // compared with the row's as well.
  expect(
    await label.evaluate((el) => {
      // getBoundingClientRect gives the box as drawn, with any scaling applied, which is what
      // counts for a label drawn smaller.
      const text = el.getBoundingClientRect();
      const row = el.closest('[data-testid="drawer-language"]')!.getBoundingClientRect();
      return text.right <= row.right;
    }),
  ).toBe(true);

  // A reload clears the page's memory, so English afterwards can only come from a choice kept
  // outside it.
  await page.reload();
  await expect(tid(page, 'closure-okay')).toHaveText('OK');
  await tid(page, 'closure-okay').click();
  await expect(tid(page, 'home-search-label')).toHaveText('Search');
  await expect(tid(page, 'home-date-text')).toHaveText('Please select a date');
});

test('the side menu follows the session and signs out', async ({ page }) => {
  await openHome(page);
  // The top bar stays put while the page scrolls under it.
  await tid(page, 'home-facilities').scrollIntoViewIfNeeded();
  await expect(tid(page, 'home-title')).not.toBeInViewport();
  await expect(tid(page, 'home-menu-button')).toBeInViewport();
  await tid(page, 'home-menu-button').click();
  await expect(tid(page, 'drawer-login')).toBeVisible();
  await expect(tid(page, 'drawer-register')).toBeVisible();
  await expect(tid(page, 'drawer-version')).toHaveText(/^Versi \d+\.\d+\.\d+/);
  await expect(tid(page, 'drawer-logout')).toHaveCount(0);
  await shot(page, SCREENS, 'drawer-signed-out', 600);

  await signInAs(page, 'petugas1');
  // Signing in brings the rebranding notice back, and it has to be closed before the menu can be
  // tapped.
  await tid(page, 'closure-okay').click();
  await tid(page, 'home-menu-button').click();
  for (const row of ['profile', 'booking', 'update_booking', 'semak_sukan', 'resetpass', 'logout'])
    await expect(tid(page, `drawer-${row}`)).toBeVisible();
  await expect(tid(page, 'drawer-login')).toHaveCount(0);
  await shot(page, SCREENS, 'drawer-staff', 600);

  await tid(page, 'drawer-logout').click();
  await expect(tid(page, 'message-bar-information')).toHaveText('Anda telah log keluar.');
  // getItem gives null only for a key that is absent, so signing out must remove the token, not
  // just blank it.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  await tid(page, 'home-menu-button').click();
  await expect(tid(page, 'drawer-login')).toBeVisible();
  await expect(tid(page, 'drawer-semak_sukan')).toHaveCount(0);
});

test('a push message the user opens shows the inbox over the current page', async ({ page }) => {
  // The token is made up, since only the status matters: a 404 means the route does not exist, and
  // the journey is skipped.
  const probe = await page.request.post('/dev/push/send', {
    data: { token: 'x'.repeat(32), title: 't', body: 'b' },
  });
  test.skip(probe.status() === 404, 'the booking server runs without its development push channel');

  await signInAs(page, 'pengguna1');
  await tid(page, 'closure-okay').click();
  await tid(page, 'home-announcement-see-all').click();
  await expect(tid(page, 'announcement-list')).toBeVisible();

  const token = await page.evaluate(() => localStorage.getItem('webPushToken'));
  expect(token).toBeTruthy();
  // The page opens its stream once the session is restored; wait until it listens.
  await expect
    .poll(async () => {
      // Each poll sends another message, so several may go out before one is delivered. The
      // journey goes on once the count rises above zero.
      const sent = await page.request.post('/dev/push/send', {
        data: { token, title: 'Ujian', body: 'Mesej di latar depan' },
      });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  // A message that merely arrives must not open the inbox. Only the next one, sent with opened
  // set, stands for a tap by the user.
  await expect(tid(page, 'inbox-list')).toHaveCount(0);

  await page.request.post('/dev/push/send', {
    data: { token, title: 'Tempahan disahkan', body: 'Dibuka', opened: true },
  });
  await expect(tid(page, 'inbox-list')).toBeVisible();
  await expect(tid(page, 'inbox-row-0')).toContainText('Tempahan disahkan');
  await shot(page, SCREENS, 'inbox', 600);
  await tid(page, 'inbox-row-1').click();
  await expect(tid(page, 'inbox-message')).toBeVisible();
  await shot(page, SCREENS, 'inbox-message', 600);
  // Back lands on the page the message was opened over.
  await tid(page, 'back-button').click();
  // The first back closes the message and this one closes the inbox.
  await tid(page, 'back-button').click();
  await expect(tid(page, 'announcement-list')).toBeVisible();
});

test('without a network the notices stack over the rebranding notice', async ({ page }) => {
  test.setTimeout(90_000);
  // The network check asks the app's own server with a HEAD request; the announcements fail too.
  const isProbe = (url: URL) => url.pathname === '/';
  // The page itself is loaded from the same path with GET, so only HEAD is cut off. Aborting both
  // would keep the app from opening at all.
  await page.route(isProbe, (route) =>
    route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.route('**/orvela-api/public/api/v1/announcement', (route) =>
    route.abort('internetdisconnected'),
  );
  // openHome would not work here, because it clicks a button that the network dialog covers.
  await openApp(page);
  await expect(tid(page, 'closure-dialog')).toBeVisible();
  await expect(tid(page, 'dialog-title')).toHaveText('Tiada Sambungan Internet');
  await shot(page, SCREENS, 'offline-notices', 600);
  // The network dialog lies above the rebranding notice: it takes the tap.
  await tid(page, 'network-refresh').click();
  // The restart brings a new page, with a new rebranding notice.
  await expect(tid(page, 'closure-dialog')).toBeVisible();
  await expect(tid(page, 'dialog-title')).toHaveText('Tiada Sambungan Internet');
  // With the network back, a restart shows no network dialog.
  await page.unroute(isProbe);
  // Only the HEAD route was lifted. Announcements still fail, which is what brings up the server
  // notice below.
  await tid(page, 'network-refresh').click();
  await tid(page, 'closure-okay').click();

  // The announcement load gives up after its retries and the server notice follows.
  await expect(tid(page, 'server-down-refresh')).toBeVisible({ timeout: 30_000 });
  await expect(tid(page, 'dialog-message')).toHaveText(/Pelayan tempahan tidak dapat dihubungi/);
  // Nobody is signed in, so the notice offers no way to bookings.
  await expect(tid(page, 'server-down-bookings')).toHaveCount(0);
  await shot(page, SCREENS, 'server-notice', 600);
});

test('pulling the page down from its top loads the areas and strips again', async ({ page }) => {
  await openHome(page);
  // The first load has to show its facilities before requests are recorded, or its own calls could
  // be counted as the refresh.
  await expect(tid(page, 'home-facility-0')).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    // Only the last part of the path is kept and the query is ignored, so a path ending in
    // /v1/halls gives halls.
    const name = new URL(request.url()).pathname.split('/').pop()!;
    if (['parlimens', 'announcement', 'activity', 'halls'].includes(name)) asked.push(name);
  });

  // Plays one finger going from y 400 to 500, a pull of 100 pixels, with steps between as a real
  // drag has. touchend carries no touches because the finger has left the screen.
  await tid(page, 'home-scroll').evaluate((node) => {
    const at = (y: number) => [
      new Touch({ identifier: 1, target: node, clientX: 200, clientY: y }),
    ];
    node.dispatchEvent(new TouchEvent('touchstart', { touches: at(400), bubbles: true }));
    for (const y of [430, 460, 500]) {
      node.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true }));
    }
    node.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
  // The requests may go out in any order, so a sorted copy is compared. A name asked for twice
  // would make five entries and fail.
  await expect
    .poll(() => [...asked].sort())
    .toEqual(['activity', 'announcement', 'halls', 'parlimens']);
  await expect(tid(page, 'home-facility-0')).toBeVisible();
});
