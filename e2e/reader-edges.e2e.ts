/*
 * Runs the book reader in a touch phone context, logged in as one demo account, through a reload,
 * finger swipes, and sections that arrive late or not at all. Network trouble is made by routes on
 * the browser context, set before the step that needs the section and released or removed to let
 * the reader recover. The footer label serves as the page position throughout: a test turns to a
 * label, disturbs the reader, then compares the label again. Contexts collect in one shared list
 * that is emptied after each test, and the backend is reset before each.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { footerLabel, openBook as openFromShelf, reader, turnTo } from './support/reader-pages';
import { logInThroughUi } from './support/sign-in-ui';

// The reader where the browser meets it: a reload, real sideways swipes, a slow or failing connection.
const contexts: BrowserContext[] = [];

async function phoneAsMia(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  // Registered before the login, so the context is closed afterwards even if logging in fails.
  contexts.push(context);
  const page = await context.newPage();
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
  return page;
}

async function openBook(page: Page, title: string): Promise<void> {
  // A full page load starts the app anew, so a place found again afterwards cannot come from the
  // memory of the earlier reader.
  await page.goto('/ebooks');
  await openFromShelf(page, title);
}

/** A one-finger swipe as the touch screen sends it, through the browser's own input, not events made in script. */
async function touchSwipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The session speaks the Chromium debugging protocol, so this helper works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step++) {
    // Eight even steps make the finger travel instead of jump: from 320 to 60 each step is 32.5
    // pixels to the left, giving 287.5, 255 and so on, with the eighth exactly on 60.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  // Taking the contexts out of the list while closing them leaves it empty, so the next test does
  // not close them a second time.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test('a reload inside the reader keeps the place read; the reader without its book makes Start the root', async ({ browser }) => {
  const page = await phoneAsMia(browser);
  await openBook(page, '4 Kest Discipling');
  await turnTo(page, 'COP.1');
  await page.reload();
  // The reload happens inside the reader but ends on the home page; the place read is checked by
  // opening the book again below.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(reader(page)).toHaveCount(0);
  await openBook(page, '4 Kest Discipling');
  await expect(footerLabel(page)).toHaveText('COP.1');
});

test('real sideways swipes turn the pages and never leave the book', async ({ browser }) => {
  const page = await phoneAsMia(browser);
  await openBook(page, '4 Kest Discipling');
  await turnTo(page, 'TP.1');
  const wrapper = reader(page).locator('.book-wrapper');
  // These two styles keep the browser from treating a sideways drag as its own: no history gesture
  // at the edge, and horizontal movement left to the page while vertical panning and zooming still
  // work.
  await expect(wrapper).toHaveCSS('overscroll-behavior-x', 'none');
  await expect(wrapper).toHaveCSS('touch-action', 'pan-y pinch-zoom');
  // The book is drawn in an iframe, a document of its own, so its root needs the rule as well.
  const frameRoot = page.frameLocator('#book iframe').locator('html');
  await expect(frameRoot).toHaveCSS('overscroll-behavior-x', 'none');
  await touchSwipe(page, 320, 60);
  await expect(footerLabel(page)).toHaveText('COP.1');
  // The finger starts 10 pixels from the left edge, where a browser may take a swipe as going back
  // in its history. The address check below would show that the reader had been left.
  await touchSwipe(page, 10, 330);
  await expect(footerLabel(page)).toHaveText('TP.1');
  await expect(page).toHaveURL(/\/ebook$/);
});

test('a slow section shows a spinner, and a failed opening keeps its notice on the page', async ({ browser }, testInfo) => {
  const page = await phoneAsMia(browser);
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver before the
  // route can be hit. Until it is called, the request for this section hangs.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route('**/assets/books/4kest/OEBPS/fm1.xhtml', async (route) => {
    await held;
    await route.continue();
  });
  await openBook(page, '4 Kest Discipling');
  await reader(page).locator('.next').click();
  await expect(reader(page).locator('.reader-spinner')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reader-slow-390.png') });
  release();
  await expect(reader(page).locator('.reader-spinner')).toHaveCount(0);
  await expect(footerLabel(page)).toHaveText('FM1.1');

  await page.context().route('**/assets/books/walkHalvora/**', (route) => route.abort('internetdisconnected'));
  // The helper may fail because the book never gets drawn; that is expected here, and the notice
  // checked next is the real result.
  await openBook(page, 'Walk Halvora').catch(() => undefined);
  await expect(reader(page).locator('.reader-notice')).toHaveText('This book could not be opened. Check your connection and try again.');
  // A toast, if there is one, gets up to ten seconds to go away, and the notice must outlast it.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(reader(page).locator('.reader-notice')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reader-failed-390.png') });
});

test('a page turn whose section cannot be fetched says so on the page, and the next turn goes on once it can', async ({ browser }, testInfo) => {
  const page = await phoneAsMia(browser);
  await openBook(page, '4 Kest Discipling');
  // The label is read before the failed turn, so that the later check can tell that the reader
  // stayed on this page.
  const cover = await footerLabel(page).textContent();
  await page.context().route('**/assets/books/4kest/OEBPS/fm1.xhtml', (route) => route.abort('internetdisconnected'));
  await reader(page).locator('.next').click();
  const notice = reader(page).locator('.reader-notice');
  await expect(notice).toHaveText('This page could not be loaded. Check your connection and try again.');
  await expect(reader(page).locator('.reader-spinner')).toHaveCount(0);
  // The page read before is drawn again under the notice, not a blank.
  await expect(footerLabel(page)).toHaveText(cover!);
  await expect(reader(page).locator('#book iframe')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reader-turn-failed-390.png') });

  // With the route gone the same click asks for the same section again. Reaching FM1.1 shows that
  // the failed turn did not count as a step forward.
  await page.context().unroute('**/assets/books/4kest/OEBPS/fm1.xhtml');
  await reader(page).locator('.next').click();
  await expect(footerLabel(page)).toHaveText('FM1.1');
  await expect(notice).toHaveCount(0);
});
