import { expect } from '@playwright/test';

import { dayFromToday, openApp, signInAs, tid, test } from './steps';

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

test.describe('page addresses', () => {
  for (const { path, shows, signedIn, text } of PAGES) {
    test(`${path} opens its page`, async ({ page }) => {
      if (signedIn) await signInAs(page, 'pengguna2');
      await page.goto(path);
      await expect(tid(page, shows)).toBeVisible();
      if (text) await expect(tid(page, shows)).toHaveText(text);
      expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
    });
  }

  test('a page opened by its address has its code and first reads preloaded, each fetched once', async ({
    page,
  }) => {
    await signInAs(page, 'pengguna2');
    for (const { path, shows, preloads } of [
      { path: '/', shows: 'home-facility-0', preloads: 5 },
      { path: `/kawasan/1/${day}?areaName=Kawasan`, shows: 'lokasi-box-KS01', preloads: 3 },
      { path: '/kemudahan/KS01', shows: 'details-name', preloads: 2 },
      { path: `/kemudahan/KS01/${day}/sukan/BADMINTON`, shows: 'timetable-list', preloads: 2 },
    ]) {
      const requested: string[] = [];
      const count = (request: { url: () => string }) => requested.push(request.url());
      page.on('request', count);
      await page.goto(path);
      await expect(tid(page, shows)).toBeVisible();
      page.off('request', count);
      const preloaded = await page.$$eval('link[rel=preload]', (links) =>
        links.map((link) => (link as HTMLLinkElement).href).filter((href) => !/woff2$/.test(href)),
      );
      expect(preloaded, path).toHaveLength(preloads);
      // A preload the page's own request did not take would be fetched a second time.
      for (const url of preloaded)
        expect(
          requested.filter((r) => r === url),
          url,
        ).toHaveLength(1);
    }
  });

  test('a page that needs a payment in progress opens its parent, the cart', async ({ page }) => {
    await signInAs(page, 'pengguna2');
    await page.goto('/bayaran');
    await expect(tid(page, 'tempahan-pengesahan')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/troli');
  });

  test('a facility no area lists leads back to the home page', async ({ page }) => {
    await page.goto('/kemudahan/NO-SUCH-PLACE');
    await expect(tid(page, 'home-page')).toBeVisible();
  });

  test('back and forward move between pages, and a refresh keeps the page', async ({ page }) => {
    await signInAs(page, 'pengguna2');
    // The notice opens with the home page: looked for once the page is there.
    await openApp(page);
    const notice = tid(page, 'closure-okay');
    if (await notice.isVisible()) await notice.click();
    await tid(page, 'home-facility-0').click();
    await expect(tid(page, 'details-name')).toBeVisible();
    const details = new URL(page.url()).pathname;
    expect(details).toMatch(/^\/kemudahan\/[^/]+$/);
    const name = await tid(page, 'details-name').textContent();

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
    await page.reload();
    await expect(tid(page, 'timetable-list')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(slots);
    await page.goBack();
    await expect(tid(page, 'details-name')).toHaveText(name!);
  });
});
