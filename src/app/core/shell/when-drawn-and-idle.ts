import { type Injector, afterNextRender } from '@angular/core';

/** Without an idle callback (older Safari), the work waits this long after the frame was painted. */
const FALLBACK_DELAY_MS = 2000;

/**
 * Runs `work` once the view rendered next has been painted and then the main thread has gone idle, so work that
 * only warms a later step never competes with drawing the screen in front of the user.
 */
export function whenDrawnAndIdle(injector: Injector, work: () => void): void {
  afterNextRender(() => afterPaintAndIdle(work), { injector });
}

/** Runs `work` once the frame being made now has been painted and then the main thread has gone idle. */
export function afterPaintAndIdle(work: () => void): void {
  afterPaint(() => whenIdle(work));
}

/**
 * Runs `work` at the start of the frame after the one that paints the view rendered next: what it draws then
 * comes after the screen is already in front of the user, not in the same frame.
 */
export function whenDrawn(injector: Injector, work: () => void): void {
  afterNextRender(() => nextFrame(() => nextFrame(work)), { injector });
}

/** Runs `work` as the next frame starts, after the one being made now has been painted. */
export function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => work());
}

function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 10_000 });
  else setTimeout(work, FALLBACK_DELAY_MS);
}
