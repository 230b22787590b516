/*
 * Walks through the video screens as a user would: categories, title search, one category's list,
 * and playback with its stored progress. Small helpers move through the screens and wait for a
 * visible result before they return, so tests can chain them. Progress is checked from two sides,
 * on the cards and in the user's record, which is read through a separate signed-in context. Tests
 * about progress register an account of their own, because stored positions would otherwise carry
 * over from one test to the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { OwnerRecords } from './support/owner-records';
import { logInThroughUi, newAccount, registerThroughUi, type UiAccount } from './support/sign-in-ui';

const categoryCards = (page: Page) => page.locator('page-video-categories video-category');
/**
 * The heading must match exactly, because a substring match could pick several cards: "Video 1"
 * also begins "Video 11: Conclusion".
 */
const videoCard = (page: Page, title: string) => page.locator('video-single', { has: page.getByRole('heading', { name: title, exact: true }) });
const video = (card: Locator) => card.locator('video');
const currentTime = (card: Locator) => video(card).evaluate((v: HTMLVideoElement) => v.currentTime);
const search = (page: Page) => page.locator('page-video-categories ion-searchbar input');

/** What a search shows: its count heading and, when given, the titles in order. */
async function expectSearch(page: Page, text: string, count: number, titles?: string[]): Promise<void> {
  // The wording depends on the count: 0 gives the "No videos match" line with the typed text in
  // curly quotes, 1 gives "1 Result", 2 gives "2 Results".
  await search(page).fill(text);
  await expect(page.locator('.results-heading')).toHaveText(count === 0 ? `No videos match “${text}”` : count === 1 ? '1 Result' : `${count} Results`);
  // A list passed to `toHaveText` checks number and order as well as wording, so an empty list
  // demands that no result card is there at all.
  if (titles) await expect(page.locator('page-video-categories video-single .video-title')).toHaveText(titles);
}

async function openCategories(page: Page): Promise<void> {
  await page.goto('/video-categories');
  await expect(categoryCards(page).first()).toBeVisible();
}

async function openCategory(page: Page, title: string): Promise<void> {
  await openCategories(page);
  await categoryCards(page).filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/videos$/);
  // The address ends in "/videos" whatever the category, so the title is what proves that the
  // right one opened.
  await expect(page.locator('page-videos .category-title')).toHaveText(title);
}

/** Taps the overlay button and waits until the picture moves. */
async function play(card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Play video' }).click();
  // `paused` turns false as soon as playback is requested, even while the stream is still loading.
  // A `readyState` of 3 or more means there is data beyond the current frame, so both together
  // show that it really plays.
  await expect.poll(() => video(card).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3)).toBe(true);
}

/** Drags the scrub bar to a second, waits for the picture there, then pauses with the control bar. */
async function pauseAt(card: Locator, second: number): Promise<void> {
  await card.hover();
  await card.getByRole('slider', { name: 'Seek' }).fill(String(second));
  // The video keeps running after the seek, so the position may already be past the requested
  // second here and moves on until Pause takes effect. Callers must allow a margin above `second`.
  await expect.poll(() => currentTime(card)).toBeGreaterThanOrEqual(second);
  await card.hover();
  await card.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => video(card).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
}

async function storedVideos(page: Page, account: UiAccount): Promise<Record<string, { position_seconds: number; completion: number; category_id: string }>> {
  // Signs in anew on each call, in a context apart from the page under test, so reading the record
  // does not disturb the player. Inside a poll this means one sign-in per attempt.
  const owner = await OwnerRecords.signIn(page.context().browser()!, account.email, account.password);
  try {
    // A missing user record and a record without videos both come back as an empty object, so
    // callers can look up an id with `?.` and compare with `{}`.
    return ((await owner.read(`users/${owner.uid}`))?.['videos'] ?? {}) as never;
  } finally {
    // Runs even when the read fails, so repeated polling leaves no open contexts behind.
    await owner.close();
  }
}

