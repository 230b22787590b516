import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import startBackend from '../../e2e/global-setup';
import { CHROMIUM_ARGS, chromiumPath } from '../../playwright.config';

export const APP_DIR = 'dist/halvora/browser';

/** Benchmarks measure the built app; build it first when dist/ holds none. */
function buildIfMissing(): void {
  if (existsSync(join(APP_DIR, 'index.html'))) return;
  console.log('No built app in dist/: building it first');
  execFileSync('node_modules/.bin/ng', ['build'], { stdio: 'inherit' });
}

/** Runs a benchmark against the built app on a local backend of its own, in headless Chromium; a failure ends the script. */
export function measureInBrowser(measure: (browser: Browser, baseUrl: string) => Promise<void>): void {
  const run = async () => {
    buildIfMissing();
    const stopBackend = await startBackend();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await measure(browser, process.env['BACKEND_URL']!);
    } finally {
      await browser.close();
      await stopBackend();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
