/*
 * Writes a response into a box inside the book and checks what the editor accepts, what the box
 * then shows, and what comes back after reopening. The boxes live in the book's iframe while the
 * editor and its messages belong to the page around it, so the test moves between a frame and the
 * page. The contexts are closed after each test from a shared list.
 */
import { type BrowserContext, type Frame, type Page, expect, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { bookFrame, goToSection, openBook, reopenBook, signedInPage, tapInBook, topOverlay } from './support/reader';

const BOOK = '4 Kest Discipling';
const editor = (page: Page) => topOverlay(page, 'modal-notes');
const firstBox = (frame: Frame) => frame.locator('div.notes').first();

const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/**
 * Stops after the click on Save and does not wait for the editor to close, because a blank
 * response leaves it open. The caller checks the outcome.
 */
async function respond(page: Page, text: string): Promise<void> {
  await tapInBook(page, 'div.notes');
  await expect(editor(page).locator('.notes-header')).toContainText(`Response - ${BOOK}`);
  await editor(page).locator('ion-textarea textarea').fill(text);
  await editor(page).getByRole('button', { name: 'Save' }).click();
}

test.describe('reader responses', () => {
  test('a response is refused when blank, stored trimmed, labelled as text with its age, and found again on reopening', async ({ browser }, testInfo) => {
    const page = await signedInPage(browser, opened);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    let frame = await bookFrame(page);
    await expect(firstBox(frame).locator('.notes-note')).toHaveText('Type Your Response');
    await expect(firstBox(frame).locator('.notes-edited')).toHaveText('');

    // Three spaces are nothing once trimmed, so this counts as empty and the editor stays open.
    await respond(page, '   ');
    await expect(page.locator('ion-toast.error-toast')).toContainText('Response is empty.');
    await expect(editor(page)).toBeVisible();
    // A tap on the header closes the editor, which clears the way for the next tap in the book.
    await editor(page).locator('.notes-header').click();
    await expect(page.locator('modal-notes')).toHaveCount(0);

    const markup = '  <b>Anna</b> & <img src=x onerror="document.title=1"> Ben  ';
    // 57 characters once trimmed: its first 50 and "...".
    const label = `${markup.trim().slice(0, 50)}...`;
    await respond(page, markup);
    await expect(page.locator('modal-notes')).toHaveCount(0);
    await expect(firstBox(frame).locator('.notes-note')).toHaveText(label);
    await expect(firstBox(frame).locator('.notes-edited')).toHaveText(/^Your Response \| .+ ago$/);
    // The label must contain the typed tags as characters. Had they been read as HTML, b or img
    // elements would now be inside the box.
    await expect(firstBox(frame).locator('b, img')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('response-390.png') });

    await reopenBook(page, BOOK);
    // Reopening draws the book in a new iframe, so the old frame cannot be used any longer.
    frame = await bookFrame(page);
    await expect(firstBox(frame).locator('.notes-note')).toHaveText(label);
    await tapInBook(page, 'div.notes');
    // The editor gets the whole trimmed text back; the cut to 50 characters concerns the label
    // alone.
    await expect(editor(page).locator('ion-textarea textarea')).toHaveValue(markup.trim());
  });
});
