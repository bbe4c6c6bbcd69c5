/*
 * Checks what a visitor sees before, during and after the app's scripts load. Most of the early
 * tests abort the script requests, read the frames drawn from the HTML alone under `#shell`, then
 * lift the block, reload, and expect the app's own elements with `#shell` gone from the document.
 * Others watch the font and script traffic, sample the screen on each animation frame, or run a
 * browser whose site storage is blocked. Where a page needs a session, the test signs in first
 * and, if the address carries booking ids, reads them from the API with that session's token.
 */
import { type Page, chromium, expect } from '@playwright/test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  API,
  DEMO_PASSWORD,
  dayFromToday,
  openApp,
  screensDir,
  setStoredPreference,
  shots,
  signInAs,
  test,
  tid,
} from './steps';

// Malay is checked before any preference is written, so it is the language of a browser with
// nothing stored. After the write the same label has to read in English.
test('starts in Malay and keeps the stored language across a restart', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-search-label')).toHaveText('Cari');
  await expect(page).toHaveTitle('ORVELA');

  await setStoredPreference(page, 'locale', 'en_US');
  await expect(page.getByTestId('home-search-label')).toHaveText('Search');
});

test.describe('the start page drawn before its scripts run', () => {
  const shell = (page: Page) => page.locator('#shell');

  test('shows the page in the stored language, or Malay, and gives way to the app', async ({
    page,
  }) => {
    // The scripts held back: what shows is the HTML alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // The block on the scripts has to be in place before this navigation; otherwise the app could
    // start and take the shell away before it is read.
    await page.goto('/');
    await expect(shell(page).getByText('Sila pilih kawasan')).toBeVisible();
    await expect(shell(page).getByText('Please select an area')).toBeHidden();
    await setStoredPreference(page, 'locale', 'en_US');
    await expect(shell(page).getByText('Please select an area')).toBeVisible();
    await expect(shell(page).getByText('Sila pilih kawasan')).toBeHidden();
    // The preference is stored as `en_US`, with an underscore, while the `lang` attribute carries
    // the hyphenated tag `en-US`.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

    // `unroute` takes the same pattern that `route` was given. The reload is needed because a
    // script whose request was aborted is not asked for again by the open document.
    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expect(page.getByTestId('home-search-label')).toHaveText('Search');
    // A count of zero asks for the shell to be removed from the document, which is stricter than
    // being hidden.
    await expect(shell(page)).toHaveCount(0);
  });

  test('is not drawn over a page opened by its own address', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/log-masuk');
    // The count comes before the loop: with no matching element the loop would run zero times and
    // check nothing.
    await expect(page.locator('[id^=shell-home]')).toHaveCount(2);
    for (const frame of await page.locator('[id^=shell-home]').all())
      await expect(frame).toBeHidden();
  });
});

