// Screenshots of each page's first frame drawn from the HTML (its scripts blocked) beside the
// app's own first frame of it (its reads held, so the page stays in its loading state), at the
// two phone sizes, in Malay (or LOCALE=en_US): OUT/<size>/<page>-shell.png and -app.png.
//   node measure/shell-shots.mjs OUT        (PAGES=home,cart only these pages)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, freePort, startServer } from './server.mjs';
import { contextWithStorage, pagesOf, phoneSizes } from './pages.mjs';

const out = process.argv[2] ?? 'shell-shots';
const locale = process.env.LOCALE ?? 'ms_MY';

const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const { pages, session } = await pagesOf(server.base);
const only = process.env.PAGES?.split(',');
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  for (const page of pages) {
    if (only && !only.some((name) => page.name.startsWith(name))) continue;
    const stored = { locale, ...(page.signedIn ? await session(page.user) : {}) };
    for (const viewport of phoneSizes) {
      const dir = path.join(out, `${viewport.width}x${viewport.height}`);
      mkdirSync(dir, { recursive: true });
      const file = (kind) => path.join(dir, `${page.name.replace(/ /g, '-')}-${kind}.png`);
      for (const kind of ['shell', 'app']) {
        const context = await contextWithStorage(browser, { viewport }, stored);
        // The shell: nothing but the HTML and its styles. The app: everything but the answers.
        if (kind === 'shell') await context.route('**/*.js', (route) => route.abort());
        else await context.route('**/orvela-api/**', () => {});
        const tab = await context.newPage();
        await tab.goto(`${server.base}${page.path}`, { waitUntil: 'load' });
        if (kind === 'app') {
          // A page that waits for its answers behind a placeholder keeps the frame over it: the
          // picture is then of what stands under the frame.
          await tab
            .waitForFunction(() => !document.getElementById('shell'), null, { timeout: 8_000 })
            .catch(() => tab.evaluate(() => document.getElementById('shell')?.remove()));
          await tab.waitForTimeout(500);
        }
        await tab.screenshot({ path: file(kind) });
        await context.close();
      }
    }
    console.log(page.name);
  }
} finally {
  await browser.close();
  server.stop();
}
