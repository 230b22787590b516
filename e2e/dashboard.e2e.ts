/*
 * Checks that the dashboard's You, Groups and Church tabs show the right figures, follow changes
 * live and lead to the assessment. The page under test runs in the browser while OwnerRecords
 * sessions write posts, prayers, circles and stages as signed-in members, so a change reaches the
 * dashboard from outside its own page. The backend is reset before each test, and sessions opened
 * through the records helper collect in one shared list that is emptied and closed afterwards.
 * Expected group and church figures are computed from values read beforehand, not fixed numbers.
 */
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount, HOPE_VALLEY_ID } from './support/demo-accounts';
import { addPost, demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { newAccount, registerThroughUi } from './support/sign-in-ui';

const dash = (page: Page) => page.locator('page-dashboard');
/**
 * A string given to hasText matches as a case-insensitive substring, so the tab may hold other
 * text around its name.
 */
const tab = (page: Page, name: 'You' | 'Groups' | 'Church') => dash(page).locator('.tab', { hasText: name });
const discs = (page: Page) => dash(page).locator('.disc');
const shares = (page: Page) => dash(page).locator('.circle-column .share');
/**
 * A figure is drawn in one of two elements depending on where it stands; the :is() selector lets
 * tests ask by field name without knowing which.
 */
const figure = (page: Page, field: string) => dash(page).locator(`[data-count="${field}"] :is(.row-count, .asking-count)`);
const people = (page: Page) => dash(page).locator('kests-chart .people');
const assessment = (page: Page) => page.locator('page-assessment');

const opened: OwnerRecords[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  // splice(0) hands over the sessions and empties the array in the same step, so the next test
  // starts with an empty list and does not close old sessions again.
  await Promise.all(opened.splice(0).map((records) => records.close()));
});

async function records(browser: Browser, email: string, password: string): Promise<OwnerRecords> {
  const owner = await OwnerRecords.signIn(browser, email, password);
  // Registered here so that afterEach closes it even when the test fails halfway; a session opened
  // by calling OwnerRecords.signIn directly would be missed.
  opened.push(owner);
  return owner;
}

/** A new member registered through the app, joined to Hope Valley (and its demo group) through their own records. */
async function newMember(page: Page, browser: Browser, name: string, joinDemoGroup = true): Promise<FeedMember & { groupId: string }> {
  // The account has to exist before records can sign in with it, so registration in the page comes
  // first. The page and the own session then belong to the same member: what the session writes is
  // what the page should show.
  const account = newAccount(name);
  await registerThroughUi(page, account);
  const own = await records(browser, account.email, account.password);
  await own.write(
    `churches/${HOPE_VALLEY_ID}/members/${own.uid}`,
    { user_id: own.uid, name, email: account.email, avatar: '', role: 'member', join_code: 'HOPE-2024' },
    { stamped: ['created_at'] },
  );
  // The demo group's id is looked up through the demo member's session, not the new member's. The
  // id is returned even when joinDemoGroup is false, in which case the member belongs to the
  // church but not to that group.
  const mia = await records(browser, demoAccount('Mia').email, demoAccount('Mia').password);
  const groupId = await demoGroupId(mia);
  if (joinDemoGroup) await joinGroup({ records: own, name }, groupId);
  return { records: own, name, groupId };
}

/** The figures on screen as numbers (separators dropped), one per selector's match. */
async function numbers(locator: ReturnType<Page['locator']>): Promise<number[]> {
  // Dropping non-digits turns "1,204 people" into 1204 and "67%" into 67. A text without digits
  // gives 0, and a decimal point would be lost, so "2.5" would become 25. The texts are read once
  // without retrying, so the figures must already be on screen.
  return (await locator.allTextContents()).map((text) => Number(text.replace(/[^\d]/g, '')));
}

