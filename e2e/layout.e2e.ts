/*
 * Measures the rendered screens at several widths and keeps a picture of each. The tests open a
 * screen, resize the window through the list of widths, compare element boxes where neighbours
 * could collide, and finish each width with a shared check for sideways overflow. The track test
 * first writes an assessment result into a new account's records, so that the page has a stage to
 * draw.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { SIGNED_IN_PAGES } from './support/signed-in-pages';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

// Every screen at the narrowest phones, a common phone and a desktop: nothing runs off the screen or into its
// neighbour. Screenshots of each are kept with the test's output.
const WIDTHS = [320, 360, 390, 1280];

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // The box is null for an element that is not visible; throwing here keeps the comparisons from
  // working on missing numbers.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 80 and
 * another starting at 80 give false, while a start at 79 in the same row gives true.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Looks at the horizontal direction only and allows half a pixel for rounding. In a card from 16
 * to 304, a button may reach from 15.5 to 304.5.
 */
const inside = (inner: Box, outer: Box) => inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

async function holdsWidth(page: Page, name: string, width: number, path: string): Promise<void> {
  // The picture is taken before the check, so it exists for a width that fails too.
  await page.screenshot({ path });
  // A page 334 pixels wide in a 320 pixel window gives 14 and fails; zero or less means nothing
  // can be scrolled sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow, `${name} at ${width} px`).toBeLessThanOrEqual(0);
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test('the sign-in screen: the outside-account buttons stay in the card, "E-mail:" on one line', async ({ page }, testInfo) => {
  await page.goto('/signin');
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    for (const form of ['register', 'login'] as const) {
      // The login form is reached from the register form, so the order of the two matters. The
      // register form is opened only if it is not already there.
      if (form === 'login') await page.getByText('Already have an account?').click();
      else if ((await page.locator('form.register-form').count()) === 0) await page.getByText('Create an Account').first().click();
      const card = await box(page.locator('.landing-card'));
      for (const button of await page.locator('.outside-button').all()) expect(inside(await box(button), card), `${form} at ${width}`).toBe(true);
      // An inline element has one rectangle for each line it runs over, so a label broken across
      // two lines would give 2.
      const rects = await page.locator('.or-text .no-break').evaluate((span) => span.getClientRects().length);
      expect(rects, `"E-mail:" at ${width}`).toBe(1);
      await holdsWidth(page, `sign-in ${form}`, width, testInfo.outputPath(`signin-${form}-${width}.png`));
    }
    await page.reload();
  }
});

test('the four-stage track keeps its names apart at every width', async ({ page, browser }, testInfo) => {
  const account = newAccount('Tara Track');
  await registerThroughUi(page, account);
  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  // Merging keeps the other fields of the user record, which registration has already filled in.
  await owner.write(`users/${owner.uid}`, { kest: 2.52 }, { merge: true });
  await owner.write(`assessments/${owner.uid}`, { user_id: owner.uid, kest: 2.52, focus_responses: [] });
  await owner.close();
  await page.goto('/assessment');
  const names = page.locator('page-assessment progress-bar .stage-name');
  // all() does not wait for elements, so the four names must be present before their boxes are
  // read.
  await expect(names).toHaveCount(4);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    const boxes = await Promise.all((await names.all()).map(box));
    // Compares neighbours only: 1 with 2, 2 with 3 and 3 with 4.
    for (let i = 1; i < boxes.length; i++) expect(overlap(boxes[i - 1], boxes[i]), `stage ${i} and ${i + 1} at ${width}`).toBe(false);
    await holdsWidth(page, 'assessment', width, testInfo.outputPath(`assessment-${width}.png`));
  }
});

test('the signed-in screens hold every width; the video search is as wide as the cards on a desktop', async ({ page }, testInfo) => {
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
  for (const [path, element] of SIGNED_IN_PAGES) {
    await page.goto(path);
    await expect(page.locator(element)).toBeVisible();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      // The leading slash is cut from the path for the file name, so /assessment at 320 becomes
      // assessment-320.png.
      await holdsWidth(page, path, width, testInfo.outputPath(`${path.slice(1)}-${width}.png`));
    }
  }
  await page.goto('/video-categories');
  await page.setViewportSize({ width: 1280, height: 800 });
  const card = await box(page.locator('page-video-categories video-category').first());
  const searchbar = await box(page.locator('page-video-categories ion-searchbar .searchbar-input-container'));
  // Both the width and the left edge may differ by up to 2 pixels; equal widths alone would also
  // hold for a bar shifted sideways.
  expect(Math.abs(searchbar.width - card.width)).toBeLessThanOrEqual(2);
  expect(Math.abs(searchbar.x - card.x)).toBeLessThanOrEqual(2);
});
