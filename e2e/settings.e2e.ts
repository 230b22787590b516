/*
 * Drives the settings screen in a real browser: editing name and e-mail, joining and leaving a
 * church, changing the picture, logging out, deleting the account, and reading the help and
 * licence. Most tests register an account of their own and reach the screen through openSettings;
 * those that need Mia or Sam reset the backend first. Results are checked where the user sees them
 * and, for the picture thumbnail and the deleted account, also through OwnerRecords, which signs
 * in separately.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi, newAccount, registerThroughUi, submitLoginForm, type UiAccount } from './support/sign-in-ui';

/**
 * Handed to the browser context by iphonePage. The deletion test depends on it, since the default
 * browser is shown no "Delete Account" button.
 */
const IPHONE_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

// copiedInvitation reads the clipboard from inside the page, which the browser refuses or asks
// about without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const settings = (page: Page) => page.locator('page-settings');
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds package.json.
 */
const PACKAGE_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * hasText matches any part of the text and ignores case, so a fragment of the message is enough.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast .toast-message', { hasText: message });
const confirmDialog = (page: Page) => page.locator('modal-confirm');

/** Opens the settings screen from the side menu beside the page, or by its address on a phone-wide page. */
async function openSettings(page: Page): Promise<void> {
  // A context without a fixed viewport reports null, which counts as width 0 and takes the
  // address. A width of 390 goes by address too, while 992 and 1280 use the menu.
  if ((page.viewportSize()?.width ?? 0) < 992) await page.goto('/settings');
  else await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // The address can change before the content is drawn, so the profile is awaited as well; callers
  // may then use the screen at once.
  await expect(settings(page).locator('.profile')).toBeVisible();
}

/**
 * Returns the account because later steps may need its address and password to sign in elsewhere.
 */
async function registerAndOpenSettings(page: Page, name: string): Promise<UiAccount> {
  const account = newAccount(name);
  await registerThroughUi(page, account);
  await openSettings(page);
  return account;
}

async function saveRow(page: Page, row: 'name-row' | 'email-row', value: string): Promise<void> {
  // fill replaces the whole text instead of adding to it. The click then waits for the save
  // button, which a row without unsaved changes does not have.
  await settings(page).locator(`.${row} ion-input input`).fill(value);
  await settings(page).locator(`.${row} .save-button`).click();
}

/** Joins through the settings screen's "Add Access Code" and the join dialog. */
async function joinWithCode(page: Page, code: string): Promise<void> {
  await settings(page).getByRole('button', { name: 'Add Access Code' }).click();
  // The first box takes the focus itself shortly after opening; typing starts once it has.
  await expect(page.locator('modal-church-join input').first()).toBeFocused();
  // The keys go to whatever has the focus, not to a fixed box, so the dialog itself must move the
  // focus on from box to box.
  await page.keyboard.type(code);
  // No button is pressed after typing; the dialog closing by itself is the sign that the code was
  // taken.
  await expect(page.locator('modal-church-join')).toHaveCount(0);
}

