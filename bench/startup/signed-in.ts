import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { demoMember } from '../../backend/seed/demo-seed';
import { logInAsMember } from '../headless-bench';
import { openThrottled, PHONE, type Profile, scriptsOf, untilQuiet } from './profiles';

/** Libraries the home page's cards load when they come on screen: a text each of them carries. */
const CARD_LIBRARIES: Record<string, string> = {
  'vector-animation player': 'registerModifier',
  'HLS player': 'hls.js',
  slider: 'swiper-wrapper',
};

const IDLE_MS = 1500;

export type StoredSession = NonNullable<BrowserContextOptions['storageState']>;

export interface HomeFromSession {
  /** Milliseconds from the start of navigation until the header's name is shown, and until the first card is too. */
  nameMs: number;
  pageMs: number;
  /** Scripts fetched until the page was drawn, by path, with their bytes as sent. */
  scripts: Map<string, number>;
  /** Card libraries among the scripts fetched by then and while the page then sat idle at its top. */
  early: string[];
}

export interface SignInTap {
  /** Milliseconds from the tap on "Login" until the home page's header name and first card are shown. */
  ms: number;
  /** Scripts fetched after the tap until then. */
  scripts: Map<string, number>;
}

/** The times, from the start of navigation, at which the header's name and then also the feed's first card were shown. */
async function untilHomeDrawn(page: Page): Promise<{ name: number; page: number }> {
  const found = await page.waitForFunction(
    () => {
      const bench = window as unknown as { benchShown(element: Element): boolean; benchNameAt?: number };
      const [name, card] = [document.querySelector('page-home .profile h1'), document.querySelector('page-home newsfeed article')].map(
        (element) => !!element && !!element.textContent?.trim() && bench.benchShown(element),
      );
      if (name) bench.benchNameAt ??= performance.now();
      return name && card ? { name: bench.benchNameAt!, page: performance.now() } : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await found.jsonValue()) as { name: number; page: number };
}

/** Signs the demo member in once, unthrottled: the session the stored-session runs start from. */
export async function storedSession(browser: Browser, baseUrl: string): Promise<StoredSession> {
  const context = await browser.newContext(PHONE);
  await logInAsMember(await context.newPage(), baseUrl);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Opens the app at its start address with a stored session in a fresh context: when the home page is drawn, and what it fetched. */
export async function homeFromSession(browser: Browser, baseUrl: string, appDir: string, session: StoredSession, profile: Profile): Promise<HomeFromSession> {
  const { context, page, transfers } = await openThrottled(browser, profile, { storageState: session });
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const drawn = await untilHomeDrawn(page);
  const scripts = scriptsOf(transfers, baseUrl);
  // Time for what loads when idle; the cards that need these libraries are still below the fold.
  await page.waitForTimeout(IDLE_MS);
  const code = [...scriptsOf(transfers, baseUrl).keys()].map((path) => readFileSync(join(appDir, path), 'utf8')).join('\n');
  await context.close();
  const early = Object.entries(CARD_LIBRARIES)
    .filter(([, marker]) => code.includes(marker))
    .map(([name]) => name);
  return { nameMs: drawn.name, pageMs: drawn.page, scripts, early };
}

/**
 * Signs the demo member in through the sign-in screen in a fresh context: the form is filled once the screen has
 * loaded and gone quiet, as a person typing gives it time to; then the time from the tap on "Login" to the first page.
 */
export async function signInTap(browser: Browser, baseUrl: string, profile: Profile): Promise<SignInTap> {
  const member = demoMember('Mia');
  const { context, page, transfers } = await openThrottled(browser, profile);
  await page.goto(`${baseUrl}/signin`);
  await page.getByText('Already have an account?').click();
  const form = page.locator('form.login-form');
  await form.locator('input[placeholder="Email Address"]').fill(member.email);
  await form.locator('input[placeholder="Password"]').fill(member.password);
  await untilQuiet(transfers);
  // Playwright evaluates its own helper script in the page at its first wait there: done now, not after the tap.
  await page.waitForFunction(() => true);
  const before = new Set(transfers.keys());
  await page.evaluate(() => {
    const bench = window as unknown as { benchTapAt?: number };
    addEventListener('pointerdown', () => (bench.benchTapAt = performance.now()), { capture: true, once: true });
  });
  await form.getByRole('button', { name: 'Login' }).click();
  const drawn = await untilHomeDrawn(page);
  const tapAt = await page.evaluate(() => (window as unknown as { benchTapAt: number }).benchTapAt);
  const scripts = scriptsOf(transfers, baseUrl, before);
  await context.close();
  return { ms: drawn.page - tapAt, scripts };
}
