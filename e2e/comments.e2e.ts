import { expect, test, type Browser, type BrowserContext, type Locator, type Page, type ViewportSize } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { addComment, addPost, demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi } from './support/sign-in-ui';

// A long thread of comments: the newest page at the bottom, one older page on top per reach of the top, the place kept.
type Scroller = HTMLElement & { scrollToTop(duration: number): Promise<void> };

const PHONE: ViewportSize = { width: 390, height: 844 };
/** Tall enough that the first page leaves room below it. */
const TALL_DESKTOP: ViewportSize = { width: 1280, height: 1400 };

const single = (page: Page) => page.locator('page-post-single');
const messages = (page: Page) => single(page).locator('.comment .comment-message');
const comment = (page: Page, text: string) => messages(page).filter({ hasText: new RegExp(`^${text}$`) });
const numbered = (from: number, to = 30) => Array.from({ length: to + 1 - from }, (_, i) => `Comment ${from + i}`);
const infiniteScroll = (page: Page) => single(page).locator('ion-infinite-scroll');

const closers: { close(): Promise<void> }[] = [];
let postId: string;
/** Mia's comment on the thread, written while Dana reads it. */
let newComment: (text: string) => Promise<unknown>;

async function openThread(browser: Browser, viewport: ViewportSize): Promise<Page> {
  const context: BrowserContext = await browser.newContext({ viewport, hasTouch: viewport.width < 992 });
  closers.push(context);
  const page = await context.newPage();
  const { email, password } = demoAccount('Dana');
  await logInThroughUi(page, email, password);
  await page.goto(`/post/${postId}`);
  return page;
}

/** Where the comment's top sits on screen, and where it would sit with the list scrolled to its top. */
function placeOf(row: Locator): Promise<{ onScreen: number; atTop: number }> {
  return row.evaluate((element) => {
    const onScreen = element.getBoundingClientRect().top;
    const scroller = element.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
    return { onScreen, atTop: onScreen + scroller.scrollTop };
  });
}

/** Scrolls to the top, as a fling would, and answers where the comment then sat on screen. */
async function reachTop(page: Page, anchor: Locator): Promise<number> {
  const { atTop } = await placeOf(anchor);
  await single(page)
    .locator('ion-content')
    .evaluate((content: Scroller) => content.scrollToTop(0));
  return atTop;
}

/** The older page has come in above the anchor and the anchor is back where the reader left it. */
async function expectPlaceKept(page: Page, anchor: Locator, before: number, shown: string[]): Promise<void> {
  await expect(messages(page)).toHaveText(shown);
  // Within the pixel the scroller rounds its offset to.
  await expect.poll(async () => Math.abs((await placeOf(anchor)).onScreen - before)).toBeLessThanOrEqual(1);
  await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
  // The scroll that kept the place is no new reach of the top: nothing more comes once it has been handled.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
  await expect(messages(page)).toHaveCount(shown.length);
}

const isAtBottom = (page: Page) =>
  single(page)
    .locator('ion-content')
    .evaluate((content) => {
      const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
      return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2;
    });

test.beforeEach(async ({ browser, request }) => {
  await new BackendHooks(request).reset();
  const member = async (firstName: 'Mia' | 'Dana'): Promise<FeedMember> => {
    const { email, password, name } = demoAccount(firstName);
    const records = await OwnerRecords.signIn(browser, email, password);
    closers.push(records);
    return { records, name };
  };
  const mia = await member('Mia');
  const dana = await member('Dana');
  const groupId = await demoGroupId(mia.records);
  await joinGroup(dana, groupId);
  postId = await addPost(mia, groupId, 'Many voices');
  for (let i = 1; i <= 30; i++) await addComment(i % 2 ? dana : mia, postId, mia, `Comment ${i}`);
  newComment = (text) => addComment(mia, postId, mia, text);
});

test.afterEach(async () => {
  await Promise.all(closers.splice(0).map((closer) => closer.close()));
});

test('on a phone: the newest 12 at the bottom, then one older page per reach of the top with the place kept, then no more', async ({ browser }) => {
  const page = await openThread(browser, PHONE);
  await expect(messages(page)).toHaveText(numbered(19));
  await expect.poll(() => isAtBottom(page)).toBe(true);

  let before = await reachTop(page, comment(page, 'Comment 19'));
  await expectPlaceKept(page, comment(page, 'Comment 19'), before, numbered(7));
  before = await reachTop(page, comment(page, 'Comment 7'));
  await expectPlaceKept(page, comment(page, 'Comment 7'), before, numbered(1));
  await reachTop(page, comment(page, 'Comment 1'));
  await expect.poll(() => infiniteScroll(page).evaluate((scroll: HTMLElement & { disabled: boolean }) => scroll.disabled)).toBe(true);

  // A new comment still comes in at the bottom.
  await newComment('Comment 31');
  await expect(messages(page).last()).toHaveText('Comment 31');
  await expect(messages(page)).toHaveCount(31);
});

test('on a tall screen older pages load until the list overflows, and the next reach of the top brings the rest', async ({ browser }) => {
  const page = await openThread(browser, TALL_DESKTOP);
  // No scroll can start the loading here: the first page alone leaves the screen unfilled.
  await expect(messages(page)).toHaveText(numbered(7));
  await expect.poll(() => isAtBottom(page)).toBe(true);
  await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
  await expect(messages(page)).toHaveCount(24);

  const before = await reachTop(page, comment(page, 'Comment 7'));
  await expectPlaceKept(page, comment(page, 'Comment 7'), before, numbered(1));
});
