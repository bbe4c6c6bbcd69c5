import { type Page, chromium, expect } from '@playwright/test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  API,
  DEMO_PASSWORD,
  openApp,
  screensDir,
  setStoredPreference,
  shots,
  signInAs,
  test,
} from './steps';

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
    await page.goto('/');
    await expect(shell(page).getByText('Sila pilih kawasan')).toBeVisible();
    await expect(shell(page).getByText('Please select an area')).toBeHidden();
    await setStoredPreference(page, 'locale', 'en_US');
    await expect(shell(page).getByText('Please select an area')).toBeVisible();
    await expect(shell(page).getByText('Sila pilih kawasan')).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expect(page.getByTestId('home-search-label')).toHaveText('Search');
    await expect(shell(page)).toHaveCount(0);
  });

  test('is not drawn over a page opened by its own address', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/log-masuk');
    await expect(page.locator('[id^=shell-home]')).toHaveCount(2);
    for (const frame of await page.locator('[id^=shell-home]').all())
      await expect(frame).toBeHidden();
  });
});

test.describe('a page opened by its address, drawn before its scripts run', () => {
  const SCRIPTS = '**/_expo/static/js/**';
  const frame = (page: Page) => page.locator('#shell .shell-page:visible');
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
      if (user) await signInAs(page, user);
      else await page.goto('/favicon.ico');
      await page.evaluate((l) => localStorage.setItem('locale', l), locale);
      await page.route(SCRIPTS, (route) => route.abort());
      await page.goto(path);
      await expect(frame(page)).toHaveCount(1);
      await expect(frame(page).getByText(title, { exact: true })).toBeVisible();
      await expect(frame(page).getByText(other, { exact: true })).toHaveCount(0);

      await page.unroute(SCRIPTS);
      await page.reload();
      await expect(page.getByTestId('title-bar').getByText(title, { exact: true })).toBeVisible();
      await expect(page.locator('#shell')).toHaveCount(0);
    });
  }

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
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
      files.push({ url: response.url(), cacheControl: response.headers()['cache-control'] });
    }
  });
  await openApp(page);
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
    await page.evaluate(() => document.fonts.ready);
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(face).toMatch(/^\/fonts\/inter-app-\d00\.[0-9a-f]+\.woff2$/);
  });

  test('a name with letters beyond those is still drawn in Inter', async ({ page }) => {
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
    expect(registered.status()).toBe(201);
    await signInAs(page, account.username, account.password);
    await page.goto('/profil');
    const field = page.getByTestId('profile-full_name');
    await expect(field).toHaveValue(name);
    await page.evaluate(() => document.fonts.ready);

    // The faces the browser drew the field's glyphs in: a missing face shows as a system font.
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="profile-full_name"]',
    });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts)
      expect(font).toMatchObject({ familyName: 'Inter', isCustomFont: true });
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
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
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
    await page.getByTestId('closure-okay').click();
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-login')).toBeVisible();
  } finally {
    await context.close();
  }
});
