/*
 * Loads the root page with an error listener attached beforehand, so uncaught exceptions thrown
 * during start-up fail the test too.
 */
import { expect, test } from '@playwright/test';

test('the built app starts in the browser and Ionic takes over its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  await expect(page).toHaveTitle('Halvora');
  await expect(page.locator('app-root ion-app')).toHaveClass(/hydrated/);
  expect(errors).toEqual([]);
});
