import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { DEMO_GROUP } from '../../backend/seed/demo-seed';
import { newAccount, submitRegisterForm, type UiAccount } from '../support/sign-in-ui';

const menu = (page: Page) => page.locator('ion-menu');
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.locator('card-posts article.post-card');
const prayerCount = (post: Locator) => post.locator('prayer-button .prayer-count');
const contexts: BrowserContext[] = [];
/** Requests the pages made to anywhere but this machine (all refused before they leave). */
const outside: string[] = [];
// The database SDK's connection probe after a dropped channel; it reports nothing about the app.
const CONNECTION_PROBE = /^https:\/\/www\.google\.com\/images\/cleardot\.gif/;

test.skip(!!process.env['HOSTED_SKIPPED'], `The emulators cannot run here: ${process.env['HOSTED_SKIPPED']}`);

test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** A new account through the sign-in screen, in a browser context of its own, then the church's access code. */
async function joinedMember(browser: Browser, account: UiAccount): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  // Only this machine: the build must reach nothing but the site and the emulators behind it.
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])[a-z]+:\/\//, (route) => {
    if (!CONNECTION_PROBE.test(route.request().url())) outside.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  await page.goto('/signin');
  await submitRegisterForm(page, account);
  await button(menu(page), 'Add Access Code').click();
  const join = page.locator('modal-church-join');
  await expect(join.locator('input.code-box').first()).toBeFocused();
  await page.keyboard.type('hope2024');
  await expect(join).toHaveCount(0);
  // The member's church reaches the menu through the user record, which the hosted trigger fills in.
  await expect(menu(page).getByText('Hope Valley Church')).toBeVisible();
  return page;
}

async function joinDemoGroup(page: Page, name: string): Promise<void> {
  await page.goto('/my-groups');
  await button(page.locator('page-my-groups'), 'Join a Group').click();
  const details = page.locator('modal-group-details');
  await button(details, 'Join Existing Group').click();
  await details.locator('input.code-box').first().click();
  await page.keyboard.type(DEMO_GROUP.join_code);
  await expect(details.locator('.group-name')).toHaveText(DEMO_GROUP.name);
  await expect(details.locator('.member-name', { hasText: name })).toBeVisible();
  await details.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('page-my-groups ion-title')).toHaveText(DEMO_GROUP.name.toUpperCase());
}

async function addPublicName(page: Page, name: string): Promise<void> {
  await page.goto('/my-circles');
  await page.locator('page-my-circles .disc.unbelievers').click();
  const editor = page.locator('modal-circle-edit');
  await button(editor, 'Add Name').click();
  await editor.getByPlaceholder('Enter Name').fill(name);
  await editor.locator('.add-row').getByRole('button', { name: 'Save' }).click();
  await button(editor, 'Close').click();
  const reminders = page.locator('modal-prayer-reminder');
  await button(reminders, 'Cancel').click();
  await expect(reminders).toHaveCount(0);
}

test('two members on the hosted backend: sign-up, the church by its code, a prayer request prayed for and commented on, the circles preview', async ({
  browser,
}) => {
  const ava = newAccount('Ava Hosted');
  const avaPage = await joinedMember(browser, ava);
  await addPublicName(avaPage, 'Ruth');
  await joinDemoGroup(avaPage, ava.name);

  await button(avaPage, 'Add post').click();
  const composer = avaPage.locator('page-post-add');
  await button(composer, 'prayer request').click();
  // Its own text on each try: a retry runs on the same emulators.
  const message = `Pray for the hosted backend, please (${Date.now().toString(36)}).`;
  await composer.locator('textarea').fill(message);
  await button(composer, 'Post').click();
  await expect(composer).toHaveCount(0);
  const onAvas = cards(avaPage).filter({ hasText: message });
  await expect(onAvas).toHaveCount(1);

  const ben = newAccount('Ben Hosted');
  const benPage = await joinedMember(browser, ben);
  await joinDemoGroup(benPage, ben.name);
  const onBens = cards(benPage).filter({ hasText: message });
  await button(onBens, 'Pray').click();
  // The count comes back from the post's trigger, live on both.
  await expect(prayerCount(onBens)).toHaveText('1');
  await expect(prayerCount(onAvas)).toHaveText('1');

  await onBens.locator('.post-message').click();
  const single = benPage.locator('page-post-single');
  await single.getByRole('textbox', { name: 'Write a comment' }).fill('Praying with you.');
  await button(single, 'Send comment').click();
  await expect(single.locator('.comment .comment-message')).toHaveText('Praying with you.');
  await expect(onAvas.locator('.comment-count')).toHaveText('1');

  // Ava's public names, from the copy the circles trigger keeps.
  await benPage.goto('/my-groups');
  const badge = onBens.locator('.circles-badge');
  await badge.click();
  await badge.click();
  const preview = benPage.locator('modal-circles-preview');
  await expect(preview.locator('h2')).toHaveText("Ava Hosted's Circles");
  await expect(preview.locator('.unbelievers .circle-name')).toHaveText(['Ruth']);
  expect(outside).toEqual([]);
});
