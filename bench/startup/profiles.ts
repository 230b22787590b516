import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { type Transfer, wire } from './network';

export interface Profile {
  name: string;
  cpuRate: number;
  /** CDP network conditions; none means the loopback as it is. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// Slow 4G as the browser's developer tools define it: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up (bytes/s here).
const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

export const PROFILES: Profile[] = [
  { name: '1× CPU', cpuRate: 1 },
  { name: '4× CPU', cpuRate: 4 },
  { name: 'slow 4G, 4× CPU', cpuRate: 4, network: SLOW_4G },
];

// gzip is asked for, so the figures are gzip as sent; the server would send brotli to a plain Chromium.
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block', extraHTTPHeaders: { 'accept-encoding': 'gzip' } };

export interface Throttled {
  context: BrowserContext;
  page: Page;
  transfers: Map<string, Transfer>;
}

/**
 * `benchShown(element)` in every page: the element has a size and is shown, visibility and opacity included, its own
 * and every ancestor's (across shadow roots), so a page still fading in does not count. Plain text, so the bench's
 * compiler adds nothing to it.
 */
const SHOWN = `window.benchShown = function (element) {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  let opacity = 1;
  for (let node = element; node; node = node.parentElement || (node.getRootNode() && node.getRootNode().host) || null) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity >= 0.99;
};`;

/** A fresh context (no cache, no service worker) with the profile's CPU and network applied to its page. */
export async function openThrottled(browser: Browser, profile: Profile, options: BrowserContextOptions = {}): Promise<Throttled> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript(SHOWN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  return { context, page, transfers: wire(cdp) };
}

/** The scripts of `origin` whose answers had fully arrived, by path, with their bodies' bytes as sent. */
export function scriptsOf(transfers: Map<string, Transfer>, origin: string, skip: ReadonlySet<string> = new Set()): Map<string, number> {
  const scripts = new Map<string, number>();
  for (const [id, entry] of transfers) {
    if (entry.type === 'Script' && entry.finished && entry.url.startsWith(origin) && !skip.has(id)) scripts.set(new URL(entry.url).pathname, entry.body);
  }
  return scripts;
}

/**
 * Waits until every answer seen has arrived and no new one has come for `quietMs` (a page's idle prefetching done),
 * or at most `limitMs`, so an answer that streams on does not hold the bench.
 */
export async function untilQuiet(transfers: Map<string, Transfer>, quietMs = 1000, limitMs = 20_000): Promise<void> {
  let seen = -1;
  let since = Date.now();
  for (const end = since + limitMs; Date.now() < end;) {
    const settled = [...transfers.values()].every((entry) => entry.finished);
    if (transfers.size !== seen || !settled) [seen, since] = [transfers.size, Date.now()];
    else if (Date.now() - since >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
