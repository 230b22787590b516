import { isDevMode } from '@angular/core';
import { browserKeyValueStore } from './key-value-store';
import { type LocalBackend, backendAddresses, createLocalBackend } from './local-backend';
import { browserNotifier } from './browser-notifier';
import { WebSocketTransport } from './web-socket.transport';

/** The port served by the local backend over a WebSocket from this page; `url` "" means the page's own origin. */
export function browserLocalBackend(settings: { url: string }): LocalBackend {
  const { origin, socket } = backendAddresses(settings.url, window.location.origin);
  return createLocalBackend({
    transport: new WebSocketTransport(socket, { network: window }),
    store: browserKeyValueStore(window.localStorage),
    origin,
    popupHost: window,
    notifier: browserNotifier(window),
    logAnalytics: isDevMode(),
  });
}
