// The group feed in headless Chromium against the local backend at 4× CPU: a group of 1,000 posts, 8 posts a page,
// scrolled from the top to its end at a member's brisk pace. For each page it prints what the member feels: how long
// the feed, scrolled to the last post loaded, waits for the next page's cards to be drawn (nothing when they came
// before); and how long a page takes from being asked for to being in the feed. Both early on and with nearly 1,000
// posts loaded, and their ratio; the main thread's long tasks while scrolling; the cards in the DOM at the end and
// the DOM nodes a card takes; and the JavaScript heap after scrolling back up, again and again (it should stay flat).
import type { CDPSession, Page } from '@playwright/test';
import { demoAccount } from '../e2e/support/demo-accounts';
import { addPost, demoGroupId } from '../e2e/support/group-feed';
import { OwnerRecords } from '../e2e/support/owner-records';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

/** The demo group's own three posts come on top of these. */
const POSTS = 997;
const ALL = POSTS + 3;
const PAGE_SIZE = 8;
const CPU_RATE = 4;
/** Three phone screens a second: skimming, faster than reading. */
const PACE_PX_PER_S = 2500;
/** Pages that start below this place are the early ones. */
const EARLY_BELOW = 80;
/** Pages that start at this place or further are the deep ones. */
const DEEP_FROM = 920;
const WAIT_TARGET_MS = 100;
const RATIO_TARGET = 1.2;
const ROUND_TRIPS = 3;

/** One page of the feed, by the place of its first post (from 0); times in ms from the scroll's start. */
interface PageTimes {
  at: number;
  /** The feed asked for it. */
  asked: number | null;
  /** The last post loaded before it came into view: from here on the member waits. */
  reached: number | null;
  /** Its posts were in the feed, the frame after. */
  arrived: number | null;
  /** Its first card was drawn, the frame after. */
  drawn: number | null;
}

interface Scrolled {
  pages: PageTimes[];
  longTasks: number[];
  ms: number;
}

/**
 * Scrolls the feed down at `pace` px/s, one step a frame as a finger would (held at the end while nothing more is
 * loaded), until all `total` posts are in and the end is in view, and answers each page's times.
 */
function scrollToEnd(page: Page, pace: number, total: number, posts: number): Promise<Scrolled> {
  return page.evaluate(
    async ({ pace, total, posts, pageSize }) => {
      const content = document.querySelector('page-my-groups ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const list = document.querySelector('page-my-groups card-posts')!;
      const infinite = document.querySelector('page-my-groups ion-infinite-scroll')!;
      const scroller = await content.getScrollElement();
      const start = performance.now();
      const pages = new Map<number, PageTimes>();
      const longTasks: number[] = [];
      // Methods, not named arrows: the bundler's name helper is not in the page.
      const feed = {
        loaded: Number(list.querySelector('article.post-card')!.getAttribute('aria-setsize')),
        now() {
          return performance.now() - start;
        },
        times(at: number) {
          if (!pages.has(at)) pages.set(at, { at, asked: null, reached: null, arrived: null, drawn: null });
          return pages.get(at)!;
        },
        afterFrame(done: (ms: number) => void) {
          requestAnimationFrame(() => setTimeout(() => done(feed.now())));
        },
        endInView() {
          return list.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1;
        },
      };
      const tasks = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => longTasks.push(entry.duration)));
      tasks.observe({ type: 'longtask' });
      infinite.addEventListener('ionInfinite', () => (feed.times(feed.loaded).asked ??= feed.now()));
      // Posts were added oldest first, so the one at place `at` (newest first) is "Post POSTS - at".
      const firstOfPage = new Map(Array.from({ length: Math.ceil(total / pageSize) }, (_, k) => [`Post ${posts - k * pageSize}:`, k * pageSize]));
      const cards = new MutationObserver((records) => {
        const setSize = Number(list.querySelector('article.post-card')?.getAttribute('aria-setsize') ?? feed.loaded);
        if (setSize > feed.loaded) {
          const times = feed.times(feed.loaded);
          feed.loaded = setSize;
          feed.afterFrame((ms) => (times.arrived = ms));
        }
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (!(node instanceof Element)) continue;
            for (const message of Array.from(node.querySelectorAll('.post-message'))) {
              const at = firstOfPage.get(message.textContent!.slice(0, message.textContent!.indexOf(':') + 1));
              if (at === undefined || feed.times(at).drawn !== null) continue;
              const times = feed.times(at);
              times.drawn = -1;
              feed.afterFrame((ms) => (times.drawn = ms));
            }
          }
        }
      });
      cards.observe(list, { childList: true, subtree: true, attributeFilter: ['aria-setsize'] });
      await new Promise<void>((finished) => {
        let last = performance.now();
        const finger = {
          step() {
            const now = performance.now();
            scroller.scrollTop += (pace * (now - last)) / 1000;
            last = now;
            if (feed.endInView()) {
              if (feed.loaded >= total) return finished();
              feed.times(feed.loaded).reached ??= feed.now();
            }
            requestAnimationFrame(() => finger.step());
          },
        };
        requestAnimationFrame(() => finger.step());
      });
      // The last page's frame-after callbacks.
      await new Promise((resolve) => setTimeout(resolve, 300));
      cards.disconnect();
      tasks.disconnect();
      return { pages: [...pages.values()], longTasks, ms: feed.now() };
    },
    { pace, total, posts, pageSize: PAGE_SIZE },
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

