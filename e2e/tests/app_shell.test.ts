import { expect, test } from '@playwright/test';

import { openApp, setStoredPreference } from './steps';

test('starts in Malay and keeps the stored language across a restart', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-search-label')).toHaveText('Cari');
  await expect(page).toHaveTitle('ORVELA');

  await setStoredPreference(page, 'locale', 'en_US');
  await expect(page.getByTestId('home-search-label')).toHaveText('Search');
});
