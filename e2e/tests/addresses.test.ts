/*
 * Opens pages straight from their addresses and checks that the right page shows, that the address
 * stays or changes as expected, and that data and code are fetched no more often than needed. Most
 * tests walk a table of paths, signing in first because the session must exist when the page
 * starts. Network checks attach a request listener before navigating and compare what it collected
 * with the page's preload links or early reads. Tests on bookings first ask the server, through
 * `read`, for identifiers to build the addresses from.
 */
import { expect, type Page } from '@playwright/test';

import {
  closeStartNoticeWhenShown,
  API,
  dayFromToday,
  openApp,
  screensDir,
  shots,
  signInAs,
  tid,
  test,
} from './steps';

/**
 * Shared by the table and the tests below, so the addresses they build name the same day.
 */
const day = dayFromToday(2);

/** Each page by its address, and what shows it; `signedIn` pages need a session. */
const PAGES = [
  { path: '/', shows: 'home-page' },
  { path: `/kawasan/1/${day}?areaName=Kawasan`, shows: 'lokasi-box-KS01' },
  { path: '/kemudahan/KS01', shows: 'details-name', text: /\S/ },
  { path: `/kemudahan/KS01/${day}`, shows: 'details-name', text: /\S/ },
  { path: `/kemudahan/KS01/${day}/sukan/BADMINTON`, shows: 'timetable-list', signedIn: true },
  { path: '/troli', shows: 'tempahan-pengesahan', signedIn: true },
  { path: '/log-masuk', shows: 'login-page' },
];

