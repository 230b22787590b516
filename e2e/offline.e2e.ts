import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { newAccount, submitRegisterForm } from './support/sign-in-ui';

// The installed app without a connection: the service worker serves the app shell, the sign-in screen and the
// signed-in shell say "You are offline", and the app carries on by itself once the connection is back.

test.use({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

const note = (page: Page) => page.locator('.offline-note');
const menu = (page: Page) => page.locator('ion-menu');
const offlineToast = (page: Page) => page.locator('ion-toast', { hasText: 'You are offline' });

/** Waits until the worker controls the page and keeps every script and style this start has loaded. */
async function untilKeptByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 30_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const files = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => /\.(js|css)$/.test(new URL(name).pathname));
          const kept = await Promise.all(files.map((name) => caches.match(name)));
          return files.length > 0 && kept.every(Boolean);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

test('offline, the sign-in screen and then the signed-in shell open with a note, and the app carries on once back online', async ({ page, context }) => {
  const account = newAccount('Olive Offline');
  await page.goto('/signin');
  await expect(page.locator('form.register-form')).toBeVisible();
  await untilKeptByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('form.register-form')).toBeVisible();
  await expect(note(page)).toHaveText('You are offline');
  await page.locator('form.register-form').getByRole('button', { name: 'Create Account' }).click();
  await expect(offlineToast(page)).toBeVisible();

  // Back online, the same page signs up: no reload in between.
  await context.setOffline(false);
  await expect(note(page)).toHaveCount(0);
  await submitRegisterForm(page, account);
  await expect(menu(page).getByText(account.name)).toBeVisible();
  await untilKeptByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(note(page)).toHaveText('You are offline');
  await expect(menu(page).getByText(account.name)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Add Access Code' }).click();
  await expect(offlineToast(page)).toBeVisible();
  await expect(page.locator('modal-church-join')).toHaveCount(0);

  await context.setOffline(false);
  await expect(note(page)).toHaveCount(0);
  await menu(page).getByRole('button', { name: 'Add Access Code' }).click();
  await expect(page.locator('modal-church-join input.code-box').first()).toBeFocused();
  await page.keyboard.type('hope2024');
  await expect(menu(page).getByText('Hope Valley Church')).toBeVisible();
});
