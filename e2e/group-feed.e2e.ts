/*
 * Drives the group feed in separate browser contexts and checks it against records written to the
 * backend as Mia or Dana. The tests cover live updates between the two, paging, links in messages,
 * the circles preview and a long feed that draws just the cards near the view. Before each test
 * the backend is reset, both members' records are signed in and Dana joins Mia's group; mia, dana
 * and groupId carry that state into the tests. Contexts made by openFeed are collected in one
 * list, which is emptied after each test.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { addComment, addPost, demoGroupId, joinGroup, type FeedMember } from './support/group-feed';
import { OwnerRecords } from './support/owner-records';
import { pray } from './support/posts';
import { logInThroughUi } from './support/sign-in-ui';

const cards = (page: Page) => page.locator('card-posts article.post-card');
/**
 * hasText matches part of a text, so pass words that a single drawn card contains: "Numbered post
 * 57" names one card, while "Numbered post 5" would also match posts 50 to 57.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const prayerCount = (post: Locator) => post.locator('prayer-button .prayer-count');

type Scroller = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
/** Scrolls the feed to `top` pixels, or to its end; answers whether it is at the end, a frame drawn after. */
const scrollFeed = (page: Page, top: number | 'end') =>
  page.locator('page-my-groups ion-content').evaluate(async (content: Scroller, top) => {
    // ion-content scrolls an element inside itself, so setting scrollTop on the host would not
    // move the feed.
    const scroller = await content.getScrollElement();
    // The browser limits scrollTop to the furthest possible position, so scrollHeight, or a top
    // beyond the end, lands exactly at the end.
    scroller.scrollTop = top === 'end' ? scroller.scrollHeight : top;
    // A single requestAnimationFrame callback runs before its frame is painted; the second one
    // runs after the first frame has been drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // One pixel of slack, since scrollTop can be a fraction: 1199.5 + 800 still counts as the end
    // of a height of 2000.
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  }, top);

/** Scrolls down until the last page has come. */
async function loadAll(page: Page): Promise<void> {
  const scroll = page.locator('page-my-groups ion-infinite-scroll');
  await expect
    .poll(
      async () => {
        // Scrolls again on each poll, because a page that arrives makes the feed longer and the
        // old end is then no longer the end.
        await scrollFeed(page, 'end');
        // The disabled property of the infinite scroll serves as the sign that no further page is
        // to come.
        return scroll.evaluate((element) => (element as unknown as { disabled: boolean }).disabled);
      },
      { intervals: [200], timeout: 30_000 },
    )
    .toBe(true);
}

/** Every card's message by its place in the feed, read on the way from the top to the end; and the most cards drawn at once. */
async function readFeed(page: Page): Promise<{ messages: string[]; mostDrawn: number }> {
  // Neighbouring scroll positions show some of the same cards; keyed by place, a card read twice
  // is still one entry.
  const read = new Map<number, string>();
  let mostDrawn = 0;
  // With a furthest scroll position of 700, the loop reads at 0, 300, 600 and 700, the last being
  // 900 cut back by the browser. The end test comes after the read, so the last position is read
  // too, and a feed too short to scroll is read once.
  for (let top = 0, atEnd = await scrollFeed(page, 0); ; top += 300) {
    const drawn = await cards(page).evaluateAll((articles) =>
      articles.map((article) => [Number(article.getAttribute('aria-posinset')), article.querySelector('.post-message')!.textContent!] as const),
    );
    drawn.forEach(([place, message]) => read.set(place, message));
    mostDrawn = Math.max(mostDrawn, drawn.length);
    if (atEnd) break;
    atEnd = await scrollFeed(page, top + 300);
  }
  const places = [...read.keys()].sort((a, b) => a - b);
  // Fails on a gap: places 1, 2, 4 would be compared with 1, 2, 3. So the result covers the feed
  // without a hole from the first card to the last one read.
  expect(places).toEqual(places.map((_, i) => i + 1));
  return { messages: places.map((place) => read.get(place)!), mostDrawn };
}

let mia: FeedMember;
let dana: FeedMember;
let groupId: string;
const contexts: BrowserContext[] = [];

async function member(browser: Browser, firstName: 'Mia' | 'Dana'): Promise<FeedMember> {
  const account = demoAccount(firstName);
  return { records: await OwnerRecords.signIn(browser, account.email, account.password), name: account.name };
}

