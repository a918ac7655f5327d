import { defineConfig } from '@playwright/test';
import {
  chromiumArgs,
  findChromium,
  noChromium,
  phone,
  previewArgs,
} from './e2e/support/browser.ts';

const chromium = findChromium();
if (!chromium) {
  console.error(noChromium);
  process.exit(1);
}

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...phone,
    // Only the offline tests let the service worker run; elsewhere it would precache every
    // picture and video in each test.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromium, args: [...chromiumArgs] },
  },
  webServer: {
    command: ['npx vite', ...previewArgs(port)].join(' '),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