async function openDashboard(page: Page, title: string): Promise<void> {
  await page.goto('/dashboard');
  // Waiting for the title keeps later steps from acting before the dashboard has rendered for the
  // expected member.
  await expect(dash(page).locator('.title-line')).toHaveText(title);
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // outputPath gives a folder belonging to the running test, so equal names in different tests do
  // not overwrite one another. Disabled animations keep a transition from being caught halfway.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

test('a member’s posts, prayers, circles and stage, and another member’s post, move the three tabs live', async ({ page, browser }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const gail = await newMember(page, browser, 'Gail Gauge');
  const mia: FeedMember = { records: await records(browser, demoAccount('Mia').email, demoAccount('Mia').password), name: 'Mia Chen' };
  await page.goto('/home');
  await openDashboard(page, 'Gail Gauge');
  await expect(discs(page)).toHaveText(['0', '0', '0']);
  await expect(shares(page)).toHaveText(['0%', '0%', '0%']);

  // What the group and the church held before: every figure below is that plus the member's doing.
  const before: Record<string, { spiritual: number; received: number; kestTwo: number; unbelievers: number }> = {};
  for (const name of ['Groups', 'Church'] as const) {
    await tab(page, name).click();
    // The assessments line is awaited first because numbers does not retry and would otherwise
    // read a tab that has not rendered its figures.
    await expect(dash(page).locator('.assessments')).toHaveText(/ Assessments$/);
    const [unbelievers] = await numbers(discs(page));
    const [spiritual] = await numbers(figure(page, 'num_spiritual_conversations'));
    const [received] = await numbers(figure(page, 'num_prayers_received'));
    // Index 1 is the second gauge, the one the member's stage will raise later. The baseline is
    // taken before any of the writes below.
    before[name] = { spiritual, received, kestTwo: (await numbers(people(page)))[1], unbelievers };
  }
  await tab(page, 'You').click();

  // The index gives the names distinct, rising times: "Ana" gets 1 and "Ben" gets 2.
  const names = (list: string[]) => list.map((name, i) => ({ name, public: true, added_at_unix: i + 1 }));
  await gail.records.write(`circles/${gail.records.uid}`, { unbelievers: names(['Ana', 'Ben']), believers: names(['Cy']), accountability: [] });
  // One of Mia's posts, taken before the member's own becomes the newest.
  const [miaPost] = await mia.records.newest('posts', { church_id: HOPE_VALLEY_ID, group_id: gail.groupId }, 1);
  await addPost(gail, gail.groupId, 'Talked about faith with Ana', 'spiritual_conversation');
  const prayer = { user_id: gail.records.uid, user_name: gail.name, post_id: miaPost['id'], church_id: HOPE_VALLEY_ID };
  // The id joins member and post, so a second prayer by the same member for the same post would
  // address the same record.
  await gail.records.write(`prayers/${gail.records.uid}_${miaPost['id']}`, prayer, { stamped: ['created_at'] });
  // With merge, the other fields of the user's record stay as registration left them; a plain
  // write would replace the record.
  await gail.records.write(`users/${gail.records.uid}`, { kest: 2.5 }, { merge: true });

  await expect(discs(page)).toHaveText(['2', '1', '0']);
  // Three connections in total: 2 of 3 is 66.7%, shown as 67%, and 1 of 3 is 33.3%, shown as 33%.
  // The page has not been reloaded since the writes, so these checks also prove the live update.
  await expect(shares(page)).toHaveText(['67%', '33%', '0%']);
  await expect(dash(page).locator('.connections')).toHaveText('You have 3 Circle connections');
  await expect(figure(page, 'num_spiritual_conversations')).toHaveText('1');
  // The prayer went to another member's post, so the member's own received count stays 0, while
  // the group and church counts checked below rise by 1.
  await expect(figure(page, 'num_prayers_received')).toHaveText('0');
  await shoot(page, testInfo, 'dashboard-you-1280');

  for (const name of ['Groups', 'Church'] as const) {
    await tab(page, name).click();
    const was = before[name];
    await expect(figure(page, 'num_spiritual_conversations')).toHaveText(String(was.spiritual + 1));
    await expect(figure(page, 'num_prayers_received')).toHaveText(String(was.received + 1));
    await expect(discs(page).first()).toHaveText(String(was.unbelievers + 2));
    // A stage of 2.5 counts toward the second gauge, not the third: if 4 people stood there
    // before, the text must now read "5 people".
    await expect(people(page).nth(1)).toHaveText(`${was.kestTwo + 1} people`);
    await expect(dash(page).locator('.share').last()).toHaveText(/^\d{1,3}%$/);
  }
  await expect(dash(page).locator('.average-heading')).toHaveText('Average Church Kest');
  await dash(page).locator('kests-chart').scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'dashboard-church-1280');

  await tab(page, 'Groups').click();
  const [prayedWith] = await numbers(figure(page, 'num_prayed_with'));
  // This post comes from the demo member's session, which shows that the group figure also follows
  // someone else's doing without a reload.
  await addPost(mia, gail.groupId, 'Prayed with a neighbour', 'prayed_with');
  await expect(figure(page, 'num_prayed_with')).toHaveText(String(prayedWith + 1));
  // innerText returns the text as rendered, with CSS letter case applied, where textContent would
  // return it as written in the markup. The evaluation starts here and its promise is awaited in
  // the expectation.
  const shown = dash(page)
    .locator('kests-chart .stage-label')
    .evaluateAll((labels) => labels.map((label) => (label as HTMLElement).innerText));
  expect(await shown).toEqual(['KEST 1', 'KEST 2', 'KEST 3', 'KEST 4']);
  await shoot(page, testInfo, 'dashboard-groups-1280');
  // The same loaded page is resized, so the phone screenshots show the same data as the desktop
  // ones.
  await page.setViewportSize({ width: 390, height: 844 });
  await shoot(page, testInfo, 'dashboard-groups-390');
  await dash(page).locator('kests-chart').scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'dashboard-gauges-390');
  await dash(page).getByRole('button', { name: 'Back to Top' }).click();
  // The earlier scroll to the chart moved the page down, so seeing the tabs in the viewport shows
  // that the button scrolled back.
  await expect(dash(page).locator('.tabs')).toBeInViewport();
});

