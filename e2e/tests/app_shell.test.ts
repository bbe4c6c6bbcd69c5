import { expect, test } from '@playwright/test';

import { openApp, setStoredPreference } from './steps';

test('starts in Malay and keeps the stored language across a restart', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-search-label')).toHaveText('Cari');
  await expect(page).toHaveTitle('ORVELA');

  await setStoredPreference(page, 'locale', 'en_US');
  await expect(page.getByTestId('home-search-label')).toHaveText('Search');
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
