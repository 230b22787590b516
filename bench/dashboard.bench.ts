// The dashboard in headless Chromium against the local backend, at phone size: the time from a tap on the side
// menu's "Dashboard" to the first figures of the member's statistics record on screen, and from a tap on the
// Groups and Church tabs to theirs. Builds the app first when dist/ holds none.
import type { Page } from '@playwright/test';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

const TARGET_MS = 300;
const RUNS = 8;
/** The figures of a delivered record, not the zeros shown while it loads. */
const FIGURES = 'page-dashboard .stats-view[aria-busy="false"] .disc';

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  while (!(await menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))) await page.waitForTimeout(50);
}

/** Clicks inside the page, so the clock starts at the tap, and stops once the figures are drawn. */
async function timeTap(page: Page, tapSelector: string, text?: string): Promise<number> {
  const handle = await page.waitForFunction(
    ({ tapSelector, text, figures }) => {
      const w = window as unknown as { tapAt?: number };
      if (w.tapAt === undefined) {
        const target = Array.from(document.querySelectorAll<HTMLElement>(tapSelector)).find((element) => !text || element.textContent?.trim() === text);
        if (!target) return false;
        w.tapAt = performance.now();
        target.click();
        return false;
      }
      const view = document.querySelector(figures.replace(' .disc', ''));
      if (!view || !document.querySelector(figures)) return false;
      const ms = performance.now() - w.tapAt;
      delete w.tapAt;
      return ms;
    },
    { tapSelector, text, figures: FIGURES },
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

runHeadlessBench(async (browser, baseUrl) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await logInAsMember(page, baseUrl);
  await page.waitForLoadState('networkidle');

  const fromMenu: number[] = [];
  const tabs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openMenu(page);
    fromMenu.push(await timeTap(page, 'ion-menu ion-item.menu-entry', 'Dashboard'));
    for (const tab of ['Groups', 'Church', 'You']) tabs.push(await timeTap(page, 'page-dashboard .tab', tab));
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-entry', { hasText: 'Start' }).click();
    await page.waitForURL(/\/home$/);
  }

  console.log(`Dashboard (headless Chromium, local backend, 390 × 844, ${RUNS} visits)`);
  console.log(`  Tap on "Dashboard" in the side menu to the first figures, first visit: ${fromMenu[0].toFixed(0)} ms (target ≤ ${TARGET_MS} ms)`);
  console.log(`  Same, later visits: ${spread(fromMenu.slice(1))} (target ≤ ${TARGET_MS} ms)`);
  console.log(`  Tap on a tab to its record's figures: ${spread(tabs)}`);
});
