import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { addComment, addPost, demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi } from './support/sign-in-ui';

const cards = (page: Page) => page.locator('card-posts article.post-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const prayerCount = (post: Locator) => post.locator('prayer-button .prayer-count');

let mia: FeedMember;
let dana: FeedMember;
let groupId: string;
const contexts: BrowserContext[] = [];

async function member(browser: Browser, firstName: 'Mia' | 'Dana'): Promise<FeedMember> {
  const account = demoAccount(firstName);
  return { records: await OwnerRecords.signIn(browser, account.email, account.password), name: account.name };
}

/** The app in a browser context of its own, signed in, on the group feed. */
async function openFeed(browser: Browser, firstName: 'Mia' | 'Dana'): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  const account = demoAccount(firstName);
  await logInThroughUi(page, account.email, account.password);
  await page.goto('/my-groups');
  await expect(page.locator('page-my-groups ion-title')).toHaveText('TUESDAY PRAYER');
  return page;
}

test.beforeEach(async ({ browser, request }) => {
  await new BackendHooks(request).reset();
  mia = await member(browser, 'Mia');
  dana = await member(browser, 'Dana');
  groupId = await demoGroupId(mia.records);
  await joinGroup(dana, groupId);
});

test.afterEach(async () => {
  await Promise.all([mia?.records.close(), dana?.records.close(), ...contexts.splice(0).map((context) => context.close())]);
});

test("A's new post tops B's open feed; B's prayer and comment show on A's card live", async ({ browser }) => {
  const miaPage = await openFeed(browser, 'Mia');
  const danaPage = await openFeed(browser, 'Dana');
  await expect(cards(danaPage)).toHaveCount(3);

  const postId = await addPost(mia, groupId, 'Thank you all for praying this week.');
  await expect(cards(danaPage).first()).toContainText('Thank you all for praying this week.');
  await expect(cards(danaPage)).toHaveCount(4);
  const onMias = card(miaPage, 'Thank you all for praying');
  await expect(onMias).toHaveCount(1);
  await expect(prayerCount(onMias)).toHaveText('0');

  const onDanas = card(danaPage, 'Thank you all for praying');
  await onDanas.getByRole('button', { name: 'Pray', exact: true }).click();
  await expect(prayerCount(onDanas)).toHaveText('1');
  await expect(onDanas.getByRole('button', { name: 'Take back prayer' })).toBeVisible();
  await expect(prayerCount(onMias)).toHaveText('1');

  await addComment(dana, postId, mia, 'Praying with you!');
  await expect(onMias.locator('.comment-count')).toHaveText('1');
  await expect(onDanas.locator('.comment-count')).toHaveText('1');

  // Taking the prayer back after the lock has passed.
  await danaPage.waitForTimeout(2100);
  await onDanas.getByRole('button', { name: 'Take back prayer' }).click();
  await expect(prayerCount(onDanas)).toHaveText('0');
  await expect(prayerCount(onMias)).toHaveText('0');
});

test('20 posts page in 8 at a time as the feed scrolls, each once and newest first', async ({ browser }) => {
  for (let i = 1; i <= 17; i++) await addPost(mia, groupId, `Numbered post ${i}`);
  const page = await openFeed(browser, 'Mia');
  await expect(cards(page)).toHaveCount(8);
  // Every length the list takes on the way down: pages come whole, 8 posts at a time.
  await page.evaluate(() => {
    const lengths: number[] = [];
    const list = document.querySelector('card-posts')!;
    new MutationObserver(() => lengths.push(list.querySelectorAll('article.post-card').length)).observe(list, { childList: true });
    (window as { lengths?: number[] }).lengths = lengths;
  });

  const content = page.locator('page-my-groups ion-content');
  const scroll = page.locator('page-my-groups ion-infinite-scroll');
  await expect
    .poll(async () => {
      await content.evaluate((element) => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      return scroll.evaluate((element) => (element as unknown as { disabled: boolean }).disabled);
    })
    .toBe(true);
  await expect(cards(page)).toHaveCount(20);
  const lengths = await page.evaluate(() => (window as { lengths?: number[] }).lengths!);
  expect([...new Set(lengths)]).toEqual([16, 20]);
  const messages = await cards(page).locator('.post-message').allTextContents();
  expect(messages.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => `Numbered post ${17 - i}`));
  expect(messages.slice(17)).toEqual([
    'My cousin Leo gave his life to Christ on Sunday!',
    'Had a long talk about faith with a coworker over lunch today.',
    'Please pray for my neighbour Ruth, who starts chemotherapy this week.',
  ]);
});

