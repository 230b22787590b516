/*
 * Changes theme, text size and font in the reader's settings, then reopens the book to see them
 * restored, and uses the contents list to move through it. Styles are read inside the book's
 * iframe for the text and on the page for what surrounds it, since the two are separate documents.
 * Changes reach the iframe with some delay, so its styles are polled before anything that depends
 * on them is read. A frame taken before reopening is no longer valid afterwards and has to be
 * fetched again.
 */
import { type BrowserContext, type Frame, type Locator, type Page, expect, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { lowContrastTexts } from './support/contrast';
import {
  DESKTOP,
  bookFrame,
  closeOverlay,
  footerLabel,
  goToSection,
  openBook,
  openSettings,
  openToc,
  pageTitle,
  reader,
  reopenBook,
  signedInPage,
} from './support/reader';

const BOOK = '4 Kest Discipling';
const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

const bodyStyle = (frame: Frame) =>
  frame.evaluate(() => {
    const style = getComputedStyle(document.body);
    // The size is taken from the inline style because the computed one is given in pixels, which
    // would hide the em value the tests compare. The other values are computed ones, so colours
    // come back in rgb form.
    return { background: style.backgroundColor, color: style.color, fontSize: document.body.style.fontSize, fontFamily: style.fontFamily };
  });

/** Text in the drawn section that hardly stands out from its background (below 2:1): unreadable, not merely faint. */
async function invisibleTexts(page: Page) {
  const frame = await bookFrame(page);
  // The helper is typed for a page, but a frame serves it as well, hence the cast. A text at 1.5:1
  // is reported, one at 2:1 or more is not.
  return (await lowContrastTexts(frame as unknown as Page)).filter((text) => text.ratio < 2);
}

async function tapSize(popover: Locator, which: 'smaller' | 'larger', times: number): Promise<void> {
  for (let i = 0; i < times; i++) await popover.locator(`.font-${which}`).click();
}

test.describe('reader settings and contents', () => {
  test('tan and dark themes keep every text readable; the size steps to its bounds; theme, size and family come back on reopening', async ({
    browser,
  }, testInfo) => {
    const page = await signedInPage(browser, opened);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const frame = await bookFrame(page);
    const settings = await openSettings(page);
    await expect(settings.locator('ion-radio.radio-checked')).toHaveText('Athelas');

    await settings.getByRole('button', { name: 'tan theme' }).click();
    // This is the same tan as on the page below: f9, f1 and e4 are 249, 241 and 228. The custom
    // property keeps its hex spelling, while a computed background colour is turned into rgb.
    await expect.poll(async () => (await bodyStyle(frame)).background).toBe('rgb(249, 241, 228)');
    await expect(reader(page).locator('ion-content')).toHaveCSS('--background', '#f9f1e4');
    expect(await invisibleTexts(page)).toEqual([]);

    await settings.getByRole('button', { name: 'dark theme' }).click();
    await expect.poll(async () => (await bodyStyle(frame)).background).toBe('rgb(0, 0, 0)');
    // The background has changed by now, so the text colour can be read once without polling.
    expect((await bodyStyle(frame)).color).toBe('rgb(255, 255, 255)');
    expect(await invisibleTexts(page)).toEqual([]);
    await expect(settings.getByRole('button', { name: 'dark theme' })).toHaveAttribute('aria-pressed', 'true');
    // The footer lies outside the iframe and has to follow the theme separately.
    await expect(footerLabel(page)).toHaveCSS('color', 'rgb(255, 255, 255)');

    await tapSize(settings, 'smaller', 7);
    await expect.poll(async () => (await bodyStyle(frame)).fontSize).toBe('0.4em');
    // Seven taps take 2em down to 1.3em below, so one step is 0.1em. From 0.4em to 2em is sixteen
    // steps, and the seventeenth tap must have no effect.
    await tapSize(settings, 'larger', 17);
    await expect.poll(async () => (await bodyStyle(frame)).fontSize).toBe('2em');
    await tapSize(settings, 'smaller', 7);
    await expect.poll(async () => (await bodyStyle(frame)).fontSize).toBe('1.3em');

    await settings.locator('ion-radio').filter({ hasText: 'Charter' }).click();
    // The name is followed by a comma because fallback fonts come after it in the list.
    await expect.poll(async () => (await bodyStyle(frame)).fontFamily).toMatch(/^Charter, /);
    await expect(settings.locator('ion-radio.radio-checked')).toHaveText('Charter');
    await page.screenshot({ path: testInfo.outputPath('settings-390.png') });
    await closeOverlay(page, 'page-popover-book-settings');

    // Left on the page where the settings were changed: they are stored all the same.
    await reopenBook(page, BOOK);
    const again = await bookFrame(page);
    // Settings are applied after the book is drawn, so the whole set is polled until it fits. The
    // text colour is not among the values compared here.
    await expect
      .poll(async () => bodyStyle(again))
      .toMatchObject({ background: 'rgb(0, 0, 0)', fontSize: '1.3em', fontFamily: expect.stringMatching(/^Charter, /) });
    const reopened = await openSettings(page);
    await expect(reopened.getByRole('button', { name: 'dark theme' })).toHaveAttribute('aria-pressed', 'true');
    await expect(reopened.locator('ion-radio.radio-checked')).toHaveText('Charter');
  });

  test('the contents mark the current entry and jump to another', async ({ browser }, testInfo) => {
    const page = await signedInPage(browser, opened, 'Mia', DESKTOP);
    await openBook(page, BOOK);
    await goToSection(page, 'c01');
    const title = await pageTitle(page).textContent();
    let toc = await openToc(page);
    // A list with one title demands exactly one marked entry, not just that the right one is among
    // several.
    await expect(toc.locator('ion-item.current')).toHaveText([title!]);
    await page.screenshot({ path: testInfo.outputPath('contents-1280.png') });

    // Counting starts at zero, so this is the eleventh entry, well away from the current one.
    const target = toc.locator('ion-item').nth(10);
    // Read before the click, because the contents close and the entry goes with them.
    const label = (await target.textContent())!.trim();
    await target.click();
    await expect(page.locator('page-popover-book-toc')).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText(label);
    // The title alone could change without the book moving, so the page position must have left
    // the start of c01 too.
    await expect(footerLabel(page)).not.toHaveText('C01.1');
    toc = await openToc(page);
    await expect(toc.locator('ion-item.current')).toHaveText([label]);
  });
});