test.describe('a page opened by its address, drawn before its scripts run', () => {
  const SCRIPTS = '**/_expo/static/js/**';
  // `:visible` leaves out frames that are in the HTML but not displayed, so a count on this
  // locator is the number of frames actually drawn.
  const frame = (page: Page) => page.locator('#shell .shell-page:visible');
  // `other` is the same page's title in the language not chosen, and must be missing from the
  // frame. Rows with a `user` are opened signed in, the rest signed out.
  for (const { path, locale, title, other, user } of [
    { path: '/pengumuman', locale: 'ms_MY', title: 'Pengumuman', other: 'Announcements' },
    { path: '/pengumuman', locale: 'en_US', title: 'Announcements', other: 'Pengumuman' },
    { path: '/daftar', locale: 'en_US', title: 'Register', other: 'Daftar' },
    { path: '/log-masuk', locale: 'ms_MY', title: 'Log Masuk', other: 'Sign In' },
    {
      path: '/troli',
      locale: 'ms_MY',
      title: 'Sahkan Tempahan',
      other: 'Confirm Booking',
      user: 'pengguna2',
    },
    {
      path: '/semak-tiket',
      locale: 'en_US',
      title: 'Check Sports Booking',
      other: 'Semak Tempahan Sukan',
      user: 'petugas1',
    },
  ]) {
    test(`${path} in ${locale} shows its own bar, then the page`, async ({ page }) => {
      // Local storage belongs to an origin, so a page of the site has to be open before the locale
      // can be written. The icon's address gives that origin without starting the app; the
      // signed-in branch relies on `signInAs` leaving the page there.
      if (user) await signInAs(page, user);
      else await page.goto('/favicon.ico');
      await page.evaluate((l) => localStorage.setItem('locale', l), locale);
      await page.route(SCRIPTS, (route) => route.abort());
      await page.goto(path);
      await expect(frame(page)).toHaveCount(1);
      // `exact` matters because the default text match accepts any part of a text in any case:
      // 'Daftar' would also be found inside a longer sentence.
      await expect(frame(page).getByText(title, { exact: true })).toBeVisible();
      await expect(frame(page).getByText(other, { exact: true })).toHaveCount(0);

      await page.unroute(SCRIPTS);
      await page.reload();
      await expect(page.getByTestId('title-bar').getByText(title, { exact: true })).toBeVisible();
      await expect(page.locator('#shell')).toHaveCount(0);
    });
  }

  // Unlike the `/troli` row above, no user signs in here, so the same address must leave every
  // frame undrawn.
  test('signed out, a page that needs a session shows no frame of its own', async ({ page }) => {
    await page.route(SCRIPTS, (route) => route.abort());
    await page.goto('/troli');
    await expect(frame(page)).toHaveCount(0);
  });
});

test('the scripts and faces of the first page are kept by the browser for a year', async ({
  page,
}) => {
  const files: { url: string; cacheControl: string | null }[] = [];
  // The listener is attached before the app is opened, since responses that came earlier would not
  // be reported to it.
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
      files.push({ url: response.url(), cacheControl: response.headers()['cache-control'] });
    }
  });
  await openApp(page);
  // Keeps the loop below from passing on an empty list. This check does not poll, so a font's
  // response must have arrived by the time `openApp` returns.
  expect(files.some((f) => f.url.endsWith('.woff2'))).toBe(true);
  for (const file of files) expect(file, file.url).toMatchObject({ cacheControl: /immutable/ });
});

test.describe('the typeface', () => {
  test("the pages fetch only the faces cut to the app's own characters", async ({ page }) => {
    const faces: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') faces.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await page.getByTestId('closure-okay').click();
    // Waits until the font loads under way have ended, so that faces asked for after the notice
    // was closed are in the list as well.
    await page.evaluate(() => document.fonts.ready);
    expect(faces.length).toBeGreaterThan(0);
    // `/fonts/inter-app-400.0a1b.woff2` would match: one digit and two zeros, then a lower-case
    // hexadecimal part. A single face fetched under another kind of name fails the test.
    for (const face of faces) expect(face).toMatch(/^\/fonts\/inter-app-\d00\.[0-9a-f]+\.woff2$/);
  });

  test('a name with letters beyond those is still drawn in Inter', async ({ page }) => {
    // Six digits from the clock keep the account's details apart from those of earlier runs. A
    // remainder of 42 becomes '000042', which gives `nokp` 900102000042 and `notelhp` 0120000421.
    // The digits come round again after 1,000,000 ms, about 17 minutes.
    const n = String(Date.now() % 1_000_000).padStart(6, '0');
    // "ł" and "ő" are in the face of the further Latin letters, "á" and "ë" in the rest of latin.
    const name = 'Łucja Kőváry Zoë';
    const account = {
      nama: name,
      nokp: `900102${n}`,
      notelhp: `012${n}1`,
      email: `lucja${n}@example.my`,
      username: `lucja${n}`,
      password: 'Rahsia123',
    };
    const registered = await page.request.post(`${API}register`, {
      data: { ...account, password_confirmation: account.password },
    });
    // Checked before the sign-in, so that a refused registration is reported here and not as a
    // failed sign-in.
    expect(registered.status()).toBe(201);
    await signInAs(page, account.username, account.password);
    await page.goto('/profil');
    const field = page.getByTestId('profile-full_name');
    // The name must already stand in the field, and its faces be loaded, before the glyphs are
    // counted; a count taken earlier would describe another text or a fallback font.
    await expect(field).toHaveValue(name);
    await page.evaluate(() => document.fonts.ready);

    // The faces the browser drew the field's glyphs in: a missing face shows as a system font.
    const cdp = await page.context().newCDPSession(page);
    // A node id is valid only within this session's view of the document, so the root is fetched
    // first and the field looked up from it. The CSS domain has to be enabled before it answers
    // the question about fonts.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="profile-full_name"]',
    });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // `isCustomFont` tells a face the page loaded from an Inter that happens to be installed on
    // the machine.
    for (const font of fonts)
      expect(font).toMatchObject({ familyName: 'Inter', isCustomFont: true });
    // The glyph counts must add up to the name's characters, spaces included: 5 + 1 + 6 + 1 + 3 =
    // 16. This also fails when the list of fonts is empty, which the loop above would let through.
    expect(fonts.reduce((sum, font) => sum + font.glyphCount, 0)).toBe([...name].length);
    await shots(page, screensDir('typeface'), 'profile-name-beyond-latin');
  });
});

