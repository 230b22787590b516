/*
 * Follows group posts from the composer to the feed, the post's own page, its comments, its
 * praying names and its deletion. Each test starts from a reset backend with Mia and Dana in the
 * same group. Records opened for a member read and write the backend directly, to prepare data or
 * to confirm what was stored, while the signed-in pages show what that member sees. Both kinds are
 * noted in shared lists, which the teardown closes and empties.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import sharp from 'sharp';
import { BackendHooks } from './support/backend-hooks';
import { HOPE_VALLEY_ID, demoAccount } from './support/demo-accounts';
import { addComment, addPost, demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { createGroup, newChurchMember, pray } from './support/posts';
import { logInThroughUi } from './support/sign-in-ui';

type Demo = 'Mia' | 'Dana' | 'Sam';

const cards = (page: Page) => page.locator('card-posts article.post-card');
const composer = (page: Page) => page.locator('page-post-add');
const single = (page: Page) => page.locator('page-post-single');
const commentRows = (page: Page) => single(page).locator('.comment');

let hooks: BackendHooks;
let mia: FeedMember;
let dana: FeedMember;
let groupId: string;
const contexts: BrowserContext[] = [];
/**
 * Records opened by a test must be pushed here as well, or they stay open after it; member() does
 * so itself.
 */
const closers: OwnerRecords[] = [];

async function member(browser: Browser, firstName: Demo): Promise<FeedMember> {
  const account = demoAccount(firstName);
  const records = await OwnerRecords.signIn(browser, account.email, account.password);
  closers.push(records);
  return { records, name: account.name };
}

/**
 * Takes an email and password rather than a demo name, so members created during a test can sign
 * in too.
 */
async function signedIn(browser: Browser, email: string, password: string, path: string): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await logInThroughUi(page, email, password);
  await page.goto(path);
  return page;
}

const openAs = (browser: Browser, firstName: Demo, path: string) => {
  const { email, password } = demoAccount(firstName);
  return signedIn(browser, email, password, path);
};

test.beforeEach(async ({ browser, request }) => {
  hooks = new BackendHooks(request);
  await hooks.reset();
  mia = await member(browser, 'Mia');
  dana = await member(browser, 'Dana');
  // Needs Mia's records, and Dana can join only once the id is known, so these steps run in order.
  groupId = await demoGroupId(mia.records);
  await joinGroup(dana, groupId);
});

test.afterEach(async () => {
  // Lifts any refusal first, so a test that fails while writes are refused does not leave the
  // backend refusing them.
  await hooks.refuseWritesUnder(null);
  await Promise.all([...closers.splice(0).map((records) => records.close()), ...contexts.splice(0).map((context) => context.close())]);
});

