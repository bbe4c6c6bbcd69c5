import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the home page. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Writes a value into the app's preference store (the browser's local storage) and restarts. */
export async function setStoredPreference(page: Page, key: string, value: string) {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value]);
  await page.reload();
}
