/*
 * Drives the circles page in real browser pages and checks what a member sees while adding,
 * moving, deleting and hiding names. Before each test the backend is reset and Mia's records are
 * opened, so a test can seed circles by writing a document and then act through the page. The step
 * helpers for opening, adding, answering and closing wait for their visible result, which lets
 * tests chain them without pauses. Browser contexts opened along the way gather in one shared list
 * that the teardown empties.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { HOPE_VALLEY_ID, demoAccount } from './support/demo-accounts';
import { demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

const circlesPage = (page: Page) => page.locator('page-my-circles');
const disc = (page: Page, key: string) => circlesPage(page).locator(`.disc.${key}`);
const editor = (page: Page) => page.locator('modal-circle-edit');
const confirm = (page: Page) => page.locator('modal-confirm');
const reminders = (page: Page) => page.locator('modal-prayer-reminder');
const rows = (page: Page) => editor(page).locator('.names .name-row');
/**
 * Reads the live values in one go and does not wait: with no rows yet it answers an empty list, so
 * callers poll it.
 */
const names = (page: Page) =>
  rows(page)
    .locator('.name-input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** The editor's row whose text box holds the name (the box's value, which no attribute carries). */
async function row(page: Page, name: string): Promise<Locator> {
  // The poll must come first: for a name not yet shown indexOf gives -1, and nth(-1) would pick
  // the last row instead of failing.
  await expect.poll(() => names(page)).toContain(name);
  // The locator holds a position, not a name. With Ann and Bo listed, Bo is nth(1); once Ann
  // leaves, that position is no longer Bo's, so ask for the row again before each action.
  return rows(page).nth((await names(page)).indexOf(name));
}

let hooks: BackendHooks;
let mia: FeedMember;
const contexts: BrowserContext[] = [];

async function inContext(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  return context.newPage();
}

/**
 * Each call signs in within a new context, so Mia and Dana can be open side by side without
 * sharing a session.
 */
async function openAs(browser: Browser, firstName: 'Mia' | 'Dana', path: string): Promise<Page> {
  const page = await inContext(browser);
  const { email, password } = demoAccount(firstName);
  await logInThroughUi(page, email, password);
  await page.goto(path);
  return page;
}

async function openEditor(page: Page, key: string): Promise<Locator> {
  await disc(page, key).click();
  await expect(editor(page)).toBeVisible();
  return editor(page);
}

async function addName(page: Page, name: string): Promise<void> {
  await editor(page).getByRole('button', { name: 'Add Name' }).click();
  await editor(page).getByPlaceholder('Enter Name').fill(name);
  // Looked up inside the add row, so a Save button elsewhere in the editor cannot match.
  await editor(page).locator('.add-row').getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => names(page)).toContain(name);
}

/**
 * Checks the question before confirming, so the wrong dialog fails the test instead of being
 * accepted. Waiting for the dialog to go keeps the next question from being matched against this
 * one.
 */
async function answer(page: Page, question: string): Promise<void> {
  await expect(confirm(page)).toContainText(question);
  await confirm(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(confirm(page)).toHaveCount(0);
}

async function closeEditor(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Close' }).click();
  await expect(editor(page)).toHaveCount(0);
}

/** Posts the open composer's text and answers the type the new post of the author carries. */
async function postFromComposer(page: Page, author: OwnerRecords, message: string): Promise<unknown> {
  const composer = page.locator('page-post-add');
  await composer.getByPlaceholder('Type message...').fill(message);
  await composer.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(composer).toHaveCount(0);
  let post: Record<string, unknown> | undefined;
  const group_id = await demoGroupId(author);
  // The assignment inside the poll keeps the last record read, so its type can be returned
  // afterwards. Comparing the message makes the poll go on while the newest post is still an
  // earlier one, or while there is none.
  await expect.poll(async () => (post = (await author.newest('posts', { church_id: HOPE_VALLEY_ID, group_id }, 1))[0])?.['message']).toBe(message);
  return post!['type'];
}

/**
 * Turns plain names into stored entries: { unbelievers: ['Ann', 'Bo'] } becomes two public entries
 * with added_at_unix 1 and 2, in the order given. Call it inside a test, since it needs the Mia
 * signed in by the setup, and before opening the page that should show the names.
 */
const miaCircles = (lists: Record<string, string[]>) =>
  mia.records.write(
    `circles/${mia.records.uid}`,
    Object.fromEntries(Object.entries(lists).map(([key, names]) => [key, names.map((name, i) => ({ name, public: true, added_at_unix: i + 1 }))])),
  );

test.beforeEach(async ({ browser, request }) => {
  hooks = new BackendHooks(request);
  // The reset comes before the sign-in and the write below, so that both build on the state it
  // leaves.
  await hooks.reset();
  const account = demoAccount('Mia');
  mia = { records: await OwnerRecords.signIn(browser, account.email, account.password), name: account.name };
  // Mia has been asked about reminders before; the prompt has a test of its own.
  await mia.records.write(`users/${mia.records.uid}`, { welcome_show: { shown_prayer_reminders: true } }, { merge: true });
});

test.afterEach(async () => {
  // splice(0) empties the shared list as it hands the contexts over, so the next test's teardown
  // does not close them again.
  await Promise.all([mia.records.close(), ...contexts.splice(0).map((context) => context.close())]);
});

test('a new member adds a name and sees it on the disc; reminders are asked for on the first close only, also after a reload', async ({ browser }) => {
  const page = await inContext(browser);
  await registerThroughUi(page, newAccount('Cara Circles'));
  await page.goto('/my-circles');
  await expect(circlesPage(page).locator('ion-title')).toHaveText('My Circles');
  await expect(disc(page, 'unbelievers').locator('.disc-empty')).toHaveText('+');
  // No group yet: nothing to ask for prayer in.
  await expect(circlesPage(page).getByRole('button', { name: 'Ask for Prayer' })).toHaveCount(0);

  const unbelievers = await openEditor(page, 'unbelievers');
  await expect(unbelievers.locator('.editor-title')).toHaveText('Unbelievers');
  await expect(unbelievers.locator('.explainer')).toContainText('in your sphere of influence');
  await addName(page, 'Ann');
  await expect(disc(page, 'unbelievers').locator('.disc-name')).toHaveText(['Ann']);
  // Without a group there is nobody to share with, so no prompt.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await closeEditor(page);
  await expect(reminders(page)).toBeVisible();
  await reminders(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(reminders(page)).toHaveCount(0);

  // A second close before the reload; the third, after it, is the one checked for a missing
  // prompt.
  await openEditor(page, 'believers');
  await closeEditor(page);
  // A reload starts the app afresh on its start page; the side menu leads back.
  await page.reload();
  await page.locator('ion-menu').getByText('Circles', { exact: true }).click();
  await expect(disc(page, 'unbelievers').locator('.disc-name')).toHaveText(['Ann']);
  await openEditor(page, 'unbelievers');
  // The explainer was there on the first opening of this circle and must stay away on the second,
  // even though the app has restarted.
  await expect(editor(page).locator('.explainer')).toHaveCount(0);
  await closeEditor(page);
  // A check for absence passes at once, so a prompt that opens late needs this time to show
  // itself.
  await page.waitForTimeout(500);
  await expect(reminders(page)).toHaveCount(0);
});

test('moving a name on asks first, then offers to share that they accepted Christ; a deleted name leaves after its confirm', async ({ browser }) => {
  await miaCircles({ unbelievers: ['Ann', 'Bo'] });
  const page = await openAs(browser, 'Mia', '/my-circles');
  await expect(disc(page, 'unbelievers').locator('.disc-name')).toHaveText(['Ann', 'Bo']);
  await openEditor(page, 'unbelievers');

  await (await row(page, 'Ann')).getByRole('button', { name: 'Move to the next circle' }).click();
  await answer(page, 'Move Ann to your Believers Circle?');
  // Found by its text and kept for the end of the test: the offer has to outlast Bo's deletion
  // before Share is pressed.
  const toast = page.locator('ion-toast', { hasText: 'Did Ann just accept Christ?' });
  await expect(toast).toBeVisible();
  await expect(disc(page, 'believers').locator('.disc-name')).toHaveText(['Ann']);
  await expect(disc(page, 'unbelievers').locator('.disc-name')).toHaveText(['Bo']);

  await (await row(page, 'Bo')).getByRole('button', { name: 'Delete' }).click();
  // Cancelled the first time, so the name must still be listed; only the second, confirmed
  // question removes it.
  await expect(confirm(page)).toContainText('Are you sure you want to delete Bo from your Unbelievers Circle?');
  await confirm(page).getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => names(page)).toContain('Bo');
  await (await row(page, 'Bo')).getByRole('button', { name: 'Delete' }).click();
  await answer(page, 'Are you sure you want to delete Bo from your Unbelievers Circle?');
  await expect.poll(() => names(page)).not.toContain('Bo');
  // Ann has moved on and Bo is deleted, so the disc is back to its empty sign.
  await expect(disc(page, 'unbelievers').locator('.disc-empty')).toHaveText('+');

  await toast.getByRole('button', { name: 'Share' }).click();
  expect(await postFromComposer(page, mia.records, 'Ann gave her life to Jesus on Sunday!')).toBe('accepted_christ');
});

test('"Ask for Prayer" and the added-name prompt open the composer as a prayer request', async ({ browser }) => {
  const page = await openAs(browser, 'Mia', '/my-circles');
  await circlesPage(page).getByRole('button', { name: 'Ask for Prayer' }).click();
  expect(await postFromComposer(page, mia.records, 'Please pray for my week.')).toBe('prayer_request');

  await openEditor(page, 'believers');
  await addName(page, 'Gus');
  const toast = page.locator('ion-toast', { hasText: 'Added Gus to your Believers Circle' });
  await toast.getByRole('button', { name: 'Share' }).click();
  // An added name shares as a prayer request, unlike a name moved to Believers, whose offer opens
  // the composer as accepted_christ.
  expect(await postFromComposer(page, mia.records, 'Gus is growing fast.')).toBe('prayer_request');
});

test("a name made private vanishes from another member's open preview at once", async ({ browser }) => {
  await miaCircles({ unbelievers: ['Ann', 'Cy'] });
  const dana: FeedMember = { records: await OwnerRecords.signIn(browser, demoAccount('Dana').email, demoAccount('Dana').password), name: 'Dana Reyes' };
  await joinGroup(dana, await demoGroupId(mia.records));
  // Dana's records serve only to join the group. They are closed here because the teardown closes
  // Mia's records and the listed contexts, not these.
  await dana.records.close();

  const miaPage = await openAs(browser, 'Mia', '/my-circles');
  const danaPage = await openAs(browser, 'Dana', '/my-groups');
  const badge = danaPage.locator('card-posts article.post-card').first().locator('.circles-badge');
  // The first click enlarges the badge and the second opens the preview.
  await badge.click();
  await badge.click();
  const preview = danaPage.locator('modal-circles-preview');
  // The comma belongs to the text of a name that has another after it, so Cy, being last, has
  // none.
  await expect(preview.locator('.unbelievers .circle-name')).toHaveText(['Ann,', 'Cy']);

  await openEditor(miaPage, 'unbelievers');
  await (await row(miaPage, 'Ann')).getByRole('button', { name: 'Public: make private' }).click();
  await answer(miaPage, 'Do you want to make this name private?');
  // The button's changed label shows that the switch has reached the owner's editor before the
  // other page is checked.
  await expect((await row(miaPage, 'Ann')).getByRole('button', { name: 'Private: make public' })).toBeVisible();
  // Dana's preview has been open all along with no reload or click, so the name can only leave
  // through a live update.
  await expect(preview.locator('.unbelievers .circle-name')).toHaveText(['Cy']);
  // Private names still show on the owner's own disc.
  await expect(disc(miaPage, 'unbelievers').locator('.disc-name')).toHaveText(['Ann', 'Cy']);
});
