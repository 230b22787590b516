/*
 * Taps verse and video links inside the book and checks the pop-ups they open, along with what is
 * requested, stored and shown elsewhere. For verses it watches the passage requests and the
 * console, because the choice of translation and a refused reference show there as well as on the
 * screen. For videos it plays, seeks and pauses, then reads the progress from the account's record
 * and from the videos screen. Each pop-up is closed before the next link is tapped, since an open
 * one would cover the book.
 */
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { DESKTOP, bookFrame, closeOverlay, goToSection, openBook, signedInPage, tapInBook, topOverlay } from './support/reader';

const BOOK = '4 Kest Discipling';
const KJV_ID = 'de4e12af7f28f599-01';
const verseModal = (page: Page) => topOverlay(page, 'app-verse-modal');
const videoModal = (page: Page) => topOverlay(page, 'modal-video');

const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/** Taps the verse link at `index` of the drawn section and answers the passage requests the tap made. */
async function tapVerse(page: Page, index: number): Promise<string[]> {
  const requests: string[] = [];
  // Keeps just the path of passage requests, without host or query; the path carries the id of the
  // translation.
  const record = (request: { url(): string }) => request.url().includes('/scripture/') && requests.push(new URL(request.url()).pathname);
  // Listening starts before the tap, otherwise the first request could be missed.
  page.on('request', record);
  await tapInBook(page, 'a.verse', index);
  // A word of four or more characters means that the passage has arrived; a bare verse number such
  // as 7 does not match.
  await expect(verseModal(page).locator('.verse-text')).toContainText(/\w{4,}/);
  await expect(verseModal(page).locator('ion-select')).toBeVisible();
  page.off('request', record);
  return requests;
}

test.describe('verse and video pop-ups', () => {
  test('a verse opens in the WEB, switches to the KJV, and the next pop-up starts in the KJV; an unreadable reference opens nothing, one without a book keeps its numbers', async ({
    browser,
  }, testInfo) => {
    const page = await signedInPage(browser, opened);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const frame = await bookFrame(page);
    const reference = await frame.locator('a.verse').first().getAttribute('data-verse');

    await tapVerse(page, 0);
    const heading = verseModal(page).locator('.dialog-heading');
    await expect(heading).toContainText(':');
    await expect(verseModal(page).locator('ion-select .select-text')).toHaveText('WEB');
    const web = await verseModal(page).locator('.verse-text').textContent();
    await page.screenshot({ path: testInfo.outputPath('verse-390.png') });

    await verseModal(page).locator('ion-select').click();
    const options = page.locator('ion-select-popover');
    await expect(options).toContainText('Select Translation');
    await options.locator('ion-radio').filter({ hasText: 'KJV' }).click();
    // The check retries until the text differs from the WEB passage, so it also waits for the new
    // translation to load.
    await expect(verseModal(page).locator('.verse-text')).not.toHaveText(web!);
    // Passages are checked for script elements and onerror attributes, neither of which may reach
    // the page.
    await expect(verseModal(page).locator('.verse-text script, .verse-text [onerror]')).toHaveCount(0);
    await verseModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-verse-modal')).toHaveCount(0);

    const requests = await tapVerse(page, 1);
    // The check that follows holds for an empty list too, so there must be at least one request
    // for it to mean anything.
    expect(requests.length).toBeGreaterThan(0);
    // No request for another translation may come first: the pop-up starts in the KJV instead of
    // switching to it after loading.
    expect(requests.every((path) => path.includes(`/bibles/${KJV_ID}/`))).toBe(true);
    await expect(verseModal(page).locator('ion-select .select-text')).toHaveText('KJV');
    await closeOverlay(page, 'app-verse-modal');
    expect(reference).toBeTruthy();

    await goToSection(page, 'c02');
    const unreadable = (await bookFrame(page)).locator('a.verse[data-verse="JHN13:13"]');
    // The link has to exist, or the missing pop-up below would prove nothing.
    await expect(unreadable).toHaveCount(1);
    await tapInBook(page, 'a.verse[data-verse="JHN13:13"]');
    // An absent pop-up passes at once, so half a second is left for one to open.
    await page.waitForTimeout(500);
    await expect(page.locator('app-verse-modal')).toHaveCount(0);

    // A book name no rule knows: the service refuses it and the pop-up keeps the chapter and verse.
    const warnings: string[] = [];
    // Attached before the tap so that a warning given early is caught as well.
    page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    await tapInBook(page, 'a.verse[data-verse="Phil 4:7"]');
    // Phil 4:7 keeps its numbers: the chapter, 4, becomes the heading and the verse, 7, stands in
    // for the text.
    await expect(verseModal(page).locator('.dialog-heading')).toHaveText('4');
    await expect.poll(() => warnings.some((text) => text.includes('Fetching the verse failed'))).toBe(true);
    await expect(verseModal(page).locator('.verse-text')).toHaveText('7');
    await closeOverlay(page, 'app-verse-modal');
  });

  test('a video link plays its video with the progress stored, shown by the videos screen; an unknown id opens an empty panel', async ({ browser }, testInfo) => {
    const page = await signedInPage(browser, opened, 'Mia', DESKTOP);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const videoId = await (await bookFrame(page)).locator('a.video').first().getAttribute('data-video-id');
    await tapInBook(page, 'a.video');
    const card = videoModal(page).locator('video-single');
    await card.getByRole('button', { name: 'Play video' }).click();
    // A ready state of 3 or more means that data beyond the current position is loaded, so the
    // video is really playing and not merely asked to.
    await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3)).toBe(true);
    // The pointer rests on the card before its controls are used, here and again before Pause.
    await card.hover();
    await card.getByRole('slider', { name: 'Seek' }).fill('478');
    // The video keeps playing after the seek, so the time may already be past 478 seconds.
    await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(478);
    await card.hover();
    await card.getByRole('button', { name: 'Pause' }).click();
    await page.screenshot({ path: testInfo.outputPath('video-1280.png') });

    const account = demoAccount('Mia');
    const owner = await OwnerRecords.signIn(browser, account.email, account.password);
    try {
      // Progress is stored under the id taken from the link in the book. The record, the list of
      // videos or this entry may be absent at first, which gives undefined and lets the poll try
      // again.
      await expect
        .poll(async () => ((await owner.read(`users/${owner.uid}`))?.['videos'] as Record<string, { completion: number }>)?.[videoId!]?.completion)
        .toBe(99);
    } finally {
      // The second sign-in is closed even when the progress never reaches the expected value.
      await owner.close();
    }
    await closeOverlay(page, 'modal-video');

    await goToSection(page, 'c10');
    await tapInBook(page, 'a.video[data-video-id="999999999"]');
    await expect(videoModal(page).locator('.video-box')).toBeVisible();
    // An id that is not known still opens the panel, but without a player in it.
    await expect(videoModal(page).locator('video-single')).toHaveCount(0);
    await closeOverlay(page, 'modal-video');

    // A full page load means that the watched share and the done mark come from stored progress,
    // not from the state of the reader just left.
    await page.goto('/video-categories');
    await expect(page.locator('page-video-categories video-category').filter({ hasText: BOOK }).locator('.category-watched')).toHaveText('12% Watched');
    await page.locator('page-video-categories video-category').filter({ hasText: BOOK }).click();
    await expect(page.locator('page-videos video-single').first().locator('.video-done')).toBeVisible();
  });
});