test('a message with markup shows it literally, and its addresses are links that open outside', async ({ browser }) => {
  const message = '<b>Bold?</b> <img src=x onerror="window.hacked=1"> Details: https://example.org/retreat?day=2&room=b. Map at http://maps.example.org/x';
  await addPost(mia, groupId, message);
  const page = await openFeed(browser, 'Dana');
  const post = card(page, 'Bold?');
  const text = post.locator('.post-message');
  await expect(text).toHaveText(message);
  await expect(text.locator('b, img')).toHaveCount(0);
  const links = text.locator('a');
  await expect(links).toHaveText(['https://example.org/retreat?day=2&room=b', 'http://maps.example.org/x']);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  }
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'retreat page', contentType: 'text/plain' }));
  const opened = page.context().waitForEvent('page');
  await links.first().click();
  expect((await opened).url()).toBe('https://example.org/retreat?day=2&room=b');
  // The link opened the page, not the post.
  await expect(page.locator('page-my-groups')).toBeVisible();
  await expect(page.locator('page-post-single')).toHaveCount(0);
});

test("B sees only the public names of A's circles, and B's prayer reaches A as a toast", async ({ browser, request }) => {
  const hooks = new BackendHooks(request);
  const names = (list: [string, boolean][]) => list.map(([name, shown], i) => ({ name, public: shown, added_at_unix: i + 1 }));
  await mia.records.write(`circles/${mia.records.uid}`, {
    unbelievers: names([
      ['Ann', true],
      ['Bob', false],
      ['Cy', true],
      ['Dee', false],
    ]),
    believers: names([['Eve', false]]),
    accountability: names([['Flo', true]]),
    church_id: 'hope-valley-church',
  });
  const miaPage = await openFeed(browser, 'Mia');
  // Mia's device is registered once a push reaches it; her own pushes show no toast.
  await expect.poll(() => hooks.push(mia.records.uid, 'ping', { post_user_id: mia.records.uid, type: 'post', item_id: 'x' })).toBe(1);

  const danaPage = await openFeed(browser, 'Dana');
  const badge = cards(danaPage).first().locator('.circles-badge');
  await badge.click();
  await expect(badge).toHaveClass(/enlarged/);
  await expect(danaPage.locator('modal-circles-preview')).toHaveCount(0);
  await badge.click();

  const preview = danaPage.locator('modal-circles-preview');
  await expect(preview.locator('h2')).toHaveText("Mia Chen's Circles");
  await expect(preview.locator('.unbelievers .circle-name')).toHaveText(['Ann,', 'Cy']);
  await expect(preview.locator('.believers .circle-name')).toHaveCount(0);
  await expect(preview.locator('.accountability .circle-name')).toHaveText(['Flo']);
  // The private names never reach Dana's device: she may read only the backend's public copy.
  const seenByDana = JSON.stringify(await dana.records.read(`circles_public/${mia.records.uid}`));
  expect(seenByDana).toContain('Ann');
  expect(seenByDana).not.toMatch(/Bob|Dee|Eve|prayer_reminders/);
  await expect(dana.records.read(`circles/${mia.records.uid}`)).rejects.toThrow(/permissions/);

  await preview.getByRole('button', { name: "Pray for Mia Chen's Circles" }).click();
  const confirm = danaPage.locator('modal-confirm');
  await expect(confirm).toContainText("Let Mia Chen know you're praying for people in their circles?");
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(danaPage.locator('ion-toast', { hasText: 'Prayer Notification sent to Mia Chen' })).toBeVisible();
  await expect(miaPage.locator('ion-toast', { hasText: 'Dana Reyes is praying for your circles' })).toBeVisible();
});

test('on her own post a member sees her public names and no pray button; a long press opens the preview at once', async ({ browser }) => {
  await mia.records.write(`circles/${mia.records.uid}`, {
    believers: [
      { name: 'Gus', public: true, added_at_unix: 1 },
      { name: 'Hal', public: false, added_at_unix: 2 },
    ],
  });
  const page = await openFeed(browser, 'Mia');
  const badge = cards(page).first().locator('.circles-badge');
  await badge.hover();
  await page.mouse.down();
  const preview = page.locator('modal-circles-preview');
  await expect(preview.locator('.believers .circle-name')).toHaveText(['Gus']);
  await page.mouse.up();
  await expect(preview.getByRole('button', { name: /Pray for/ })).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
});
