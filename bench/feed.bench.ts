// The group feed in headless Chromium against the local backend: a group of 200 posts scrolled to its end, 8 posts
// a page. Prints the time from asking for a page to its cards being drawn, the DOM nodes a card takes, and the
// JavaScript heap after scrolling back up, again and again (it should stay flat).
import type { CDPSession, Page } from '@playwright/test';
import { demoAccount } from '../e2e/support/demo-accounts';
import { addPost, demoGroupId } from '../e2e/support/group-feed';
import { OwnerRecords } from '../e2e/support/owner-records';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

/** The demo group's own three posts come on top of these. */
const POSTS = 197;
const PAGE_TARGET_MS = 100;
const ROUND_TRIPS = 3;

/** Scrolls to the bottom and answers the milliseconds until the next page's cards are drawn, or null at the end. */
function nextPage(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const list = document.querySelector('page-my-groups card-posts')!;
        const content = document.querySelector('page-my-groups ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
        const scroll = document.querySelector('page-my-groups ion-infinite-scroll') as HTMLElement & { disabled: boolean };
        const before = list.querySelectorAll('article.post-card').length;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (list.querySelectorAll('article.post-card').length === before) return;
          observer.disconnect();
          clearTimeout(timer);
          // Drawn: the frame after the cards went in.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(list, { childList: true });
        // The page after the last one is empty: nothing changes and the scroll turns itself off.
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(scroll.disabled ? null : -1);
        }, 3000);
        void content.scrollToBottom(0);
      }),
  );
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  page.evaluate(async (where) => {
    const content = document.querySelector('page-my-groups ion-content') as HTMLElement & {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    await (where === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0));
    await new Promise((resolve) => setTimeout(resolve, 300));
  }, where);

runHeadlessBench(async (browser, baseURL) => {
  const mia = demoAccount('Mia');
  const records = await OwnerRecords.signIn(browser, mia.email, mia.password, baseURL);
  const groupId = await demoGroupId(records);
  const author = { records, name: mia.name };
  for (let i = 1; i <= POSTS; i++) {
    await addPost(author, groupId, `Post ${i}: a few lines about the week, with a link to https://example.org/notes/${i}.`);
  }
  await records.close();

  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Mia, the demo group's maker, is the demo member.
  await logInAsMember(page, baseURL);
  await page.goto('/my-groups');
  await page.waitForFunction(() => document.querySelectorAll('page-my-groups article.post-card').length === 8, undefined, { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  const times: number[] = [];
  for (;;) {
    const ms = await nextPage(page);
    if (ms === null) break;
    if (ms >= 0) times.push(ms);
  }
  const cards = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('page-my-groups article.post-card'));
    return { count: all.length, nodes: all.reduce((sum, card) => sum + card.querySelectorAll('*').length + 1, 0) };
  });
  const atEnd = await heapMb(cdp);
  const afterTrips: number[] = [];
  for (let trip = 0; trip < ROUND_TRIPS; trip++) {
    await scrollTo(page, 'top');
    afterTrips.push(await heapMb(cdp));
    await scrollTo(page, 'bottom');
  }

  const drift = afterTrips.at(-1)! - afterTrips[0];
  console.log(`Group feed (headless Chromium, local backend, 390×844, ${cards.count} posts, 8 a page)`);
  console.log(`  Page appended and drawn: ${times.length} pages, ${spread(times)} (target ≤ ${PAGE_TARGET_MS} ms)`);
  console.log(`  DOM nodes per card: ${(cards.nodes / cards.count).toFixed(1)} (prayer animation included)`);
  console.log(
    `  JavaScript heap after collection: ${atEnd.toFixed(1)} MB at the end; after scrolling back up ${afterTrips.map((mb) => mb.toFixed(1)).join(', ')} MB (drift ${drift >= 0 ? '+' : ''}${drift.toFixed(2)} MB over ${ROUND_TRIPS} trips)`,
  );
  await context.close();
});
