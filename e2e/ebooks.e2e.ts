/*
 * Tests the e-book shelf and reader: which books a member sees, how pages turn, and how place and
 * percentage survive reloads, other browsers and an early exit. Tests mostly sign in through
 * newSignedInPage, which gives a page its own browser context and queues that context for closing
 * after the test. From there they open the shelf, then a book, and leave through the side menu to
 * read the progress shown under the cover. Some tests intercept requests to delay a chapter, stand
 * in for an outside site or simulate a lost connection. The backend is reset before each test, so
 * progress starts from the same state.
 */
import { type Browser, type BrowserContext, type BrowserContextOptions, expect, type Page, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { watchViolations } from './support/security-policy';
import { logInThroughUi, newAccount, submitRegisterForm } from './support/sign-in-ui';
import { footerLabel, openBook, reader, shelf, turnTo } from './support/reader-pages';

/**
 * The width of 390 also decides how openFromMenu works: it is below 992, so the menu has to be
 * opened first, while the desktop width of 1280 uses it directly.
 */
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/**
 * The order matters, since it is compared as a list. Books stand at even positions and their
 * guides right after them, so positions 2 and 3 are Walk Halvora and its guide.
 */
const SIX = [
  '4 Kest Discipling',
  '4 Kest Small Group Guide (PDF)',
  'Walk Halvora',
  'Walk Halvora Small Group Guide (PDF)',
  'Live Halvora',
  'Live Halvora Small Group Guide (PDF)',
];

const covers = (page: Page) => shelf(page).locator('.cover');
const pageTitle = (page: Page) => reader(page).locator('ion-title');
const completion = (page: Page, bookId: string) => shelf(page).locator(`.book-cell[data-book="${bookId}"] .completion`);

/** Contexts a test opened itself, closed after it. */
const openedContexts: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  // splice(0) empties the list while closing its contexts, so a later test does not try to close
  // them a second time.
  await Promise.all(openedContexts.splice(0).map((context) => context.close()));
});

async function logInAs(page: Page, name: 'Mia' | 'Dana'): Promise<void> {
  const account = demoAccount(name);
  await logInThroughUi(page, account.email, account.password);
}

async function openShelf(page: Page): Promise<void> {
  await page.goto('/ebooks');
  await expect(covers(page).first()).toBeVisible();
}