/** The app in a browser context of its own, signed in, on the group feed. */
async function openFeed(browser: Browser, firstName: 'Mia' | 'Dana'): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  const account = demoAccount(firstName);
  await logInThroughUi(page, account.email, account.password);
  await page.goto('/my-groups');
  // Waits until the group's name has replaced what the page shows first, so callers start from a
  // page that knows its group.
  await expect(page.locator('page-my-groups ion-title')).toHaveText('TUESDAY PRAYER');
  return page;
}

test.beforeEach(async ({ browser, request }) => {
  await new BackendHooks(request).reset();
  mia = await member(browser, 'Mia');
  dana = await member(browser, 'Dana');
  groupId = await demoGroupId(mia.records);
  // Dana has to be a member before openFeed is called for her, as it waits for this group's title.
  // The id comes from Mia's records, so those are signed in first.
  await joinGroup(dana, groupId);
});

test.afterEach(async () => {
  // The optional chaining covers a setup that failed before a member was signed in. splice(0)
  // empties the list while handing it over, so the next test does not close the same contexts
  // again.
  await Promise.all([mia?.records.close(), dana?.records.close(), ...contexts.splice(0).map((context) => context.close())]);
});

test("A's new post tops B's open feed; B's prayer and comment show on A's card live", async ({ browser }) => {
  const miaPage = await openFeed(browser, 'Mia');
  const danaPage = await openFeed(browser, 'Dana');
  // Both feeds are open before the post is written and neither is reloaded, so the fourth card can
  // only come from a live update.
  await expect(cards(danaPage)).toHaveCount(3);

  const postId = await addPost(mia, groupId, 'Thank you all for praying this week.');
  await expect(cards(danaPage).first()).toContainText('Thank you all for praying this week.');
  await expect(cards(danaPage)).toHaveCount(4);
  const onMias = card(miaPage, 'Thank you all for praying');
  await expect(onMias).toHaveCount(1);
  await expect(prayerCount(onMias)).toHaveText('0');

  const onDanas = card(danaPage, 'Thank you all for praying');
  await onDanas.getByRole('button', { name: 'Pray', exact: true }).click();
  await expect(prayerCount(onDanas)).toHaveText('1');
  await expect(onDanas.getByRole('button', { name: 'Take back prayer' })).toBeVisible();
  // The prayer was made on Dana's page; this count is read on Mia's.
  await expect(prayerCount(onMias)).toHaveText('1');

  await addComment(dana, postId, mia, 'Praying with you!');
  await expect(onMias.locator('.comment-count')).toHaveText('1');
  await expect(onDanas.locator('.comment-count')).toHaveText('1');

  // Taking the prayer back after the lock has passed.
  await danaPage.waitForTimeout(2100);
  await onDanas.getByRole('button', { name: 'Take back prayer' }).click();
  await expect(prayerCount(onDanas)).toHaveText('0');
  await expect(prayerCount(onMias)).toHaveText('0');
});

test('20 posts page in 8 at a time as the feed scrolls, each once and newest first', async ({ browser }) => {
  // Written one after another, since parallel writes would leave the order of the posts open and
  // the newest-first check below needs it fixed.
  for (let i = 1; i <= 17; i++) await addPost(mia, groupId, `Numbered post ${i}`);
  const page = await openFeed(browser, 'Mia');
  // Also makes sure that the list and a first card exist before the observer below looks for them.
  await expect(cards(page)).toHaveCount(8);
  // The posts the feed says it has, at every change of it on the way down: pages come whole, 8 posts at a time.
  await page.evaluate(() => {
    const lengths: number[] = [];
    const list = document.querySelector('card-posts')!;
    // Each change notes the size that the first drawn card gives for the whole feed. The observer
    // has to be in place before loadAll scrolls, or the step to 16 could be missed.
    new MutationObserver(() => lengths.push(Number(list.querySelector('article.post-card')!.getAttribute('aria-setsize')))).observe(list, {
      subtree: true,
      childList: true,
      attributeFilter: ['aria-setsize'],
    });
    // Kept on window because the later evaluate call shares no variables with this one.
    (window as { lengths?: number[] }).lengths = lengths;
  });

  await loadAll(page);
  await expect(cards(page).last()).toHaveAttribute('aria-posinset', '20');
  const lengths = await page.evaluate(() => (window as { lengths?: number[] }).lengths!);
  // The Set drops repeats and keeps the order of first sight: 8, 8, 16, 16, 20 becomes 8, 16, 20,
  // and the filter leaves 16, 20. A page arriving in parts, say at 12, would fail here.
  expect([...new Set(lengths)].filter((length) => length > 8)).toEqual([16, 20]);
  const { messages } = await readFeed(page);
  // Index 0 expects post 17 and index 16 expects post 1; the group's own three posts follow as the
  // oldest.
  expect(messages.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => `Numbered post ${17 - i}`));
  expect(messages.slice(17)).toEqual([
    'My cousin Leo gave his life to Christ on Sunday!',
    'Had a long talk about faith with a coworker over lunch today.',
    'Please pray for my neighbour Ruth, who starts chemotherapy this week.',
  ]);
});