test('with the site storage blocked the app still loads, and a sign-in lasts for the visit', async ({
  launchOptions,
  baseURL,
  viewport,
}) => {
  // Chromium's own setting that blocks every site's cookies and storage: local storage throws.
  const profile = mkdtempSync(path.join(tmpdir(), 'orvela-blocked-'));
  // Chromium reads this file when it starts, so the folder and the setting must exist before the
  // launch below.
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  // The setting lives in a profile folder, so the test launches its own persistent context instead
  // of using the `page` fixture. The launch options, base address and viewport are therefore
  // passed on by hand, and the `finally` block has to close the context.
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
    serviceWorkers: 'block',
  });
  try {
    // A persistent context normally opens with a page already there; a new one is made only when
    // it does not.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    // Proves that the setting took effect. Reading `localStorage` throws when storage is blocked,
    // which gives false; without this check the rest could pass in an ordinary browser.
    const storageOpen = await page.evaluate(() => {
      try {
        return window.localStorage !== null;
      } catch {
        return false;
      }
    });
    expect(storageOpen).toBe(false);
    await page.getByTestId('closure-okay').click();
    await expect(page.getByTestId('home-facility-0')).toBeVisible();

    // From here to the profile the test moves only by clicks inside the app. A `goto` would load a
    // new document and drop the token held in memory, as the last steps show.
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('login-username').fill('pengguna1');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('message-bar-success')).toBeVisible();
    // The profile is read with the token the sign-in kept in memory.
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-profile').click();
    await expect(page.getByTestId('profile-username')).toHaveValue('pengguna1');

    // Nothing outlives the visit: a new visit starts signed out.
    await page.goto('/');
    // The notice is up again after the new load and is closed before the menu is opened. The
    // sign-in entry in the drawer then shows that the session is gone.
    await page.getByTestId('closure-okay').click();
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-login')).toBeVisible();
  } finally {
    await context.close();
  }
});

