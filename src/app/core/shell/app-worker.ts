import { InjectionToken } from '@angular/core';

/** True when this build registers the installable app's worker (browser builds for production). */
export const APP_WORKER = new InjectionToken<boolean>('APP_WORKER', { factory: () => false });

/** Files the worker keeps once they have been used: the build's scripts and styles, icons, pictures and fonts. */
const KEPT_FILES = /\.(js|css)$|^\/assets\/(icons|img|fonts)\//;

/**
 * Registers the installable app's worker when the page has loaded and the browser is idle, so it never competes
 * with the first screen. The worker keeps the app shell; the files this start loaded before the worker took
 * charge are asked for once more through it, so that it keeps them too and the next start works offline.
 */
export function registerAppWorker(window: Window, script: string): void {
  const workers = window.navigator.serviceWorker;
  if (!workers) return;
  let kept = false;
  const keepOnce = () => {
    if (kept) return;
    kept = true;
    keepLoadedFiles(window);
  };
  workers.addEventListener('controllerchange', keepOnce);
  const register = () => {
    workers
      .register(script)
      .then(() => workers.ready)
      .then(() => workers.controller && keepOnce())
      .catch((error: unknown) => console.warn('The service worker did not register', error));
  };
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(register, { timeout: 5000 }) : window.setTimeout(register, 1000));
  if (window.document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function keepLoadedFiles(window: Window): void {
  const origin = window.location.origin;
  const since = window.performance.now();
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      const url = new URL(entry.name);
      if (entry.startTime <= since && url.origin === origin && KEPT_FILES.test(url.pathname)) void window.fetch(url.href).catch(() => undefined);
    }
  };
  keep(window.performance.getEntriesByType('resource'));
  // Files still on their way when the worker took charge were not asked for through it either: once they arrive.
  if (typeof PerformanceObserver === 'function') new PerformanceObserver((list) => keep(list.getEntries())).observe({ type: 'resource' });
}