test('a message with markup shows it literally, and its addresses are links that open outside', async ({ browser }) => {
  // The first address has a query with an ampersand and is followed by a full stop, which belongs
  // to the sentence and not to the link.
  const message = '<b>Bold?</b> <img src=x onerror="window.hacked=1"> Details: https://example.org/retreat?day=2&room=b. Map at http://maps.example.org/x';
  await addPost(mia, groupId, message);
  const page = await openFeed(browser, 'Dana');
  const post = card(page, 'Bold?');
  const text = post.locator('.post-message');
  await expect(text).toHaveText(message);
  await expect(text.locator('b, img')).toHaveCount(0);
  const links = text.locator('a');
  await expect(links).toHaveText(['https://example.org/retreat?day=2&room=b', 'http://maps.example.org/x']);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  }
  // Had the message been inserted as HTML, the broken image's onerror handler would have set this
  // value.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  // The route is set on the context because the link opens a new page, which a route on this page
  // alone would not cover. The request is answered here, so the test needs no outside network.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'retreat page', contentType: 'text/plain' }));
  // Waiting starts before the click; started afterwards, it could miss the new page's event.
  const opened = page.context().waitForEvent('page');
  await links.first().click();
  expect((await opened).url()).toBe('https://example.org/retreat?day=2&room=b');
  // The link opened the page, not the post.
  await expect(page.locator('page-my-groups')).toBeVisible();
  await expect(page.locator('page-post-single')).toHaveCount(0);
});

test("B sees only the public names of A's circles, and B's prayer reaches A as a toast", async ({ browser, request }) => {
  const hooks = new BackendHooks(request);
  // Turns ['Ann', true] at index 0 into { name: 'Ann', public: true, added_at_unix: 1 }, so later
  // names get later times.
  const names = (list: [string, boolean][]) => list.map(([name, shown], i) => ({ name, public: shown, added_at_unix: i + 1 }));
  await mia.records.write(`circles/${mia.records.uid}`, {
    unbelievers: names([
      ['Ann', true],
      ['Bob', false],
      ['Cy', true],
      ['Dee', false],
    ]),
    believers: names([['Eve', false]]),
    accountability: names([['Flo', true]]),
    church_id: 'hope-valley-church',
  });
  const miaPage = await openFeed(browser, 'Mia');
  // Mia's device is registered once a push reaches it; her own pushes show no toast.
  await expect.poll(() => hooks.push(mia.records.uid, 'ping', { post_user_id: mia.records.uid, type: 'post', item_id: 'x' })).toBe(1);

  const danaPage = await openFeed(browser, 'Dana');
  const badge = cards(danaPage).first().locator('.circles-badge');
  // The badge takes two clicks: the first enlarges it, the second opens the preview. Waiting for
  // the enlarged class in between keeps the second click from coming before the first has taken
  // effect.
  await badge.click();
  await expect(badge).toHaveClass(/enlarged/);
  await expect(danaPage.locator('modal-circles-preview')).toHaveCount(0);
  await badge.click();

  const preview = danaPage.locator('modal-circles-preview');
  await expect(preview.locator('h2')).toHaveText("Mia Chen's Circles");
  // Of Ann, Bob, Cy and Dee, the two public ones remain. The comma is part of each name's text
  // except the last, so it has to be set after the private names are dropped.
  await expect(preview.locator('.unbelievers .circle-name')).toHaveText(['Ann,', 'Cy']);
  await expect(preview.locator('.believers .circle-name')).toHaveCount(0);
  await expect(preview.locator('.accountability .circle-name')).toHaveText(['Flo']);
  // The private names never reach Dana's device: she may read only the backend's public copy.
  const seenByDana = JSON.stringify(await dana.records.read(`circles_public/${mia.records.uid}`));
  // Finding Ann first proves that the copy was really read; without it, an empty answer would also
  // pass the next check.
  expect(seenByDana).toContain('Ann');
  expect(seenByDana).not.toMatch(/Bob|Dee|Eve|prayer_reminders/);
  await expect(dana.records.read(`circles/${mia.records.uid}`)).rejects.toThrow(/permissions/);

  await preview.getByRole('button', { name: "Pray for Mia Chen's Circles" }).click();
  const confirm = danaPage.locator('modal-confirm');
  await expect(confirm).toContainText("Let Mia Chen know you're praying for people in their circles?");
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(danaPage.locator('ion-toast', { hasText: 'Prayer Notification sent to Mia Chen' })).toBeVisible();
  // This toast depends on the push registration polled for above, which is why Mia's page was
  // opened and registered first.
  await expect(miaPage.locator('ion-toast', { hasText: 'Dana Reyes is praying for your circles' })).toBeVisible();
});

