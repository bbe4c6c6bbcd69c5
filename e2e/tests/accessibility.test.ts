import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { API, dayFromToday, holdFreeSlot, screensDir, signInAs, tid, tokenOf, test } from './steps';

const SCREENS = screensDir('accessibility');

const day = dayFromToday(5);
const SLOTS = `/kemudahan/KS01/${day}/sukan/BADMINTON`;

/** The pages a new user meets on the way to a booking, and what shows each has drawn. */
const PAGES = [
  { name: 'home', path: '/', shows: 'home-facility-0' },
  {
    name: 'facility list',
    path: `/kawasan/1/${day}?areaName=Bukit%20Seroja`,
    shows: 'lokasi-box-KS01',
  },
  { name: 'details', path: '/kemudahan/KS01', shows: 'details-name' },
  { name: 'time slots', path: SLOTS, shows: 'timetable-list' },
  { name: 'cart', path: '/troli', shows: 'buat-bayaran' },
];

async function holdOneSlot(request: APIRequestContext, username: string) {
  const token = await tokenOf(request, username);
  const headers = { Authorization: `Bearer ${token}` };
  const cart = (await (await request.get(`${API}getCart`, { headers })).json()) as unknown[];
  if (!cart.length) await holdFreeSlot(request, token, day);
}

/** Opens a page by its address, signed in, in a language, with the start notice closed. */
async function open(page: Page, request: APIRequestContext, pagePath: string, locale: string) {
  await holdOneSlot(request, 'pengguna2');
  await signInAs(page, 'pengguna2');
  await page.evaluate((value) => localStorage.setItem('locale', value), locale);
  await page.goto(pagePath);
  const notice = tid(page, 'closure-okay');
  await notice.or(page.locator('body')).first().waitFor();
  if (await notice.isVisible()) {
    await notice.click();
    // Until it has faded out the notice keeps the keyboard's focus.
    await expect(tid(page, 'closure-dialog')).toHaveCount(0);
  }
}

test.describe('accessibility', () => {
  for (const locale of ['ms_MY', 'en_US']) {
    for (const { name, path: pagePath, shows } of PAGES) {
      test(`${name} in ${locale} has no serious or critical axe finding`, async ({
        page,
        request,
      }) => {
        await open(page, request, pagePath, locale);
        await expect(tid(page, shows).first()).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', locale.replace('_', '-'));
        // Let dialogs finish fading in or out before the page is read.
        await page.waitForTimeout(500);
        // Also the experimental check that a control's name starts from its visible text, which
        // voice control users say to press it.
        const { violations } = await new AxeBuilder({ page })
          .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
          .analyze();
        const grave = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(', ')}`);
        expect(grave).toEqual([]);
        await expect(page.getByRole('main')).toHaveCount(1);
      });
    }
  }

  test('the menu button is the first stop of the tab order', async ({ page, request }) => {
    await open(page, request, '/', 'ms_MY');
    await expect(tid(page, 'home-facility-0')).toBeVisible();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeFocused();
  });

  test('slot tiles tell a chosen slot from a free and a taken one', async ({ page, request }) => {
    // A slot another account holds shows as taken.
    await holdOneSlot(request, 'pengguna1');
    await open(page, request, SLOTS, 'en_US');
    const tiles = page.locator('[data-testid^="slot-"]').filter({ visible: true });
    await expect(tiles.first()).toBeVisible();
    const firstFree = tiles.and(page.locator('[aria-pressed="false"]:not([aria-disabled="true"])'));
    const free = tid(page, (await firstFree.first().getAttribute('data-testid'))!);
    await free.click();
    await expect(free).toHaveAttribute('aria-pressed', 'true');
    await expect(free).toHaveAttribute('aria-label', /, chosen$/);
    const taken = tiles.and(page.locator('[aria-disabled="true"]')).first();
    await expect(taken).toHaveAttribute('aria-label', /, taken$/);
  });
});

test.describe('small phones', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const { name, path: pagePath, shows } of PAGES.filter((p) =>
    ['home', 'time slots', 'cart'].includes(p.name),
  )) {
    test(`the ${name} page fits 320 px: no control's text is cut`, async ({ page, request }) => {
      await open(page, request, pagePath, 'ms_MY');
      await expect(tid(page, shows).first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(SCREENS, `${name.replace(' ', '-')}-320.png`) });
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('button, [role="button"], [role="heading"]')]
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .flatMap((el) => [...el.querySelectorAll('div, span')])
          .filter((text) => text.childElementCount === 0 && text.scrollWidth > text.clientWidth + 1)
          .map((text) => text.textContent),
      );
      expect(cut).toEqual([]);
    });
  }
});
