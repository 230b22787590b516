// The group feed in headless Chromium against the local backend at 4× CPU: a group of 1,000 posts scrolled to its
// end, 8 posts a page. Prints the time from asking for a page to its cards being drawn, early on and with nearly
// 1,000 posts loaded, and their ratio; the cards in the DOM at the end and the DOM nodes a card takes; and the
// JavaScript heap after scrolling back up, again and again (it should stay flat).
import type { CDPSession, Page } from '@playwright/test';
import { demoAccount } from '../e2e/support/demo-accounts';
import { addPost, demoGroupId } from '../e2e/support/group-feed';
import { OwnerRecords } from '../e2e/support/owner-records';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

/** The demo group's own three posts come on top of these. */
const POSTS = 997;
const PAGE_SIZE = 8;
const CPU_RATE = 4;
/** Pages asked for with fewer posts than this loaded are the early ones. */
const EARLY_BELOW = 80;
/** Pages asked for with at least this many posts loaded are the deep ones. */
const DEEP_FROM = 920;
const PAGE_TARGET_MS = 100;
const RATIO_TARGET = 1.2;
const ROUND_TRIPS = 3;

/**
 * Scrolls to the bottom and answers the milliseconds until the post at `index` (newest first) is drawn, or null
 * when no page comes and the scroll has turned itself off.
 */
function nextPage(page: Page, index: number): Promise<number | null> {
  // Posts were added oldest first, so the one at `index` is "Post POSTS - index".
  const marker = `Post ${POSTS - index}:`;
  return page.evaluate(
    (marker) =>
      new Promise<number | null>((resolve) => {
        const list = document.querySelector('page-my-groups card-posts')!;
        const content = document.querySelector('page-my-groups ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
        const scroll = document.querySelector('page-my-groups ion-infinite-scroll') as HTMLElement & { disabled: boolean };
        const start = performance.now();
        const observer = new MutationObserver((records) => {
          // Inline callbacks only: a named function here would need the bundler's name helper in the page.
          const added = records.flatMap((record) => Array.from(record.addedNodes));
          const shown = added.some((node) => {
            const element = node instanceof Element ? node : node.parentElement;
            const message = element?.closest('.post-message') ?? element?.querySelector('.post-message');
            return !!message?.textContent?.startsWith(marker);
          });
          if (!shown) return;
          observer.disconnect();
          clearTimeout(timer);
          // Drawn: the frame after the cards went in.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(list, { childList: true, subtree: true });
        // The page after the last one is empty: nothing changes and the scroll turns itself off.
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(scroll.disabled ? null : -1);
        }, 5000);
        void content.scrollToBottom(0);
      }),
    marker,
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  // The first page is in: the cards say how many posts the feed has, though not all of them need be drawn.
  await page.locator(`page-my-groups article.post-card[aria-setsize="${PAGE_SIZE}"]`).first().waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

  const early: number[] = [];
  const deep: number[] = [];
  for (let loaded = PAGE_SIZE; ; loaded += PAGE_SIZE) {
    const ms = await nextPage(page, loaded);
    if (ms === null) break;
    if (ms < 0) throw new Error(`No page came after ${loaded} posts`);
    if (loaded < EARLY_BELOW) early.push(ms);
    if (loaded >= DEEP_FROM) deep.push(ms);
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

  // Each deep page against the early page of the same rank, and the medians against each other.
  const pairs = Math.min(early.length, deep.length);
  const ratios = Array.from({ length: pairs }, (_, i) => deep[i] / early[i]).sort((a, b) => a - b);
  const ratio = median(deep) / median(early);
  const drift = afterTrips.at(-1)! - afterTrips[0];
  console.log(`Group feed (headless Chromium, local backend, 390×844, ${CPU_RATE}× CPU, ${POSTS + 3} posts, ${PAGE_SIZE} a page)`);
  console.log(`  Next page drawn, ${PAGE_SIZE}–${EARLY_BELOW - PAGE_SIZE} posts loaded: ${early.length} pages, ${spread(early)}`);
  console.log(`  Next page drawn, ${DEEP_FROM}–${POSTS + 3 - PAGE_SIZE} posts loaded: ${deep.length} pages, ${spread(deep)} (target ≤ ${PAGE_TARGET_MS} ms)`);
  console.log(
    `  Deep to early: ${ratio.toFixed(2)} by the medians; ${pairs} pairs by rank: median ${median(ratios).toFixed(2)}, min ${ratios[0].toFixed(2)}, max ${ratios.at(-1)!.toFixed(2)} (target ≤ ${RATIO_TARGET})`,
  );
  console.log(`  Cards in the DOM at the end: ${cards.count}; DOM nodes per card: ${(cards.nodes / cards.count).toFixed(1)} (prayer animation included)`);
  console.log(
    `  JavaScript heap after collection: ${atEnd.toFixed(1)} MB at the end; after scrolling back up ${afterTrips.map((mb) => mb.toFixed(1)).join(', ')} MB (drift ${drift >= 0 ? '+' : ''}${drift.toFixed(2)} MB over ${ROUND_TRIPS} trips)`,
  );
  await context.close();
});
