import { EnvironmentProviders, inject, isDevMode, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { routes } from './app.routes';
import { APP_WORKER, registerAppWorker } from './core/shell/app-worker';
import { OverlayLocationStrategy } from './core/shell/overlay-location-strategy.service';
import { PlatformService } from './core/services/platform.service';

/** The worker that serves the installable app and posts notification clicks to the page. */
export const SERVICE_WORKER_SCRIPT = 'halvora-sw.js';

/**
 * The route table, and in a browser build the service worker that push messaging attaches to. The shell
 * opens the first page itself, once start-up has read the address.
 */
export function appProviders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: LocationStrategy, useClass: OverlayLocationStrategy },
    { provide: APP_WORKER, useFactory: () => !isDevMode() && !inject(PlatformService).isNativeApp() && typeof window !== 'undefined' },
    provideEnvironmentInitializer(() => {
      if (inject(APP_WORKER)) registerAppWorker(window, SERVICE_WORKER_SCRIPT);
    }),
  ]);
}