test('a member without a group or a church sees the notices; the You tab shows zeros', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = newAccount('Nico Notice');
  await registerThroughUi(page, account);
  await openDashboard(page, 'Nico Notice');
  await expect(figure(page, 'num_prayer_requests')).toHaveText('0');
  await shoot(page, testInfo, 'dashboard-you-390');
  await tab(page, 'Groups').click();
  await expect(dash(page).locator('.member-notice')).toHaveText('You do not belong to any Groups');
  await tab(page, 'Church').click();
  await expect(dash(page).locator('.member-notice')).toHaveText('You do not belong to a Church');
  await expect(tab(page, 'Church')).toHaveClass(/active/);
});

test('three groups: the stored last viewed group comes first and highlighted; a tap switches figures and stores nothing', async ({ page, browser }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const gail = await newMember(page, browser, 'Gail Groups');
  const groups: Record<string, string> = { [gail.groupId]: 'Tuesday Prayer' };
  // The differing post counts, 1 and 2, let the spiritual conversation figure reveal which group
  // is displayed. The first name carries markup to check that it is shown as text.
  for (const [name, posts] of [
    ['<b>Bold</b> & Co', 1],
    ['Thursday Men', 2],
  ] as const) {
    const id = await gail.records.add(
      `churches/${HOPE_VALLEY_ID}/groups`,
      { name, church_id: HOPE_VALLEY_ID, created_by_user_id: gail.records.uid, created_at_unix: 1 },
      ['created_at'],
    );
    await joinGroup(gail, id, name);
    for (let i = 0; i < posts; i++) await addPost(gail, id, `Spoke with a friend ${i}`, 'spiritual_conversation');
    groups[id] = name;
  }
  // Object.keys returns non-numeric string keys in insertion order. The demo group came first and
  // is filtered out, so stored is the group with the markup name and other is "Thursday Men".
  const [stored, other] = Object.keys(groups).filter((id) => id !== gail.groupId);
  await page.goto('/home');
  // The value is stored as JSON, so the id sits in quotes, under a key with the prefix Capacitor's
  // Preferences uses on the web. It is written before openDashboard, whose full page load lets the
  // app start with it.
  await page.evaluate((id) => localStorage.setItem('CapacitorStorage.lastViewedGroup', JSON.stringify(id)), stored);
  await openDashboard(page, 'Gail Groups');
  await tab(page, 'Groups').click();

  // The stored group leads and the rest follow sorted by id, not by name. With ids a, b and c and
  // b stored, the order is b, a, c.
  const order = [
    stored,
    ...Object.keys(groups)
      .sort()
      .filter((id) => id !== stored),
  ].map((id) => groups[id]);
  await expect(dash(page).locator('.pill')).toHaveText(order);
  await expect(dash(page).locator('.pill.selected')).toHaveText('<b>Bold</b> & Co');
  // Had the name been inserted as HTML, a real b element would exist inside the pill.
  await expect(dash(page).locator('.pill b')).toHaveCount(0);
  await expect(figure(page, 'num_spiritual_conversations')).toHaveText('1');

  await dash(page).locator('.pill', { hasText: 'Thursday Men' }).click();
  await expect(dash(page).locator('.pill.selected')).toHaveText('Thursday Men');
  await expect(figure(page, 'num_spiritual_conversations')).toHaveText('2');
  // The tap moves the highlight but must not reorder the pills, and the stored id checked next
  // still names the first group.
  await expect(dash(page).locator('.pill')).toHaveText(order);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastViewedGroup'))).toBe(JSON.stringify(stored));
  expect(other).toBeTruthy();
});

test('"Take Assessment" and "Re-take Assessment" open the assessment with a back button', async ({ page, browser }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const account = newAccount('Tara Take');
  await registerThroughUi(page, account);
  await openDashboard(page, 'Tara Take');
  await expect(dash(page).locator('.stage-line')).toHaveText('You have not taken the Assessment.');
  await dash(page).getByRole('button', { name: 'Take Assessment' }).click();
  await expect(page).toHaveURL(/\/assessment$/);
  await expect(assessment(page).getByRole('button', { name: 'Begin Assessment' })).toBeVisible();
  await assessment(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const own = await records(browser, account.email, account.password);
  // 2.67 would round to 3, yet the expected line says Kest 2: the stage is the whole part of the
  // value.
  await own.write(`users/${own.uid}`, { kest: 2.67 }, { merge: true });
  await openDashboard(page, 'Tara Take');
  await expect(dash(page).locator('.stage-line')).toHaveText('You are in Kest 2, "The Believer"');
  await dash(page).getByRole('button', { name: 'Re-take Assessment' }).click();
  // A repeat goes straight to the first statement, whereas the first attempt above met a "Begin
  // Assessment" button.
  await expect(assessment(page).locator('.statement-heading')).toHaveText(/^1\. /);
  await expect(assessment(page).locator('ion-back-button')).toBeVisible();
});