test.describe('the video categories screen', () => {
  // One reset serves the whole group: these tests play nothing, so the 0% figures expected for the
  // demo member stay true whichever test runs first.
  test.beforeAll(async ({ request }) => {
    await new BackendHooks(request).reset();
  });

  test('a member sees the three book categories and the tutorials, with counts and no percentage for tutorials', async ({ page }) => {
    const mia = demoAccount('Mia');
    await logInThroughUi(page, mia.email, mia.password);
    await openCategories(page);
    await expect(categoryCards(page).locator('.category-title')).toHaveText(['4 Kest Discipling', 'Walk Halvora', 'Live Halvora', 'App Tutorials']);
    await expect(categoryCards(page).locator('.category-count')).toHaveText(['8 Videos', '11 Videos', '11 Videos', '7 Videos']);
    // Three percentages for four cards: the tutorials card has no such element, and an extra one
    // would make the list too long.
    await expect(categoryCards(page).locator('.category-watched')).toHaveText(['0% Watched', '0% Watched', '0% Watched']);
    await expect(page.locator('page-video-categories app-menu-button')).toHaveCount(1);
    await expect(page.locator('page-video-categories ion-back-button')).toHaveCount(0);
  });

  test('a leader also sees the Leader Track', async ({ page }) => {
    const dana = demoAccount('Dana');
    await logInThroughUi(page, dana.email, dana.password);
    await openCategories(page);
    await expect(categoryCards(page).locator('.category-title')).toHaveText(['4 Kest Discipling', 'Walk Halvora', 'Live Halvora', 'Leader Track', 'App Tutorials']);
    await expect(categoryCards(page).filter({ hasText: 'Leader Track' }).locator('.category-count')).toHaveText('11 Videos');
  });

  test('a member of River City Ministry, which hides Walk Halvora, sees neither the card nor its videos', async ({ page }) => {
    await registerThroughUi(page, newAccount('Rita River'));
    await page.locator('ion-menu').getByRole('button', { name: 'Add Access Code' }).click();
    // `keyboard.type` sends keys to whatever has the focus, so the code would be lost if typing
    // began before the first box had it.
    await expect(page.locator('modal-church-join input.code-box').first()).toBeFocused();
    await page.keyboard.type('rivr7070');
    // Waits until the church has been joined; `openCategories` loads the page anew and could
    // otherwise cut the joining short.
    await expect(page.locator('ion-menu').getByText('River City Ministry')).toBeVisible();
    await openCategories(page);
    await expect(categoryCards(page).locator('.category-title')).toHaveText(['4 Kest Discipling', 'Live Halvora', 'App Tutorials']);
    // "Walking as Jesus" is part of a title in Walk Halvora, so zero results shows that hiding a
    // category also takes its videos out of the search.
    await expectSearch(page, 'Walking as Jesus', 0);
  });

  const CONCLUSIONS = ['Video 9-11: Conclusion', 'Video 11: Conclusion'];
  // Both accounts find the same two conclusions, while the introductions turn up for the leader
  // alone. For the member the empty list expects the "No videos match" heading and no cards.
  for (const { who, introductions } of [
    { who: 'Mia' as const, introductions: [] as string[] },
    { who: 'Dana' as const, introductions: ['Introduction Part A', 'Introduction Part B'] },
  ]) {
    test(`title search counts its results for ${who}; a place finds nothing`, async ({ page }) => {
      const account = demoAccount(who);
      await logInThroughUi(page, account.email, account.password);
      await openCategories(page);
      await expectSearch(page, 'Conclusion', 2, CONCLUSIONS);
      // Results take the place of the category cards; emptying the field at the end must bring
      // them all back, five for the leader and four for the member.
      await expect(categoryCards(page)).toHaveCount(0);
      await expectSearch(page, 'Introduction', introductions.length, introductions);
      await expectSearch(page, 'Gethsemane', 0);
      await search(page).fill('');
      await expect(categoryCards(page)).toHaveCount(who === 'Dana' ? 5 : 4);
    });
  }
});

