/*
 * Takes members through the assessment statement by statement and compares what the screen shows
 * with what is stored. The answer helper works only while a statement is on screen, so a button
 * that begins, continues or re-takes an attempt has to be pressed first. After a finished attempt,
 * a second sign-in as the same member reads the stored documents. The last test turns this round:
 * it writes a result first and then checks how the page presents it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount, HOPE_VALLEY_ID } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi, newAccount, registerThroughUi } from './support/sign-in-ui';

const assessment = (page: Page) => page.locator('page-assessment');
const heading = (page: Page) => assessment(page).locator('.statement-heading');
const stageLine = (view: Locator) => view.locator('.stage-heading');
const menu = (page: Page) => page.locator('ion-menu');

test.use({ viewport: { width: 1280, height: 800 } });

// Mia is a demo member used by several tests: an assessment left from an earlier run would change
// the button she is offered and lengthen her history.
test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

/** The side menu stands beside the page at this width. */
async function openFromMenu(page: Page): Promise<void> {
  await menu(page).locator('.assessment-row').click();
  await expect(page).toHaveURL(/\/assessment$/);
}

/** Answers the statements on screen in turn with the given labels, each once it has appeared. */
async function answer(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    // The heading starts with the statement's number, so "4. ..." gives 4 and the wait below looks
    // for "5. ".
    const number = Number((await heading(page).textContent())!.split('.')[0]);
    await assessment(page).locator('.choices').getByRole('button', { name: label, exact: true }).click();
    // The dot and the space keep 1 from matching 10. The last answer brings no next heading, so
    // the completion block counts as well. Without this wait the next round could read the old
    // number or click a choice about to be replaced.
    const next = heading(page).filter({ hasText: new RegExp(`^${number + 1}\\. `) });
    await expect(next.or(assessment(page).locator('.complete'))).toBeVisible();
  }
}

const times = (label: string, count: number) => Array<string>(count).fill(label);

