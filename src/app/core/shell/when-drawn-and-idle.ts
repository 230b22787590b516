import { type Injector, afterNextRender } from '@angular/core';

/** Without an idle callback (older Safari), the work waits this long after the frame was painted. */
const FALLBACK_DELAY_MS = 2000;

/**
 * Runs `work` once the view rendered next has been painted and then the main thread has gone idle, so work that
 * only warms a later step never competes with drawing the screen in front of the user.
 */
export function whenDrawnAndIdle(injector: Injector, work: () => void): void {
  afterNextRender(() => afterPaint(() => whenIdle(work)), { injector });
}

function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 10_000 });
  else setTimeout(work, FALLBACK_DELAY_MS);
}