test.describe('the videos screen and the player', () => {
  let account: UiAccount;

  test.beforeEach(async ({ page }) => {
    // Kept in the group's variable because `storedVideos` needs the same e-mail and password to
    // read this user's record. A new account starts without progress, so no backend reset is
    // needed here.
    account = newAccount('Vic Viewer');
    await registerThroughUi(page, account);
  });

  test('one category under its cover: titles in order, places, and back to the categories', async ({ page }) => {
    await openCategory(page, 'Live Halvora');
    await expect(page.locator('page-videos .category-subtitle')).toHaveText('How He Calls Us To Make Disciples');
    const titles = page.locator('page-videos video-single .video-title');
    await expect(titles).toHaveCount(11);
    // `nth` counts from 0, so this is the second video. The overview of videos 3 to 9 must stand
    // before video 3 itself.
    await expect(titles.nth(1)).toHaveText('Video 2: "I will make you..." (Matthew 4:19b)');
    await expect(titles.nth(2)).toHaveText('Video 3-9: John 17 (Overview)');
    await expect(titles.nth(3)).toHaveText('Video 3: Reveal');
    await expect(videoCard(page, 'Video 1: Relational').locator('.video-location')).toHaveText('Valley of Arbel');
    await expect(videoCard(page, 'Video 1: Relational').locator('.video-duration')).toHaveText('6:15');
    await expect(page.locator('page-videos video-single').first()).toHaveAttribute('id', '284238392');
    await expect(page.getByRole('button', { name: 'Back to Top' })).toBeAttached();
    await page.locator('page-videos .back-button').click();
    await expect(page).toHaveURL(/\/video-categories$/);
  });

  test('nothing of a stream is fetched before the first play, then only the played video, within the security policy', async ({ page }) => {
    const refusals: string[] = [];
    page.on('console', (message) => /Content Security Policy/i.test(message.text()) && refusals.push(message.text()));
    const streamRequests: string[] = [];
    // Both listeners are attached before the category opens, so a stream requested while the list
    // loads is recorded too.
    page.on('request', (request) => request.url().includes('/video-host/') && streamRequests.push(new URL(request.url()).pathname));
    await openCategory(page, '4 Kest Discipling');
    await expect(page.locator('page-videos video-single')).toHaveCount(8);
    // An empty list proves something only once the page has had time to fetch; waiting for the
    // network to fall quiet gives an early stream request the chance to show up.
    await page.waitForLoadState('networkidle');
    expect(streamRequests).toEqual([]);

    await play(videoCard(page, 'Video 2: The Full Humanity of Jesus'));
    expect(streamRequests[0]).toBe('/video-host/external/284228114.m3u8');
    // Narrowed to the "/external/" paths, the log must hold exactly one entry: neither another
    // video's playlist nor a second request for this one. Other requests under "/video-host/" may
    // follow freely.
    expect(streamRequests.filter((path) => path.includes('/external/'))).toEqual(['/video-host/external/284228114.m3u8']);
    expect(refusals).toEqual([]);
  });

  /** The first 4 Kest video (8:04), played and paused at a second. */
  async function watchFirstFourKestVideoTo(page: Page, second: number): Promise<Locator> {
    await openCategory(page, '4 Kest Discipling');
    const card = videoCard(page, 'Video 1: Where it All Began');
    await play(card);
    await pauseAt(card, second);
    return card;
  }

  test('paused at about 10 s, left and reopened, the video resumes there', async ({ page }) => {
    await watchFirstFourKestVideoTo(page, 10);
    // The entry may not exist until the pause has been stored, hence the poll and the `?.`. This
    // happens before the screen is left, so pausing alone must be enough to save.
    await expect.poll(async () => (await storedVideos(page, account))['284228105']?.position_seconds).toBeGreaterThanOrEqual(10);
    const stored = (await storedVideos(page, account))['284228105'];
    // The video lasts 8:04, which is 484 s: 10 s is 2.07% and 12 s is 2.48%, so completion is 2
    // across the whole range of positions accepted here.
    expect(stored).toMatchObject({ category_id: 'four_kest', completion: 2 });
    expect(stored.position_seconds).toBeLessThanOrEqual(12);

    await page.locator('page-videos .back-button').click();
    await categoryCards(page).filter({ hasText: '4 Kest Discipling' }).click();
    const reopened = videoCard(page, 'Video 1: Where it All Began');
    await play(reopened);
    // `play` returns once the video is running, so the time read is somewhat later than the resume
    // point. The range from 9.5 up to 14 leaves room for an inexact seek and for the seconds
    // played meanwhile.
    expect(await currentTime(reopened)).toBeGreaterThanOrEqual(9.5);
    expect(await currentTime(reopened)).toBeLessThan(14);
  });

  test('a video paused near its end starts again from 0; the card shows it done and the category its share', async ({ page }) => {
    // 478 of 484 s is 98.8%, stored as 99. The card must count that as done, although it is short
    // of 100.
    const card = await watchFirstFourKestVideoTo(page, 478);
    await expect.poll(async () => (await storedVideos(page, account))['284228105']?.completion).toBe(99);
    await expect(card.locator('.video-done')).toBeVisible();

    await page.locator('page-videos .back-button').click();
    // 99 of the eight videos' 800.
    await expect(categoryCards(page).filter({ hasText: '4 Kest Discipling' }).locator('.category-watched')).toHaveText('12% Watched');
    await categoryCards(page).filter({ hasText: '4 Kest Discipling' }).click();
    const reopened = videoCard(page, 'Video 1: Where it All Began');
    await play(reopened);
    // Not compared with exactly 0, since some playback has passed by the time `play` returns;
    // resuming at the stored position would give about 478.
    expect(await currentTime(reopened)).toBeLessThan(3);
  });

  test('tutorials are watched without storing anything and show no progress', async ({ page }) => {
    await openCategory(page, 'App Tutorials');
    const card = videoCard(page, 'Start Screen');
    await expect(card.locator('progress-bar')).toHaveCount(0);
    await play(card);
    await pauseAt(card, 20);
    await page.locator('page-videos .back-button').click();
    await expect(categoryCards(page).first()).toBeVisible();
    // Read once without polling, as an empty record would satisfy a poll at once. The check
    // therefore comes after both the pause and the return to the categories, when a save would
    // have been triggered.
    expect(await storedVideos(page, account)).toEqual({});
  });
});

