import { EnvironmentProviders, isDevMode, makeEnvironmentProviders } from '@angular/core';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { routes } from './app.routes';

/** The worker that serves the installable app and posts notification clicks to the page. */
export const SERVICE_WORKER_SCRIPT = 'halvora-sw.js';

/**
 * The route table, and in a browser build the service worker that push messaging attaches to. The shell
 * opens the first page itself, once start-up has read the address.
 */
export function appProviders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideRouter(routes, withDisabledInitialNavigation()),
    provideServiceWorker(SERVICE_WORKER_SCRIPT, {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ]);
}