test('A posts to three groups, one copy each with exclude_church only on the first; B opens it and comments, live on A', async ({ browser }) => {
  const studyId = await createGroup(mia, 'Wednesday Study');
  const youthId = await createGroup(mia, 'Youth Leaders');
  const miaPage = await openAs(browser, 'Mia', '/my-groups');
  const title = miaPage.locator('page-my-groups ion-title');
  // The title reads My Groups until a group is shown. The plain read below does not wait, so it
  // would otherwise pick up that first text.
  await expect(title).not.toHaveText('My Groups');
  const shownGroup = (await title.textContent())!.trim();
  // Keyed by the capitals the title shows; the composer's chips carry the same names in ordinary
  // case.
  const groups: Record<string, string> = { 'TUESDAY PRAYER': groupId, 'WEDNESDAY STUDY': studyId, 'YOUTH LEADERS': youthId };
  // The group on screen when the composer opens is the one chosen beforehand, and it may be any of
  // the three, so it is looked up instead of assumed.
  const firstId = groups[shownGroup];

  await miaPage.getByRole('button', { name: 'Add post' }).click();
  const post = composer(miaPage).getByRole('button', { name: 'Post', exact: true });
  await expect(composer(miaPage).locator('.group-chips .chip')).toHaveCount(3);
  expect((await composer(miaPage).locator('.group-chips .chip').allTextContents()).map((text) => text.trim()).sort()).toEqual([
    'Tuesday Prayer',
    'Wednesday Study',
    'Youth Leaders',
  ]);
  await expect(composer(miaPage).locator('.group-chips .chip.selected')).toHaveCount(1);
  // No text and no picture yet, so there is nothing to post.
  await expect(post).toBeDisabled();
  await composer(miaPage).getByRole('button', { name: 'prayer request' }).click();
  await composer(miaPage).locator('textarea').fill('Three groups, one prayer: <b>bold</b> stays text.');
  await expect(post).toBeEnabled();
  const names: Record<string, string> = { [groupId]: 'Tuesday Prayer', [studyId]: 'Wednesday Study', [youthId]: 'Youth Leaders' };
  // The shown group is already selected, so only the other two chips are clicked, which makes
  // three.
  for (const id of Object.values(groups).filter((id) => id !== firstId)) await composer(miaPage).locator('.group-chips .chip', { hasText: names[id] }).click();
  await expect(composer(miaPage).locator('.group-chips .chip.selected')).toHaveCount(3);
  await post.click();
  await expect(composer(miaPage)).toHaveCount(0);

  // One copy per group; only the copy of the group chosen first counts for the church.
  const copies = await Promise.all(
    Object.values(groups).map(async (id) => {
      let found: Record<string, unknown> | undefined;
      // Each group is polled on its own, because the closed composer does not prove that the
      // copies can be read yet. The assignment keeps the record that finally matched.
      await expect
        .poll(async () => (found = (await mia.records.newest('posts', { church_id: HOPE_VALLEY_ID, group_id: id }, 1))[0])?.['message'])
        .toBe('Three groups, one prayer: <b>bold</b> stays text.');
      return found!;
    }),
  );
  // With Tuesday Prayer shown first, the exclude_church values are false, true, true; had Youth
  // Leaders been first, they would be true, true, false.
  expect(copies.map((copy) => [copy['group_id'], copy['exclude_church'], copy['type']])).toEqual(
    Object.values(groups).map((id) => [id, id !== firstId, 'prayer_request']),
  );
  const prayerPostId = copies.find((copy) => copy['group_id'] === groupId)!['id'] as string;

  // B opens the copy in Tuesday Prayer from the feed; A opens it by its address.
  const danaPage = await openAs(browser, 'Dana', '/my-groups');
  await cards(danaPage).filter({ hasText: 'Three groups, one prayer' }).locator('.post-message').click();
  // Ties the card Dana clicked to the copy stored for this group, not to one of the other two
  // copies with the same text.
  await expect(danaPage).toHaveURL(new RegExp(`/post/${prayerPostId}$`));
  await expect(single(danaPage).locator('.post-message')).toHaveText('Three groups, one prayer: <b>bold</b> stays text.');
  await expect(single(danaPage).getByRole('button', { name: 'Back' })).toBeVisible();
  await miaPage.goto(`/post/${prayerPostId}`);
  await expect(single(miaPage).locator('.post-message')).toContainText('Three groups, one prayer');
  // By address, with nothing handed over: the menu button (hidden beside the open menu at this width), no back button.
  await expect(single(miaPage).locator('app-menu-button')).toHaveCount(1);
  await expect(single(miaPage).getByRole('button', { name: 'Back' })).toHaveCount(0);

  // An empty box sends nothing; a comment shows on both pages, live on A's.
  await single(danaPage).getByRole('button', { name: 'Send comment' }).click();
  const box = single(danaPage).getByRole('textbox', { name: 'Write a comment' });
  await box.fill('Praying with you\nevery day');
  await single(danaPage).getByRole('button', { name: 'Send comment' }).click();
  await expect(box).toHaveValue('');
  // Mia's page was opened before the comment was written and is not reloaded, so the comment must
  // arrive there live. The count of one also shows that the empty send added nothing.
  for (const page of [danaPage, miaPage]) {
    await expect(commentRows(page)).toHaveCount(1);
    await expect(commentRows(page).locator('.comment-author')).toHaveText('Dana Reyes');
    await expect(commentRows(page).locator('.comment-message')).toHaveText('Praying with you\nevery day', { useInnerText: true });
  }

  // After a reload the page reads the post by its id again.
  await danaPage.reload();
  await expect(single(danaPage).locator('.post-message')).toContainText('Three groups, one prayer');
  await expect(commentRows(danaPage)).toHaveCount(1);
});

