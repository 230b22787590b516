import { type Browser, type BrowserContext, type BrowserContextOptions, type Frame, type Locator, type Page, expect } from '@playwright/test';
import { demoAccount } from './demo-accounts';
import { logInThroughUi } from './sign-in-ui';

export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

export const reader = (page: Page) => page.locator('page-ebooks-reader');
export const footerLabel = (page: Page) => reader(page).locator('.page-label');
export const pageTitle = (page: Page) => reader(page).locator('ion-title');
/** The dialog or popover on top. */
export const topOverlay = (page: Page, selector: string) => page.locator(selector).last();

/** Contexts opened by a test; the caller closes them after it. */
export async function signedInPage(browser: Browser, opened: BrowserContext[], name: 'Mia' | 'Dana' = 'Mia', options = PHONE): Promise<Page> {
  const context = await browser.newContext({ ...options, permissions: ['clipboard-read', 'clipboard-write'] });
  opened.push(context);
  const page = await context.newPage();
  const account = demoAccount(name);
  await logInThroughUi(page, account.email, account.password);
  return page;
}

export async function openBook(page: Page, title: string): Promise<void> {
  await page.goto('/ebooks');
  await page.locator('page-ebooks').getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(/\/ebook$/);
  await expect(footerLabel(page)).not.toBeEmpty();
}

/** Leaves the reader inside the app, by the side menu's "E-Books" (so the place is stored), and opens the book again. */
export async function reopenBook(page: Page, title: string): Promise<void> {
  const menu = page.locator('ion-menu');
  if ((page.viewportSize()?.width ?? 0) < 992) {
    await reader(page).locator('app-menu-button').click();
    await expect.poll(() => menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  }
  await menu.locator('ion-item.menu-entry').filter({ hasText: 'E-Books' }).click();
  await expect(reader(page)).toHaveCount(0);
  await page.locator('page-ebooks').getByRole('button', { name: title, exact: true }).click();
  await expect(footerLabel(page)).not.toBeEmpty();
}

/** The drawn section's frame. */
export async function bookFrame(page: Page): Promise<Frame> {
  const handle = await reader(page).locator('#book iframe').last().elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** The navigation entry label whose target is the section's document, read from the package itself. */
async function navLabel(page: Page, bookFolder: string, sectionFile: string): Promise<string> {
  const nav = await (await page.request.get(`/assets/books/${bookFolder}/OEBPS/nav.xhtml`)).text();
  const match = new RegExp(`<a href="${sectionFile}">([^<]+)</a>`).exec(nav);
  if (!match) throw new Error(`No navigation entry for ${sectionFile}`);
  return match[1].trim();
}

export async function openToc(page: Page): Promise<Locator> {
  await reader(page).locator('ion-button.toc').click();
  const toc = topOverlay(page, 'page-popover-book-toc');
  await expect(toc.locator('ion-item').first()).toBeVisible();
  return toc;
}

/** Through the contents popover, to the first page of a section of "4kest". */
export async function goToSection(page: Page, idref: string): Promise<void> {
  const label = await navLabel(page, '4kest', `${idref}.xhtml`);
  const toc = await openToc(page);
  await toc.locator('ion-item').filter({ hasText: label }).first().click();
  await expect(footerLabel(page)).toHaveText(`${idref.toUpperCase()}.1`);
  await expect(pageTitle(page)).toHaveText(label);
}

/** Selects the text of the first element matching `selector` in the drawn section, as a reader's drag would. */
export async function selectText(page: Page, selector: string, index = 0): Promise<string> {
  const frame = await bookFrame(page);
  return frame.evaluate(
    ({ selector, index }) => {
      const element = document.querySelectorAll(selector)[index]!;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      // From text to text, as a drag selects: the engine's range addresses characters.
      const range = document.createRange();
      range.setStart(texts[0], 0);
      range.setEnd(texts[texts.length - 1], texts[texts.length - 1].length);
      const selection = document.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return range.toString();
    },
    { selector, index },
  );
}

/**
 * Taps an element inside the drawn section, wherever it lies in the section's pages: a pointer click would scroll
 * the paginated frame to it, which no reader's tap does.
 */
export async function tapInBook(page: Page, selector: string, index = 0): Promise<void> {
  const frame = await bookFrame(page);
  await frame.locator(selector).nth(index).dispatchEvent('click');
}

export async function openSettings(page: Page): Promise<Locator> {
  await reader(page).locator('ion-button.settings').click();
  const popover = topOverlay(page, 'page-popover-book-settings');
  await expect(popover.locator('.my-highlights')).toBeVisible();
  return popover;
}

/** A tap outside the popover or dialog on top closes it. */
export async function closeOverlay(page: Page, selector: string): Promise<void> {
  const layer = page.locator(selector).last().locator('.dialog-overlay');
  if (await layer.count()) await layer.click({ position: { x: 5, y: 5 } });
  else await page.mouse.click(5, 5);
  await expect(page.locator(selector)).toHaveCount(0);
}