test.describe('a page headed by what its address says, drawn before its scripts run', () => {
  const SCRIPTS = '**/_expo/static/js/**';
  const frame = (page: Page) => page.locator('#shell .shell-page:visible');
  type Booking = {
    idtrans: string;
    status_bayaran: string;
    can_tunda: boolean;
    resit_bayaran: string;
  };

  // Two languages at two sizes make four tests, each walking through the same list of pages.
  for (const locale of ['ms_MY', 'en_US'])
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ])
      test(`in ${locale} at ${width}x${height}, its frame shows the page's own heading in its place`, async ({
        page,
      }) => {
        // Set before any page is opened, so that the frame and the page are both laid out at the
        // size under test.
        await page.setViewportSize({ width, height });
        await signInAs(page, 'pengguna3');
        await page.evaluate((l) => localStorage.setItem('locale', l), locale);
        // The API is read as the signed-in user, so the booking ids put into the addresses below
        // belong to the account that opens them.
        const token = await page.evaluate(() => localStorage.getItem('accessToken'));
        const answer = await page.request.get(`${API}sukanbookinghistory`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        const bookings = (await answer.json()) as Booking[];
        // The account must own a booking that can be postponed and a paid one whose receipt ends
        // in `.pdf`. The `!` only quiets the type checker: without such a booking, reading
        // `idtrans` throws. One booking may serve as both.
        const movable = bookings.find((b) => b.can_tunda)!;
        const paid = bookings.find(
          (b) => b.status_bayaran === '2' && /\.pdf$/.test(b.resit_bayaran),
        )!;
        // `tundaHeading` is declared at the foot of the module. Reading it inside the test body
        // works because tests run after the whole module has been evaluated; reading it directly
        // in the `describe` callback would throw.
        const postponement = tundaHeading[locale as keyof typeof tundaHeading];
        const details = await page.request.get(
          `${API}sukanbookingdetails?idtrans=${movable.idtrans}`,
          { headers: { Authorization: `Bearer ${token}` } },
        );
        const [slot] = (await details.json()) as { transid: string }[];
        const times = `/tunda/${movable.idtrans}/masa/${slot.transid}/${dayFromToday(3)}`;
        // Each row pairs an address with the same text in two places: `drawn` finds it in the
        // frame, `shown` in the running app. The spreads bring it to seven rows: two sports, one
        // receipt, two lines of the time page and two postponement texts. The sport is encoded for
        // the address, so 'BOLA KERANJANG' becomes `BOLA%20KERANJANG`.
        for (const { path, drawn, shown } of [
          // A longer sport's line is shrunk to fit a narrow phone, in the frame as on the page.
          ...['BADMINTON', 'BOLA KERANJANG'].map((sport) => ({
            path: `/kemudahan/KS01/${dayFromToday(2)}/sukan/${encodeURIComponent(sport)}`,
            drawn: (p: Page) => frame(p).locator('[id^=shell-text-]'),
            shown: (p: Page) => tid(p, 'slot-page-detail'),
          })),
          {
            path: `/resit/sukan/${paid.idtrans}`,
            drawn: (p: Page) => frame(p).locator('[id^=shell-text-]'),
            shown: (p: Page) => tid(p, 'title-bar-title'),
          },
          // The postponement's time page: its facility and sport come with the booking's read.
          {
            path: times,
            drawn: (p: Page) => frame(p).locator('[id^=shell-name-]'),
            shown: (p: Page) => tid(p, 'slot-page-name'),
          },
          {
            path: times,
            drawn: (p: Page) => frame(p).locator('[id^=shell-text-]'),
            shown: (p: Page) => tid(p, 'slot-page-detail'),
          },
          ...postponement.map((text) => ({
            path: `/tunda/${movable.idtrans}`,
            drawn: (p: Page) => frame(p).getByText(text, { exact: true }),
            shown: (p: Page) => tid(p, 'tunda-widget').getByText(text, { exact: true }),
          })),
        ]) {
          await page.route(SCRIPTS, (route) => route.abort());
          await page.goto(path);
          await expect(frame(page), path).toHaveCount(1);
          // Some texts come with an early read's answer: the frame writes them in once it is there.
          await expect(drawn(page), path).toHaveText(/\S/);
          // Text and box are taken while the scripts are still held back, because the reload
          // throws this document away.
          const text = (await drawn(page).textContent()) ?? '';
          const before = await drawn(page).boundingBox();
          await page.unroute(SCRIPTS);

          await page.reload();
          await expect(shown(page), path).toHaveText(text);
          await expect(page.locator('#shell')).toHaveCount(0);
          // Measured only once the shell has gone and the text matches, so the box is that of the
          // page after the handover.
          const after = await shown(page).boundingBox();
          // Position and size may each differ by less than one pixel: an `x` of 16 against 16.4
          // passes, 16 against 17 does not.
          for (const side of ['x', 'y', 'width', 'height'] as const)
            expect(Math.abs(after![side] - before![side]), `${path} ${side}`).toBeLessThan(1);
        }
      });
});