test('a member begins, leaves after three answers, continues, finishes, and finds the result again after a reload', async ({ page, browser }) => {
  const account = newAccount('Abel Assess');
  await registerThroughUi(page, account);
  await expect(menu(page).locator('.assessment-row')).toContainText('Take Now');
  await openFromMenu(page);

  await assessment(page).getByRole('button', { name: 'Begin Assessment' }).click();
  await expect(heading(page)).toHaveText(/^1\. /);
  await expect(assessment(page).locator('.choice')).toHaveText(['Disagree', 'Unsure', 'Agree']);
  await answer(page, times('Agree', 3));
  await expect(page.locator('ion-footer .fill')).toHaveAttribute('style', /width: 11%/);

  // Leaving through the menu must not lose the three answers: the attempt resumes at statement 4.
  await menu(page).locator('ion-item.menu-entry', { hasText: 'Start' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openFromMenu(page);
  await assessment(page).getByRole('button', { name: 'Continue Assessment' }).click();
  await expect(heading(page)).toHaveText(/^4\. /);

  // Four more Agree answers make seven and complete the first stage. The statements after it offer
  // other labels, and seven Weak answers there end the assessment at Kest 2.
  await answer(page, [...times('Agree', 4), ...times('Weak', 7)]);
  const complete = assessment(page).locator('.complete');
  await expect(complete.locator('.complete-heading')).toHaveText('Assessment Complete!');
  await expect(stageLine(complete)).toHaveText(/You are in\s*Kest 2\./);
  await expect(complete.locator('.kest-name')).toHaveText('"The Believer"');
  await expect(complete.locator('.video-heading')).toHaveText('What does it mean to be in Kest 2?');
  await expect(complete.locator('.focus-list li')).toHaveCount(4);
  await expect(page.locator('ion-footer')).toHaveCount(0);
  await expect(menu(page).locator('.assessment-row')).toContainText('Kest 2');

  // The reload drops whatever the page held in memory, so the result shown next has to come from
  // what was stored.
  await page.reload();
  const stored = assessment(page).locator('.already-completed');
  await expect(stored.locator('.completed-at')).toHaveText(/^Completed: .+ ago$/);
  await expect(stageLine(stored)).toHaveText(/You are in\s*Kest 2\./);
  await expect(stored.locator('.focus-list li')).toHaveCount(4);
  await expect(stored.getByRole('button', { name: 'Re-take Assessment' })).toBeVisible();

  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  const record = await owner.read(`assessments/${owner.uid}`);
  // Seven Agree answers give 21, three points each, and seven Weak answers give 0, which marks
  // that stage for focus. The empty objects match any content, yet the array must still have four
  // entries.
  expect(record).toMatchObject({ kest: 2, scores: [{ score: 21, focusOn: false }, { score: 0, focusOn: true }, {}, {}] });
  expect(record!['history']).toEqual([{ kest: 2, completed_at_unix: expect.any(Number) }]);
  expect((await owner.read(`users/${owner.uid}`))!['kest']).toBe(2);
  await owner.close();
});

test('the dashboard’s re-take starts a fresh attempt; the menu row continues it; the history grows', async ({ page, browser }) => {
  const mia = demoAccount('Mia');
  await logInThroughUi(page, mia.email, mia.password);
  await openFromMenu(page);
  await assessment(page).getByRole('button', { name: 'Begin Assessment' }).click();
  await answer(page, times('Disagree', 7));
  await expect(stageLine(assessment(page).locator('.complete'))).toHaveText(/Kest 1\./);

  await menu(page).locator('ion-item.menu-entry', { hasText: 'Dashboard' }).click();
  await page.locator('page-dashboard').getByRole('button', { name: 'Re-take Assessment' }).click();
  await expect(heading(page)).toHaveText(/^1\. /);
  await expect(assessment(page).locator('ion-back-button')).toBeVisible();
  await answer(page, times('Agree', 3));

  // The re-take request is still in the hand-off; the menu row must not start over.
  await menu(page).locator('ion-item.menu-entry', { hasText: 'Start' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openFromMenu(page);
  await assessment(page).getByRole('button', { name: 'Continue Assessment' }).click();
  await expect(heading(page)).toHaveText(/^4\. /);
  await answer(page, [...times('Agree', 4), ...times('Strong', 3), ...times('Improving', 2), ...times('Weak', 2)]);
  await expect(stageLine(assessment(page).locator('.complete'))).toHaveText(/Kest 2\./);

  const owner = await OwnerRecords.signIn(browser, mia.email, mia.password);
  // The church's member record may be updated after the completion screen appears, hence the poll;
  // a missing record counts as not yet. The value fits 2 plus 13/21: three Strong at 3 points, two
  // Improving at 2 and two Weak at 0.
  await expect.poll(async () => (await owner.read(`churches/${HOPE_VALLEY_ID}/members/${owner.uid}`))?.['kest']).toBe(2.62);
  const history = (await owner.read(`assessments/${owner.uid}`))!['history'] as { kest: number }[];
  expect(history.map((entry) => entry.kest)).toEqual([1, 2.62]);
  await owner.close();
});

test('a stored result whose time cannot be read shows the stage without a "Completed" line', async ({ page, browser }) => {
  const account = newAccount('Tim Timeless');
  await registerThroughUi(page, account);
  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  // Merging leaves the other fields of the member's record in place.
  await owner.write(`users/${owner.uid}`, { kest: 2.52 }, { merge: true });
  await owner.write(`assessments/${owner.uid}`, { user_id: owner.uid, kest: 2.52, last_completed_at: 'not a time', focus_responses: [] });
  await owner.close();
  await page.goto('/assessment');
  const stored = assessment(page).locator('.already-completed');
  await expect(stageLine(stored)).toHaveText(/You are in\s*Kest 2\./);
  // The stage line has already appeared, so a count of zero means the line was left out and not
  // that the page was still loading.
  await expect(stored.locator('.completed-at')).toHaveCount(0);
  await expect(stored).not.toContainText('undefined');
});
