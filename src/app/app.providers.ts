import { EnvironmentProviders, isDevMode, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { routes } from './app.routes';
import { registerAppWorker } from './core/shell/app-worker';

/** The worker that serves the installable app and posts notification clicks to the page. */
export const SERVICE_WORKER_SCRIPT = 'halvora-sw.js';

/**
 * The route table, and in a browser build the service worker that push messaging attaches to. The shell
 * opens the first page itself, once start-up has read the address.
 */
export function appProviders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideRouter(routes, withDisabledInitialNavigation()),
    provideEnvironmentInitializer(() => {
      if (!isDevMode() && !Capacitor.isNativePlatform() && typeof window !== 'undefined') registerAppWorker(window, SERVICE_WORKER_SCRIPT);
    }),
  ]);
}
