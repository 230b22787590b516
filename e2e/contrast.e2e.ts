/*
 * Walks the sign-in forms, the side menu, settings and several dialogs in a real browser and fails
 * when a text's contrast falls below 4.5:1. The tests bring a screen into the wanted state and
 * hand its root selector to expectReadable, which passes it to lowContrastTexts. A dialog has to
 * be gone from the page before the next one is checked, because they share the ion-modal selector.
 * Phone and desktop viewports are set per test, before the first navigation.
 */
import { expect, type Page, test } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { lowContrastTexts } from './support/contrast';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi, registerThroughUi, newAccount } from './support/sign-in-ui';

/** Waits for the overlay or page to have finished appearing, then checks every text in it. */
async function expectReadable(page: Page, root: string): Promise<void> {
  // Several elements may match the root, and a strict visibility check would fail on more than
  // one, so the first match stands for the rest.
  await expect(page.locator(root).first()).toBeVisible();
  // A text that is still fading in has blended colours and would be measured with the wrong
  // contrast, hence the fixed pause after it becomes visible.
  await page.waitForTimeout(600);
  // Comparing with an empty list, not a length, makes a failure print the offending texts
  // themselves.
  expect(await lowContrastTexts(page, root), `texts below 4.5:1 in ${root}`).toEqual([]);
}

const settings = (page: Page) => page.locator('page-settings');

test.describe('every text of the built screens reaches 4.5:1', () => {
  test('the sign-in screen in its three forms', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/signin');
    await expectReadable(page, 'page-landing');
    await page.getByText('Already have an account?').click();
    await expectReadable(page, 'page-landing');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expectReadable(page, 'page-landing');
  });

  test('the side menu of a new member (with "Take Now") and of a member of a church', async ({ page, request }) => {
    await new BackendHooks(request).reset();
    await page.setViewportSize({ width: 1280, height: 800 });
    await registerThroughUi(page, newAccount('Cora Contrast'));
    await expect(page.locator('ion-menu').getByText('Take Now')).toBeVisible();
    await expectReadable(page, 'ion-menu');
    await expectReadable(page, 'ion-router-outlet');

    const mia = demoAccount('Mia');
    // A second browser context has its own storage, so the demo member can sign in while the first
    // page keeps the new member's session.
    const other = await (
      await page
        .context()
        .browser()!
        .newContext({ viewport: { width: 1280, height: 800 } })
    ).newPage();
    await logInThroughUi(other, mia.email, mia.password);
    await expect(other.locator('ion-menu .church-place')).toHaveText('Springfield, IL');
    await expectReadable(other, 'ion-menu');
  });

  test('settings with a church, and its dialogs', async ({ page, request }) => {
    await new BackendHooks(request).reset();
    await page.setViewportSize({ width: 390, height: 844 });
    const mia = demoAccount('Mia');
    await logInThroughUi(page, mia.email, mia.password);
    await page.goto('/settings');
    await expect(settings(page).locator('.church-place')).toHaveText('Springfield, IL');
    await expectReadable(page, 'page-settings');

    await settings(page).getByRole('button', { name: 'EULA' }).click();
    await expectReadable(page, 'ion-modal');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await settings(page).getByRole('button', { name: 'Prayer reminder' }).click();
    await expectReadable(page, 'ion-modal');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await settings(page).getByRole('button', { name: 'Leave Church/Ministry' }).click();
    await expectReadable(page, 'ion-modal');
  });

  test('the church join dialog', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await registerThroughUi(page, newAccount('Jo Join'));
    await page.goto('/settings');
    await settings(page).getByRole('button', { name: 'Add Access Code' }).click();
    // The code is typed through the keyboard, which goes to whatever has focus, so the input must
    // hold the focus first.
    await expect(page.locator('modal-church-join input').first()).toBeFocused();
    await page.keyboard.type('NOPE0000');
    await expect(page.locator('modal-church-join')).toContainText('Access Code Not Found');
    await expectReadable(page, 'ion-modal');
  });
});
