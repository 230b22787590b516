/** Runs the callback on a later turn of the event loop, after pending I/O: in Node and in a browser alike. */
export function nextTurn(callback: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(callback);
  else setTimeout(callback, 0);
}
