/*
 * Checks how the browser's Back button and open dialogs share the history: Back closes the dialog
 * first, and a further Back moves the page. Each test starts signed in on a freshly reset backend
 * and moves through the app's own controls, so the page before is a known history entry. The
 * dialogs covered range from plain ones to the reader's contents popover and the post composer,
 * which asks before it discards typed text. Most checks pair a closed dialog with the address that
 * must remain, then go back once more to find leftover entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { footerLabel, openBook, openToc, reader } from './support/reader';
import { logInThroughUi } from './support/sign-in-ui';

// Browser Back with a dialog up closes that dialog and nothing else; the next Back moves the page as usual.
const settings = (page: Page) => page.locator('page-settings');
const confirm = (page: Page) => page.locator('modal-confirm');
const composer = (page: Page) => page.locator('page-post-add');

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login, so the session is created on the fresh data and not wiped
  // after it.
  await new BackendHooks(request).reset();
  await page.setViewportSize({ width: 1280, height: 800 });
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
});

async function openSettings(page: Page): Promise<void> {
  // Going through the menu leaves the start page as the entry directly behind settings, which the
  // later expectations of /home count on.
  await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page).locator('.profile')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
}

async function openMyGroups(page: Page): Promise<void> {
  await page.locator('ion-menu ion-item.menu-entry').filter({ hasText: 'My Groups' }).click();
  await expect(page).toHaveURL(/\/my-groups$/);
  // The first post is awaited because a caller clicks into the list straight afterwards.
  await expect(page.locator('page-my-groups card-posts article.post-card').first()).toBeVisible();
}

/** Back closed the dialog and left the page where it was; a second Back leaves for the page before. */
async function backClosesOnly(page: Page, dialog: string, url: RegExp, pageElement: string, before: RegExp): Promise<void> {
  await expect(page.locator(dialog)).toBeVisible();
  await page.goBack();
  await expect(page.locator(dialog)).toHaveCount(0);
  await expect(page).toHaveURL(url);
  await expect(page.locator(pageElement)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(before);
  await expect(page.locator(pageElement)).toHaveCount(0);
}

test('Back closes a dialog, then a confirmation, each without moving the settings page', async ({ page }) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'EULA' }).click();
  await expect(page.locator('modal-eula')).toBeVisible();
  await page.goBack();
  await expect(page.locator('modal-eula')).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  // Forward onto the closed dialog's entry opens nothing and leaves no step for Back to waste.
  await page.goForward();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('modal-eula')).toHaveCount(0);

  await settings(page).getByRole('button', { name: 'Logout' }).click();
  // Refused by Back as by the cross: the member stays signed in on the page.
  await backClosesOnly(page, 'modal-confirm', /\/settings$/, 'page-settings', /\/home$/);
});

test('a dialog closed by its own button takes its history entry with it: one Back leaves the page', async ({ page }) => {
  await openSettings(page);
  // Two rounds show that entries do not pile up: if a closed dialog left its entry in the history,
  // the single Back below would still be on settings instead of /home.
  for (let round = 0; round < 2; round++) {
    await settings(page).getByRole('button', { name: 'EULA' }).click();
    await page.locator('modal-eula').getByRole('button', { name: 'Close EULA' }).click();
    await expect(page.locator('modal-eula')).toHaveCount(0);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home')).toBeVisible();
});

test('Back closes a dialog on a page deep in history and leaves the page and its address', async ({ page }) => {
  await openMyGroups(page);
  await page.locator('card-posts article.post-card .post-message').first().click();
  await expect(page).toHaveURL(/\/post\/[^/]+$/);
  // The exact address is kept because the pattern above would also accept a different post. The
  // message is kept for the same reason, to prove that the content did not change either.
  const postUrl = page.url();
  const message = await page.locator('page-post-single post-card .post-message').innerText();
  await page.locator('page-post-single post-card .circles-badge').click();
  await page.locator('page-post-single post-card .circles-badge').click();
  await expect(page.locator('modal-circles-preview')).toBeVisible();
  await page.goBack();
  await expect(page.locator('modal-circles-preview')).toHaveCount(0);
  expect(page.url()).toBe(postUrl);
  await expect(page.locator('page-post-single post-card .post-message')).toHaveText(message);
  await page.goBack();
  await expect(page).toHaveURL(/\/my-groups$/);
  await expect(page.locator('page-my-groups')).toBeVisible();
});

test("Back closes the reader's contents popover and leaves the book at its page", async ({ page }) => {
  await openBook(page, '4 Kest Discipling');
  // The label is read before the popover opens, so it can be compared after Back without fixing
  // which page the book opens on.
  const place = await footerLabel(page).innerText();
  await openToc(page);
  await page.goBack();
  await expect(page.locator('page-popover-book-toc')).toHaveCount(0);
  await expect(page).toHaveURL(/\/ebook$/);
  await expect(footerLabel(page)).toHaveText(place);
  await page.goBack();
  // The shelf is expected next, so neither the popover nor the book may leave an additional entry
  // in the history.
  await expect(page).toHaveURL(/\/ebooks$/);
  await expect(reader(page)).toHaveCount(0);
});

test.describe('the composer with text typed', () => {
  // Runs after the outer hook, so the member is already signed in. The typed text matters: it is
  // what makes closing ask a question instead of simply closing.
  test.beforeEach(async ({ page }) => {
    await openMyGroups(page);
    await page.getByRole('button', { name: 'Add post' }).click();
    await composer(page).locator('textarea').fill('A prayer I do not want to lose');
  });

  // Escape and Back go through the same steps, one generated test for each way. The "as const"
  // keeps the pairs as tuples, so close is typed as a function and not as a union with string.
  for (const [way, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${way} asks first, and the question stays up until it is answered`, async ({ page }) => {
      // The second press comes while the question opens: one question, and it stays.
      await close(page);
      await close(page);
      await expect(confirm(page)).toContainText('Discard Post?');
      // A third press with the question fully shown must neither answer it nor stack a second one,
      // and the page must not move underneath.
      await close(page);
      await expect(confirm(page)).toHaveCount(1);
      await expect(confirm(page)).toContainText('Discard Post?');
      await expect(page).toHaveURL(/\/my-groups$/);
      await confirm(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(confirm(page)).toHaveCount(0);
      // Cancelling returns to the composer with the text untouched, which also leaves it in a
      // state where the next press has to ask again.
      await expect(composer(page).locator('textarea')).toHaveValue('A prayer I do not want to lose');

      await close(page);
      await confirm(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(composer(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/my-groups$/);
      await expect(page.locator('page-my-groups')).toBeVisible();
    });
  }

  test('after the post is discarded by Back, the next Back leaves the page', async ({ page }) => {
    await page.goBack();
    await confirm(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(composer(page)).toHaveCount(0);
    // Refusing the first Back until it is confirmed must not leave a spare history entry, so one
    // more Back is enough to reach /home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});
