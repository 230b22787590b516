/*
 * Checks the announcements page in a real browser: which announcements a church member sees and in
 * what order, that new ones arrive while the page is open, and what someone without a church gets.
 * Each test starts from reset backend data, adds its own announcements through BackendHooks and
 * then reads the cards drawn on the page. The expected lists and counts therefore include the
 * seeded announcements as well as those a test adds.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount, HOPE_VALLEY_ID } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

const DAY = 86_400;
/**
 * Limited to page-notifications, so that announcement cards elsewhere in the document don't count.
 */
const cards = (page: Page) => page.locator('page-notifications card-announcements article.announcement-card');
/**
 * Whole Unix seconds. Fractions of a day work too: 0.5 is 43,200 seconds back.
 */
const daysAgo = (days: number) => Math.floor(Date.now() / 1000) - days * DAY;

/**
 * Waits for the title, so that callers start from a page that has been drawn.
 */
async function openAnnouncements(page: Page): Promise<void> {
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
  await page.goto('/notifications');
  await expect(page.locator('page-notifications ion-title')).toHaveText('Announcements');
}

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test('the last 60 days, newest first, closed ones included, messages as typed and no close icon', async ({ page, request, browser }) => {
  const hooks = new BackendHooks(request);
  await hooks.announce(HOPE_VALLEY_ID, 'Fifty-nine days back', daysAgo(59));
  // With the one at 59 days, this brackets the limit: that one must be listed and this one must
  // not.
  await hooks.announce(HOPE_VALLEY_ID, 'Sixty-one days back', daysAgo(61));
  const closedId = await hooks.announce(HOPE_VALLEY_ID, 'Closed on the home feed', daysAgo(2));
  await hooks.announce(HOPE_VALLEY_ID, 'Bring <b>snacks</b> & <script>window.hacked = 1</script> drinks', daysAgo(0.5));
  // The newest of all, so it would head the list if other churches' announcements were let in.
  await hooks.announce('river-city-ministry', 'Another church', daysAgo(0.1));
  // Mia closed one on her home feed: her closed mark, as the home feed writes it.
  const account = demoAccount('Mia');
  const mia = await OwnerRecords.signIn(browser, account.email, account.password);
  const markPath = `announcements/${closedId}/closed_by/${mia.uid}`;
  await mia.write(markPath, { user_id: mia.uid, announcement_id: closedId }, { stamped: ['closed_at'] });

  await openAnnouncements(page);
  const expected = [
    'Bring <b>snacks</b> & <script>window.hacked = 1</script> drinks',
    'Potluck after the service this Sunday: bring a dish to share!',
    'Closed on the home feed',
    'Small group leaders meet Thursday at 7 pm in the fellowship hall.',
    'Thank you to everyone who served at the fall food drive. We collected over 2,000 meals.',
    'Fifty-nine days back',
  ];
  // An array makes toHaveText check the number of cards, their order and each text, so this also
  // proves that the 61-day-old and the other church's announcements are absent.
  await expect(cards(page).locator('.announcement-message')).toHaveText(expected);
  await expect(cards(page).locator('.announcement-message b, .announcement-message script')).toHaveCount(0);
  // The message's script would have set this flag if it had run.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expect(cards(page).first().locator('.church-name')).toHaveText('Hope Valley Church');
  await expect(cards(page).first().locator('.church-logo')).toHaveAttribute('src', /default-church-logo\.gif$/);
  await expect(cards(page).locator('.announcement-close')).toHaveCount(0);

  // A fresh start of the app (which resets its address to "/") and the page again.
  await page.reload();
  await page.goto('/notifications');
  await expect(cards(page).locator('.announcement-message')).toHaveText(expected);
  // The closed mark is still stored, so the page lists the announcement despite the mark and not
  // because it was removed.
  expect(await mia.read(markPath)).toMatchObject({ user_id: mia.uid, announcement_id: closedId });
  await mia.close();
});

test('a new announcement appears on the open page; tapping "Announcements" there does nothing', async ({ page, request }) => {
  await openAnnouncements(page);
  // The three seeded announcements must be on screen before the next one is made; otherwise it
  // could come with the first load and prove nothing about live updates.
  await expect(cards(page)).toHaveCount(3);
  await new BackendHooks(request).announce(HOPE_VALLEY_ID, 'Choir practice moved to Friday');
  await expect(cards(page).first()).toContainText('Choir practice moved to Friday');
  await expect(cards(page)).toHaveCount(4);
  await cards(page).first().getByRole('button', { name: 'Announcements' }).click();
  await expect(page.locator('page-notifications')).toBeVisible();
});

test('a member without a church sees the header only', async ({ page }) => {
  await registerThroughUi(page, newAccount('Nora Newcomer'));
  await page.goto('/notifications');
  // Comes before the checks for zero elements below, which would also pass on a page not yet
  // drawn.
  await expect(page.locator('page-notifications ion-title')).toHaveText('Announcements');
  await expect(page.locator('page-notifications app-menu-button')).toHaveCount(1);
  await expect(page.locator('page-notifications .back-button')).toHaveCount(0);
  await expect(page.locator('page-notifications card-announcements')).toHaveCount(0);
});
