// Screenshots of pages that open by address once drawn in full (their reads answered and their
// faces loaded), at the two phone sizes and in both languages, to set a build beside another
// with compare-shots.mjs: OUT/<size>/<page>-<locale>.png.
//   STATIC_DIR=<build> node measure/page-shots.mjs OUT     (PAGES=home,ticket only these pages)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, freePort, startServer } from './server.mjs';
import { pagesOf } from './pages.mjs';

const out = process.argv[2] ?? 'page-shots';
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const { pages, session } = await pagesOf(server.base);
const only = process.env.PAGES?.split(',');
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  for (const page of pages) {
    if (only && !only.some((name) => page.name.startsWith(name))) continue;
    for (const locale of ['ms_MY', 'en_US']) {
      const stored = { locale, ...(page.signedIn ? await session(page.user) : {}) };
      for (const viewport of sizes) {
        const dir = path.join(out, `${viewport.width}x${viewport.height}`);
        mkdirSync(dir, { recursive: true });
        const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
        await context.addInitScript((values) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, stored);
        const tab = await context.newPage();
        await tab.goto(`${server.base}${page.path}`, { waitUntil: 'networkidle' });
        await tab.evaluate(() => document.fonts.ready);
        // The caret of a focused field blinks: no field keeps the focus.
        await tab.evaluate(() => document.activeElement?.blur?.());
        await tab.waitForTimeout(800);
        await tab.screenshot({
          path: path.join(dir, `${page.name.replace(/ /g, '-')}-${locale}.png`),
          animations: 'disabled',
        });
        await context.close();
      }
    }
    console.log(page.name);
  }
} finally {
  await browser.close();
  server.stop();
}
