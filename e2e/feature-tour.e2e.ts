/*
 * Takes a newly registered account through the help slider by mouse drags and checks each slide's
 * heading, the label of the action button and the way out to home. At the end it reads the
 * account's own user record to see that the tour was stored as shown. Each drag waits for the
 * slider to rest, so swipes have to run one after another.
 */
import { expect, test, type Page } from '@playwright/test';
import { OwnerRecords } from './support/owner-records';
import { newAccount, registerThroughUi } from './support/sign-in-ui';

async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('page-helper swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 60 percent of the slider's width: on a box 400 wide at x 0, a left swipe goes
  // from 320 to 80.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps send moves in between, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
  // The next swipe counts only once this slide has come to rest.
  await page.waitForFunction(() => {
    const slider = document.querySelector('page-helper swiper-container') as (Element & { swiper?: { animating: boolean } }) | null;
    return slider?.swiper?.animating === false;
  });
}

test('the tour walks through six slides, says "Get Started" on the last and leads home', async ({ page, browser }) => {
  const account = newAccount('Tessa Tour');
  await registerThroughUi(page, account);
  await page.goto('/help');

  // The slider's code loads once it is on screen; swipes before that move nothing.
  await page.waitForFunction(() => !!(document.querySelector('page-helper swiper-container') as (Element & { swiper?: object }) | null)?.swiper);
  const action = page.locator('page-helper .slide-action');
  await expect(action).toHaveText('Skip');
  await expect(page.locator('page-helper swiper-slide h1').first()).toHaveText('Welcome');
  await expect(page.locator('page-helper video-single')).toBeVisible();

  const headings = ['My Group', 'Circles', 'E-Books + Video', 'Assessment', 'Dashboard'];
  for (const heading of headings) {
    await swipe(page, 'left');
    await expect(page.locator('page-helper swiper-slide.swiper-slide-active h1')).toHaveText(heading);
  }
  await expect(action).toHaveText('Get Started');
  await expect(action).toHaveCSS('font-weight', '700');

  // Going back one slide shows that the label follows the current slide and does not stay at "Get
  // Started".
  await swipe(page, 'right');
  await expect(page.locator('page-helper swiper-slide.swiper-slide-active h1')).toHaveText('Assessment');
  await expect(action).toHaveText('Skip');

  await action.click();
  await expect(page).toHaveURL(/\/home$/);
  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  expect((await owner.read(`users/${owner.uid}`))?.['welcome_show']).toEqual(expect.objectContaining({ shown_helper: true }));
  await owner.close();
});