test('a picture post shows its picture in the feed and on its page', async ({ browser }) => {
  const page = await openAs(browser, 'Mia', '/my-groups');
  await expect(page.locator('page-my-groups ion-title')).toHaveText('TUESDAY PRAYER');
  await page.getByRole('button', { name: 'Add post' }).click();
  // One group only: no group chips, that group is chosen.
  await expect(composer(page).locator('.group-chips')).toHaveCount(0);

  const photo = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#e8a33d' } })
    .jpeg()
    .toBuffer();
  await composer(page).getByRole('button', { name: 'Attach a picture' }).click();
  // Starts listening before the click, since a chooser that opens with nobody waiting for it would
  // be missed; it is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('modal-crop-image').getByRole('button', { name: 'Choose Photo' }).click();
  await (await chooser).setFiles({ name: 'sunrise.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.locator('modal-crop-image').getByRole('button', { name: 'Use Image' }).click();
  await expect(composer(page).getByAltText('Attached picture')).toBeVisible();
  // A picture with its group chosen needs no text.
  await composer(page).getByRole('button', { name: 'Post', exact: true }).click();

  const card = cards(page).first();
  // The stored picture's address can take a while to appear, hence the longer limit.
  await expect(card.locator('img.post-picture')).toHaveAttribute('src', /\/storage\/.*\.jpg/, { timeout: 15_000 });
  await card.locator('.comment-count').click();
  await expect(single(page).locator('img.post-picture')).toHaveAttribute('src', /\/storage\/.*\.jpg/);
  // The natural width is 0 until the picture has loaded, so it is polled. The 900 pixel photo
  // comes out 800 wide, which shows that the picture really loads and has been scaled down.
  await expect
    .poll(() =>
      single(page)
        .locator('img.post-picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(800);
});

test('the praying names: eight of nine, then "..."', async ({ browser }) => {
  const postId = await addPost(mia, groupId, 'Pray with me');
  const names = ['Ann Abel', 'Ben Bay', 'Cy Cole', 'Dee Dunn', 'Eve East', 'Fay Fox', 'Gus Gray', 'Hal Hart', 'Ivy Iles'];
  for (const name of names) {
    // Each praying member needs an account of their own, as the nine prayers must come from nine
    // people.
    const praying = await newChurchMember(browser, name);
    closers.push(praying.records);
    await pray(praying, postId, mia.records.uid, groupId);
  }
  const page = await openAs(browser, 'Mia', `/post/${postId}`);
  const shown = single(page).locator('.praying-name');
  await expect(single(page).locator('prayer-button .prayer-count')).toHaveText('9');
  // Nine elements, but not nine names: eight names and the closing dots. The count above still
  // gives all nine prayers.
  await expect(shown).toHaveCount(9);
  const texts = await shown.allTextContents();
  expect(texts.at(-1)).toBe('...');
  expect(texts.slice(0, 8).every((text) => text.endsWith(','))).toBe(true);
  // Cuts the comma off each name, so "Ann Abel," becomes "Ann Abel"; a set of eight then proves
  // that none is repeated. Which eight are shown, and in what order, is left open.
  const eight = new Set(texts.slice(0, 8).map((text) => text.slice(0, -1)));
  expect(eight.size).toBe(8);
  expect([...eight].every((name) => names.includes(name))).toBe(true);
});

test('delete: none for staff, the author and the group creator may; a refused delete stays; a delete leaves the feed', async ({ browser }) => {
  const nia = await newChurchMember(browser, 'Nia Noel');
  closers.push(nia.records);
  await joinGroup(nia, groupId);
  const sam = await member(browser, 'Sam');
  await joinGroup(sam, groupId);
  const postId = await addPost(nia, groupId, 'Nia here, new to the group');
  const trash = (page: Page) => single(page).getByRole('button', { name: 'Delete post' });

  const samPage = await openAs(browser, 'Sam', `/post/${postId}`);
  await expect(single(samPage).locator('.post-message')).toContainText('Nia here');
  // Checked after the message is visible, so the missing button is not just a page that is still
  // loading.
  await expect(trash(samPage)).toHaveCount(0);

  const niaPage = await signedIn(browser, nia.email, nia.password, `/post/${postId}`);
  await expect(trash(niaPage)).toBeVisible();

  const miaPage = await openAs(browser, 'Mia', '/my-groups');
  const feedCard = cards(miaPage).filter({ hasText: 'Nia here' });
  // Opened from the feed rather than by address, and the confirmed delete below has to lead back
  // to that feed.
  await feedCard.locator('.post-message').click();
  await expect(trash(miaPage)).toBeVisible();

  // Refused: said so, and the page stays with the post.
  await hooks.refuseWritesUnder(`posts/${postId}`);
  await trash(miaPage).click();
  await miaPage.locator('modal-confirm').getByRole('button', { name: 'Confirm' }).click();
  await expect(miaPage.locator('ion-toast')).toContainText('The post could not be deleted');
  await expect(miaPage).toHaveURL(new RegExp(`/post/${postId}$`));
  // Asks the backend itself, since the page staying open would not prove that the post survived.
  expect(await mia.records.read(`posts/${postId}`)).not.toBeNull();

  await hooks.refuseWritesUnder(null);
  await trash(miaPage).click();
  await miaPage.locator('modal-confirm').getByRole('button', { name: 'Confirm' }).click();
  // Filtered by its text because the toast of the refused try may still be on screen.
  await expect(miaPage.locator('ion-toast').filter({ hasText: 'Successfully Deleted Post' })).toBeVisible();
  await expect(miaPage).toHaveURL(/\/my-groups$/);
  // Three cards are left in the feed once Nia's is gone.
  await expect(cards(miaPage)).toHaveCount(3);
  await expect(cards(miaPage).filter({ hasText: 'Nia here' })).toHaveCount(0);
  expect(await mia.records.read(`posts/${postId}`)).toBeNull();
});

test('an address whose id is more than one segment shows no post', async ({ browser }) => {
  const postId = await addPost(mia, groupId, 'Not to be reached sideways');
  // A real comment has to exist at the nested path, so that a page which followed it would have
  // something to show.
  const commentId = await addComment(dana, postId, mia, 'A comment, not a post');
  // Encoding turns the slashes into %2F, so the whole path travels as one piece of the address and
  // decodes to an id with slashes in it.
  const page = await openAs(browser, 'Mia', `/post/${encodeURIComponent(`${postId}/comments/${commentId}`)}`);
  await expect(single(page).locator('ion-title')).toHaveText('Comments');
  // Gives a wrongly loaded post time to appear, as the absence checks below pass immediately on an
  // empty page.
  await page.waitForTimeout(500);
  await expect(single(page).locator('.post-card')).toHaveCount(0);
  await expect(commentRows(page)).toHaveCount(0);
  await expect(single(page).getByRole('textbox', { name: 'Write a comment' })).toHaveCount(0);
});
