/*
 * Joins a church by typing a code, pasting it or opening an invitation address, and checks that
 * the side menu shows the church. The dialog tests send their keys to whatever has the focus, so
 * the focus has to be in a code box before typing starts. Each test runs on a reset backend and
 * registers a new account.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { newAccount, registerThroughUi, submitRegisterForm } from './support/sign-in-ui';

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

const menu = (page: Page) => page.locator('ion-menu');
const joinModal = (page: Page) => page.locator('modal-church-join');
const boxes = (page: Page) => joinModal(page).locator('input.code-box');

async function openJoinModal(page: Page): Promise<void> {
  await menu(page).getByRole('button', { name: 'Add Access Code' }).click();
  await expect(joinModal(page).getByRole('heading', { name: 'Enter Access Code' })).toBeVisible();
  // Keys typed before the focus arrives would miss the boxes, so the helper returns only once the
  // first box has it.
  await expect(boxes(page).first()).toBeFocused();
}

async function expectJoinedHopeValley(page: Page): Promise<void> {
  await expect(joinModal(page)).toHaveCount(0);
  await expect(menu(page).getByText('Hope Valley Church')).toBeVisible();
  await expect(menu(page).getByText('Springfield, IL')).toBeVisible();
}

test('typing "hope2024" joins Hope Valley Church and the side menu shows it at once', async ({ page }) => {
  await registerThroughUi(page, newAccount('Tia Typed'));
  await openJoinModal(page);
  // The code is in lower case and no button is pressed: the last character is enough to join.
  await page.keyboard.type('hope2024');
  await expectJoinedHopeValley(page);
});

test('a code typed into the first box the moment the dialog opens stays whole', async ({ page }) => {
  await registerThroughUi(page, newAccount('Quin Quick'));
  await menu(page).getByRole('button', { name: 'Add Access Code' }).click();
  // Before the dialog's own delayed focus: the person puts the focus in the first box as soon as it is there,
  // types half the code, and the rest after the delay has passed.
  await boxes(page).first().waitFor({ state: 'attached' });
  // Focusing through the element skips what a click would wait for, such as the end of a movement
  // on screen, and so can get in ahead of the dialog.
  await boxes(page)
    .first()
    .evaluate((box: HTMLInputElement) => box.focus());
  await page.keyboard.type('hope');
  // If the dialog then pulled the focus back to the first box, "2024" would land where "hope"
  // already stands and the code would be broken.
  await page.waitForTimeout(700);
  await page.keyboard.type('2024');
  await expectJoinedHopeValley(page);
});

test('pasting "HOPE2024" into any box joins the church', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await registerThroughUi(page, newAccount('Pia Pasted'));
  await openJoinModal(page);
  await page.evaluate(() => navigator.clipboard.writeText('HOPE2024'));
  // Index 5 is the sixth box: the whole code has to be taken in although the paste does not start
  // at the first one.
  await boxes(page).nth(5).click();
  await page.keyboard.press('ControlOrMeta+V');
  await expectJoinedHopeValley(page);
});

test('an unknown code is not found, and "Clear Code" starts over', async ({ page }) => {
  await registerThroughUi(page, newAccount('Una Unknown'));
  await openJoinModal(page);
  await page.keyboard.type('NOPE0000');
  await expect(joinModal(page).getByText('Access Code Not Found')).toBeVisible();

  await joinModal(page).getByRole('button', { name: 'Clear Code' }).click();
  await expect(joinModal(page).getByText('Access Code Not Found')).toHaveCount(0);
  await expect(boxes(page).first()).toBeFocused();
  // Typing goes straight on without a click, which works only because clearing has put the focus
  // back.
  await page.keyboard.type('HOPE2024');
  await expectJoinedHopeValley(page);
});

test('an invitation opened signed out shows its church and joins it after registering', async ({ page }) => {
  await page.goto('/?code=HOPE-2024');
  await expect(page.locator('.pending-church')).toHaveText('Hope Valley Church');
  // The code leaves the address; the sign-in page the start-up opened stays.
  await expect(page).toHaveURL(/\/signin$/);

  await submitRegisterForm(page, newAccount('Ivy Invited'));
  await expect(page.getByText('Sucessfully Joined Church!')).toBeVisible();
  await expect(menu(page).getByText('Springfield, IL')).toBeVisible();
});

test('an invitation with a group code joins the church and then the group', async ({ page }) => {
  await registerThroughUi(page, newAccount('Gus Group'));
  // HOPE-2024 is the church's code as in the test above, and the 4821 after it stands for the
  // group.
  await page.goto('/?code=HOPE-20244821');
  await expect(page.getByText('Sucessfully Joined Church!')).toBeVisible();
  await expect(page.getByText('Sucessfully Joined group!')).toBeVisible();
  await expect(menu(page).getByText('Springfield, IL')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
