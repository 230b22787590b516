import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { demoMember } from '../backend/seed/demo-seed';
import startBackend from '../e2e/global-setup';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { endOnStopSignals } from './server-process';

export const APP_DIR = 'dist/halvora/browser';

/**
 * Runs a browser benchmark: builds the app when dist/ holds none, starts a local backend of its own and headless
 * Chromium, hands both to `measure`, and stops them afterwards. A failure ends the process with an error.
 */
export function runHeadlessBench(measure: (browser: Browser, baseUrl: string) => Promise<void>): void {
  endOnStopSignals();
  const run = async () => {
    if (!existsSync(join(APP_DIR, 'index.html'))) {
      console.log('No built app in dist/: building it first');
      execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
    }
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

/** "median …, min …, max …" of a list of milliseconds. */
export function spread(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

/** Signs the demo member (role "member") in through the sign-in screen and waits for "/home". */
export async function logInAsMember(page: Page, baseUrl: string): Promise<void> {
  const member = demoMember('Mia');
  await page.goto(`${baseUrl}/signin`);
  await page.getByText('Already have an account?').click();
  const form = page.locator('form.login-form');
  await form.locator('input[placeholder="Email Address"]').fill(member.email);
  await form.locator('input[placeholder="Password"]').fill(member.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home$/);
}
