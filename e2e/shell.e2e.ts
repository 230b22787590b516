/*
 * Checks the frame around the pages: the side menu's entries, its layout at phone and desktop
 * width, the browser history and the toasts for pushes. Each test starts on a freshly reset
 * backend, but the login is left to the test, because some set the window size or look at the
 * signed-out state first. The small locator helpers are evaluated anew at each use, so they follow
 * the page as it changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

/**
 * Title, address and page element of each entry. The order counts: the first test compares the
 * menu's titles with it one by one.
 */
const MENU_ENTRIES = [
  ['Start', '/home', 'page-home'],
  ['My Groups', '/my-groups', 'page-my-groups'],
  ['Circles', '/my-circles', 'page-my-circles'],
  ['E-Books', '/ebooks', 'page-ebooks'],
  ['Videos', '/video-categories', 'page-video-categories'],
  ['Dashboard', '/dashboard', 'page-dashboard'],
] as const;

/**
 * The two sizes lie on either side of the width at which the menu moves beside the page.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const menu = (page: Page) => page.locator('ion-menu');
const entries = (page: Page) => menu(page).locator('ion-item.menu-entry');
/** Pages the outlet keeps alive: a new root leaves only itself. */
const stackedPages = (page: Page) => page.locator('ion-router-outlet#main-content > .ion-page');
const pushToast = (page: Page, title: string) => page.locator('ion-toast.show-toast', { hasText: title });

async function logInAsMia(page: Page): Promise<void> {
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test('the six menu entries, in order, each open their page as a new root', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await logInAsMia(page);
  await expect(entries(page)).toHaveText(MENU_ENTRIES.map(([title]) => title));

  // Start goes last, so it is clicked after other pages have been the root: My Groups, Circles,
  // E-Books, Videos, Dashboard, Start.
  for (const [title, path, element] of [...MENU_ENTRIES.slice(1), MENU_ENTRIES[0]]) {
    // A page opened on top first, so that replacing the history shows.
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The root and Settings on top of it. Only from two pages can the fall to one after the click
    // be seen.
    await expect(stackedPages(page)).toHaveCount(2);

    await entries(page).filter({ hasText: title }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator(element)).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(1);
  }
});

test("a menu entry replaces the browser's history entry: Back does not return to the page it left", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await logInAsMia(page);
  await menu(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await entries(page).filter({ hasText: 'My Groups' }).click();
  await expect(page.locator('page-my-groups')).toBeVisible();

  await page.goBack();
  // Where Back does lead is left open; it just must not be the entry's own page or the Settings
  // page it replaced.
  await expect(page).not.toHaveURL(/\/my-groups$/);
  await expect(page).not.toHaveURL(/\/settings$/);
});

test('a long unbroken name wraps inside the side menu at 390 px', async ({ page }) => {
  await page.setViewportSize(PHONE);
  // As long as a name may be: 60 characters.
  const name = `Maximiliana${'x'.repeat(49)}`;
  // "Maximiliana" has 11 letters and 49 more make 60. The name is put in after the spread, so it
  // overrides the one from newAccount.
  await registerThroughUi(page, { ...newAccount('Long Name'), name });
  await page.locator('page-home app-menu-button').click();
  await expect.poll(() => menu(page).evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  const shown = menu(page).locator('.user-name');
  await expect(shown).toHaveText(name);
  // Measured once the menu is open, since its slide would otherwise move the boxes between the two
  // readings.
  const [nameBox, menuBox] = [await shown.boundingBox(), await menu(page).locator('.profile-block').boundingBox()];
  expect(nameBox!.x).toBeGreaterThanOrEqual(menuBox!.x);
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(menuBox!.x + menuBox!.width);
  // The box can fit while its text runs out of it; that would show as a scrollWidth above the
  // clientWidth.
  expect(await shown.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});

test('on a phone the menu opens over the page and a tap on an entry closes it', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await logInAsMia(page);
  await expect(menu(page)).not.toBeInViewport();

  await page.locator('page-home app-menu-button').click();
  // Open once the page has slid aside: a tap during the animation is not what a person does.
  await expect.poll(() => menu(page).evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await expect(menu(page).getByText('Mia Chen')).toBeInViewport();
  await entries(page).filter({ hasText: 'My Groups' }).click();
  await expect(page.locator('page-my-groups')).toBeVisible();
  // Ionic sets this class on a menu while it is open.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
});

test('at 1280 px the menu stays beside the page while signed in, and not when signed out', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  // Waits for the form first, as the two checks after it would also pass on a page still blank.
  await expect(page.locator('form.register-form')).toBeVisible();
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(menu(page)).not.toBeInViewport();

  await logInAsMia(page);
  await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
  await expect(menu(page).getByText('Hope Valley Church')).toBeInViewport();
  await expect(menu(page).getByText('Springfield, IL')).toBeInViewport();
  await expect(menu(page).getByText('Take Now')).toBeInViewport();
  // Beside the page, the page's own menu button is not needed.
  await expect(page.locator('page-home app-menu-button')).toBeHidden();
});

test('a push shows its title as a toast with "Ok", but not for the user\'s own post', async ({ page, request }) => {
  const hooks = new BackendHooks(request);
  await logInAsMia(page);
  // The push hook addresses a user by id, which the app keeps in local storage after the login.
  const miaId = await page.evaluate(() => localStorage.getItem('user_id'));
  expect(miaId).toBeTruthy();

  // The first push to arrive is the own post's: the device is registered once one push reaches it.
  await expect.poll(() => hooks.push(miaId!, 'Mia wrote a post', { post_user_id: miaId!, type: 'post', item_id: 'p1' })).toBe(1);
  // Sent only after the first push has reached a device, and with another author, so this one has
  // to appear.
  await hooks.push(miaId!, 'Sam commented on your post', { post_user_id: 'someone-else', type: 'comment', item_id: 'p1' });

  const toast = pushToast(page, 'Sam commented on your post');
  await expect(toast).toBeVisible();
  // The own post's push went out earlier, so with the later toast on screen its absence means held
  // back, not late.
  await expect(pushToast(page, 'Mia wrote a post')).toHaveCount(0);
  await toast.getByRole('button', { name: 'Ok' }).click();
  await expect(toast).toHaveCount(0);
});
