import { mkdirSync } from 'node:fs';
import path from 'node:path';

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

export const API = '/orvela-api/public/api/v1/';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234';

/**
 * Signs in through the server's "login" and stores the session as the app does after a
 * password sign-in, then restarts the app. For journeys whose subject is not the sign-in page.
 */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD) {
  const answer = await page.request.post(`${API}login`, { data: { username, password } });
  expect(answer.status(), `login of ${username}`).toBe(200);
  const userText = await answer.text();
  const user = JSON.parse(userText) as { token: unknown; user_id: unknown };
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.evaluate(
    ([text, token, id]) => {
      localStorage.setItem('user', text);
      localStorage.setItem('signInMethod', 'orvela');
      localStorage.setItem('accessToken', token);
      localStorage.setItem('userId', id);
    },
    [userText, String(user.token), String(user.user_id)],
  );
  await page.reload();
  return user;
}

/** Where a journey keeps its phone-size screenshots of each screen (e2e/screens/<area>). */
export function screensDir(area: string): string {
  const dir = path.join(process.env.SCREENS_DIR ?? path.join(__dirname, '..', 'screens'), area);
  mkdirSync(dir, { recursive: true });
  return dir;
}
