/*
 * Drives the settings screen in a browser and checks where its toasts land. Before each test the
 * backend is reset and the demo member logs in through the UI. A test then triggers a toast, waits
 * until it is shown, and compares its rectangle with those of the elements it must not cover, all
 * in viewport pixels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi } from './support/sign-in-ui';

// Toasts: one at a time, never over the header, the field they are about, or the side menu beside the page.
const settings = (page: Page) => page.locator('page-settings');
/**
 * Ionic marks overlays that are in the page but not presented with `overlay-hidden`, so those do
 * not count as shown.
 */
const shownToasts = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here names the cause and
  // lets callers use the numbers without null checks.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The toast's own box: the host element spans the window, its wrapper is what shows. */
const toastBox = (page: Page) => box(shownToasts(page).locator('.toast-wrapper'));

test.beforeEach(async ({ page, request }) => {
  await new BackendHooks(request).reset();
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
});

for (const width of [390, 1280]) {
  test(`at ${width} px a new toast replaces the one shown, under the header and clear of the side menu`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/settings');
    const invite = settings(page).getByRole('button', { name: 'Copy Invite Link' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await invite.click();
    // The second press comes without waiting for the first toast to go, so two could stand at
    // once. The count below retries until one is left, and measuring needs that too, since a
    // locator matching two elements cannot be measured.
    await invite.click();
    await expect(shownToasts(page)).toHaveCount(1);
    const toast = await toastBox(page);
    const header = await box(settings(page).locator('ion-header'));
    await page.screenshot({ path: testInfo.outputPath(`toast-${width}.png`) });
    if (toast.y < header.y + header.height) {
      // Mid-screen toasts show at the bottom; a top one must start under the header.
      expect(toast.y).toBeGreaterThan(page.viewportSize()!.height / 2);
    }
    if (width === 1280) expect(toast.x).toBeGreaterThanOrEqual(300);
  });
}

test('an error toast about a field leaves the field and the header in sight', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/settings');
  const email = settings(page).locator('.email-row');
  await email.locator('input').fill('not-an-address');
  await email.locator('.save-button').click();
  await expect(shownToasts(page)).toContainText('E-mail is not a valid email address');
  const toast = await toastBox(page);
  await page.screenshot({ path: testInfo.outputPath('error-toast-390.png') });
  for (const other of [await box(email), await box(settings(page).locator('ion-header'))]) {
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
    // edges pass: a toast from y 100 with height 50 and a field starting at y 150 give 150 < 150,
    // which is false.
    const overlaps = toast.x < other.x + other.width && other.x < toast.x + toast.width && toast.y < other.y + other.height && other.y < toast.y + toast.height;
    expect(overlaps).toBe(false);
  }
});