test('on her own post a member sees her public names and no pray button; a long press opens the preview at once', async ({ browser }) => {
  await mia.records.write(`circles/${mia.records.uid}`, {
    believers: [
      { name: 'Gus', public: true, added_at_unix: 1 },
      { name: 'Hal', public: false, added_at_unix: 2 },
    ],
  });
  const page = await openFeed(browser, 'Mia');
  const badge = cards(page).first().locator('.circles-badge');
  // Hovering puts the mouse on the badge, and pressing without a release makes the long press. The
  // names are checked while the button is still down, so the press itself must open the preview,
  // without the enlarging click.
  await badge.hover();
  await page.mouse.down();
  const preview = page.locator('modal-circles-preview');
  await expect(preview.locator('.believers .circle-name')).toHaveText(['Gus']);
  await page.mouse.up();
  // Checked after Gus has appeared, since a count of 0 would also hold before the preview opens.
  await expect(preview.getByRole('button', { name: /Pray for/ })).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
});

test.describe('a feed longer than the screen', () => {
  // Together with the group's own three posts this makes a feed of 60.
  const NUMBERED = 57;
  /** Newest first: the numbered posts, then the demo group's own three. */
  const ALL = [
    ...Array.from({ length: NUMBERED }, (_, i) => `Numbered post ${NUMBERED - i}`),
    'My cousin Leo gave his life to Christ on Sunday!',
    'Had a long talk about faith with a coworker over lunch today.',
    'Please pray for my neighbour Ruth, who starts chemotherapy this week.',
  ];
  /** Fewer than a third of the posts: the cards near the view, not the feed. */
  const DRAWN_AT_MOST = 20;
  // Oldest first, in the order of writing, so ids.at(-1) is the newest post, the reverse of ALL.
  let ids: string[];

  /** The first card the content shows whole. */
  const cardInView = async (page: Page) => {
    // Finds the card by its position on the screen but returns a locator by its message. The
    // message stays the same when a new post shifts the places or the card is drawn again.
    const message = await page.locator('page-my-groups ion-content').evaluate(async (content: Scroller) => {
      const view = (await content.getScrollElement()).getBoundingClientRect();
      const whole = Array.from(content.querySelectorAll('article.post-card')).find((article) => {
        const box = article.getBoundingClientRect();
        // In a view from 56 to 800, a card from 100 to 300 counts, and one starting at 40 does
        // not. If no card fits whole, the read below throws.
        return box.top >= view.top && box.bottom <= view.bottom;
      });
      return whole!.querySelector('.post-message')!.textContent!;
    });
    return card(page, message);
  };
  const topOf = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().top);

  test.beforeEach(async () => {
    ids = [];
    for (let i = 1; i <= NUMBERED; i++) ids.push(await addPost(mia, groupId, `Numbered post ${i}`));
  });

  test('only the cards near the view are drawn; scrolled to the end and back, every card comes back with its content and live state', async ({ browser }) => {
    const page = await openFeed(browser, 'Dana');
    await expect(page.locator('card-posts [role="feed"]')).toBeVisible();
    const newest = card(page, `Numbered post ${NUMBERED}`);
    await newest.getByRole('button', { name: 'Pray', exact: true }).click();
    await expect(prayerCount(newest)).toHaveText('1');

    await loadAll(page);
    await expect(cards(page).last()).toHaveAttribute('aria-posinset', String(ALL.length));
    expect(await cards(page).count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
    // The newest card has left the page's elements, so the prayer and comment written next have no
    // card to update and must show once it is drawn again.
    await expect(newest).toHaveCount(0);
    // While its card is not drawn, Mia prays for the newest post and comments on it.
    await pray(mia, ids.at(-1)!, mia.records.uid, groupId);
    await addComment(mia, ids.at(-1)!, mia, 'Praying with you');

    const { messages, mostDrawn } = await readFeed(page);
    expect(messages).toEqual(ALL);
    expect(mostDrawn).toBeLessThanOrEqual(DRAWN_AT_MOST);
    await scrollFeed(page, 0);
    // Dana's prayer from the start plus Mia's from the meantime; the button below still has to
    // know that one of them is Dana's.
    await expect(prayerCount(newest)).toHaveText('2');
    await expect(newest.locator('.comment-count')).toHaveText('1');
    await expect(newest.getByRole('button', { name: 'Take back prayer' })).toBeVisible();
  });

  test('a new post arriving while the feed is scrolled down leaves the cards in view where they are, and tops the feed', async ({ browser }) => {
    const page = await openFeed(browser, 'Dana');
    await loadAll(page);
    await scrollFeed(page, 2000);
    const inView = await cardInView(page);
    // Both values are read before the new post is written, as the locator gives the present state
    // on each use.
    const [place, top] = [await inView.getAttribute('aria-posinset'), await topOf(inView)];

    await addPost(mia, groupId, 'Fresh news from Mia');
    // The place going up by one, say from 12 to 13, shows that the new post has arrived. Comparing
    // the position earlier could pass just because nothing had happened yet.
    await expect(inView).toHaveAttribute('aria-posinset', String(Number(place) + 1));
    expect(Math.abs((await topOf(inView)) - top)).toBeLessThanOrEqual(2);
    await scrollFeed(page, 0);
    await expect(cards(page).first()).toContainText('Fresh news from Mia');
    await expect(cards(page).first()).toHaveAttribute('aria-posinset', '1');
  });

  test('Back from a post opened deep in the feed finds the feed as it was left', async ({ browser }) => {
    const page = await openFeed(browser, 'Dana');
    await loadAll(page);
    await scrollFeed(page, 4000);
    const opened = await cardInView(page);
    const message = (await opened.locator('.post-message').textContent())!;
    const top = await topOf(opened);
    await opened.locator('.post-message').click();
    await expect(page.locator('page-post-single .post-message')).toHaveText(message);

    await page.locator('page-post-single').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-post-single')).toHaveCount(0);
    const again = card(page, message);
    await expect(again).toBeInViewport();
    // Measured without scrolling first, so the page itself has to restore the position, to within
    // 2 pixels.
    expect(Math.abs((await topOf(again)) - top)).toBeLessThanOrEqual(2);
  });

  test('Tab goes from card to card past the cards drawn at first, each in its turn', async ({ browser }) => {
    const page = await openFeed(browser, 'Dana');
    await loadAll(page);
    // loadAll leaves the feed at its end, where the first card is not drawn and could not take the
    // focus.
    await scrollFeed(page, 0);
    await cards(page).first().locator('.post-group').focus();
    const places: number[] = [];
    // The target of 30 lies beyond the 20 cards drawn at most, so new cards must be drawn as the
    // focus moves. The limit of 200 ends the loop if the focus stays stuck in a card.
    while (places.length < 200 && (places.at(-1) ?? 0) < 30) {
      await page.keyboard.press('Tab');
      // With the focus outside a card this gives NaN, which ends the loop, and the check for 30
      // then fails.
      const place = await page.evaluate(() => Number(document.activeElement?.closest('article.post-card')?.getAttribute('aria-posinset')));
      places.push(place);
    }
    // Never out of the feed, never a card skipped or gone back to.
    expect(places.at(-1)).toBe(30);
    // Several stops in one card give a step of 0, the next card a step of 1. The first place is
    // compared with 1, where the focus began: 1, 1, 2 passes, 1, 3 fails.
    places.forEach((place, i) => expect([0, 1]).toContain(place - (places[i - 1] ?? 1)));
    await expect(page.locator(':focus')).toBeInViewport();
  });
});
