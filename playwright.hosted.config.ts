import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './playwright.config';

// The hosted build (`--configuration hosted-emulators`) against the hosted backend's emulators, started by the
// global setup with the demo seed, and the site that serves the build and forwards the emulators' paths.
export default defineConfig({
  testDir: 'e2e/hosted',
  testMatch: '*.hosted.ts',
  outputDir: 'test-results/hosted',
  globalSetup: './e2e/hosted/global-setup.ts',
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  // Each step waits for the server functions' triggers, which follow their cause.
  timeout: 180_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright-hosted.json' }]],
  use: {
    baseURL: process.env['HOSTED_URL'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS } },
    },
  ],
});
