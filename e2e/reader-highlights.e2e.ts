/*
 * Saves passages of a book as highlights and follows them through the three places they show:
 * drawn over the text, listed in the highlights dialog, and copied by sharing. The saving helper
 * returns the selected text, which the tests then use to find or compare rows. Signed-in contexts
 * are gathered in a shared list and closed after each test, which also lets one test run two
 * browsers side by side. The locators are functions of the page, so the same ones serve both
 * browsers.
 */
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { DESKTOP, closeOverlay, goToSection, openBook, openSettings, reader, reopenBook, selectText, signedInPage, topOverlay } from './support/reader';

const BOOK = '4 Kest Discipling';
/**
 * Highlights are SVG groups laid over the book, outside its iframe, and the tests count one group
 * for each highlight.
 */
const drawn = (page: Page) => reader(page).locator('#book svg g.epubjs-hl');
const confirmBar = (page: Page) => reader(page).locator('.highlight-confirm');
const dialog = (page: Page) => topOverlay(page, 'modal-highlights');
const rows = (page: Page) => dialog(page).locator('.highlight-row');

const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/** Selects the body paragraph at `index` of the drawn section and saves it; answers its text. */
async function highlight(page: Page, index: number): Promise<string> {
  const text = await selectText(page, 'body > p', index);
  await expect(confirmBar(page)).toContainText('Save Highlight?');
  await confirmBar(page).getByRole('button', { name: 'Save highlight' }).click();
  // The bar must be gone before the next selection, or its check could be met by the old bar.
  await expect(confirmBar(page)).toHaveCount(0);
  return text;
}

async function openHighlights(page: Page): Promise<void> {
  const settings = await openSettings(page);
  await settings.locator('.my-highlights').click();
  await expect(dialog(page).locator('.highlights-header')).toBeVisible();
}

async function deleteRow(page: Page, text: string, confirmed: boolean): Promise<void> {
  await rows(page)
    .filter({ hasText: text.slice(0, 60) })
    .getByRole('button', { name: 'Delete highlight' })
    .click();
  const confirm = topOverlay(page, 'modal-confirm');
  await expect(confirm.locator('.dialog-heading')).toHaveText('Delete Highlight?');
  await confirm.getByRole('button', { name: confirmed ? 'Confirm' : 'Cancel' }).click();
  // This waits for the question to close and nothing more; whether the row is gone is for the
  // caller to check.
  await expect(page.locator('modal-confirm')).toHaveCount(0);
}

test.describe('reader highlights', () => {
  test('two saved sentences are drawn and, by two quick taps on one, listed newest first in one dialog; a confirmed delete leaves only the other, also on reopening, and the dialog goes to it', async ({
    browser,
  }, testInfo) => {
    const page = await signedInPage(browser, opened);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const chapter = await reader(page).locator('ion-title').textContent();

    const first = await highlight(page, 1);
    await expect(drawn(page)).toHaveCount(1);
    const second = await highlight(page, 2);
    await expect(drawn(page)).toHaveCount(2);

    // Two quick taps on a drawn highlight open one dialog.
    const mark = (await drawn(page).first().boundingBox())!;
    await page.mouse.click(mark.x + 20, mark.y + 8);
    // Nothing is awaited between the two clicks beyond the click itself, so the second can land
    // before the dialog covers the page.
    await page.mouse.click(mark.x + 20, mark.y + 8);
    await expect(dialog(page).locator('.highlights-header')).toBeVisible();
    // A count of one would pass as soon as the first dialog is there, so a late second one gets
    // time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('modal-highlights')).toHaveCount(1);
    // Comparing with a list checks number and order at once. A passage of 200 characters is shown
    // as its first 130 and three dots, one of exactly 130 in full.
    await expect(rows(page).locator('.text')).toHaveText([second, first].map((text) => (text.length > 130 ? `${text.slice(0, 130)}...` : text)));
    await expect(rows(page).first().locator('.chapter')).toHaveText(chapter!);
    await expect(rows(page).first().locator('.age')).toHaveText(/ago$/);
    await page.screenshot({ path: testInfo.outputPath('highlights-390.png') });

    // Cancelling comes first and must keep both rows; the same row is then deleted for real.
    await deleteRow(page, first, false);
    await expect(rows(page)).toHaveCount(2);
    await deleteRow(page, first, true);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.text')).toContainText(second.slice(0, 60));
    await closeOverlay(page, 'modal-highlights');
    // The mark leaves the page along with the row, without the book being reopened.
    await expect(drawn(page)).toHaveCount(1);

    await reopenBook(page, BOOK);
    await expect(drawn(page)).toHaveCount(1);
    // Moving to another section makes the jump from the dialog a real one; from c01 the title
    // check would pass without any movement.
    await goToSection(page, 'c03');
    await openHighlights(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.text')).toContainText(second.slice(0, 60));
    await rows(page).locator('.highlight-text').click();
    await expect(page.locator('modal-highlights')).toHaveCount(0);
    await expect(reader(page).locator('ion-title')).toHaveText(chapter!);
    await expect(drawn(page)).toHaveCount(1);
  });

  test('a highlight saved on a second browser while the dialog is open survives a delete in the first', async ({ browser }) => {
    const first = await signedInPage(browser, opened);
    await openBook(first, BOOK);
    await goToSection(first, 'c01');
    const doomed = await highlight(first, 1);
    // The dialog is opened before the second browser saves, so its list is out of date when the
    // delete is made.
    await openHighlights(first);
    await expect(rows(first)).toHaveCount(1);

    const second = await signedInPage(browser, opened);
    await openBook(second, BOOK);
    await goToSection(second, 'c01');
    // Another paragraph than the first browser's, so the two texts stay distinct.
    const kept = await highlight(second, 3);

    // If the delete wrote back the list this dialog knows, now empty, the highlight from the
    // second browser would be lost.
    await deleteRow(first, doomed, true);
    // The dialog goes on showing its own list, so it is empty here although another highlight is
    // stored.
    await expect(rows(first)).toHaveCount(0);
    await expect(dialog(first)).toContainText('You have no highlights.');

    await reopenBook(second, BOOK);
    await openHighlights(second);
    // One exact row proves both halves: the deleted highlight is gone and the other one kept.
    await expect(rows(second).locator('.text')).toHaveText([kept.length > 130 ? `${kept.slice(0, 130)}...` : kept]);
  });

  test('in the browser, sharing copies the text with the book and the site, and says so', async ({ browser }, testInfo) => {
    const page = await signedInPage(browser, opened, 'Mia', DESKTOP);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const text = await highlight(page, 1);
    await openHighlights(page);
    await rows(page).first().getByRole('button', { name: 'Share highlight' }).click();
    await expect(page.locator('ion-toast.show-toast')).toContainText('Copied Highlight to your Clipboard');
    // The clipboard is read after the toast has reported the copy. It holds the passage in full,
    // even where the row shows it shortened.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${text} - Highlight from "${BOOK}" https://halvora.example`);
    await page.screenshot({ path: testInfo.outputPath('highlights-1280.png') });
  });
});
