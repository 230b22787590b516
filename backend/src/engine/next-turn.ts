// Node's setImmediate runs after pending I/O; a browser (the app's in-process tests) has only timers.
const immediate = (globalThis as { setImmediate?: (callback: () => void) => unknown }).setImmediate;

/** Runs the callback on a later turn of the event loop, after pending I/O where the platform allows. */
export function nextTurn(callback: () => void): void {
  if (immediate) immediate(callback);
  else setTimeout(callback, 0);
}