/** Opens the side menu over the page on a phone, or uses it beside the page, and picks an entry. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu');
  // A page without a fixed viewport counts as width 0 and so takes the phone path.
  if ((page.viewportSize()?.width ?? 0) < 992) {
    // The page on top is the outlet's last.
    await page.locator('ion-router-outlet > .ion-page').last().locator('app-menu-button').click();
    // isOpen returns a promise and the menu slides in, so it is polled until open before an entry
    // is clicked.
    await expect.poll(() => menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  }
  await menu.locator('ion-item.menu-entry').filter({ hasText: entry }).click();
}

/** A one-finger swipe across the drawn page, as touch events inside the book's frame. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The callback runs in the app's page and receives the iframe element. Events are built with the
  // frame's own Touch and TouchEvent classes because the target is a node of the frame's document.
  await page.locator('#book iframe').evaluate((frame: HTMLIFrameElement, direction) => {
    const win = frame.contentWindow as Window & typeof globalThis;
    const target = frame.contentDocument!.body;
    // A left swipe runs from x 300 to 60, a movement of -240 pixels at constant height; a right
    // swipe is the mirror image.
    const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
    const touch = (x: number) => new win.Touch({ identifier: 1, target, clientX: x, clientY: 300, screenX: x, screenY: 300 });
    target.dispatchEvent(new win.TouchEvent('touchstart', { bubbles: true, changedTouches: [touch(from)], touches: [touch(from)] }));
    // The end event lists the finger under changedTouches alone, since a lifted finger is no
    // longer among the active touches.
    target.dispatchEvent(new win.TouchEvent('touchend', { bubbles: true, changedTouches: [touch(to)] }));
  }, direction);
}

async function newSignedInPage(browser: Browser, name: 'Mia' | 'Dana', options = PHONE): Promise<Page> {
  const context = await browser.newContext(options);
  // Queued before the login, so the context is closed even when signing in fails.
  openedContexts.push(context);
  const page = await context.newPage();
  await logInAs(page, name);
  return page;
}

test.describe('the e-book shelf', () => {
  test('a member sees the three books and their guides in catalogue order, a leader the Leader Manual too', async ({ browser }) => {
    const mia = await newSignedInPage(browser, 'Mia');
    await openShelf(mia);
    await expect(covers(mia)).toHaveCount(6);
    expect(await covers(mia).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(SIX);
    await expect(completion(mia, '4kest')).toHaveText('Unread');

    // The second member gets a separate context, so both accounts stay signed in side by side.
    const dana = await newSignedInPage(browser, 'Dana');
    await openShelf(dana);
    await expect(covers(dana)).toHaveCount(7);
    await expect(covers(dana).last()).toHaveAttribute('aria-label', 'Leader Manual');
  });

  test('a member of River City Ministry, which hides Walk Halvora, sees neither it nor its guide', async ({ page }) => {
    await page.goto('/?code=RIVR-7070');
    await expect(page.locator('.pending-church')).toHaveText('River City Ministry');
    await submitRegisterForm(page, newAccount('Rory River'));
    // The church's place in the menu shows that the membership has arrived; opening the shelf
    // earlier could show it before the church's hidden books are known.
    await expect(page.locator('ion-menu').getByText('Austin, TX')).toBeVisible();
    await openShelf(page);
    await expect(covers(page)).toHaveCount(4);
    // Positions 2 and 3 of the full list are left out, and the remaining four keep their order.
    expect(await covers(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([SIX[0], SIX[1], SIX[4], SIX[5]]);
  });

  test('a guide opens its PDF, served by the app, outside the app while the shelf stays', async ({ browser }) => {
    const page = await newSignedInPage(browser, 'Mia', DESKTOP);
    await openShelf(page);
    // Listening starts before the click inside the same Promise.all; awaiting the click first
    // could miss the new page's event.
    const [pdf] = await Promise.all([page.context().waitForEvent('page'), shelf(page).getByRole('button', { name: '4 Kest Small Group Guide (PDF)' }).click()]);
    // A newly opened page can still report a blank address, so it is polled until the PDF's
    // address appears.
    await expect.poll(() => pdf.url()).toMatch(/\/assets\/guides\/4-kest-small-group-guide\.pdf$/);
    const response = await page.request.get(pdf.url());
    expect(response.headers()['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes, so an HTML fallback page served under the same address
    // would fail here.
    expect((await response.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(covers(page)).toHaveCount(6);
  });
});

test.describe('the reader', () => {
  test('turns by button and swipe, titles follow, and the place and percent are kept across a reload and browsers', async ({ browser }, testInfo) => {
    const page = await newSignedInPage(browser, 'Mia');
    // Watching starts before the book is opened, so violations raised while its frames are drawn
    // are recorded for the check further down.
    const violations = await watchViolations(page.context());
    await openShelf(page);
    await openBook(page, '4 Kest Discipling');
    await expect(footerLabel(page)).toHaveText('CVI.1');
    await expect(pageTitle(page)).toHaveText('4 Kest Discipling');

    await reader(page).locator('.next').click();
    await expect(footerLabel(page)).toHaveText('FM1.1');
    // The second page still shows the book's name as its title; the third one is the first here to
    // show a title of its own.
    await expect(pageTitle(page)).toHaveText('4 Kest Discipling');
    await swipe(page, 'left');
    await expect(footerLabel(page)).toHaveText('TP.1');
    await expect(pageTitle(page)).toHaveText('Title Page');
    await swipe(page, 'right');
    await expect(footerLabel(page)).toHaveText('FM1.1');

    await turnTo(page, 'COP.1');
    await expect(pageTitle(page)).toHaveText('Copyright');
    await page.screenshot({ path: testInfo.outputPath('reader-phone-front.png') });

    // 1 before "tp", 0.25 for it and 0.25 for the whole one-page "cop": 1.5, shown as 2.
    await openFromMenu(page, 'E-Books');
    await expect(completion(page, '4kest')).toHaveText('2% Complete');

    await page.reload();
    await expect(completion(page, '4kest')).toHaveText('2% Complete');
    await openBook(page, '4 Kest Discipling');
    await expect(footerLabel(page)).toHaveText('COP.1');
    await expect(pageTitle(page)).toHaveText('Copyright');
    // The pages' frames live under the app's security policy too.
    expect(violations).toEqual([]);

    // The new context shares no storage with the first one, so the percentage and place seen here
    // must have been saved outside that browser.
    const other = await newSignedInPage(browser, 'Mia', DESKTOP);
    await openShelf(other);
    await expect(completion(other, '4kest')).toHaveText('2% Complete');
    await openBook(other, '4 Kest Discipling');
    await expect(footerLabel(other)).toHaveText('COP.1');
  });

  test('leaving before the stored place has been shown keeps the stored progress', async ({ browser }) => {
    // Without the service worker's cache, the stored section is fetched again and can be held back.
    const page = await newSignedInPage(browser, 'Mia', { ...PHONE, serviceWorkers: 'block' });
    await openShelf(page);
    await openBook(page, '4 Kest Discipling');
    await turnTo(page, 'COP.1');
    await openFromMenu(page, 'E-Books');
    await expect(completion(page, '4kest')).toHaveText('2% Complete');

    // The stored section arrives late; the member leaves before it is drawn.
    let release: () => void = () => undefined;
    // The promise works as a gate: the route handler below waits on it, and the chapter goes
    // through once release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.context().route('**/assets/books/4kest/OEBPS/cop.xhtml', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await shelf(page).getByRole('button', { name: '4 Kest Discipling', exact: true }).click();
    await expect(page).toHaveURL(/\/ebook$/);
    // The test waits until the chapter has really been requested; leaving earlier would not cover
    // an exit while the stored place is still loading.
    await expect.poll(() => asked).toBe(true);
    await openFromMenu(page, 'Start');
    await expect(page).toHaveURL(/\/home$/);
    // The chapter is let through after the reader has been left, so a late arrival gets its chance
    // to overwrite the progress, which must still be 2%.
    release();

    await openFromMenu(page, 'E-Books');
    await expect(completion(page, '4kest')).toHaveText('2% Complete');
    // With the route removed, the book can load normally and show that the stored place was kept
    // as well as the percentage.
    await page.context().unrouteAll();
    await openBook(page, '4 Kest Discipling');
    await expect(footerLabel(page)).toHaveText('COP.1');
  });

  test('an outside link in the text opens outside the app; a book that cannot be fetched says so', async ({ browser }) => {
    const page = await newSignedInPage(browser, 'Mia');
    // The outside address is answered by the test itself, so the result does not depend on the
    // network.
    await page.context().route('https://halvora.example/**', (route) => route.fulfill({ body: 'resources' }));
    await openShelf(page);
    await openBook(page, '4 Kest Discipling');
    await turnTo(page, 'COP.1');
    const [outside] = await Promise.all([page.context().waitForEvent('page'), page.frameLocator('#book iframe').locator('a.hlink').click()]);
    await expect.poll(() => outside.url()).toBe('https://halvora.example/resources');
    await expect(footerLabel(page)).toHaveText('COP.1');

    await openFromMenu(page, 'E-Books');
    // The context's route also sees what the service worker fetches.
    await page.context().route('**/assets/books/walkHalvora/**', (route) => route.abort('internetdisconnected'));
    // Without exact, the name would match as a substring and also find the guide's button, which a
    // strict click rejects.
    await shelf(page).getByRole('button', { name: 'Walk Halvora', exact: true }).click();
    await expect(page.locator('ion-toast .toast-message', { hasText: 'This book could not be opened. Check your connection and try again.' })).toBeVisible();
  });

  test('reads a chapter at 1280 × 800 beside the menu', async ({ browser }, testInfo) => {
    const page = await newSignedInPage(browser, 'Dana', DESKTOP);
    await openShelf(page);
    await page.screenshot({ path: testInfo.outputPath('shelf-desktop.png') });
    await openBook(page, 'Leader Manual');
    await expect(pageTitle(page)).toHaveText('Leader Manual');
    // The title changes from the book's name to the chapter's once the reader moves from the
    // opening page into this chapter.
    await turnTo(page, 'MODULES.1');
    await expect(pageTitle(page)).toHaveText('Modules at a Glance');
    await page.screenshot({ path: testInfo.outputPath('reader-desktop.png') });
  });

  test('the address "/ebook" without a book lands on "/home"', async ({ page }) => {
    await logInAs(page, 'Mia');
    // goto loads the app anew at this address with no book chosen, and the reader has nothing to
    // show, so the member ends up on the start page.
    await page.goto('/ebook');
    await expect(page).toHaveURL(/\/home$/);
  });
});
