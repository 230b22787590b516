import { expect, test, type Page } from '@playwright/test';
import { field, newAccount, submitRegisterForm } from './support/sign-in-ui';

// What a member may type that the screens must refuse or hold in shape: empty and overlong names, blank circle names.
const toast = (page: Page, message: string) => page.locator('ion-toast .toast-message', { hasText: message });
const LONG_NAME = 'W'.repeat(500);

test.describe('names as a member types them', () => {
  for (const name of ['', '   ']) {
    test(`registering with the name "${name}" asks for a name and creates no account`, async ({ page }) => {
      await page.goto('/signin');
      const form = page.locator('form.register-form');
      const account = newAccount('Nameless Person');
      await field(form, 'Full Name').fill(name);
      await field(form, 'Email Address').fill(account.email);
      await field(form, 'Password').fill(account.password);
      await form.getByRole('button', { name: 'Create Account' }).click();
      await expect(toast(page, 'Name Required')).toBeVisible();
      await expect(page).toHaveURL(/\/signin$/);
      await expect(form).toBeVisible();
    });
  }

  test('a name of 500 characters is held to 60, and wraps in the side menu and on settings at every width', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/signin');
    const form = page.locator('form.register-form');
    await field(form, 'Full Name').fill(LONG_NAME);
    await expect(field(form, 'Full Name')).toHaveValue('W'.repeat(60));
    await submitRegisterForm(page, { ...newAccount('Long Name'), name: LONG_NAME });
    const menuName = page.locator('ion-menu .user-name');
    await expect(menuName).toHaveText('W'.repeat(60));
    await page.goto('/settings');
    const nameField = page.locator('page-settings .name-row input');
    await expect(nameField).toHaveValue('W'.repeat(60));
    await nameField.fill(LONG_NAME);
    await expect(nameField).toHaveValue('W'.repeat(60));
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: testInfo.outputPath(`settings-long-name-${width}.png`) });
      // Nothing reaches past the screen's right edge, and the menu beside the page keeps its width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      if (width === 1280) {
        const menuBox = (await page.locator('ion-menu').boundingBox())!;
        expect(menuBox.width).toBeLessThan(400);
        const nameBox = (await menuName.boundingBox())!;
        expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(menuBox.x + menuBox.width);
      }
    }
  });

  test('a name of blanks is not saved on settings, and spaces round a name are not kept', async ({ page }) => {
    await page.goto('/signin');
    await submitRegisterForm(page, newAccount('Kept Name'));
    await page.goto('/settings');
    const nameField = page.locator('page-settings .name-row input');
    await expect(nameField).toHaveValue('Kept Name');
    await nameField.fill('    ');
    await page.locator('page-settings .name-row .save-button').click();
    await page.reload();
    await expect(page.locator('page-settings .name-row input')).toHaveValue('Kept Name');
    await page.locator('page-settings .name-row input').fill('  Kept Anew  ');
    await page.locator('page-settings .name-row .save-button').click();
    await expect(toast(page, 'Name successfully updated!')).toBeVisible();
    await expect(page.locator('ion-menu .user-name')).toHaveText('Kept Anew');
  });
});

test.describe('circle names as a member types them', () => {
  test('a name of blanks is refused and spaces round a name are trimmed', async ({ page }) => {
    await page.goto('/signin');
    await submitRegisterForm(page, newAccount('Cy Circles'));
    await page.goto('/my-circles');
    await page.locator('page-my-circles .disc.unbelievers').click();
    const editor = page.locator('modal-circle-edit');
    const names = () => editor.locator('.names .name-row .name-input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    const save = async (name: string) => {
      await editor.getByPlaceholder('Enter Name').fill(name);
      await editor.locator('.add-row').getByRole('button', { name: 'Save' }).click();
    };
    await editor.getByRole('button', { name: 'Add Name' }).click();
    await save('     ');
    // Refused: the add row stays open for a real name.
    await save('  Ann  ');
    await expect.poll(names).toEqual(['Ann']);
    await expect(page.locator('ion-toast', { hasText: 'Added  ' })).toHaveCount(0);
    await page.reload();
    await page.locator('page-my-circles .disc.unbelievers').click();
    await expect.poll(names).toEqual(['Ann']);
    await expect(page.locator('page-my-circles .disc.unbelievers .disc-name')).toHaveText(['Ann']);
  });
});
