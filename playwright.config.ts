/*
 * Sets up the browser tests: finds a Chromium, then has Playwright start the sample API and a
 * preview of the built app before the tests in `e2e` run against that preview. Both servers must
 * be started by the run itself; one already answering at either URL is an error, so tests can't
 * pass against a leftover process.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './scripts/chromium';
import { ports } from './scripts/ports';

const executablePath = findChromium();
// Stops while the config loads, before any server starts.
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

const sampleApiOrigin = `http://127.0.0.1:${ports.sampleApiTest}`;
const appOrigin = `http://127.0.0.1:${ports.preview}`;

/**
 * Time zone and locale are fixed so dates and number formats don't depend on the machine.
 */
const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  timezoneId: 'Europe/Oslo',
  locale: 'nb-NO',
};

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON ?? '.test-output/playwright.json' }]],
  outputDir: process.env.PLAYWRIGHT_OUTPUT ?? 'test-results',
  use: {
    baseURL: appOrigin,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'portrait', use: { ...phone, viewport: { width: 412, height: 915 } } },
    { name: 'landscape', grep: /@landscape/, use: { ...phone, viewport: { width: 915, height: 412 } } },
  ],
  webServer: [
    {
      command: 'npx tsx sample-api/main.ts',
      env: { SAMPLE_API_PORT: String(ports.sampleApiTest), SAMPLE_API_TEST_MODE: '1' },
      url: `${sampleApiOrigin}/Kvelorin/Country`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Separate builds may be previewed side by side, so no process lock.
      command: `npx vite preview --bypass-lock --port ${ports.preview} --outDir ${process.env.PREVIEW_DIR ?? 'dist'}`,
      url: appOrigin,
      reuseExistingServer: false,
    },
  ],
});
