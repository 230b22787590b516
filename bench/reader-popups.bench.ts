// The reader's settings popover and verse pop-up in headless Chromium against the local backend, at phone size:
// from the tap on the settings button to the popover drawn, and from the tap on a theme's dot to the page in
// that theme; from the tap on a verse link to the passage's text from the scripture stand-in. The reader fetches
// their code while idle after its first page; the first tap of each is shown apart from the ones after it.
// Builds the app first when dist/ holds none.
import type { Frame, Page } from '@playwright/test';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

const TARGET_SETTINGS_MS = 150;
const TARGET_VERSE_MS = 300;
const ROUNDS = 6;
const THEMES = [
  ['dark', 'rgb(0, 0, 0)'],
  ['tan', 'rgb(249, 241, 228)'],
] as const;

async function openFirstChapter(page: Page, baseUrl: string): Promise<Frame> {
  await page.goto(`${baseUrl}/ebooks`);
  await page.locator('page-ebooks .cover[aria-label="4 Kest Discipling"]').click();
  await page.locator('page-ebooks-reader .page-label').filter({ hasText: /\S/ }).waitFor();
  await page.locator('page-ebooks-reader ion-button.toc').click();
  const nav = await (await page.request.get(`${baseUrl}/assets/books/4kest/OEBPS/nav.xhtml`)).text();
  const label = /<a href="c01.xhtml">([^<]+)<\/a>/.exec(nav)![1].trim();
  await page.locator('page-popover-book-toc ion-item', { hasText: label }).first().click();
  await page.locator('page-ebooks-reader .page-label', { hasText: 'C01.1' }).waitFor();
  await page.locator('page-popover-book-toc').waitFor({ state: 'detached' });
  return (await (await page.locator('page-ebooks-reader #book iframe').last().elementHandle())!.contentFrame())!;
}

/** Milliseconds from the tap on the settings button to the popover's first entry on screen. */
async function openSettings(page: Page): Promise<number> {
  const tapped = await page.evaluate(() => {
    document.querySelector<HTMLElement>('page-ebooks-reader ion-button.settings')!.click();
    return performance.now() + performance.timeOrigin;
  });
  const shown = await page.waitForFunction(
    () =>
      (document.querySelector('page-popover-book-settings .theme-dot')?.getBoundingClientRect().width ?? 0) > 0 ? performance.now() + performance.timeOrigin : false,
    undefined,
    { polling: 'raf' },
  );
  return ((await shown.jsonValue()) as number) - tapped;
}

/** Milliseconds from the tap on a theme's dot to the section's page in its colour, drawn. */
async function applyTheme(page: Page, frame: Frame, theme: string, background: string): Promise<number> {
  const tapped = await page.evaluate((theme) => {
    document.querySelector<HTMLElement>(`page-popover-book-settings .theme-dot[data-theme="${theme}"]`)!.click();
    return performance.now() + performance.timeOrigin;
  }, theme);
  const applied = await frame.waitForFunction(
    (background) => (getComputedStyle(document.body).backgroundColor === background ? performance.now() + performance.timeOrigin : false),
    background,
    { polling: 'raf' },
  );
  return ((await applied.jsonValue()) as number) - tapped;
}

async function closePopover(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-popover') as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await page.locator('page-popover-book-settings').waitFor({ state: 'detached' });
}

/** Milliseconds from the tap on the verse link at `index` to the service's passage in the pop-up. */
async function showVerse(page: Page, frame: Frame, index: number): Promise<number> {
  const tapped = await frame.evaluate((index) => {
    document.querySelectorAll<HTMLElement>('a.verse')[index].click();
    return performance.now() + performance.timeOrigin;
  }, index);
  const shown = await page.waitForFunction(
    () => {
      const heading = document.querySelector('app-verse-modal .dialog-heading')?.textContent ?? '';
      return heading.includes(':') && document.querySelector('app-verse-modal .verse-text .v') ? performance.now() + performance.timeOrigin : false;
    },
    undefined,
    { polling: 'raf' },
  );
  const ms = ((await shown.jsonValue()) as number) - tapped;
  await page.locator('app-verse-modal .dialog-overlay').click({ position: { x: 5, y: 5 } });
  await page.locator('app-verse-modal').waitFor({ state: 'detached' });
  return ms;
}

runHeadlessBench(async (browser, baseUrl) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await logInAsMember(page, baseUrl);
  const frame = await openFirstChapter(page, baseUrl);

  const opens: number[] = [];
  const themes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    opens.push(await openSettings(page));
    const [theme, background] = THEMES[round % THEMES.length];
    themes.push(await applyTheme(page, frame, theme, background));
    await closePopover(page);
  }
  const links = await frame.evaluate(() => document.querySelectorAll('a.verse').length);
  const verses: number[] = [];
  for (let round = 0; round < ROUNDS; round++) verses.push(await showVerse(page, frame, round % links));

  const steady = (times: number[]) => spread(times.slice(1));
  const both = opens.map((ms, i) => ms + themes[i]);
  console.log('E-book reader pop-ups (headless Chromium, local backend, 390 × 844, "4 Kest Discipling" chapter 1)');
  console.log(`  Settings popover, tap to drawn: first ${opens[0].toFixed(0)} ms, then ${steady(opens)}`);
  console.log(`  Theme, tap on its dot to the page in it: ${spread(themes)}`);
  console.log(`  Settings popover opened and a theme applied: first ${both[0].toFixed(0)} ms, then ${steady(both)} (target ≤ ${TARGET_SETTINGS_MS} ms)`);
  console.log(`  Verse pop-up, tap on a link to the passage shown: first ${verses[0].toFixed(0)} ms, then ${steady(verses)} (target ≤ ${TARGET_VERSE_MS} ms)`);
});