async function copiedInvitation(page: Page): Promise<string> {
  await settings(page).getByRole('button', { name: 'Copy Invite Link' }).click();
  // Writing to the clipboard is asynchronous. Reading before this toast could return the old
  // content.
  await expect(toast(page, 'Copied Share Link to your Clipboard')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('the settings screen', () => {
  test('a new name is saved and the side menu follows', async ({ page }) => {
    await registerAndOpenSettings(page, 'Nora Name');
    await expect(page.locator('ion-menu .user-name')).toHaveText('Nora Name');

    await saveRow(page, 'name-row', 'Nora Renamed');

    await expect(toast(page, 'Name successfully updated!')).toBeVisible();
    await expect(page.locator('ion-menu .user-name')).toHaveText('Nora Renamed');
    // The button disappearing shows that the row has left its unsaved state, not just that a toast
    // came up.
    await expect(settings(page).locator('.name-row .save-button')).toHaveCount(0);
  });

  test('a tap on a pencil mark puts its field into editing, the caret after the text', async ({ page }) => {
    await registerAndOpenSettings(page, 'Pen Pencil');
    await settings(page).getByRole('button', { name: 'Edit name' }).click();
    const nameField = settings(page).locator('.name-row ion-input input');
    await expect(nameField).toBeFocused();
    // Typed at the caret instead of filled in, since fill would hide a wrong caret position: with
    // the caret at the start the value would become " JrPen Pencil".
    await page.keyboard.type(' Jr');
    await expect(nameField).toHaveValue('Pen Pencil Jr');
    await expect(settings(page).locator('.name-row .save-button')).toBeVisible();

    await settings(page).getByRole('button', { name: 'Edit email' }).click();
    await expect(settings(page).locator('.email-row ion-input input')).toBeFocused();
  });

  test('the e-mail address is checked, saved trimmed and in lower case, and signs in afterwards', async ({ page, browser }) => {
    const account = await registerAndOpenSettings(page, 'Emil Mail');

    // The domain has no dot, which the form must refuse. The empty address after it gets a message
    // of its own.
    await saveRow(page, 'email-row', 'emil@example');
    await expect(toast(page, 'E-mail is not a valid email address')).toBeVisible();
    await saveRow(page, 'email-row', '');
    await expect(toast(page, 'Email Required')).toBeVisible();

    const moved = `moved.${account.email}`;
    // Two blanks in front, one behind and all capitals: the field must come back as plain `moved`.
    // That comparison needs newAccount to give an address in lower case.
    await saveRow(page, 'email-row', `  ${moved.toUpperCase()} `);
    await expect(toast(page, 'Email successfully updated!')).toBeVisible();
    await expect(settings(page).locator('.email-row .save-button')).toHaveCount(0);
    await expect(settings(page).locator('.email-row ion-input input')).toHaveValue(moved);

    // A new context shares no cookies or storage with the first, so this is a real login with the
    // moved address and the unchanged password.
    const other = await (await browser.newContext()).newPage();
    await logInThroughUi(other, moved, account.password);
  });

  test('the invitation of a church is copied in the browser', async ({ page, request }) => {
    await new BackendHooks(request).reset();
    const mia = demoAccount('Mia');
    await logInThroughUi(page, mia.email, mia.password);
    await openSettings(page);

    // The comparison respects case: the screen's own text has the name in capitals, while the
    // copied invitation below has "Hope Valley Church".
    await expect(settings(page).locator('.church-name')).toHaveText('HOPE VALLEY CHURCH');
    await expect(settings(page).locator('.church-place')).toHaveText('Springfield, IL');
    await expect(settings(page).locator('.access-code')).toHaveText('HOPE-2024');
    // The page's own origin: the test backend listens on a port of its own, not the demo's 8100.
    const origin = new URL(page.url()).origin;
    // Were the two equal, an invitation built from a fixed address would pass the next check as
    // well.
    expect(origin).not.toBe('http://localhost:8100');
    expect(await copiedInvitation(page)).toBe(`Join Our Church, Hope Valley Church, on Halvora! ${origin}/?code=HOPE-2024`);
  });

  test('a member of a ministry invites to the ministry', async ({ page }) => {
    await registerAndOpenSettings(page, 'Rita River');
    // Lower case and no dash; the invitation below shows the same code as RIVR-7070.
    await joinWithCode(page, 'rivr7070');

    await expect(settings(page).locator('.church-name')).toHaveText('RIVER CITY MINISTRY');
    expect(await copiedInvitation(page)).toBe(`Join Our Ministry, River City Ministry, on Halvora! ${new URL(page.url()).origin}/?code=RIVR-7070`);
  });

  test('a member leaves the church, and both the screen and the side menu offer an access code again', async ({ page }) => {
    await registerAndOpenSettings(page, 'Leo Leaver');
    await joinWithCode(page, 'hope2024');
    // Confirms that the menu has the church before it is left, so the change further down is a
    // real one.
    await expect(page.locator('ion-menu .church-place')).toHaveText('Springfield, IL');

    await settings(page).getByRole('button', { name: 'Leave Church/Ministry' }).click();
    await expect(confirmDialog(page).locator('.dialog-heading')).toHaveText('Leave Church?');
    await confirmDialog(page).locator('.dialog-round-button.confirm').click();

    await expect(settings(page).locator('.join-button')).toHaveText('Add Access Code');
    // Playwright evens out white space in text comparisons, so the leading blank makes no
    // difference.
    await expect(page.locator('ion-menu .add-access-code')).toHaveText(' Add Access Code');
    await expect(settings(page).locator('.church-name')).toHaveCount(0);
  });

  test('a staff member sees the church without a leave button', async ({ page, request }) => {
    await new BackendHooks(request).reset();
    const sam = demoAccount('Sam');
    await logInThroughUi(page, sam.email, sam.password);
    await openSettings(page);

    await expect(settings(page).locator('.church-name')).toHaveText('HOPE VALLEY CHURCH');
    // Checked after the church name is there; on a screen still loading, a count of 0 would prove
    // nothing.
    await expect(settings(page).getByRole('button', { name: 'Leave Church/Ministry' })).toHaveCount(0);
    await expect(settings(page).getByRole('button', { name: 'Add Access Code' })).toHaveCount(0);
  });

  test('a new picture is cropped and uploaded, and its thumbnail loads at 200 by 200', async ({ page, browser }) => {
    const account = await registerAndOpenSettings(page, 'Pia Picture');
    // Deliberately not square: scaling 900 by 600 to a width of 800 would give a height of 533, so
    // the 800 by 800 below can only come from a crop.
    const photo = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#3084d7' } })
      .jpeg()
      .toBuffer();

    await settings(page).getByRole('button', { name: 'Change picture' }).click();
    // Waiting starts before the click and is awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('modal-crop-image').getByRole('button', { name: 'Choose Photo' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.locator('modal-crop-image').getByRole('button', { name: 'Use Image' }).click();

    const avatar = settings(page).locator('user-avatar img');
    await expect(avatar).toHaveAttribute('src', /avatar\.jpg/);
    expect(await pictureSize(page, (await avatar.getAttribute('src'))!)).toEqual({ width: 800, height: 800 });

    const owner = await OwnerRecords.signIn(browser, account.email, account.password);
    // The thumbnail's address reaches the user record some time after the upload, so the record is
    // read repeatedly until the field matches.
    await expect.poll(async () => (await owner.read(`users/${owner.uid}`))?.['avatar_thumb']).toMatch(/avatar_200x200\.jpg/);
    const thumb = (await owner.read(`users/${owner.uid}`))!['avatar_thumb'] as string;
    // The address may be known before the picture can be loaded. pictureSize answers null until
    // then, which keeps the poll going for up to 15 seconds.
    await expect.poll(() => pictureSize(page, thumb), { timeout: 15_000 }).toEqual({ width: 200, height: 200 });
    await owner.close();
  });

  test('a new picture shows in the side menu at once, before the user record has it', async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await registerAndOpenSettings(page, 'Ava Avatar');
    const hooks = new BackendHooks(request);
    // The user record lags behind: only the app's own note of the upload can show the picture.
    await hooks.refuseWritesUnder('users');
    // The refusal starts after registration and covers the whole change of picture, so the record
    // cannot be where the menu gets it from.
    try {
      await settings(page).getByRole('button', { name: 'Change picture' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('modal-crop-image').getByRole('button', { name: 'Choose Photo' }).click();
      const photo = await sharp({ create: { width: 400, height: 400, channels: 3, background: '#d7a030' } })
        .jpeg()
        .toBuffer();
      await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
      await page.locator('modal-crop-image').getByRole('button', { name: 'Use Image' }).click();
      await expect(page.locator('ion-menu user-avatar img')).toHaveAttribute('src', /avatar\.jpg/);
    } finally {
      // The refusal is held by the backend, not by this page. Lifting it in finally keeps a failed
      // check from blocking the writes of later tests.
      await hooks.refuseWritesUnder(null);
    }
  });

  test('logging out asks first and opens the login form', async ({ page }) => {
    await registerAndOpenSettings(page, 'Lou Logout');
    await settings(page).getByRole('button', { name: 'Logout' }).click();
    await expect(confirmDialog(page).locator('.dialog-heading')).toHaveText('Log out?');
    await confirmDialog(page).locator('.dialog-round-button.confirm').click();

    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('form.login-form')).toBeVisible();
  });

  test('on an iPhone the account is deleted, after which it cannot sign in', async ({ browser }) => {
    const page = await iphonePage(browser);
    const account = await registerAndOpenSettings(page, 'Dee Delete');

    await settings(page).getByRole('button', { name: 'Delete Account' }).click();
    await expect(confirmDialog(page).locator('.dialog-heading')).toHaveText('Are you sure you want to delete your account?');
    await confirmDialog(page).locator('.dialog-round-button.confirm').click();

    await expect(toast(page, 'Your account was successfully deleted.')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    // Asked of the backend directly, so the account is known to be gone and not just signed out;
    // the login form is then tried as a user would.
    await expect(OwnerRecords.signIn(browser, account.email, account.password)).rejects.toThrow();
    await submitLoginForm(page, account.email, account.password);
    // The error toast comes first, because the form is still visible while the login is under way
    // and would pass too early.
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    await expect(page.locator('form.login-form')).toBeVisible();
    await expect(page).not.toHaveURL(/\/home$/);
  });

  test('away from iOS devices no account deletion is offered', async ({ page }) => {
    await registerAndOpenSettings(page, 'Andy Desktop');
    // Also shows that the screen is drawn, without which the missing button below would mean
    // little.
    await expect(settings(page).locator('.version')).toContainText(`Version: ${PACKAGE_VERSION}`);
    await expect(settings(page).getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  });
});

test.describe('help and licence from the settings screen', () => {
  test('"Need Help?" opens the help page the app serves itself', async ({ page }, testInfo) => {
    await registerAndOpenSettings(page, 'Hal Help');
    // Both run together, so that the popup is already being listened for when the link is clicked.
    const [help] = await Promise.all([page.waitForEvent('popup'), settings(page).getByRole('link', { name: 'Need Help?' }).click()]);
    await expect(help).toHaveURL(/\/assets\/help\/index\.html$/);
    await expect(help.getByRole('heading', { level: 1 })).toHaveText('Halvora Help');
    for (const width of [320, 390, 1280]) {
      await help.setViewportSize({ width, height: 800 });
      await help.screenshot({ path: testInfo.outputPath(`help-${width}.png`) });
      // Content wider than the window would make the page scroll sideways; at 320, for example,
      // the document may be at most 320 wide.
      expect(await help.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    }
  });

  test('the licence closes from the cross at its top, which stays in reach while the text scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await registerAndOpenSettings(page, 'Lia Licence');
    await settings(page).getByRole('button', { name: 'EULA' }).click();
    const close = page.locator('modal-eula').getByRole('button', { name: 'Close EULA' });
    await expect(close).toBeInViewport();
    await page.locator('modal-eula .eula-line').last().scrollIntoViewIfNeeded();
    // Proves that the text really scrolled. If the whole licence fitted on the screen, the cross
    // staying visible would say nothing.
    await expect(page.locator('modal-eula .eula-line').first()).not.toBeInViewport();
    await expect(close).toBeInViewport();
    await close.click();
    await expect(page.locator('modal-eula')).toHaveCount(0);
  });
});

/**
 * The user agent is fixed when a context is created, so the test's ready-made page cannot be
 * turned into an iPhone.
 */
async function iphonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ userAgent: IPHONE_AGENT, viewport: { width: 390, height: 844 }, hasTouch: true });
  return context.newPage();
}

/** The natural size of a picture as the page loads it; null while it does not load. */
function pictureSize(page: Page, url: string): Promise<{ width: number; height: number } | null> {
  // The function runs inside the browser and cannot see variables of the test, so the address is
  // passed as an argument.
  return page.evaluate(
    (url) =>
      new Promise((resolve) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => resolve(null);
        // A new query value per attempt keeps the browser from answering with an earlier, cached
        // result. "a.jpg" gets "?retry=…", and "a.jpg?x=1" gets "&retry=…".
        image.src = `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`;
      }),
    url,
  );
}
