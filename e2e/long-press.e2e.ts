import { expect, test, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { logInThroughUi } from './support/sign-in-ui';

// Long presses as fingers and mice make them: the press ends on whatever has opened under it, and the next tap must act.
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const contexts: BrowserContext[] = [];
const cards = (page: Page) => page.locator('card-posts article.post-card');
const preview = (page: Page) => page.locator('modal-circles-preview');

async function miaOn(browser: Browser, path: string, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext(options);
  contexts.push(context);
  const page = await context.newPage();
  const { email, password } = demoAccount('Mia');
  await logInThroughUi(page, email, password);
  await page.goto(path);
  return page;
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test("a finger's long press on a card's circles keeps the preview open after the lift, and the taps after it act", async ({ browser }) => {
  const page = await miaOn(browser, '/my-groups', PHONE);
  const badge = cards(page).first().locator('.circles-badge');
  await expect(badge).toBeVisible();
  const box = (await badge.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The touch screen's own input: the browser decides where the lifting finger's click lands.
  await page.evaluate(() => document.addEventListener('ionModalWillDismiss', () => document.body.setAttribute('data-dismissed', '')));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(preview(page).getByRole('dialog')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The lift's click lands on the preview's backdrop; given the time to close it, the preview must stay.
  await page.waitForTimeout(500);
  await expect(page.locator('body')).not.toHaveAttribute('data-dismissed');
  await expect(preview(page).getByRole('dialog')).toBeVisible();

  const close = preview(page).getByRole('button', { name: 'Close' });
  const closeBox = (await close.boundingBox())!;
  await page.touchscreen.tap(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
  await expect(preview(page)).toHaveCount(0);
  // The badge's next tap is a tap again: it enlarges the badge.
  await page.touchscreen.tap(point.x, point.y);
  await expect(badge).toHaveClass(/enlarged/);
  const message = cards(page).nth(1).locator('.post-message');
  const messageBox = (await message.boundingBox())!;
  await page.touchscreen.tap(messageBox.x + 20, messageBox.y + messageBox.height / 2);
  await expect(page).toHaveURL(/\/post\//);
});

test('a mouse held on a disc and released off it leaves the next click to act', async ({ browser }) => {
  const page = await miaOn(browser, '/my-circles');
  const disc = page.locator('page-my-circles .disc.believers');
  await expect(page.locator('page-my-circles .discs')).toHaveAttribute('aria-busy', 'false');
  await disc.hover();
  await page.mouse.down();
  // Held past the long press, then dragged off before the release.
  await page.waitForTimeout(800);
  await page.mouse.move(5, 400, { steps: 4 });
  await page.mouse.up();
  await disc.click();
  await expect(page.locator('modal-circle-edit')).toBeVisible();
});
