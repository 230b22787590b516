/*
 * Follows groups through their life in the app: creating, joining by code, renaming, leaving,
 * deleting, switching and the limit of 10. Pages signed in as different demo members stay open
 * side by side, so that a change made on one must show on the other without a reload. Records
 * signed in as the same members prepare data and confirm what the backend holds after the clicks.
 * Pages and records are collected in two lists, which are closed and emptied after each test,
 * while the backend is reset before each.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount, HOPE_VALLEY_ID } from './support/demo-accounts';
import { addPost, demoGroupId, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { createGroup } from './support/posts';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

type DemoName = 'Dana' | 'Sam' | 'Mia';

const contexts: BrowserContext[] = [];
const records: OwnerRecords[] = [];

const details = (page: Page) => page.locator('modal-group-details');
const picker = (page: Page) => page.locator('modal-groups');
const title = (page: Page) => page.locator('page-my-groups ion-title');
const membersHeading = (page: Page) => details(page).locator('.members-heading');
const codeBoxes = (page: Page) => details(page).locator('input.code-box');
/**
 * An exact name has to match whole and in its case, so "My groups" does not match a button named
 * "My Groups".
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

async function member(browser: Browser, name: DemoName): Promise<FeedMember> {
  const account = demoAccount(name);
  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  records.push(owner);
  return { records: owner, name: account.name };
}

/** A signed-in app of its own on My Groups. */
async function openMyGroups(browser: Browser, name: DemoName): Promise<Page> {
  // The invite link is read back from the clipboard, which the browser may refuse to a page
  // without these permissions.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  contexts.push(context);
  const page = await context.newPage();
  const account = demoAccount(name);
  await logInThroughUi(page, account.email, account.password);
  await page.goto('/my-groups');
  return page;
}

/** From the dialog's choice, the join state and the code typed into its boxes. */
async function joinByCode(page: Page, code: string): Promise<void> {
  // The dialog must already be open at its choice between creating and joining.
  await button(details(page), 'Join Existing Group').click();
  await expect(details(page)).toContainText('Enter your Group’s 4-digit code sent out by your Group admin.');
  await codeBoxes(page).first().click();
  // Only the first box is clicked and the keys go to whatever has the focus, so the boxes must
  // pass it on themselves. No button follows: the last digit alone has to start the join.
  await page.keyboard.type(code);
}

async function confirm(page: Page): Promise<void> {
  await page.locator('modal-confirm').getByRole('button', { name: 'Confirm' }).click();
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  await Promise.all([...records.splice(0).map((owner) => owner.close()), ...contexts.splice(0).map((context) => context.close())]);
});

test('A creates "Youth" and its code shows; B joins by the code and both see two members live; only the admin renames', async ({ browser }) => {
  const sam = await openMyGroups(browser, 'Sam');
  // Without a group the page says so, and its button opens the dialog at its choice.
  await expect(sam.locator('page-my-groups h2')).toHaveText('You do not belong to a Group');
  await button(sam.locator('page-my-groups'), 'Join a Group').click();
  await expect(details(sam)).toContainText('Create or join a group from your church or ministry');
  await button(details(sam), 'Create a New Group').click();
  await details(sam).getByPlaceholder('Enter Group Name').fill('Youth');
  await button(details(sam), 'Save').click();

  const code = details(sam).locator('.group-code strong');
  // Waits for four digits before the text is read below, because textContent does not wait for the
  // code to be filled in.
  await expect(code).toHaveText(/^\d{4}$/);
  const groupCode = (await code.textContent())!;
  await expect(membersHeading(sam)).toHaveText('Group Members (1):');
  await expect(button(details(sam), 'Delete Group')).toBeVisible();
  // The title carries the group's name in capitals, while the dialogs show it as typed.
  await expect(title(sam)).toHaveText('YOUTH');

  await button(details(sam), 'Copy Invite Link').click();
  await expect(sam.locator('ion-toast', { hasText: 'Copied Share Link to your Clipboard' })).toBeVisible();
  // The group's code follows the fixed part directly: for the code 0417 the link ends in
  // ?code=HOPE-20240417.
  expect(await sam.evaluate(() => navigator.clipboard.readText())).toBe(
    `Join Our Group ,Youth, on Halvora! ${new URL(sam.url()).origin}/?code=HOPE-2024${groupCode}`,
  );

  const dana = await openMyGroups(browser, 'Dana');
  await button(dana.locator('page-my-groups'), 'Join a Group').click();
  await joinByCode(dana, groupCode);
  await expect(details(dana).locator('.group-name')).toHaveText('Youth');
  await expect(membersHeading(dana)).toHaveText('Group Members (2):');
  // Sam's dialog has been open since the group was created, so its count of 2 can only come from a
  // live update.
  await expect(membersHeading(sam)).toHaveText('Group Members (2):');
  await expect(details(sam).locator('.member-name')).toHaveCount(2);
  // Sorted before comparing, so the test does not depend on the order in which the dialog lists
  // members.
  expect((await details(sam).locator('.member-name').allTextContents()).sort()).toEqual(['Dana Reyes', 'Sam Ortiz']);
  await expect(title(dana)).toHaveText('YOUTH');

  // A member gets no rename field, and the backend refuses a rename from anyone but the group's creator.
  await expect(details(dana).locator('group-edit')).toHaveCount(0);
  await expect(button(details(dana), 'Leave Group')).toBeVisible();
  const danaRecords = (await member(browser, 'Dana')).records;
  // The groups field is keyed by group id. Dana had no group before joining, so the first key is
  // Youth's.
  const groupId = Object.keys((await danaRecords.read(`users/${danaRecords.uid}`))!['groups'])[0];
  // Written past the app's screens, so it is the backend that refuses and not just a missing field
  // in the dialog.
  await expect(danaRecords.write(`churches/${HOPE_VALLEY_ID}/groups/${groupId}`, { name: 'Taken over' }, { merge: true })).rejects.toThrow(/permission/i);

  const nameField = details(sam).getByPlaceholder('Enter Group Name');
  await nameField.fill('Youth Night');
  await button(details(sam), 'Save').click();
  await expect(title(sam)).toHaveText('YOUTH NIGHT');
  // Dana's dialog is still open from her joining, so the new name reaches it live.
  await expect(details(dana).locator('.group-name')).toHaveText('Youth Night');
});