test.describe('a broken stream', () => {
  // The app's service worker would fetch the stream past the page's interception.
  test.use({ serviceWorkers: 'block' });

  test('says "Video unavailable" instead of spinning', async ({ page }) => {
    await registerThroughUi(page, newAccount('Una Unavailable'));
    // Set after registration and limited to "/external/", so the rest of the app works normally
    // and just the playlist request gets the 404.
    await page.route('**/video-host/external/**', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"No such video."}' }));
    await openCategory(page, 'Walk Halvora');
    const card = videoCard(page, 'Video 4: Praying as Jesus Prayed');
    // Pressed directly instead of through `play`, which would wait for a moving picture that never
    // comes.
    await card.getByRole('button', { name: 'Play video' }).click();
    await expect(card.getByRole('alert')).toHaveText('Video unavailable');
    await expect(card.locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('the look at phone and desktop width', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`categories, search results and a playing video at ${viewport.width}×${viewport.height}`, async ({ page }, testInfo) => {
      // The size is set before logging in, so every screen is laid out at this width from its
      // first load.
      await page.setViewportSize(viewport);
      const dana = demoAccount('Dana');
      await logInThroughUi(page, dana.email, dana.password);
      // Kept beside the test's results, to be looked at.
      const shot = async (name: string) => {
        // Disabling animations ends finite ones and resets endless ones for the picture, so it
        // does not catch a transition halfway. The width in the name, as in "search-390.png",
        // tells the two runs apart. No stored image is compared.
        await page.screenshot({ path: testInfo.outputPath(`${name}-${viewport.width}.png`), animations: 'disabled' });
      };

      await openCategories(page);
      await expect(categoryCards(page)).toHaveCount(5);
      await shot('categories');
      await search(page).fill('Video 1');
      // "Video 1" can match several titles, so the first result is enough to know that the list
      // has been drawn.
      await expect(page.locator('page-video-categories video-single').first()).toBeVisible();
      await shot('search');
      // The category cards are gone while a search is active; the field must be emptied before one
      // can be clicked.
      await search(page).fill('');
      await categoryCards(page).filter({ hasText: 'Walk Halvora' }).click();
      const card = videoCard(page, 'Video 1: Walking as Jesus Walked');
      await expect(card).toBeVisible();
      await shot('videos');
      if (viewport.width >= 800) {
        await play(card);
        await card.hover();
        await shot('playing');
      }
    });
  }
});