/** The member's wait at the end of what is loaded: from the end in view to the next cards drawn, or none. */
const waitOf = (times: PageTimes) => (times.reached === null ? 0 : Math.max(0, times.drawn! - times.reached));
const latencyOf = (times: PageTimes) => times.arrived! - times.asked!;

/** The deep figures against the early ones: by the medians, and page against the early page of the same rank. */
function ratios(early: number[], deep: number[]): string {
  const pairs = Math.min(early.length, deep.length);
  const byRank = Array.from({ length: pairs }, (_, i) => deep[i] / early[i]).sort((a, b) => a - b);
  return `${(median(deep) / median(early)).toFixed(2)} by the medians; ${pairs} pairs by rank: median ${median(byRank).toFixed(2)}, min ${byRank[0].toFixed(2)}, max ${byRank.at(-1)!.toFixed(2)}`;
}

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

  const scrolled = await scrollToEnd(page, PACE_PX_PER_S, ALL, POSTS);
  const pages = scrolled.pages.filter((times) => times.at > 0 && times.at < ALL).sort((a, b) => a.at - b.at);
  const missing = pages.find((times) => times.asked === null || times.arrived === null || times.drawn === null || times.drawn < 0);
  if (missing || pages.length !== Math.ceil(ALL / PAGE_SIZE) - 1)
    throw new Error(`A page was not asked for, did not come or was not drawn: ${JSON.stringify(missing)}`);
  const early = pages.filter((times) => times.at < EARLY_BELOW);
  const deep = pages.filter((times) => times.at >= DEEP_FROM);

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

  const waits = (of: PageTimes[]) => {
    const ms = of.map(waitOf);
    return `${spread(ms)}; ${ms.filter((wait) => wait > 0).length} of ${ms.length} pages kept the member waiting`;
  };
  const { longTasks } = scrolled;
  const drift = afterTrips.at(-1)! - afterTrips[0];
  console.log(`Group feed (headless Chromium, local backend, 390×844, ${CPU_RATE}× CPU, ${ALL} posts, ${PAGE_SIZE} a page)`);
  console.log(`  Scrolled from the top to the end at ${PACE_PX_PER_S} px/s, a step a frame: ${(scrolled.ms / 1000).toFixed(1)} s`);
  console.log(`  The member's wait at the last post loaded for the next page's cards (target ≤ ${WAIT_TARGET_MS} ms):`);
  console.log(`    ${PAGE_SIZE}–${EARLY_BELOW - PAGE_SIZE} posts loaded: ${waits(early)}`);
  console.log(`    ${DEEP_FROM}–${ALL - PAGE_SIZE} posts loaded: ${waits(deep)}`);
  console.log(`  A page from asked for to in the feed:`);
  console.log(`    ${PAGE_SIZE}–${EARLY_BELOW - PAGE_SIZE} posts loaded: ${early.length} pages, ${spread(early.map(latencyOf))}`);
  console.log(`    ${DEEP_FROM}–${ALL - PAGE_SIZE} posts loaded: ${deep.length} pages, ${spread(deep.map(latencyOf))}`);
  console.log(`    Deep to early: ${ratios(early.map(latencyOf), deep.map(latencyOf))} (target ≤ ${RATIO_TARGET})`);
  console.log(
    `  Long tasks while scrolling: ${longTasks.length}, ${longTasks.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms in all` +
      (longTasks.length ? `, ${spread(longTasks)}` : ''),
  );
  console.log(`  Cards in the DOM at the end: ${cards.count}; DOM nodes per card: ${(cards.nodes / cards.count).toFixed(1)} (prayer animation included)`);
  console.log(
    `  JavaScript heap after collection: ${atEnd.toFixed(1)} MB at the end; after scrolling back up ${afterTrips.map((mb) => mb.toFixed(1)).join(', ')} MB (drift ${drift >= 0 ? '+' : ''}${drift.toFixed(2)} MB over ${ROUND_TRIPS} trips)`,
  );
  await context.close();
});
