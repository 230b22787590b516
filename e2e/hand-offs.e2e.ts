/*
 * Signs a demo member in on a reset backend and walks flows that come back to the home page
 * through the help tour. Each flow opens a page one way, takes the tour, then opens a page from
 * home and checks that the post text or the back arrow belongs to the latest step. The flows sit
 * in one table, and the loop at the end makes a separate test of each, so the set-up runs anew
 * before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi } from './support/sign-in-ui';

// What one page hands the next is for that page only: no page opened later shows what was meant for another.
test.beforeEach(async ({ page, request }) => {
  await new BackendHooks(request).reset();
  // The flows click side menu entries without opening the menu first, so it has to be on show at
  // this width.
  await page.setViewportSize({ width: 1280, height: 800 });
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
});

const menu = (page: Page) => page.locator('ion-menu');

async function openFromMenu(page: Page, entry: string, url: RegExp): Promise<void> {
  // A string filter matches any part of the text in any case, and a click fails when several
  // elements match, so the name must single out one entry.
  await menu(page).locator('ion-item.menu-entry').filter({ hasText: entry }).click();
  await expect(page).toHaveURL(url);
}

/** The tour from the side menu's Help, left by its Skip: it leads to the home page. */
async function throughTheTour(page: Page): Promise<void> {
  await menu(page).getByRole('button', { name: 'Help' }).click();
  await page.locator('page-helper .slide-action').click();
  await expect(page).toHaveURL(/\/home$/);
  // The index counts from zero, so this waits for a second card: the first flow needs one whose
  // text differs from the post already read.
  await expect(page.locator('page-home card-posts .post-card').nth(1)).toBeVisible();
}

const messageOf = (page: Page, element: string) => page.locator(`${element} post-card .post-message`).first();

const FLOWS: ReadonlyArray<{ flow: string; run: (page: Page) => Promise<void> }> = [
  {
    flow: 'a post opened from home after reading another one shows the post tapped',
    run: async (page) => {
      await openFromMenu(page, 'My Groups', /\/my-groups$/);
      await page.locator('page-my-groups card-posts .post-card .post-message').first().click();
      const first = await messageOf(page, 'page-post-single').innerText();
      await throughTheTour(page);
      // Opening the same post twice would hide a leftover from the first reading, so cards
      // carrying exactly that text are left out.
      const card = page
        .locator('page-home card-posts .post-card')
        .filter({ hasNot: page.getByText(first, { exact: true }) })
        .first();
      const tapped = await card.locator('.post-message').innerText();
      await card.locator('.post-message').click();
      await expect(messageOf(page, 'page-post-single')).toHaveText(tapped);
      await expect(page.locator('page-post-single ion-back-button')).toHaveCount(1);
    },
  },
  {
    flow: "the circles card's back arrow stays with the circles: the videos opened later from home show the menu",
    run: async (page) => {
      await openFromMenu(page, 'Circles', /\/my-circles$/);
      await throughTheTour(page);
      await page.locator('page-home card-circles').getByRole('button', { name: 'Go to Circles' }).click();
      await expect(page).toHaveURL(/\/my-circles$/);
      await expect(page.locator('page-my-circles ion-back-button')).toHaveCount(1);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await page.locator('page-home video-slides .view-all').click();
      await expect(page.locator('page-video-categories')).toBeVisible();
      await expect(page.locator('page-video-categories app-menu-button')).toHaveCount(1);
      await expect(page.locator('page-video-categories ion-back-button')).toHaveCount(0);
    },
  },
];

for (const { flow, run } of FLOWS) test(flow, async ({ page }) => run(page));
