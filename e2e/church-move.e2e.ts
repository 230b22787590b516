/*
 * Moves the demo member Mia from one church to another through the settings page, then has the
 * demo member Dana post in the group Mia left. The browser page shows the move and the rename,
 * while a separate sign-in for each member reads and writes the stored documents directly. The
 * order matters: the group's id is read before the move and Mia's notifications value before the
 * post, so that both can be checked against her record at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount, HOPE_VALLEY_ID } from './support/demo-accounts';
import { DEMO_GROUP } from '../backend/seed/demo-seed';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi } from './support/sign-in-ui';

const settings = (page: Page) => page.locator('page-settings');
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });

test('a member who leaves Hope Valley for River City Ministry renames without an error and hears no more of Tuesday Prayer', async ({ page, browser, request }) => {
  const hooks = new BackendHooks(request);
  await hooks.reset();
  const [mia, dana] = [demoAccount('Mia'), demoAccount('Dana')];
  const miasRecords = await OwnerRecords.signIn(browser, mia.email, mia.password);
  // Read while Mia is still a member, because after the move her record must no longer list the
  // group. The ids are the keys of groups, and the first one is taken.
  const tuesdayPrayer = Object.keys((await miasRecords.read(`users/${miasRecords.uid}`))!['groups'])[0];

  await page.setViewportSize({ width: 1280, height: 800 });
  await logInThroughUi(page, mia.email, mia.password);
  await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
  await settings(page).getByRole('button', { name: 'Leave Church/Ministry' }).click();
  await page.locator('modal-confirm .dialog-round-button.confirm').click();
  await settings(page).getByRole('button', { name: 'Add Access Code' }).click();
  await expect(page.locator('modal-church-join input').first()).toBeFocused();
  await page.keyboard.type('rivr7070');
  await expect(settings(page).locator('.church-name')).toHaveText('RIVER CITY MINISTRY');

  await expect(page.locator('modal-church-join')).toHaveCount(0);
  await settings(page).locator('.name-row ion-input input').fill('Mia Rivers');
  await settings(page).locator('.name-row .save-button').click();
  await expect(toast(page, 'Name successfully updated!')).toBeVisible();
  await expect(toast(page, 'Something went wrong')).toHaveCount(0);
  await expect(page.locator('ion-menu .user-name')).toHaveText('Mia Rivers');
  // The new church's member record carries the name as well and may follow a little after the
  // success message, hence the poll.
  await expect.poll(async () => (await miasRecords.read(`churches/river-city-ministry/members/${miasRecords.uid}`))?.['name']).toBe('Mia Rivers');

  // Dana joins Tuesday Prayer and posts there: its members are told, and Mia is no longer one of them.
  const notificationsBefore = (await miasRecords.read(`users/${miasRecords.uid}`))!['notifications'];
  const danasRecords = await OwnerRecords.signIn(browser, dana.email, dana.password);
  await danasRecords.write(`churches/${HOPE_VALLEY_ID}/groups/${tuesdayPrayer}/members/${danasRecords.uid}`, {
    user_id: danasRecords.uid,
    name: 'Dana Reyes',
    avatar: '',
    join_code: DEMO_GROUP.join_code,
  });
  // Written after Dana's membership, so that she posts as a member of the group.
  await danasRecords.write(`posts/move-test-post`, {
    user_id: danasRecords.uid,
    user_name: 'Dana Reyes',
    user_avatar: '',
    church_id: HOPE_VALLEY_ID,
    group_id: tuesdayPrayer,
    group_name: 'Tuesday Prayer',
    message: 'Prayer night moves to Wednesday.',
    type: 'post',
    exclude_church: false,
    prayers: {},
    hearts: {},
    comments: 0,
    created_at_unix: Math.floor(Date.now() / 1000),
  });
  // A push Mia's device does get, sent after the post: once it shows, the post's push would have shown before it.
  await expect.poll(() => hooks.push(miasRecords.uid, 'Welcome to River City', { post_user_id: 'someone-else', type: 'circles', item_id: 'x' })).toBe(1);
  await expect(toast(page, 'Welcome to River City')).toBeVisible();
  await expect(toast(page, 'Dana Reyes posted in Tuesday Prayer')).toHaveCount(0);
  // The value to compare with was read after the move and before Dana's post, so changes made by
  // the move itself do not count.
  expect((await miasRecords.read(`users/${miasRecords.uid}`))!['notifications']).toBe(notificationsBefore);
  // The dotted path looks for the group's id as a key inside groups.
  expect(await miasRecords.read(`users/${miasRecords.uid}`)).not.toHaveProperty(`groups.${tuesdayPrayer}`);
  await Promise.all([miasRecords.close(), danasRecords.close()]);
});
