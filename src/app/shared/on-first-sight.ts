/**
 * Runs the action once, when the element first comes on screen, so what it loads waits until it is needed. Where the
 * browser cannot tell (no IntersectionObserver), `unknown` says whether to run at once or never. Answers the way to
 * stop watching, for a view destroyed before it was seen.
 */
export function onFirstSight(element: Element, action: () => void, unknown: 'run' | 'skip' = 'run'): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    if (unknown === 'run') action();
    return () => undefined;
  }
  const watcher = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    watcher.disconnect();
    action();
  });
  watcher.observe(element);
  return () => watcher.disconnect();
}