test('signed out, a page headed by its address stands as a bare spinner until it sends to the sign-in', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  for (const path of [
    `/kemudahan/KS01/${dayFromToday(2)}/sukan/BADMINTON`,
    '/tunda/1',
    '/tunda/1/masa/2/2027-01-05',
    '/resit/sukan/1',
  ]) {
    await page.goto(path);
    const frame = page.locator('#shell .shell-page:visible');
    // Exactly one frame is displayed, holding two SVG circles and no text at all, so no heading is
    // drawn for a visitor without a session.
    await expect(frame, path).toHaveCount(1);
    await expect(frame.locator('svg circle'), path).toHaveCount(2);
    await expect(frame, path).toHaveText('');
  }
});

test("a time-slot page's lines stay on screen from its frame to the page, frame by frame", async ({
  page,
}) => {
  await signInAs(page, 'pengguna3');
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const headers = { Authorization: `Bearer ${token}` };
  const bookings = (await (
    await page.request.get(`${API}sukanbookinghistory`, { headers })
  ).json()) as { idtrans: string; can_tunda: boolean }[];
  const movable = bookings.find((b) => b.can_tunda)!;
  const [slot] = (await (
    await page.request.get(`${API}sukanbookingdetails?idtrans=${movable.idtrans}`, { headers })
  ).json()) as { transid: string }[];
  // On every frame drawn, which of the bar's two lines show a text (in the frame or the page).
  await page.addInitScript(() => {
    // The init script runs afresh in each document before the page's own scripts, so every `goto`
    // below starts with an empty list and misses nothing drawn early.
    const seen: string[][] = [];
    Object.assign(window, { seenLines: seen });
    const shown = (el: Element) => {
      if (el.getBoundingClientRect().width === 0 || !/\S/.test(el.textContent ?? '')) return false;
      // An element's computed opacity does not reflect that of its ancestors, so the whole chain
      // is walked. Only exactly zero counts as unseen; a line part way through a fade counts as
      // shown.
      for (let at: Element | null = el; at; at = at.parentElement)
        if (getComputedStyle(at).opacity === '0') return false;
      return true;
    };
    // Each selector covers a line both in the frame and in the page, so the handover counts as
    // unbroken if either one shows in every sample.
    const lines = {
      name: '[id^=shell-name-],[data-testid=slot-page-name]',
      detail: '[id^=shell-text-],[data-testid=slot-page-detail]',
    };
    const tick = () => {
      seen.push(
        Object.entries(lines)
          .filter(([, selector]) => [...document.querySelectorAll(selector)].some(shown))
          .map(([line]) => line),
      );
      // Sampling stops after 600 entries, about ten seconds at 60 frames a second, so the list
      // cannot grow without end.
      if (seen.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const [path, lines] of [
    [`/kemudahan/KS01/${dayFromToday(2)}/sukan/BADMINTON`, ['detail']],
    [`/tunda/${movable.idtrans}/masa/${slot.transid}/${dayFromToday(3)}`, ['name', 'detail']],
  ] as const) {
    await page.goto(path);
    // Waiting for the page's own list makes the samples reach past the moment the frame gives way.
    await expect(tid(page, 'timetable-list')).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { seenLines: string[][] }).seenLines,
    );
    for (const line of lines) {
      const shows = frames.map((drawn) => drawn.includes(line));
      // Samples before the line first appears are allowed. False, true, true gives `first` = 1 and
      // no later gap; false, true, false, true leaves a false in the slice and fails. `first` is
      // checked before that because -1 would make `slice` look at the last sample only.
      const first = shows.indexOf(true);
      expect(first, `${path} ${line}`).toBeGreaterThanOrEqual(0);
      expect(shows.slice(first).indexOf(false), `${path}: the ${line} line blinks out`).toBe(-1);
    }
  }
});

/**
 * Keyed by the stored locale names. The texts are matched exactly, so they must equal the app's
 * own wording to the letter, and each one becomes a row of its own in the frame comparison.
 */
const tundaHeading = {
  ms_MY: [
    'Tunda Tempahan',
    'Pilih slot yang ingin ditunda, kemudian pilih tarikh dan masa baharu.',
  ],
  en_US: ['Postpone Booking', 'Choose the slot to postpone, then pick a new date and time.'],
};