test('B leaves and A sees one member; A deletes and B no longer has the group', async ({ browser }) => {
  const samMember = await member(browser, 'Sam');
  const danaMember = await member(browser, 'Dana');
  const groupId = await createGroup(samMember, 'Youth');
  const sam = await openMyGroups(browser, 'Sam');
  await expect(title(sam)).toHaveText('YOUTH');
  // The title holds a button that opens the details of the group being shown.
  await title(sam).locator('button').click();
  await expect(details(sam).locator('.group-code strong')).toHaveText(/^\d{4}$/);
  const groupCode = (await details(sam).locator('.group-code strong').textContent())!;

  const dana = await openMyGroups(browser, 'Dana');
  await button(dana.locator('page-my-groups'), 'Join a Group').click();
  await joinByCode(dana, groupCode);
  // Waiting for 2 here gives the later drop to 1 its meaning: that count would also match the time
  // before Dana joined.
  await expect(membersHeading(sam)).toHaveText('Group Members (2):');

  await button(details(dana), 'Leave Group').click();
  await expect(dana.locator('modal-confirm')).toContainText('Are you sure you want to leave Youth?');
  await confirm(dana);
  // Without a group left, the page shows so and offers the details dialog at once, to create or join one.
  await expect(dana.locator('page-my-groups h2')).toHaveText('You do not belong to a Group');
  await expect(button(details(dana), 'Join Existing Group')).toBeVisible();
  // Exactly one dialog: the details of the group she left must not remain beneath the new one.
  await expect(details(dana)).toHaveCount(1);
  await expect(membersHeading(sam)).toHaveText('Group Members (1):');
  // Expects an empty map; a groups field that is missing altogether would fail too.
  expect((await danaMember.records.read(`users/${danaMember.records.uid}`))!['groups']).toEqual({});

  // Back in from that dialog, then the admin deletes the group: Dana's entry goes with it.
  await joinByCode(dana, groupCode);
  await expect(membersHeading(sam)).toHaveText('Group Members (2):');

  await button(details(sam), 'Delete Group').click();
  await expect(sam.locator('modal-confirm')).toContainText(
    'Are you sure you want to Delete Youth? This action cannot be undone and all members will be removed from the group.',
  );
  await confirm(sam);
  // The live dialog of the member empties: only its close icon is left.
  await expect(details(dana).locator('.group-name')).toHaveCount(0);
  // Polled, because Dana's record may change a moment after her dialog has emptied.
  await expect.poll(async () => (await danaMember.records.read(`users/${danaMember.records.uid}`))!['groups']).toEqual({});
  expect(await samMember.records.read(`churches/${HOPE_VALLEY_ID}/groups/${groupId}`)).toBeNull();
  // Sam has no group left: the page says so and offers the choice again.
  await expect(sam.locator('page-my-groups h2')).toHaveText('You do not belong to a Group');
  await expect(details(sam)).toContainText('Create or join a group');

  await details(dana).getByRole('button', { name: 'Close' }).click();
  // Leaving by the menu and coming back shows that the page does not return to the deleted group.
  await dana.locator('ion-item.menu-entry', { hasText: 'Start' }).click();
  await dana.locator('ion-item.menu-entry', { hasText: 'My Groups' }).click();
  await expect(dana.locator('page-my-groups h2')).toHaveText('You do not belong to a Group');
});

