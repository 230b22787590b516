/*
 * Drives the registration form, the settings page, the circle editor and the post composer with
 * input they have to refuse, shorten or ask about. The name and circle tests start from a new
 * account, while the composer tests reset the backend and log in as the demo member Mia. Several
 * checks load the page again first, so that they read the saved value and not what is left in an
 * input.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { field, logInThroughUi, newAccount, submitRegisterForm } from './support/sign-in-ui';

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
      // Staying on the sign-in page with the form still open shows that the refused name did not
      // let the person in.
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
    // The helper is given the full 500 characters again; name comes after the spread so that it
    // replaces the one from newAccount. The menu then shows what registration kept, 60 characters.
    await submitRegisterForm(page, { ...newAccount('Long Name'), name: LONG_NAME });
    const menuName = page.locator('ion-menu .user-name');
    await expect(menuName).toHaveText('W'.repeat(60));
    await page.goto('/settings');
    const nameField = page.locator('page-settings .name-row input');
    await expect(nameField).toHaveValue('W'.repeat(60));
    await nameField.fill(LONG_NAME);
    await expect(nameField).toHaveValue('W'.repeat(60));
    // The name is one unbroken run of W, so it fits a narrow screen only if the layout may break
    // inside a word.
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: testInfo.outputPath(`settings-long-name-${width}.png`) });
      // Nothing reaches past the screen's right edge, and the menu beside the page keeps its width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      if (width === 1280) {
        const menuBox = (await page.locator('ion-menu').boundingBox())!;
        expect(menuBox.width).toBeLessThan(400);
        // The right edge of the name is its x plus its width, and it may not pass the same sum for
        // the menu.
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
    // Before the reload the input could still hold the typed blanks; afterwards it shows the
    // stored name.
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
    // Reads the raw input values, where stray spaces would survive, and returns them in document
    // order. It does not wait for rows to appear, so callers poll it.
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
    // The editor is gone after the reload and has to be opened again. The names helper still
    // works, because its locator is looked up afresh at each call.
    await page.reload();
    await page.locator('page-my-circles .disc.unbelievers').click();
    await expect.poll(names).toEqual(['Ann']);
    await expect(page.locator('page-my-circles .disc.unbelievers .disc-name')).toHaveText(['Ann']);
  });
});

test.describe('the post composer as a member types', () => {
  const composer = (page: Page) => page.locator('page-post-add');
  const confirm = (page: Page) => page.locator('modal-confirm');

  // The reset runs before the log-in so that Mia starts from the seeded data, and the wait for the
  // textarea makes sure that each test finds the composer open.
  test.beforeEach(async ({ page, request }) => {
    await new BackendHooks(request).reset();
    await page.setViewportSize({ width: 390, height: 844 });
    const mia = demoAccount('Mia');
    await logInThroughUi(page, mia.email, mia.password);
    await page.goto('/my-groups');
    await page.getByRole('button', { name: 'Add post' }).click();
    await expect(composer(page).locator('textarea')).toBeVisible();
  });

  test('a paste past 200 characters is cut in sight: the ring is full and a note says so', async ({ page }, testInfo) => {
    const box = composer(page).locator('textarea');
    await box.focus();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The text goes through the clipboard because fill would set the value without a paste. Of the
    // 260 characters, 200 fit and 60 are left out.
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'x'.repeat(260));
    await box.press('Control+V');
    await expect(box).toHaveValue('x'.repeat(200));
    await expect(composer(page).locator('.cut-note')).toHaveText('A post holds 200 characters: the rest of what you pasted was left out.');
    await expect(composer(page).locator('.length-ring')).toHaveClass(/full/);
    await page.screenshot({ path: testInfo.outputPath('composer-cut-390.png') });
    // One character less, 199, makes room again, so both the note and the full mark have to go.
    await page.keyboard.press('Backspace');
    await expect(composer(page).locator('.cut-note')).toHaveCount(0);
    await expect(composer(page).locator('.length-ring')).not.toHaveClass(/full/);
  });

  test('closing with text typed asks first: the cross keeps the text, the checkmark discards it', async ({ page }) => {
    await composer(page).locator('textarea').fill('A prayer I do not want to lose');
    await composer(page).getByRole('button', { name: 'Close' }).click();
    await expect(confirm(page)).toContainText('Discard Post?');
    await confirm(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(composer(page).locator('textarea')).toHaveValue('A prayer I do not want to lose');
    // A second close has to ask again: cancelling once must not count as an answer for later.
    await composer(page).getByRole('button', { name: 'Close' }).click();
    await expect(confirm(page)).toContainText('Discard Post?');
    await confirm(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(composer(page)).toHaveCount(0);
  });

  test('closing with nothing typed asks nothing', async ({ page }) => {
    // Blanks count as nothing typed, so there is no text to lose.
    await composer(page).locator('textarea').fill('   ');
    await composer(page).getByRole('button', { name: 'Close' }).click();
    await expect(composer(page)).toHaveCount(0);
    // Checked once the composer has gone, so the missing dialog is not just one that had yet to
    // open.
    await expect(confirm(page)).toHaveCount(0);
  });
});
