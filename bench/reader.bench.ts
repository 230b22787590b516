// The e-book reader in headless Chromium against the local backend, at phone size: the time from tapping a
// cover on the shelf to the first page drawn (a book opened for the first time, then reopened at its stored
// place), which book documents that opening fetched, and the time of a page turn within a section.
// Builds the app first when dist/ holds none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { APP_DIR, logInAsMember, runHeadlessBench, spread } from './headless-bench';

const BOOKS = ['4 Kest Discipling', 'Walk Halvora', 'Live Halvora'];
const TARGET_OPEN_MS = 1000;
const TARGET_TURN_MS = 150;
const TURNS = 6;
/** A text only the EPUB engine's code carries. */
const ENGINE_MARKER = 'epubcfi';

interface Opening {
  ms: number;
  /** Content documents of the book fetched between the tap and the first page. */
  sections: string[];
  /** Whether the reader's chunk was still to be fetched when the cover was tapped. */
  engineFetchedOnTap: boolean;
}

/** The shelf, after the idle time in which the reader's chunk is fetched. */
async function openShelf(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/ebooks`);
  await page.locator('page-ebooks .cover').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

/** Through the side menu's "E-Books", which opens a new shelf and ends the reader. */
async function leaveReader(page: Page): Promise<void> {
  await page.locator('page-ebooks-reader ion-menu-button').click();
  const menu = page.locator('ion-menu');
  while (!(await menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))) await page.waitForTimeout(50);
  await menu.locator('ion-item.menu-entry', { hasText: 'E-Books' }).click();
  await page.locator('page-ebooks-reader').waitFor({ state: 'detached' });
  await page.locator('page-ebooks .cover').first().waitFor();
}

/** Taps the cover inside the page, so the clock starts at the tap, and stops when the first page is drawn. */
async function openBook(page: Page, title: string): Promise<Opening> {
  const requests: string[] = [];
  const record = (request: { url(): string; resourceType(): string }) => requests.push(`${request.resourceType()} ${new URL(request.url()).pathname}`);
  page.on('request', record);
  await page.evaluate((title) => {
    (window as unknown as { tapAt: number }).tapAt = performance.now();
    document.querySelector<HTMLElement>(`page-ebooks .cover[aria-label="${title}"]`)!.click();
  }, title);
  const drawn = await page.waitForFunction(
    () => {
      const label = document.querySelector('page-ebooks-reader .page-label')?.textContent?.trim();
      const body = document.querySelector<HTMLIFrameElement>('page-ebooks-reader #book iframe')?.contentDocument?.body;
      return label && body?.childElementCount ? performance.now() - (window as unknown as { tapAt: number }).tapAt : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  page.off('request', record);
  return {
    ms: (await drawn.jsonValue()) as number,
    sections: requests.filter((r) => r.endsWith('.xhtml') && !r.endsWith('/nav.xhtml')).map((r) => r.split('/').pop()!),
    engineFetchedOnTap: requests
      .filter((r) => r.startsWith('script '))
      .some((r) => readFileSync(join(APP_DIR, r.split('/').pop()!), 'utf8').includes(ENGINE_MARKER)),
  };
}

/** Milliseconds from a tap on the next-page button to the new page's label, for turns that stay in a section. */
async function turnsWithinSections(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let guard = 0; times.length < TURNS && guard < 40; guard++) {
    const result = await page.evaluate(
      () =>
        new Promise<{ ms: number; from: string; to: string }>((resolve) => {
          const label = document.querySelector('page-ebooks-reader .page-label')!;
          const from = label.textContent!.trim();
          const start = performance.now();
          const observer = new MutationObserver(() => {
            const to = label.textContent!.trim();
            if (to === from) return;
            observer.disconnect();
            // The label changes with the position report; the new page is on screen by the next frame.
            requestAnimationFrame(() => resolve({ ms: performance.now() - start, from, to }));
          });
          observer.observe(label, { childList: true, characterData: true, subtree: true });
          document.querySelector<HTMLElement>('page-ebooks-reader .next')!.click();
        }),
    );
    if (result.from.split('.')[0] === result.to.split('.')[0]) times.push(result.ms);
  }
  return times;
}

runHeadlessBench(async (browser, baseUrl) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await logInAsMember(page, baseUrl);

  const first: Opening[] = [];
  const again: Opening[] = [];
  let turns: number[] = [];
  for (const title of BOOKS) {
    await openShelf(page, baseUrl);
    first.push(await openBook(page, title));
    if (!turns.length) turns = await turnsWithinSections(page);
    // Leaving inside the app stores the place; the next opening resumes there.
    await leaveReader(page);
    again.push(await openBook(page, title));
    await leaveReader(page);
  }

  console.log(`E-book reader (headless Chromium, local backend, 390 × 844, ${BOOKS.length} books)`);
  console.log(`  Tap on a cover to first page, first opening: ${spread(first.map((o) => o.ms))} (target ≤ ${TARGET_OPEN_MS} ms)`);
  console.log(`  Tap on a cover to first page, reopening at the stored place: ${spread(again.map((o) => o.ms))} (target ≤ ${TARGET_OPEN_MS} ms)`);
  const fetched = (openings: Opening[]) => openings.map((o) => o.sections.join(' + ') || 'none').join(', ');
  console.log(`  Section documents fetched per opening: first ${fetched(first)}; reopening ${fetched(again)}`);
  const late = [...first, ...again].filter((o) => o.engineFetchedOnTap).length;
  console.log(`  Openings that had to fetch the reader's chunk after the tap: ${late} of ${first.length + again.length}`);
  console.log(`  Page turn within a section: ${spread(turns)} over ${turns.length} turns (target ≤ ${TARGET_TURN_MS} ms)`);
});
