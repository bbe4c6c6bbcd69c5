// The journeys on the smallest phone we support, for screenshots: `SCREENS_DIR=… npx playwright
// test --config measure/small-phone.config.ts tests/booking.test.ts`.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '../tests',
  outputDir: '../artifacts',
  use: { ...base.use, viewport: { width: 320, height: 568 } },
});
