// Screenshots of pages opened by address once they have settled (answers in, nothing moving), at
// the two phone sizes and in both languages: OUT/<size>/<locale>/<page>.png. Taken of two builds,
// compare-shots.mjs tells whether a change altered what any page shows.
//   STATIC_DIR=<build> node measure/page-shots.mjs OUT     (PAGES=home,cart only these pages)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, freePort, startServer } from './server.mjs';
import { contextWithStorage, pagesOf, phoneSizes } from './pages.mjs';

const out = process.argv[2] ?? 'page-shots';

const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const { pages, session } = await pagesOf(server.base);
const only = process.env.PAGES?.split(',');
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  for (const page of pages) {
    if (only && !only.some((name) => page.name === name)) continue;
    for (const locale of ['ms_MY', 'en_US']) {
      const stored = { locale, ...(page.signedIn ? await session(page.user) : {}) };
      for (const viewport of phoneSizes) {
        const dir = path.join(out, `${viewport.width}x${viewport.height}`, locale);
        mkdirSync(dir, { recursive: true });
        const context = await contextWithStorage(
          browser,
          { viewport, reducedMotion: 'reduce' },
          stored,
        );
        const tab = await context.newPage();
        await tab.goto(`${server.base}${page.path}`, { waitUntil: 'load' });
        await tab.waitForLoadState('networkidle');
        await tab.waitForTimeout(1500);
        await tab.screenshot({ path: path.join(dir, `${page.name.replace(/ /g, '-')}.png`) });
        await context.close();
      }
    }
    console.log(page.name);
  }
} finally {
  await browser.close();
  server.stop();
}