// The loop registers a separate test for each address, so one failing page does not hide the
// others.
test.describe('page addresses', () => {
  for (const { path, shows, signedIn, text } of PAGES) {
    test(`${path} opens its page`, async ({ page }) => {
      if (signedIn) await signInAs(page, 'pengguna2');
      await page.goto(path);
      await expect(tid(page, shows)).toBeVisible();
      // The element can be visible while still empty; /\S/ waits until it holds at least one
      // non-blank character.
      if (text) await expect(tid(page, shows)).toHaveText(text);
      // The query is cut off before comparing, since `pathname` never includes it:
      // /kawasan/1/DAY?areaName=Kawasan is compared as /kawasan/1/DAY.
      expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
    });
  }

  test('a page opened by its address has its code and first reads preloaded, each fetched once', async ({
    page,
  }) => {
    await signInAs(page, 'pengguna2');
    // `preloads` counts what is not code; the code preloaded must be the code the page fetches.
    for (const { path, shows, preloads, early = [] } of [
      { path: '/', shows: 'home-facility-0', preloads: 5 },
      { path: `/kawasan/1/${day}?areaName=Kawasan`, shows: 'lokasi-box-KS01', preloads: 1 },
      { path: '/kemudahan/KS01', shows: 'details-name', preloads: 1 },
      { path: `/kemudahan/KS01/${day}/sukan/BADMINTON`, shows: 'timetable-list', preloads: 2 },
      {
        path: '/peta?geolocation=3.0798%2C101.6502&name=Dewan',
        shows: 'facility-map',
        // Leaflet's style sheet and the marker picture.
        preloads: 2,
      },
      // Signed-in reads leave with the token before the app runs; the app takes their answers.
      {
        path: '/tempahan-anda',
        shows: 'tempahan-anda',
        preloads: 0,
        early: ['sukanbookinghistory', 'majlisbookinghistory', 'admittance', 'admittance/mine'],
      },
      // Our own server's reads go by their own paths.
      {
        path: '/profil',
        shows: 'reminder-setting',
        preloads: 0,
        early: ['/orvela-api/extra/v1/capability', '/orvela-api/extra/v1/reminders'],
      },
    ]) {
      // A new list for each address, with the listener attached before navigating and removed
      // after, so one page's requests are never counted for the next.
      const requested: string[] = [];
      const count = (request: { url: () => string }) => requested.push(request.url());
      page.on('request', count);
      await page.goto(path);
      await expect(tid(page, shows)).toBeVisible();
      // Taken as soon as the page shows, so code fetched later for other purposes does not count
      // as needed for the first view.
      const chunksFetched = requested.filter((url) => url.includes('/_expo/static/js/'));
      // Early reads may still be under way when the page shows; waiting for a quiet network lets a
      // repeated read turn up before counting.
      if (early.length) await page.waitForLoadState('networkidle');
      page.off('request', count);
      // The `href` property is the resolved, absolute address, so it can be compared directly with
      // the request URLs. Fonts are left out of the comparison.
      const preloaded = await page.$$eval('link[rel=preload]', (links) =>
        links.map((link) => (link as HTMLLinkElement).href).filter((href) => !/woff2$/.test(href)),
      );
      // Scripts the start page loads itself are requested without a preload link, so they are
      // taken out of the chunks compared below.
      const startScripts = await page.$$eval('script[src][defer]', (scripts) =>
        scripts.map((script) => (script as HTMLScriptElement).src),
      );
      const code = preloaded.filter((href) => href.endsWith('.js'));
      // Code is subtracted from the total: with 5 expected for the home page, three preloaded
      // scripts would make eight links in all.
      expect(preloaded.length - code.length, path).toBe(preloads);
      // No chunk the page needed to show waited for the app to ask for it, and none preloaded
      // goes unused.
      expect(chunksFetched.filter((url) => !startScripts.includes(url)).sort(), path).toEqual(
        [...code].sort(),
      );
      // A preload the page's own request did not take would be fetched a second time.
      for (const url of preloaded)
        expect(
          requested.filter((r) => r === url),
          url,
        ).toHaveLength(1);
      // A name starting with a slash is matched as written, the others after the API prefix.
      // Matching the end of the URL keeps `admittance/mine` from being counted as `admittance`.
      for (const read of early)
        expect(
          requested.filter((r) => r.endsWith(read.startsWith('/') ? read : `${API}${read}`)),
          read,
        ).toHaveLength(1);
    }
  });

  test('the home page beneath a page opened by its address loads only once the resident goes back', async ({
    page,
  }) => {
    await signInAs(page, 'pengguna2');
    // This listener stays on for the whole test, so the same list serves the check before going
    // back and the one after.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // The home page's reads and header photo (the facility page reads the areas itself).
    const home = [/announcement$/, /activity$/, /halls\?acara=BADMINTON$/, /close-up-sepak-takraw/];
    // Gives the patterns matched at least once, in the order of `home`. An empty result means
    // nothing of the home page was loaded, and a result equal to `home` means all of it was.
    const homeLoads = () => home.filter((load) => requested.some((url) => load.test(url)));
    await page.goto('/kemudahan/KS01');
    await expect(tid(page, 'details-name')).toHaveText(/\S/);
    // The session is restored beneath the page: a signed-in device opens its message channel.
    await expect.poll(() => requested.some((url) => url.endsWith('/dev/push'))).toBe(true);
    // Meaningful only after the wait above: checked earlier, an empty list could just mean that
    // the app had not got that far.
    expect(homeLoads()).toEqual([]);
    const screens = screensDir('addresses');
    await shots(page, screens, 'details-by-address');

    await tid(page, 'back-button').click();
    await expect(tid(page, 'home-page')).toBeVisible();
    // The start notice greets the home page when it first shows.
    await tid(page, 'closure-okay').click();
    await expect(tid(page, 'home-facility-0')).toBeVisible();
    await expect(tid(page, 'home-announcement')).toBeVisible();
    // Polled because the elements checked above can be visible before the last of these requests
    // has left.
    await expect.poll(homeLoads).toEqual(home);
    await shots(page, screens, 'home-after-back');
  });

  test('a page that needs a payment in progress opens its parent, the cart', async ({ page }) => {
    await signInAs(page, 'pengguna2');
    await page.goto('/bayaran');
    await expect(tid(page, 'tempahan-pengesahan')).toBeVisible();
    // The address must change as well, so that a refresh or a shared link leads to the cart and
    // not to the payment.
    expect(new URL(page.url()).pathname).toBe('/troli');
  });

  test('a facility no area lists leads back to the home page', async ({ page }) => {
    await page.goto('/kemudahan/NO-SUCH-PLACE');
    await expect(tid(page, 'home-page')).toBeVisible();
  });

  test('back and forward move between pages, and a refresh keeps the page', async ({ page }) => {
    await signInAs(page, 'pengguna2');
    await openApp(page);
    await closeStartNoticeWhenShown(page);
    await tid(page, 'home-facility-0').click();
    await expect(tid(page, 'details-name')).toBeVisible();
    // Remembered instead of written out, because which facility comes first on the home page is up
    // to the data.
    const details = new URL(page.url()).pathname;
    expect(details).toMatch(/^\/kemudahan\/[^/]+$/);
    const name = await tid(page, 'details-name').textContent();

    // The name read before the refresh is the reference from here on: refreshing, and going back
    // and forward, must bring up the same facility.
    await page.reload();
    await expect(tid(page, 'details-name')).toHaveText(name!);

    await page.goBack();
    await expect(tid(page, 'home-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await expect(tid(page, 'details-name')).toHaveText(name!);
    expect(new URL(page.url()).pathname).toBe(details);

    const slots = `/kemudahan/KS01/${day}/sukan/BADMINTON`;
    await page.goto(slots);
    await expect(tid(page, 'timetable-list')).toBeVisible();
    // A refresh adds no history entry, so the single step back below still leads to the facility
    // page.
    await page.reload();
    await expect(tid(page, 'timetable-list')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(slots);
    await page.goBack();
    await expect(tid(page, 'details-name')).toHaveText(name!);
  });
});

/**
 * Only the fields these tests use. Sports bookings are identified by `idtrans`, hall bookings by
 * `transid`.
 */
type Sukan = { idtrans: string; status_bayaran: string; can_tunda: boolean; resit_bayaran: string };
type Majlis = { transid: string; resit_cagaran: string };

/** What the server lists for the signed-in user, read as the app reads it. */
async function read<T>(page: Page, operation: string): Promise<T> {
  // The token comes from the page's localStorage, so the page must be on the app's origin with a
  // session stored. The cast at the end checks nothing: `T` is the caller's word for the answer's
  // shape.
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const answer = await page.request.get(`${API}${operation}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status(), operation).toBe(200);
  return (await answer.json()) as T;
}

test('tickets, postponement, receipts and news open by their addresses and survive a refresh', async ({
  page,
}) => {
  await signInAs(page, 'pengguna3');
  const sports = await read<Sukan[]>(page, 'sukanbookinghistory');
  // Excluding bookings that can be postponed makes this a different booking from `movable`. The
  // .pdf ending matters because the receipt page is opened for it too.
  const paid = sports.find(
    (b) => b.status_bayaran === '2' && !b.can_tunda && /\.pdf$/.test(b.resit_bayaran),
  )!;
  const movable = sports.find((b) => b.can_tunda)!;
  // The postponement address needs a slot as well as its booking, so the first slot's `transid` is
  // read from the details.
  const [slot] = await read<{ transid: string }[]>(
    page,
    `sukanbookingdetails?idtrans=${movable.idtrans}`,
  );
  const hall = (await read<Majlis[]>(page, 'majlisbookinghistory'))[0];
  const [news] = await read<{ id: number; title: string }[]>(page, 'announcement');
  // Hides the module's `day` within this test: three days ahead instead of two.
  const day = dayFromToday(3);

  for (const { path, shows, text } of [
    { path: `/tiket/${paid.idtrans}`, shows: 'ticket-title-id', text: paid.idtrans },
    { path: `/tiket-majlis/${hall.transid}`, shows: 'ticket-title-id', text: hall.transid },
    { path: `/tunda/${movable.idtrans}`, shows: `tunda-item-${slot.transid}` },
    { path: `/tunda/${movable.idtrans}/masa/${slot.transid}/${day}`, shows: 'tunda-masa' },
    { path: `/resit/sukan/${paid.idtrans}`, shows: 'pdf-show' },
    { path: `/berita/pengumuman/${news.id}`, shows: 'announcement-page', text: news.title },
  ]) {
    await page.goto(path);
    // Runs the same checks twice, with a reload between them: the second round has only the
    // address to rebuild the page from.
    for (const step of ['opened', 'refreshed']) {
      await expect(tid(page, shows), `${path} ${step}`).toBeVisible();
      if (text) await expect(page.getByText(text).first()).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
      if (step === 'opened') await page.reload();
    }
  }

  // The postponement pages' booking read leaves with the start page; the app takes that answer.
  const booking = `${API}sukanbookingdetails?idtrans=${movable.idtrans}`;
  for (const [path, shows] of [
    [`/tunda/${movable.idtrans}`, `tunda-item-${slot.transid}`],
    [`/tunda/${movable.idtrans}/masa/${slot.transid}/${day}`, 'tunda-masa'],
  ]) {
    // Starts empty for each path, so every page has to manage with one read of its own.
    const reads: string[] = [];
    const count = (request: { url: () => string }) => {
      if (request.url().endsWith(booking)) reads.push(request.url());
    };
    page.on('request', count);
    await page.goto(path);
    await expect(tid(page, shows)).toBeVisible();
    // A second read could leave after the page is drawn; counting only once the network is quiet
    // catches it.
    await page.waitForLoadState('networkidle');
    page.off('request', count);
    expect(reads, path).toHaveLength(1);
  }
});

test('tickets and receipts opened by their addresses take the reads the start page sent, and the receipt draws', async ({
  page,
}) => {
  // The start page keeps its early reads here: this notes which it sent.
  await page.addInitScript(() => {
    // Init scripts run again in each new document, before the page's own scripts, so every address
    // starts with an empty list.
    const sent: string[] = [];
    Object.assign(window, {
      sentEarly: sent,
      earlyReads: new Proxy({} as Record<string, unknown>, {
        // The trap notes the URL and still stores the read, so the app finds it as usual.
        // Returning true is required: a falsy result makes the assignment throw in strict code.
        set: (reads, url: string, read) => {
          sent.push(url);
          reads[url] = read;
          return true;
        },
      }),
    });
  });
  await signInAs(page, 'pengguna3');
  const paid = (await read<Sukan[]>(page, 'sukanbookinghistory')).find(
    (b) => b.status_bayaran === '2' && /\.pdf$/.test(b.resit_bayaran),
  )!;
  const halls = await read<Majlis[]>(page, 'majlisbookinghistory');
  // Needs a deposit receipt that is a PDF and whose address does not contain temp-receipt, since
  // the page will be drawn from it.
  const deposit = halls.find(
    (h) => /\.pdf$/.test(h.resit_cagaran) && !/temp-receipt/.test(h.resit_cagaran),
  )!;
  for (const { path, shows, early, never } of [
    {
      path: `/tiket/${paid.idtrans}`,
      shows: 'ticket-title-id',
      early: ['sukanbookinghistory', `sukanbookingdetails?idtrans=${paid.idtrans}`],
    },
    {
      path: `/tiket-majlis/${halls[0].transid}`,
      shows: 'ticket-title-id',
      early: [`majlisbookingdetails?transid=${halls[0].transid}`],
    },
    // A receipt's kind says where it is found: only that read leaves.
    {
      path: `/resit/sukan/${paid.idtrans}`,
      shows: 'pdf-page',
      early: ['sukanbookinghistory'],
      never: 'majlisbookingdetails',
    },
    {
      path: `/resit/cagaran/${deposit.transid}`,
      shows: 'pdf-page',
      early: [`majlisbookingdetails?transid=${deposit.transid}`],
      never: 'sukanbookinghistory',
    },
  ]) {
    const requested: string[] = [];
    const count = (request: { url: () => string }) => requested.push(request.url());
    page.on('request', count);
    await page.goto(path);
    await expect(tid(page, shows), path).toBeVisible();
    await page.waitForLoadState('networkidle');
    page.off('request', count);
    // Read from the current document, before the next navigation replaces it and its list.
    const sent = await page.evaluate(
      () => (window as unknown as { sentEarly: string[] }).sentEarly,
    );
    for (const operation of early) {
      // Sent by the start page, and taken by the app: asked once.
      const asked = (urls: string[]) => urls.filter((url) => url.endsWith(`${API}${operation}`));
      // The first count shows that the start page sent the read, the second that the app did not
      // send it again. Either one alone would let a missing or a repeated read pass.
      expect(asked(sent), `${path} ${operation}`).toHaveLength(1);
      expect(asked(requested), `${path} ${operation}`).toHaveLength(1);
    }
    // Matched anywhere in the URL, because the details operation carries a query:
    // `majlisbookingdetails` must also be found in `majlisbookingdetails?transid=...`.
    if (never)
      expect(
        requested.filter((r) => r.includes(`${API}${never}`)),
        path,
      ).toEqual([]);
    if (shows === 'pdf-page')
      // The reader's code arrives after the title is drawn, and the page is drawn with it.
      await expect
        .poll(() =>
          tid(page, 'pdf-page-canvas').evaluate((canvas: HTMLCanvasElement) => {
            const { data } = canvas
              .getContext('2d')!
              .getImageData(0, 0, canvas.width, canvas.height);
            let ink = 0;
            // Each pixel takes four bytes, red first, so stepping by four tests the red value
            // alone: black text at 0 counts, white paper at 255 does not.
            for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++;
            return ink;
          }),
        )
        .toBeGreaterThan(100);
  }
});

test("an address of another user's booking, or a guest's, leads to the bookings or sign-in", async ({
  page,
}) => {
  // Signed in as the owner only to learn a real booking's identifier; the next sign-in replaces
  // that session before the address is opened.
  await signInAs(page, 'pengguna3');
  const [theirs] = await read<Sukan[]>(page, 'sukanbookinghistory');
  await signInAs(page, 'pengguna1');
  await page.goto(`/tiket/${theirs.idtrans}`);
  await expect(tid(page, 'tempahan-anda')).toBeVisible();
  // Clearing storage drops the session, so the same address is now opened as a guest and must ask
  // for sign-in instead of showing the bookings.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`/tiket/${theirs.idtrans}`);
  await expect(tid(page, 'login-page')).toBeVisible();
});
