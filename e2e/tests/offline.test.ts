import { expect, test, type Page } from '@playwright/test';

import { openApp } from './steps';

const tid = (page: Page, id: string) => page.getByTestId(id);

test.describe('with no network at all', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app opens again after a first visit', async ({ page, context }) => {
    await openApp(page);
    // The worker takes over once it has stored the app's files.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(tid(page, 'home-page')).toBeVisible();
    await context.setOffline(false);
  });
});
