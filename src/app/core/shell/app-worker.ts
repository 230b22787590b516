import { InjectionToken } from '@angular/core';

/** True when this build registers the installable app's worker (browser builds for production). */
export const APP_WORKER = new InjectionToken<boolean>('APP_WORKER', { factory: () => false });

/**
 * Registers the installable app's worker when the page has loaded and the browser is idle, so it never competes
 * with the first screen; the registration's code loads then too, not with the first screen's.
 */
export function registerAppWorker(window: Window, script: string): void {
  if (!window.navigator.serviceWorker) return;
  const register = () => {
    import('./app-worker-registration')
      .then((m) => m.registerWorker(window, script))
      .catch((error: unknown) => console.warn('The service worker did not register', error));
  };
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(register, { timeout: 5000 }) : window.setTimeout(register, 1000));
  if (window.document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
