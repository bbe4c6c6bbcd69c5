import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8181);
// Every booking server the journeys start (here and in the test files) gets the demo city.
process.env.SEED ??= 'demo';
// The journeys live in the city: the servers' zone (their default), the browser's, and the zone
// the journeys' own date helpers count days in. A journey may put the browser elsewhere.
const CITY_TIME_ZONE = 'Asia/Kuala_Lumpur';
process.env.TZ ??= CITY_TIME_ZONE;
const root = path.resolve(__dirname, '..');

/** Debian's chromium from PATH or CHROMIUM_PATH; this project never downloads a browser. */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId: CITY_TIME_ZONE,
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    // The app's service worker would answer requests that journeys intercept with page.route;
    // the offline journey allows it for itself.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // The booking server with a fresh demo city, serving the exported browser build.
    command: 'npx tsx ../server/src/server.ts',
    cwd: __dirname,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(path.join(tmpdir(), 'orvela-e2e-')),
      STATIC_DIR: path.join(root, 'app', 'dist'),
      // Journeys sign in many times a minute and send themselves push messages.
      AUTH_RATE_LIMIT: '1000',
      DEV_PUSH: '1',
      // The offline journeys take the booking protocol down and up again.
      OUTAGE_SWITCH: 'up',
    },
  },
});
