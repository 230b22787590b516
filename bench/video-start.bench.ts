// Time from the tap on a video's play button to its first frame on screen, in headless Chromium against the
// local backend and its video host. Each run is a fresh browser context, so the HLS player's code, the
// playlist and the first segments are all fetched after the tap.
import type { Browser } from '@playwright/test';
import { logInAsMember, runHeadlessBench, spread } from './headless-bench';

const RUNS = 5;
const TARGET_MS = 1000;

async function playTapToFirstFrame(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await logInAsMember(page, baseUrl);
  await page.goto(`${baseUrl}/video-categories`);
  await page.locator('video-category').first().click();
  const card = page.locator('video-single').first();
  const button = card.getByRole('button', { name: 'Play video' });
  await button.waitFor();
  // Both moments are taken in the page: the tap as it is dispatched, the frame as the compositor shows it.
  const measured = card.locator('video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        video.closest('video-single')!.addEventListener('click', () => (tapped ||= performance.now()), { capture: true });
        video.requestVideoFrameCallback(() => resolve(performance.now() - tapped));
      }),
  );
  await button.click();
  const ms = await measured;
  await context.close();
  return ms;
}

runHeadlessBench(async (browser, baseUrl) => {
  await playTapToFirstFrame(browser, baseUrl); // warm-up: the backend's first requests and the disk cache of the OS
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await playTapToFirstFrame(browser, baseUrl));
  console.log(`Video start (headless Chromium, local video host, ${RUNS} fresh contexts, HLS player loaded on the tap)`);
  console.log(`  Play tap to first frame: ${spread(times)} (target ${TARGET_MS} ms or less)`);
});
