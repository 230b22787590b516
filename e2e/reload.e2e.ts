/*
 * Reloads pages in a signed-in browser and checks what is shown afterwards, then checks which
 * header button a page gets when the side menu opens it. The hook before each test resets the
 * backend and logs in through the form, so a test starts from seed data with a session that must
 * survive its page loads.
 */
import { expect, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { SIGNED_IN_PAGES } from './support/signed-in-pages';
import { logInThroughUi } from './support/sign-in-ui';

// A reload keeps the page and its address; a page that lives on its hand-off goes to its parent instead.
test.beforeEach(async ({ page, request }) => {
  // Reset before the login, so that Mia signs in to the seeded data and not to what an earlier
  // test left.
  await new BackendHooks(request).reset();
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
});

test('a reload keeps every page at its address, shown', async ({ page }) => {
  for (const [path, element] of SIGNED_IN_PAGES) {
    await page.goto(path);
    await expect(page.locator(element)).toBeVisible();
    await page.reload();
    // The pattern is tied to the end only, so any origin fits; the path is passed as the message
    // and names the failing page.
    await expect(page, path).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator(element), path).toBeVisible();
  }
});

test('a reload on a category of videos, whose hand-off is gone, shows the categories as the root', async ({ page }) => {
  await page.goto('/video-categories');
  // Opened by a click, because the address alone does not carry the chosen category.
  await page.locator('page-video-categories video-category').first().click();
  await expect(page).toHaveURL(/\/videos$/);
  await expect(page.locator('page-videos video-single').first()).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/video-categories$/);
  await expect(page.locator('page-video-categories video-category').first()).toBeVisible();
  // Absent, not merely hidden: no videos page may stay stacked beneath the categories.
  await expect(page.locator('page-videos')).toHaveCount(0);
});

test('pages opened from the side menu after a single post show the menu button, not a back arrow', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/my-groups');
  await page.locator('card-posts article.post-card .post-message').first().click();
  await expect(page.locator('page-post-single')).toBeVisible();
  const menu = page.locator('ion-menu');
  for (const [entry, element] of [
    ['E-Books', 'page-ebooks'],
    ['Videos', 'page-video-categories'],
    ['Circles', 'page-my-circles'],
  ] as const) {
    await menu.locator('ion-item.menu-entry').filter({ hasText: entry }).click();
    await expect(page.locator(element)).toBeVisible();
    // Beside the open menu its button hides itself; what counts is which of the two the page chose.
    await expect(page.locator(`${element} app-menu-button`), entry).toHaveCount(1);
    await expect(page.locator(`${element} ion-back-button`), entry).toHaveCount(0);
  }
});
