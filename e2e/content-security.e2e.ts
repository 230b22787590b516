/*
 * Checks the response headers and walks through sign-in, a pop-up, settings and a picture upload
 * while collecting breaches of the content security policy. The watcher is given the whole browser
 * context before the first page opens, and its list is compared only at the end, after the last
 * step has run. The second test checks what other origins are denied.
 */
import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { watchViolations } from './support/security-policy';
import { newAccount, registerThroughUi } from './support/sign-in-ui';

/**
 * A stylesheet link still set to print is not applied to the screen; the check holds once none is
 * left in that state.
 */
const stylesheetApplied = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet]')].every((link) => (link as HTMLLinkElement).media !== 'print'));

test('the app runs under its security policy: sign-in, home, settings and the avatar crop break no rule', async ({ page, context }) => {
  const violations = await watchViolations(context);

  const response = await page.goto('/signin');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['access-control-allow-origin']).toBeUndefined();
  await expect.poll(() => stylesheetApplied(page)).toBe(true);

  // The local pop-up's own script runs under its nonce.
  const popupOpened = page.waitForEvent('popup');
  // The wait for the pop-up begins before the click, since the event could otherwise pass unheard.
  await page.getByRole('button', { name: 'Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Cancel' }).click();

  await registerThroughUi(page, newAccount('Cora Policy'));
  await expect(page.locator('page-home')).toBeVisible();
  await page.goto('/settings');
  await expect(page.locator('page-settings .profile')).toBeVisible();

  const photo = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#5a9' } })
    .jpeg()
    .toBuffer();
  await page.locator('page-settings').getByRole('button', { name: 'Change picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('modal-crop-image').getByRole('button', { name: 'Choose Photo' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.locator('modal-crop-image').getByRole('button', { name: 'Use Image' }).click();
  await expect(page.locator('page-settings user-avatar img')).toHaveAttribute('src', /avatar\.jpg/);
  // The src alone does not prove that the picture loaded: an image that was blocked has a natural
  // width of 0.
  await expect.poll(() => page.locator('page-settings user-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  expect(violations).toEqual([]);
});

test('pages of another origin may not frame the app or act on the backend', async ({ page, request }) => {
  const response = await page.goto('/signin');
  expect(response!.headers()['x-frame-options']).toBe('SAMEORIGIN');
  // The origin header is set by hand to play a page from another site; the backend has to answer
  // 403.
  const foreign = await request.post('/__test/reset', { headers: { origin: 'https://elsewhere.example' }, data: {} });
  expect(foreign.status()).toBe(403);
});
