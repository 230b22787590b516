/*
 * Drives the home page in phone-sized browser contexts against a backend that is reset before each
 * test. A test signs in through the screens, then acts on the cards or changes data from outside
 * the page, through the backend hooks or a member's own records, and waits for the open page to
 * follow. Contexts opened here go into a shared list that is emptied after each test, while record
 * sessions are closed by the tests that open them. Locators are scoped to the first home page or
 * to the page on top, because the router keeps earlier pages in the document.
 */
import { type Browser, type BrowserContext, type BrowserContextOptions, expect, type Page, test } from '@playwright/test';
import { HOPE_VALLEY_ID } from '../backend/seed/demo-seed';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { addPost, demoGroupId, type FeedMember, joinGroup } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { watchViolations } from './support/security-policy';
import { logInThroughUi, newAccount, registerThroughUi, submitRegisterForm } from './support/sign-in-ui';

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** The first home page: the one opened at sign-in stays beneath any opened later. */
const home = (page: Page) => page.locator('page-home').first();
/**
 * A locator is looked up again at each use, so these helpers keep working after a reload or after
 * the cards are redrawn.
 */
const welcomeCard = (page: Page) => home(page).locator('card-welcome article');
const announcementCards = (page: Page) => home(page).locator('card-announcements article.announcement-card');
const postCards = (page: Page) => home(page).locator('card-posts .post-card');
/** The page on top of the router outlet. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

const openedContexts: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

test.afterEach(async () => {
  // Taking the contexts out with splice leaves the list empty, so the next test does not close
  // them a second time.
  await Promise.all(openedContexts.splice(0).map((context) => context.close()));
});

async function newPage(browser: Browser, options: BrowserContextOptions = PHONE): Promise<Page> {
  const context = await browser.newContext(options);
  // Listed before the page is opened, so the context is still closed if opening the page fails.
  openedContexts.push(context);
  return context.newPage();
}

async function logInAs(page: Page, name: 'Mia' | 'Dana' | 'Sam'): Promise<void> {
  const account = demoAccount(name);
  await logInThroughUi(page, account.email, account.password);
  // Waiting for the church name means the member's data has reached the page before a test goes
  // on. It also limits this helper to members of that one church.
  await expect(home(page).locator('.profile .church-name')).toHaveText('Hope Valley Church');
}

/**
 * Signs the member in apart from the page under test, so that data can be read or written while
 * the page stays open. The caller has to close the records.
 */
async function member(browser: Browser, name: 'Mia' | 'Dana' | 'Sam'): Promise<FeedMember> {
  const account = demoAccount(name);
  return { records: await OwnerRecords.signIn(browser, account.email, account.password), name: account.name };
}

