/*
 * Checks two screens in the state where they have nothing to list: a fresh post without comments
 * and a video search without a match. Each test starts from a backend reset and a browser signed
 * in as Mia. On the way the tests write screenshots at several widths into the test's output
 * folder. These are compared with nothing, so pass or fail rests on the text, count and shape
 * expectations.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi } from './support/sign-in-ui';

// What a screen says when it has nothing to list, and how the praying hands look before anyone prays.
const cards = (page: Page) => page.locator('card-posts article.post-card');
const single = (page: Page) => page.locator('page-post-single');

test.beforeEach(async ({ page, request }) => {
  await new BackendHooks(request).reset();
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
});

test('a new post says it has no comments yet, and its praying hands rest as hands', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/my-groups');
  await page.getByRole('button', { name: 'Add post' }).click();
  await page.locator('page-post-add textarea').fill('Nobody has answered this one yet');
  await page.locator('page-post-add').getByRole('button', { name: 'Post', exact: true }).click();
  const card = cards(page).filter({ hasText: 'Nobody has answered this one yet' });
  const hands = card.locator('prayer-button .animation svg');
  // evaluateAll below does not wait for elements, so this wait keeps the paths from being counted
  // before the svg is drawn.
  await expect(hands).toBeVisible();
  await card.locator('prayer-button').screenshot({ path: testInfo.outputPath('pray-resting.png'), scale: 'device' });
  // Two hands, each an outline taller than it is wide, apart at rest.
  const shapes = await hands.locator('path').evaluateAll((paths) =>
    paths
      .map((path) => (path as SVGGraphicsElement).getBoundingClientRect())
      .filter((box) => box.height > 8)
      .map((box) => ({ x: box.x, width: box.width, height: box.height })),
  );
  // Paths up to 8 pixels high were filtered out above, so small strokes do not count towards the
  // two.
  expect(shapes).toHaveLength(2);
  // A hand 20 pixels wide must be more than 24 pixels high.
  for (const shape of shapes) expect(shape.height).toBeGreaterThan(shape.width * 1.2);

  await card.locator('.post-message').click();
  await expect(single(page).locator('.post-message')).toHaveText('Nobody has answered this one yet');
  await expect(single(page).locator('.no-comments')).toHaveText('No comments yet. Be the first to write one below.');
  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: testInfo.outputPath(`post-without-comments-${width}.png`) });
  }
  await single(page).locator('ion-footer textarea').fill('The first answer');
  await single(page).getByRole('button', { name: 'Send comment' }).click();
  await expect(single(page).locator('.comment')).toHaveCount(1);
  // The hint has to leave the page's elements, not merely be hidden.
  await expect(single(page).locator('.no-comments')).toHaveCount(0);
});

test('a video search without a match says so in words', async ({ page }, testInfo) => {
  await page.goto('/video-categories');
  await page.locator('page-video-categories ion-searchbar input').fill('zzzz qqqq');
  // The heading repeats the search text in curly quotes. Waiting for it also keeps the screenshots
  // from catching the page before the search has answered.
  await expect(page.locator('.results-heading')).toHaveText('No videos match “zzzz qqqq”');
  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: testInfo.outputPath(`video-search-empty-${width}.png`) });
  }
});
