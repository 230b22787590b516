import { type EnvironmentProviders, isDevMode, makeEnvironmentProviders } from '@angular/core';
import { browserKeyValueStore } from './key-value-store';
import { backendAddresses, createLocalBackend } from './local-backend';
import { localBackendProviders } from './local-backend.providers';
import { browserNotifier } from './browser-notifier';
import { WebSocketTransport } from './web-socket.transport';

/** The port served by the local backend over a WebSocket; `url` "" means the page's own origin. */
export function provideLocalBackend(settings: { url: string }): EnvironmentProviders {
  return makeEnvironmentProviders(
    localBackendProviders(() => {
      const { origin, socket } = backendAddresses(settings.url, window.location.origin);
      return createLocalBackend({
        transport: new WebSocketTransport(socket, { network: window }),
        store: browserKeyValueStore(window.localStorage),
        origin,
        popupHost: window,
        notifier: browserNotifier(window),
        logAnalytics: isDevMode(),
      });
    }),
  );
}