/** Goes back through the page's own back button and lands on the home page again. */
async function backHome(page: Page): Promise<void> {
  // Pages beneath can hold a Back button of their own, so the search is limited to the page on
  // top.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('the home page', () => {
  test('a new member is greeted by name; the welcome card closes, fades and stays closed after a reload', async ({ browser }) => {
    const page = await newPage(browser);
    const account = newAccount('Nora Newcomer');
    await registerThroughUi(page, account);

    await expect(home(page).locator('.welcome-name')).toHaveText('Welcome, Nora Newcomer');
    await expect(welcomeCard(page)).toBeVisible();
    await expect(welcomeCard(page).locator('.welcome-title')).toHaveText('Welcome to Halvora!');
    await expect(welcomeCard(page).getByRole('link', { name: 'Download on the App Store' })).toHaveAttribute('rel', /noopener/);
    // Without a church: no announcements, no posts and no book slides.
    await expect(announcementCards(page)).toHaveCount(0);
    await expect(postCards(page)).toHaveCount(0);
    await expect(home(page).locator('ebooks')).toHaveCount(0);
    await expect(home(page).locator('card-assessment .stage-description')).toHaveText('You have not taken the 4 Kest Assessment yet.');
    await expect(home(page).locator('video-slides .card-heading')).toHaveText('Videos - Start Watching');

    await welcomeCard(page).getByRole('button', { name: 'Close the welcome card' }).click();
    // The card stays in the document while it fades: first its state turns to void, then the
    // element goes. Checking the two in this order shows that it was not simply dropped at once.
    await expect(welcomeCard(page)).toHaveAttribute('data-task-state', 'void');
    await expect(welcomeCard(page)).toHaveCount(0);

    await page.reload();
    // These two waits come first because a count of zero also holds on a page that has not been
    // drawn yet. Once the name and the circles card show, a missing welcome card means that it
    // stayed closed.
    await expect(home(page).locator('.welcome-name')).toBeVisible();
    await expect(home(page).locator('card-circles')).toBeVisible();
    await expect(home(page).locator('card-welcome')).toHaveCount(0);
  });

  test('announcements close and stay closed on Home while still listed; posts arrive live; the bell counts unread', async ({ browser, request }) => {
    const hooks = new BackendHooks(request);
    await hooks.announce(HOPE_VALLEY_ID, 'Choir practice moves to Wednesday.');
    const page = await newPage(browser);
    await logInAs(page, 'Mia');

    const choir = announcementCards(page).filter({ hasText: 'Choir practice moves to Wednesday.' });
    await expect(choir).toHaveCount(1);
    // Unlike the assertions, count() does not wait, so it is read after the choir card has shown
    // up. With 3 cards listed here, closing one must leave 2, both now and after the reload.
    const before = await announcementCards(page).count();
    await choir.locator('.announcement-close').click();
    await expect(choir).toHaveCount(0);
    await expect(announcementCards(page)).toHaveCount(before - 1);
    // The close is recorded after the card's animation, even when the page is left at once.
    await page.waitForTimeout(600);
    await page.reload();
    await expect(announcementCards(page)).toHaveCount(before - 1);
    await expect(announcementCards(page).filter({ hasText: 'Choir practice' })).toHaveCount(0);
    await page.goto('/notifications');
    await expect(page.locator('page-notifications').getByText('Choir practice moves to Wednesday.')).toBeVisible();

    await page.goto('/home');
    // The feed has to be showing its two seeded posts before Dana writes, so that her post can
    // only appear by reaching a page that is already open.
    await expect(postCards(page)).toHaveCount(2);
    const dana = await member(browser, 'Dana');
    const mia = await member(browser, 'Mia');
    const groupId = await demoGroupId(mia.records);
    await joinGroup(dana, groupId);
    await addPost(dana, groupId, 'Fresh from Dana: thank you all for the meals this week!');
    await expect(postCards(page).first()).toContainText('Fresh from Dana: thank you all for the meals this week!');

    // The expected number comes from Mia's own user record; a missing record or field counts as 0.
    // A count of 3 must show as the text 3, while at 0 the badge must be absent rather than show a
    // zero.
    const unread = Number((await mia.records.read(`users/${mia.records.uid}`))?.['notifications'] ?? 0);
    if (unread > 0) await expect(home(page).locator('.unread-badge')).toHaveText(String(unread));
    else await expect(home(page).locator('.unread-badge')).toHaveCount(0);
    await home(page).locator('.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(topPage(page).locator('app-menu-button')).toBeVisible();
    await mia.records.close();
    await dana.records.close();
  });

  test('every card action opens its screen with a back button, and the group name its group', async ({ browser }) => {
    const page = await newPage(browser);
    await logInAs(page, 'Mia');
    // The actions are functions so that each click happens in its turn, when the loop has come
    // back to the home page. The post pattern takes an address with or without an id, such as
    // /post or /post/ab12.
    const steps: [string, () => Promise<void>, RegExp][] = [
      ['stage card', () => home(page).locator('card-assessment .card-link').click(), /\/assessment$/],
      ['circles card', () => home(page).locator('card-circles .card-link').click(), /\/my-circles$/],
      ['announcements footer', () => announcementCards(page).first().locator('.view-announcements').click(), /\/notifications$/],
      ['post card', () => postCards(page).first().locator('.post-message').click(), /\/post(\/\w+)?$/],
      ['book slide', () => home(page).locator('ebooks .book-cover').first().click(), /\/ebook$/],
    ];
    for (const [, act, address] of steps) {
      await act();
      await expect(page).toHaveURL(address);
      // Each step starts from a card on the home page, so the way back is part of the loop and not
      // just a check of the button.
      await backHome(page);
    }

    // The feed draws only the cards near the view: back from the book slide, the member scrolls up to the posts.
    await home(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToTop(duration: number): Promise<void> }) => content.scrollToTop(0));
    await postCards(page).first().locator('.post-group').click();
    await expect(page.locator('ion-modal')).toContainText('Group Code: 4821');
    await page.keyboard.press('Escape');
    // The dialog lies over the cards, so it must be gone before the welcome card is clicked.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await home(page).locator('card-welcome .card-link').click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(topPage(page).locator('.category-title')).toHaveText('App Tutorials');
  });

  test('reading a few pages refreshes the last-read card, which reopens the book there', async ({ browser }) => {
    const page = await newPage(browser);
    await logInAs(page, 'Mia');
    await expect(home(page).locator('card-last-read')).toBeEmpty();
    await home(page).locator('ebooks .book-cover').first().click();
    const reader = page.locator('page-ebooks-reader');
    const label = reader.locator('.page-label');
    // The label is empty until the book has been laid out; reading it earlier would give the loop
    // nothing to compare with.
    await expect(label).not.toBeEmpty();
    for (let turn = 0; turn < 3; turn++) {
      const before = await label.textContent();
      await reader.locator('.next').click();
      // Waits for the label to change before the next click, so three clicks make three separate
      // page turns.
      await expect(label).not.toHaveText(before ?? '');
    }
    // The label after the third turn is kept and compared again once the card has reopened the
    // book, which shows that the place was restored and not just the title.
    const place = await label.textContent();
    await backHome(page);

    const card = home(page).locator('card-last-read article');
    await expect(card.locator('.title')).toHaveText('4 Kest Discipling');
    await expect(card.locator('.age')).not.toBeEmpty();
    await expect(card.locator('.last-read-text')).toContainText(' ...');
    await card.locator('.card-link').click();
    await expect(page).toHaveURL(/\/ebook$/);
    await expect(page.locator('page-ebooks-reader .page-label')).toHaveText(place ?? '');
  });

  test('the welcome video is embedded for a YouTube short link only, never for another or a look-alike host', async ({ browser, request }) => {
    const hooks = new BackendHooks(request);
    const page = await newPage(browser);
    // Watching starts before sign-in, so the list checked at the end covers the whole visit,
    // including each change of video.
    const violations = await watchViolations(page.context());
    await logInAs(page, 'Mia');
    const frame = welcomeCard(page).locator('video-player iframe');

    // The address changes while the page is open, and the frame must follow without a reload. The
    // id aBcDeFgHiJk moves from the end of the short link to the end of the embed address.
    await hooks.setWelcomeVideo(HOPE_VALLEY_ID, 'https://youtu.be/aBcDeFgHiJk');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aBcDeFgHiJk');
    // The first address has the video site's name only in its file name; the second begins with
    // the real host name but belongs to another domain. A check that merely looked for the name
    // somewhere in the address would accept both.
    for (const address of ['https://example.com/youtube.mp4', 'https://www.youtube.com.example.net/watch?v=aBcDeFgHiJk']) {
      await hooks.setWelcomeVideo(HOPE_VALLEY_ID, address);
      // The visible box shows that the card still draws its player, so having no frame means the
      // address was not embedded, not that the card is missing.
      await expect(welcomeCard(page).locator('video-player .video-box')).toBeVisible();
      await expect(frame).toHaveCount(0);
    }
    expect(violations).toEqual([]);
  });

  test('a River City member sees the book slides without Walk Halvora', async ({ browser }) => {
    const page = await newPage(browser);
    // The access code travels in the address and must survive the registration form: the church
    // name expected below comes from it.
    await page.goto('/?code=RIVR-7070');
    await submitRegisterForm(page, newAccount('Rhea River'));
    await expect(home(page).locator('.profile .church-name')).toHaveText('River City Ministry');
    const slides = home(page).locator('ebooks .book-cover');
    // evaluateAll reads the covers once without waiting, so both must be present first. The
    // comparison then checks their order as well as their titles.
    await expect(slides).toHaveCount(2);
    expect(await slides.evaluateAll((covers) => covers.map((cover) => cover.getAttribute('aria-label')))).toEqual(['4 Kest Discipling', 'Live Halvora']);
  });

  test('after the tour leads home again, the home feed beneath still follows new posts', async ({ browser }) => {
    const page = await newPage(browser);
    await logInAs(page, 'Mia');
    await expect(postCards(page)).toHaveCount(2);
    const menu = page.locator('ion-menu');
    // Asks the menu component itself whether it is open. The answer is a promise, which evaluate
    // awaits, and the polls below repeat the question until the sliding has finished.
    const menuOpen = () => menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
    await topPage(page).locator('app-menu-button').click();
    await expect.poll(menuOpen).toBe(true);
    await menu.getByRole('button', { name: 'Help' }).click();
    await expect(page).toHaveURL(/\/help$/);
    await expect.poll(menuOpen).toBe(false);
    await page.locator('page-helper .slide-action').click();
    await expect(page).toHaveURL(/\/home$/);

    const mia = await member(browser, 'Mia');
    await addPost(mia, await demoGroupId(mia.records), 'Posted after the tour: still live.');
    await expect(topPage(page).locator('card-posts .post-card').first()).toContainText('Posted after the tour: still live.');
    // The tour left two entries above the first home page, the help page and a second home page,
    // so it takes two steps back to reach the feed beneath.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(postCards(page).first()).toContainText('Posted after the tour: still live.');
    await mia.records.close();
  });
});