test('a member of 10 groups is told the limit on creating and joining, and nothing is written', async ({ browser }) => {
  const mia = await member(browser, 'Mia');
  const tuesday = await demoGroupId(mia.records);
  // Nine new groups and the Tuesday group Mia already has make exactly 10, the most allowed.
  for (let i = 1; i <= 9; i++) await createGroup(mia, `Group ${i}`);
  const page = await openMyGroups(browser, 'Mia');
  // "My Groups" is the title before a group is loaded, so this waits until the page has one.
  await expect(title(page)).not.toHaveText('My Groups');

  await button(page, 'My groups').click();
  await expect(picker(page).locator('.group-row')).toHaveCount(10);
  const limit = page.locator('ion-toast', { hasText: 'You are only able to join 10 groups.' });
  await button(picker(page), 'Create Group').click();
  await expect(limit).toBeVisible();
  // The toast has shown by now, so the click has been handled and a dialog would have had its
  // cause to open.
  await expect(details(page)).toHaveCount(0);
  await button(picker(page), 'Join Group').click();
  await expect(details(page)).toHaveCount(0);
  await picker(page).getByRole('button', { name: 'Close' }).click();

  const groups = (await mia.records.read(`users/${mia.records.uid}`))!['groups'];
  // Still 10 after both attempts, and Tuesday among them, so no group was added or exchanged for
  // another.
  expect(Object.keys(groups)).toHaveLength(10);
  expect(Object.keys(groups)).toContain(tuesday);
});

test('switching groups in the picker shows that feed, and the page comes back to it', async ({ browser }) => {
  const mia = await member(browser, 'Mia');
  const studyId = await createGroup(mia, 'Wednesday Study');
  await addPost(mia, studyId, 'Study starts at seven.');
  const page = await openMyGroups(browser, 'Mia');
  await expect(title(page)).not.toHaveText('My Groups');
  const first = (await title(page).textContent())!.trim();
  // The test does not assume which group opens first; it switches to the other one. If the title
  // reads TUESDAY PRAYER, it picks Wednesday Study, otherwise Tuesday Prayer.
  const other = first === 'TUESDAY PRAYER' ? 'Wednesday Study' : 'Tuesday Prayer';

  await button(page, 'My groups').click();
  // Ignores case, as first was taken from the title in capitals and the row may write the name
  // otherwise.
  await expect(picker(page).locator('.group-row.selected')).toHaveText(new RegExp(first, 'i'));
  // Manage opens the details on top of the picker, which stays.
  await picker(page).locator('.group-row', { hasText: other }).getByRole('button', { name: 'Manage' }).click();
  await expect(details(page).locator('group-edit input')).toHaveValue(other);
  await details(page).getByRole('button', { name: 'Close' }).click();
  await expect(picker(page)).toBeVisible();

  await picker(page).locator('.group-row', { hasText: other }).locator('.group-pick').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(title(page)).toHaveText(other.toUpperCase());
  const cards = page.locator('page-my-groups card-posts article.post-card');
  // The two feeds differ in what they hold: the study group has the single post written above,
  // Tuesday Prayer its three demo posts.
  if (other === 'Wednesday Study') await expect(cards).toHaveText([/Study starts at seven\./]);
  else await expect(cards).toHaveCount(3);

  await page.locator('ion-item.menu-entry', { hasText: 'Start' }).click();
  // Makes sure that My Groups has really been left before the menu leads back to it.
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('ion-item.menu-entry', { hasText: 'My Groups' }).click();
  await expect(title(page)).toHaveText(other.toUpperCase());
});

test('a member without a church is offered the access code, with no post button or picker', async ({ browser }) => {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await registerThroughUi(page, newAccount('Noa Nochurch'));
  await page.goto('/my-groups');
  await expect(page.locator('page-my-groups h2')).toHaveText('You do not belong to a Group');
  // Checked after the heading has appeared, since a missing button proves nothing on a page that
  // is not yet drawn.
  await expect(button(page, 'Add post')).toHaveCount(0);
  await expect(button(page, 'My groups')).toHaveCount(0);
  await button(page.locator('page-my-groups'), 'Add Access Code').click();
  await expect(page.locator('modal-church-join')).toContainText('Enter Access Code');
});
