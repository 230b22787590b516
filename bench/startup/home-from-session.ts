import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { logInAsMember } from '../headless-bench';
import { wire } from './network';

/** Libraries the home page's cards load when they come on screen: a text each of them carries. */
const CARD_LIBRARIES: Record<string, string> = {
  'vector-animation player': 'registerModifier',
  'HLS player': 'hls.js',
  slider: 'swiper-wrapper',
};

export interface HomeStart {
  /** Milliseconds from the start of navigation until the header and the first cards are drawn, per run. */
  times: number[];
  /** Libraries among the scripts fetched by then and while the page then sat idle at its top. */
  early: string[];
}

const IDLE_MS = 1500;
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block', extraHTTPHeaders: { 'accept-encoding': 'gzip' } };

/** The header's church name and the first card of the feed drawn and on screen. */
async function untilHomeDrawn(page: Page): Promise<number> {
  const found = await page.waitForFunction(
    () => {
      // No inner functions: the page runs this text as it is, without the helpers the bench's compiler adds.
      const drawn = [document.querySelector('page-home .profile h1'), document.querySelector('page-home newsfeed article')].filter(
        (element) => element && element.getBoundingClientRect().height > 0 && element.textContent?.trim(),
      );
      return drawn.length === 2 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await found.jsonValue()) as number;
}

/**
 * Opens the app at its start address with a member's stored session, fresh contexts each run: the time until the home
 * page is drawn, and which card libraries were fetched before any card that needs them was on screen.
 */
export async function measureHomeFromSession(browser: Browser, baseUrl: string, appDir: string, cpuRate: number, runs: number): Promise<HomeStart> {
  const signIn = await browser.newContext(PHONE);
  const signInPage = await signIn.newPage();
  await logInAsMember(signInPage, baseUrl);
  const storageState = await signIn.storageState();
  await signIn.close();

  const times: number[] = [];
  const fetched = new Set<string>();
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const transfers = wire(cdp);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    times.push(await untilHomeDrawn(page));
    // Time for what loads when idle; the cards that need these libraries are still below the fold.
    await page.waitForTimeout(IDLE_MS);
    for (const entry of transfers.values()) if (entry.type === 'Script' && entry.url.startsWith(baseUrl)) fetched.add(new URL(entry.url).pathname);
    await context.close();
  }
  const code = [...fetched].map((path) => readFileSync(join(appDir, path), 'utf8')).join('\n');
  return { times, early: Object.entries(CARD_LIBRARIES).filter(([, marker]) => code.includes(marker)).map(([name]) => name) };
}
